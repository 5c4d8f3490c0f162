/*
 * Checks the payment shortcut by recording its effects, in order, in one text log. `shortcutWith`
 * builds a shortcut whose pages, dialogs, pushes and waits each append an entry, and lets a test
 * answer the dialogs through `choose` and `confirm`. The tests then compare the log, so an entry
 * that is missing, extra or out of order fails. Deposits, withdrawals and plain tab values from
 * the drawer are covered.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import type { WithdrawChannelChoice } from '../../core/destinations/shellPaymentPages.ts';
import type { TopupBank } from '../../payments/deposit/TopupBankList.ts';
import type { WithdrawTypeList } from '../../payments/withdrawal/WithdrawTypeList.ts';
import { ShellPaymentShortcut, type ShellPaymentView } from './ShellPaymentShortcut.ts';

const brandSettings = { name: 'brand' };
const bankList = [{ _id: 1, name: 'กสิกรไทย', bankLogo: 'https://cdn.example/kbank.png' }];

/**
 * Builds one shortcut with its own log, so tests share no state. Members in `options.view`
 * override the defaults, which stand for a player with nothing loaded but the bank list and brand
 * settings.
 */
function shortcutWith(options: {
  view?: Partial<ShellPaymentView>;
  withdrawTypes?: WithdrawTypeList | ApiError;
  /** What the channel dialog's player taps. */
  choose?: (choice: WithdrawChannelChoice) => void;
  /** Which button of the wallet confirmation the player taps. */
  confirm?: 'left' | 'right';
}) {
  const log: string[] = [];
  const view: ShellPaymentView = {
    playerBank: undefined,
    playerBankEntry: undefined,
    bankList,
    brandSettings,
    creditDetail: undefined,
    topupBanks: [],
    ...options.view,
  };
  // Records the props as JSON when the page is built, which is why a page's entry comes before its
  // "push". JSON leaves out undefined members and functions.
  const page = (name: string) => (props: object) => {
    log.push(`${name} ${JSON.stringify(props)}`);
    return createElement('div');
  };
  const shortcut = new ShellPaymentShortcut({
    view: () => view,
    selectTab: (index) => log.push(`tab ${index}`),
    pages: {
      depositMethodPage: page('depositMethod'),
      bankSelectionPage: page('bankSelection'),
      withdrawFormPage: page('withdrawForm'),
      showWithdrawChannelDialog: async (choice) => {
        // Separates the callbacks from the data shown, so the log holds the logo and the two
        // offers.
        const { onBank: _b, onP2p: _p, onWallet: _w, ...shown } = choice;
        log.push(`channels ${JSON.stringify(shown)}`);
        // Runs the player's tap before the dialog's promise settles; without `choose` the dialog
        // is shown and nothing is picked.
        options.choose?.(choice);
      },
    },
    payments: { fetchWithdrawTypes: async () => options.withdrawTypes ?? { codeEXP: '001', data: [] } },
    pushPage: () => log.push('push'),
    dialogs: {
      // Logs the title and lines before the button labels, then calls at most one button's
      // callback. With no `confirm`, neither button is pressed.
      showTrueWalletWithdrawDialog: async (left, right, onLeft, onRight, first, second, title) => {
        log.push(`confirm ${title} | ${first} | ${second} | ${left} | ${right}`);
        if (options.confirm === 'left') onLeft();
        if (options.confirm === 'right') onRight();
      },
      showAlert: async (message, flags) => {
        log.push(`alert ${message} ${JSON.stringify(flags)}`);
      },
    },
    // Gives the error texts a placeholder so the tests can see it filled:
    // "alert.error.withdrawMinTrueWalletError {amount}" with a minimum of 100 is logged ending in
    // "100".
    translate: (key) => (key.startsWith('alert.error') ? `${key} {amount}` : key),
    // Logs the delay and resolves at once, so the 50 ms pause is checked without real time
    // passing.
    wait: async (ms) => void log.push(`wait ${ms}`),
  });
  return { shortcut, log };
}

// Only the account lists count here; the other members of a bank are left out.
const bankOnly = { account_system: [{}], scanslip_system: [] } as unknown as TopupBank;
/**
 * The reverse of `bankOnly`: slips can be scanned but there is no account to transfer to, which is
 * the case that sets `noAccountMark`.
 */
const scanOnly = { account_system: [], scanslip_system: [{}] } as unknown as TopupBank;
/**
 * The view holds undefined for the player's bank and entry, yet the page is expected to receive
 * empty objects.
 */
const empty = '{}';

describe('the payment shortcut', () => {
  it.each([
    {
      name: 'without a slip-scanning bank a deposit opens the bank selection',
      topupBanks: [bankOnly],
      opened: `bankSelection {"playerBank":${empty},"playerBankEntry":${empty},"bankList":${JSON.stringify(bankList)},"brandSettings":{"name":"brand"}}`,
    },
    {
      name: 'with no top-up bank at all a deposit opens the bank selection',
      topupBanks: [],
      opened: 'bankSelection',
    },
    {
      name: 'a slip-scanning bank opens the method page, marked when no bank takes transfers',
      topupBanks: [scanOnly],
      opened: 'depositMethod {"noAccountMark":true,',
    },
    {
      name: 'a slip-scanning bank beside a transfer bank leaves the mark off',
      topupBanks: [scanOnly, bankOnly],
      opened: 'depositMethod {"noAccountMark":false,',
    },
  ])('$name, after 50 ms on the wallet tab', async ({ topupBanks, opened }) => {
    const { shortcut, log } = shortcutWith({ view: { topupBanks } });
    await shortcut.handlePaymentShortcut('deposit');
    expect(log.slice(0, 2)).toEqual(['tab 2', 'wait 50']);
    // Compared by prefix because some cases give just the page's name or its first prop.
    expect(log[2]?.startsWith(opened)).toBe(true);
    expect(log.slice(3)).toEqual(['push']);
  });

  // The exact text of a form entry. As strings are compared, the order of the props counts as well
  // as their values.
  const form = (channel: string, p2p: boolean, min: number, max: number) =>
    `withdrawForm {"brandSettings":{"name":"brand"},"channel":"${channel}","p2pOffered":${p2p},"walletMin":${min},"walletMax":${max}}`;

  it.each([
    { name: 'no extra channel', types: { codeEXP: '001', data: [] } },
    { name: 'an absent list', types: { codeEXP: '001' } },
    { name: 'unknown channel values only', types: { codeEXP: '001', data: [{ value: 7 }] } },
    { name: 'a failed load', types: new ApiError({ message: 'offline' }) },
  ])('a withdrawal with $name goes straight to the bank form', async ({ types }) => {
    const { shortcut, log } = shortcutWith({ withdrawTypes: types });
    await shortcut.handlePaymentShortcut('withdraw');
    // No "channels" entry may appear: with nothing extra to offer, or after a failed load, the
    // dialog is skipped and the form gets channel "0" with both limits at 0.
    expect(log).toEqual(['tab 2', 'wait 50', form('0', false, 0, 0), 'push']);
  });

  it.each([
    { tap: 'onBank' as const, opened: form('0', true, 0, 0) },
    { tap: 'onP2p' as const, opened: form('2', true, 0, 0) },
  ])('Kovari on offer: the channel dialog, then $tap opens its form', async ({ tap, opened }) => {
    const { shortcut, log } = shortcutWith({
      view: { playerBankEntry: bankList[0] },
      withdrawTypes: { codeEXP: '001', data: [{ value: 2 }] },
      choose: (choice) => choice[tap](),
    });
    await shortcut.handlePaymentShortcut('withdraw');
    // Drops the first two entries, the tab change and the wait. `p2pOffered` stays true even on
    // the bank form, because it tells what was on offer rather than what was tapped.
    expect(log.slice(2)).toEqual([
      'channels {"bankLogo":"https://cdn.example/kbank.png","p2pOffered":true,"walletOffered":false}',
      opened,
      'push',
    ]);
  });

  // Both limits are inclusive: 100 passes and 5000.01 fails. The text "300.5" is read as a number,
  // and absent money is treated as below the minimum.
  const wallet = { codeEXP: '001', data: [{ value: 1, min: 100, max: 5000 }] };

  it.each([
    { money: 50, after: ['alert alert.error.withdrawMinTrueWalletError 100 {"error":true}'] },
    { money: 5000.01, after: ['alert alert.error.withdrawMaxTrueWalletError 5000 {"error":true}'] },
    { money: 100, after: [form('1', false, 100, 5000), 'push'] },
    { money: '300.5', after: [form('1', false, 100, 5000), 'push'] },
    { money: undefined, after: ['alert alert.error.withdrawMinTrueWalletError 100 {"error":true}'] },
  ])('TrueMoney wallet with money $money', async ({ money, after }) => {
    const { shortcut, log } = shortcutWith({
      view: { creditDetail: { money } },
      withdrawTypes: wallet,
      choose: (choice) => choice.onWallet(),
      confirm: 'right',
    });
    await shortcut.handlePaymentShortcut('withdraw');
    // The taps are plain callbacks, so work they start may outlast the awaited call; one timer
    // turn lets the queued promise steps finish before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.slice(2)).toEqual([
      'channels {"bankLogo":"","p2pOffered":false,"walletOffered":true}',
      'confirm withdraw.doyouwantwithdrawTrue | withdraw.doyouwantwithdrawTrue2 | withdraw.doyouwantwithdrawTrue3 | freeCredit.first | btn.submit',
      ...after,
    ]);
  });

  it('the left button of the wallet confirmation only closes it', async () => {
    const { shortcut, log } = shortcutWith({
      view: { creditDetail: { money: 300 } },
      withdrawTypes: wallet,
      choose: (choice) => choice.onWallet(),
      confirm: 'left',
    });
    await shortcut.handlePaymentShortcut('withdraw');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The confirmation being the last entry shows that neither an alert nor a form followed,
    // though 300 lies within the limits.
    expect(log.at(-1)?.startsWith('confirm ')).toBe(true);
  });

  it.each([
    { value: 1, log: ['tab 1'] },
    { value: 0, log: ['tab 0'] },
    { value: 3, log: ['tab 3'] },
    { value: undefined, log: [] },
    { value: null, log: [] },
    { value: 9, log: [] },
    { value: 'promotions', log: [] },
  ])('a drawer result of $value', async ({ value, log: expected }) => {
    const { shortcut, log } = shortcutWith({});
    // Tab values just switch the tab, with no wait and no push. 0 must not be mistaken for an
    // absent result, and a number outside the tabs or a tab's name does nothing.
    await shortcut.handlePaymentShortcut(value);
    expect(log).toEqual(expected);
  });
});
