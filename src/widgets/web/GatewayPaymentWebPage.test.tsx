/*
 * Exercises the payment dialog from the outside: each case opens it through LinkOpener over a fake
 * web view, then reads its notices, answers its back-row question or taps the barrier. The promise
 * from the opener tells a case that the dialog has closed, while the fake platform records which
 * addresses were loaded and which views were disposed. The platform, the page builders and the
 * rendered app are set up anew for every case.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LinkOpener } from '../LinkOpener.ts';
import type { FakeWebViewPlatform } from '../testing/fakeWebViewPlatform.ts';
import { renderTestApp, resetTestApp, until } from '../testing/renderTestApp.tsx';
import { endWebTest, installFakeWebView, startWebTranslations } from '../testing/webTestSupport.tsx';
import { registerWebPages } from './registerWebPages.ts';

const gatewayUrl = 'https://gateway.example.test/pay?order=A1';

let platform: FakeWebViewPlatform;

beforeAll(startWebTranslations);

beforeEach(async () => {
  platform = installFakeWebView();
  registerWebPages();
  await renderTestApp();
});

// The builders are static fields of LinkOpener, so without this reset they would carry over into
// later cases.
afterEach(() => {
  resetTestApp();
  endWebTest();
  LinkOpener.webPageBuilder = undefined;
  LinkOpener.webPopupBuilder = undefined;
  LinkOpener.gatewayWebDialogBuilder = undefined;
});

const gatewayPage = () => screen.queryByTestId('gateway-payment-page');

describe('GatewayPaymentWebPage', () => {
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it, and the helper would then not finish until the dialog had closed.
  async function openGatewayPage(): Promise<{ closed: Promise<unknown> }> {
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = new LinkOpener().openGatewayWebDialog(gatewayUrl);
    });
    await until(() => platform.views.some((view) => view.loads.includes(gatewayUrl)));
    return { closed };
  }

  it('shows the two payment notices above the page', async () => {
    await openGatewayPage();
    // The comparison fixes the order and the number of paragraphs too; the quotation marks in the
    // first notice are part of its text.
    const texts = [...gatewayPage()!.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['"โอนเงินตามข้อมูลที่แสดงเท่านั้น"', '1 รายการฝาก ชำระได้เพียงครั้งเดียวเท่านั้น']);
  });

  it.each([
    ['cancel keeps the page', 'ยกเลิก', false],
    ['submit closes the page', 'ยืนยัน', true],
  ])('its back row asks first: %s', async (_, answer, leaves) => {
    const { closed } = await openGatewayPage();
    await userEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    const question = screen.getByTestId('confirm-dialog');
    expect(question.textContent).toContain('คุณต้องการยกเลิกการฝากเงินใช่หรือไม่?');
    await userEvent.click(screen.getByRole('button', { name: answer }));
    // Either answer takes the question away, so its absence is awaited first and only then is the
    // page itself checked.
    await until(() => screen.queryByTestId('confirm-dialog') === null);
    if (leaves) {
      // Only the submit row may await this: after a cancel the dialog is still open and the
      // promise stays pending.
      await closed;
      expect(gatewayPage()).toBeNull();
      expect(platform.views.every((view) => view.disposed)).toBe(true);
    } else {
      expect(gatewayPage()).not.toBeNull();
    }
  });

  it('a tap outside closes it without the question', async () => {
    const { closed } = await openGatewayPage();
    // The offset puts the tap near the barrier's corner; the default point is the centre, where
    // the dialog's own box would take it.
    await userEvent.click(screen.getByTestId('dialog-barrier'), { position: { x: 3, y: 3 } });
    await closed;
    expect(gatewayPage()).toBeNull();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});
