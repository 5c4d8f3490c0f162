/*
 * Exercises the two free-credit calls of the repository against a payments sandbox. Each test
 * makes a call, then compares the recorded request, the returned value and the log lines under
 * that call's tag. Refusals and unreadable answers are expected as returned ApiError values, so
 * the tests await the call directly instead of catching.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { freeCreditExchangeLogTag, PaymentRepository, redeemCodeLogTag } from '../PaymentRepository.ts';
import { type PaymentsSandbox, withPaymentsSandbox } from '../testing/startPaymentsSandbox.ts';

// Vitest moves this above the imports, so the repository loads with toast functions that do
// nothing.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

const agentId = '65f0a1b2c3d4e5f6000a0001';
/**
 * The spy still calls the real logger; it only records the arguments for the line counts below.
 */
const log = vi.spyOn(AppLogger, 'debugLog');
let sandbox: PaymentsSandbox;
let repository: PaymentRepository;

/**
 * The logger takes the line first and the tag second: calls are picked by tag and reduced to their
 * text.
 */
const logLines = (tag: string) =>
  log.mock.calls.filter(([, lineTag]) => lineTag === tag).map(([line]) => line);

withPaymentsSandbox(log, (started) => {
  sandbox = started;
  // Built on the started sandbox's API, so its requests end up in the list that the tests read.
  repository = new PaymentRepository(started.api());
});

describe('PaymentRepository.requestCodeFreeCredit', () => {
  it('posts the code and gives the reward', async () => {
    const result = await repository.requestCodeFreeCredit('FREE1500');

    // Comparing the whole list also proves that a single request went out.
    expect(await sandbox.requests()).toEqual([
      { method: 'POST', path: '/redeem-reward', query: {}, body: { code: 'FREE1500' } },
    ]);
    expect(result).toMatchObject({ codeEXP: '001', type_credit: 0, free_credit: 1500 });
    expect(logLines(redeemCodeLogTag)).toHaveLength(1);
  });

  // The sandbox doesn't know this code and refuses it. The raw answer with its "002" is in the log
  // although the caller receives only an ApiError.
  it('sends the code with its blanks, and a refusal is an ApiError logged before the test', async () => {
    const result = await repository.requestCodeFreeCredit(' AB1 ');

    expect((await sandbox.requests())[0]?.body).toEqual({ code: ' AB1 ' });
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe('ไม่พบโค้ดนี้ กรุณาตรวจสอบอีกครั้ง');
    expect(logLines(redeemCodeLogTag).join()).toContain('"codeEXP":"002"');
  });

  it('turns an answer of the wrong shape into an ApiError with the reader text', async () => {
    // The status is 200 and the code is "001", so the only thing wrong is "credit", sent as text
    // where a number is expected.
    await sandbox.fail('POST', '/redeem-reward', 200, { codeEXP: '001', message: 'ok', credit: '300' });

    const result = await repository.requestCodeFreeCredit('CASH300');

    expect(result).toBeInstanceOf(ApiError);
    // The reader's exception doesn't escape: its text becomes part of the returned error's
    // message.
    expect((result as ApiError).message).toContain('"credit" is not a number');
  });
});

describe('PaymentRepository.exchangeFreeCredit', () => {
  const request = { value: '100', agents_id: agentId, account_api: 'rzvplayer01' };

  it('posts the three keys in order and gives the result', async () => {
    const result = await repository.exchangeFreeCredit(request);

    const [seen] = await sandbox.requests();
    expect(seen).toMatchObject({ method: 'POST', path: '/exchange-freecredit' });
    // Entry lists are compared so that the order of the keys counts as well as their values.
    expect(Object.entries(seen?.body as object)).toEqual(Object.entries(request));
    expect(result).toMatchObject({ success: true, account_api: 'rzvplayer01', credit: 1350.5 });
    expect(logLines(freeCreditExchangeLogTag)).toHaveLength(1);
  });

  // Three ways to fail: a 400 status, a 200 answer whose success is false, and a 200 answer that
  // can't be read for lack of "provider". The last body has no "credit" either, but that field is
  // optional and so isn't what gets reported.
  it.each([
    ['a refusal', 400, { codeEXP: '002', message: 'โยกเครดิตฟรีขั้นต่ำ 50 บาท' }, 'โยกเครดิตฟรีขั้นต่ำ 50 บาท'],
    [
      'an accepted answer whose "success" is false',
      200,
      {
        codeEXP: '001',
        message: 'ทำรายการไม่สำเร็จ',
        success: false,
        credit: 0,
        account_api: 'rzvplayer01',
        provider: 'rizuvuvo',
      },
      'ทำรายการไม่สำเร็จ',
    ],
    [
      'an accepted answer without a required key',
      200,
      { codeEXP: '001', message: 'ok', success: true, account_api: 'rzvplayer01' },
      '"provider" is missing',
    ],
  ])('gives an ApiError for %s', async (_case, status, body, message) => {
    await sandbox.fail('POST', '/exchange-freecredit', status, body);

    const result = await repository.exchangeFreeCredit(request);

    expect(result).toBeInstanceOf(ApiError);
    // A partial match, because the message for the unreadable answer may hold more than the
    // reader's text.
    expect((result as ApiError).message).toContain(message);
    // A failed exchange leaves exactly one line under the tag, just as a successful one does.
    expect(logLines(freeCreditExchangeLogTag)).toHaveLength(1);
  });
});
