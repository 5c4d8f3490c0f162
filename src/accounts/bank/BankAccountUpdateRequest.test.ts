/*
 * Pins the exact JSON sent to "/update-profile" for the full and the bank-only form. Each case
 * overrides a few fields of one complete form and compares the resulting text.
 */
import { describe, expect, it } from 'vitest';
import {
  type BankUpdateForm,
  bankUpdateBody,
  buildBankAccountUpdateRequest,
} from './BankAccountUpdateRequest.ts';

const form: BankUpdateForm = {
  bankOnly: false,
  accountNumber: '4071234567',
  bankTypeId: 5,
  title: 2,
  firstName: 'สมหญิง',
  lastName: 'รักไทย',
};

/**
 * Runs builder and body function together, as a submit needs both. Comparing JSON text also checks
 * key order and types: bank id 5 must come out as "5", while title 2 stays a number.
 */
const bodyOf = (change: Partial<BankUpdateForm>) => {
  const given = { ...form, ...change };
  return JSON.stringify(bankUpdateBody(given.bankOnly, buildBankAccountUpdateRequest(given)));
};

describe('the body of "/update-profile"', () => {
  it.each<[string, Partial<BankUpdateForm>, string]>([
    [
      'full mode: five keys, the bank id as text',
      {},
      '{"bank_account":"4071234567","type_bank_id":"5","title":2,"fname":"สมหญิง","lname":"รักไทย"}',
    ],
    [
      'full mode, title Mr (0) is kept',
      { title: 0 },
      '{"bank_account":"4071234567","type_bank_id":"5","title":0,"fname":"สมหญิง","lname":"รักไทย"}',
    ],
    [
      'bank-only: exactly the account and the bank',
      { bankOnly: true },
      '{"bank_account":"4071234567","type_bank_id":"5"}',
    ],
    [
      'bank-only ignores the names typed before',
      { bankOnly: true, bankTypeId: 21 },
      '{"bank_account":"4071234567","type_bank_id":"21"}',
    ],
  ])('%s', (_case, change, body) => {
    expect(bodyOf(change)).toBe(body);
  });
});
