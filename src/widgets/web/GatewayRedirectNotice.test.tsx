/*
 * Follows the countdown notice to both of its ends: run out, where the gateway page must open, and
 * closed early, where nothing may open. Only the interval functions are faked, so the count moves
 * when a case calls `tick`, while promises and other timers run as usual.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LinkOpener } from '../LinkOpener.ts';
import type { FakeWebViewPlatform } from '../testing/fakeWebViewPlatform.ts';
import { renderTestApp, resetTestApp, until } from '../testing/renderTestApp.tsx';
import { endWebTest, installFakeWebView, startWebTranslations } from '../testing/webTestSupport.tsx';
import { showGatewayRedirectNotice } from './GatewayRedirectNotice.tsx';
import { registerWebPages } from './registerWebPages.ts';

const gatewayUrl = 'https://gateway.example.test/pay?order=A1';

let platform: FakeWebViewPlatform;

beforeAll(startWebTranslations);

beforeEach(async () => {
  platform = installFakeWebView();
  registerWebPages();
  await renderTestApp();
});

// Real timers come back first, so that the rest of the clean-up does not run against a frozen
// interval clock.
afterEach(() => {
  vi.useRealTimers();
  resetTestApp();
  endWebTest();
  LinkOpener.webPageBuilder = undefined;
  LinkOpener.webPopupBuilder = undefined;
  LinkOpener.gatewayWebDialogBuilder = undefined;
});

const notice = () => screen.queryByTestId('gateway-redirect-notice');
const gatewayPage = () => screen.queryByTestId('gateway-payment-page');
const count = () => screen.getByTestId('gateway-redirect-count').textContent;

/**
 * The async `act` lets React apply the state changes set off by the timers before the caller reads
 * the screen.
 */
async function tick(seconds: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

/**
 * Not async on purpose: the caller gets the pending promise and can await the closing later. Fake
 * timers must already be on, since the notice starts its interval when it mounts.
 */
function openNotice(): Promise<void> {
  let shown: Promise<void> = Promise.resolve();
  act(() => {
    shown = showGatewayRedirectNotice(gatewayUrl);
  });
  return shown;
}

describe('GatewayRedirectNotice', () => {
  it('counts 3, 2, 1 a second apart, then closes and opens the gateway page for its address', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const closed = openNotice();
    expect(notice()!.textContent).toContain('1 รายการฝาก ชำระได้เพียงครั้งเดียว ระบบกำลังพาคุณไปยังหน้าชำระเงิน');
    expect(notice()!.textContent).toContain('จะไปยังหน้าชำระเงินใน');
    // The notice shows 3 at 0 s, 2 after 1 s and 1 after 2 s; the third firing, at 3 s, closes it
    // and opens the gateway page.
    const seen = [count()];
    await tick(1);
    seen.push(count());
    await tick(1);
    seen.push(count());
    expect(gatewayPage()).toBeNull();
    await tick(1);
    expect(seen).toEqual(['3', '2', '1']);
    await closed;
    expect(notice()).toBeNull();
    expect(gatewayPage()).not.toBeNull();
    await until(() => platform.views.some((view) => view.loads.includes(gatewayUrl)));
    // An interval left running would fire again each second and open the page once more.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed by a tap outside before the end, stops and opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const closed = openNotice();
    await tick(1);
    await userEvent.click(screen.getByTestId('dialog-barrier'), { position: { x: 5, y: 5 } });
    await closed;
    expect(vi.getTimerCount()).toBe(0);
    // Five seconds is longer than the whole count of 3, so an interval that survived the early
    // close would have opened the page by now.
    await tick(5);
    expect(notice()).toBeNull();
    expect(gatewayPage()).toBeNull();
    expect(platform.views).toEqual([]);
  });
});
