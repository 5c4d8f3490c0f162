/*
 * Mounts the banner section in a browser with its real controllers and changes single answers by
 * intercepting fetch. Site content and brand settings load independently, so the cases hold back,
 * break or alter one of them and check what remains on the screen. Page changes are observed
 * through the dots' computed styles and the track's transform, which is why the timed pauses must
 * outlast the transitions.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Controller } from '../../core/Controller.ts';
import { PromotionController } from '../../promotions/controller/PromotionController.ts';
import { CmsController } from '../content/CmsController.ts';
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
import { CmsBannerCarousel } from './CmsBannerCarousel.tsx';

afterEach(stopHomeTestApp);

const section = () => document.querySelector<HTMLElement>('[data-testid="cms-banner-carousel"]');
const dots = () => [...document.querySelectorAll<HTMLElement>('.home-page-dots__bar')];
/**
 * Width and colour together tell the current dot from the others, and comparing them with the
 * finished values also shows that the transition is over.
 */
const dotLooks = () =>
  dots().map((dot) => `${getComputedStyle(dot).width} ${getComputedStyle(dot).backgroundColor}`);
const wide = '18px rgb(205, 38, 61)';
const narrow = '6px rgb(142, 142, 142)';
const tickerText = () => document.querySelector('.announcement-ticker__text')?.textContent ?? null;
/**
 * Includes the carousel's copies: with three banners, index 0 is a copy of the last one and index
 * 1 is the first banner itself.
 */
const banners = () => [...document.querySelectorAll<HTMLElement>('.home-banner-page .app-network-image')];

/**
 * Hands back the spy, so a case can check which live link the section reported to its owner.
 */
async function open(options: Parameters<typeof startHomeTestApp>[1] = {}) {
  const onLiveLink = vi.fn();
  await startHomeTestApp(<CmsBannerCarousel onLiveLink={onLiveLink} />, options);
  return { onLiveLink };
}

/** The content brand's own document with some members replaced. */
const cmsWith = (members: Record<string, unknown>) => (url: URL) =>
  url.pathname === '/cms'
    ? changedAnswer(url, (body) => Object.assign(body.data as Record<string, unknown>, members))
    : undefined;

describe('CmsBannerCarousel', () => {
  it.each([false, true])(
    "shows the site content's banners with their dots and the brand's announcement (dark %s)",
    async (isDark) => {
      const { answeredAt } = interceptFetch();
      const { onLiveLink } = await open({ isDark });
      // Dots and ticker depend on two separate answers that may come in either order, so both are
      // awaited.
      await until(() => dots().length === 3 && tickerText() !== null);

      const asked = [...answeredAt.keys()].filter((path) => !/^\/(__sandbox|assets|static)\//.test(path));
      // Sorted because the order of the answers is not fixed; apart from the filtered paths, these
      // two are the whole traffic the section may cause.
      expect(asked.sort()).toEqual([`/brands-setting/${brandId}`, '/cms']);
      const stack = section()!.querySelector<HTMLElement>('.home-banners__stack')!;
      expect(stack.getBoundingClientRect().height).toBeCloseTo(390 / 3.92, 1);
      // one page per banner, plus the copies at both ends that make it endless
      expect(banners()).toHaveLength(5);
      const shown = banners()[1]!.getBoundingClientRect();
      // On the 390 px screen the image asks for min(100%, (390 - 32) * 9 / 16 = 201 px) in height.
      // The stack is only 390 / 3.92 = 99.5 px high, so the 100% wins.
      expect([Math.round(shown.width), Math.round(shown.height)]).toEqual([354, 99]);
      expect(dotLooks()).toEqual([wide, narrow, narrow]);
      expect(tickerText()).toBe('ยินดีต้อนรับสู่ RIZUVUVO ฝาก-ถอนอัตโนมัติตลอด 24 ชั่วโมง สมัครวันนี้รับโบนัสสมาชิกใหม่ 50%');
      // The section reports the link after each of its renders, so the last call is checked and
      // not the number of calls.
      expect(onLiveLink).toHaveBeenLastCalledWith(`${sandbox}/__sandbox/pages/live`);
      await saveHomeScreenshot(`home-banners-${isDark ? 'dark' : 'light'}`);
    },
  );

  it('turns to the next banner every 3 s, endlessly, and a dot moves there', async () => {
    await open();
    await until(() => dots().length === 3);
    // Looks at the colour alone, so a dot can count as current before its width has finished
    // growing.
    const current = () => dotLooks().findIndex((look) => look.endsWith('rgb(205, 38, 61)'));
    const turns: number[] = [];
    let since = performance.now();
    for (const next of [1, 2, 0]) {
      await until(() => current() === next, 5000);
      turns.push(performance.now() - since);
      since = performance.now();
    }
    // The range around 3000 ms leaves room for the polling and for the time between the carousel's
    // start and the first reading.
    expect(
      turns.every((ms) => ms > 2700 && ms < 3600),
      turns.join(', '),
    ).toBe(true);
    // the widths change over half a second, the page over 0.8 s
    await pause(900);
    expect(dotLooks()).toEqual([wide, narrow, narrow]);
    const track = document.querySelector<HTMLElement>('.home-carousel__track')!;
    const page = document.querySelector<HTMLElement>('.home-carousel')!.getBoundingClientRect().width;
    // The track moves by one carousel width per slot: at a width of 390 px, a shift of -1170 px is
    // slot 3. Slots 1 to 3 are the banners, 0 and 4 the copies.
    const shownSlot = () => Math.round(-new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 / page);
    // back on the first banner itself, not on its copy after the last one: its page can be used
    expect(shownSlot()).toBe(1);

    // Dot 2 leads to slot 3, since slot 0 holds a copy. The click also starts the 3 s interval
    // anew, so no automatic turn falls into the following pause.
    await userEvent.click(document.querySelectorAll<HTMLElement>('.home-page-dots__dot')[2]!);
    await pause(900);
    expect(dotLooks()).toEqual([narrow, narrow, wide]);
    expect(shownSlot()).toBe(3);
  });

  it('follows a drag to the next banner', async () => {
    await open();
    await until(() => dots().length === 3);
    const carousel = document.querySelector<HTMLElement>('.home-carousel')!;
    const { left, top, width } = carousel.getBoundingClientRect();
    // isPrimary has to be set, as it is false by default and the carousel ignores other pointers.
    // No real pointer stands behind these events, so capturing it throws, which the carousel
    // catches.
    const at = (x: number, type: string) =>
      carousel.dispatchEvent(
        new PointerEvent(type, { clientX: left + x, clientY: top + 20, isPrimary: true, bubbles: true }),
      );
    act(() => {
      at(width - 20, 'pointerdown');
      at(width - 120, 'pointermove');
      // At a width of 390 px the finger goes from 370 to 117, which is 253 / 390 = 0.65 of a page,
      // so the track stands at 1.65. Rounding gives slot 2, and so does the flick rule (floor +
      // 1), so the outcome does not depend on how fast the events follow each other.
      at(width * 0.3, 'pointermove');
      at(width * 0.3, 'pointerup');
    });
    // the dots' widths follow over half a second
    await pause(700);
    expect(dotLooks()).toEqual([narrow, wide, narrow]);
    const track = document.querySelector<HTMLElement>('.home-carousel__track')!;
    // Slot 2 is the second banner. The page settles in 400 ms, well within the pause above.
    expect(new DOMMatrixReadOnly(getComputedStyle(track).transform).m41).toBeCloseTo(-2 * width, 0);
  });

  it('shows nothing while the site content loads, then the banners', async () => {
    // A placeholder until the promise's executor, which runs at once, puts the real resolve here.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    interceptFetch(async (url) => {
      // Only the site content is held back; returning undefined leaves a request to its usual
      // answer.
      if (url.pathname === '/cms') await held;
      return undefined;
    });
    await open();
    await pause(500);
    // The section's own element stays in the page while loading; only its content is absent.
    expect(section()!.childElementCount).toBe(0);

    release();
    await until(() => dots().length === 3);
  });

  it('shows nothing at all when the site content fails, even with the brand settings loaded', async () => {
    const { answeredAt } = interceptFetch((url) =>
      url.pathname === '/cms' ? jsonResponse({ codeEXP: '500', message: 'down' }, 500) : undefined,
    );
    const { onLiveLink } = await open();
    await until(() => answeredAt.has('/cms') && answeredAt.has(`/brands-setting/${brandId}`));
    // Something that must not appear cannot be waited for, so the answers get time to reach the
    // screen before the check.
    await pause(300);
    expect(section()!.childElementCount).toBe(0);
    expect(onLiveLink).not.toHaveBeenCalled();
  });

  it('keeps the banners and leaves the ticker out when the brand settings fail', async () => {
    interceptFetch((url) =>
      url.pathname.startsWith('/brands-setting/') ? jsonResponse({ codeEXP: '404' }, 404) : undefined,
    );
    await open();
    await until(() => dots().length === 3);
    await pause(300);
    expect(document.querySelector('[data-testid="announcement-ticker"]')).toBeNull();
  });

  // The altered announcement has no Vietnamese text, so "vi" is expected to fall back to the
  // English letter.
  it.each([
    ['th', 'ก'],
    ['en', 'A'],
    ['vi', 'A'],
  ] as const)(
    'without the brand\'s own text shows the site content\'s in "%s", repeated to 21 characters',
    async (language, letter) => {
      interceptFetch((url) => {
        if (url.pathname.startsWith('/brands-setting/')) {
          return changedAnswer(url, (body) => {
            (body.setting as Record<string, unknown>).text_announce = '';
          });
        }
        // Yields undefined for paths other than /cms, so those pass through unchanged.
        return cmsWith({ announcement: { th: 'ก', en: 'A' } })(url);
      });
      await open({ language });
      await until(() => tickerText() !== null);
      // Eleven letters joined by ten blanks make the 21 characters.
      expect(tickerText()).toBe(Array(11).fill(letter).join(' '));
    },
  );

  it('tells the owner "" when the site content has no live link, and shows no carousel without banners', async () => {
    const { answeredAt } = interceptFetch(cmsWith({ liveLink: [], banner: null }));
    const { onLiveLink } = await open();
    // The ticker needs the brand settings only, so it still appears without banners and shows that
    // the section has finished loading.
    await until(() => answeredAt.has('/cms') && tickerText() !== null);
    expect(onLiveLink).toHaveBeenLastCalledWith('');
    expect(document.querySelector('.home-carousel')).toBeNull();
    expect(dots()).toEqual([]);
  });

  it('closes its own site-content and promotion controllers when it goes, and only then', async () => {
    // Spying on the base class's prototype catches both controllers without access to either
    // instance.
    const close = vi.spyOn(Controller.prototype, 'close');
    await open();
    await until(() => dots().length === 3 && tickerText() !== null);
    // the development remount of strict mode has kept them
    expect(close).not.toHaveBeenCalled();

    cleanup();
    await until(() => close.mock.contexts.length === 2);
    // The contexts are the instances close was called on. With exactly two calls and both classes
    // required, each controller was closed once, in whichever order.
    expect(close.mock.contexts.map((controller) => controller?.constructor)).toEqual(
      expect.arrayContaining([CmsController, PromotionController]),
    );
  });
});
