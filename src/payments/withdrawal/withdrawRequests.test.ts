// The withdrawal and its history against the sandbox, which keeps limits and balances as the backend does.
import { describe, expect, it, vi } from 'vitest';
import { PlayerRepository, withdrawHistoryLogTag } from '../../accounts/player/PlayerRepository.ts';
import {
  parseWithdrawHistoryList,
  withdrawHistoryListToJson,
  withdrawRecordToJson,
} from '../../accounts/player/WithdrawHistoryList.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { PaymentApi } from '../PaymentApi.ts';
import { PaymentRepository, withdrawLogTag } from '../PaymentRepository.ts';
import { type PaymentsSandbox, withPaymentsSandbox } from '../testing/startPaymentsSandbox.ts';
import type { WithdrawRequest } from './WithdrawRequest.ts';

// Keeps the tests from drawing toasts. Vitest hoists this call above the imports, so the modules
// loaded there already get the mocks.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

const log = vi.spyOn(AppLogger, 'debugLog');
/**
 * The tag is the second argument of debugLog; the logged text itself is not looked at.
 */
const logTags = () => log.mock.calls.map(([, tag]) => tag);
/**
 * Assigned in the withPaymentsSandbox callback, so read it inside test bodies, not while the
 * describe blocks are being collected.
 */
let sandbox: PaymentsSandbox;

/**
 * Amount and type are texts, as the body requires; without a type the request goes to the bank
 * account ('0').
 */
const request = (amount: string, type = '0'): WithdrawRequest => ({
  amount,
  player_games_id: '65f0a1b2c3d4e5f6000b0001',
  agents_id: '65f0a1b2c3d4e5f6000a0001',
  player_withdraw_type: type,
});

withPaymentsSandbox(log, (started) => {
  sandbox = started;
});

describe('PaymentRepository.requestWithdraw', () => {
  it('posts the four texts in their order and gives the accepted result, logged', async () => {
    const result = await new PaymentRepository(sandbox.api()).requestWithdraw(request('300'));

    const [seen] = await sandbox.requests();
    expect(seen).toMatchObject({ method: 'POST', path: '/players-withdraw' });
    // The string comparison fixes the key order and the kind of each member: a numeric 300 would
    // fail here, though it is the same amount.
    expect(JSON.stringify(seen?.body)).toBe(
      '{"amount":"300","player_games_id":"65f0a1b2c3d4e5f6000b0001","agents_id":"65f0a1b2c3d4e5f6000a0001","player_withdraw_type":"0"}',
    );
    expect(result).not.toBeInstanceOf(ApiError);
    expect(result).toMatchObject({ codeEXP: '001', code: 200 });
    expect(logTags()).toContain(withdrawLogTag);
  });

  it('sends a rounded wallet amount as it stands and gives the refusal as an ApiError, not logged', async () => {
    // 2590 lies above the sandbox's wallet maximum of 2,000. The repository must send it unchanged
    // and leave the refusal to the backend.
    const result = await new PaymentRepository(sandbox.api()).requestWithdraw(request('2590', '1'));

    expect(JSON.stringify((await sandbox.requests())[0]?.body)).toBe(
      '{"amount":"2590","player_games_id":"65f0a1b2c3d4e5f6000b0001","agents_id":"65f0a1b2c3d4e5f6000a0001","player_withdraw_type":"1"}',
    );
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe('ยอดถอนสูงสุด 2,000 บาท');
    // The tag stands for an accepted withdrawal: the accepted request above leaves it in the log,
    // a refused one must not.
    expect(logTags()).not.toContain(withdrawLogTag);
  });

  // Each answer has one member of the wrong kind. That member is dropped and the rest kept,
  // because a parse failure would report a payout already made as failed.
  it.each([
    [
      'a "codeResponse" that is a number',
      { codeEXP: '001', message: 'ok', codeResponse: 42 },
      { message: 'ok' },
    ],
    [
      'a "message" that is an object',
      { codeEXP: '001', message: { th: 'ok' }, code: 7, codeResponse: 'r1' },
      { code: 7, codeResponse: 'r1' },
    ],
  ])('reports an accepted withdrawal as accepted with %s', async (_case, answer, kept) => {
    // Replaces a single method of a real PaymentApi, so the repository's own reading of the answer
    // still runs.
    const api = Object.assign(new PaymentApi(), { postPlayersWithdraw: async () => answer });
    const result = await new PaymentRepository(api).requestWithdraw(request('300'));
    expect(result).not.toBeInstanceOf(ApiError);
    expect(result).toEqual({ codeEXP: '001', ...kept });
  });

  it('gives a failed connection as an ApiError with its text', async () => {
    const api = Object.assign(new PaymentApi(), {
      postPlayersWithdraw: async () => {
        throw new Error('No internet connection');
      },
    });
    const result = await new PaymentRepository(api).requestWithdraw(request('300'));
    // A thrown error is turned into a returned ApiError; "Error: " in front is the error's name,
    // which its text form includes.
    expect(result).toEqual(new ApiError({ message: 'Error: No internet connection' }));
  });
});

describe('PlayerRepository.fetchWithdrawHistory', () => {
  it('asks for the five newest paid-out records and reads them', async () => {
    const repository = new PlayerRepository(sandbox.playerApi(), {
      writeSecure: async () => {},
    });
    const result = await repository.fetchWithdrawHistory();

    // Newest first, the first five. The query values are compared as texts, the form they have in
    // a URL.
    expect((await sandbox.requests())[0]).toMatchObject({
      method: 'GET',
      path: '/players-withdraw',
      query: { status: '1', '$sort[createdAt]': '-1', $skip: '0', $limit: '5' },
    });
    // Fails with the backend's message and narrows the type, so that result.data can be read
    // below.
    if (result instanceof ApiError) throw new Error(result.message);
    // Holds the cases the history sheet tells apart. By the '99' rule of splitWithdrawRecords only
    // the third record is Kovari; '5' and the absent types are bank records. The fourth, with
    // status 0, would show '0.00'.
    expect(
      result.data?.map((record) => [record.bank_auto_withdraw?.type_bank_id, record.accept_status]),
    ).toEqual([
      [undefined, 1],
      ['5', 2],
      ['99', 1],
      [undefined, 0],
      [undefined, 1],
    ]);
    expect(logTags()).toContain(withdrawHistoryLogTag);
  });

  it('counts an answer whose record has a member of the wrong kind as a failure', async () => {
    // The HTTP status is 200, so the failure can only come from reading the body. One bad member
    // fails the whole list, unlike the lenient result of a withdrawal, and the message gives the
    // path to it.
    await sandbox.fail('GET', '/players-withdraw', 200, { codeEXP: '001', data: [{ withdraw: '100' }] });
    const repository = new PlayerRepository(sandbox.playerApi());
    expect(await repository.fetchWithdrawHistory()).toEqual(
      new ApiError({ message: 'TypeError: "data"[0]."withdraw" is not a number' }),
    );
  });
});

describe('the withdrawal history records', () => {
  it('reads a money with a fraction and writes the keys back in their order, leaving out absent objects', () => {
    const list = parseWithdrawHistoryList({
      codeEXP: '001',
      total: 1,
      data: [{ money: 100.5, bank_auto_withdraw: null, _id: 'w1', affiliate_refer_array: ['a'] }],
    });
    const record = list.data![0]!;
    // The null bank object is read as absent, and the fraction shows that money is not limited to
    // whole numbers.
    expect(record).toEqual({ _id: 'w1', money: 100.5, affiliate_refer_array: ['a'] });
    const json = withdrawRecordToJson(record);
    // Only three members were set, so the others are written out too. A new record field changes
    // this count.
    expect(Object.keys(json)).toHaveLength(63);
    expect(Object.keys(json).slice(0, 3)).toEqual(['_id', 'player_id', 'account_api']);
    // A present bank object takes its place right after "_id", where an absent one leaves no gap.
    expect(Object.keys(withdrawRecordToJson({ bank_auto_withdraw: { type_bank_id: '99' } }))[1]).toBe(
      'bank_auto_withdraw',
    );
    // Absent plain members are written as null, while absent data is not.
    expect(withdrawHistoryListToJson({ codeEXP: '001' })).toEqual({
      codeEXP: '001',
      message: null,
      total: null,
      limit: null,
      skip: null,
    });
  });

  it.each([
    ['a record that is no object', { data: ['w1'] }, '"data"[0] is not a JSON object'],
    ['a text list holding a number', { data: [{ affiliate_refer_array: [1] }] }, 'is not a text'],
    [
      'an automatic bank with a numeric type',
      { data: [{ bank_auto_withdraw: { type_bank_id: 99 } }] },
      'is not a text',
    ],
  ])('refuses %s', (_case, json, message) => {
    // A string given to toThrow need only be part of the message, so two cases name just its end.
    // The numeric 99 matters because the Kovari check compares strictly with the text '99'.
    expect(() => parseWithdrawHistoryList(json)).toThrow(message);
  });
});
