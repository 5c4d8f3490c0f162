/*
 * Pins the small rules behind a slip deposit: how a bank's name is written per language and place,
 * how accounts are gathered and keyed, and when an amount is valid or starts a transfer. The
 * functions are called directly with plain values, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { topupBank } from '../testing/topupFixtures.ts';
import type { ScanSlipAccount } from './ScanSlipAccount.ts';
import {
  isSlipAmountValid,
  slipAccountKey,
  slipAccountsOf,
  slipBankName,
  startsTransfer,
} from './slipDeposit.ts';

// Every member of a slip account is optional.
const scanSlipAccount = (given: ScanSlipAccount): ScanSlipAccount => ({ ...given });

const kbank = scanSlipAccount({ _id: 's1', bank_name: 'กสิกรไทย', bank_name_en: 'Kasikornbank' });

describe('slipBankName', () => {
  // The Thai transfer form has two spaces after the first word and the tile form one; the
  // difference is intended here. Chinese falls back to the English name.
  it.each([
    ['th', 'tile', 'ธนาคาร กสิกรไทย จำกัด (มหาชน)'],
    ['th', 'transfer', 'ธนาคาร  กสิกรไทย จำกัด (มหาชน)'],
    ['en', 'tile', 'KASIKORNBANK PUBLIC CO. LTD'],
    ['en', 'transfer', 'KASIKORNBANK PUBLIC CO. LTD'],
    ['zh', 'tile', 'KASIKORNBANK PUBLIC CO. LTD'],
  ] as const)('in %s on the %s', (language, place, name) => {
    expect(slipBankName(kbank, language, place)).toBe(name);
  });
});

describe('slipAccountsOf', () => {
  it('lists the accounts bank by bank, each in its order, leaving out banks without slips', () => {
    const first = scanSlipAccount({ _id: 'a' });
    const second = scanSlipAccount({ _id: 'b' });
    // The id repeats that of the first account on purpose: accounts are not merged by id, so three
    // remain.
    const third = scanSlipAccount({ _id: 'a' });
    const banks = [
      topupBank({ scanslip_system: [first, second] }),
      topupBank({ scanslip_system: [] }),
      topupBank({ scanslip_system: [third] }),
    ];
    const accounts = slipAccountsOf(banks);
    expect(accounts).toHaveLength(3);
    expect(accounts[2]).toBe(third);
  });

  it('keys an account by its id, and one without an id by its place', () => {
    expect(slipAccountKey(kbank, 4)).toBe('id:s1');
    expect(slipAccountKey(scanSlipAccount({}), 4)).toBe('#4');
  });
});

describe('the amount', () => {
  // The two checks are independent. An empty text or "0" meets a minimum of 0 but starts nothing,
  // while "99" would start a transfer although it misses a minimum of 100.
  it.each([
    ['', 0, true, false],
    ['0', 0, true, false],
    ['12', 0, true, true],
    ['99', 100, false, true],
    ['100', 100, true, true],
    ['', 100, false, false],
  ])('"%s" with a minimum of %i: valid %s, starts the transfer %s', (text, minimum, valid, starts) => {
    expect(isSlipAmountValid(text, minimum)).toBe(valid);
    expect(startsTransfer(text)).toBe(starts);
  });
});
