/*
 * Runs the profile routes on a listening sandbox and checks them through real HTTP requests. The
 * server is shared by the whole suite, so a reset and a fresh player01 session come before each
 * test; the helper sends whatever token is current at that moment. The OTP tests depend on the
 * order of their calls, since sending, confirming and changing the bank account each leave state
 * that the next call reads.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject, type JsonValue } from '../json.ts';
import { listenSandbox } from '../testing/listenSandbox.ts';
import { profileRoutes } from './profile.ts';

const HEADERS = {
  'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
  'X-White-Lable-Name': 'rizuvuvo',
  'Content-Type': 'application/json',
};
/**
 * The same eight keys, in the same order, as OTP_KEYS in profile.ts. "tel" holds the name of
 * player01's first game account, and the six captcha fields must be null.
 */
const OTP_BODY = {
  brands_id: '64b7f1a2c3d4e5f601234567',
  tel: 'rzvplayer01',
  token: null,
  captcha_id: null,
  lot_number: null,
  pass_token: null,
  gen_time: null,
  captcha_output: null,
};

let app: FastifyInstance;
let base: string;
/**
 * Set again before each test; assigning it inside a test makes the following calls run as another
 * player.
 */
let token: string;

beforeAll(async () => {
  // The outer parentheses are needed: without them the line would start with a brace and be read
  // as a block, not as an assignment to the two variables.
  ({ app, base } = await listenSandbox({ routes: profileRoutes }));
});
afterAll(() => app.close());
beforeEach(async () => {
  // Clears the OTP sending times and confirmations of the test before. Without it a first send
  // could already answer "406".
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  const response = await fetch(`${base}/__sandbox/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player: 'player01' }),
  });
  token = String(((await response.json()) as JsonObject).accessToken);
});

/**
 * Sends JSON as the current player. An answer that is not an object becomes {}, so a later check
 * on "codeEXP" fails with a plain mismatch instead of a type error.
 */
async function call(method: 'GET' | 'POST' | 'PATCH', path: string, body?: JsonValue) {
  const response = await fetch(base + path, {
    method,
    headers: { ...HEADERS, Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json: unknown = await response.json();
  return { status: response.status, json: (isJsonObject(json) ? json : {}) as JsonObject };
}

describe('profile routes', () => {
  it('the avatar list is read with status=1 and carries absolute picture addresses', async () => {
    // Without "status" the handler throws JsonShapeError, which reaches the client as 400.
    expect((await call('GET', '/avatars')).status).toBe(400);
    const { json } = await call('GET', '/avatars?status=1');
    const first = (json.data as JsonObject[])[0];
    // The seed holds just the path; the origin in front comes from the request's own protocol and
    // host, which here equal the base address.
    expect(first?.image_url).toBe(`${base}/static/avatars/avatar-01.svg`);
    // Fetching the picture proves that the built address leads to a served file, not merely that
    // it has the right form.
    const picture = await fetch(String(first?.image_url));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  // Each row breaks one shape rule and leaves the rest of the body valid, so the 400 can be traced
  // to that rule. The three-key row checks that a body with more than two keys is held to the full
  // five-key form.
  it.each<[string, 'PATCH' | 'POST', string, JsonValue]>([
    ['PATCH /players with two members', 'PATCH', '/players', { 'detail.nickname': 'a', p2pId: 'b' }],
    ['PATCH /players with another member', 'PATCH', '/players', { nickname: 'a' }],
    ['a PIN of three digits', 'PATCH', '/players-change-password', { pincode: '123' }],
    ['OTP captcha fields sent empty', 'POST', '/update-profile-otp', { ...OTP_BODY, token: '' }],
    ['OTP "tel" that is the phone number', 'POST', '/update-profile-otp', { ...OTP_BODY, tel: '0812345678' }],
    [
      'a bank id sent as a number',
      'POST',
      '/update-profile',
      { bank_account: '0123456789', type_bank_id: 4 },
    ],
    [
      'a bank body of three keys',
      'POST',
      '/update-profile',
      { bank_account: '0123456789', type_bank_id: '4', title: 0 },
    ],
  ])('refuses %s', async (_case, method, path, body) => {
    const { status, json } = await call(method, path, body);
    expect(status).toBe(400);
    expect(json.codeEXP).toBe('400');
  });

  it('a second OTP within the wait answers "406" with the seconds left', async () => {
    // The first send records the time from which the second one's wait is counted.
    expect((await call('POST', '/update-profile-otp', OTP_BODY)).json.codeEXP).toBe('001');
    const { status, json } = await call('POST', '/update-profile-otp', OTP_BODY);
    expect(status).toBe(400);
    expect(json.codeEXP).toBe('406');
    expect(String(json.message)).toMatch(/^406 : /);
    const timeleft = ((json.errors as JsonObject).data as JsonObject).timeleft;
    // The seconds left are rounded up, so a resend right after the first reports the whole wait.
    // The upper bound holds while the brand's wait is 60 seconds or less.
    expect(timeleft).toBeGreaterThan(0);
    expect(timeleft).toBeLessThanOrEqual(60);
  });

  it('the OTP confirm takes only the fixed code, and only after an OTP was sent', async () => {
    // The code itself is right here; it is refused because no OTP has been sent to this player
    // since the reset.
    expect((await call('POST', '/update-profile-otp-confirm', { otp: '123456' })).json.codeEXP).toBe('002');
    await call('POST', '/update-profile-otp', OTP_BODY);
    // A wrong code leaves the sending time in place, so the right code still passes on the next
    // line without a new OTP.
    expect((await call('POST', '/update-profile-otp-confirm', { otp: '111111' })).json.codeEXP).toBe('002');
    expect((await call('POST', '/update-profile-otp-confirm', { otp: '123456' })).json.codeEXP).toBe('001');
  });

  describe("the bank-account change and the brand's OTP switch", () => {
    const change = { bank_account: '4071234567', type_bank_id: '4' };

    it('is refused until a code is confirmed for the player, and each code makes one change', async () => {
      expect((await call('POST', '/update-profile', change)).json.codeEXP).toBe('005');
      await call('POST', '/update-profile-otp', OTP_BODY);
      // A sent code is not enough; the change looks for a confirmation.
      expect((await call('POST', '/update-profile', change)).json.codeEXP).toBe('005');
      await call('POST', '/update-profile-otp-confirm', { otp: '123456' });
      expect((await call('POST', '/update-profile', change)).json.codeEXP).toBe('001');
      // The change before this one used up the confirmation, so an identical body is refused
      // again.
      expect((await call('POST', '/update-profile', change)).json.codeEXP).toBe('005');
    });

    it('a code confirmed for one player changes nothing for another', async () => {
      await call('POST', '/update-profile-otp', OTP_BODY);
      await call('POST', '/update-profile-otp-confirm', { otp: '123456' });
      const other = await fetch(`${base}/__sandbox/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ player: 'player02' }),
      });
      // From here the helper speaks for player02, whose id is not among the confirmed ones.
      token = String(((await other.json()) as JsonObject).accessToken);
      expect((await call('POST', '/update-profile', change)).json.codeEXP).toBe('005');
    });

    it('with "statusOtp" 0 the change needs no code', async () => {
      // The brand setting is read on each change, so the switch counts from the next request on,
      // without a new session.
      await fetch(`${base}/__sandbox/brand-setting`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ setting: { statusOtp: 0 } }),
      });
      expect((await call('POST', '/update-profile', change)).json.codeEXP).toBe('001');
    });
  });

  it('a nickname change answers with the changed player document, without its password', async () => {
    // "detail.nickname" is a single key with a dot in it, not a nested object; the answer shows
    // the value nested under "detail".
    const { json } = await call('PATCH', '/players', { 'detail.nickname': 'ต้นกล้า' });
    expect((json.detail as JsonObject).nickname).toBe('ต้นกล้า');
    expect(json.password).toBeUndefined();
    expect(json.codeEXP).toBe('001');
  });
});
