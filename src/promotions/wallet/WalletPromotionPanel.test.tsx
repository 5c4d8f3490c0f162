// The wallet's promotion panel over the real promotion controller and the browser tests' sandbox, for
// player05, whom no other test file changes.
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Player } from '../../accounts/player/Player.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import {
  AvailablePromotionsLoadedState,
  type PromotionController,
  type PromotionState,
  TakenPromotionsLoadedState,
  TurnoverStatusLoadedState,
} from '../controller/PromotionController.ts';
import {
  brandId,
  closePromotionApp,
  openDialogs,
  type PromotionTestApp,
  recordRequests,
  renderPromotionApp,
  type SeedPlayer,
  sandbox,
  sandboxCall,
  sandboxRetry,
  shoot,
  signInAs,
  startTexts,
  text,
} from '../testing/promotionsTestKit.tsx';
import { type WalletPromotionPageFields, WalletPromotionPanel } from './WalletPromotionPanel.tsx';

/**
 * The username opens the sandbox session, accountName ends the DELETE path, and gameAccountId is
 * the player_games_id that the PATCH bodies carry, so all three must name the same seeded account.
 */
const player05: SeedPlayer = {
  username: 'player05',
  accountName: 'rzvplayer05',
  gameAccountId: '65f0a1b2c3d4e5f6000b0005',
};
const player: Player = { player_games: [{ _id: player05.gameAccountId, player_pro_status: 1 }] };

const initialFields: WalletPromotionPageFields = {
  accountName: player05.accountName,
  agentsId: '65f0a1b2c3d4e5f6000a0001',
  promotionItems: [],
  promotionGroups: [],
  takenPromotions: [],
};

/**
 * The host's state as of its latest render. Tests read it for fields that the panel fills but does
 * not print, such as the length of promotionGroups.
 */
let kept: WalletPromotionPageFields;

/** The wallet page's part that the panel reads and writes. */
function WalletHost({ grouped }: { grouped: boolean }) {
  const [state, setState] = useState(initialFields);
  kept = state;
  return (
    <WalletPromotionPanel
      host={{
        state,
        // The change is computed from the current state inside the setter, so two controller
        // states handled before one render build on each other. Spreading it last replaces just
        // the fields it returns; accountName and agentsId stay.
        update: (change) => setState((current) => ({ ...current, ...change(current) })),
        player,
        grouped,
      }}
    />
  );
}

/**
 * Filled by openPanel, so a test may read its events or promotions only after awaiting that call.
 */
let app: PromotionTestApp;

/**
 * Signs in before rendering, so the app starts with the player's session, then pushes the host
 * page and waits for the panel to appear on it.
 */
async function openPanel(grouped: boolean, isDark = false) {
  await signInAs(player05);
  app = await renderPromotionApp(isDark);
  void new PageNavigator().pushPage(
    <TestPage testId="wallet-host">
      <WalletHost grouped={grouped} />
    </TestPage>,
  );
  const panel = await screen.findByTestId('wallet-promotion-panel', {}, { timeout: 5000 });
  // The selector listens once the page is shown.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return panel;
}

/** Sends a state as the controller would. */
const emit = (controller: PromotionController, state: PromotionState) =>
  act(() => (controller as unknown as { emit(state: PromotionState): void }).emit(state));

/**
 * The selector's first button opens its list. The option is then found by its translated label,
 * which relies on the texts loaded before each test.
 */
async function pickMode(labelKey: string) {
  const selector = screen.getByTestId('promotion-mode-selector');
  await userEvent.click(within(selector).getAllByRole('button')[0]!);
  await userEvent.click(within(selector).getByRole('option', { name: text(labelKey) }));
}

const alertText = () =>
  screen.findByTestId('alert', {}, { timeout: 5000 }).then((alert) => alert.textContent);

/** The game account back to promotions off, as the seed has it. */
async function restoreMode() {
  // Opens a session of its own for the token, because the app under test is already closed when
  // this runs.
  const { accessToken } = (await sandboxCall('/__sandbox/session', { player: player05.username })) as {
    accessToken: string;
  };
  await fetch(`${sandbox}/players-game`, {
    method: 'PATCH',
    headers: {
      'X-Exp-Signature': brandId,
      'X-White-Lable-Name': 'rizuvuvo',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${accessToken}`,
    },
    body: JSON.stringify({ player_pro_status: 0, player_games_id: player05.gameAccountId }),
  });
}

beforeEach(() => startTexts('th'));
// The app is closed first, so the account is put back with no panel still mounted. Without the
// reset, a test that switched to mode 1 would leave that mode to the next one.
afterEach(async () => {
  await closePromotionApp();
  await restoreMode();
});

/**
 * Reduces each recorded write to method, path and parsed body. A null body passes through the &&
 * unparsed, which is why a DELETE is expected as ['DELETE', path, null].
 */
const writes = (requests: ReturnType<typeof recordRequests>) =>
  requests.writes().map(({ method, path, body }) => [method, path, body && JSON.parse(body)]);
/**
 * Sorting makes the comparison independent of the order in which the reloads land; slice copies
 * first, so the recorded events keep their real order for the check on the last one.
 */
const reloadsAfter = (events: readonly string[], from: number) => events.slice(from).sort();

describe('WalletPromotionPanel mode change', sandboxRetry, () => {
  it('no promotion: the notice, then DELETE, PATCH 0, the alert and the four reloads', async () => {
    await openPanel(false);
    const requests = recordRequests();
    await pickMode('promotion.noPromotion');
    const notice = await screen.findByTestId('no-promotion-notice');
    // Taken just before the confirming click, so events from opening the page are left out. With 6
    // events recorded by then, the four reloads are entries 6 to 9.
    const from = app.events.length;
    await userEvent.click(within(notice).getByRole('button', { name: text('promotion.noPromotion') }));
    expect(await alertText()).toBe(text('alert.success.noPromotionSuccess'));
    expect(writes(requests)).toEqual([
      ['DELETE', `/player-promotion/${player05.accountName}`, null],
      ['PATCH', '/players-game', { player_pro_status: 0, player_games_id: player05.gameAccountId }],
    ]);
    // The alert can be on screen before the last reload is recorded, so the count is polled before
    // the list is compared.
    await expect.poll(() => app.events.length - from).toBe(4);
    expect(reloadsAfter(app.events, from)).toEqual([
      `LoadPlayerDetailEvent(${initialFields.agentsId}, ${player05.accountName})`,
      'LoadPlayerEvent',
      'LoadTakenPromotionsEvent',
      'LoadTurnoverStatusEvent',
    ]);
    // The player reload reads the session first, so it comes last.
    expect(app.events.at(-1)).toBe('LoadPlayerEvent');
  });

  // With grouped false, mode 1 has no category to choose, so the panel goes straight to the
  // removal and the switch, with neither notice nor picker in between.
  it('automatic in a flat brand: DELETE, then PATCH 1 and its alert', async () => {
    await openPanel(false);
    const requests = recordRequests();
    await pickMode('promotion.getAutoPromotion');
    expect(await alertText()).toBe(text('alert.success.getAutoPromotion'));
    expect(writes(requests).map(([method, , body]) => [method, body])).toEqual([
      ['DELETE', null],
      ['PATCH', { player_pro_status: 1, player_games_id: player05.gameAccountId }],
    ]);
  });

  it('a refused DELETE shows its message and sends no PATCH', async () => {
    await openPanel(false);
    // Held before the spy is installed; calling window.fetch inside the mock would call the mock
    // again without end.
    const realFetch = window.fetch.bind(window);
    const sent: string[] = [];
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      const method = init?.method ?? 'GET';
      // fetch accepts a string, a URL or a Request, so each form is brought to a URL and cut to
      // its path before it is recorded.
      sent.push(`${method} ${new URL(String(input instanceof Request ? input.url : input)).pathname}`);
      if (method === 'DELETE') {
        // The Response has no status set, so it arrives as HTTP 200. The refusal is carried by the
        // body alone, and its message is the text expected in the alert.
        const refusal = { codeEXP: '002', message: 'ยกเลิกโปรโมชั่นไม่ได้', name: 'BadRequest', code: 400 };
        return new Response(JSON.stringify(refusal), { headers: { 'Content-Type': 'application/json' } });
      }
      return realFetch(input, init);
    });
    await pickMode('promotion.getAutoPromotion');
    expect(await alertText()).toBe('ยกเลิกโปรโมชั่นไม่ได้');
    // A request that must not happen cannot be waited for, so the test allows 300 ms for a PATCH
    // to show up before it looks at the calls.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sent.filter((call) => !call.startsWith('GET') && !call.includes('players-detail'))).toEqual([
      `DELETE /player-promotion/${player05.accountName}`,
    ]);
  });

  // The three mode choices that lead to a picker. The fourth pairing, automatic in a flat brand,
  // writes at once and has its own test above.
  it.each<[boolean, string, string]>([
    [true, 'promotion.getPromotionYourself', 'grouped-promotion-picker'],
    [false, 'promotion.getPromotionYourself', 'promotion-picker'],
    [true, 'promotion.getAutoPromotion', 'auto-promotion-group-picker'],
  ])('grouped %s: %s opens %s and writes nothing', async (grouped, labelKey, picker) => {
    await openPanel(grouped);
    const requests = recordRequests();
    await pickMode(labelKey);
    await screen.findByTestId(picker, {}, { timeout: 5000 });
    expect(openDialogs()).toEqual([picker]);
    expect(requests.writes()).toEqual([]);
  });
});

/**
 * Both entries of the first group share a name but not a picture, to show that the lookup goes by
 * name and the last match wins. The second group has frontStatus 0 and must be dropped, which
 * leaves one group of two.
 */
const groupsAnswer = {
  codeEXP: '001',
  data: [
    {
      frontStatus: 1,
      gameType: 1,
      promotions: [
        { id: 'p1', name: 'สมาชิกใหม่ สล็อต', image: 'https://cdn.example/first.png', front_status: 1 },
        { id: 'p9', name: 'สมาชิกใหม่ สล็อต', image: 'https://cdn.example/later.png', front_status: 1 },
      ],
    },
    { frontStatus: 0, gameType: 2, promotions: [] },
  ],
};

describe('WalletPromotionPanel view', () => {
  it.each([false, true])(
    'grouped brand (dark %s): the held promotion, its category and the turnover',
    async (isDark) => {
      const panel = await openPanel(true, isDark);
      await emit(app.promotions, new AvailablePromotionsLoadedState(groupsAnswer));
      expect(kept.promotionGroups).toHaveLength(1);
      // Sent after the available list, so the lookup runs again with a name to match. The taken id
      // is p1, yet the name also matches p9, whose later.png replaces first.png.
      await emit(
        app.promotions,
        new TakenPromotionsLoadedState({ data: [{ promotion_id: 'p1', promotion_name: 'สมาชิกใหม่ สล็อต' }] }),
      );
      expect(kept.currentPromotionImage).toBe('https://cdn.example/later.png');
      await emit(
        app.promotions,
        new TurnoverStatusLoadedState({
          promotion_id: 'p1',
          promotion_name: 'สมาชิกใหม่ สล็อต',
          gameType: 1,
          credit: 1875.5,
          turnSlot_target: 3750,
          turnPlayer: 1,
        }),
      );
      const held = within(panel).getByTestId('wallet-current-promotion');
      // Label and name sit in neighbouring spans, so textContent joins them without a space.
      expect(held.textContent).toBe(`${text('promotion.namePromotion')}สมาชิกใหม่ สล็อต`);
      // Computed styles report colours as rgb: #212026 becomes 33, 32, 38 and #FFFFFF becomes 255,
      // 255, 255.
      expect(getComputedStyle(held).backgroundColor).toBe(isDark ? 'rgb(33, 32, 38)' : 'rgb(255, 255, 255)');
      expect(within(panel).getByTestId('wallet-promotion-category').textContent).toBe(text('category.slot'));
      // The credit of 1875.5 is the current amount and turnSlot_target the goal, both printed with
      // thousands separators and two decimals.
      expect(within(panel).getByTestId('turnover-bar').textContent).toBe(' 1,875.50 / 3,750.00 ');
      await userEvent.click(within(panel).getByTestId('turnover-panel'));
      await shoot('wallet-panel', isDark);
    },
  );

  it('an automatic promotion: no held box, but the category line and the heading', async () => {
    const panel = await openPanel(true);
    // The taken entry has no promotion_id, which reads as an empty id and hides the held box. The
    // list still has one entry, so in a grouped brand the category line stays; its label comes
    // from the gameType of the turnover status sent next.
    await emit(app.promotions, new TakenPromotionsLoadedState({ data: [{ gameType: 2 }] }));
    await emit(app.promotions, new TurnoverStatusLoadedState({ gameType: 2 }));
    expect(within(panel).queryByTestId('wallet-current-promotion')).toBeNull();
    expect(within(panel).getByTestId('wallet-promotion-category').textContent).toBe(text('category.casino'));
    expect(panel.textContent).toContain(text('promotion.promotionTrunTopUp'));
  });
});
