/*
 * Pins down the decision rules of the sign-up without rendering anything: which view shows, how
 * the button looks, what a tap does next and how OTP answers and titles are read. The tables
 * combine three sample brand settings with a progress state, in which each row changes only the
 * values it is about. Many rows exist to fix which of several conditions wins.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import {
  isOtpWait,
  otpTitle,
  phoneHeadingKey,
  registerStepAction,
  type SignUpFlags,
  type SignUpProgress,
  signUpButtonLook,
  signUpView,
  wholeSeconds,
} from './signUpSteps.ts';

const brand = (setting: NonNullable<BrandSettings['setting']>): BrandSettings => ({ setting });
/**
 * Offers the money-account choice, because the type is set, is not 2, and "register_player_true"
 * is not 0.
 */
const fullForm = brand({ statusOtp: 1, register_setting_type: 1, register_player_true: 1 });
/**
 * Type 2 alone rules out the money-account choice here, although "register_player_true" is 1.
 */
const quick = brand({ statusOtp: 1, register_setting_type: 2, register_player_true: 1 });
const noOtp = brand({ statusOtp: 0, register_setting_type: 2 });

/**
 * The defaults describe a sign-up just opened, with nothing chosen and no step done.
 */
const flags = (changes: Partial<SignUpFlags> = {}): SignUpFlags => ({
  registerMode: true,
  chosenTrueMoney: false,
  chosenBank: false,
  otpSent: false,
  otpVerified: false,
  codeComplete: false,
  ...changes,
});

/**
 * Starts with a number that passes validation, so a row that stops does so for the reason it
 * names.
 */
const progress = (changes: Partial<SignUpProgress> = {}): SignUpProgress => ({
  ...flags(),
  phone: '0891112222',
  phoneError: '',
  otpCode: '',
  pinCode: '',
  ...changes,
});

// The money-account check comes before the OTP flags. That is why the row with a sent code also
// chooses TrueMoney, while the accepted code uses the quick settings, which offer no choice.
describe('signUpView', () => {
  it.each([
    ['sign-up off', flags({ registerMode: false }), fullForm, 'loginForm'],
    ['the full form, nothing chosen', flags(), fullForm, 'moneyAccount'],
    ['the full form, a bank chosen', flags({ chosenBank: true }), fullForm, 'phone'],
    ['the quick sign-up', flags(), quick, 'phone'],
    [
      '"register_player_true" 0',
      flags(),
      brand({ register_setting_type: 1, register_player_true: 0 }),
      'phone',
    ],
    ['no "register_setting_type"', flags(), brand({ register_player_true: 1 }), 'phone'],
    ['no brand settings', flags(), null, 'phone'],
    ['a code sent', flags({ chosenTrueMoney: true, otpSent: true }), fullForm, 'otp'],
    ['the code accepted', flags({ otpSent: true, otpVerified: true }), quick, 'pin'],
  ] as const)('%s: %s', (_label, state, settings, view) => {
    expect(signUpView(state, settings)).toBe(view);
  });
});

// A chosen TrueMoney account wins over the OTP setting; only without it does "statusOtp" pick the
// heading.
describe('phoneHeadingKey', () => {
  it.each([
    [true, fullForm, 'register.pleaseEnterPhoneNumberlink'],
    [false, fullForm, 'register.pleaseEnterPhoneOTPConfirm'],
    [false, noOtp, 'register.enterPhone'],
    [false, null, 'register.enterPhone'],
  ] as const)('TrueMoney %s', (trueMoney, settings, key) => {
    expect(phoneHeadingKey(trueMoney, settings)).toBe(key);
  });
});

// With an OTP, the phone step needs a typed number without an error, and later steps need full
// cells. Without an OTP the label stays the same, and open cells count only once `otpSent` is
// true.
describe('signUpButtonLook', () => {
  it.each([
    ['OTP, phone typed', 'phone', progress(), fullForm, 'updatePhone.plsOTP', true],
    ['OTP, phone empty', 'phone', progress({ phone: '' }), fullForm, 'updatePhone.plsOTP', false],
    ['OTP, phone wrong', 'phone', progress({ phoneError: 'x' }), fullForm, 'updatePhone.plsOTP', false],
    ['OTP step, cells open', 'otp', progress({ otpSent: true }), fullForm, 'btn.submit', false],
    [
      'OTP step, cells full',
      'otp',
      progress({ otpSent: true, codeComplete: true }),
      quick,
      'btn.submit',
      true,
    ],
    ['no OTP, phone step', 'phone', progress(), noOtp, 'btn.submit', true],
    ['no OTP, PIN open', 'pin', progress({ otpSent: true, otpVerified: true }), noOtp, 'btn.submit', false],
    ['no OTP, phone wrong', 'phone', progress({ phoneError: 'x' }), null, 'btn.submit', false],
  ] as const)('%s', (_label, view, state, settings, labelKey, active) => {
    expect(signUpButtonLook(view, state, settings)).toEqual({ labelKey, active });
  });
});

// The phone number is validated again on every step, before the OTP settings are looked at.
// `phoneError` is not read, so the rows with a wrong number stop although that field is empty.
describe('registerStepAction', () => {
  const sent = { otpSent: true };
  const verified = { otpSent: true, otpVerified: true };
  // Without an OTP an unfinished PIN gives "skipOtp" and not "stop". Finishing there takes both
  // `codeComplete` and four digits: "13" stays at "skipOtp", "1357" with full cells finishes.
  it.each([
    ['nine digits', progress({ phone: '089111222' }), fullForm, 'stop'],
    // The field marks these as wrong, so the button does nothing either.
    ['ten characters of a wrong number', progress({ phone: '0791112222' }), fullForm, 'stop'],
    ['ten characters with a letter', progress({ phone: '08911122a2' }), noOtp, 'stop'],
    ['a number, OTP', progress(), fullForm, 'requestOtp'],
    ['OTP step, five digits', progress({ ...sent, otpCode: '12345' }), fullForm, 'stop'],
    ['OTP step, six digits', progress({ ...sent, otpCode: '123456' }), fullForm, 'verifyOtp'],
    ['PIN step, three digits', progress({ ...verified, pinCode: '135' }), fullForm, 'stop'],
    ['PIN step, four digits', progress({ ...verified, pinCode: '1357' }), quick, 'finish'],
    ['a number, no OTP', progress(), noOtp, 'skipOtp'],
    ['a number, no settings', progress(), null, 'skipOtp'],
    ['no OTP, PIN open', progress({ ...verified, pinCode: '13' }), noOtp, 'skipOtp'],
    [
      'no OTP, PIN full',
      progress({ ...verified, pinCode: '1357', codeComplete: true }),
      noOtp,
      'skipOtpAndFinish',
    ],
  ] as const)('%s: %s', (_label, state, settings, action) => {
    expect(registerStepAction(state, settings)).toBe(action);
  });
});

describe('the OTP helpers', () => {
  // The wait is recognised by "406" anywhere in the message, so its position does not matter and a
  // missing message counts as no wait.
  it.each([
    ['406 : ส่งรหัส OTP แล้ว กรุณารอ 42 วินาที', true],
    ['Error 406', true],
    ['ไม่สามารถส่งรหัส OTP ไปยังเบอร์นี้ได้', false],
    [undefined, false],
  ])('isOtpWait(%j) is %s', (message, wait) => {
    expect(isOtpWait(new ApiError(message === undefined ? {} : { message }))).toBe(wait);
  });

  // Fractions are cut off and negative lengths become 0. Null is kept apart from 0, because the
  // view puts its fallback length in place of null only.
  it.each([
    [60, 60],
    [42.7, 42],
    [-5, 0],
    [undefined, null],
  ])('wholeSeconds(%j) is %j', (value, seconds) => {
    expect(wholeSeconds(value)).toBe(seconds);
  });

  // Six digits are shown as typed; ten digits are split 3-3-4.
  it.each([
    ['0891112222', 'รหัสถูกส่งไปที่ 089-111-2222'],
    ['089111', 'รหัสถูกส่งไปที่ 089111'],
  ])('the OTP title shows %s grouped only with ten digits', (phone, title) => {
    expect(otpTitle('รหัสถูกส่งไปที่ {phone}', phone)).toBe(title);
  });
});
