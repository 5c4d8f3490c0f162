// Screenshots of the provider grid, the provider games page and the game search, light and dark, for a
// person to look at (e2e/screenshots/providers-*.png).
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import th from '../../../public/assets/i18n/th.json';
import { rootControllers } from '../../core/ControllerRegistry.ts';
import { ChangeLayoutEvent, LayoutController } from '../../core/layout/LayoutController.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import {
  CommissionLoadedState,
  PromotionController,
} from '../../promotions/controller/PromotionController.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import {
  expectNoRawTranslationKeys,
  expectPicturesDrawn,
  expectTextsShown,
  expectWithinWidth,
} from '../../widgets/testing/sheetChecks.ts';
import {
  closeGamesTestApp,
  freshDevice,
  ProviderGridPage,
  pageShown,
  renderPageApp,
  sandboxPost,
  seedProviders,
  signInAs,
  startGamesTestApp,
  until,
  useThaiTexts,
} from '../testing/gamesTestKit.tsx';
import { GameSearchPage } from './GameSearchPage.tsx';
import { ProviderGamesPage } from './ProviderGamesPage.tsx';

beforeAll(async () => {
  await startGamesTestApp();
});

beforeEach(async () => {
  freshDevice();
  await useThaiTexts();
  await signInAs('player01');
});

afterEach(() => closeGamesTestApp());

/**
 * What a person checks on the screen before the shot: the texts it should show are there, no raw
 * translation key stands in for one and every picture is drawn. (The provider bar scrolls sideways and
 * the back control's tap area reaches past the edge, so only the grid is checked against the width.)
 */
async function shoot(name: string, isDark: boolean, texts: readonly (string | RegExp)[]): Promise<void> {
  await document.fonts.ready;
  await until(() => [...document.images].every((image) => image.complete));
  await new Promise((resolve) => setTimeout(resolve, 600));
  expectTextsShown(document.body, texts);
  expectNoRawTranslationKeys(document.body);
  expectPicturesDrawn(document.body);
  await page.screenshot({
    path: `../../../e2e/screenshots/providers-${name}-${isDark ? 'dark' : 'light'}.png`,
  });
}

const themes = [
  ['light', false],
  ['dark', true],
] as const;

const rates = {
  codeEXP: '001',
  data: {
    templateDetail: [
      { providerPrefix: 'jadedragon', percent: 5 },
      { providerPrefix: 'lotuslive', percent: 1000 },
      { providerPrefix: 'siamspin', percent: 12.5 },
    ],
  },
};

async function openOverFirstPage(element: ReturnType<typeof createElement>, testId: string, isDark: boolean) {
  await renderPageApp(() => createElement(TestPage, { testId: 'first-page' }), 'first-page', isDark);
  void new PageNavigator().pushPage(element);
  await pageShown(testId);
}

describe('provider screenshots', () => {
  it.each(themes)('the provider grid with commission ribbons (%s)', async (_name, isDark) => {
    const { providers, pictures } = await seedProviders(isDark);
    // Only this test's session gets these rates: other files share the sandbox and ask for rates too.
    await sandboxPost('/__sandbox/fail', {
      method: 'POST',
      path: '/get-commission',
      status: 200,
      times: 2,
      body: rates,
      token: await new SecureStorageService().readSecure('access_token'),
    });
    // This test's own answer, not a state left by the one before.
    let ratesLoaded = false;
    const stopListening = rootControllers.get(PromotionController).subscribe((state) => {
      if (state instanceof CommissionLoadedState) ratesLoaded = true;
    });
    const grid = { providers, providerPictures: pictures, categoryId: 'providers' };
    await renderPageApp(() => createElement(ProviderGridPage, grid), 'grid-page', isDark);
    // The rates show on the tiles drawn after they have loaded.
    await until(() => ratesLoaded);
    stopListening();
    await act(() => rootControllers.get(LayoutController).add(new ChangeLayoutEvent(isDark ? '2' : '1')));
    await until(() => screen.queryAllByTestId('commission-ribbon').length === 3);
    expect(screen.getAllByTestId('commission-ribbon').map((ribbon) => ribbon.textContent)).toHaveLength(3);
    expectWithinWidth(document.body);
    await shoot('grid', isDark, ['5%', '1,000%', '12.5%']);
  });

  it.each(themes)('the provider games page and its filter menu (%s)', async (_name, isDark) => {
    const { providers, pictures } = await seedProviders(isDark);
    const provider = providers.find((entry) => entry.partner === 'jadedragon')!;
    await openOverFirstPage(
      createElement(ProviderGamesPage, {
        provider,
        providers,
        category: 'providers',
        providerPictures: pictures,
      }),
      'provider-games-page',
      isDark,
    );
    await until(() => document.querySelectorAll('.app-game-tile').length === 4);
    await shoot('page', isDark, [th['placeholder.searchGames']]);
    await userEvent.click(document.querySelector('.provider-games__filter-face') as HTMLElement);
    await until(() => screen.queryByRole('menu') !== null);
    await shoot('menu', isDark, [th['category.favorites']]);
    await userEvent.click(screen.getByRole('menuitemradio', { name: th['category.favorites'] }));
    await userEvent.click(screen.getByRole('button', { name: th['placeholder.searchGames'] }));
    await userEvent.type(screen.getByRole('textbox'), 'zzz');
    await until(() => screen.queryByText(th['common.noItems']) !== null);
    await shoot('page-search', isDark, [th['common.noItems']]);
  });

  it.each(themes)('the game search with results, and with none (%s)', async (_name, isDark) => {
    await openOverFirstPage(createElement(GameSearchPage), 'game-search-page', isDark);
    await userEvent.type(screen.getByRole('textbox'), 'gold');
    await until(() => document.querySelectorAll('.game-search__cell').length === 5);
    await shoot('search', isDark, [/gold/i]);
    await userEvent.clear(screen.getByRole('textbox'));
    await userEvent.type(screen.getByRole('textbox'), 'zzz');
    await until(() => screen.queryByText(th['common.noItems']) !== null);
    await shoot('search-none', isDark, [th['common.noItems']]);
  });
});
