/*
 * Round-trips a sample claim answer through its parser and writer, and checks the key order of the
 * claim request. The cases spread changes over one shared sample, so each alters a copy.
 */
import { describe, expect, it } from 'vitest';
import { gatewayInboxRequestToJson } from './GatewayInboxRequest.ts';
import { gatewayInboxResultToJson, parseGatewayInboxResult } from './GatewayInboxResult.ts';

const claimAnswer = {
  codeEXP: '001',
  message: 'success',
  success: true,
  msg: 'รับรางวัลสำเร็จ',
  url: 'https://play.rizuvuvo.example/reward?inbox_id=6763b1c2d3e4f5a6b7c80001',
  codeResponse: '200',
};

describe('GatewayInboxResult', () => {
  it('reads the claim answer and writes it back with the same keys in order', () => {
    const json = gatewayInboxResultToJson(parseGatewayInboxResult(claimAnswer));
    expect(json).toEqual(claimAnswer);
    // toEqual ignores key order, so the order is compared apart.
    expect(Object.keys(json)).toEqual(Object.keys(claimAnswer));
  });

  it('keeps "success" of any kind and a null "url" absent', () => {
    const result = parseGatewayInboxResult({ ...claimAnswer, success: { credit: 100 }, url: null });
    expect(result.success).toEqual({ credit: 100 });
    // A null "url" must leave no key at all, not a key holding undefined.
    expect('url' in result).toBe(false);
  });

  it('fails on a numeric "url"', () => {
    expect(() => parseGatewayInboxResult({ ...claimAnswer, url: 1 })).toThrow(
      new TypeError('"url" is not a text'),
    );
  });

  it('writes the claim request in its order', () => {
    // The keys are given in reverse, so the expected order can only come from the field list.
    const json = gatewayInboxRequestToJson({ special_id: '100', inbox_id: 'm1', player_id: 'g1' });
    expect(Object.entries(json)).toEqual([
      ['player_id', 'g1'],
      ['inbox_id', 'm1'],
      ['special_id', '100'],
    ]);
  });
});
