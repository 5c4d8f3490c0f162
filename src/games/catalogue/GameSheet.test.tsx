/*
 * Drives the game grid and the sheet opened from its tiles, in a real browser with the sandbox
 * behind it. The seed games are loaded once, while the device and its stored preferences are new
 * for each test. Tests that depend on a player sign in as the one whose sandbox state they need.
 * That state outlives a test, so the top-up changed for player02 is written back at the end. Most
 * results arrive asynchronously and are therefore polled for.
 */
import { act, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import th from '../../../public/assets/i18n/th.json';
import {
  PlayerController,
  PlayerDetailLoadedState,
  PlayerWalletLoadedState,
} from '../../accounts/player/PlayerController.ts';
import { rootControllers } from '../../core/ControllerRegistry.ts';
import { changeLocale } from '../../core/Localization.ts';
import type { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import {
  closeGamesTestApp,
  freshDevice,
  gameNamed,
  pageShown,
  renderGridApp,
  sandboxPost,
  seedGames,
  signInAs,
  startGamesTestApp,
  until,
  useThaiTexts,
} from '../testing/gamesTestKit.tsx';
import type { PartnerGame } from './GameItem.ts';
import { playButtonWidth } from './GameSheet.tsx';

/**
 * The key type comes from the Thai file itself, so a misspelt key fails type checking.
 */
const text = (key: keyof typeof th) => th[key];

/**
 * Shared by all the tests, so a test that needs altered games makes copies, as the grid tests do.
 */
let games: PartnerGame[];
/**
 * Replaced before each test, so a flag found here was written during that test.
 */
let prefs: MemoryPreferenceStore;

beforeAll(async () => {
  await startGamesTestApp();
  freshDevice();
  await useThaiTexts();
  await signInAs('player01');
  games = await seedGames();
});

beforeEach(async () => {
  prefs = freshDevice();
  await useThaiTexts();
});

afterEach(() => closeGamesTestApp());

afterAll(async () => {
  // What these tests changed for player02 goes back to the seed.
  await sandboxPost('/__sandbox/last-topup', {
    account_api: 'rzvplayer02',
    result: { promotionStatus: true, closeCasino: true, gameType: 1 },
  });
});

/**
 * A text name has to match in full, so "Game 0" does not also find "Game 10".
 */
const tile = (name: string) => screen.getByRole('button', { name });
const sheet = () => screen.getByTestId('game-sheet');
/**
 * Looks inside the sheet alone, because the buttons of the page beneath are in the document as
 * well.
 */
const sheetButton = (name: string) => within(sheet()).getByRole('button', { name });
const star = () => within(sheet()).getByRole('button', { name: text('category.favorites') });
/** Shown on the screen: a dialog under a page stays in the document, hidden. */
const visible = (testId: string) => screen.queryByTestId(testId)?.checkVisibility() ?? false;
/**
 * Gives null when there is no alert, so a test can wait for one to vanish as well as to appear.
 */
const alertText = () => document.querySelector('[data-testid="alert"]')?.textContent ?? null;

async function openSheet(game: PartnerGame): Promise<void> {
  await userEvent.click(tile(game.description!));
  await until(() => screen.queryByTestId('game-sheet') !== null);
}

/**
 * Waits for the exact text, then dismisses the last dialog of the store, so the test goes on
 * without the alert on top.
 */
async function alertShown(message: string): Promise<void> {
  await until(() => alertText() === message);
  act(() => overlayStore.getState().dialogs.at(-1)?.dismiss());
}

describe('a game from the grid', () => {
  it('plays in the in-app page titled with its name; back reloads the balance and clears the open-game flag', async () => {
    await signInAs('player01');
    const slot = gameNamed(games, 'jd-1001');
    await renderGridApp({ games, category: 'slot' });
    // Collects the states as they pass, since polling the current one could miss a state that is
    // soon replaced.
    const states: unknown[] = [];
    const player = rootControllers.get(PlayerController);
    const unsubscribe = player.subscribe((state) => states.push(state));

    await openSheet(slot);
    expect(within(sheet()).getByRole('heading').textContent).toBe(slot.description);
    await userEvent.click(sheetButton(text('btn.playGame')));

    await pageShown('in-app-web-page');
    expect(screen.getByTestId('web-page-title').textContent).toBe(slot.description);
    const frame = document.querySelector('[data-testid="in-app-web-page"] iframe') as HTMLIFrameElement;
    expect(new URL(frame.src).pathname).toBe('/__sandbox/pages/game');
    // The sheet is still in the document under the game page, so visibility is checked and not
    // absence.
    expect(visible('game-sheet')).toBe(false);
    await until(() => prefs.values.get('onlineLaunchGame') === 'true');

    await userEvent.click(screen.getByRole('button', { name: text('common.back') }));
    await pageShown('grid-page');
    // The sheet is back where the player left it.
    await until(() => visible('game-sheet'));
    await until(() => states.some((state) => state instanceof PlayerWalletLoadedState));
    // Looked up without a further wait, so this relies on the detail state being sent no later
    // than the wallet state.
    const detail = states.find(
      (state) => state instanceof PlayerDetailLoadedState,
    ) as PlayerDetailLoadedState;
    expect(detail.result.data?.money).toBe(1250.5);
    await until(() => prefs.values.get('onlineLaunchGame') === 'false');
    unsubscribe();
  });

  it('is refused with the translated reason when the top-up does not allow its category', async () => {
    await signInAs('player02');
    const baccarat = gameNamed(games, 'll-4001');
    await renderGridApp({ games, category: 'casino' });
    await openSheet(baccarat);
    await userEvent.click(sheetButton(text('btn.playGame')));
    // The alert puts "Exception: " before the translated reason, and the comparison covers the
    // whole text.
    await alertShown(`Exception: ${text('alert.error.cannotPlayCasino')}`);
    expect(screen.queryByTestId('in-app-web-page')).toBeNull();
  });

  it('names the allowed categories when the top-up is held to another group', async () => {
    // Set before the sign-in, so whatever is read from then on already meets this top-up.
    await sandboxPost('/__sandbox/last-topup', {
      account_api: 'rzvplayer02',
      result: { promotionStatus: false, closeCasino: false, gameType: 2 },
    });
    await signInAs('player02');
    await renderGridApp({ games, category: 'slot' });
    await openSheet(gameNamed(games, 'jd-1001'));
    await userEvent.click(sheetButton(text('btn.playGame')));
    // The slot category of the refused game is not among these five. Their order counts, because
    // the joined labels are compared as one text.
    const labels = ['casino', 'crypto', 'sport', 'pvp', 'crash'].map(
      (id) => th[`category.${id}` as keyof typeof th],
    );
    await alertShown(
      `Exception: ${text('alert.error.cannotPlayGameOtherCategories').replace('{type}', labels.join(', '))}`,
    );
  });

  it('offers the two views of the sports product and opens the one chosen over the chooser', async () => {
    await signInAs('player01');
    await renderGridApp({ games, category: 'sport' });
    await openSheet(gameNamed(games, 'rzv-sportsbook'));
    await userEvent.click(sheetButton(text('btn.playGame')));
    const chooser = await screen.findByTestId('launch-view-chooser');
    expect(within(chooser).getByText(text('common.launch'))).toBeTruthy();

    // Both views are chosen from the same chooser, so the second round also proves that it stayed
    // open after the first.
    for (const [choice, view] of [
      ['Small View', 'mobile'],
      ['Large View', 'desktop'],
    ] as const) {
      await userEvent.click(
        within(screen.getByTestId('launch-view-chooser')).getByRole('button', { name: choice }),
      );
      await pageShown('in-app-web-page');
      const frame = document.querySelector('[data-testid="in-app-web-page"] iframe') as HTMLIFrameElement;
      expect(new URL(frame.src).searchParams.get('view')).toBe(view);
      expect(visible('launch-view-chooser')).toBe(false);
      await userEvent.click(screen.getByRole('button', { name: text('common.back') }));
      await until(() => visible('launch-view-chooser'));
    }
    // The sports product does not mark a game open.
    expect(prefs.values.get('onlineLaunchGame')).not.toBe('true');

    await userEvent.click(
      within(screen.getByTestId('launch-view-chooser')).getByRole('button', { name: text('btn.close') }),
    );
    await until(() => screen.queryByTestId('launch-view-chooser') === null);
    // Closing the chooser takes away just the top dialog and uncovers the sheet it was opened
    // from.
    expect(visible('game-sheet')).toBe(true);
  });

  it('opens the demo untitled, and shows the demo button only for a game that has one', async () => {
    await signInAs('player01');
    await renderGridApp({ games, category: 'slot' });
    await openSheet(gameNamed(games, 'll-4001'));
    // Lists the buttons in document order. The star has no text of its own to compare, so the
    // label is taken first and the text is the fallback.
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual([text('btn.playGame'), text('category.favorites')]);
    // The first sheet has to go before another game is opened, as looking up the sheet by its test
    // id fails when there are two.
    act(() => overlayStore.dismissAllDialogs());

    await openSheet(gameNamed(games, 'jd-1001'));
    await userEvent.click(sheetButton(text('btn.demo')));
    await pageShown('in-app-web-page');
    const frame = document.querySelector('[data-testid="in-app-web-page"] iframe') as HTMLIFrameElement;
    expect(new URL(frame.src).searchParams.get('demo')).toBe('1');
    // The preferences are new for this test, so undefined means that the demo never wrote the
    // flag, not even as false.
    expect(prefs.values.get('onlineLaunchGame')).toBeUndefined();
  });
});

describe('the game sheet', () => {
  it.each([
    ['th', 120],
    ['en', 120],
    ['vi', 140],
    ['zh', 140],
  ])('draws the play button in "%s" %i px wide', async (language, width) => {
    await signInAs('player01');
    await changeLocale(language);
    await renderGridApp({ games, category: 'slot' });
    await openSheet(gameNamed(games, 'jd-1001'));
    const play = sheet().querySelector('.app-button') as HTMLElement;
    // The width is checked on the drawn button and on the function, so neither can change without
    // the other.
    expect(play.getBoundingClientRect().width).toBe(width);
    expect(playButtonWidth(language)).toBe(width);
  });

  it('adds the game to the favourites and removes it, the star turning only when the reload arrives', async () => {
    await signInAs('player02');
    const slot = gameNamed(games, 'jd-1002');
    await renderGridApp({ games, category: 'slot' });
    // Kept before the spy replaces it, since calling window.fetch inside the replacement would
    // call itself. It is bound because the browser's fetch needs window as its receiver.
    const realFetch = window.fetch.bind(window);
    let holdReload = true;
    let releaseReload: () => void = () => {};
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      // While the hold is on, a request for the favourites waits here until releaseReload is
      // called; other requests pass straight through.
      if (url.pathname === '/get-favorite' && holdReload) {
        await new Promise<void>((resolve) => {
          releaseReload = resolve;
        });
      }
      return realFetch(input, init);
    });
    // Lets the favourites load when the sheet opens. The hold goes on again only before the star
    // is pressed, so that it catches the reload.
    holdReload = false;
    await openSheet(slot);
    await until(() => star().getAttribute('aria-pressed') === 'false');

    holdReload = true;
    await userEvent.click(star());
    await until(() => alertText() === text('alert.success.addFavoriteSuccess'));
    // The addition has been confirmed but the reload is still held, so the star has to show the
    // old state.
    expect(star().getAttribute('aria-pressed')).toBe('false');
    expect(star().querySelector('img')?.getAttribute('src')).toContain('stars_outline.png');
    // Lowered before the release, so the reload after the later removal is not held as well.
    holdReload = false;
    releaseReload();
    await until(() => star().getAttribute('aria-pressed') === 'true');
    expect(star().querySelector('img')?.getAttribute('src')).toMatch(/\/stars\.png$/);
    // alertText reads the first alert in the document, so the old one has to be gone before the
    // next is awaited.
    await until(() => alertText() === null);

    await userEvent.click(star());
    await until(() => alertText() === text('alert.success.removeFavoriteSuccess'));
    await until(() => star().getAttribute('aria-pressed') === 'false');
    vi.restoreAllMocks();
  });
});

describe('the game grid', () => {
  // Repeats the seed games as often as needed, with ids and names of their own. With ten games,
  // index 12 would copy the third one and be called "Game 12".
  const many = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      ...games[index % games.length]!,
      gameId: `g-${index}`,
      description: `Game ${index}`,
    }));

  it('lays out three square columns 8 px apart on a phone, four on a wider screen', async () => {
    await renderGridApp({ games: many(9), category: 'slot' });
    const grid = screen.getByTestId('game-grid');
    expect(grid.dataset.columns).toBe('3');
    // Takes the first, second and fourth tiles. In three columns the fourth starts the second row,
    // right below the first, so it gives the vertical gap.
    const [a, b, , d] = [...grid.querySelectorAll('.app-game-tile')].map((element) =>
      element.getBoundingClientRect(),
    );
    expect(Math.round(a!.width)).toBe(Math.round(a!.height));
    expect(b!.left - a!.right).toBeCloseTo(8, 1);
    expect(d!.top - a!.bottom).toBeCloseTo(8, 1);
    // Three tiles and the two 8 px gaps between them fill the width; with four columns there are
    // three gaps, hence 24.
    expect(a!.width * 3 + 16).toBeCloseTo(grid.clientWidth, 0);

    await page.viewport(800, 844);
    try {
      await until(() => grid.dataset.columns === '4');
      const [first, second] = [...grid.querySelectorAll('.app-game-tile')].map((element) =>
        element.getBoundingClientRect(),
      );
      expect(second!.left - first!.right).toBeCloseTo(8, 1);
      expect(first!.width * 4 + 24).toBeCloseTo(grid.clientWidth, 0);
    } finally {
      // The tests after this one count on the phone size, so it returns even when an expectation
      // fails.
      await page.viewport(390, 844);
    }
  });

  it('still scrolls with two games by itself', async () => {
    await renderGridApp({ games: many(2), category: 'slot', height: 500 });
    const grid = screen.getByTestId('game-grid');
    // Two games make a single row, which does not fill the 500 px, so the room to scroll does not
    // come from the tiles.
    expect(grid.scrollHeight).toBeGreaterThan(grid.clientHeight);
  });

  it('draws only the rows near the screen of a long list scrolling by itself, and hands out its scroller', async () => {
    const scroller: { current: HTMLDivElement | null } = { current: null };
    await renderGridApp({ games: many(600), category: 'slot', height: 700, scrollController: scroller });
    const grid = screen.getByTestId('game-grid');
    expect(scroller.current).toBe(grid);
    // 600 games in three columns make 200 rows, so fewer than 60 tiles means that under 20 rows
    // are in the document.
    expect(grid.querySelectorAll('.app-game-tile').length).toBeLessThan(60);
    grid.scrollTop = grid.scrollHeight;
    await until(() => screen.queryByRole('button', { name: 'Game 599' }) !== null);
    // The first tile has to leave the document after the jump to the end, which shows that rows
    // are removed as well as added.
    expect(screen.queryByRole('button', { name: 'Game 0' })).toBeNull();
  });

  it("draws only the rows near the screen of a long list that lies in the page's scrolling", async () => {
    await renderGridApp({ games: many(600), category: 'slot', scrollBehaviour: 'neverScrollable' });
    const grid = screen.getByTestId('game-grid');
    const content = document.querySelector('[data-testid="grid-page"] ion-content') as HTMLIonContentElement;
    // Here the page scrolls and not the grid, and Ionic hands out the inner scrolling element
    // through a promise.
    const scroll = await content.getScrollElement();
    await until(() => grid.querySelectorAll('.app-game-tile').length > 0);
    // The grid keeps the height of its 200 rows, over 100 px each, although few of them are drawn;
    // otherwise the page could not scroll to the end.
    expect(grid.getBoundingClientRect().height).toBeGreaterThan(20_000);
    expect(grid.querySelectorAll('.app-game-tile').length).toBeLessThan(60);
    scroll.scrollTop = scroll.scrollHeight;
    await until(() => screen.queryByRole('button', { name: 'Game 599' }) !== null);
    const last = screen.getByRole('button', { name: 'Game 599' }).getBoundingClientRect();
    // At the very end the last tile has to lie fully within the window, so the height kept for
    // undrawn rows must agree with where the rows are placed.
    expect(last.bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(screen.queryByRole('button', { name: 'Game 0' })).toBeNull();
  });
});
