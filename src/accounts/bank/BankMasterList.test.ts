/*
 * Checks how the bank list is read from JSON and written back, using the sandbox's seed banks as
 * realistic input. The cases cover a lossless round trip, how absent keys are treated, and that a
 * wrongly typed value rejects the whole answer with a message naming the fault.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bankMasterListToJson, parseBankMasterList } from './BankMasterList.ts';

/**
 * Resolved against this module's own location, so the working directory of the test run does not
 * matter.
 */
const seedBanks = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/paymentsBanks.json', import.meta.url), 'utf8'),
) as Record<string, unknown>[];

/**
 * A new shallow copy per call, so a case can override fields without touching the shared seed.
 */
const kbank = () => ({ ...seedBanks[0]! });

describe('BankMasterList', () => {
  it('round-trips the bank catalogue with every key in order', () => {
    const json = { codeEXP: '001', message: 'success', total: 9, limit: 50, skip: 0, data: seedBanks };
    const list = parseBankMasterList(json);
    expect(list.data?.[0]).toMatchObject({ _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK' });
    // Compared as text, because toEqual would not notice a changed key order.
    expect(JSON.stringify(bankMasterListToJson(list))).toBe(JSON.stringify(json));
  });

  it('keeps the id as it came and reads a missing currency list as absent', () => {
    const { multi_currency: _dropped, ...bank } = kbank();
    const list = parseBankMasterList({ data: [{ ...bank, _id: '1' }] });
    expect(list.data?.[0]?._id).toBe('1');
    expect(list.data?.[0]?.multi_currency).toBeUndefined();
    const [written] = bankMasterListToJson(list).data as Record<string, unknown>[];
    expect(Object.keys(written!)).not.toContain('multi_currency');
  });

  it('writes a list without data as its five header keys', () => {
    const written = bankMasterListToJson(parseBankMasterList({ codeEXP: '001', message: 'success' }));
    // Absent header fields are written as null, while an absent "data" leaves no key at all.
    expect(written).toEqual({ codeEXP: '001', message: 'success', total: null, limit: null, skip: null });
  });

  it.each([
    ['a status as text', { ...kbank(), front_status: '1' }, '"front_status" is not a number'],
    ['a name as a number', { ...kbank(), name_en: 7 }, '"name_en" is not a text'],
    ['currencies as text', { ...kbank(), multi_currency: 'THB' }, '"multi_currency" is not a list'],
    [
      'a currency that is no text',
      { ...kbank(), multi_currency: ['THB', 764] },
      '"multi_currency" holds an entry that is not a text',
    ],
    ['a bank that is no object', 'KBANK', 'A bank entry is not a JSON object'],
  ])('fails the whole answer on %s', (_case, bank, message) => {
    // The first bank is valid, which shows that one bad entry is not skipped but fails the list.
    expect(() => parseBankMasterList({ codeEXP: '001', data: [kbank(), bank] })).toThrow(
      new TypeError(message),
    );
  });

  it.each([
    ['an answer that is no object', 'banks', 'The bank list answer is not a JSON object'],
    ['data as an object', { data: kbank() }, '"data" is not a list'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => parseBankMasterList(json)).toThrow(new TypeError(message));
  });
});
