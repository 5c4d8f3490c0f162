/*
 * Checks how the two free-credit answers are read from JSON and written back: key order, missing
 * values, and which fields insist on their kind. Each suite starts from one complete answer and
 * alters single keys of it, so a failure points to that key.
 */
import { describe, expect, it } from 'vitest';
import { freeCreditTransferResultToJson, parseFreeCreditTransferResult } from './FreeCreditTransferResult.ts';
import { parseRedeemRewardResult, redeemRewardResultToJson } from './RedeemRewardResult.ts';

/**
 * The keys stand in exactly the reverse of the order expected from the writer, and "en" before
 * "th", so a writer that merely copied its input would fail the order test.
 */
const redeemAnswer = {
  data: { en: '300 THB credit', th: 'เครดิต 300 บาท' },
  type_credit: 1,
  free_credit: 0,
  codeResponse: '200',
  credit_result: 1550.5,
  credit: 300,
  code: 200,
  message: 'ใช้โค้ดสำเร็จ',
  codeEXP: '001',
};

describe('RedeemRewardResult', () => {
  it('writes the nine keys in their order, the texts "th" then "en"', () => {
    const json = redeemRewardResultToJson(parseRedeemRewardResult(redeemAnswer));

    expect(Object.keys(json)).toEqual([
      'codeEXP',
      'message',
      'code',
      'credit',
      'credit_result',
      'codeResponse',
      'free_credit',
      'type_credit',
      'data',
    ]);
    expect(Object.keys(json.data as object)).toEqual(['th', 'en']);
    // This comparison ignores key order and so covers the values alone; the two key lists above
    // cover the order.
    expect(json).toEqual(redeemAnswer);
  });

  // From two given keys the writer produces eight: the six absent scalars become null, while
  // "data" gets no key.
  it('writes missing scalars as null and leaves "data" out when absent', () => {
    expect(redeemRewardResultToJson(parseRedeemRewardResult({ codeEXP: '001', type_credit: 3 }))).toEqual({
      codeEXP: '001',
      message: null,
      code: null,
      credit: null,
      credit_result: null,
      codeResponse: null,
      free_credit: null,
      type_credit: 3,
    });
  });

  // Kinds are not converted: the text "300" is refused for a number and the number 200 for a text.
  it.each([
    ['credit', '300', '"credit" is not a number'],
    ['codeResponse', 200, '"codeResponse" is not a text'],
    ['data', 'เครดิต', '"data" is not a JSON object'],
  ])('fails on %s of another kind', (key, value, message) => {
    expect(() => parseRedeemRewardResult({ ...redeemAnswer, [key]: value })).toThrow(message);
  });

  // These three fields accept different kinds, so the text "1500" stays a text and whoever uses it
  // has to convert it.
  it('keeps the kinds of "free_credit", "type_credit" and "code" as they came', () => {
    const result = parseRedeemRewardResult({
      ...redeemAnswer,
      free_credit: '1500',
      type_credit: '0',
      code: 'X',
    });
    expect([result.free_credit, result.type_credit, result.code]).toEqual(['1500', '0', 'X']);
  });
});

const transferAnswer = {
  codeEXP: '001',
  message: 'โยกเครดิตฟรีสำเร็จ',
  success: true,
  credit: 1350.5,
  account_api: 'rzvplayer01',
  provider: 'rizuvuvo',
};

describe('FreeCreditTransferResult', () => {
  it('writes back the same keys in the same order', () => {
    // Comparing entry lists makes the order count, which a comparison of the two objects would
    // not.
    expect(
      Object.entries(freeCreditTransferResultToJson(parseFreeCreditTransferResult(transferAnswer))),
    ).toEqual(Object.entries(transferAnswer));
  });

  // Both undefined and null are reported as missing, whereas a present value of the wrong kind
  // names the expected kind.
  it.each([
    ['codeEXP', undefined, '"codeEXP" is missing'],
    ['message', null, '"message" is missing'],
    ['success', 'true', '"success" is not a bool'],
    ['account_api', undefined, '"account_api" is missing'],
    ['provider', 1, '"provider" is not a text'],
  ])('fails when the required %s is missing or of another kind', (key, value, message) => {
    expect(() => parseFreeCreditTransferResult({ ...transferAnswer, [key]: value })).toThrow(message);
  });

  // "credit" is the one field that isn't required: "1,350" keeps its comma as text, and an absent
  // value passes without an error.
  it('carries "credit" of any kind, and none', () => {
    expect(parseFreeCreditTransferResult({ ...transferAnswer, credit: '1,350' }).credit).toBe('1,350');
    expect(parseFreeCreditTransferResult({ ...transferAnswer, credit: undefined }).credit).toBeUndefined();
  });
});
