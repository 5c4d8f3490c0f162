/*
 * Checks the web popup as LinkOpener opens it: the spinner during a load, the size at different
 * screen widths, and the close control. The load is driven by hand through the fake platform,
 * which also shows whether the view was kept or disposed.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LinkOpener } from '../LinkOpener.ts';
import type { FakeWebViewPlatform } from '../testing/fakeWebViewPlatform.ts';
import { renderTestApp, resetTestApp, until } from '../testing/renderTestApp.tsx';
import { drive, endWebTest, installFakeWebView, startWebTranslations } from '../testing/webTestSupport.tsx';
import { registerWebPages } from './registerWebPages.ts';

const chatUrl = 'https://chat.example.test/room';

let platform: FakeWebViewPlatform;

beforeAll(startWebTranslations);

beforeEach(async () => {
  platform = installFakeWebView();
  registerWebPages();
  await renderTestApp();
});

// The viewport size outlasts a case, so the narrow default is restored for whatever runs next.
afterEach(async () => {
  resetTestApp();
  endWebTest();
  LinkOpener.webPopupBuilder = undefined;
  await page.viewport(390, 844);
});

async function openPopup(): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = new LinkOpener().openWebPopup(chatUrl);
  });
  // Once the chat address has been loaded there is a live view for the case to drive.
  await until(() => platform.views.some((view) => view.loads.includes(chatUrl)));
  return { closed };
}

const spinner = () => screen.queryByTestId('web-popup-spinner');
const webView = () => screen.getByTestId('web-view');

describe('WebPopup', () => {
  it('shows the spinner in place of the page while it loads, and keeps the page loading underneath', async () => {
    await openPopup();
    const view = platform.live;
    // 10 percent is the fraction 0.1, which lies between 0 and 1 and so counts as loading; 100
    // becomes 1 and ends it.
    await drive(() => view.progress(10));
    expect(spinner()).not.toBeNull();
    expect(getComputedStyle(webView()).visibility).toBe('hidden');
    await drive(() => view.progress(100));
    expect(spinner()).toBeNull();
    expect(getComputedStyle(webView()).visibility).toBe('visible');
    // The same single view must still be alive: the popup hides it during the load, and removing
    // it would stop that load.
    expect(platform.views.filter((candidate) => !candidate.disposed)).toEqual([view]);
  });

  // 599 and 600 mark the two sides of the phone limit: up to 599 the area takes the phone height
  // of 650, from 600 the wide one of 800.
  it.each([
    [390, 650],
    [599, 650],
    [600, 800],
  ])('at a width of %i the page area is %i px high', async (width, expected) => {
    // Set before opening, because the popup picks its height while it renders.
    await page.viewport(width, 900);
    await openPopup();
    const area = screen.getByTestId('web-popup').firstElementChild as HTMLElement;
    expect(area.style.height).toBe(`${expected}px`);
    // The popup is 16 px narrower than the screen, so 374 px at a width of 390.
    expect(screen.getByTestId('web-popup').getBoundingClientRect().width).toBe(width - 16);
  });

  it('its red close control closes it and its web view', async () => {
    const { closed } = await openPopup();
    await userEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await closed;
    expect(screen.queryByTestId('web-popup')).toBeNull();
    expect(platform.views.every((view) => view.disposed)).toBe(true);
  });
});
