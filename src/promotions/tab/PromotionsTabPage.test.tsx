/*
 * Drives the promotions tab in a real browser, with its list page, mode selector, special
 * catalogue and detail dialog. A test signs a player in, mounts the tab in a small host and then
 * sends controller states by hand, so the order in which answers arrive is under its control. What
 * the page shows is read back as short strings. Tests that reach a write replace fetch, so
 * requests are recorded and answered here. Order matters in many cases: the selector works out its
 * mode when a player record arrives, from the settings and takings it has by then.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Player } from '../../accounts/player/Player.ts';
import {
  type PlayerController,
  PlayerDetailLoadedState,
  PlayerLoadedState,
  type PlayerState,
} from '../../accounts/player/PlayerController.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { JsonValue } from '../../core/json/jsonModel.ts';
import { ChangeThemeEvent, ThemeController } from '../../core/ThemeController.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import {
  AvailablePromotionsLoadedState,
  BrandSettingsLoadedState,
  type PromotionController,
  type PromotionState,
  SpecialPromotionsLoadedState,
  TakenPromotionsLoadedState,
} from '../controller/PromotionController.ts';
import type { PromotionGroup } from '../records/AvailablePromotions.ts';
import type { Promotion } from '../records/Promotion.ts';
import {
  closePromotionApp,
  openDialogs,
  type PromotionTestApp,
  player01,
  renderPromotionApp,
  sandbox,
  shoot,
  signInAs,
  startTexts,
  text,
} from '../testing/promotionsTestKit.tsx';
import { PromotionsTabPage } from './PromotionsTabPage.tsx';

const picture = (name: string) => `${sandbox}/static/${name}`;
/**
 * The first promotion has its own front status 0 and the second is not enabled. In the grouped
 * view the first still shows, since the group's status counts, and the second gets the
 * "unavailable" action.
 */
const slotGroup: PromotionGroup = {
  frontStatus: 1,
  gameType: 1,
  promotions: [
    {
      id: 's1',
      name: 'สล็อต รับโบนัส 50%',
      detail: '<p>ทำเทิร์น 5 เท่า</p>',
      image: picture('blogs/slot-rtp.png'),
      enable: true,
      front_status: 0,
    },
    { id: 's2', name: 'ฝากทั้งวัน รับ 10%', detail: '<p>ทุกยอดฝาก</p>', enable: false, front_status: 1 },
  ],
};
/**
 * Tests take "c1" as the held promotion, or game type 2 as the automatic one; both point at this
 * group.
 */
const casinoGroup: PromotionGroup = {
  frontStatus: 1,
  gameType: 2,
  promotions: [
    {
      id: 'c1',
      name: 'คาสิโนสด รับ 20%',
      detail: '<p>บาคาร่า</p>',
      image: picture('games/banners/welcome.webp'),
      enable: true,
    },
  ],
};
/**
 * Front status 0 on the group keeps its tab away, even though its promotion is enabled.
 */
const hiddenGroup: PromotionGroup = {
  frontStatus: 0,
  gameType: 3,
  promotions: [{ id: 'h1', name: 'ซ่อน', enable: true }],
};
/**
 * In the flat view the item's own front status counts, so "f2" never shows. "f3" has no English
 * name, which tests the fall back to Thai, and is not enabled.
 */
const flatItems: JsonValue[] = [
  { id: 'f1', name: 'สมาชิกใหม่ รับ 50%', name_en: 'New members 50%', enable: true, front_status: 1 },
  { id: 'f2', name: 'ไม่แสดง', enable: true, front_status: 0 },
  { id: 'f3', name: 'คืนยอดเสีย 5%', enable: false, front_status: 1 },
];
/**
 * Status 1 alone does not settle the mode: with an automatic taking the selector gives '1', with a
 * named promotion '2'.
 */
const promotionsOn: Player = { player_games: [{ _id: player01.gameAccountId, player_pro_status: 1 }] };

/** Sends a state as its controller would. */
function emit(controller: PromotionController | PlayerController, state: PromotionState | PlayerState) {
  // The cast reaches emit, which the controller types do not offer to outside callers. act applies
  // the resulting React updates before it returns, so the tests can check the page on the next
  // line.
  act(() => (controller as unknown as { emit(state: unknown): void }).emit(state));
}

/**
 * The second number is the balance limit for changing the mode: with 500, a balance of 500 passes
 * and 501 is refused.
 */
const brandSettings = (statusTopupGameType: number, topup_credit: number): BrandSettings => ({
  setting: { statusTopupGameType },
  setting_items: [{ topup_credit }],
});

/** The writes the page sends, answered here so that no seed player changes. */
function answerWrites() {
  const writes: string[] = [];
  // Taken before the spy is installed, or passing a request on would call the spy again without
  // end. It is bound because the browser's fetch fails when called without its window.
  const realFetch = window.fetch.bind(window);
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const method = init?.method ?? 'GET';
    // Reads, calls to other origins and the sandbox's own control paths go to the real fetch. What
    // remains is a write to the backend, which is recorded and never sent.
    if (url.origin !== new URL(sandbox).origin || url.pathname.startsWith('/__sandbox') || method === 'GET') {
      return realFetch(input, init);
    }
    // The trim removes the space left when there is no body, so a bare delete is recorded as
    // "DELETE /player-promotion/..." with nothing after it.
    writes.push(`${method} ${url.pathname} ${typeof init?.body === 'string' ? init.body : ''}`.trim());
    return new Response(JSON.stringify({ codeEXP: '001', message: 'success' }), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  // The live array is returned, not a copy: later requests keep appearing in it.
  return writes;
}

interface TabProps {
  grouped: boolean;
  player?: Player;
  specialPromotions?: Promotion[];
}

/** Changes the host's grouped flag, as the shell does when the brand settings arrive. */
const hostControl: { setGrouped: (grouped: boolean) => void } = { setGrouped: () => {} };

function TabHost({ grouped: first, player, specialPromotions }: TabProps) {
  const [grouped, setGrouped] = useState(first);
  // Set again on each render, so the control always belongs to the host rendered last. A test that
  // calls it has to wrap the call in act.
  hostControl.setGrouped = setGrouped;
  return (
    <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
      <PromotionsTabPage
        player={player}
        brandSetting={undefined}
        specialPromotions={specialPromotions ?? []}
        topupGameFlag={grouped}
      />
    </div>
  );
}

async function showTab(props: TabProps, isDark = false): Promise<PromotionTestApp> {
  // The sign-in comes before the app is rendered, so the app starts with this player's session.
  await signInAs(player01);
  const app = await renderPromotionApp(isDark);
  void new PageNavigator().pushPage(
    createElement(TestPage, { testId: 'tab-host' }, createElement(TabHost, props)),
  );
  // The push above is not awaited; finding the list page is what tells that the tab is up, with up
  // to five seconds for it to load.
  await screen.findByTestId('promotion-list-page', {}, { timeout: 5000 });
  // The selector listens once the page is shown.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return app;
}

const listPage = () => screen.getByTestId('promotion-list-page');
/**
 * Gives each card as "title: action", with " (current)" added for the marked one and "none" when
 * there is no action row. The search stays inside the list page, so cards of the special catalogue
 * are not counted.
 */
const cards = () =>
  [...listPage().querySelectorAll('[data-testid="promotion-card"]')].map(
    (card) =>
      `${card.querySelector('.promotion-tile__title')?.textContent}: ${card.querySelector('[data-action]')?.getAttribute('data-action') ?? 'none'}${card.classList.contains('is-current') ? ' (current)' : ''}`,
  );
/**
 * The selected tab ends in " *". A list without group tabs gives an empty array, not an error.
 */
const groupTabs = () =>
  within(listPage())
    .queryAllByRole('tab')
    .map((tab) => `${tab.textContent}${tab.getAttribute('aria-selected') === 'true' ? ' *' : ''}`);
const selector = () => screen.getByTestId('promotion-mode-selector');

/**
 * The button is found by a pattern because its accessible name may hold more than the change
 * label. The option is looked up after the click, since the menu has to be open first.
 */
async function pickMode(labelKey: string) {
  await userEvent.click(
    within(selector()).getByRole('button', { name: new RegExp(text('promotion.change')) }),
  );
  await userEvent.click(within(selector()).getByRole('option', { name: text(labelKey) }));
}

// The promise is returned, so a test does not begin before the Thai texts are loaded.
beforeEach(() => startTexts('th'));
afterEach(closePromotionApp);

describe('PromotionListPage, grouped', () => {
  it('shows the groups last first, each tab the cards of its group, and keeps the tab in range', async () => {
    const app = await showTab({ grouped: true, player: promotionsOn });
    emit(
      app.promotions,
      new AvailablePromotionsLoadedState({ codeEXP: '001', data: [slotGroup, hiddenGroup, casinoGroup] }),
    );
    // The answer came as slot, hidden, casino. Reversed and without the hidden group it gives
    // casino, slot, and the first tab is selected.
    expect(groupTabs()).toEqual([`${text('category.casino')} *`, text('category.slot')]);
    expect(cards()).toEqual(['คาสิโนสด รับ 20%: none']);
    // No promotion taken: no category line.
    expect(screen.queryByTestId('promotion-list-category')).toBeNull();

    await userEvent.click(within(listPage()).getByRole('tab', { name: text('category.slot') }));
    // A promotion of a shown group shows whatever its own front status.
    expect(cards()).toEqual(['สล็อต รับโบนัส 50%: none', 'ฝากทั้งวัน รับ 10%: none']);

    // The slot tab at index 1 was selected and one group is left, so the selection has to fall
    // back to index 0. When two groups return below, it stays on casino and does not jump back to
    // slot.
    emit(app.promotions, new AvailablePromotionsLoadedState({ codeEXP: '001', data: [casinoGroup] }));
    expect(groupTabs()).toEqual([`${text('category.casino')} *`]);
    expect(cards()).toEqual(['คาสิโนสด รับ 20%: none']);
    emit(
      app.promotions,
      new AvailablePromotionsLoadedState({ codeEXP: '001', data: [slotGroup, casinoGroup] }),
    );
    expect(groupTabs()).toEqual([`${text('category.casino')} *`, text('category.slot')]);
  });

  it('an automatic casino promotion: its category, no actions until the player picks by hand', async () => {
    const app = await showTab({ grouped: true, player: promotionsOn });
    emit(
      app.promotions,
      new AvailablePromotionsLoadedState({ codeEXP: '001', data: [slotGroup, casinoGroup] }),
    );
    // A taking with a game type and no promotion id is the automatic kind. The category line names
    // its game type, and the cards stay without actions.
    emit(app.promotions, new TakenPromotionsLoadedState({ codeEXP: '001', data: [{ gameType: 2 }] }));
    expect(screen.getByTestId('promotion-list-category').textContent).toBe(text('category.casino'));
    expect(cards()).toEqual(['คาสิโนสด รับ 20%: none']);

    emit(app.promotions, new BrandSettingsLoadedState(brandSettings(1, 5000)));
    // The player record comes last on purpose: the selector combines it with the takings and
    // settings already received, and so reaches '1'.
    emit(app.players, new PlayerLoadedState(promotionsOn));
    expect(selector().dataset.value).toBe('1');
    expect(selector().textContent).toContain(text('promotion.getAutoPromotion'));
    await pickMode('promotion.getPromotionYourself');
    // "select", not "current": the taking names no promotion, so no card is held.
    expect(cards()).toEqual(['คาสิโนสด รับ 20%: select']);
    await shoot('list-grouped', false);
  });

  it('a named promotion: the actions show and its card is current', async () => {
    const app = await showTab({ grouped: true, player: promotionsOn });
    emit(
      app.promotions,
      new AvailablePromotionsLoadedState({ codeEXP: '001', data: [slotGroup, casinoGroup] }),
    );
    emit(
      app.promotions,
      new TakenPromotionsLoadedState({ codeEXP: '001', data: [{ promotion_id: 'c1', gameType: null }] }),
    );
    // getByTestId throws when the element is missing, so this proves the category line is there
    // but empty. Before any taking arrives the line is not drawn at all.
    expect(screen.getByTestId('promotion-list-category').textContent).toBe('');
    expect(cards()).toEqual(['คาสิโนสด รับ 20%: current (current)']);
    await userEvent.click(within(listPage()).getByRole('tab', { name: text('category.slot') }));
    // Both cards differ from the held "c1". The first is enabled and can be selected; the second
    // is not and shows as unavailable.
    expect(cards()).toEqual(['สล็อต รับโบนัส 50%: select', 'ฝากทั้งวัน รับ 10%: unavailable']);
  });

  it('value 1 opens the automatic picker over the page, and sends nothing', async () => {
    const app = await showTab({ grouped: true, player: promotionsOn });
    const writes = answerWrites();
    emit(
      app.promotions,
      new AvailablePromotionsLoadedState({ codeEXP: '001', data: [slotGroup, casinoGroup] }),
    );
    await pickMode('promotion.getAutoPromotion');
    await screen.findByTestId('auto-promotion-group-picker');
    // Checked after the picker is on screen, so the pick has been handled by then. In the grouped
    // view a game type still has to be chosen, unlike in the flat view, where the same pick writes
    // at once.
    expect(writes).toEqual([]);
  });

  it('a card opens its choice dialog', async () => {
    const app = await showTab({ grouped: true, player: promotionsOn });
    // The recorded list is not needed here; the call just keeps any write away from the seed
    // player.
    answerWrites();
    emit(
      app.promotions,
      new AvailablePromotionsLoadedState({ codeEXP: '001', data: [slotGroup, casinoGroup] }),
    );
    await userEvent.click(within(listPage()).getByRole('button', { name: 'คาสิโนสด รับ 20%' }));
    const dialog = await screen.findByTestId('promotion-choice-dialog');
    expect(within(dialog).getByRole('heading', { level: 2 }).textContent).toBe('คาสิโนสด รับ 20%');
  });

  it('reads an answer that came before the brand settings again in the grouped shape', async () => {
    // Groups of the backend carry their titles as objects: they do not read as flat items.
    const titled = [slotGroup, casinoGroup].map((group) => ({ ...group, title: { th: 'กลุ่ม', en: 'Group' } }));
    const app = await showTab({ grouped: false, player: promotionsOn });
    emit(app.promotions, new AvailablePromotionsLoadedState({ codeEXP: '001', data: titled }));
    expect(cards()).toEqual([]);
    // No new answer is sent after the flag changes. The groups can appear only if the page kept
    // the earlier answer and read it again in the other shape.
    act(() => hostControl.setGrouped(true));
    expect(groupTabs()).toEqual([`${text('category.casino')} *`, text('category.slot')]);
    expect(cards()).toEqual(['คาสิโนสด รับ 20%: none']);
  });
});

describe('PromotionListPage, flat', () => {
  it('lists the shown items; game type 0 shows every action row and marks the held one', async () => {
    const app = await showTab({ grouped: false, player: promotionsOn });
    emit(app.promotions, new AvailablePromotionsLoadedState({ codeEXP: '001', data: flatItems }));
    expect(cards()).toEqual(['สมาชิกใหม่ รับ 50%: none', 'คืนยอดเสีย 5%: none']);
    // Game type 0 does not make the taking automatic: "f1" is held by name, so action rows show.
    // "f3" is not enabled and becomes unavailable.
    emit(
      app.promotions,
      new TakenPromotionsLoadedState({ codeEXP: '001', data: [{ promotion_id: 'f1', gameType: 0 }] }),
    );
    expect(cards()).toEqual(['สมาชิกใหม่ รับ 50%: current (current)', 'คืนยอดเสีย 5%: unavailable']);
    await shoot('list-flat', false);
  });

  it('in English titles a card with the Thai name when the English one is missing', async () => {
    await startTexts('en');
    const app = await showTab({ grouped: false });
    emit(app.promotions, new AvailablePromotionsLoadedState({ codeEXP: '001', data: flatItems }));
    expect(cards()).toEqual(['New members 50%: none', 'คืนยอดเสีย 5%: none']);
  });

  it('value 1 drops the promotion and turns automatic on at once; value 0 asks first', async () => {
    const app = await showTab({ grouped: false, player: promotionsOn });
    const writes = answerWrites();
    emit(app.promotions, new BrandSettingsLoadedState(brandSettings(0, 500)));
    // The balance equals the limit of 500 exactly, which is still allowed; the selector test below
    // uses 501 to cross it.
    emit(app.players, new PlayerDetailLoadedState({ codeEXP: '001', data: { money: 500 } }));

    await pickMode('promotion.getAutoPromotion');
    expect(openDialogs()).not.toContain('no-promotion-notice');
    // The requests go out after the click has returned, so the list is polled. The array also
    // fixes the order: the held promotion is dropped first, then the player's status is set.
    await expect
      .poll(() => writes)
      .toEqual([
        `DELETE /player-promotion/${player01.accountName}`,
        `PATCH /players-game {"player_pro_status":1,"player_games_id":"${player01.gameAccountId}"}`,
      ]);
    expect((await screen.findByTestId('alert')).textContent).toBe(text('alert.success.getAutoPromotion'));
    // The barrier click closes the alert, which would otherwise lie over the selector for the next
    // pick.
    act(() => document.querySelector<HTMLElement>('[data-testid="dialog-barrier"]')?.click());
    // Emptied in place, because the fetch replacement keeps pushing into this same array.
    writes.length = 0;

    await pickMode('promotion.noPromotion');
    const notice = await screen.findByTestId('no-promotion-notice');
    // Going back must leave everything as it was. Only the second round, which confirms, sends the
    // delete and then status 0.
    await userEvent.click(within(notice).getByRole('button', { name: text('btn.back') }));
    expect(writes).toEqual([]);
    await pickMode('promotion.noPromotion');
    await userEvent.click(
      within(await screen.findByTestId('no-promotion-notice')).getByRole('button', {
        name: text('promotion.noPromotion'),
      }),
    );
    await expect
      .poll(() => writes)
      .toEqual([
        `DELETE /player-promotion/${player01.accountName}`,
        `PATCH /players-game {"player_pro_status":0,"player_games_id":"${player01.gameAccountId}"}`,
      ]);
  });
});

describe('PromotionModeSelector', () => {
  it('refuses every pick over the limit, the shown one too, without calling the page', async () => {
    const app = await showTab({ grouped: true, player: promotionsOn });
    const writes = answerWrites();
    emit(app.promotions, new AvailablePromotionsLoadedState({ codeEXP: '001', data: [casinoGroup] }));
    emit(app.promotions, new BrandSettingsLoadedState(brandSettings(1, 500)));
    emit(app.promotions, new TakenPromotionsLoadedState({ codeEXP: '001', data: [{ promotion_id: 'c1' }] }));
    // One over the limit of 500. Settings, takings and balance are all sent before the player
    // record, so the selector has them when it works out mode '2'.
    emit(app.players, new PlayerDetailLoadedState({ codeEXP: '001', data: { money: 501 } }));
    emit(app.players, new PlayerLoadedState(promotionsOn));
    expect(selector().dataset.value).toBe('2');

    // The first label is the mode already shown, '2', so a repeated pick is refused as well and
    // not quietly ignored.
    for (const labelKey of ['promotion.getPromotionYourself', 'promotion.noPromotion']) {
      await pickMode(labelKey);
      const alert = await screen.findByTestId('alert');
      expect(alert.textContent).toBe(text('promotion.remainingBalanceBeforeTopup').replace('{topup}', '500'));
      act(() => document.querySelector<HTMLElement>('[data-testid="dialog-barrier"]')?.click());
      // Waits until the alert is gone; otherwise the next round could find the old alert and pass
      // without a new one.
      await expect.poll(() => openDialogs()).toEqual([]);
    }
    expect(selector().dataset.value).toBe('2');
    expect(writes).toEqual([]);
    // The page's mode did not move either.
    expect(cards()).toEqual(['คาสิโนสด รับ 20%: current (current)']);
  });

  it('passes any pick before the brand settings arrive', async () => {
    const app = await showTab({ grouped: false, player: promotionsOn });
    // The balance is far above the limits used elsewhere, but without brand settings there is no
    // limit to compare with, so the pick reaches the page.
    emit(app.players, new PlayerDetailLoadedState({ codeEXP: '001', data: { money: 90_000 } }));
    await pickMode('promotion.noPromotion');
    expect(await screen.findByTestId('no-promotion-notice')).toBeTruthy();
  });

  it('shows no promotion and no icon until a player record comes, then the mode and its menu', async () => {
    const app = await showTab({ grouped: true, player: promotionsOn });
    // No data-value is set yet, though the label already reads as "no promotion". A missing mode
    // is thus told apart from a known one.
    expect(selector().dataset.value).toBeUndefined();
    expect(selector().querySelector('.app-svg-icon')).toBeNull();
    expect(selector().textContent).toBe(`${text('promotion.noPromotion')}${text('promotion.change')}`);
    emit(app.promotions, new BrandSettingsLoadedState(brandSettings(1, 5000)));
    emit(app.promotions, new TakenPromotionsLoadedState({ codeEXP: '001', data: [{ promotion_id: 'c1' }] }));
    // Later brand settings or taken lists wait for the next player record.
    emit(app.players, new PlayerLoadedState(promotionsOn));
    // This automatic taking would mean '1', but the selector stays at '2' until the next player
    // record at the end of the test.
    emit(app.promotions, new TakenPromotionsLoadedState({ codeEXP: '001', data: [{ gameType: 2 }] }));
    expect(selector().dataset.value).toBe('2');
    expect(selector().querySelector('img')?.getAttribute('src')).toContain('get_promotion_light.svg');

    await userEvent.click(within(selector()).getByRole('button'));
    const options = within(selector()).getAllByRole('option');
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      [text('promotion.noPromotion'), 'false'],
      [text('promotion.getPromotionYourself'), 'true'],
      [text('promotion.getAutoPromotion'), 'false'],
    ]);
    // Rounded, because the measured box can have fractions of a pixel.
    expect(options.map((option) => Math.round(option.getBoundingClientRect().height))).toEqual([48, 48, 48]);
    expect(options[1]!.querySelector('ion-icon')).not.toBeNull();
    await shoot('mode-menu', false);
    emit(app.players, new PlayerLoadedState(promotionsOn));
    expect(selector().dataset.value).toBe('1');
  });

  it('draws its dark icons and change label in the dark theme', async () => {
    const app = await showTab({ grouped: true, player: promotionsOn }, true);
    emit(app.promotions, new BrandSettingsLoadedState(brandSettings(1, 5000)));
    emit(app.players, new PlayerLoadedState(promotionsOn));
    // The end of the file name is part of the pattern, so the light icon, which ends in
    // "_light.svg", does not match.
    expect(selector().querySelector('img')?.getAttribute('src')).toMatch(/get_promotion\.svg$/);
    expect(getComputedStyle(selector().querySelector('.promotion-mode__change')!).color).toBe(
      'rgb(251, 207, 103)',
    );
    await userEvent.click(within(selector()).getByRole('button'));
    await shoot('mode-menu', true);
  });
});

/**
 * The change is spread last, so it wins over the defaults. An explicit undefined wins too, which
 * is how a test removes a flag or a picture.
 */
const special = (change: Partial<Promotion>): Promotion => ({
  special_promotion: 1,
  front_status: 1,
  name: 'คืนยอดเสีย 5% ทุกสัปดาห์',
  name_en: '5% weekly cashback',
  detail: '<p>รับคืน <b>5%</b> ทุกวันจันทร์</p>',
  image: picture('games/banners/cashback.webp'),
  ...change,
});

describe('PromotionsTabPage', () => {
  it('keeps the list page as it was across a tab switch, and the catalogue follows the special loads', async () => {
    const app = await showTab({
      grouped: true,
      player: promotionsOn,
      specialPromotions: [
        special({ _id: 'a' }),
        special({ _id: 'b', front_status: 0, name: 'ไม่แสดง' }),
        special({ _id: 'c', special_promotion: 0, name: 'ไม่พิเศษ' }),
        special({ _id: 'd', front_status: undefined, name: 'ไม่มีสถานะ' }),
      ],
    });
    // Of the four special promotions given above, just "a" has both flags at 1; the others have a
    // 0 or a missing flag. The catalogue is therefore expected to start with one card.
    emit(
      app.promotions,
      new AvailablePromotionsLoadedState({ codeEXP: '001', data: [slotGroup, casinoGroup] }),
    );
    // Mode and group tab are changed before leaving the list page, so the last checks can tell a
    // kept page from one that was built anew.
    await pickMode('promotion.getPromotionYourself');
    await userEvent.click(within(listPage()).getByRole('tab', { name: text('category.slot') }));

    // The first tablist is the bar of the tab page itself; the groups of the list page are tabs as
    // well and come after it.
    const bar = screen.getAllByRole('tablist')[0]!;
    await userEvent.click(within(bar).getByRole('tab', { name: text('personalInfo.promotionSpecial') }));
    const catalogue = screen.getByTestId('special-promotion-catalog');
    // Polled because the page takes time to move into place; its left edge near the window's edge
    // means that it has arrived.
    await expect.poll(() => Math.round(catalogue.getBoundingClientRect().left)).toBeLessThan(100);
    expect(within(catalogue).getAllByTestId('promotion-card')).toHaveLength(1);
    expect(catalogue.querySelector('[data-action]')).toBeNull();
    emit(
      app.promotions,
      new SpecialPromotionsLoadedState({
        codeEXP: '001',
        data: [special({ name: 'ใหม่' }), special({ name: 'สอง' })],
      }),
    );
    expect(within(catalogue).getAllByTestId('promotion-card')).toHaveLength(2);
    await shoot('special-catalogue', false);
    // An answer without a list empties the catalogue; the cards of the previous load do not stay.
    emit(app.promotions, new SpecialPromotionsLoadedState({ codeEXP: '001' }));
    expect(within(catalogue).queryAllByTestId('promotion-card')).toHaveLength(0);

    await userEvent.click(within(bar).getByRole('tab', { name: text('personalInfo.promotion') }));
    await expect.poll(() => Math.round(listPage().getBoundingClientRect().left)).toBeLessThan(100);
    // The slot tab is still selected and the cards still show actions, so neither choice was lost
    // while the catalogue was in front.
    expect(groupTabs()).toEqual([text('category.casino'), `${text('category.slot')} *`]);
    expect(cards()).toEqual(['สล็อต รับโบนัส 50%: select', 'ฝากทั้งวัน รับ 10%: unavailable']);
  });
});

describe('PromotionDetailDialog', () => {
  // Goes the player's way: opens the special tab and clicks the card by its title. The language
  // must match the texts already loaded, since it picks both the tab label and the name to look
  // for.
  async function openDetail(promotion: Promotion, isDark: boolean, language: 'th' | 'en' = 'th') {
    const app = await showTab({ grouped: true, specialPromotions: [promotion] }, isDark);
    const bar = screen.getAllByRole('tablist')[0]!;
    await userEvent.click(
      within(bar).getByRole('tab', { name: text('personalInfo.promotionSpecial', language) }),
    );
    const catalogue = screen.getByTestId('special-promotion-catalog');
    const title = language === 'th' ? promotion.name : promotion.name_en;
    await userEvent.click(within(catalogue).getByRole('button', { name: title ?? '' }));
    return { app, dialog: await screen.findByTestId('promotion-detail-dialog') };
  }
  const closeButton = () => screen.getByTestId('promotion-detail-close');
  // Reads the computed colour, so the theme variable arrives as a plain rgb value. No border
  // colour in the dark theme reads as fully transparent black.
  const closeBorder = () =>
    getComputedStyle(closeButton().querySelector<HTMLElement>('.app-button')!).borderColor;

  it.each([false, true])('shows the name, a 300 px picture and the detail (dark: %s)', async (isDark) => {
    const { dialog } = await openDetail(special({}), isDark);
    expect(within(dialog).getByRole('heading', { level: 2 }).textContent).toBe('คืนยอดเสีย 5% ทุกสัปดาห์');
    const shownPicture = within(dialog).getByTestId('promotion-detail-picture').getBoundingClientRect();
    expect([Math.round(shownPicture.width), Math.round(shownPicture.height)]).toEqual([300, 300]);
    expect(dialog.textContent).toContain(`${text('common.detail')}รับคืน 5% ทุกวันจันทร์`);
    expect(closeBorder()).toBe(isDark ? 'rgba(0, 0, 0, 0)' : 'rgb(205, 38, 61)');
    await shoot('special-detail', isDark);
    // The search stays inside the bottom area, because the round button at the top has the same
    // accessible name.
    await userEvent.click(within(closeButton()).getByRole('button'));
    await expect.poll(() => openDialogs()).toEqual([]);
  });

  it('in English shows the English texts; without a picture shows none; follows the theme while open', async () => {
    await startTexts('en');
    const { app, dialog } = await openDetail(special({ image: '' }), false, 'en');
    expect(within(dialog).getByRole('heading', { level: 2 }).textContent).toBe('5% weekly cashback');
    expect(within(dialog).queryByTestId('promotion-detail-picture')).toBeNull();
    expect(closeBorder()).toBe('rgb(205, 38, 61)');
    // The dialog stays open during the change. The next check reads the same button again, so the
    // border must follow the theme without reopening.
    await act(() => app.registry.get(ThemeController).add(new ChangeThemeEvent(true)));
    expect(closeBorder()).toBe('rgba(0, 0, 0, 0)');
    await userEvent.click(within(closeButton()).getByRole('button', { name: text('btn.close', 'en') }));
    await expect.poll(() => openDialogs()).toEqual([]);
  });
});
