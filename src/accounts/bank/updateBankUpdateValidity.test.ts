/*
 * Checks when the bank-account form may be submitted. Each row changes a few fields of one
 * accepted input, so a failing row points at the fields it names.
 */
import { describe, expect, it } from 'vitest';
import { type BankUpdateValidityInput, updateBankUpdateValidity } from './updateBankUpdateValidity.ts';

/**
 * Has to be valid as it stands; otherwise the rows that expect false could pass for some other
 * reason.
 */
const full: BankUpdateValidityInput = {
  bankOnly: false,
  title: 0,
  bankChosen: true,
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  accountNumber: '0123456789',
  firstNameError: '',
  lastNameError: '',
  accountError: '',
};

describe('updateBankUpdateValidity', () => {
  // In the "empty account" row the bank stays chosen and accountError stays empty, so the false
  // comes from the missing number alone.
  it.each<[string, Partial<BankUpdateValidityInput>, boolean]>([
    ['full form complete', {}, true],
    ['no title', { title: null }, false],
    ['no bank', { bankChosen: false }, false],
    ['empty first name', { firstName: '' }, false],
    ['a last-name error', { lastNameError: 'register.lastNameMinimumCharacters' }, false],
    ['an account error', { accountError: 'register.minimumLength' }, false],
    [
      'bank-only: names and title are not needed',
      { bankOnly: true, title: null, firstName: '', lastName: '' },
      true,
    ],
    ['bank-only: a name error does not count', { bankOnly: true, firstNameError: 'x' }, true],
    ['bank-only: empty account', { bankOnly: true, accountNumber: '' }, false],
    ['bank-only: no bank', { bankOnly: true, bankChosen: false }, false],
  ])('%s', (_case, change, valid) => {
    expect(updateBankUpdateValidity({ ...full, ...change })).toBe(valid);
  });
});
