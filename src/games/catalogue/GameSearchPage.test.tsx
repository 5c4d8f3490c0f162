/*
 * Runs the search page in a real browser against the sandbox, typing into its field and watching
 * what is sent and drawn. Each test starts on a fresh device with Thai texts and a signed-in
 * player, and opens the page over a plain first page. The injected services record the requests
 * and still pass them on. The search delay runs in real time, so the tests poll for a result or
 * pause for longer than the delay.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import th from '../../../public/assets/i18n/th.json';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import {
  agentsId,
  closeGamesTestApp,
  freshDevice,
  pageShown,
  renderPageApp,
  sandboxPost,
  signInAs,
  startGamesTestApp,
  until,
  useThaiTexts,
} from '../testing/gamesTestKit.tsx';
import { GameSearchPage, type GameSearchPageServices } from './GameSearchPage.tsx';
import { GamesRepository } from './GamesRepository.ts';
import type { SearchGamesRequest } from './SearchGamesRequest.ts';

beforeAll(async () => {
  await startGamesTestApp();
});

beforeEach(async () => {
  freshDevice();
  await useThaiTexts();
  await signInAs('player01');
});

afterEach(() => closeGamesTestApp());

/** The searches the page sends, to the sandbox. */
function recordedServices(): GameSearchPageServices & { sent: SearchGamesRequest[] } {
  const sent: SearchGamesRequest[] = [];
  return {
    sent,
    readSecure: (key) => new SecureStorageService().readSecure(key),
    repository: () => ({
      requestSearchGames: (request) => {
        // Noted before it is passed on, so a search that fails is counted too.
        sent.push(request);
        return new GamesRepository().requestSearchGames(request);
      },
    }),
  };
}

/**
 * The first page lies underneath so that the close button has a page to return to.
 */
async function openSearchPage(services: GameSearchPageServices): Promise<void> {
  await renderPageApp(() => createElement(TestPage, { testId: 'first-page' }), 'first-page');
  void new PageNavigator().pushPage(createElement(GameSearchPage, { services }));
  await pageShown('game-search-page');
}

const field = () => screen.getByRole('textbox', { name: th['placeholder.searchGames'] });
/**
 * Cuts each label from the first Thai letter on, with the spaces before it, which leaves the Latin
 * part of the name. A label without Thai letters stays whole.
 */
const results = () =>
  [...document.querySelectorAll('[data-testid="game-search-grid"] .game-search__cell')].map((cell) =>
    (cell.getAttribute('aria-label') ?? '').replace(/\s*[\u0E00-\u0E7F].*$/, ''),
  );
const notice = () => screen.queryByText(th['common.noItems']);
/**
 * Wrapped in act so that state changes falling due during the wait are applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * The HTTP status is 200, so the body alone decides between success and failure, as with codeEXP
 * '002'.
 */
const answerNextSearch = (body: unknown) =>
  sandboxPost('/__sandbox/fail', { method: 'POST', path: '/search-games', status: 200, body });

describe('the game search page', () => {
  it('sends one search for keys typed within half a second, the keyword as typed, and shows the pictures', async () => {
    const services = recordedServices();
    await openSearchPage(services);

    await userEvent.type(field(), 'Nag');
    await until(() => results().length === 3);

    // Each of the three keys restarts the wait, so one request goes out, with the capital N kept.
    expect(services.sent).toEqual([{ agents_id: agentsId, keyword: 'Nag', page: 1, perPage: 35 }]);
    expect(results()).toEqual(['Golden Naga Riches', 'Loy Krathong Lights', 'Naga Rush']);
    expect(notice()).toBeNull();
    const cell = document.querySelector('.game-search__cell')!.getBoundingClientRect();
    // On the 390 px wide screen this is about 114.7 px, and the check allows a difference below
    // half a pixel.
    expect(cell.height).toBeCloseTo(390 / 3.4, 0);
    expect(screen.getByTestId('game-search-grid').dataset.columns).toBe('3');
  });

  it('shows the notice after a failed search, hides it at once when the field is cleared, then shows every game', async () => {
    const services = recordedServices();
    await openSearchPage(services);

    await userEvent.type(field(), 'x');
    await until(() => notice() !== null);
    expect(document.querySelector('[data-testid="game-search-grid"]')).toBeNull();

    await userEvent.clear(field());
    // Checked without waiting: the change itself hides the notice, before the next search is even
    // sent.
    expect(notice()).toBeNull();
    // All 34 seed games: the grid draws the rows on screen.
    await until(() => results().length > 0);
    expect(results()[0]).toBe('Rizuvuvo Sportsbook');
    // Clearing the field is a change like any other, so it sends a search with an empty keyword.
    expect(services.sent.map((request) => request.keyword)).toEqual(['x', '']);
  });

  it.each([
    ['a failure with an empty keyword shows nothing', { codeEXP: '002', message: 'ระบบขัดข้อง' }, false],
    ['an empty list shows an empty grid', { codeEXP: '001', data: { list: [] } }, true],
  ])('%s', async (_case, answer, grid) => {
    await openSearchPage(recordedServices());
    // Something has to be typed first, as clearing an empty field changes nothing and would start
    // no search.
    await userEvent.type(field(), 'a');
    await userEvent.clear(field());
    await answerNextSearch(answer);
    // Covers the 500 ms delay and leaves 300 ms for the answer to be drawn.
    await pause(800);

    expect(document.querySelector('[data-testid="game-search-grid"]') !== null).toBe(grid);
    expect(results()).toEqual([]);
    expect(notice()).toBeNull();
  });

  it('takes four columns on a wider screen', async () => {
    await page.viewport(700, 844);
    try {
      await openSearchPage(recordedServices());
      await userEvent.type(field(), 'gold');
      await until(() => results().length === 5);
      expect(screen.getByTestId('game-search-grid').dataset.columns).toBe('4');
      const cell = document.querySelector('.game-search__cell')!.getBoundingClientRect();
      expect(cell.height).toBeCloseTo(700 / 3.4, 0);
    } finally {
      // The viewport outlives the test, so it is set back even when an expectation fails.
      await page.viewport(390, 844);
    }
  });

  it("opens a result's game sheet", async () => {
    await openSearchPage(recordedServices());
    await userEvent.type(field(), 'sky');
    await until(() => results().length === 1);

    await userEvent.click(document.querySelector('.game-search__cell') as HTMLElement);

    await until(() => screen.queryByTestId('game-sheet') !== null);
    expect(within(screen.getByTestId('game-sheet')).getByText(/Sky Lantern Crash/)).toBeTruthy();
  });

  it('closes with its close button, and sends nothing once gone', async () => {
    const services = recordedServices();
    await openSearchPage(services);

    await userEvent.type(field(), 'gold');
    // closed at once, well inside the search's wait, however slow the machine
    act(() => screen.getByRole('button', { name: th['btn.close'] }).click());
    await pageShown('first-page');
    // Longer than the 500 ms delay, so a timer that survived the closing would have sent its
    // search by now.
    await pause(700);

    expect(services.sent).toEqual([]);
  });
});
