/*
 * Runs the three promotion pickers in a browser as player01 and checks their tabs, cards, buttons,
 * requests and controller events. Each test signs in, renders the app and then opens a picker
 * through its show function; states are sometimes pushed through the controller to imitate a new
 * answer. The tests share the seed groups, which are read once, and the player's held promotion,
 * which is restored around each test because some tests change it. Expected titles and labels come
 * from the seed and the text keys, so they depend on the language set before rendering.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  AvailablePromotionsLoadedState,
  type PromotionController,
  type PromotionState,
} from '../controller/PromotionController.ts';
import type { PromotionGroup } from '../records/AvailablePromotions.ts';
import {
  brandId,
  closePromotionApp,
  holdPromotion,
  openDialogs,
  player01,
  promotionsOf,
  recordRequests,
  renderPromotionApp,
  restoreSeedPromotion,
  sandboxRetry,
  seedGroups,
  shoot,
  signInAs,
  startTexts,
  text,
} from '../testing/promotionsTestKit.tsx';
import { showAutoPromotionGroupPicker } from './AutoPromotionGroupPicker.tsx';
import { showGroupedPromotionPicker } from './GroupedPromotionPicker.tsx';
import { showPromotionPicker } from './PromotionPicker.tsx';

/**
 * Filled in beforeAll, so it can be used inside test bodies but is still undefined while the
 * describe blocks and it.each tables are being built.
 */
let groups01: PromotionGroup[];
/**
 * Id of the first card on the casino tab; the grouped test expects the current mark there.
 */
const casinoNew = '6540c1a2b3d4e5f6a7200004';

/**
 * Waits up to 5 seconds, because dialogs and alerts may appear only after requests have been
 * answered.
 */
const shown = (testId: string) => screen.findByTestId(testId, {}, { timeout: 5000 });
/**
 * queryAllByRole gives an empty list when there is no tab, where getAllByRole would throw; the
 * test with an empty answer needs that.
 */
const tabLabels = (picker: HTMLElement) =>
  within(picker)
    .queryAllByRole('tab')
    .map((tab) => tab.textContent);
const cardTitles = (picker: HTMLElement) =>
  [...picker.querySelectorAll('[data-testid="picker-card"] .promotion-tile__title')].map(
    (title) => title.textContent,
  );
/**
 * Joins two separate signs into one text: the kind of action inside the card and the highlight
 * class on the card itself. 'current (current)' therefore means both agree, and 'none' means the
 * card has no action element.
 */
const cardActions = (picker: HTMLElement) =>
  [...picker.querySelectorAll('[data-testid="picker-card"]')].map(
    (card) =>
      `${card.querySelector('[data-action]')?.getAttribute('data-action') ?? 'none'}${card.classList.contains('is-current') ? ' (current)' : ''}`,
  );
/** Sends a state as the controller would. */
const emit = (controller: PromotionController, state: PromotionState) =>
  act(() => (controller as unknown as { emit(state: PromotionState): void }).emit(state));

// Read once for the whole file, so tests must copy a group before altering it, as the spreads
// below do.
beforeAll(async () => {
  groups01 = await seedGroups(player01);
});
// Only player01 changes here: the choice-dialog tests change player02 beside these.
beforeEach(async () => {
  // Thai is the default here, so the expected titles are `name`, not `name_en`. The English test
  // switches the language again before it renders.
  await startTexts('th');
  // Restoring before as well as after each test gives a known start even when an earlier run
  // stopped before its cleanup.
  await restoreSeedPromotion(player01);
});
afterEach(async () => {
  await closePromotionApp();
  await restoreSeedPromotion(player01);
});

describe('GroupedPromotionPicker', sandboxRetry, () => {
  it('lists the groups last first, and the cards of the selected tab, without buttons while nothing is taken', async () => {
    await signInAs(player01);
    await renderPromotionApp();
    // The returned promise is deliberately not awaited, so the test can go on working with the
    // picker while it is open.
    void showGroupedPromotionPicker(groups01, []);
    const picker = await shown('grouped-promotion-picker');
    // The seed holds slot at index 0 and casino at index 1, so listing the last group first puts
    // casino on the first tab.
    expect(tabLabels(picker)).toEqual([text('category.casino'), text('category.slot')]);
    expect(cardTitles(picker)).toEqual(promotionsOf([groups01[1]!]).map((entry) => entry.name));
    // Two casino cards, and neither has an action while the taken list is empty. The flat picker
    // differs: it offers its buttons with an empty list too.
    expect(cardActions(picker)).toEqual(['none', 'none']);

    await userEvent.click(within(picker).getByRole('tab', { name: text('category.slot') }));
    expect(cardTitles(picker)).toEqual(promotionsOf([groups01[0]!]).map((entry) => entry.name));
  });

  it('marks the first taken promotion and offers the others; the take asks with a blank before the Thai name', async () => {
    await signInAs(player01);
    const app = await renderPromotionApp();
    const requests = recordRequests();
    // Two promotions are taken but only the first earns the current mark; the other casino card
    // still offers 'select'.
    void showGroupedPromotionPicker(groups01, [
      { promotion_id: casinoNew },
      { promotion_id: '6540c1a2b3d4e5f6a7200005' },
    ]);
    const picker = await shown('grouped-promotion-picker');
    expect(cardActions(picker)).toEqual(['current (current)', 'select']);
    await userEvent.click(within(picker).getByRole('tab', { name: text('category.slot') }));
    expect(cardActions(picker)).toEqual(['select', 'select', 'unavailable']);

    const entry = groups01[0]!.promotions![0]!;
    // The slot tab is selected by now, so the first such button belongs to the first slot card,
    // the same one as `entry`.
    await userEvent.click(
      within(picker).getAllByRole('button', { name: text('promotion.selectThisPromotion') })[0]!,
    );
    const question = await shown('confirm-dialog');
    // The blank between question and name is part of the check: this picker writes one, the flat
    // picker does not.
    expect(question.textContent).toContain(`${text('promotion.promotionWant')} ${entry.name}`);
    // Emptied in place and before confirming, so that the exact event list checked below holds
    // only what the take itself causes.
    app.events.length = 0;
    await userEvent.click(within(question).getByRole('button', { name: text('btn.getIt') }));

    expect((await shown('alert')).textContent).toBe(text('alert.success.getPromotionSuccess'));
    // The order matters: the player's game record is patched first, then the promotion is posted.
    expect(requests.writes().map((request) => `${request.method} ${request.path}`)).toEqual([
      'PATCH /players-game',
      'POST /player-promotion',
    ]);
    // Index 1 is the POST. toMatchObject checks these two members and lets the body carry others.
    expect(JSON.parse(requests.writes()[1]!.body!)).toMatchObject({
      promotion_id: entry.id,
      promotion_name: entry.name,
    });
    // No detail reload from a picker; the player reload comes last.
    await expect
      .poll(() => app.events)
      .toEqual(['LoadTakenPromotionsEvent', `LoadBrandSettingsEvent(${brandId})`, 'LoadPlayerEvent']);
    // The picker stays and marks the new current promotion once the taken list comes.
    await expect.poll(() => cardActions(picker)).toEqual(['current (current)', 'select', 'unavailable']);
    // A successful take closes the question but not the picker.
    expect(openDialogs()).toContain('grouped-promotion-picker');
  });

  it('follows a new available list, keeping the selected tab in range', async () => {
    await signInAs(player01);
    const app = await renderPromotionApp();
    void showGroupedPromotionPicker(groups01, []);
    const picker = await shown('grouped-promotion-picker');
    // Selects tab 1, which the next answer makes invalid: with slot hidden only one group is left,
    // so the selection has to fall back to tab 0.
    await userEvent.click(within(picker).getByRole('tab', { name: text('category.slot') }));
    emit(
      app.promotions,
      new AvailablePromotionsLoadedState({
        codeEXP: '001',
        data: [
          { ...groups01[1]!, frontStatus: 1 },
          { ...groups01[0]!, frontStatus: 0 },
        ],
      }),
    );
    expect(tabLabels(picker)).toEqual([text('category.casino')]);
    expect(within(picker).getByRole('tab').getAttribute('aria-selected')).toBe('true');
    expect(cardTitles(picker)).toEqual(promotionsOf([groups01[1]!]).map((entry) => entry.name));

    // An empty "data" list is a readable answer, so it clears the tabs and cards instead of
    // keeping the old ones.
    emit(app.promotions, new AvailablePromotionsLoadedState({ codeEXP: '001', data: [] }));
    expect(tabLabels(picker)).toEqual([]);
    expect(cardTitles(picker)).toEqual([]);
  });

  it('opens the choice dialog of a tapped card', async () => {
    await signInAs(player01);
    await renderPromotionApp();
    void showGroupedPromotionPicker(groups01, []);
    const picker = await shown('grouped-promotion-picker');
    const entry = groups01[1]!.promotions![0]!;
    // The card itself is a button named after its promotion, apart from the buttons that take one.
    await userEvent.click(within(picker).getByRole('button', { name: entry.name }));
    expect(
      within(await shown('promotion-choice-dialog')).getByRole('heading', { level: 2 }).textContent,
    ).toBe(entry.name);
  });
});

describe('PromotionPicker', sandboxRetry, () => {
  it('reloads the taken list at start, marks the held item and asks without a blank', async () => {
    await signInAs(player01);
    const app = await renderPromotionApp();
    const items = promotionsOf(groups01);
    void showPromotionPicker(items, []);
    const picker = await shown('promotion-picker');
    // The picker was given an empty taken list, so at first no card is marked. This has to be read
    // before the reload below is answered.
    expect(cardActions(picker)).toEqual(['select', 'select', 'unavailable', 'select', 'select']);
    await expect.poll(() => app.events).toContain('LoadTakenPromotionsEvent');
    // The mark comes from the reloaded list, not from the argument: the seed promotion held by
    // player01 is the first item.
    await expect
      .poll(() => cardActions(picker))
      .toEqual(['current (current)', 'select', 'unavailable', 'select', 'select']);

    // The first item is current and has no select button, so the first button found belongs to
    // items[1].
    await userEvent.click(
      within(picker).getAllByRole('button', { name: text('promotion.selectThisPromotion') })[0]!,
    );
    expect((await shown('confirm-dialog')).textContent).toContain(
      `${text('promotion.promotionWant')}${items[1]!.name}`,
    );
  });

  it('in English shows the English texts, falling back to the Thai ones', async () => {
    await startTexts('en');
    await signInAs(player01);
    await renderPromotionApp();
    const [first, second] = promotionsOf(groups01);
    // Only the second entry loses its English texts, so one picker shows both the normal case and
    // the fallback.
    void showPromotionPicker([first!, { ...second!, name_en: undefined, detail_en: undefined }], []);
    const picker = await shown('promotion-picker');
    expect(cardTitles(picker)).toEqual([first!.name_en, second!.name]);
    expect(picker.querySelectorAll('.app-html-text')[1]!.textContent).toBe('ทำเทิร์น 3 เท่า เฉพาะเกมสล็อต');
  });

  it('keeps its items when the available answer comes grouped', async () => {
    await signInAs(player01);
    const app = await renderPromotionApp();
    void showPromotionPicker(promotionsOf(groups01), []);
    const picker = await shown('promotion-picker');
    // Grouped records cannot be read as flat items, so the answer is ignored and all five cards,
    // three slot and two casino, remain.
    emit(app.promotions, new AvailablePromotionsLoadedState({ codeEXP: '001', data: groups01 }));
    expect(cardTitles(picker)).toHaveLength(5);
    // A readable flat answer replaces the whole list, and 'y' is left out because its front_status
    // is 0.
    emit(
      app.promotions,
      new AvailablePromotionsLoadedState({
        codeEXP: '001',
        data: [
          { id: 'x', name: 'ใหม่', front_status: 1 },
          { id: 'y', front_status: 0 },
        ],
      }),
    );
    expect(cardTitles(picker)).toEqual(['ใหม่']);
  });
});

describe('AutoPromotionGroupPicker', sandboxRetry, () => {
  // Gives undefined instead of throwing when there is no heading, which the test without groups
  // relies on.
  const heading = (picker: HTMLElement) => within(picker).queryByRole('heading')?.textContent;
  const autoHeading = (label: string) =>
    `${text('promotion.getPormotionGroup1')} ${text(label)} ${text('promotion.getPormotionGroup2')}`;

  it('names the group of the selected tab and shows the switch of its game type', async () => {
    await signInAs(player01);
    await renderPromotionApp();
    void showAutoPromotionGroupPicker(groups01);
    const picker = await shown('auto-promotion-group-picker');
    expect(tabLabels(picker)).toEqual([text('category.casino'), text('category.slot')]);
    expect(heading(picker)).toBe(autoHeading('category.casino'));
    // Only the switch for the selected tab's game type is present, so later tests can find it by
    // role alone.
    expect(within(picker).getAllByRole('switch')).toHaveLength(1);
    expect(within(picker).getByText(text('promotion.promotionPaymentAuto'))).toBeTruthy();
    await userEvent.click(within(picker).getByRole('tab', { name: text('category.slot') }));
    expect(heading(picker)).toBe(autoHeading('category.slot'));
  });

  it('turns the automatic casino promotion on once; a tap on a switch that is on sends nothing', async () => {
    await signInAs(player01);
    const app = await renderPromotionApp();
    const requests = recordRequests();
    void showAutoPromotionGroupPicker(groups01);
    const picker = await shown('auto-promotion-group-picker');
    // The reload at start must have been recorded before the events are cleared; arriving later,
    // it would add an entry to the exact list checked below.
    await expect.poll(() => app.events).toContain('LoadTakenPromotionsEvent');
    const casino = within(picker).getByRole('switch');
    expect(casino.getAttribute('aria-checked')).toBe('false');
    app.events.length = 0;
    await userEvent.click(casino);
    expect(casino.getAttribute('aria-checked')).toBe('true');
    expect((await shown('alert')).textContent).toBe(text('alert.success.getAutoPromotion'));
    await expect
      .poll(() => app.events)
      .toEqual(['LoadTakenPromotionsEvent', `LoadBrandSettingsEvent(${brandId})`, 'LoadPlayerEvent']);
    // Compared as raw text, so key order counts, and so does sending the promotion id and name as
    // null instead of leaving them out. The gameType 2 is what names the casino promotion.
    expect(requests.writes().map((request) => request.body)).toEqual([
      `{"player_pro_status":1,"player_games_id":"${player01.gameAccountId}"}`,
      `{"account_api":"${player01.accountName}","player_id":"${player01.gameAccountId}","promotion_id":null,"promotion_name":null,"brands_id":"${brandId}","gameType":2}`,
    ]);
    // The taken list after the take keeps it on (the switch rule).
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The rule gives casino = !slotAutoOn = !false, so the reloaded list confirms the switch
    // instead of flipping it.
    expect(casino.getAttribute('aria-checked')).toBe('true');

    act(() => casino.click());
    // A request that is not sent cannot be polled for, so the test waits a fixed time before
    // counting.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Both writes belong to the first tap.
    expect(requests.writes()).toHaveLength(2);
  });

  it('shows the switch of a held automatic promotion on', async () => {
    // Held before the app is rendered, so the first taken list already contains it. Without a
    // promotion id it counts as automatic.
    await holdPromotion(player01, { gameType: 2 });
    await signInAs(player01);
    await renderPromotionApp();
    void showAutoPromotionGroupPicker(groups01);
    const picker = await shown('auto-promotion-group-picker');
    // Polled because the switch turns on only once the taken list has been loaded.
    await expect.poll(() => within(picker).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await userEvent.click(within(picker).getByRole('tab', { name: text('category.slot') }));
    expect(within(picker).getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('shows only its frame when there is no group', async () => {
    await signInAs(player01);
    await renderPromotionApp();
    void showAutoPromotionGroupPicker([]);
    const picker = await shown('auto-promotion-group-picker');
    // With no groups there is no selected group, hence neither a heading nor a switch, but the
    // close button must still work.
    expect(heading(picker)).toBeUndefined();
    expect(within(picker).queryAllByRole('switch')).toEqual([]);
    await userEvent.click(within(picker).getByRole('button', { name: text('btn.close') }));
    expect(openDialogs()).toEqual([]);
  });
});

describe('picker screenshots', sandboxRetry, () => {
  it.each([false, true])('dark %s', async (isDark) => {
    await signInAs(player01);
    await renderPromotionApp(isDark);
    // The taken promotion is passed in here so that the shot shows a marked card; the flat picker
    // below gets its mark from the reload.
    void showGroupedPromotionPicker(groups01, [{ promotion_id: '6540c1a2b3d4e5f6a7200004' }]);
    const grouped = await shown('grouped-promotion-picker');
    await shoot('grouped-picker', isDark);
    // Closed before the next one opens, so that each shot shows a single picker.
    await userEvent.click(within(grouped).getByRole('button', { name: text('btn.close') }));

    void showPromotionPicker(promotionsOf(groups01), []);
    const flat = await shown('promotion-picker');
    // Waits for the current mark, otherwise the shot could catch the list before the reload.
    await expect.poll(() => cardActions(flat)[0]).toBe('current (current)');
    await shoot('flat-picker', isDark);
    await userEvent.click(within(flat).getByRole('button', { name: text('btn.close') }));

    void showAutoPromotionGroupPicker(groups01);
    await shown('auto-promotion-group-picker');
    await shoot('auto-picker', isDark);
  });
});
