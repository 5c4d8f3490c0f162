/*
 * Follows a slip deposit over HTTP, from picture upload through verification to balance, slip list
 * and credit history. The helpers open a player's session, upload bytes and read the results back
 * through the app's endpoints, so the tests look at no table directly. All tests share one
 * listening app, and the reset before each one clears uploads, credited slips and queued refusals
 * that would otherwise change the next verdict.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listenSandbox } from '../testing/listenSandbox.ts';

const brandHeaders = { 'X-Exp-Signature': '64b7f1a2c3d4e5f601234567', 'X-White-Lable-Name': 'rizuvuvo' };

// The slip account of player01's agent, and one of the other agent's.
const ownSlipAccount = '65f0a1b2c3d4e5f6000e0002';
/**
 * Used to show that a slip account which exists, but under an agent the player has no game with,
 * is refused.
 */
const otherAgentSlipAccount = '65f0a1b2c3d4e5f6000e0014';

/**
 * Starts with the three bytes the upload recognises as a JPEG. The seed is the only byte that
 * varies, so equal seeds give the same digest and count as the same slip, while different seeds
 * count as different slips.
 */
const jpeg = (seed: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, seed, 1, 2, 3, 0xff, 0xd9]);

let app: FastifyInstance;
let base: string;

interface Answer {
  status: number;
  json: Record<string, unknown>;
}

/**
 * Sends JSON only when a body is given, and parses each answer as JSON, so it suits only endpoints
 * that answer with a JSON body.
 */
async function call(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<Answer> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Opens a session through the sandbox endpoint, so no login is needed, and returns the brand
 * headers together with the token.
 */
async function bearer(player: string): Promise<Record<string, string>> {
  const { json } = await call('POST', '/__sandbox/session', {}, { player });
  return { ...brandHeaders, Authorization: `Bearer ${String(json.accessToken)}` };
}

async function upload(
  headers: Record<string, string>,
  bytes: Uint8Array,
  fields: { path?: string; name?: string } = {},
): Promise<Answer> {
  // The content type is left to fetch, which adds the multipart boundary itself; setting the
  // header by hand would lose it.
  const form = new FormData();
  form.append(
    'file',
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
    fields.name ?? 'slip.jpg',
  );
  // Left out when not given, which is how the case without "path" is made.
  if (fields.path !== undefined) form.append('path', fields.path);
  const response = await fetch(`${base}/images`, { method: 'POST', headers, body: form });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Uploads into the one folder that verification accepts, and returns the link it expects as
 * "imageUrl".
 */
async function uploadSlip(headers: Record<string, string>, bytes: Uint8Array): Promise<string> {
  const { status, json } = await upload(headers, bytes, { path: 'slip-check' });
  expect(status).toBe(200);
  return String(json.link);
}

const verify = (headers: Record<string, string>, imageUrl: string, money: unknown = 1500) =>
  call('POST', '/slip-verify', headers, { bank_id: ownSlipAccount, money, imageUrl });

/**
 * Reads the money of player01's game account, which is named in the body, so the headers should be
 * that player's too.
 */
async function balance(headers: Record<string, string>): Promise<unknown> {
  const { json } = await call('POST', '/players-detail', headers, {
    agents_id: '65f0a1b2c3d4e5f6000a0001',
    account_api: 'rzvplayer01',
  });
  return (json.data as Record<string, unknown>).money;
}

/**
 * Takes the first entry, so it relies on the list coming newest first.
 */
async function newestSlip(headers: Record<string, string>): Promise<Record<string, unknown>> {
  const { json } = await call('GET', '/slip-data', headers);
  return (json.data as Record<string, unknown>[])[0]!;
}

beforeAll(async () => {
  ({ app, base } = await listenSandbox());
});
beforeEach(() => call('POST', '/__sandbox/reset', {}, {}));
afterAll(() => app.close());

describe('GET /players-credits', () => {
  it("gives the player's five newest records, newest first, without the owner", async () => {
    const { json } = await call(
      'GET',
      '/players-credits?$sort[createdAt]=-1&$skip=0&$limit=5',
      await bearer('player01'),
    );
    const data = json.data as Record<string, unknown>[];
    // The total counts the player's whole history, 6 records, although the page holds only 5.
    expect(json).toMatchObject({ codeEXP: '001', total: 6, limit: 5, skip: 0 });
    expect(data.map((record) => record.status)).toEqual([1, 3, 2, 0, 1]);
    expect(data.every((record) => !('players_id' in record))).toBe(true);
    // Five different times show that the page holds five separate records.
    expect(new Set(data.map((record) => record.updatedAt)).size).toBe(5);
  });

  it('needs a session and an order of 1 or -1', async () => {
    expect((await call('GET', '/players-credits', brandHeaders)).status).toBe(401);
    // The session is valid here, so the 400 comes from the sort order alone.
    expect((await call('GET', '/players-credits?$sort[createdAt]=2', await bearer('player01'))).status).toBe(
      400,
    );
  });
});

describe('POST /images', () => {
  it('keeps the picture and serves it back at its link', async () => {
    const headers = await bearer('player01');
    const { status, json } = await upload(headers, jpeg(7), { path: 'slip-check' });
    expect(status).toBe(200);
    expect(json).toMatchObject({ codeEXP: '001', type: 'image/jpeg' });
    const link = String(json.link);
    // The file name is 24 hex digits made by the sandbox; the extension comes from the detected
    // type, not from the uploaded name.
    expect(link).toMatch(new RegExp(`^${base}/static/uploads/slip-check/[0-9a-f]{24}\\.jpg$`));
    const served = await fetch(link);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg(7));
  });

  // Each row breaks one condition: the second has slashes and dots in the folder name, and the
  // third claims to be a JPEG, as each upload here does, but its bytes match no known picture.
  it.each<[string, Uint8Array, { path?: string }]>([
    ['without "path"', jpeg(1), {}],
    ['with a path that is no folder name', jpeg(1), { path: '../etc' }],
    ['of bytes that are no picture', new TextEncoder().encode('not a picture'), { path: 'slip-check' }],
  ])('refuses an upload %s', async (_case, bytes, fields) => {
    expect((await upload(await bearer('player01'), bytes, fields)).status).toBe(400);
  });

  it('needs a session', async () => {
    expect((await upload(brandHeaders, jpeg(1), { path: 'slip-check' })).status).toBe(401);
  });
});

describe('POST /slip-verify', () => {
  it('credits an accepted slip once, and lists every verdict', async () => {
    const headers = await bearer('player01');
    const before = (await balance(headers)) as number;
    const link = await uploadSlip(headers, jpeg(1));

    const accepted = await verify(headers, link);
    expect(accepted).toMatchObject({ status: 200, json: { codeEXP: '001' } });
    // The balance grows by exactly the 1500 that `verify` sends by default.
    expect(await balance(headers)).toBe(before + 1500);
    expect(await newestSlip(headers)).toMatchObject({ money: '1500', slip_status: 1, imageUrl: link });
    const credits = await call('GET', '/players-credits?$sort[createdAt]=-1&$limit=1', headers);
    expect(credits.json.data).toMatchObject([{ money: 1500, status: 1 }]);

    // The same picture again, even uploaded anew, is a duplicate and credits nothing.
    const again = await uploadSlip(headers, jpeg(1));
    // The second upload has a new link but the same bytes, so only a comparison of digests can
    // tell that it was used before.
    const duplicate = await verify(headers, again);
    expect(duplicate.status).toBe(400);
    expect(duplicate.json.message).toEqual(expect.any(String));
    expect(await balance(headers)).toBe(before + 1500);
    // The refused repeat is still listed, with status 3 and the link of the second upload.
    expect(await newestSlip(headers)).toMatchObject({ slip_status: 3, imageUrl: again });
  });

  it('answers a refused slip with a 500 and its message; the picture may be sent again', async () => {
    const headers = await bearer('player01');
    const before = await balance(headers);
    // Must come before the verification, which takes the waiting refusal in place of an
    // acceptance.
    await call('POST', '/__sandbox/slip-refusal', {}, { player: 'player01', message: 'อ่านสลิปไม่ได้' });
    const link = await uploadSlip(headers, jpeg(2));

    expect(await verify(headers, link)).toEqual({
      status: 500,
      json: { codeEXP: '500', message: 'อ่านสลิปไม่ได้' },
    });
    expect(await newestSlip(headers)).toMatchObject({ slip_status: 0 });
    expect(await balance(headers)).toBe(before);
    // The refusal was used up by the first attempt, and a slip listed with status 0 does not count
    // as credited, so the same link now passes.
    expect((await verify(headers, link)).json.codeEXP).toBe('001');
  });

  // Bodies are functions because the link exists only once the test has uploaded its picture.
  // Apart from the last two picture cases, each row carries a valid link, so the refusal comes
  // from the field the row names.
  it.each<[string, (link: string) => unknown]>([
    ['money as text', (link) => ({ bank_id: ownSlipAccount, money: '1500', imageUrl: link })],
    ['money of 0', (link) => ({ bank_id: ownSlipAccount, money: 0, imageUrl: link })],
    ['bank_id as a number', (link) => ({ bank_id: 1, money: 1500, imageUrl: link })],
    ['no imageUrl', () => ({ bank_id: ownSlipAccount, money: 1500, imageUrl: null })],
    [
      "another agent's slip account",
      (link) => ({ bank_id: otherAgentSlipAccount, money: 1, imageUrl: link }),
    ],
    ['a picture never uploaded', () => ({ bank_id: ownSlipAccount, money: 1, imageUrl: `${base}/x.jpg` })],
  ])('refuses %s with a 400 and credits nothing', async (_case, body) => {
    const headers = await bearer('player01');
    const before = await balance(headers);
    const link = await uploadSlip(headers, jpeg(3));
    expect((await call('POST', '/slip-verify', headers, body(link))).status).toBe(400);
    expect(await balance(headers)).toBe(before);
  });

  it("refuses another player's picture", async () => {
    // The link is real and the folder is right; only the owner differs from the player who
    // verifies.
    const link = await uploadSlip(await bearer('player02'), jpeg(4));
    expect((await verify(await bearer('player01'), link)).status).toBe(400);
  });
});
