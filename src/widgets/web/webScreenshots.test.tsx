/*
 * Opens the game page, the web popup, the redirect notice and the gateway page in both themes,
 * saves a picture of each and then measures the DOM. A replaced web view platform turns a
 * requested address into a blob page from `outsidePages`, shows it in a real
 * `IframeWebViewController` and keeps the listener in `frames`, where a test can see that a view
 * exists or drive its progress. Platform and builders are set before `renderTestApp`; within a
 * test the theme comes first, then the page, then a wait for drawing, then the picture.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import thaiFont from '@fontsource/sarabun/files/sarabun-thai-400-normal.woff2?url';
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { applyTheme } from '../../core/applyTheme.ts';
import {
  IframeWebViewController,
  setWebViewPlatform,
  type WebViewController,
  type WebViewListener,
} from '../../platform/webView.ts';
import { LinkOpener } from '../LinkOpener.ts';
import { PageNavigator } from '../PageNavigator.ts';
import { renderTestApp, resetTestApp, until } from '../testing/renderTestApp.tsx';
import {
  expectNoRawTranslationKeys,
  expectSize,
  expectTextsShown,
  expectWithinWidth,
} from '../testing/sheetChecks.ts';
import { endWebTest, pageShown, startWebTranslations, webTestTexts } from '../testing/webTestSupport.tsx';
import { GameWebPage } from './GameWebPage.tsx';
import { showGatewayRedirectNotice } from './GatewayRedirectNotice.tsx';
import { registerWebPages } from './registerWebPages.ts';

// Stand-ins for the outside pages, served from the app's own origin so their titles can be read. A
// blob page has none of the app's fonts: it gets a Thai one, or its Thai shows as empty boxes.
const thaiFace = `<style>@font-face { font-family: Sarabun; src: url(${new URL(thaiFont, location.origin).href}); }
  body, button { font-family: Sarabun, sans-serif !important; }</style>`;
/**
 * Keyed by the exact address a test opens: a differing slash or query misses the entry and gets
 * the empty page instead.
 */
const outsidePages: Record<string, string> = {
  'https://game.example.test/slot': `<title>Lucky Spin</title>
    <body style="margin:0;font-family:sans-serif;background:#1b1a22;color:#fff;text-align:center;padding:24px">
    <h1>Lucky Spin</h1><p>Demo credit 1,000.00</p>
    <div style="font-size:48px;letter-spacing:16px;font-weight:700;color:#ffba35">7 7 7</div>
    <button style="margin-top:24px;font-size:20px;padding:12px 32px;border:0;border-radius:24px;background:#cd263d;color:#fff">SPIN</button></body>`,
  'https://events.example.test/mission': `<title>Daily Mission</title>
    <body style="margin:0;font-family:sans-serif;background:#fff8ec;color:#3a2a10;padding:56px 20px 20px">
    <h2>ภารกิจประจำวัน</h2><ul><li>ฝากเงิน 300 บาท</li><li>เล่นสล็อต 10 รอบ</li><li>แนะนำเพื่อน 1 คน</li></ul>
    <button style="font-size:18px;padding:10px 28px;border:0;border-radius:20px;background:#cd263d;color:#fff">รับรางวัล</button></body>`,
  'https://gateway.example.test/pay': `<title>Sandbox Pay</title>
    <body style="margin:0;font-family:sans-serif;background:#f4f6fb;color:#111;text-align:center;padding:16px">
    <h3>Sandbox Pay</h3><p>฿ 300.00</p>
    <div style="width:140px;height:140px;margin:auto;background:repeating-conic-gradient(#111 0 25%,#fff 0 50%) 0 0/20px 20px"></div>
    <p>Scan with your bank app</p></body>`,
};

/**
 * Listeners in the order their views were created, so `frames.at(-1)` belongs to the newest one.
 */
const frames: WebViewListener[] = [];

setWebViewPlatform(undefined);

beforeAll(startWebTranslations);

beforeEach(async () => {
  // Emptied in place because the `create` function below pushes to this same array. Left-over
  // listeners would let `until(() => frames.length > 0)` pass before the new view exists.
  frames.length = 0;
  setWebViewPlatform({
    create(host, listener): WebViewController {
      // This is the page's own listener, so calling `onProgress` on it reaches the page just as a
      // report from the view would.
      frames.push(listener);
      const view = new IframeWebViewController(host, listener);
      return {
        loadUrl: (url) => {
          // An unlisted address does not fail: it loads a page with an empty title.
          const html = thaiFace + (outsidePages[url] ?? '<title></title>');
          // A new blob address is made for each load, so `currentUrl()` answers with that address
          // and not with the one the app asked for.
          view.loadUrl(URL.createObjectURL(new Blob([html], { type: 'text/html' })));
        },
        reload: () => view.reload(),
        getTitle: () => view.getTitle(),
        currentUrl: () => view.currentUrl(),
        dispose: () => view.dispose(),
      };
    },
  });
  registerWebPages();
  // The browser's default body margin would shift the 8 px gaps and full-width sizes measured
  // below.
  document.body.style.margin = '0';
  await renderTestApp();
});

afterEach(() => {
  resetTestApp();
  endWebTest();
  // The builders are static and outlive a test, so they are cleared here and registered again by
  // the next `beforeEach`.
  LinkOpener.webPageBuilder = undefined;
  LinkOpener.webPopupBuilder = undefined;
  LinkOpener.gatewayWebDialogBuilder = undefined;
});

async function settle(): Promise<void> {
  // Covers the fonts of the app's document only; the framed page has its own set, awaited in
  // `framedPage`. The further 500 ms leave time for transitions to end.
  await document.fonts.ready;
  await new Promise((resolve) => setTimeout(resolve, 500));
}

/**
 * Both numbers match the viewport in `vitest.config.ts` and have to change together with it.
 */
const screenWidth = 390;
const screenHeight = 844;

function shown(testId: string): HTMLElement {
  const element = document.querySelector(`[data-testid="${testId}"]`);
  expect(element, testId).not.toBeNull();
  return element as HTMLElement;
}

/** The outside page inside the last web view, once its text is drawn. */
async function framedPage(): Promise<Document> {
  // With no iframe yet, `framed` is undefined, the comparison is false and the polling goes on.
  await until(() => {
    const framed = [...document.querySelectorAll('iframe')].at(-1)?.contentDocument;
    // the blank document a frame starts with does not count
    return framed?.location.protocol === 'blob:' && framed.readyState === 'complete';
  });
  const framed = [...document.querySelectorAll('iframe')].at(-1)?.contentDocument as Document;
  await framed.fonts.ready;
  return framed;
}

/** The checks a person makes on every one of these pictures. */
function lookAtScreen(root: HTMLElement) {
  // Looks at the whole body, not just `root`, so a raw key elsewhere on the screen fails too.
  expectNoRawTranslationKeys(document.body);
  expectWithinWidth(root);
  const box = root.getBoundingClientRect();
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(screenWidth);
  expect(box.bottom).toBeLessThanOrEqual(screenHeight);
}

const themes = [
  ['light', false],
  ['dark', true],
] as const;

describe('web page screenshots', () => {
  it.each(themes)('a game page, its title from the page, a load under way (%s)', async (name, isDark) => {
    applyTheme(isDark);
    // The push is not awaited; `pageShown` does the waiting for the page to appear.
    void new PageNavigator().pushPage(<GameWebPage url="https://game.example.test/slot" />);
    await pageShown('game-web-page');
    await until(() => document.querySelector('[data-testid="web-page-title"]')?.textContent === 'Lucky Spin');
    // A link inside the game is loading: the bar shows over the page.
    act(() => frames.at(-1)?.onProgress?.(45));
    // Runs after the progress report, so the picture includes the load bar.
    await settle();
    await page.screenshot({ path: `../../../e2e/screenshots/web-page-${name}.png` });

    const webPage = shown('game-web-page');
    lookAtScreen(webPage);
    expectSize(webPage, screenWidth, screenHeight);
    expectTextsShown(webPage, ['Lucky Spin', 'ย้อนกลับ', 'รีเฟรช']);
    // The load bar: 3 px high across the width, 45 % of it drawn.
    const progress = shown('web-progress');
    expectSize(progress, screenWidth, 3);
    // A report of 45 should draw 390 × 0.45 = 175.5 px.
    expectSize(progress.firstElementChild, screenWidth * 0.45, 3);
    expect((await framedPage()).body.textContent).toContain('Demo credit 1,000.00');
  });

  it.each(themes)('the web popup (%s)', async (name, isDark) => {
    applyTheme(isDark);
    act(() => {
      void new LinkOpener().openWebPopup('https://events.example.test/mission');
    });
    await until(() => frames.length > 0);
    // Awaited before `settle` and the screenshot, or the picture could catch the popup with a
    // blank frame.
    const mission = await framedPage();
    await settle();
    await page.screenshot({ path: `../../../e2e/screenshots/web-popup-${name}.png` });

    // 8 px from the screen's sides, a 650 px web area, a 28 x 28 close box 8 px in from the corner.
    const popup = shown('web-popup');
    lookAtScreen(popup);
    const box = popup.getBoundingClientRect();
    expect([box.left, screenWidth - box.right]).toEqual([8, 8]);
    // Two 8 px sides leave 390 − 16 = 374 px for the web area.
    expectSize(popup.querySelector('.app-web-popup__area'), screenWidth - 16, 650);
    const close = popup.querySelector('.app-web-popup__close .app-styled-box') as HTMLElement;
    expectSize(close, 28, 28);
    const corner = close.getBoundingClientRect();
    // Measured from the popup's own top and right edges, so the check holds wherever the popup
    // sits vertically.
    expect([corner.top - box.top, box.right - corner.right]).toEqual([8, 8]);
    expect(mission.body.textContent).toContain('ภารกิจประจำวัน');
    // A browser fetches a declared face only once text uses it, so `loaded` shows that the page's
    // text really asked for the Thai font and got it.
    expect([...mission.fonts].map((face) => [face.family, face.status])).toContainEqual([
      'Sarabun',
      'loaded',
    ]);
  });

  it.each(themes)('the gateway redirect notice (%s)', async (name, isDark) => {
    applyTheme(isDark);
    act(() => {
      void showGatewayRedirectNotice('https://gateway.example.test/pay');
    });
    // The count must still read 3 below, so the wait is 150 ms, where `settle` would take at least
    // 500. This notice has no frame to wait for.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await page.screenshot({ path: `../../../e2e/screenshots/web-redirect-${name}.png` });

    const notice = shown('gateway-redirect-notice');
    lookAtScreen(notice);
    expectTextsShown(notice, [
      webTestTexts['deposit.noticeOnePaymentNavigatorPopup'] ?? '',
      'จะไปยังหน้าชำระเงินใน',
    ]);
    expect(shown('gateway-redirect-count').textContent).toBe('3');
  });

  it.each(themes)('the gateway payment page (%s)', async (name, isDark) => {
    applyTheme(isDark);
    act(() => {
      void new LinkOpener().openGatewayWebDialog('https://gateway.example.test/pay');
    });
    await until(() => frames.length > 0);
    const gateway = await framedPage();
    await settle();
    await page.screenshot({ path: `../../../e2e/screenshots/web-gateway-${name}.png` });

    // A box of 90 % of the screen's width and 80 % of its height, the two notices over the page.
    const dialog = shown('gateway-payment-page');
    lookAtScreen(dialog);
    // On the 390 × 844 screen this comes to 351 × 675.2 px.
    expectSize(dialog.querySelector('.app-styled-box'), screenWidth * 0.9, screenHeight * 0.8);
    expectTextsShown(dialog, ['ย้อนกลับ', '"โอนเงินตามข้อมูลที่แสดงเท่านั้น"', '1 รายการฝาก ชำระได้เพียงครั้งเดียวเท่านั้น']);
    // Read from the frame's own document, since the text of `dialog` does not include what its
    // iframe shows.
    expect(gateway.body.textContent).toContain('฿ 300.00');
  });
});
