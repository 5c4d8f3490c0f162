// The share event's three calls against the sandbox: the screenshot upload, the check and the history.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { EventApi, shareHistoryPath } from '../launch/EventApi.ts';
import {
  EventRepository,
  shareCheckLogTag,
  shareHistoryLogTag,
  shareUploadLogTag,
} from '../launch/EventRepository.ts';
import { type InboxSandbox, startInboxSandbox } from '../testing/startInboxSandbox.ts';
import {
  parseShareCheckResult,
  parseShareHistory,
  type ShareCheckRequest,
  shareCheckRequestToJson,
  shareCheckResultToJson,
  shareHistoryToJson,
} from './ShareRecords.ts';

// Vitest hoists this call above the imports, so modules loaded below that import the dialog helper
// get two inert stubs instead of real toasts.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

/**
 * Assigned only in beforeAll, so code that runs while the tests are being collected must not read
 * it. That is why the case tables below pass functions that build their requests later, not
 * ready-made values.
 */
let sandbox: InboxSandbox;
/**
 * One spy serves the whole file: it silences the logger and records its calls, with the text as
 * the first argument and the tag as the second.
 */
const log = vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
const logged = (tag: string) =>
  log.mock.calls.filter((call) => call[1] === tag).map((call) => String(call[0]));

/**
 * A function and not a constant, because the sandbox's client and address do not exist when the
 * module loads. Each call builds a new repository, so an upload and the check that follows it have
 * only the sandbox in common.
 */
const repository = () =>
  new EventRepository(new EventApi(sandbox.client, `${sandbox.base}/fe`, sandbox.base));

// A JPEG's first bytes are enough for the sandbox to keep it as a picture.
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0])]);
const upload = (path = 'share-facebook') =>
  repository().generateShareImageLink({ file: jpeg(), fileName: 'shot_compressed.jpg', path });

/**
 * The repository returns an ApiError instead of throwing it. Throwing here makes a failed setup
 * stop the test with the backend's message, before an undefined address reaches the check.
 */
async function uploadedLink(): Promise<string> {
  const result = await upload();
  if (result instanceof ApiError) throw new Error(result.message);
  return result.link!;
}

/**
 * The overrides are spread last, so they win even when they set a key to undefined.
 */
const check = (overrides: Partial<ShareCheckRequest> = {}): ShareCheckRequest => ({
  account_api: 'rzvplayer01',
  ref_picture: undefined,
  ref_link: 'https://m.social.example/rzvplayer01/posts/77',
  frequency: 1,
  ...overrides,
});

beforeAll(async () => {
  sandbox = await startInboxSandbox();
});
afterAll(() => sandbox.close());
// Tests leave armed failures, sent links and a lost connection behind, and this undoes them.
// Clearing the spy drops its recorded calls but keeps the silent implementation; without it the
// tests that expect exactly one log line would count earlier ones too.
beforeEach(async () => {
  await sandbox.reset();
  sandbox.connectivity.status = 'wifi';
  log.mockClear();
});

describe('ShareCheckRequest', () => {
  it('writes its four keys in order, a missing picture as null', () => {
    // Compared as text because key order matters here and an object comparison ignores it.
    // JSON.stringify drops undefined keys, so the null has to be written by the converter itself.
    expect(JSON.stringify(shareCheckRequestToJson(check({ ref_picture: undefined, frequency: 0 })))).toBe(
      '{"account_api":"rzvplayer01","ref_picture":null,"ref_link":"https://m.social.example/rzvplayer01/posts/77","frequency":0}',
    );
  });
});

describe('EventRepository.generateShareImageLink', () => {
  it('sends "file" and "path" to "/images" and gives the kept picture', async () => {
    const result = await upload();
    expect(result).not.toBeInstanceOf(ApiError);
    const link = (result as { link: string }).link;
    expect(link).toMatch(/\/static\/uploads\/share-facebook\/\w+\.jpg$/);
    // Fetching the address back shows that the picture is really served, not merely named in the
    // answer.
    expect((await fetch(link)).headers.get('content-type')).toBe('image/jpeg');
    // Exactly one line may carry the upload tag, and it has to contain the address.
    expect(logged(shareUploadLogTag)).toEqual([expect.stringContaining(link)]);
  });

  it.each([
    [
      'a refused upload',
      async () =>
        sandbox.call('/__sandbox/fail', {
          method: 'POST',
          path: '/images',
          status: 400,
          body: { codeEXP: '400', message: 'ไฟล์ใหญ่เกินไป' },
        }),
      'Error During Communication: ไฟล์ใหญ่เกินไป',
    ],
    [
      'an answer without an address',
      async () =>
        sandbox.call('/__sandbox/fail', {
          method: 'POST',
          path: '/images',
          status: 200,
          body: { codeEXP: '001', message: 'ไม่มีลิงก์' },
        }),
      'ไม่มีลิงก์',
    ],
  ])('gives %s as an error', async (_case, arrange, message) => {
    // The failure must be armed before the upload goes out. The 400 comes back with a prefix
    // before the backend's text. The second answer has status 200 and code "001", the same code a
    // good check carries, so it is the absent address that makes it an error, and its message
    // stays bare.
    await arrange();
    const result = await upload();
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe(message);
  });
});

describe('EventRepository.requestShareSocial', () => {
  it('gets a pending check record for a kept screenshot and lists it first in the history', async () => {
    const picture = await uploadedLink();
    const result = await repository().requestShareSocial(check({ ref_picture: picture }));
    expect(result).not.toBeInstanceOf(ApiError);
    // Only these fields are compared, so generated ones such as ids and dates cannot break the
    // test. An approval of 2 is what shareApprovalLook shows as pending.
    expect(result).toMatchObject({
      codeEXP: '001',
      approval: 2,
      ref_picture: picture,
      frequency: 1,
      credit_get: 20,
    });
    // The sandbox's request list also holds the upload, so the check is picked out by its path.
    const sent = (await sandbox.requests()).find((call) => call.path === '/check-sharefacebook');
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify(shareCheckRequestToJson(check({ ref_picture: picture }))),
    );
    expect(logged(shareCheckLogTag)).toHaveLength(1);

    // The history is sorted by creation time, newest first, so the record just made must be at
    // index 0, ahead of the seeded ones.
    const history = await repository().getHistoryShareSocial();
    expect((history as { data: { ref_link?: string }[] }).data[0]?.ref_link).toBe(check().ref_link);
  });

  it.each([
    [
      'a link sent before (a 400)',
      async (picture: string) =>
        check({ ref_picture: picture, ref_link: 'https://m.social.example/rzvplayer01/posts/1006' }),
      'ลิงก์นี้ถูกส่งตรวจสอบไปแล้ว',
    ],
    [
      'a picture that was never uploaded',
      async () => check({ ref_picture: `${sandbox.base}/static/uploads/share-facebook/none.jpg` }),
      'ไม่พบรูปภาพที่อัปโหลด',
    ],
    [
      'a slip picture',
      async () => {
        // This upload succeeds but lands in another folder. The expected message equals the one
        // for an unknown picture, so existing in the sandbox is not enough: the folder counts.
        const slip = await upload('slip-check');
        return check({ ref_picture: (slip as { link: string }).link });
      },
      'ไม่พบรูปภาพที่อัปโหลด',
    ],
    [
      "another player's account",
      async (picture: string) => check({ ref_picture: picture, account_api: 'rzvplayer02' }),
      '"account_api" is not the signed-in player\'s account',
    ],
  ])("refuses %s with the backend's message", async (_case, request, message) => {
    // Every case uploads a picture, though some requests ignore it; the request is built
    // afterwards, once the address is known.
    const picture = await uploadedLink();
    const result = await repository().requestShareSocial(await request(picture));
    expect(result).toBeInstanceOf(ApiError);
    // The backend's text arrives bare here, even for a 400, unlike a refused upload, which carries
    // the "Error During Communication" prefix.
    expect((result as ApiError).message).toBe(message);
  });

  it('reads an answer of another code as the error it carries, not as a check', async () => {
    // Only the check's path is armed, so the upload below still works. The status is 200, which
    // leaves the code "002" as the reason for the error.
    await sandbox.call('/__sandbox/fail', {
      method: 'POST',
      path: '/check-sharefacebook',
      status: 200,
      body: { codeEXP: '002', message: 'วันนี้แชร์ครบแล้ว' },
    });
    const result = await repository().requestShareSocial(check({ ref_picture: await uploadedLink() }));
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe('วันนี้แชร์ครบแล้ว');
  });

  it('gives the text of a failure on the way', async () => {
    // No picture is uploaded first, since that call would need the connection as well.
    sandbox.connectivity.status = 'none';
    const result = await repository().requestShareSocial(check());
    expect((result as ApiError).message).toBe('Error During Communication: No internet connection');
  });
});

describe('EventRepository.getHistoryShareSocial', () => {
  it("asks for the five newest and gives the player's own, newest first", async () => {
    const history = await repository().getHistoryShareSocial();
    expect(history).not.toBeInstanceOf(ApiError);
    const items = (history as { data: { approval?: number; account_api?: string }[] }).data;
    // The seeded states prove the order and pass through unchanged: 7, which shareApprovalLook has
    // no look for, and a missing approval, which it reads as rejected.
    expect(items.map((item) => item.approval)).toEqual([2, 1, 3, 7, undefined]);
    expect(new Set(items.map((item) => item.account_api))).toEqual(new Set(['rzvplayer01']));
    const sent = (await sandbox.requests()).find((call) => call.path === '/sharefacebook-history');
    // The values are strings because they are read back from the query.
    expect(sent?.query).toEqual({ $skip: '0', $limit: '5', '$sort[createdAt]': '-1' });
    expect(shareHistoryPath).toBe('/sharefacebook-history?$skip=0&$limit=5&$sort[createdAt]=-1');
    expect(logged(shareHistoryLogTag)).toHaveLength(1);
  });

  it('reads a refusal as a history without records, and a record of a wrong kind as an error', async () => {
    // Unlike the upload and the check, a 400 here does not become an ApiError. Callers get a
    // history whose list is undefined and must allow for that.
    await sandbox.call('/__sandbox/fail', { method: 'GET', path: '/sharefacebook-history', status: 400 });
    const refused = await repository().getHistoryShareSocial();
    expect(refused).not.toBeInstanceOf(ApiError);
    expect((refused as { data?: unknown }).data).toBeUndefined();

    // The approval is the string "1" where a number belongs. One such record turns the whole
    // answer into an error; it is not skipped.
    await sandbox.call('/__sandbox/fail', {
      method: 'GET',
      path: '/sharefacebook-history',
      status: 200,
      body: { codeEXP: '001', data: [{ approval: '1' }] },
    });
    expect(await repository().getHistoryShareSocial()).toBeInstanceOf(ApiError);
  });
});

describe('the share records', () => {
  it('write back the keys they read, in their order', () => {
    // The null user_id is deliberate input: it must be written back as null and not dropped.
    const record = {
      _id: 'a1',
      approval: 1,
      user_id: null,
      user_name: 'x',
      player_id: 'p',
      account_api: 'rzvplayer01',
      game_providers_id: 'g',
      ref_picture: 'https://pic',
      ref_link: 'https://link',
      brands_id: 'b',
      agents_id: 'ag',
      agent_name: 'n',
      groups_id: 'gr',
      frequency: 1,
      credit_get: 1500,
      creditType: 1,
      createdAt: '2026-12-20T09:15:00.000Z',
      updatedAt: '2026-12-20T09:15:00.000Z',
      __v: 0,
    };
    const history = { codeEXP: '001', message: 'ok', total: 1, limit: 5, skip: 0, data: [record] };
    expect(JSON.stringify(shareHistoryToJson(parseShareHistory(history)))).toBe(JSON.stringify(history));
    // A check answer holds the same fields in another order: approval, user_id and user_name come
    // before _id, and the rest follows as in a history record.
    const { _id, approval, user_id, user_name, ...rest } = record;
    const answer = { codeEXP: '001', message: 'ok', approval, user_id, user_name, _id, ...rest };
    expect(JSON.stringify(shareCheckResultToJson(parseShareCheckResult(answer)))).toBe(
      JSON.stringify(answer),
    );
    // The parser throws on a wrong kind, while the repository's callers receive a returned
    // ApiError.
    expect(() => parseShareCheckResult({ approval: 'pending' })).toThrow(TypeError);
  });
});
