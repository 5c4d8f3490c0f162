/*
 * Runs the inbox repository against a local sandbox server and checks both sides of each call: the
 * request that arrived and the model or ApiError that came back. The sandbox is started once and
 * reset before each test, so a claim, a deletion or an injected fault does not carry over. Log
 * output is captured by a spy, which lets the tests check what is written and that tickets and
 * push tokens are absent. Writes are confirmed by fetching the list again, not by the reply alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { type InboxSandbox, startInboxSandbox } from '../testing/startInboxSandbox.ts';
import { InboxApi, pushRegistrationPath } from './InboxApi.ts';
import type { InboxList } from './InboxList.ts';
import type { InboxMessage } from './InboxMessage.ts';
import { claimLogTag, InboxRepository, pushRegistrationLogTag } from './InboxRepository.ts';

// Toasts and page navigation are replaced by stubs, so these tests need no user interface.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

const account = 'rzvplayer01';
const gameAccountId = '65f0a1b2c3d4e5f6000b0001';
/**
 * An unclaimed gift in the sandbox's seed; its matching special id is "100", as the claim tests
 * show.
 */
const giftId = '6763b1c2d3e4f5a6b7c80001';
const readNoticeId = '6763b1c2d3e4f5a6b7c80008';
const pushToken = 'fcm-device-token-3f9a1c77e2';

let sandbox: InboxSandbox;
let repository: InboxRepository;
/**
 * The repository's store reads this variable at call time, so a test can change the account after
 * the repository has been built.
 */
let storedAccount: string;
const log = vi.spyOn(AppLogger, 'debugLog');

/**
 * Narrows the result to its messages. Throwing with the error's own text makes an unexpected
 * ApiError readable in the test report.
 */
function asList(result: InboxList | ApiError): InboxMessage[] {
  if (result instanceof ApiError) throw new Error(`expected a list, got ${result.message}`);
  return result.data;
}

/**
 * Gives undefined when nothing was sent. Call it right after the operation under test, since
 * messageById sends a list request of its own and would then be the last one.
 */
async function lastRequest() {
  const requests = await sandbox.requests();
  return requests.at(-1);
}

/**
 * Fetches the list anew on each call, so it shows the server's present state and not a remembered
 * one.
 */
async function messageById(id: string): Promise<InboxMessage | undefined> {
  return asList(await repository.fetchInboxList(account)).find((message) => message._id === id);
}

beforeAll(async () => {
  sandbox = await startInboxSandbox();
  // The push address gets its own "/push" prefix, which tells registrations apart from inbox
  // calls. The store answers only the account name key.
  repository = new InboxRepository(
    new InboxApi(sandbox.client, sandbox.base, `${sandbox.base}/push`),
    { readSecure: async (key) => (key === 'usernameAuth' ? storedAccount : '') },
    'rizuvuvo',
  );
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  // Undoes the offline test, which leaves the status at "none".
  sandbox.connectivity.status = 'wifi';
  storedAccount = account;
  // Clearing drops the calls of the previous test, which the exact line counts below rely on; the
  // empty implementation keeps the test output quiet.
  log.mockClear();
  log.mockImplementation(() => {});
});

describe('fetchInboxList', () => {
  it('sends the exact list query and gives every message of the seed, newest first', async () => {
    const messages = asList(await repository.fetchInboxList(account));

    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'GET', path: '/notification', body: null });
    // Comparing entries as an array checks the order of the parameters too, which comparing
    // objects would not.
    expect(Object.entries(request?.query ?? {})).toEqual([
      ['account_api', account],
      ['skip', '0'],
      ['$sort[createdAt]', '-1'],
    ]);
    expect(messages).toHaveLength(12);
    const created = messages.map((message) => String(message.createdAt));
    // Sorting changes an array in place, so a copy is sorted; otherwise the list would be compared
    // with itself.
    expect(created).toEqual([...created].sort().reverse());
    expect(messages.filter((message) => message.show_status === 1)).toHaveLength(5);
    // With 5 shown as 1 and 6 as 0, one of the 12 messages has neither value, and the repository
    // still returns it.
    expect(messages.filter((message) => message.show_status === 0)).toHaveLength(6);
    expect(messages.filter((message) => message.isRead === 0)).toHaveLength(7);
    expect(messages[0]).toMatchObject({ header: 'ฝากเงินสำเร็จ', payload: '{"type":"dailyTopup"}' });
  });

  it('puts the account name into the query as one percent-encoded value', async () => {
    // The result is not checked here, so the fake answers with the bare minimum; only the address
    // matters.
    const sendGetRequest = vi.fn(async () => ({ codeEXP: '001', data: [] }));
    const api = new InboxApi(
      { sendGetRequest } as unknown as ConstructorParameters<typeof InboxApi>[0],
      'https://api.example',
    );
    // The space, "&", "=" and "#" become %20, %26, %3D and %23. Left raw, "&skip=5" would be a
    // parameter of its own and "#x" would cut off the rest of the query.
    await new InboxRepository(api).fetchInboxList('rzv 01&skip=5#x');
    expect(sendGetRequest).toHaveBeenCalledWith(
      'https://api.example/notification?account_api=rzv%2001%26skip%3D5%23x&skip=0&$sort[createdAt]=-1',
    );
  });

  it('keeps the readable messages when one of them is malformed', async () => {
    // Fetched before the fault is set, because afterwards the same request would give the faulty
    // reply.
    const good = await messageById(giftId);
    await sandbox.call('/__sandbox/fail', {
      method: 'GET',
      path: '/notification',
      status: 200,
      body: {
        codeEXP: '001',
        message: 'success',
        code: '200',
        total: 3,
        limit: 50,
        skip: 0,
        unRead: 0,
        data: [good, { ...good, _id: 'bad1', isRead: 'no' }, good],
      },
    });
    const messages = asList(await repository.fetchInboxList(account));
    // Both copies of the good message remain, so the parser neither stops at the bad entry nor
    // removes duplicates. The 1 in the log line is the zero-based position of the bad one.
    expect(messages).toEqual([good, good]);
    expect(log).toHaveBeenCalledWith(
      'inbox message 1 (id "bad1") left out: "isRead" is not a number',
      'fetchInboxList',
    );
  });

  // Unlike a single bad message, a fault in the envelope fails the whole list. The number 1 is not
  // accepted for the text "001", and as that reply has no message the error keeps its default one.
  // Missing or wrongly typed members surface as the parser's TypeError text.
  it.each([
    [
      'another "codeEXP"',
      { status: 200, body: { codeEXP: '002', message: 'ไม่พบข้อมูลผู้เล่น' } },
      new ApiError({ message: 'ไม่พบข้อมูลผู้เล่น' }),
    ],
    ['"codeEXP" as the number 1', { status: 200, body: { codeEXP: 1, data: [] } }, new ApiError()],
    [
      'a reply without "total"',
      {
        status: 200,
        body: { codeEXP: '001', message: 'success', code: '200', limit: 50, skip: 0, unRead: 0, data: [] },
      },
      new ApiError({ message: 'TypeError: "total" is missing' }),
    ],
    [
      'an envelope member of the wrong kind',
      {
        status: 200,
        body: {
          codeEXP: '001',
          message: 'success',
          code: 200,
          total: 0,
          limit: 50,
          skip: 0,
          unRead: 0,
          data: [],
        },
      },
      new ApiError({ message: 'TypeError: "code" is not a text' }),
    ],
  ])('gives an ApiError for %s', async (_case, fault, expected) => {
    await sandbox.call('/__sandbox/fail', { method: 'GET', path: '/notification', ...fault });
    expect(await repository.fetchInboxList(account)).toEqual(expected);
  });

  it('gives an ApiError with the client error text when offline', async () => {
    sandbox.connectivity.status = 'none';
    expect(await repository.fetchInboxList(account)).toEqual(
      new ApiError({ message: 'Error During Communication: No internet connection' }),
    );
  });
});

describe('inbox writes', () => {
  it('markRead sends the account and message id and the message reads as read afterwards', async () => {
    const result = await repository.markRead(account, giftId);

    // Taken before the list is read again below, so that it is still the write.
    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'PUT', path: '/read-notification' });
    expect(Object.entries(request?.body as object)).toEqual([
      ['account_api', account],
      ['inbox_id', giftId],
    ]);
    expect(result).toMatchObject({
      codeEXP: '001',
      code: '200',
      success: true,
      data: { _id: giftId, header: 'เครดิตฟรี 100 บาท' },
    });
    expect(await messageById(giftId)).toMatchObject({ isRead: 1, flags: [{ account_api: account }] });
  });

  it('requestGateWayInbox claims a gift once, logs the accepted answer and refuses the second claim', async () => {
    const request = { player_id: gameAccountId, inbox_id: giftId, special_id: '100' };
    const claimed = await repository.requestGateWayInbox(request);

    // Must come before the page fetch and the list read that follow.
    const sent = await lastRequest();
    expect(sent).toMatchObject({ method: 'POST', path: '/gateway-inbox' });
    expect(Object.entries(sent?.body as object)).toEqual(Object.entries(request));
    expect(claimed).toMatchObject({
      codeEXP: '001',
      msg: 'รับรางวัลสำเร็จ',
      url: expect.stringMatching(
        new RegExp(`^${sandbox.base}/__sandbox/pages/reward\\?inbox_id=${giftId}&ticket=[0-9a-f]{24}&`),
      ),
    });
    // Opening the address proves that the caller receives it whole, although the logged one loses
    // its query.
    const page = await fetch(claimed instanceof ApiError ? '' : (claimed.url ?? ''));
    expect(await page.text()).toContain('Reward received');
    // Filtered by tag, so lines logged by other calls do not count.
    const lines = log.mock.calls.filter(([, tag]) => tag === claimLogTag);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.[0]).toContain('"msg":"รับรางวัลสำเร็จ"');
    expect(lines[0]?.[0]).toContain(`"url":"${sandbox.base}/__sandbox/pages/reward?…"`);
    expect(lines[0]?.[0]).not.toContain('ticket');
    // Claiming also marks the gift as read; no separate markRead is sent.
    expect(await messageById(giftId)).toMatchObject({ reward_status: 1, isRead: 1 });

    expect(await repository.requestGateWayInbox(request)).toEqual(
      new ApiError({ message: 'ท่านรับรางวัลนี้ไปแล้ว', name: 'Bad Request', code: 400, className: 'bad-request' }),
    );
    // Still one line: the refusal never reaches the callback that logs accepted answers.
    expect(log.mock.calls.filter(([, tag]) => tag === claimLogTag)).toHaveLength(1);
  });

  // Each row overrides just the fields that make an otherwise valid claim fail.
  it.each([
    ['a special id of another reward', { special_id: '109' }, 'special_id does not match the gift'],
    ['a notification instead of a gift', { inbox_id: readNoticeId, special_id: '111' }, 'ไม่พบข้อความนี้'],
    [
      'a game account of another player',
      { player_id: '65f0a1b2c3d4e5f6000b0002' },
      'player_id is not a game account of this player',
    ],
  ])('requestGateWayInbox gives the refusal message for %s', async (_case, change, message) => {
    const result = await repository.requestGateWayInbox({
      player_id: gameAccountId,
      inbox_id: giftId,
      special_id: '100',
      ...change,
    });
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe(message);
    // A refused claim must leave the gift open for a later, correct one.
    expect(await messageById(giftId)).toMatchObject({ reward_status: 0 });
  });

  it('setNotificationStatus sends status 44 to the message path and the message leaves the list', async () => {
    const result = await repository.setNotificationStatus(readNoticeId);

    const request = await lastRequest();
    expect(request).toMatchObject({
      method: 'PATCH',
      path: `/notification/${readNoticeId}`,
      body: { status: 44 },
    });
    expect(result).toEqual({ message: 'ลบข้อความสำเร็จ' });
    expect(await messageById(readNoticeId)).toBeUndefined();
    // The seed's 12 messages less the deleted one.
    expect(asList(await repository.fetchInboxList(account))).toHaveLength(11);
  });

  it('keeps a message id with path characters in one path segment', async () => {
    const result = await repository.setNotificationStatus('../players?x=1');
    // Each "/" becomes %2F and "?" becomes %3F. Unencoded, the id would climb out of
    // "/notification" and add a query.
    expect((await lastRequest())?.path).toBe('/notification/..%2Fplayers%3Fx%3D1');
    expect(result).toBeInstanceOf(ApiError);
  });
});

describe('registerPushToken', () => {
  it('posts the registration with only the JSON headers and never logs the token', async () => {
    const result = await repository.registerPushToken(async () => pushToken);

    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: `/push${pushRegistrationPath}` });
    // "rizuvuvo" is the category given to the constructor and the last entry is the stored account
    // name; the remaining values besides the token are fixed in the repository.
    expect(Object.entries(request?.body as object)).toEqual([
      ['fcm', pushToken],
      ['type', 'real'],
      ['langIndex', 0],
      ['update', false],
      ['category', 'rizuvuvo'],
      ['device', 'Android'],
      ['accountApi', account],
    ]);
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // Node gives header names in lower case, so the names are looked up that way.
    for (const name of ['authorization', 'x-exp-signature', 'x-white-lable-name']) {
      expect(request?.headers).not.toHaveProperty(name);
    }
    expect(result).toEqual({
      status: 'success',
      message: 'registered',
      data: { successCount: 1, failureCount: 0 },
    });
    expect(log.mock.calls.filter(([, tag]) => tag === pushRegistrationLogTag)).toHaveLength(1);
    // Searches the calls under every tag, not just the registration line.
    expect(JSON.stringify(log.mock.calls)).not.toContain(pushToken);
  });

  // The registration is still sent; a missing token does not cancel it.
  it('sends an empty token when the device has none', async () => {
    await repository.registerPushToken(async () => undefined);
    expect((await lastRequest())?.body).toMatchObject({ fcm: '', accountApi: account });
  });

  it('reads a reply without "code" 200 as an ApiError', async () => {
    // Takes effect although the repository already exists, since the name is read on each
    // registration. The reply's code 400 then sends it down the error branch.
    storedAccount = '';
    expect(await repository.registerPushToken(async () => pushToken)).toEqual(
      new ApiError({
        name: 'BadRequest',
        message: 'accountApi is required',
        code: 400,
        className: 'bad-request',
      }),
    );
  });

  // The token source is called inside the repository's try block, so its rejection comes back as a
  // value and the caller needs no catch. It fails before the registration is built, so nothing is
  // posted.
  it('turns a failing token source into an ApiError', async () => {
    const result = await repository.registerPushToken(async () => {
      throw new Error('messaging unavailable');
    });
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toContain('messaging unavailable');
  });
});
