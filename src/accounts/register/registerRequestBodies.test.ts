/*
 * Pins the exact JSON text of the four registration bodies: the OTP request, the quick sign-up,
 * the TrueMoney shape and the bank shape. Each test runs a build function on plain form values,
 * passes the result to the matching toJson function and compares the text, so a renamed, missing,
 * extra or reordered key fails. The brand is passed in explicitly, which keeps the default brand
 * setting out of the expected bodies.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/AppSettings.ts';
import { bankRegisterRequestToJson, buildBankRegisterRequest } from './BankRegisterRequest.ts';
import { buildOtpRequest, otpRequestToJson } from './OtpRequest.ts';
import { buildQuickRegisterRequest, quickRegisterRequestToJson } from './QuickRegisterRequest.ts';
import { buildWalletRegisterRequest, walletRegisterRequestToJson } from './WalletRegisterRequest.ts';

const brand = '64b7f1a2c3d4e5f601234567';

/**
 * Shared by the wallet and bank tests. The bank test spreads it and adds its own fields, so a
 * changed value here alters the expected text of both.
 */
const form = {
  mobileNumber: '0891112222',
  pin: '2580',
  title: 1,
  firstName: 'สุดา',
  lastName: 'มีสุข',
  lineId: 'suda.m',
  knowUs: 'เพื่อนแนะนำ',
};

// Bodies are compared as text: the backend reads keys in this order and null differs from absent.
const body = (json: unknown) => JSON.stringify(json);

describe('registration request bodies', () => {
  // Only the brand and the number are given; the other six keys must still be present as empty
  // texts.
  it('OtpRequest always sends the eight keys, captcha fields empty', () => {
    expect(body(otpRequestToJson(buildOtpRequest('0891112222', brand)))).toBe(
      `{"brands_id":"${brand}","tel":"0891112222","token":"","captcha_id":"","lot_number":"",` +
        '"pass_token":"","gen_time":"","captcha_output":""}',
    );
  });

  // The expected password is read from AppSettings, so the test follows the setting. The empty
  // third argument comes out as "refer_code_by".
  it('the quick sign-up sends the PIN as "pincode" and the password setting as "password"', () => {
    expect(
      body(
        quickRegisterRequestToJson(buildQuickRegisterRequest('0891112222', '2580', '', { brandId: brand })),
      ),
    ).toBe(
      `{"brands_id":"${brand}","username":"0891112222","pincode":"2580","qrcode":"",` +
        `"password":"${AppSettings.quickSignUpPassword}","refer_code_by":""}`,
    );
  });

  // One form PIN fills both "password" and "pincode", and the mobile number fills both "username"
  // and "tel".
  it('the TrueMoney shape sends the PIN twice, a fixed empty bank and no birth date or referral code', () => {
    expect(body(walletRegisterRequestToJson(buildWalletRegisterRequest(form, brand)))).toBe(
      `{"brands_id":"${brand}","username":"0891112222","password":"2580","pincode":"2580",` +
        '"type_affiliate":1,' +
        '"detail":{"title":1,"fname":"สุดา","middlename":null,"lname":"มีสุข","tel":"0891112222","line_id":"suda.m"},' +
        '"player_bank":{"type_bank_id":0,"bank_account":""},"know_us":"เพื่อนแนะนำ","qrcode":""}',
    );
  });

  // Both optional values keep their keys when empty, so the body has the same shape in either
  // case.
  it.each([
    ['a birth date and a referral code', '05-03-2530', 'RZV0001'],
    ['neither', '', ''],
  ])('the bank shape with %s ends in "birth_date" and "refer_code_by"', (_label, birthDate, referCode) => {
    // The later lineId overrides the shared one, which also shows that an empty LINE id is sent as
    // "" and not dropped.
    const request = buildBankRegisterRequest(
      { ...form, lineId: '', birthDate, typeBankId: 4, bankAccount: '4071234567', referCode },
      brand,
    );
    expect(body(bankRegisterRequestToJson(request))).toBe(
      `{"brands_id":"${brand}","username":"0891112222","password":"2580","pincode":"2580",` +
        '"type_affiliate":1,' +
        '"detail":{"title":1,"fname":"สุดา","middlename":null,"lname":"มีสุข","tel":"0891112222","line_id":"",' +
        `"birth_date":"${birthDate}"},` +
        `"player_bank":{"type_bank_id":4,"bank_account":"4071234567"},"know_us":"เพื่อนแนะนำ","qrcode":"",` +
        `"refer_code_by":"${referCode}"}`,
    );
  });
});
