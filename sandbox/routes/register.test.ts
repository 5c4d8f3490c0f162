/*
 * Drives the registration routes over real HTTP, against one sandbox server that is started before
 * the first test and closed after the last. The shared "app" and "base" are filled by that start,
 * so nothing may use them while the tests are still being declared. Requests to the player routes
 * go through one helper that adds the app's headers, and the body builders produce the shapes the
 * routes accept. The tests reuse the same phone numbers, so they depend on the sandbox being reset
 * before each one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject, type JsonValue } from '../json.ts';
import { listenSandbox } from '../testing/listenSandbox.ts';
import { registerRoutes } from './register.ts';

/**
 * Must equal the brand id the routes compare "brands_id" with; another value turns every request
 * here into a shape error.
 */
const DEFAULT_BRAND = '64b7f1a2c3d4e5f601234567';
const HEADERS = {
  'X-Exp-Signature': DEFAULT_BRAND,
  'X-White-Lable-Name': 'rizuvuvo',
  'Content-Type': 'application/json',
};

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await listenSandbox({ routes: registerRoutes }));
});
afterAll(() => app.close());
// Without this reset the second row of a table test that registers 0654321098 would meet a number
// already taken, and a repeated code request would get the "406" wait answer.
beforeEach(async () => {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Leaving out the body sends none at all, as a GET needs. JSON.stringify keeps the order in which
 * a body's keys were written, which matters because /register-player compares key order.
 */
async function call(method: 'GET' | 'POST', path: string, body?: JsonValue, token?: string) {
  const headers: Record<string, string> = { ...HEADERS };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An answer that is JSON but not an object becomes {}, so a test fails on its own expectation
  // and not on a property read.
  const json: unknown = await response.json();
  return { status: response.status, json: (isJsonObject(json) ? json : {}) as JsonObject };
}

/**
 * Only "brands_id" and "tel" carry meaning for the route; the other six have to be present as
 * text, and empty text is enough.
 */
const otpBody = (tel: string) => ({
  brands_id: DEFAULT_BRAND,
  tel,
  token: '',
  captcha_id: '',
  lot_number: '',
  pass_token: '',
  gen_time: '',
  captcha_output: '',
});

/**
 * The password repeats the PIN, and the bank part holds type 0 with an empty account, because the
 * TrueMoney shape is refused otherwise. Keep the key order when editing.
 */
const walletBody = (tel: string, pin = '2580') => ({
  brands_id: DEFAULT_BRAND,
  username: tel,
  password: pin,
  pincode: pin,
  type_affiliate: 1,
  detail: { title: 2, fname: 'สุดา', middlename: null, lname: 'มีสุข', tel, line_id: 'suda.m' },
  player_bank: { type_bank_id: 0, bank_account: '' },
  know_us: 'Facebook',
  qrcode: '',
});

/**
 * Overwriting "detail" and "player_bank" after the spread leaves both at their old positions, and
 * "refer_code_by" lands at the end. That is exactly the key order of a bank registration;
 * "birth_date" likewise comes last inside "detail".
 */
const bankBody = (tel: string, overrides: { birth_date?: string; type_bank_id?: number } = {}) => {
  const wallet = walletBody(tel);
  return {
    ...wallet,
    detail: { ...wallet.detail, birth_date: overrides.birth_date ?? '05-03-2530' },
    player_bank: { type_bank_id: overrides.type_bank_id ?? 1, bank_account: '1234567890' },
    refer_code_by: 'RZV0001',
  };
};

/**
 * Here the password differs from the PIN and must be eight characters long, unlike the two form
 * shapes.
 */
const quickBody = (tel: string) => ({
  brands_id: DEFAULT_BRAND,
  username: tel,
  pincode: '1470',
  qrcode: '',
  password: 'Qs123456',
  refer_code_by: '',
});

/** The same body with "qrcode" moved to the front. */
function qrcodeFirst(body: ReturnType<typeof walletBody>) {
  // Keys and values stay the same, so a refusal of this body can only come from the order.
  const { qrcode, ...rest } = body;
  return { qrcode, ...rest };
}

/** The number's code sent and confirmed, as the app does before it registers with "statusOtp" 1. */
async function confirmOtp(tel: string): Promise<void> {
  // Both steps are asserted here so that a failed setup shows up at once. The number must be one
  // the seed sends codes to, must not be registered, and must have no code sent within the wait
  // time.
  expect((await call('POST', '/register-otp', otpBody(tel))).status).toBe(200);
  const { json } = await call('POST', '/check-otp', { brands_id: DEFAULT_BRAND, tel, otp: '123456' });
  expect(json.codeEXP).toBe('001');
}

const signInByPhone = (username: string, password: string) =>
  call('POST', '/players-auth', { username, password, token: '', brands_id: DEFAULT_BRAND });

describe('/register-otp', () => {
  it('sends the code to a seed number, then asks to wait with the seconds left', async () => {
    const first = await call('POST', '/register-otp', otpBody('0891112222'));
    expect(first).toMatchObject({ status: 200, json: { codeEXP: '001' } });

    const again = await call('POST', '/register-otp', otpBody('0891112222'));
    expect(again.status).toBe(400);
    expect(again.json.codeEXP).toBe('406');
    expect(again.json.message).toContain('406');
    // The cast only satisfies the compiler; if "errors" were absent, this read would throw and
    // fail the test.
    const timeleft = (again.json.errors as { data: { timeleft: number } }).data.timeleft;
    // The route rounds up what is left of a 60-second wait: 60 when asked at once, 59 after 1.2
    // seconds. The lower bound leaves room for a slow run of just under five seconds.
    expect(timeleft).toBeGreaterThan(55);
    expect(timeleft).toBeLessThanOrEqual(60);
  });

  it.each([
    ['a registered number', '0812345678', '002'],
    ['a number the sandbox sends no code to', '0800000000', '003'],
  ])('refuses %s', async (_label, tel, code) => {
    expect(await call('POST', '/register-otp', otpBody(tel))).toMatchObject({
      status: 400,
      json: { codeEXP: code },
    });
  });

  it('takes only the eight keys in their order', async () => {
    // The number itself would be accepted, so the dropped key is what causes the 400.
    const { captcha_output: _, ...short } = otpBody('0891112222');
    expect((await call('POST', '/register-otp', short)).status).toBe(400);
  });
});

describe('/check-otp', () => {
  it.each([
    ['123456', '001'],
    ['654321', '002'],
  ])('after a code was sent, %s answers %s', async (otp, code) => {
    // The code has to be sent first: a number without a sending time gets "002" for whatever code
    // it offers, and the wrong-code row would then prove nothing.
    await call('POST', '/register-otp', otpBody('0823456789'));
    const { json } = await call('POST', '/check-otp', { brands_id: DEFAULT_BRAND, tel: '0823456789', otp });
    expect(json.codeEXP).toBe(code);
  });
});

describe('/register-player', () => {
  // The last column is the stored bank type, not the one sent: the TrueMoney body sends 0 and is
  // stored as 21, while the quick sign-up has no bank and stays at 0.
  it.each([
    ['TrueMoney', walletBody('0654321098', '2580'), '2580', 21],
    ['bank', bankBody('0654321098'), '2580', 1],
    ['quick sign-up', quickBody('0654321098'), '1470', 0],
  ])('creates a %s player who can sign in with the PIN', async (_shape, body, pin, bankType) => {
    await confirmOtp('0654321098');
    const registered = await call('POST', '/register-player', body);
    expect(registered.status).toBe(201);
    expect(registered.json).toMatchObject({ codeEXP: '101', message: 'สมัครสมาชิกสำเร็จ' });
    const data = registered.json.data as JsonObject;
    expect(data).toMatchObject({
      username: '0654321098',
      pincode: pin,
      brands_id: DEFAULT_BRAND,
      detail: { tel: '0654321098' },
      player_bank: { type_bank_id: bankType },
      player_games: [{ account_api: 'rzv0654321098' }],
    });
    expect((data.player_games as JsonObject[])[0]!.password).toMatch(/^[A-Za-z0-9]{8}$/);

    // For the quick sign-up this is 1470 and not the "password" of its body, which shows that the
    // PIN is what signs a player in.
    const signedIn = await signInByPhone('0654321098', pin);
    expect(signedIn.json.codeEXP).toBe('001');
    const profile = await call('GET', '/players', undefined, String(signedIn.json.accessToken));
    expect(profile.json).toMatchObject({ codeEXP: '001', _id: data._id });
  });

  it('keeps the birth date and the bank of a bank registration', async () => {
    await confirmOtp('0971234567');
    // "bank_name_th" is not in the request; the route looks it up by bank type 1.
    const { json } = await call('POST', '/register-player', bankBody('0971234567'));
    expect(json.data).toMatchObject({
      detail: { birth_date: '05-03-2530', fname: 'สุดา', title: 2 },
      player_bank: { type_bank_id: 1, bank_account: '1234567890', bank_name_th: 'ธนาคารกสิกรไทย' },
      refer_code_by: 'RZV0001',
      refer_code_not_found: false,
      know_us: 'Facebook',
    });
  });

  // None of these numbers is confirmed first. The expected codes differ from "005", so the rows
  // also pin down that shape, duplicate and bank checks come before the OTP check.
  it.each([
    ['a number already registered', walletBody('0812345678'), 400, '002'],
    ['the TrueMoney wallet as a bank', bankBody('0971234567', { type_bank_id: 21 }), 400, '002'],
    ['a date that does not exist', bankBody('0971234567', { birth_date: '31-02-2530' }), 400, '400'],
    ['keys in another order', qrcodeFirst(walletBody('0971234567')), 400, '400'],
  ])('refuses %s', async (_label, body, status, code) => {
    const { status: answered, json } = await call('POST', '/register-player', body);
    expect([answered, json.codeEXP]).toEqual([status, code]);
  });

  it('refuses a second registration of the same number', async () => {
    await confirmOtp('0887776666');
    expect((await call('POST', '/register-player', walletBody('0887776666'))).status).toBe(201);
    // The first registration used up the confirmation, yet the answer is "002" and not "005",
    // because the duplicate check runs first. The other body shape shows that the number alone
    // decides.
    const { json } = await call('POST', '/register-player', bankBody('0887776666'));
    expect(json.codeEXP).toBe('002');
  });
});

describe("/register-player and the brand's OTP switch", () => {
  // Shared by two tests that expect opposite outcomes for the same bodies, depending only on the
  // brand's switch.
  const withoutCode = [
    ['TrueMoney', walletBody('0945558888')],
    ['bank', bankBody('0945558888')],
    ['quick sign-up', quickBody('0945558888')],
  ] as const;

  it.each(withoutCode)(
    'refuses a %s registration of a number whose code was not confirmed',
    async (_, body) => {
      // Sent but never confirmed, or confirmed with a wrong code: no registration.
      await call('POST', '/register-otp', otpBody('0945558888'));
      await call('POST', '/check-otp', { brands_id: DEFAULT_BRAND, tel: '0945558888', otp: '654321' });
      const { status, json } = await call('POST', '/register-player', body);
      expect([status, json.codeEXP]).toEqual([400, '005']);
    },
  );

  it('a confirmed code is good for one registration of that number only', async () => {
    await confirmOtp('0891112222');
    // The refused attempt for the other number comes first on purpose: it must not consume the
    // confirmation the next line relies on.
    expect((await call('POST', '/register-player', quickBody('0945558888'))).json.codeEXP).toBe('005');
    expect((await call('POST', '/register-player', quickBody('0891112222'))).status).toBe(201);
  });

  it.each(withoutCode)('with "statusOtp" 0 a %s registration needs no code', async (_, body) => {
    // No code is requested for 0945558888 in this test, so the 201 below can only mean that the
    // OTP check was skipped.
    await fetch(`${base}/__sandbox/brand-setting`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ setting: { statusOtp: 0 } }),
    });
    expect((await call('POST', '/register-player', body)).status).toBe(201);
  });
});

describe('/player-agent', () => {
  it.each([
    ['RZV0001', 200, '001'],
    ['', 400, '002'],
    ['NOPE99', 400, '002'],
  ])('looks up the referral code %j', async (code, status, codeEXP) => {
    // An empty code still sends its key, so that row passes the check on query keys and reaches
    // the lookup, which answers "002".
    const query = `refer_code_by=${encodeURIComponent(code)}&brands_id=${DEFAULT_BRAND}`;
    const { status: answered, json } = await call('GET', `/player-agent?${query}`);
    expect([answered, json.codeEXP]).toEqual([status, codeEXP]);
  });
});
