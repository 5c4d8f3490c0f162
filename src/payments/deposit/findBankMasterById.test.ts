/*
 * Pins the lookup of a bank by its type id: strict comparison, the first match winning, and an
 * empty object in place of a missing result.
 */
import { describe, expect, it } from 'vitest';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import { findBankMasterById } from './findBankMasterById.ts';

/**
 * The list mixes number and text ids, repeats the id 4 and has one entry without an id. That last
 * entry matters for the undefined case: a plain equality test would match it, and the result would
 * be its name instead of {}.
 */
const banks: BankMaster[] = [
  { _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK' },
  { _id: 4, name: 'ธนาคารไทยพาณิชย์', short_name: 'SCB' },
  { _id: 4, name: 'ซ้ำ', short_name: 'SCB2' },
  { _id: '21', name: 'ทรูมันนี่ วอลเล็ท', short_name: 'tmw' },
  { name: 'ไม่มีรหัส' },
];

describe('findBankMasterById', () => {
  it.each([
    ['an integer id', 1, 'KBANK'],
    ['the first of two equal ids', 4, 'SCB'],
    ['a text id given as text', '21', 'tmw'],
  ])('finds %s', (_case, id, shortName) => {
    expect(findBankMasterById(banks, id).short_name).toBe(shortName);
  });

  it.each([
    ['the same digits as text', '1'],
    ['a text id given as a number', 21],
    ['an unknown id', 99],
    ['no id', undefined],
    ['null', null],
  ])('gives the empty entry for %s', (_case, id) => {
    expect(findBankMasterById(banks, id)).toEqual({});
  });

  it('gives the empty entry for an empty list', () => {
    expect(findBankMasterById([], 1)).toEqual({});
  });
});
