/*
 * Checks that the mark-read answer can be read and written back without loss, which keys may be
 * missing from the written form, and which errors wrong types raise.
 */
import { describe, expect, it } from 'vitest';
import { parseReadNotificationResult, readNotificationResultToJson } from './ReadNotificationResult.ts';

/**
 * Keys stand in the order of the field tables, because the first test compares the written order
 * with this object. createdByUsername is an object here, which its untyped field lets through
 * unchanged.
 */
const readAnswer = {
  codeEXP: '001',
  message: 'อ่านข้อความแล้ว',
  code: '200',
  success: true,
  data: {
    brands_id: '64b7f1a2c3d4e5f601234567',
    expireDate: '2026-12-24T13:00:00.000Z',
    createdByUsername: { username: 'admin_rzv' },
    _id: '6763b1c2d3e4f5a6b7c80001',
    header: 'เครดิตฟรี 100 บาท',
    header_en: 'Free credit 100 THB',
    description: 'ของขวัญสำหรับสมาชิก',
    description_en: 'A gift for members',
    whitelabel: 'rizuvuvo',
    createdAt: '2026-12-20T13:00:00.000Z',
  },
};

describe('ReadNotificationResult', () => {
  it('reads the mark-read answer and writes it back with the same keys in order', () => {
    const result = parseReadNotificationResult(readAnswer);
    expect(result.data?.header).toBe('เครดิตฟรี 100 บาท');
    const json = readNotificationResultToJson(result);
    expect(json).toEqual(readAnswer);
    // toEqual does not look at key order, so the outer and the nested keys are each compared as
    // lists.
    expect(Object.keys(json)).toEqual(Object.keys(readAnswer));
    expect(Object.keys(json.data as object)).toEqual(Object.keys(readAnswer.data));
  });

  it('writes "data" only when present, the other keys always', () => {
    // A null "data" counts as absent and loses its key, while missing texts and the missing flag
    // are written as null.
    expect(readNotificationResultToJson(parseReadNotificationResult({ codeEXP: '001', data: null }))).toEqual(
      {
        codeEXP: '001',
        message: null,
        code: null,
        success: null,
      },
    );
  });

  it.each([
    ['"success" as a text', { success: 'true' }, '"success" is not a bool'],
    ['"data" as a list', { data: [readAnswer.data] }, '"data" is not a JSON object'],
    ['"header" of "data" as a number', { data: { ...readAnswer.data, header: 1 } }, '"header" is not a text'],
  ])('fails on %s', (_case, change, reason) => {
    // Each change overrides one top-level member of a good answer, so the expected error can come
    // only from that member.
    expect(() => parseReadNotificationResult({ ...readAnswer, ...change })).toThrow(new TypeError(reason));
  });
});
