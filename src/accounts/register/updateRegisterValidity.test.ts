/*
 * Starts from one form that may be submitted and changes a field or two per case, so a wrong
 * result points at the rule that field belongs to.
 */
import { describe, expect, it } from 'vitest';
import { type RegisterValidityInput, updateRegisterValidity } from './updateRegisterValidity.ts';

/**
 * Title 0 is a real choice, so the first case fails if the title is ever tested for being truthy
 * instead of non-null.
 */
const complete: RegisterValidityInput = {
  trueMoney: false,
  accepted: true,
  title: 0,
  knowUs: 'Facebook',
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  firstNameError: '',
  lastNameError: '',
  bankTypeId: 1,
  accountNumber: '1234567890',
  accountError: '',
};

describe('updateRegisterValidity', () => {
  it.each([
    ['a complete bank form', {}, true],
    ['terms not accepted', { accepted: false }, false],
    ['no title', { title: null }, false],
    ['no know-us source', { knowUs: '' }, false],
    ['an empty first name', { firstName: '' }, false],
    ['a last name of blanks', { lastName: '  ' }, false],
    ['a first-name error', { firstNameError: 'x' }, false],
    ['no bank', { bankTypeId: null }, false],
    ['no account number', { accountNumber: '' }, false],
    ['an account error', { accountError: 'x' }, false],
    ['TrueMoney without bank or account', { trueMoney: true, bankTypeId: null, accountNumber: '' }, true],
    ['TrueMoney with a stale account error', { trueMoney: true, accountError: 'x' }, true],
    ['TrueMoney without acceptance', { trueMoney: true, accepted: false }, false],
  ])('%s → %s', (_label, change, valid) => {
    // The change is spread last and wins over the complete form; an empty change leaves it valid.
    expect(updateRegisterValidity({ ...complete, ...change })).toBe(valid);
  });
});
