/*
 * Runs the promote popup in a real browser, from the request for the banners to the closing of the
 * dialog. interceptFetch notes when an answer arrived and can replace it, startHomeTestApp renders
 * the app that hosts the dialog, and start() launches the popup with a spy that fires when its
 * promise resolves. The timing checks use real time, so their limits sit close around the 3 s
 * delay and the 3 s page turn.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { overlayStore } from '../../widgets/overlayStore.ts';
import {
  brandId,
  changedAnswer,
  interceptFetch,
  jsonResponse,
  pause,
  sandbox,
  saveHomeScreenshot,
  startHomeTestApp,
  stopHomeTestApp,
  until,
} from '../testing/homeTestApp.tsx';
import { showPromoteBannersPopup } from './showPromoteBannersPopup.ts';

afterEach(stopHomeTestApp);

const popup = () => document.querySelector<HTMLElement>('[data-testid="promote-banner-carousel"]');
const dots = () => [...document.querySelectorAll<HTMLElement>('.promote-popup .home-page-dots__bar')];
const promotesPath = '/promotes';

/** Runs the popup as a lobby starts it; `shown` stands for the lobby being on the screen. */
function start(shown: () => boolean = () => true) {
  // Called once the popup's promise resolves: after closing, or when nothing is shown.
  const ended = vi.fn();
  act(() => {
    // The promise is not awaited, because it stays pending for as long as the popup is open and
    // the tests have to act meanwhile.
    void showPromoteBannersPopup(brandId, shown).then(ended);
  });
  return ended;
}

/**
 * Changes the promotes answer so that it holds one banner per given type; for other paths it
 * returns undefined. An undefined type leaves the key out of the banner.
 */
const withTypes = (types: (number | undefined)[]) => (url: URL) =>
  url.pathname === promotesPath
    ? changedAnswer(url, (body) => {
        body.data = types.map((type_promote, order) => ({
          order,
          image_url: `${sandbox}/static/games/promotes/welcome-bonus.svg`,
          ...(type_promote === undefined ? {} : { type_promote }),
        }));
      })
    : undefined;

describe('showPromoteBannersPopup', () => {
  it.each([false, true])(
    "shows the type 1 banners of the player's brand 3 s after they arrive, until a close button is tapped (dark %s)",
    async (isDark) => {
      const { answeredAt } = interceptFetch();
      await startHomeTestApp(null, { isDark });
      const ended = start();
      await until(() => answeredAt.has(promotesPath));
      // 2.7 s is just short of the 3 s delay, so a popup that came too early would be seen by the
      // next line.
      await pause(2700);
      expect(popup()).toBeNull();
      await until(() => popup() !== null, 1500);
      // Measured from the arrival of the answer and not from start(), because the delay begins
      // when the banners are there.
      const waited = performance.now() - answeredAt.get(promotesPath)!;
      expect(waited).toBeGreaterThanOrEqual(3000);
      // timers run late on a busy machine
      expect(waited).toBeLessThan(4500);

      // the seed's 1, 2, 1: two pages (and the copies at both ends) and two dots, each picture shown
      const pages = () => [
        ...popup()!.querySelectorAll<HTMLElement>('.home-carousel__page:not([aria-hidden])'),
      ];
      // The copies at both ends carry aria-hidden, and the selector leaves them out.
      expect(pages()).toHaveLength(2);
      // A picture that failed to load can be `complete` too; the natural width proves that it was
      // decoded.
      await until(() =>
        pages().every((page) => {
          const picture = page.querySelector('img');
          return picture?.complete === true && picture.naturalWidth === 702;
        }),
      );
      expect(dots()).toHaveLength(2);
      expect(dots().map((dot) => getComputedStyle(dot).height)).toEqual(['7px', '7px']);
      // The height adds up to 439 px, of which 400 are the carousel and 7 the bars of the dots.
      expect([popup()!.offsetWidth, popup()!.offsetHeight]).toEqual([351, 400 + 16 + 7 + 16]);
      expect(getComputedStyle(popup()!).animationDuration).toBe('0.3s');
      expect(getComputedStyle(popup()!).animationTimingFunction).toBe('cubic-bezier(0.42, 0, 0.58, 1)');
      const barrier = document.querySelector<HTMLElement>('[data-testid="dialog-barrier"]')!;
      expect(getComputedStyle(barrier).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
      // Longer than the 0.3 s opening animation, so the screenshot shows the popup at rest.
      await pause(400);
      await saveHomeScreenshot(`home-promote-popup-${isDark ? 'dark' : 'light'}`);

      // the barrier does not close it
      await userEvent.click(barrier, { position: { x: 10, y: 10 } });
      expect(popup()).not.toBeNull();
      // The promise must still be pending while the popup is on the screen.
      expect(ended).not.toHaveBeenCalled();

      const close = popup()!.querySelectorAll<HTMLElement>(
        '.home-carousel__page:not([aria-hidden]) button',
      )[0]!;
      expect(close.getAttribute('aria-label')).toBe('ปิด');
      expect(getComputedStyle(close).backgroundColor).toBe('rgb(205, 38, 61)');
      await userEvent.click(close);
      // Both have to happen: the popup leaves the page and the caller's promise resolves, once.
      await until(() => popup() === null && ended.mock.calls.length === 1);
    },
  );

  it('turns its pages every 3 s and a dot moves there', async () => {
    interceptFetch();
    await startHomeTestApp(null);
    start();
    // Covers the 3 s delay and the loading of the carousel's module, which is imported only after
    // it.
    await until(() => popup() !== null, 5000);
    // The current page is read from the colour of the bars: #CD263D is rgb(205, 38, 61).
    const current = () =>
      dots().findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(205, 38, 61)');
    expect(current()).toBe(0);
    await until(() => current() === 1, 3600);
    await userEvent.click(popup()!.querySelectorAll<HTMLElement>('.home-page-dots__dot')[0]!);
    // With two pages the next automatic turn would also lead back to the first. The limit of 500
    // ms, far below 3 s, makes sure it was the tap.
    await until(() => current() === 0, 500);
  });

  it.each([
    ['only type_promote 2', withTypes([2])],
    ['no type_promote', withTypes([undefined])],
    ['no data', (url: URL) => (url.pathname === promotesPath ? jsonResponse({ codeEXP: '001' }) : undefined)],
    [
      'an error answer',
      (url: URL) => (url.pathname === promotesPath ? jsonResponse({ codeEXP: '500' }, 500) : undefined),
    ],
    [
      'an answer that does not read',
      (url: URL) => (url.pathname === promotesPath ? jsonResponse({ codeEXP: '001', data: 'x' }) : undefined),
    ],
  ])('with %s shows nothing and ends at once', async (_case, answer) => {
    const errors = vi.spyOn(console, 'error');
    interceptFetch(answer);
    await startHomeTestApp(null);
    const ended = start();
    // The limit is below the 3 s delay, so these cases must end before the wait even begins.
    await until(() => ended.mock.calls.length === 1, 1000);
    expect(overlayStore.getState().dialogs).toEqual([]);
    // The failures have to stay silent for the console as well as for the player.
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows nothing when the lobby has gone within the 3 s', async () => {
    const { answeredAt } = interceptFetch();
    await startHomeTestApp(null);
    let lobbyShown = true;
    // The callback reads the variable at the time of the call, so the change below reaches a popup
    // that is already waiting.
    const ended = start(() => lobbyShown);
    await until(() => answeredAt.has(promotesPath));
    await pause(1000);
    lobbyShown = false;
    // About 2 s of the delay are left at this point. The popup asks about the lobby only after the
    // full delay, so it cannot end sooner.
    await until(() => ended.mock.calls.length === 1, 3000);
    expect(overlayStore.getState().dialogs).toEqual([]);
  });
});
