/*
 * Pins the error key for each kind of field, with account numbers on both sides of the limits: 6
 * and 7 digits, 15 and 16.
 */
import { describe, expect, it } from 'vitest';
import { type BankUpdateFieldKind, validateBankUpdateField } from './validateBankUpdateField.ts';

describe('validateBankUpdateField', () => {
  // Some rows fix the order of the checks: a lone space is also too short for a last name, yet the
  // space is reported. Thai digits are refused because the pattern takes 0 to 9 alone.
  it.each<[BankUpdateFieldKind, string, string]>([
    ['name', '', 'register.nameMinimumCharacters'],
    ['name', 'ก', 'register.nameMinimumCharacters'],
    ['name', 'สม ชาย', 'register.noSpacesAllowed'],
    ['name', 'สม', ''],
    ['lastname', '', 'register.lastNameMinimumCharacters'],
    ['lastname', ' ', 'register.noSpacesAllowed'],
    ['lastname', 'ใจดี', ''],
    ['accountBank', '', 'register.numberRequired'],
    ['accountBank', '012 3456789', 'register.noSpacesAllowed'],
    ['accountBank', '012-345678', 'register.numberRequired'],
    ['accountBank', '๐๑๒๓๔๕๖๗', 'register.numberRequired'],
    ['accountBank', '123456', 'register.minimumLength'],
    ['accountBank', '1234567', ''],
    ['accountBank', '123456789012345', ''],
    ['accountBank', '1234567890123456', 'register.numberMaxLength'],
  ])('%s "%s" → "%s"', (kind, text, error) => {
    expect(validateBankUpdateField(text, kind)).toBe(error);
  });
});
