/*
 * Drives the provider games page in a browser: each test pushes it over a plain first page, works
 * its bar, tab menu or search field, and reads the tile names back from the DOM. Providers and
 * pictures are seeded once and shared, while the device, texts and sign-in are set up again before
 * each test. Games arrive asynchronously, so the tests wait with `until` for a tile count or for
 * names before going on.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import th from '../../../public/assets/i18n/th.json';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import {
  closeGamesTestApp,
  freshDevice,
  pageShown,
  renderPageApp,
  seedProviders,
  signInAs,
  startGamesTestApp,
  until,
  useThaiTexts,
} from '../testing/gamesTestKit.tsx';
import type { GameProvider } from './GameProvider.ts';
import { GamesRepository } from './GamesRepository.ts';
import { ProviderGamesPage, type ProviderGamesPageServices } from './ProviderGamesPage.tsx';
import type { ProviderImage } from './ProviderImageConfig.ts';

/**
 * Undefined until `beforeAll` has run, so `provider(...)` works inside a test but not in a
 * describe body.
 */
let providers: GameProvider[];
let pictures: ProviderImage[];

beforeAll(async () => {
  await startGamesTestApp();
  freshDevice();
  await useThaiTexts();
  await signInAs('player01');
  ({ providers, pictures } = await seedProviders(true));
});

// What carries over between tests is the two seeded arrays held in this module; the device set up
// in `beforeAll` is replaced even for the first test.
beforeEach(async () => {
  freshDevice();
  await useThaiTexts();
  await signInAs('player01');
});

afterEach(() => closeGamesTestApp());

/**
 * The `!` hides a failed lookup: a misspelt description reaches the page as an undefined provider
 * instead of failing here.
 */
const provider = (description: string) => providers.find((entry) => entry.description === description)!;

/** Counts the catalogue loads of the page. */
function countedServices(): ProviderGamesPageServices & { catalogueLoads: () => number } {
  // Shared by every repository the page asks for, so the total holds however often `repository()`
  // is called.
  let loads = 0;
  return {
    readSecure: (key) => new SecureStorageService().readSecure(key),
    repository: () => {
      const repository = new GamesRepository();
      return {
        loadGameCatalog: () => {
          // Counted before the call is passed on, so a load that is still pending or fails counts
          // too.
          loads += 1;
          return repository.loadGameCatalog();
        },
        requestFavorites: (request) => repository.requestFavorites(request),
        loadRecentGameList: () => repository.loadRecentGameList(),
      };
    },
    catalogueLoads: () => loads,
  };
}

/** The provider page over a plain first page, as the grid pushes it. */
async function openProviderPage(
  name: string,
  category = 'providers',
  services?: ProviderGamesPageServices,
): Promise<void> {
  // Stays beneath the provider page, which gives the last test a page to pop back to.
  await renderPageApp(() => createElement(TestPage, { testId: 'first-page' }), 'first-page');
  // The push is not awaited; the wait for the page to show is what tells callers it is up.
  void new PageNavigator().pushPage(
    createElement(ProviderGamesPage, {
      provider: provider(name),
      providers,
      category,
      providerPictures: pictures,
      services,
    }),
  );
  await pageShown('provider-games-page');
}

/** The games on screen, by their names without the Thai part. */
const shownGames = () =>
  [...document.querySelectorAll('[data-testid="provider-games-page"] .app-game-tile')].map((tile) =>
    (tile.getAttribute('aria-label') ?? '').replace(/\s*[\u0E00-\u0E7F].*$/, ''),
  );
const bar = () => screen.getByTestId('provider-bar');

const filterButton = () => document.querySelector('.provider-games__filter-face') as HTMLElement;

/**
 * Waits for the menu to go, so the next click on the filter button opens it again. It does not
 * wait for the tiles; callers do that themselves.
 */
async function chooseTab(label: string): Promise<void> {
  await userEvent.click(filterButton());
  await userEvent.click(screen.getByRole('menuitemradio', { name: label }));
  await until(() => screen.queryByRole('menu') === null);
}

/**
 * Real time passes inside `act`, so state updates set off by timers during the pause are applied
 * before the next line reads the page.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('the provider games page', () => {
  it("opens on the provider's active games, lowest rank first, with the bar at the provider", async () => {
    await openProviderPage('Lotus Live Casino');

    expect(screen.getByRole('heading', { name: 'Lotus Live Casino' })).toBeTruthy();
    await until(() => shownGames().length === 4);
    expect(shownGames()).toEqual(['Lotus Baccarat', 'Dragon Tiger', 'Hi-Lo Sic Bo', 'Lotus Roulette']);
    // Read without a wait of its own: the bar must already be scrolled to 240 once the four tiles
    // are shown.
    expect(bar().scrollLeft).toBe(2 * 120);
    const pressed = within(bar()).getByRole('button', { pressed: true });
    expect(pressed.getAttribute('aria-label')).toBe('Lotus Live Casino');
    expect(pressed.querySelector('img')?.getAttribute('src')).toContain('assets/provider/dark/lotuslive.svg');
  });

  it('filters by the menu, which marks the chosen tab', async () => {
    await openProviderPage('Jade Dragon Slots');
    await until(() => shownGames().length === 4);
    expect(shownGames()).toEqual([
      'Jade Dragon Fortune',
      'Tom Yum Jackpot',
      'Songkran Splash',
      'Mango Sticky Wins',
    ]);

    await userEvent.click(filterButton());
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((item) => item.textContent)).toEqual([
      th['unit.all'],
      th['category.hits'],
      th['category.new'],
      th['category.favorites'],
      th['category.recently'],
    ]);
    expect(items.map((item) => item.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(items[0]!.getBoundingClientRect().height).toBe(48);
    // Index 2 is the "new" entry in the label order checked above.
    await userEvent.click(items[2]!);

    await until(() => shownGames().length === 2);
    expect(shownGames()).toEqual(['Tom Yum Jackpot', 'Songkran Splash']);
    expect(filterButton().textContent).toBe(th['category.new']);
    await chooseTab(th['category.hits']);
    // The "new" tab also shows two games, so a count of 2 would be met by the old tiles at once;
    // the names tell the tabs apart.
    await until(() => shownGames().join() === 'Jade Dragon Fortune,Tom Yum Jackpot');
    await userEvent.click(filterButton());
    expect(
      screen.getByRole('menuitemradio', { name: th['category.hits'] }).getAttribute('aria-checked'),
    ).toBe('true');
  });

  it("keeps, outside the all-providers view, the tab's games of the page's category", async () => {
    await openProviderPage('Lotus Live Casino', 'table');
    await until(() => shownGames().length === 2);
    // Under 'providers' this provider shows four games; 'table' keeps the last two in the same
    // order. Hi-Lo Sic Bo stays although its first category is the casino, so this tab does not go
    // by the first category alone.
    expect(shownGames()).toEqual(['Hi-Lo Sic Bo', 'Lotus Roulette']);

    // Hi-Lo Sic Bo is new, but its first category is the casino.
    await chooseTab(th['category.new']);
    await until(() => shownGames().length === 0);
    // Zero tiles would also be counted if the page were not there, so the text confirms an empty
    // tab.
    expect(screen.getByText(th['common.noItems'])).toBeTruthy();
    expect(document.querySelector('.app-no-items img')?.getAttribute('src')).toContain('cashpoint-other.svg');
  });

  it("shows the provider's favourites, inactive ones too, and its recently played games in their order", async () => {
    // Stored before the page opens. The middle entry belongs to another provider and must be
    // filtered out, and or-5002 stands before or-5001 so that sorting by id would show up as a
    // wrong order.
    await new SecureStorageService().writeSecure(
      'recently_game',
      JSON.stringify([
        {
          gameId: 'or-5002',
          partner: 'orchidroyal',
          description: 'Orchid Blackjack',
          categories: ['casino'],
        },
        { gameId: 'jd-1003', partner: 'jadedragon', description: 'Mango Sticky Wins', categories: ['slot'] },
        {
          gameId: 'or-5001',
          partner: 'orchidroyal',
          description: 'Royal Orchid Baccarat',
          categories: ['casino'],
        },
      ]),
    );
    await openProviderPage('Royal Orchid Casino');
    await until(() => shownGames().length === 2);

    await chooseTab(th['category.favorites']);
    await until(() => shownGames().join() === 'Fan Tan');
    await chooseTab(th['category.recently']);
    await until(() => shownGames().join() === 'Orchid Blackjack,Royal Orchid Baccarat');
  });

  it('moves to another provider from the bar, back on the tab of all games', async () => {
    await openProviderPage('Lotus Live Casino');
    // Leaves one tile, so the return to the tab of all games is visible below as four tiles and a
    // changed button text.
    await chooseTab(th['category.hits']);
    await until(() => shownGames().join() === 'Lotus Baccarat');

    await userEvent.click(within(bar()).getByRole('button', { name: 'Jade Dragon Slots' }));

    await until(() => shownGames().length === 4);
    expect(shownGames()[0]).toBe('Jade Dragon Fortune');
    expect(screen.getByRole('heading', { name: 'Jade Dragon Slots' })).toBeTruthy();
    expect(filterButton().textContent).toBe(th['unit.all']);
    expect(within(bar()).getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe(
      'Jade Dragon Slots',
    );
  });

  it("searches the provider's games by name half a second after the last key, and leaves the results when closed", async () => {
    const services = countedServices();
    await openProviderPage('Lotus Live Casino', 'providers', services);
    await until(() => shownGames().length === 4);

    await userEvent.click(screen.getByRole('button', { name: th['placeholder.searchGames'] }));
    const field = screen.getByRole('textbox', { name: th['placeholder.searchGames'] });
    // Upper case on purpose of the check: the names found are written "Lotus", so the match has to
    // ignore case.
    await userEvent.type(field, 'LOTUS');
    // Taken after the fifth key, so loads already made by the button or between keys are in the
    // baseline and the `+ 1` below stands for the delayed search alone.
    const loadsWhileTyping = services.catalogueLoads();
    // 250 ms is short of the half second, so the four unfiltered games must still be there.
    await pause(250);
    expect(shownGames()).toHaveLength(4);
    await until(() => shownGames().length === 2);
    expect(shownGames()).toEqual(['Lotus Baccarat', 'Lotus Roulette']);
    // One load for the search button, one for the last key.
    expect(services.catalogueLoads()).toBe(loadsWhileTyping + 1);

    await userEvent.click(screen.getByRole('button', { name: th['btn.close'] }));
    expect(screen.queryByRole('textbox')).toBeNull();
    // Closing removes the field but not the filter; choosing a tab is what brings the four games
    // back.
    expect(shownGames()).toEqual(['Lotus Baccarat', 'Lotus Roulette']);
    await chooseTab(th['unit.all']);
    await until(() => shownGames().length === 4);
  });

  it('runs no search after the page has gone', async () => {
    const services = countedServices();
    await openProviderPage('Lotus Live Casino', 'providers', services);
    await until(() => shownGames().length === 4);
    await userEvent.click(screen.getByRole('button', { name: th['placeholder.searchGames'] }));
    // Gives the load set off by the search button time to be counted before the baseline is read.
    await pause(100);
    const loads = services.catalogueLoads();

    await userEvent.type(screen.getByRole('textbox'), 'x');
    // Has to follow the key within half a second, while the search is still waiting to run.
    await act(() => new PageNavigator().popPage());
    await pageShown('first-page');
    // 700 ms outlasts the half-second delay, so a search left running would have raised the count
    // by now.
    await pause(700);

    expect(services.catalogueLoads()).toBe(loads);
  });
});
