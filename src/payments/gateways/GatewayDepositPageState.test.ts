/*
 * Drives the gateway deposit state without React, through fake services that log orders, loading
 * and openings in one list and alerts in another. A test sets the server's answer, submits an
 * amount, then checks both lists and the published state. Dialogs that ask for confirmation agree
 * at once, and timers are faked so that minutes of countdown pass immediately. The address check
 * is the real one, so refused links are tested together with the flow that uses them.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { JsonObject } from '../../core/json/jsonModel.ts';
import { GatewayDepositPageState, type GatewayDepositServices } from './GatewayDepositPageState.ts';
import type { GatewayAnswer } from './GatewayOrderAnswers.ts';
import { findGateway } from './PaymentGatewayTable.ts';
import { isOpenablePaymentAddress } from './paymentAddress.ts';

const api = 'http://127.0.0.1:3030';
const withMinimum = (topup_money: number): BrandSettings => ({ setting_items: [{ topup_money }] });

/**
 * Each test that places an order must set this first; beforeEach empties the two lists but leaves
 * the last answer in place.
 */
let answer: GatewayAnswer | JsonObject | ApiError;
let calls: string[];
let alerts: Array<[string, boolean]>;

function services(): GatewayDepositServices {
  return {
    repository: () => ({
      requestGatewayDeposit: async (amount, gateway) => {
        calls.push(`order ${gateway.key} ${amount}`);
        return answer;
      },
    }),
    showAlert: async (message, flags) => {
      // Keeps only whether the error flag was set, which is how an error alert is told apart from
      // a plain message.
      alerts.push([message, flags.error === true]);
    },
    showLoading: async () => {
      calls.push('loading');
    },
    hideLoading: () => calls.push('loaded'),
    // Submits at once, as if the player had accepted the notice, so a confirmDeposit that gets
    // this far leaves an order in the calls.
    showDepositNotice: async (_title, onSubmit) => onSubmit(),
    showCancelConfirm: async (onSubmit) => onSubmit(),
    openExternalUrl: (url) => calls.push(`outside ${url}`),
    openWebPage: (url) => calls.push(`in-app ${url}`),
    showRedirectNotice: async (url) => {
      calls.push(`notice ${url}`);
    },
    // The last argument is the app's own address, which is what gets the app's sign-in link
    // refused further down.
    isOpenable: (url) => isOpenablePaymentAddress(url, api, 'http://localhost:5173'),
  };
}

function pageOf(key: string, brandSettings: BrandSettings | undefined = undefined): GatewayDepositPageState {
  // The non-null assertion means a key has to exist in the gateway table; a mistyped one surfaces
  // as an error on undefined, not as a failed expectation.
  const state = new GatewayDepositPageState(
    { gateway: findGateway(key)!, brandSettings, promptPay: true },
    services(),
  );
  // The page component calls show() on mount, so the tests do the same before using the state.
  state.show();
  return state;
}

beforeAll(async () => {
  // With no resources loaded, i18next returns the key itself, which is why alerts are compared
  // with names such as 'alert.error.tryAgain'.
  await i18next.init({ lng: 'th', resources: {} });
});
beforeEach(() => {
  // Only the timer functions are faked. Promises run normally, so submits can simply be awaited,
  // and Date stays real, so the countdown has to advance by its ticks and not by reading the
  // clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  calls = [];
  alerts = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the amount limits', () => {
  // Both ends are inclusive: 300 and 10000 pass, while one baht either side is refused.
  it.each([
    ['299', false],
    ['300', true],
    ['10000', true],
    ['10001', false],
  ])('ctp with an agent minimum of 300: %s allowed %s', (text, allowed) => {
    const state = pageOf('ctp', withMinimum(300));
    expect(state.gatewayMinimumAmount()).toBe(300);
    expect(state.isGatewayAmountAllowed(text)).toBe(allowed);
  });

  // The stricter side wins: an agent minimum of 50 beats corepay's 30, but 10 does not lower it,
  // and without brand settings the 30 stands alone.
  it.each([
    ['corepay', withMinimum(50), 50],
    ['corepay', withMinimum(10), 30],
    ['corepay', undefined, 30],
  ] as const)('%s: the larger of the two minimums', (key, settings, limit) => {
    expect(pageOf(key, settings).gatewayMinimumAmount()).toBe(limit);
  });

  it.each(['', '0'])('a tap on "%s" asks nothing and orders nothing', async (text) => {
    // The notice fake would go straight on to an order, so empty calls show that the amount was
    // refused before the notice was asked for.
    await pageOf('hengpay').confirmDeposit(text);
    expect(calls).toEqual([]);
  });
});

describe('what an answer leads to', () => {
  const page = `${api}/__sandbox/pages/gateway?order=1`;
  // Gateways name and nest the address differently, and each has its own way of opening it:
  // outside the app, in a page inside it, or after a redirect notice.
  it.each([
    ['wealthpay', { RedirectURL: page }, `outside ${page}`],
    ['toppay', { url: page }, `outside ${page}`],
    ['gtrpay', { data: { payUrl: page } }, `outside ${page}`],
    ['bpay', { data: { paymentUrl: 'https://bpay.example/p' } }, 'outside https://bpay.example/p'],
    ['papayapay', { data: { payurl: page } }, `in-app ${page}`],
    ['megapay', { data: { uri: page } }, `in-app ${page}`],
    ['ctp', { link: page }, `in-app ${page}`],
    ['one', { link: page }, `notice ${page}`],
  ] as const)('%s: %j', async (key, received, action) => {
    answer = { codeEXP: '001', ...received } as GatewayAnswer;
    const state = pageOf(key);
    await state.submitGatewayDeposit('500');
    // The full list also fixes the order: the loading dialog must be gone before the payment page
    // or notice appears.
    expect(calls).toEqual(['loading', `order ${key} 500`, 'loaded', action]);
    expect(state.state.orderActive).toBe(false);
    expect(alerts).toEqual([]);
  });

  // The request itself succeeds in these cases, and the address or payload is what fails. The list
  // ending at 'loaded' proves that nothing was opened, and the inactive order means the player
  // stays on amount entry. An amount without a QR payload is not enough for hengpay.
  it.each([
    ['an absent address', 'toppay', {}],
    ['an empty address', 'ctp', { link: '' }],
    ['plain http elsewhere', 'ctp', { link: 'http://pay.example/p' }],
    ['a script', 'wealthpay', { RedirectURL: 'javascript:alert(1)' }],
    ['a bank app scheme', 'one', { link: 'sandboxbank://pay' }],
    [
      'a sign-in link of the app',
      'megapay',
      { data: { uri: 'http://localhost:5173/?username=a&password=b' } },
    ],
    ['no QR payload', 'hengpay', { AmountPaid: '500.00' }],
  ] as const)('%s gives the error alert and opens nothing', async (_what, key, received) => {
    answer = { codeEXP: '001', ...received } as GatewayAnswer;
    const state = pageOf(key);
    await state.submitGatewayDeposit('500');
    expect(calls).toEqual(['loading', `order ${key} 500`, 'loaded']);
    expect(alerts).toEqual([['alert.error.tryAgain', true]]);
    expect(state.state.orderActive).toBe(false);
  });

  it('an ApiError shows its message', async () => {
    answer = new ApiError({ message: 'ปิดปรับปรุง' });
    await pageOf('ctp').submitGatewayDeposit('500');
    expect(alerts).toEqual([['ปิดปรับปรุง', true]]);
  });

  it('a raw answer shows its message, not as an error', async () => {
    answer = { codeEXP: '001', message: 'รับรายการแล้ว' };
    const state = pageOf('viz');
    await state.submitGatewayDeposit('500');
    expect(alerts).toEqual([['รับรายการแล้ว', false]]);
    expect(state.state.orderActive).toBe(false);
  });

  it('p2p shows the Kovari tabs: the scan page and the link as received', async () => {
    const link = `${api}/__sandbox/pages/kovari/pay?content=abc&ref1=9`;
    answer = { codeEXP: '001', link };
    const state = pageOf('p2p');
    await state.submitGatewayDeposit('500');
    expect(state.state).toMatchObject({ tabsMode: true, orderActive: true, paymentLink: link, payTab: 0 });
    // The link's own query, content=abc&ref1=9, is carried over between the scan action and the
    // embedded flag. The pattern is tied to the end only, so the host may vary with the
    // configuration.
    expect(state.state.paymentUrl).toMatch(
      /\/auth\/login\/\?action=scanQr&content=abc&ref1=9&embedded=true$/,
    );
    // The tabs have no time limit, so no interval may be left running behind them.
    expect(state.timerRunning).toBe(false);
  });
});

describe('the QR countdown', () => {
  it('first2pay starts at 900, shows 14:59 after a tick, and 900 again after an expiry', async () => {
    answer = { codeEXP: '001', link: `${api}/qr.svg`, appAnt: '500.00' };
    const state = pageOf('first2pay');
    expect(state.state.remainingSeconds).toBe(900);
    await state.submitGatewayDeposit('500');
    expect(state.state).toMatchObject({
      orderActive: true,
      paymentUrl: `${api}/qr.svg`,
      amountText: '500.00',
    });
    vi.advanceTimersByTime(1000);
    expect(state.state).toMatchObject({ countdownText: '14:59', remainingSeconds: 899, totalSeconds: 900 });
    // With the one second above this makes the full 900, so the expiry happens exactly here.
    vi.advanceTimersByTime(899_000);
    // Expiry puts remainingSeconds at 300 although this gateway counts from 900, so the second
    // order below is needed to show that each order sets its own duration again.
    expect(state.state).toMatchObject({ orderActive: false, countdownText: '00:00', remainingSeconds: 300 });
    expect(state.timerRunning).toBe(false);
    expect(alerts).toEqual([['autoExpress.cancelTopup', true]]);
    // Expiry ends the order without requesting a new one.
    expect(calls.filter((call) => call.startsWith('order'))).toHaveLength(1);

    await state.submitGatewayDeposit('500');
    expect(state.state).toMatchObject({ remainingSeconds: 900, totalSeconds: 900, countdownText: '15:00' });
  });

  it('hengpay counts 300 from its payload; a confirmed cancel returns to amount entry at once', async () => {
    answer = { codeEXP: '001', QRPromptpay: '00020101021229370016A000000677010111', AmountPaid: '500.00' };
    const state = pageOf('hengpay');
    await state.submitGatewayDeposit('500');
    expect(state.state).toMatchObject({ remainingSeconds: 300, totalSeconds: 300, orderActive: true });
    vi.advanceTimersByTime(3000);
    // 300 - 3 = 297 seconds, which is 4 minutes and 57 seconds, with both parts padded to two
    // digits.
    expect(state.state.countdownText).toBe('04:57');
    await state.confirmCancel();
    expect(state.state.orderActive).toBe(false);
    expect(state.timerRunning).toBe(false);
    expect(alerts).toEqual([['autoExpress.cancelTopup', true]]);
  });

  it('stops when the page goes, and shows no alert after', async () => {
    answer = { codeEXP: '001', QRPromptpay: '000201', AmountPaid: '1' };
    const state = pageOf('hengpay');
    await state.submitGatewayDeposit('500');
    state.hide();
    // Runs 400 seconds, well past hengpay's 300, so a timer that survived hide() would have
    // expired and added its alert.
    vi.advanceTimersByTime(400_000);
    expect(state.timerRunning).toBe(false);
    expect(alerts).toEqual([]);
  });
});

describe('isOpenablePaymentAddress', () => {
  it.each([
    ['https://pay.example/p?token=1', true],
    [`${api}/__sandbox/pages/gateway`, true],
    ['http://127.0.0.1:3031/p', false],
    ['http://pay.example/p', false],
    ['intent://pay#Intent;end', false],
    ['https://', false],
    ['', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenablePaymentAddress(url, api, null)).toBe(openable);
  });
});
