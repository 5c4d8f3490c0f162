/*
 * Checks which error each field shows, including the order of the rules when a text breaks more
 * than one.
 */
import { describe, expect, it } from 'vitest';
import { validateRegisterField } from './validateRegisterField.ts';

/**
 * The brackets show that the message went through translate and was not returned as a bare key.
 */
const key = (k: string) => `<${k}>`;

describe('validateRegisterField', () => {
  // Blanks are tested before digits, so "1234 567" reports the space. Account numbers pass from 7
  // to 15 digits, and Thai digits are refused.
  it.each([
    ['', 'name', ''],
    ['   ', 'name', ''],
    ['ก', 'name', '<register.nameMinimumCharacters>'],
    ['สม', 'name', ''],
    ['สม ชาย', 'name', '<register.noSpacesAllowed>'],
    ['สมชาย ', 'name', '<register.noSpacesAllowed>'],
    ['ใ', 'lastname', '<register.lastNameMinimumCharacters>'],
    ['ใจดี', 'lastname', ''],
    ['ใจ\tดี', 'lastname', '<register.noSpacesAllowed>'],
    ['123456', 'accountBank', '<register.minimumLength>'],
    ['1234567', 'accountBank', ''],
    ['123456789012345', 'accountBank', ''],
    ['1234567890123456', 'accountBank', '<register.numberMaxLength>'],
    ['123456a', 'accountBank', '<register.numberRequired>'],
    ['123-4567', 'accountBank', '<register.numberRequired>'],
    ['๑๒๓๔๕๖๗', 'accountBank', '<register.numberRequired>'],
    ['1234 567', 'accountBank', '<register.noSpacesAllowed>'],
  ] as const)('%j as %s → %j', (text, kind, error) => {
    expect(validateRegisterField(text, kind, key)).toBe(error);
  });
});
