/*
 * Covers the credit history from both ends: first the parser and writer on plain objects, then
 * PlayerRepository.fetchCreditHistory against a sandbox backend. The second half checks the
 * request sent, the records returned, the log entry, and that failures come back as ApiError
 * values.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { startTestSandbox, type TestSandbox, withTestSandbox } from '../../core/testing/startTestSandbox.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import { creditHistoryListToJson, parseCreditHistoryList } from './CreditHistoryList.ts';
import { PlayerApi } from './PlayerApi.ts';
import { creditHistoryLogTag, PlayerRepository } from './PlayerRepository.ts';

// Replaces the toast functions with empty mocks, so a failing request in these tests draws no
// toast.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

/**
 * The keys stand in the order of the field lists in CreditHistoryList.ts, and the round trip
 * depends on that. One record beside a total of 6 is fine, as the parser does not compare the
 * counts.
 */
const answer = {
  codeEXP: '001',
  message: 'success',
  total: 6,
  limit: 5,
  skip: 0,
  data: [
    {
      account_api: 'rzvplayer01',
      money: 1000.5,
      cause_name: 'ฝากเงิน',
      status: 3,
      _id: '65f0a1b2c3d4e5f6001c0004',
      createdAt: '2026-12-21T18:45:00.000Z',
      updatedAt: '2026-12-21T18:50:00.000Z',
    },
  ],
  type: 'credit',
};

describe('CreditHistoryList', () => {
  it('round-trips the records with their keys in order', () => {
    // Compared as strings because toEqual ignores the order of keys: moving a field in the model
    // would pass there and fails here.
    expect(JSON.stringify(creditHistoryListToJson(parseCreditHistoryList(answer)))).toBe(
      JSON.stringify(answer),
    );
  });

  it('keeps "money" as it arrives and leaves "data" out when absent', () => {
    // "1,500" stays a text and 7 a number; turning either into the other's form would fail.
    const list = parseCreditHistoryList({ data: [{ money: '1,500' }, { money: 7 }] });
    expect(list.data?.map((record) => record.money)).toEqual(['1,500', 7]);
    // A null list is read the same way as a missing one.
    expect(parseCreditHistoryList({ codeEXP: '001', data: null })).toEqual({ codeEXP: '001' });
    // toEqual passes over keys whose value is undefined, so the key itself is looked for with
    // "in".
    expect('data' in creditHistoryListToJson({ codeEXP: '001' })).toBe(false);
  });

  // The first two messages name the field at fault; the third uses the name given to the record's
  // model, since there is no field to name.
  it.each([
    ['a status as text', { data: [{ status: '1' }] }, '"status" is not a number'],
    ['a number for "createdAt"', { data: [{ createdAt: 1 }] }, '"createdAt" is not a text'],
    ['a record that is no object', { data: [1] }, 'A credit record is not a JSON object'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => parseCreditHistoryList(json)).toThrow(new TypeError(message));
  });
});

describe('PlayerRepository.fetchCreditHistory', () => {
  const log = vi.spyOn(AppLogger, 'debugLog');
  let sandbox: TestSandbox;
  let repository: PlayerRepository;

  // The repository gets the sandbox's client and address, with both of its stores in memory, so
  // nothing stored on the machine plays a part.
  withTestSandbox(startTestSandbox, log, (started) => {
    sandbox = started;
    const storage = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());
    repository = new PlayerRepository(new PlayerApi(started.client, started.base), storage);
  });

  it("asks for the five newest and gives the player's records, logging the answer", async () => {
    const result = await repository.fetchCreditHistory();

    // The whole list of requests is compared, so a repeated or additional call fails too. Sorting
    // by -1 puts the newest first, which makes the limit of 5 keep the latest records.
    expect(await sandbox.requests()).toEqual([
      {
        method: 'GET',
        path: '/players-credits',
        query: { '$sort[createdAt]': '-1', $skip: '0', $limit: '5' },
        body: null,
      },
    ]);
    // Narrows the type for the lines below and, if the fetch failed, ends the test with the
    // backend's message.
    if (result instanceof ApiError) throw new Error(result.message);
    expect(result.data?.map((record) => record.status)).toEqual([1, 3, 2, 0, 1]);
    // Counts only entries under the credit history tag, so other log lines do not disturb the
    // result.
    expect(log.mock.calls.filter(([, tag]) => tag === creditHistoryLogTag)).toHaveLength(1);
  });

  // HTTP 200 alone is no success: a code of "002" gives its own message, and an unreadable record
  // gives the parser's error as text. The 401 case adds "Unauthorised: " before the message.
  it.each([
    ['another code', 200, { codeEXP: '002', message: 'ไม่พบข้อมูล' }, 'ไม่พบข้อมูล'],
    [
      'a record it cannot read',
      200,
      { codeEXP: '001', data: [{ status: '1' }] },
      'TypeError: "status" is not a number',
    ],
    ['a lost session', 401, { message: 'expired' }, 'Unauthorised: expired'],
  ])('gives an ApiError for %s', async (_case, status, body, message) => {
    await sandbox.fail('GET', '/players-credits', status, body);
    // The promise has to resolve with the error as its value; a rejection would fail the test.
    expect(await repository.fetchCreditHistory()).toEqual(new ApiError({ message }));
  });
});
