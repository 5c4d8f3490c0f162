// Screenshots of the game grid, the game sheet, the view chooser and a refused launch, light and dark,
// for a person to look at (e2e/screenshots/games-*.png).
import { screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import th from '../../../public/assets/i18n/th.json';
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

afterAll(async () => {
  await sandboxPost('/__sandbox/last-topup', { account_api: 'rzvplayer01', result: { gameType: 0 } });
});

async function shoot(name: string, isDark: boolean): Promise<void> {
  await document.fonts.ready;
  // Pictures arrive from the sandbox and the dialogs fade in.
  await until(() => [...document.images].every((image) => image.complete));
  await new Promise((resolve) => setTimeout(resolve, 600));
  await page.screenshot({ path: `../../../e2e/screenshots/games-${name}-${isDark ? 'dark' : 'light'}.png` });
}

async function openSheet(gameId: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: gameNamed(games, gameId).description! }));
  await until(() => screen.queryByTestId('game-sheet') !== null);
}

const themes = [
  ['light', false],
  ['dark', true],
] as const;

describe('games screenshots', () => {
  it.each(themes)('the grid (%s)', async (_name, isDark) => {
    await signInAs('player01');
    await renderGridApp({ games, category: 'slot' }, isDark);
    await shoot('grid', isDark);
  });

  it.each(themes)('the sheet of a game with a demo, a favourite (%s)', async (_name, isDark) => {
    await signInAs('player01');
    await renderGridApp({ games, category: 'slot' }, isDark);
    await openSheet('jd-1001');
    await until(
      () =>
        screen.getByRole('button', { name: th['category.favorites'] }).getAttribute('aria-pressed') ===
        'true',
    );
    await shoot('sheet', isDark);
  });

  it.each(themes)('the view chooser of the sports product (%s)', async (_name, isDark) => {
    await signInAs('player01');
    await renderGridApp({ games, category: 'sport' }, isDark);
    await openSheet('rzv-sportsbook');
    await userEvent.click(
      within(screen.getByTestId('game-sheet')).getByRole('button', { name: th['btn.playGame'] }),
    );
    await until(() => screen.queryByTestId('launch-view-chooser') !== null);
    await shoot('chooser', isDark);
  });

  it.each(themes)('a launch refused by the top-up (%s)', async (_name, isDark) => {
    await sandboxPost('/__sandbox/last-topup', { account_api: 'rzvplayer01', result: { gameType: 2 } });
    await signInAs('player01');
    await renderGridApp({ games, category: 'slot' }, isDark);
    await openSheet('ss-2001');
    await userEvent.click(
      within(screen.getByTestId('game-sheet')).getByRole('button', { name: th['btn.playGame'] }),
    );
    await until(() => document.querySelector('[data-testid="alert"]') !== null);
    await shoot('refused', isDark);
  });
});
