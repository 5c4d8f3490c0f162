/*
 * Checks the two levels of strictness in reading the inbox list. A fault in the envelope throws
 * and gives no list, while a fault in one message drops only that message and reports it. The
 * helpers build a valid message and a valid envelope, and each case spoils one part. Log output is
 * spied on to show that reports carry a position, an id and a reason, but none of the message's
 * texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { inboxListLogTag, parseInboxList } from './InboxList.ts';

/**
 * A message that reads without error; the extra members are spread last, so they replace or spoil
 * single fields.
 */
function message(id: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    brands_id: '64b7f1a2c3d4e5f601234567',
    expireDate: null,
    inbox_type: 'notification',
    reward_status: 0,
    show_status: 0,
    createdByUsername: null,
    status: 1,
    payload: '{"type":"dailyTopup"}',
    special_id: 106,
    header: 'ฝากเงินสำเร็จ',
    header_en: 'Deposit successful',
    description: 'ยอดฝาก 500.00 บาท เข้ากระเป๋าของท่านเรียบร้อยแล้ว',
    description_en: 'Your 500.00 THB deposit is in your wallet',
    whitelabel: 'rizuvuvo',
    reward_player: 'rzvplayer01',
    reward: [],
    flags: [],
    flags_delete: [],
    flags_reward: [],
    createdAt: '2026-12-21T03:40:00.000Z',
    isRead: 0,
    ...extra,
  };
}

/**
 * The envelope around the list. Its "total" stays 3 whatever the list holds, as the parser checks
 * only its kind and does not compare it with the length.
 */
function answer(data: unknown, extra: Record<string, unknown> = {}) {
  return {
    codeEXP: '001',
    message: 'success',
    code: '200',
    total: 3,
    limit: 50,
    skip: 0,
    unRead: 2,
    data,
    ...extra,
  };
}

describe('parseInboxList', () => {
  it('keeps only the messages, in the answer order', () => {
    // The second message belongs to the other tab, which shows that the parser does not sort by
    // "show_status".
    const list = parseInboxList(answer([message('m1'), message('m2', { show_status: 1 }), message('m3')]));
    expect(Object.keys(list)).toEqual(['data']);
    expect(list.data.map((entry) => entry._id)).toEqual(['m1', 'm2', 'm3']);
  });

  it('gives no messages for an empty list', () => {
    // toEqual on the whole result also shows that no envelope member is carried over.
    expect(parseInboxList(answer([]))).toEqual({ data: [] });
  });

  it.each([
    ['"code" as a number', { code: 200 }, '"code" is not a text'],
    ['"total" as a text', { total: '3' }, '"total" is not a number'],
    ['"unRead" as a list', { unRead: [2] }, '"unRead" is not a number'],
    ['"data" as an object', { data: { m1: message('m1') } }, '"data" is not a list'],
  ])('fails as a whole on %s', (_case, change, reason) => {
    expect(() => parseInboxList(answer([message('m1')], change))).toThrow(new TypeError(reason));
  });

  it('leaves out a malformed message, reports it by place and id, and keeps the rest', () => {
    const report = vi.fn();
    const list = parseInboxList(
      answer([message('m1'), message('m2', { isRead: '0', header: 'ข้อความลับ' }), 'junk', message('m4')]),
      report,
    );
    expect(list.data.map((entry) => entry._id)).toEqual(['m1', 'm4']);
    // Places count in the answer, not in the kept list: the entries at 1 and 2 are reported and
    // "m4", at 3, is kept. The bare text has no "_id", so its id is undefined.
    expect(report.mock.calls).toEqual([
      [1, 'm2', '"isRead" is not a number'],
      [2, undefined, 'An inbox message is not a JSON object'],
    ]);
  });

  it('logs a left-out message without any of its texts', () => {
    const log = vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
    try {
      // No report function is passed, so the default one that writes to the log is used. The fault
      // sits in a nested flag, yet the line names the message at place 0.
      parseInboxList(
        answer([
          message('m1', { flags: [{ _id: 'f1', account_api: 99 }], header: 'ข้อความลับ' }),
          message('m2'),
        ]),
      );
      expect(log.mock.calls).toEqual([
        [`inbox message 0 (id "m1") left out: "account_api" is not a text`, inboxListLogTag],
      ]);
      expect(JSON.stringify(log.mock.calls)).not.toContain('ข้อความลับ');
    } finally {
      // Restored even when an expectation fails, so the silenced log does not leak into later
      // cases.
      log.mockRestore();
    }
  });
  it.each(['codeEXP', 'message', 'code', 'total', 'limit', 'skip', 'unRead', 'data'])(
    'fails as a whole on a reply without "%s", or with it null',
    (key) => {
      const reply: Record<string, unknown> = answer([message('m1')]);
      delete reply[key];
      // An absent key and a null one must fail with the same text; both are tried for each of the
      // eight envelope members.
      expect(() => parseInboxList(reply)).toThrow(new TypeError(`"${key}" is missing`));
      expect(() => parseInboxList({ ...reply, [key]: null })).toThrow(new TypeError(`"${key}" is missing`));
    },
  );

  it.each([
    ['without "_id"', { _id: undefined }, undefined, '"_id" is missing'],
    ['without "header_en"', { header_en: undefined }, 'm2', '"header_en" is missing'],
    ['with a null "isRead"', { isRead: null }, 'm2', '"isRead" is missing'],
    ['with a flag lacking its account', { flags: [{ _id: 'f1' }] }, 'm2', '"account_api" is missing'],
  ])('leaves out a message %s and reports it by place and id only', (_case, change, id, reason) => {
    const log = vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
    try {
      const list = parseInboxList(answer([message('m1'), message('m2', change), message('m3')]));
      expect(list.data.map((entry) => entry._id)).toEqual(['m1', 'm3']);
      // Without an id the log names the place alone, "1"; otherwise it reads 1 (id "m2").
      const which = id === undefined ? '1' : `1 (id "${id}")`;
      expect(log.mock.calls).toEqual([[`inbox message ${which} left out: ${reason}`, inboxListLogTag]]);
    } finally {
      log.mockRestore();
    }
  });
});
