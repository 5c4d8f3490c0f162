/*
 * Drives the two choice dialogs in a rendered app against the sandbox, as the player player02. The
 * tests put the player in a known state, sign in, render, open a dialog and then compare three
 * things: what the dialog shows, which events reached the controllers and which writes were sent.
 * The seed entries are loaded once and shared, while the language and the player's promotion are
 * reset around each test. Opening a dialog starts a reload of its own, so tests that check the
 * reloads after a take wait for that one and clear the event list first.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { changeLocale } from '../../core/Localization.ts';
import { PromotionController } from '../controller/PromotionController.ts';
import type { PromotionSummary } from '../records/AvailablePromotions.ts';
import {
  agentsId,
  brandId,
  closePromotionApp,
  holdPromotion,
  openDialogs,
  type PromotionTestApp,
  player02,
  promotionsOf,
  recordRequests,
  renderPromotionApp,
  restoreSeedPromotion,
  sandbox,
  sandboxRetry,
  seedGroups,
  shoot,
  signInAs,
  startTexts,
  text,
} from '../testing/promotionsTestKit.tsx';
import { showPromotionChoiceDialog, showPromotionItemChoiceDialog } from './PromotionChoiceDialog.tsx';

/**
 * Filled once in `beforeAll` and shared by the tests. A test that needs a different entry spreads
 * a copy, such as `{ ...byId(casinoNew), enable: false }`, so that the change doesn't leak into
 * the next test.
 */
let promotions: PromotionSummary[];
/**
 * The `!` hides a miss: an id that the seed doesn't contain gives `undefined`, and the test then
 * fails later, where the entry is first used.
 */
const byId = (id: string) => promotions.find((entry) => entry.id === id)!;
const slotDaily = '6540c1a2b3d4e5f6a7200002';
const slotWeekend = '6540c1a2b3d4e5f6a7200003';
const casinoNew = '6540c1a2b3d4e5f6a7200004';

/** player02 holds the casino promotion for new members. */
const holdCasinoNew = () =>
  holdPromotion(player02, { promotionId: casinoNew, promotionName: 'คาสิโนสด สมาชิกใหม่ รับ 20%' });

/**
 * Waits up to 5000 ms, longer than Testing Library's default of 1000, as some dialogs appear after
 * requests have been answered.
 */
const dialog = (testId: string) => screen.findByTestId(testId, {}, { timeout: 5000 });
/**
 * The comparison is for the whole string, which works because this event is recorded without
 * arguments; others are recorded with them, like `LoadBrandSettingsEvent(...)`.
 */
const takenReloads = (app: PromotionTestApp) =>
  app.events.filter((event) => event === 'LoadTakenPromotionsEvent');

/** Opens the question before a take and answers it. */
async function askToTake(
  shown: HTMLElement,
  answer: 'freeCredit.first' | 'btn.getIt',
  language: 'th' | 'en' = 'th',
) {
  await userEvent.click(
    await within(shown).findByRole('button', { name: text('promotion.selectThisPromotion', language) }),
  );
  const question = await dialog('confirm-dialog');
  // The text is read before the answer is clicked, because the question leaves the page with the
  // click.
  const asked = question.textContent ?? '';
  await userEvent.click(within(question).getByRole('button', { name: text(answer, language) }));
  // Returns once the question has gone, so that a later look at the open dialogs doesn't still
  // count it.
  await expect.poll(() => openDialogs()).not.toContain('confirm-dialog');
  return asked;
}

/** Closes the dialog on top with its close icon. */
async function closeDialog(shown: HTMLElement, language: 'th' | 'en' = 'th') {
  // The first match is the icon. When the promotion can't be taken, the button below carries the
  // same label and comes later in the document.
  await userEvent.click(within(shown).getAllByRole('button', { name: text('btn.close', language) })[0]!);
  await expect.poll(() => shown.isConnected).toBe(false);
}

// Only player02 changes here: the picker tests change player01 beside these.
beforeAll(async () => {
  promotions = promotionsOf(await seedGroups(player02));
});
beforeEach(async () => {
  // The promotion is restored before each test as well as after it, so a run that broke off
  // halfway doesn't decide the start of the next one.
  await startTexts('th');
  await restoreSeedPromotion(player02);
});
afterEach(async () => {
  // The app closes first, so no dialog of this test is on the screen while the promotion is put
  // back.
  await closePromotionApp();
  await restoreSeedPromotion(player02);
});

describe('the choice dialogs', sandboxRetry, () => {
  it.each([
    ['PromotionChoiceDialog', 'promotion-choice-dialog'],
    ['PromotionItemChoiceDialog', 'promotion-item-choice-dialog'],
  ])('%s shows the held promotion once the taken list has come', async (member, testId) => {
    // The promotion has to be held before the dialog opens: the dialog asks for the taken list
    // once, on opening, and that answer decides its button.
    await holdCasinoNew();
    await signInAs(player02);
    const app = await renderPromotionApp();
    const entry = byId(casinoNew);
    // Not awaited, because the promise settles when the dialog closes and the test would wait for
    // it forever.
    void (member === 'PromotionChoiceDialog'
      ? showPromotionChoiceDialog(app.registry, entry)
      : showPromotionItemChoiceDialog(entry));
    const shown = await dialog(testId);
    expect(within(shown).getByRole('heading', { level: 2 }).textContent).toBe(entry.name);
    expect(within(shown).getByText(text('common.detail'))).toBeTruthy();
    expect(within(shown).getByText('ทำเทิร์นคาสิโน 3 เท่าก่อนถอน')).toBeTruthy();
    // `findByRole` waits here, since the button changes when the taken list arrives and not on the
    // first render.
    const held = await within(shown).findByRole('button', { name: text('promotion.yourPromotion') });
    expect((held as HTMLButtonElement).disabled).toBe(true);
    // Exactly one reload for one opening, however often the dialog renders.
    expect(takenReloads(app)).toHaveLength(1);
  });

  // The third row fixes the rule for missing data: an `enable` that is undefined counts as not
  // takeable, the same as false.
  it.each<[string, Partial<PromotionSummary>, string]>([
    ['an entry that can be taken', { enable: true }, 'promotion.selectThisPromotion'],
    ['an entry that cannot be taken now', { enable: false }, 'btn.close'],
    ['an entry without "enable"', { enable: undefined }, 'btn.close'],
  ])('shows %s with its button', async (_case, change, label) => {
    await signInAs(player02);
    await renderPromotionApp();
    void showPromotionItemChoiceDialog({ ...byId(casinoNew), ...change });
    const shown = await dialog('promotion-item-choice-dialog');
    // The last one: the close icon shares the label "btn.close".
    const button = (await within(shown).findAllByRole('button', { name: text(label) })).at(-1)!;
    // The row of actions belongs to the flat dialog's own button; the close icon sits outside it,
    // so this proves that `at(-1)` picked the right one.
    expect(button.closest('.promotion-choice__actions')).not.toBeNull();
    if (label === 'btn.close') {
      await userEvent.click(button);
      expect(openDialogs()).toEqual([]);
    }
  });

  it('keeps "promotion.selectThisPromotion" while the player holds an automatic promotion', async () => {
    await signInAs(player02);
    const app = await renderPromotionApp();
    void showPromotionChoiceDialog(app.registry, byId(casinoNew));
    const shown = await dialog('promotion-choice-dialog');
    // Waits for the taken list. Before it arrives the dialog shows the same button simply because
    // nothing is known to be held, and the check below would prove nothing.
    await expect.poll(() => app.promotions.state.constructor.name).toBe('TakenPromotionsLoadedState');
    expect(within(shown).getByRole('button', { name: text('promotion.selectThisPromotion') })).toBeTruthy();
  });

  it('shows no picture for an entry without one', async () => {
    await signInAs(player02);
    await renderPromotionApp();
    void showPromotionItemChoiceDialog({ ...byId(casinoNew), image: '' });
    const shown = await dialog('promotion-item-choice-dialog');
    expect(shown.querySelector('.promotion-choice__picture')).toBeNull();
  });

  it('asks in the language of the screen', async () => {
    // Replaces the Thai texts that `beforeEach` loaded.
    await startTexts('en');
    await signInAs(player02);
    const app = await renderPromotionApp();
    const entry = byId(casinoNew);
    try {
      void showPromotionChoiceDialog(app.registry, entry);
      let shown = await dialog('promotion-choice-dialog');
      // Three cases follow: the grouped dialog uses `name_en` in English, falls back to `name`
      // when `name_en` is undefined, and the flat dialog names the promotion by `name` in its
      // question even in English.
      expect(within(shown).getByRole('heading', { level: 2 }).textContent).toBe(entry.name_en);
      expect(await askToTake(shown, 'freeCredit.first', 'en')).toContain(
        `${text('promotion.getPromotion', 'en')} ${entry.name_en}`,
      );
      await closeDialog(shown, 'en');

      void showPromotionChoiceDialog(app.registry, { ...entry, name_en: undefined });
      shown = await dialog('promotion-choice-dialog');
      expect(await askToTake(shown, 'freeCredit.first', 'en')).toContain(
        `${text('promotion.getPromotion', 'en')} ${entry.name}`,
      );
      await closeDialog(shown, 'en');

      void showPromotionItemChoiceDialog(entry);
      shown = await dialog('promotion-item-choice-dialog');
      expect(await askToTake(shown, 'freeCredit.first', 'en')).toContain(
        `${text('promotion.promotionWant', 'en')} ${entry.name}`,
      );
      // The question was refused three times, so no take ran and the player record was not asked
      // for again.
      expect(app.events).not.toContain('LoadPlayerEvent');
    } finally {
      // In `finally`, so that a failed check above doesn't leave the app in English for the tests
      // that follow.
      await changeLocale('th');
    }
  });

  it('sends its taken-promotion reload to the controller of the page that opened it', async () => {
    await signInAs(player02);
    const app = await renderPromotionApp();
    // A child registry with a promotion controller of its own, as an opening page may have. It
    // shares the repository with the app's controller but not its events, so the two can be told
    // apart.
    const opener = new ControllerRegistry(app.registry);
    const openerPromotions = new PromotionController(app.promotions.repository);
    opener.register(PromotionController, () => openerPromotions);
    const reloads: string[] = [];
    // The original `add` is bound before it is replaced. The replacement notes the event and
    // passes it on, so the reload still really happens.
    const add = openerPromotions.add.bind(openerPromotions);
    openerPromotions.add = (event) => {
      reloads.push(event.constructor.name);
      return add(event);
    };
    void showPromotionChoiceDialog(opener, byId(casinoNew));
    await dialog('promotion-choice-dialog');
    await expect.poll(() => reloads).toEqual(['LoadTakenPromotionsEvent']);
    // The app's own controller must not get the reload, or the page that opened the dialog would
    // not be the one refreshed.
    expect(takenReloads(app)).toEqual([]);
  });

  it.each([
    ['PromotionChoiceDialog', 'promotion-choice-dialog'],
    ['PromotionItemChoiceDialog', 'promotion-item-choice-dialog'],
  ])('%s takes the promotion after the question, and then shows it held', async (member, testId) => {
    await signInAs(player02);
    const app = await renderPromotionApp();
    const requests = recordRequests();
    const entry = byId(casinoNew);
    void (member === 'PromotionChoiceDialog'
      ? showPromotionChoiceDialog(app.registry, entry)
      : showPromotionItemChoiceDialog(entry));
    const shown = await dialog(testId);
    // The reload from opening the dialog has to be over before the list is emptied; otherwise it
    // could land among the events of the take and break the exact comparison below.
    await expect.poll(() => takenReloads(app)).toHaveLength(1);
    // Setting the length empties the array in place, so the recorder goes on writing to the same
    // one.
    app.events.length = 0;
    const asked = await askToTake(shown, 'btn.getIt');
    expect(asked).toContain(
      member === 'PromotionChoiceDialog'
        ? `${text('promotion.getPromotion')} ${entry.name}`
        : `${text('promotion.promotionWant')} ${entry.name}`,
    );

    expect((await dialog('alert')).textContent).toBe(text('alert.success.getPromotionSuccess'));
    // The order is part of the check: the mode switch is sent before the take. `gameType` is null
    // because the promotion is named by its id.
    expect(requests.writes()).toEqual([
      {
        method: 'PATCH',
        path: '/players-game',
        body: `{"player_pro_status":1,"player_games_id":"${player02.gameAccountId}"}`,
      },
      {
        method: 'POST',
        path: '/player-promotion',
        body: JSON.stringify({
          account_api: player02.accountName,
          player_id: player02.gameAccountId,
          promotion_id: entry.id,
          promotion_name: entry.name,
          brands_id: brandId,
          gameType: null,
        }),
      },
    ]);
    // `LoadPlayerEvent` comes last although the reloads start together, because it waits for two
    // reads from secure storage first.
    await expect
      .poll(() => app.events)
      .toEqual([
        'LoadTakenPromotionsEvent',
        `LoadBrandSettingsEvent(${brandId})`,
        `LoadPlayerDetailEvent(${agentsId}, ${player02.accountName})`,
        'LoadPlayerEvent',
      ]);
    // The dialog stays, and learns from the reload that the player now holds it.
    expect(await within(shown).findByRole('button', { name: text('promotion.yourPromotion') })).toBeTruthy();
    // A successful take doesn't close the dialog; the player does that.
    expect(openDialogs()).toContain(testId);
  });

  it('still reloads, without an alert, when the dialog closed before the take answered', async () => {
    await signInAs(player02);
    const app = await renderPromotionApp();
    const requests = recordRequests();
    // Holds back the answer of the take, so the dialog can be closed while the request is still
    // under way.
    const release = requests.hold('POST', '/player-promotion');
    void showPromotionItemChoiceDialog(byId(slotDaily));
    const shown = await dialog('promotion-item-choice-dialog');
    await askToTake(shown, 'btn.getIt');
    // The request must have been sent before the dialog closes; otherwise the test would cover a
    // different case.
    await expect.poll(() => requests.sent.some((request) => request.path === '/player-promotion')).toBe(true);
    await closeDialog(shown);
    app.events.length = 0;

    release();
    // The reloads belong to the player's data and not to the dialog, so they run even though the
    // dialog has gone.
    await expect.poll(() => app.events).toContain('LoadPlayerEvent');
    expect(app.events).toContain('LoadTakenPromotionsEvent');
    // That something does not appear can't be polled for, so the test gives an alert 300 ms to
    // show up before it checks that none did.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(openDialogs()).toEqual([]);
  });

  it('shows the error and the real state when the take fails after the mode switch', async () => {
    await signInAs(player02);
    const app = await renderPromotionApp();
    const requests = recordRequests();
    // The screen still offers it, the backend no longer does: the mode switch passes, the take does not.
    void showPromotionItemChoiceDialog({ ...byId(slotWeekend), enable: true });
    const shown = await dialog('promotion-item-choice-dialog');
    await expect.poll(() => takenReloads(app)).toHaveLength(1);
    app.events.length = 0;
    await askToTake(shown, 'btn.getIt');
    expect((await dialog('alert')).textContent).toBe('ไม่สามารถรับโปรโมชั่นนี้ได้');
    // The mode switch went through before the take was refused, so the backend has changed even
    // though the player got nothing. That is why a failure reloads too.
    expect(requests.writes().map((request) => `${request.method} ${request.path}`)).toEqual([
      'PATCH /players-game',
      'POST /player-promotion',
    ]);
    // Two events here against four after a success: a failed take asks for neither the brand
    // settings nor the credit figures.
    await expect.poll(() => app.events).toEqual(['LoadTakenPromotionsEvent', 'LoadPlayerEvent']);
  });

  it.each([false, true])('screenshots (dark %s)', async (isDark) => {
    await holdCasinoNew();
    await signInAs(player02);
    const app = await renderPromotionApp(isDark);
    const picture = `${sandbox}/static/blogs/slot-rtp.png`;
    void showPromotionChoiceDialog(app.registry, { ...byId(casinoNew), image: picture });
    const grouped = await dialog('promotion-choice-dialog');
    // Waits for the held state, so that the picture doesn't catch the button that shows before the
    // taken list arrives.
    await within(grouped).findByRole('button', { name: text('promotion.yourPromotion') });
    await shoot('choice-dialog', isDark);
    await closeDialog(grouped);

    void showPromotionItemChoiceDialog({ ...byId(casinoNew), image: picture });
    const flat = await dialog('promotion-item-choice-dialog');
    await within(flat).findByRole('button', { name: text('promotion.yourPromotion') });
    await shoot('item-choice-dialog', isDark);
    await closeDialog(flat);

    // The player still holds the casino promotion, so a different entry is needed to show the take
    // button.
    void showPromotionItemChoiceDialog({ ...byId(slotDaily), image: '' });
    await within(await dialog('promotion-item-choice-dialog')).findByRole('button', {
      name: text('promotion.selectThisPromotion'),
    });
    await shoot('item-choice-dialog-take', isDark);
  });
});
