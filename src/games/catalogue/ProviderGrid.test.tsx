/*
 * Tests the provider grid in a real browser, measuring the drawn tiles, because their sizes depend
 * on viewport, theme and home layout. Providers and pictures are seeded once for all the tests,
 * while the device and the sign-in are renewed before each one. Controllers come from the shared
 * root registry, so a layout set by one test has to be undone before the next. The tests wait on
 * conditions, since rates, layout changes and the games page arrive asynchronously.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import th from '../../../public/assets/i18n/th.json';
import { rootControllers } from '../../core/ControllerRegistry.ts';
import { ChangeLayoutEvent, LayoutController } from '../../core/layout/LayoutController.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import {
  CommissionLoadedState,
  LoadCommissionEvent,
  PromotionController,
} from '../../promotions/controller/PromotionController.ts';
import {
  agentsId,
  closeGamesTestApp,
  freshDevice,
  ProviderGridPage,
  pageShown,
  renderPageApp,
  sandboxPost,
  seedProviders,
  signInAs,
  startGamesTestApp,
  switchTheme,
  until,
  useThaiTexts,
} from '../testing/gamesTestKit.tsx';
import type { GameProvider } from './GameProvider.ts';
import type { ProviderImage } from './ProviderImageConfig.ts';

let providers: GameProvider[];
let pictures: ProviderImage[];

// Signs in before seeding, and the seeded lists are then only read by the tests. beforeEach
// repeats the device, text and sign-in steps because each test starts from a fresh device.
beforeAll(async () => {
  await startGamesTestApp();
  freshDevice();
  await useThaiTexts();
  await signInAs('player01');
  ({ providers, pictures } = await seedProviders(true));
});

beforeEach(async () => {
  freshDevice();
  await useThaiTexts();
  await signInAs('player01');
});

afterEach(async () => {
  // The grid takes its first layout from the controller's current state, so a leftover '2' would
  // change the tile heights of the next test. act is needed because a grid still on screen listens
  // and redraws.
  await act(() => rootControllers.get(LayoutController).add(new ChangeLayoutEvent('')));
  closeGamesTestApp();
  vi.restoreAllMocks();
});

async function renderProviderGrid(isDark = true): Promise<HTMLElement> {
  const grid = { providers, providerPictures: pictures, categoryId: 'providers' };
  await renderPageApp(() => createElement(ProviderGridPage, grid), 'grid-page', isDark);
  // Returns only once tiles are drawn, so callers can measure or query them straight away.
  await until(() => document.querySelectorAll('.provider-tile').length > 0);
  return screen.getByTestId('provider-grid');
}

/**
 * getByRole throws when no button or more than one has the name, so each lookup also checks that
 * the tile is unique.
 */
const tile = (name: string) => screen.getByRole('button', { name });
const tileHeight = (name: string) => tile(name).getBoundingClientRect().height;
const changeLayout = (layout: string) =>
  act(() => rootControllers.get(LayoutController).add(new ChangeLayoutEvent(layout)));

describe('the provider grid', () => {
  it('lays out a tile per provider, three a row 8 px apart, as tall as the theme and layout say', async () => {
    const grid = await renderProviderGrid(true);

    expect(grid.dataset.columns).toBe('3');
    expect(grid.querySelectorAll('.provider-tile')).toHaveLength(providers.length);
    // The gap in the pattern skips the third tile: with three columns, a and b are neighbours in
    // the first row and d starts the second, directly below a.
    const [a, b, , d] = [...grid.querySelectorAll('.provider-tile')].map((e) => e.getBoundingClientRect());
    expect(b!.left - a!.right).toBeCloseTo(8, 1);
    expect(d!.top - a!.bottom).toBeCloseTo(8, 1);
    // Dark theme with no layout chosen: 390 / 2.5 = 156 px. Layout '2' then changes the divisor to
    // 3.0, which gives 130 px.
    expect(tileHeight('Jade Dragon Slots')).toBeCloseTo(390 / 2.5, 0);
    await changeLayout('2');
    await until(() => Math.abs(tileHeight('Jade Dragon Slots') - 390 / 3.0) < 1);
  });

  it('takes four columns on a wider screen, with the divisor of its theme and layout', async () => {
    await page.viewport(700, 844);
    try {
      // Sent before the grid exists, so this also covers a layout picked up from the controller's
      // state and not from an event.
      await changeLayout('1');
      const grid = await renderProviderGrid(true);
      await until(() => grid.dataset.columns === '4');
      // 700 / 3.2 is 218.75 px in the dark theme; the switch to light below makes it 700 / 3.0,
      // about 233.3 px. The tolerance of 1 px still tells the two apart.
      await until(() => Math.abs(tileHeight('Siam Spin') - 700 / 3.2) < 1);
      await switchTheme(false);
      await until(() => Math.abs(tileHeight('Siam Spin') - 700 / 3.0) < 1);
    } finally {
      // In finally so that a failed check cannot leave the wide viewport behind; the other
      // measurements here count on a width of 390.
      await page.viewport(390, 844);
    }
  });

  it("shows the providers' pictures and their NEW and HOT badges", async () => {
    await renderProviderGrid(false);

    const siam = tile('Siam Spin');
    // Searched inside the tile, since other tiles carry badges of their own.
    expect(within(siam).getByText('NEW')).toBeTruthy();
    expect(within(siam).queryByText('HOT')).toBeNull();
    expect(within(tile('Jade Dragon Slots')).getByText('HOT')).toBeTruthy();
    const badges = siam.querySelector('.app-badges') as HTMLElement;
    expect(badges.style.top).toBe('18px');
    expect(badges.style.left).toBe('2px');
  });

  it("asks for the player's commission once on screen; tiles drawn afterwards show their rate", async () => {
    // Set before rendering, because the grid asks from an effect after it mounts. The spy still
    // calls the real add, so the rates do load.
    const asked = vi.spyOn(rootControllers.get(PromotionController), 'add');
    // The rates of the seed name no seed provider: these name three of them.
    await sandboxPost('/__sandbox/fail', {
      method: 'POST',
      path: '/get-commission',
      status: 200,
      times: 2,
      // this session's calls only: other files share the sandbox and ask for rates too
      token: await new SecureStorageService().readSecure('access_token'),
      body: {
        codeEXP: '001',
        data: {
          templateDetail: [
            { providerPrefix: 'jadedragon', percent: 0 },
            { providerPrefix: 'jadedragon', percent: 5 },
            { providerPrefix: 'lotuslive', percent: 1000 },
            { providerPrefix: 'siamspin', percent: 12.5 },
            { providerPrefix: 'goldnaga', percent: 0 },
          ],
        },
      },
    });
    await renderProviderGrid(true);
    await until(() => asked.mock.calls.length > 0);
    expect(asked.mock.calls[0]![0]).toEqual(new LoadCommissionEvent(agentsId, 'rzvplayer01'));
    // Waits for a rate from the body above, not merely for a loaded state, so that rates loaded
    // from another answer do not end the wait.
    await until(() => {
      const state = rootControllers.get(PromotionController).state;
      const rates = state instanceof CommissionLoadedState ? state.commission.data?.templateDetail : [];
      return rates?.some((rate) => rate.providerPrefix === 'lotuslive') === true;
    });
    // The rates have arrived, but the grid keeps them in a ref without redrawing, so the tiles on
    // screen still lack ribbons.
    expect(screen.queryAllByTestId('commission-ribbon')).toHaveLength(0);

    // Any redraw of the grid draws the tiles with the rates it holds.
    await changeLayout('2');

    // Five entries make three ribbons: the two for jadedragon share one tile and goldnaga gets
    // none.
    await until(() => screen.queryAllByTestId('commission-ribbon').length === 3);
    const ribbon = (name: string) => within(tile(name)).queryByTestId('commission-ribbon');
    expect(ribbon('Jade Dragon Slots')?.textContent).toBe(
      `${th['commission.give']}${th['commission.comm']}5%`,
    );
    expect(within(ribbon('Lotus Live Casino')!).getByText('1,000%')).toBeTruthy();
    expect(within(ribbon('Siam Spin')!).getByText('12.5%')).toBeTruthy();
    expect(ribbon('Golden Naga Gaming')).toBeNull();
    const box = ribbon('Siam Spin')!.getBoundingClientRect();
    const siam = tile('Siam Spin').getBoundingClientRect();
    expect([box.width, box.height]).toEqual([80, 30]);
    expect(box.left).toBeCloseTo(siam.left, 0);
    // Half of the ribbon's 30 px height is 15, so this compares the two middles: the ribbon sits
    // at the tile's left edge, centred vertically.
    expect(box.top + 15).toBeCloseTo(siam.top + siam.height / 2, 0);
  });

  it("opens the provider's games page with the tapped provider", async () => {
    await renderProviderGrid(true);

    await userEvent.click(tile('Lotus Live Casino'));

    // The games page's code is imported on the first tap, so it is not there right after the
    // click.
    await pageShown('provider-games-page');
    expect(screen.getByRole('heading', { name: 'Lotus Live Casino' })).toBeTruthy();
    // getByRole fails on several matches, so this also proves that just one provider in the bar is
    // marked as selected.
    const selected = within(screen.getByTestId('provider-bar')).getByRole('button', { pressed: true });
    expect(selected.getAttribute('aria-label')).toBe('Lotus Live Casino');
  });
});
