/*
 * Mounts the contact sheet in a real browser page and checks its measured layout, its taps and the
 * links it hands over. Before each test the app is rendered anew and the list of launched links
 * emptied; the sheet is then opened over that app with fixed link bases and a fake launcher. Taps
 * on pictures go through real user events, while taps on the barrier are sent to whatever element
 * lies at a point. Theme and popup builder outlive a single test, so they are put back after each
 * one.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { applyTheme } from '../../core/applyTheme.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { initLocalization } from '../../core/Localization.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { LinkOpener } from '../LinkOpener.ts';
import { PageNavigator } from '../PageNavigator.ts';
import { renderTestApp, resetTestApp, TestPage, until } from '../testing/renderTestApp.tsx';
import type { ContactLinkBases } from './contactChannels.ts';
import { showContactSheet } from './showContactSheet.tsx';

const bases: ContactLinkBases = {
  line: 'https://line.example.test',
  weChat: 'https://wechat.example.test',
  liveChat: 'https://chat.example.test',
};

const allSix: BrandSettings = {
  setting: {
    line_id: '@brand',
    facebookURL: 'https://fb.example.test/brand',
    youtubeURL: 'https://yt.example.test/@brand',
    telegram_id: 't.me/brand',
    whatsapp_id: 'brand_wx',
    contact_us: 'tok-1',
  },
};

/**
 * Filled by the fake launcher below. The launcher reads the variable at call time, so replacing
 * the array before each test also redirects later pushes to the new one.
 */
let launched: string[] = [];
const links = new LinkOpener({
  canLaunch: async () => true,
  launch: async (url) => {
    launched.push(url);
  },
});

/**
 * Opens the sheet without awaiting it, since the promise resolves only once the sheet closes;
 * awaiting here would hang the test. Running the call inside act flushes the render, so callers
 * can query the sheet straight away.
 */
function open(settings: BrandSettings | undefined): { closed: () => boolean; done: Promise<void> } {
  let done: Promise<void> | undefined;
  act(() => {
    done = showContactSheet(settings, { bases, links });
  });
  let isClosed = false;
  // The flag turns true in a promise callback, a moment after the sheet closes, so tests that
  // expect closing poll it with until.
  void done!.then(() => {
    isClosed = true;
  });
  return { closed: () => isClosed, done: done! };
}

/**
 * Queries the DOM afresh on every call, so it can be used again after a popup has come and gone.
 * Gaps are plain div elements and are not counted.
 */
const pictures = () => [...screen.getByTestId('contact-sheet').querySelectorAll('button')];

/**
 * Hit-tests the point as a real tap would. The sheet's root has pointer-events none, so a point
 * outside the pictures resolves to the element beneath the sheet.
 */
function tapBarrier(x: number, y: number): void {
  const target = document.elementFromPoint(x, y) as HTMLElement;
  act(() => {
    // A bare click() fires no pointerdown, so one is sent first to keep the order of a real tap.
    // It bubbles so that handlers on ancestors see it too.
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    target.click();
  });
}

beforeAll(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // These two texts become the accessible names of the dialog and the live-chat button, which
    // the tests look up.
    loader: async () => ({ 'contact.contactUs': 'ติดต่อเรา', 'contact.liveChat': 'แชทสด' }),
    deviceLocale: 'th',
  });
});

beforeEach(async () => {
  launched = [];
  await renderTestApp();
});

afterEach(() => {
  resetTestApp();
  // The builder is a static field shared by all openers, so one left behind would leak into the
  // next test.
  LinkOpener.webPopupBuilder = undefined;
  applyTheme(false);
  vi.restoreAllMocks();
});

describe('the contact sheet', () => {
  it('lists the given channels in order, 50 px each, 16 px from the right and 80 px from the bottom', async () => {
    open(allSix);
    expect(pictures().map((button) => button.getAttribute('aria-label'))).toEqual([
      'LINE',
      'Facebook',
      'YouTube',
      'Telegram',
      'WeChat',
      'แชทสด',
    ]);
    const images = [...screen.getByTestId('contact-sheet').querySelectorAll('img')];
    // An image that failed to load also reports complete, so the natural width is checked as well.
    await until(() => images.every((image) => image.complete && image.naturalWidth > 0));
    const boxes = pictures().map((button) => button.getBoundingClientRect());
    for (const box of boxes) {
      expect([box.width, box.height, window.innerWidth - box.right]).toEqual([50, 50, 16]);
    }
    // After slice(1), index i points at the picture above the current one. Six pictures give five
    // distances; the one between YouTube and Telegram comes from the fixed gap after YouTube, as
    // Telegram brings none of its own.
    expect(boxes.slice(1).map((box, i) => box.top - boxes[i]!.bottom)).toEqual([16, 16, 16, 16, 16]);
    // The last picture stands on the gap that always closes the column.
    expect(window.innerHeight - boxes.at(-1)!.bottom).toBe(96);
  });

  it('shows only the channels whose settings are non-empty', () => {
    // The empty LINE value drops that channel, and whatsapp_id shows up as the WeChat picture.
    open({ setting: { line_id: '', facebookURL: 'https://fb.example.test/b', whatsapp_id: 'wx' } });
    expect(pictures().map((button) => button.dataset.channel)).toEqual(['facebook', 'wechat']);
  });

  it.each<[string, BrandSettings]>([
    ['all six values empty', { setting: { line_id: '', youtubeURL: '', contact_us: '' } }],
    ['no setting part', {}],
  ])('with %s is empty, and only a tap outside closes it', async (_, settings) => {
    const sheet = open(settings);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: 'ติดต่อเรา' })).not.toBeNull();
    // With no channels the column still holds its two fixed gaps, 32 px in all, reaching 112 px
    // above the bottom edge. A point at 120 px is just above it.
    tapBarrier(window.innerWidth - 40, window.innerHeight - 120);
    await until(sheet.closed);
  });

  it.each([
    ['LINE', 'https://line.example.test/R/ti/p/@brand?from=page&accountId=brand'],
    ['Telegram', 'https://t.me/brand'],
    ['WeChat', 'https://wechat.example.test/r/brand_wx'],
    ['Facebook', 'https://fb.example.test/brand'],
  ])('a tap on %s opens its link outside the app and leaves the sheet open', async (name, url) => {
    const sheet = open(allSix);
    await userEvent.click(screen.getByRole('button', { name }));
    // The fake launcher is asynchronous, so the link may be recorded only after the click has
    // returned.
    await until(() => launched.length === 1);
    expect(launched).toEqual([url]);
    expect(sheet.closed()).toBe(false);
  });

  it('the live chat opens in the web popup over the sheet; closing the popup returns to the sheet', async () => {
    // Stands in for the web popup: it prints the address as text so the test can read it, and
    // hands closing to a button.
    LinkOpener.webPopupBuilder = (url, close) => (
      <div role="dialog" aria-label="popup">
        <span>{url}</span>
        <button type="button" onClick={() => close()}>
          ปิดแชท
        </button>
      </div>
    );
    const sheet = open(allSix);
    await userEvent.click(screen.getByRole('button', { name: 'แชทสด' }));
    // The dialog's text also includes the button's label, so the address is matched as a part of
    // it.
    expect(screen.getByRole('dialog', { name: 'popup' }).textContent).toContain(
      'https://chat.example.test/widget?website_token=tok-1/',
    );
    await userEvent.click(screen.getByRole('button', { name: 'ปิดแชท' }));
    expect(screen.queryByRole('dialog', { name: 'popup' })).toBeNull();
    expect(pictures()).toHaveLength(6);
    expect(sheet.closed()).toBe(false);
    // The live chat takes the popup branch, so nothing may reach the external launcher.
    expect(launched).toEqual([]);
  });

  it('a tap between two pictures reaches the barrier and closes the sheet', async () => {
    const sheet = open(allSix);
    const [first, second] = pictures().map((button) => button.getBoundingClientRect());
    // 25 px is half a picture's width, and the mean of the two edges falls 8 px into the 16 px
    // gap. The gap inherits pointer-events none, so the tap passes through to the barrier.
    tapBarrier(first!.left + 25, (first!.bottom + second!.top) / 2);
    await until(sheet.closed);
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
  });

  it.each([false, true])('looks right (dark %s)', async (isDark) => {
    applyTheme(isDark);
    void new PageNavigator().pushPage(
      <TestPage testId="behind">
        <div style={{ padding: 16, fontSize: 20, fontWeight: 700 }}>หน้าแรก</div>
        <p style={{ padding: '0 16px', color: 'var(--app-body-text)' }}>
          ยินดีต้อนรับ ช่องทางติดต่อเราอยู่ที่มุมขวาล่างของหน้าจอ
        </p>
      </TestPage>,
    );
    // Waits until a single page in the navigator is not hidden, meaning the page beneath the
    // pushed one has been put away.
    await until(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1);
    await until(() => screen.queryByTestId('behind') !== null);
    // The DOM conditions above do not tell whether an animation is still running, so a fixed pause
    // comes before the sheet opens.
    await new Promise((resolve) => setTimeout(resolve, 400));
    open(allSix);
    const images = [...screen.getByTestId('contact-sheet').querySelectorAll('img')];
    await until(() => images.every((image) => image.complete && image.naturalWidth > 0));
    // Without this wait the picture could be taken with fallback fonts.
    await document.fonts.ready;
    // Each theme writes its own file, so the second run does not overwrite the first.
    await page.screenshot({ path: `../../../e2e/screenshots/contact-${isDark ? 'dark' : 'light'}.png` });
  });
});
