/*
 * Checks the pure withdrawal rules and the history row helpers as tables of inputs and expected
 * results, with no rendering and no fake services. The first group covers which block the form
 * shows, the second the limits, rounding, stepping and minimums of the amount, and the third how
 * history records are split, labelled, priced and coloured. The amount cases share a bank context
 * and a wallet context spread from it, so the wallet cases carry the bank's agent minimum as well.
 * Typed amounts go in as text, since that is what the field holds.
 */
import { describe, expect, it } from 'vitest';
import type { WithdrawRecord } from '../../accounts/player/WithdrawHistoryList.ts';
import { StatusHelper } from '../../core/format/StatusHelper.ts';
import type { TurnoverStatus } from '../../promotions/turnover/TurnoverStatus.ts';
import { contrastRatio } from '../history/readableStatusColor.ts';
import {
  bankRowAmount,
  bankRowChannelName,
  hasDeduction,
  kovariSellLink,
  splitWithdrawRecords,
  statusTextColor,
} from './withdrawHistoryRows.ts';
import {
  agentWithdrawMinimum,
  chooseWithdrawBlock,
  decreaseWithdrawAmount,
  increaseWithdrawAmount,
  isPromotionRunning,
  isWithdrawAmountInvalid,
  roundTrueWalletAmount,
  shownWithdrawMinimum,
  type WithdrawAmountContext,
  withdrawAllText,
} from './withdrawRules.ts';

describe('the block the amount card shows', () => {
  // The status is compared strictly with the numbers 0 and 1, so the text '1' ends in 'none' just
  // as an absent status does. A running promotion wins over the amount rule, which is why 1 with
  // true gives 'withdrawAll'.
  it.each([
    [0, false, 'withdrawAll'],
    [0, true, 'withdrawAll'],
    [1, false, 'amountEntry'],
    [1, true, 'withdrawAll'],
    [2, false, 'none'],
    [2, true, 'withdrawAll'],
    ['1', false, 'none'],
    [undefined, false, 'none'],
    [undefined, true, 'withdrawAll'],
  ] as const)('multi_withdraw_status %j with a promotion running %s: %s', (m, running, block) => {
    expect(chooseWithdrawBlock(m, running)).toBe(block);
  });

  it.each<[TurnoverStatus | undefined, boolean]>([
    [undefined, false],
    [{}, false],
    [{ promotion_id: '' }, false],
    [{ promotion_id: '6540c1a2b3d4e5f6a7200001' }, true],
  ])('a turnover status %j runs a promotion: %s', (status, running) => {
    expect(isPromotionRunning(status)).toBe(running);
  });
});

describe('the amount rules', () => {
  const bank: WithdrawAmountContext = {
    channel: '0',
    walletMin: undefined,
    walletMax: undefined,
    agentMinimum: 300,
    money: 1250,
  };
  // The agent minimum of 300 stays in this context. A wallet amount of 100 is still valid below,
  // which shows that a wallet form goes by its own minimum.
  const wallet: WithdrawAmountContext = {
    ...bank,
    channel: '1',
    walletMin: 100,
    walletMax: 2000,
    money: 5000,
  };

  // Both ends of a range are allowed, hence the pairs 300 and 299, 1250 and 1251. With an agent
  // minimum of 0 an empty field would pass the minimum check, so the refusal of amounts of zero or
  // less has to catch it. Without wallet limits the defaults 100 and 500 apply: 510 is refused
  // although the money is 5000.
  it.each<[string, string, WithdrawAmountContext, boolean]>([
    ['a bank amount at the agent minimum', '300', bank, false],
    ['a bank amount equal to the money', '1250', bank, false],
    ['one baht above the money', '1251', bank, true],
    ['one baht below the agent minimum', '299', bank, true],
    ['an empty field with no agent minimum', '', { ...bank, agentMinimum: 0 }, true],
    ['a Kovari amount follows the bank rules', '1250', { ...bank, channel: '2' }, false],
    ['a wallet amount at its minimum', '100', wallet, false],
    ['a wallet amount at its maximum', '2000', wallet, false],
    ['a rounded wallet amount below its minimum', '90', wallet, true],
    ['a wallet amount above its maximum', '2010', wallet, true],
    ['a wallet amount above the money', '1500', { ...wallet, money: 1250 }, true],
    [
      'a wallet form opened without limits: 500 at most',
      '510',
      { ...wallet, walletMin: undefined, walletMax: undefined },
      true,
    ],
    [
      'a wallet form opened without limits: 100 at least',
      '100',
      { ...wallet, walletMin: undefined, walletMax: undefined },
      false,
    ],
  ])('%s (%j) is invalid: %s', (_case, text, context, invalid) => {
    expect(isWithdrawAmountInvalid(text, context)).toBe(invalid);
  });

  // The decimals go first and then the last digit: '1250.5' becomes 1250, which is already 125
  // tens, while '95' holds 9 tens and gives '90'.
  it.each([
    ['2599', '2590'],
    ['95', '90'],
    ['9', '0'],
    ['', '0'],
    ['1250.5', '1250'],
  ])('a wallet amount of %j rounds down to %j', (text, rounded) => {
    expect(roundTrueWalletAmount(text)).toBe(rounded);
  });

  // Minus on '5' would reach -5 and is held at 0. An empty field stays empty on minus, but plus
  // reads it as 0 and gives '10'.
  it.each([
    ['25', '15', '35'],
    ['5', '0', '15'],
    ['0', '0', '10'],
    ['', '', '10'],
  ])('minus on %j gives %j, plus gives %j', (text, less, more) => {
    expect(decreaseWithdrawAmount(text)).toBe(less);
    expect(increaseWithdrawAmount(text)).toBe(more);
  });

  it('shows and enforces the same minimum', () => {
    expect(shownWithdrawMinimum({ channel: '0', walletMin: 100, agentMinimum: 300 })).toBe(300);
    expect(shownWithdrawMinimum({ channel: '1', walletMin: 150, agentMinimum: 300 })).toBe(150);
    // A wallet form without a minimum falls back to the default of 100, not to the agent's 300.
    expect(shownWithdrawMinimum({ channel: '1', walletMin: undefined, agentMinimum: 300 })).toBe(100);
    // The first setting item decides, so the lower 50 in the second one has no effect.
    expect(agentWithdrawMinimum({ setting_items: [{ withdraw: 300 }, { withdraw: 50 }] })).toBe(300);
    expect(agentWithdrawMinimum({ setting_items: [] })).toBe(0);
    expect(agentWithdrawMinimum(undefined)).toBe(0);
  });

  it.each([
    [{ money: 1250.5 }, '1250.5'],
    [{ money: '900.25' }, '900.25'],
    [{}, '0'],
    [undefined, '0'],
  ])('a withdraw-all of %j sends %j', (detail, text) => {
    expect(withdrawAllText(detail)).toBe(text);
  });
});

describe('the withdrawal history rows', () => {
  const manual: WithdrawRecord = { _id: 'm', withdraw: 500 };
  const auto: WithdrawRecord = { _id: 'a', bank_auto_withdraw: { type_bank_id: '5' } };
  const kovari: WithdrawRecord = { _id: 'k', bank_auto_withdraw: { type_bank_id: '99' }, money: 1500 };
  const noType: WithdrawRecord = { _id: 'n', bank_auto_withdraw: { name: 'x' } };

  it.each([
    ['no automatic bank', [manual], ['m'], []],
    ['a Kovari payout', [kovari], [], ['k']],
    ['an automatic bank payout stays with the bank records', [auto], ['a'], []],
    ['an automatic bank without a type', [noType], ['n'], []],
    ['a mix, in the list order', [kovari, manual, auto], ['m', 'a'], ['k']],
  ])('%s', (_case, records, bank, kovariIds) => {
    const split = splitWithdrawRecords(records);
    expect(split.bank.map((record) => record._id)).toEqual(bank);
    expect(split.kovari.map((record) => record._id)).toEqual(kovariIds);
  });

  // An accept_status of 0 shows a bare '0.00' whatever the record's withdraw says. An absent
  // status does not count as 0: the same 800 is then shown in full.
  it.each<[WithdrawRecord, string]>([
    [{ accept_status: 0, withdraw: 800 }, '0.00'],
    [{ withdraw: 800 }, '฿ 800.00'],
    [{ accept_status: 1, withdraw: 1234.5 }, '฿ 1,234.50'],
    [{ accept_status: 2 }, '฿ 0.00'],
  ])('the bank row of %j shows %j', (record, amount) => {
    expect(bankRowAmount(record)).toBe(amount);
  });

  it.each<[number | undefined, string]>([
    [undefined, 'personalInfo.bank'],
    [0, 'personalInfo.bank'],
    [2, 'personalInfo.bank'],
    [1, 'True wallet'],
    [7, '-'],
  ])('withdraw type %j is labelled %j', (type, key) => {
    expect(bankRowChannelName(type)).toBe(key);
  });

  it('marks a deduction above zero only', () => {
    expect([hasDeduction(20), hasDeduction(0), hasDeduction(undefined)]).toEqual([true, false, false]);
  });

  it.each<[WithdrawRecord, string]>([
    [{ money: 1500 }, 'https://kovari.example/?action=requestSell&amt=1500&t=THBP&c=THB&embedded=true'],
    [{}, 'https://kovari.example/?action=requestSell&amt=0&t=THBP&c=THB&embedded=true'],
  ])('the sell link of %j', (record, link) => {
    expect(kovariSellLink('https://kovari.example/', record)).toBe(link);
  });

  /** The hue of "#RRGGBB" in degrees. */
  const hueOf = (css: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(css.slice(at, at + 2), 16) / 255) as [
      number,
      number,
      number,
    ];
    const max = Math.max(r, g, b);
    const range = max - Math.min(r, g, b);
    // The brightest channel picks the sector, and the difference of the other two places the hue
    // within it.
    const sector = max === r ? (g - b) / range : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
    // The sector is negative when red is brightest and blue exceeds green. For "#CD263D" it is (38
    // - 61) / 167, about -0.14 or -8 degrees, and adding 360 turns that into about 352.
    return (sector * 60 + 360) % 360;
  };

  // 4.5:1 is the WCAG AA contrast for normal text. The light variant may change in brightness but
  // must stay within one degree of the designed hue, and the dark card gets the designed colour
  // untouched.
  it.each([0, 1, 2, 3])(
    'status %i reads 4.5:1 on the white card in its own hue, as designed on the dark one',
    (code) => {
      const designed = StatusHelper.transactionStatusColor(code).css;
      const light = statusTextColor(designed, false);
      expect(contrastRatio(light, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hueOf(light) - hueOf(designed))).toBeLessThan(1);
      expect(statusTextColor(designed, true)).toBe(designed);
    },
  );
});
