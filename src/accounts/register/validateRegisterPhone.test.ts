/*
 * Checks the phone error while the number is being typed: a text that can still grow into a valid
 * number asks for the rest, any other is a wrong format.
 */
import { describe, expect, it } from 'vitest';
import { validateRegisterPhone } from './validateRegisterPhone.ts';

const key = (k: string) => `<${k}>`;

describe('validateRegisterPhone', () => {
  // "081" is merely incomplete, while "07" is refused at once; surrounding blanks do not count.
  it.each([
    ['', '<validation.invalidPhoneNumberFormat>'],
    ['0', '<register.pleaseEnterPhoneComplete>'],
    ['12', '<validation.invalidPhoneNumberFormat>'],
    ['07', '<validation.invalidPhoneNumberFormat>'],
    ['081', '<register.pleaseEnterPhoneComplete>'],
    ['081234567', '<register.pleaseEnterPhoneComplete>'],
    ['0812345678', ''],
    [' 0812345678 ', ''],
    ['0612345678', ''],
    ['0912345678', ''],
    ['081234567a', '<validation.invalidPhoneNumberFormat>'],
    ['0712345678', '<validation.invalidPhoneNumberFormat>'],
  ])('%j → %j', (text, error) => {
    expect(validateRegisterPhone(text, key)).toBe(error);
  });
});
