// Screenshots of the game grid, the game sheet, the view chooser and a refused launch, light and dark,
// for a person to look at (e2e/screenshots/games-*.png).
import { screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import th from '../../../public/assets/i18n/th.json';
import {
  expectNoRawTranslationKeys,
  expectPicturesDrawn,
  expectTextsShown,
  expectWithinWidth,
} from '../../widgets/testing/sheetChecks.ts';
import {
  closeGamesTestApp,
  freshDevice,
  gameNamed,
  renderGridApp,
  sandboxPost,
  seedGames,
  signInAs,
  startGamesTestApp,
  until,
  useThaiTexts,
} from '../testing/gamesTestKit.tsx';
import type { PartnerGame } from './GameItem.ts';

/**
 * Filled once in beforeAll; the tests look up descriptions here instead of spelling them out.
 */
let games: PartnerGame[];

beforeAll(async () => {
  await startGamesTestApp();
  freshDevice();
  await useThaiTexts();
  await signInAs('player01');
  games = await seedGames();
});

beforeEach(async () => {
  freshDevice();
  await useThaiTexts();
});

afterEach(() => closeGamesTestApp());

// The refused launch leaves gameType 2 set for this account in the sandbox, so it is put back to 0
// for whatever runs next.
afterAll(async () => {
  await sandboxPost('/__sandbox/last-topup', { account_api: 'rzvplayer01', result: { gameType: 0 } });
});

/**
 * What a person checks on the screen before the shot: the texts it should show are there, no raw
 * translation key stands in for one, nothing runs off the phone's width and every picture is drawn.
 */
async function shoot(name: string, isDark: boolean, texts: readonly (string | RegExp)[]): Promise<void> {
  // Text in a fallback font has other widths, which would upset both the width check and the
  // picture.
  await document.fonts.ready;
  // Pictures arrive from the sandbox and the dialogs fade in.
  await until(() => [...document.images].every((image) => image.complete));
  await new Promise((resolve) => setTimeout(resolve, 600));
  // The checks come before the shot, so a failing screen writes no new picture.
  expectTextsShown(document.body, texts);
  expectNoRawTranslationKeys(document.body);
  expectWithinWidth(document.body);
  expectPicturesDrawn(document.body);
  // The path starts at this test's folder, three levels below the project root. The grid in the
  // dark theme becomes games-grid-dark.png.
  await page.screenshot({ path: `../../../e2e/screenshots/games-${name}-${isDark ? 'dark' : 'light'}.png` });
}

/**
 * Needs a rendered grid that shows the game. The tile is found by its accessible name, the
 * description, so a game without one, or two tiles sharing one, would fail here.
 */
async function openSheet(gameId: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: gameNamed(games, gameId).description! }));
  await until(() => screen.queryByTestId('game-sheet') !== null);
}

/**
 * The first entry only fills the test's title; the second is the isDark value. "as const" keeps
 * each pair a tuple, so isDark is typed as a boolean.
 */
const themes = [
  ['light', false],
  ['dark', true],
] as const;

describe('games screenshots', () => {
  it.each(themes)('the grid (%s)', async (_name, isDark) => {
    await signInAs('player01');
    await renderGridApp({ games, category: 'slot' }, isDark);
    await shoot('grid', isDark, [gameNamed(games, 'jd-1001').description!]);
  });

  it.each(themes)('the sheet of a game with a demo, a favourite (%s)', async (_name, isDark) => {
    await signInAs('player01');
    await renderGridApp({ games, category: 'slot' }, isDark);
    await openSheet('jd-1001');
    // The sheet can be open before the favourite state has arrived; without this wait the shot
    // could show the button unpressed.
    await until(
      () =>
        screen.getByRole('button', { name: th['category.favorites'] }).getAttribute('aria-pressed') ===
        'true',
    );
    // The search is limited to the sheet, because the grid's tile carries the same description.
    const sheet = screen.getByTestId('game-sheet');
    expect(within(sheet).getByRole('heading').textContent).toBe(gameNamed(games, 'jd-1001').description);
    await shoot('sheet', isDark, [th['btn.playGame'], th['category.favorites']]);
  });

  it.each(themes)('the view chooser of the sports product (%s)', async (_name, isDark) => {
    await signInAs('player01');
    await renderGridApp({ games, category: 'sport' }, isDark);
    await openSheet('rzv-sportsbook');
    await userEvent.click(
      within(screen.getByTestId('game-sheet')).getByRole('button', { name: th['btn.playGame'] }),
    );
    await until(() => screen.queryByTestId('launch-view-chooser') !== null);
    // A lower bound, so further views may be added without breaking the test.
    expect(
      within(screen.getByTestId('launch-view-chooser')).getAllByRole('button').length,
    ).toBeGreaterThanOrEqual(3);
    await shoot('chooser', isDark, [th['btn.close']]);
  });

  it.each(themes)('a launch refused by the top-up (%s)', async (_name, isDark) => {
    // Set before the play button is pressed, so that the launch meets it. This case stands last,
    // and its second run sets the value again, so the launches above never see it.
    await sandboxPost('/__sandbox/last-topup', { account_api: 'rzvplayer01', result: { gameType: 2 } });
    await signInAs('player01');
    await renderGridApp({ games, category: 'slot' }, isDark);
    await openSheet('ss-2001');
    await userEvent.click(
      within(screen.getByTestId('game-sheet')).getByRole('button', { name: th['btn.playGame'] }),
    );
    await until(() => document.querySelector('[data-testid="alert"]') !== null);
    // The m flag lets the line start anywhere in the shown text, and \S demands a message after
    // the colon, so a bare "Exception: " fails.
    await shoot('refused', isDark, [/^Exception: \S/m]);
  });
});
