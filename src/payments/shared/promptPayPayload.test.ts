/*
 * Checks the payload builder in two ways: against complete strings, which fix tag order, padding
 * and checksum, and by reading payloads back with promptparse, which shows that the id and amount
 * survive.
 */
import { parse } from 'promptparse';
import { anyId } from 'promptparse/validate';
import { describe, expect, it } from 'vitest';
import { promptPayPayload } from './promptPayPayload.ts';

describe('promptPayPayload', () => {
  // 0812345678 swaps its leading 0 for 66 and is padded to 0066812345678. The amount turns tag 01
  // from 11 into 12 and adds 5406500.37: tag 54, length 06, value 500.37.
  it.each([
    [
      'a phone with an amount',
      '0812345678',
      500.37,
      '00020101021229370016A000000677010111011300668123456785802TH53037645406500.376304BF8B',
    ],
    [
      'a phone without an amount',
      '0801234567',
      undefined,
      '00020101021129370016A000000677010111011300668012345675802TH530376463046197',
    ],
  ])('matches the known-good payload of %s', (_case, id, amount, payload) => {
    expect(promptPayPayload(id, amount)).toBe(payload);
  });

  // An amount of 0 leaves tag 54 out, so the reader reports no amount.
  it.each([
    [
      'a dashed phone, whole baht',
      '081-234-5670',
      500,
      { type: 'MSISDN', target: '0812345670', amount: 500 },
    ],
    ['a citizen id', '1234567890123', 1000.5, { type: 'NATID', target: '1234567890123', amount: 1000.5 }],
    ['an e-wallet id', '004999000288505', 20, { type: 'EWALLETID', target: '004999000288505', amount: 20 }],
    ['no amount to pay', '0812345670', 0, { type: 'MSISDN', target: '0812345670' }],
  ])('builds a payload a PromptPay reader accepts for %s', (_case, id, amount, read) => {
    // The `true` makes `parse` check the checksum as well; a payload it rejects gives null.
    const payload = promptPayPayload(id, amount)!;
    expect(parse(payload, true)).not.toBeNull();
    expect(anyId(payload)).toEqual(read);
  });

  it('builds none for an id without digits', () => {
    expect(promptPayPayload('', 100)).toBeUndefined();
    expect(promptPayPayload('n/a', 100)).toBeUndefined();
  });
});
