/*
 * Runs AuthRepository through AuthApi and ApiClient, first against a local server with prepared
 * replies, then against the sandbox backend, which remembers codes and registrations between
 * calls. The prepared replies show how a status, a code and a body become either a result or an
 * ApiError, which is returned as a value and not thrown. The sandbox tests follow the order a
 * sign-up needs: request a code, confirm it, register, sign in. A shared helper builds the whole
 * chain for a given address, network, set of headers and brand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from '../../../sandbox/app.ts';
import { registerRoutes } from '../../../sandbox/routes/register.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { type LocalServer, startLocalServer } from '../../core/testing/startLocalServer.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { buildBankRegisterRequest } from '../register/BankRegisterRequest.ts';
import { buildOtpRequest } from '../register/OtpRequest.ts';
import { buildQuickRegisterRequest } from '../register/QuickRegisterRequest.ts';
import { buildWalletRegisterRequest } from '../register/WalletRegisterRequest.ts';
import { buildOtpCheckRequest } from '../signup/OtpCheckRequest.ts';
import { AuthApi } from './AuthApi.ts';
import { AuthRepository } from './AuthRepository.ts';

vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

/**
 * Handed to the repository as its default brand, so finding it in a request shows that the
 * repository put it there. It differs from the brand used with the sandbox.
 */
const brandId = 'aaaaaaaaaaaaaaaaaaaaaaaa';
let server: LocalServer;
const session = { cancelPendingRequests: vi.fn(async () => {}), forceSignOut: vi.fn(async () => {}) };

beforeAll(async () => {
  server = await startLocalServer();
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
});
afterAll(() => server.close());
beforeEach(() => {
  // Only the record is emptied here, not the reply, so a test that expects an answer from this
  // server sets its own first.
  server.received.length = 0;
});

/**
 * The default address is read at each call, which matters because the server exists only after
 * beforeAll has run. The base goes to both the API and the client, and the extra headers are
 * spread last, so they could replace the content type.
 */
function repository(
  base = server.url,
  network: 'wifi' | 'none' = 'wifi',
  headers: Record<string, string> = {},
  brand = brandId,
): AuthRepository {
  const checker = new ConnectivityChecker({ query: () => new FixedConnectivity(network) });
  const client = new ApiClient(checker, 60, {
    buildRequestHeaders: async () => ({ 'Content-Type': 'application/json', ...headers }),
    checkAppVersion: async () => {},
    session,
    playersApiBaseUrl: base,
  });
  return new AuthRepository(new AuthApi(client, base), brand);
}

describe('AuthRepository.requestSignIn', () => {
  it('sends the default brand and gives the accepted answer as a LoginResult', async () => {
    server.reply({
      body: JSON.stringify({ codeEXP: '001', accessToken: 't', player: { brands_id: brandId } }),
    });
    // The password comes first and the user name second; the body below shows where each ends up.
    const result = await repository().requestSignIn('1234', '0812345678');
    expect(JSON.parse(server.received[0]!.body.toString())).toEqual({
      username: '0812345678',
      password: '1234',
      token: '',
      brands_id: brandId,
    });
    expect(result).toEqual({ codeEXP: '001', accessToken: 't', player: { brands_id: brandId } });
  });

  // The message shown depends on the kind of failure. A refusal with another code gives the
  // backend's own text, while a 401, an unreadable body and a 500 give the text of the error. The
  // unreadable row carries the accepted code "001", but its agent is a number, so reading it fails
  // and that too ends as an ApiError.
  it.each([
    ['another code', { status: 400, body: '{"codeEXP":"002","message":"ปิดปรับปรุง"}' }, 'ปิดปรับปรุง'],
    [
      'a 401',
      { status: 401, body: '{"codeEXP":"401","message":"Invalid login"}' },
      'Unauthorised: {"codeEXP":"401","message":"Invalid login"}',
    ],
    ['an unreadable answer', { body: '{"codeEXP":"001","agent":1}' }, 'TypeError: "agent" is not a text'],
    [
      'a server error',
      { status: 500, body: '{}' },
      'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
    ],
  ])('turns %s into an ApiError', async (_label, reply, message) => {
    server.reply(reply);
    const result = await repository().requestSignIn('pw', 'john');
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe(message);
  });
});

/**
 * The fields both registration shapes share; the bank request adds its own on top.
 */
const form = {
  mobileNumber: '0891112222',
  pin: '2580',
  title: 0,
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  lineId: '',
  knowUs: 'Line',
};
const walletRequest = buildWalletRegisterRequest(form, brandId);
const bankRequest = buildBankRegisterRequest(
  { ...form, birthDate: '', typeBankId: 1, bankAccount: '1234567890', referCode: '' },
  brandId,
);
/**
 * A registration is accepted with "101", whereas a sign-in is accepted with "001".
 */
const registered = JSON.stringify({
  codeEXP: '101',
  message: 'สมัครสมาชิกสำเร็จ',
  data: { pincode: '2580', detail: { tel: '0891112222', title: 0 } },
});

describe('AuthRepository registration', () => {
  // Both shapes go to the same path, so a piece of the body tells them apart. The TrueMoney body
  // has a player_bank with type_bank_id 0; the bank body sends its empty referral code as the last
  // member of its object, which the closing brace in the expected text pins down.
  it.each([
    [
      'TrueMoney',
      (r: AuthRepository) => r.requestWalletRegister(walletRequest),
      '"player_bank":{"type_bank_id":0',
    ],
    ['bank', (r: AuthRepository) => r.requestBankRegister(bankRequest), '"refer_code_by":""}'],
  ])(
    'posts the %s shape to "/register-player" and reads "101" as the new player',
    async (_shape, send, part) => {
      server.reply({ status: 201, body: registered });
      const result = await send(repository());
      expect(server.received).toHaveLength(1);
      expect(server.received[0]).toMatchObject({ method: 'POST', path: '/register-player' });
      expect(server.received[0]!.body.toString()).toContain(part);
      expect(result).not.toBeInstanceOf(ApiError);
      expect(result).toMatchObject({
        codeEXP: '101',
        data: { pincode: '2580', detail: { tel: '0891112222' } },
      });
    },
  );

  // The title is a text here, where the usual answer has the number 0. Unlike the unreadable
  // sign-in answer, this one must not become an error: the backend has already made the player, so
  // the PIN and the number that can be read are still handed on.
  it('still gives the new player when a member of "data" has an unexpected kind', async () => {
    server.reply({
      body: JSON.stringify({
        codeEXP: '101',
        data: { pincode: '2580', detail: { title: 'Mr', tel: '0891112222' } },
      }),
    });
    const result = await repository().requestWalletRegister(walletRequest);
    expect(result).not.toBeInstanceOf(ApiError);
    expect(result).toMatchObject({ data: { pincode: '2580', detail: { tel: '0891112222' } } });
  });

  // The first row has no error status and would be a success for a sign-in. Only "101" counts
  // here, so its message "success" ends up as the text of an ApiError.
  it.each([
    ['"001", which is no registration', { body: '{"codeEXP":"001","message":"success"}' }, 'success'],
    ['a refusal', { status: 400, body: '{"codeEXP":"002","message":"เบอร์นี้ถูกใช้แล้ว"}' }, 'เบอร์นี้ถูกใช้แล้ว'],
    [
      'a server error',
      { status: 500, body: '{}' },
      'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
    ],
  ])('turns %s into an ApiError', async (_label, reply, message) => {
    server.reply(reply);
    const result = await repository().requestBankRegister(bankRequest);
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe(message);
  });

  // The failure is returned like the others, and the empty record shows that it came before
  // anything was sent.
  it('sends nothing without a network and says so', async () => {
    const result = await repository(server.url, 'none').requestWalletRegister(walletRequest);
    expect((result as ApiError).message).toBe('Error During Communication: No internet connection');
    expect(server.received).toEqual([]);
  });
});

describe('AuthRepository.fetchReferralAgent', () => {
  // The third code would, unescaped, end its own value and add a second brands_id. Escaped, the
  // space becomes %20, the ampersand %26 and the equals sign %3D, so it stays one value. An empty
  // code is still sent as an empty parameter.
  it.each([
    ['RZV0001', 'RZV0001'],
    ['', ''],
    ['RZV 01&brands_id=x', 'RZV%2001%26brands_id%3Dx'],
  ])('asks "/player-agent" about %j with the default brand', async (code, encoded) => {
    server.reply({ body: '{"codeEXP":"001","message":"พบรหัสแนะนำ"}' });
    const result = await repository().fetchReferralAgent(code);
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      path: `/player-agent?refer_code_by=${encoded}&brands_id=${brandId}`,
    });
    // Only the message is handed on; the answer's code is not part of the result.
    expect(result).toEqual({ message: 'พบรหัสแนะนำ' });
  });

  it('gives an ApiError for an unknown code', async () => {
    server.reply({ status: 400, body: '{"codeEXP":"002","message":"ไม่พบรหัสแนะนำนี้ในระบบ"}' });
    expect(await repository().fetchReferralAgent('NOPE')).toBeInstanceOf(ApiError);
  });
});

describe('registration against the sandbox', () => {
  it('a registered player signs in with the mobile number and the PIN', async () => {
    const sandbox = buildSandbox({ routes: registerRoutes });
    // Port 0 lets the system choose a free port, so the address can be read only after listen has
    // finished.
    await sandbox.listen({ host: '127.0.0.1', port: 0 });
    try {
      const address = sandbox.server.address();
      // The address can also be a string or null by its type, and the check narrows it to the
      // object that has a port.
      const base = typeof address === 'object' && address !== null ? `http://127.0.0.1:${address.port}` : '';
      const defaultBrand = '64b7f1a2c3d4e5f601234567';
      // The header carries the same brand id as the bodies built below.
      const headers = { 'X-Exp-Signature': defaultBrand, 'X-White-Lable-Name': 'rizuvuvo' };
      const auth = repository(base, 'wifi', headers, defaultBrand);
      // The brand asks for an OTP: the number is confirmed before it registers.
      await auth.requestRegisterOtpCode(buildOtpRequest('0891112222', defaultBrand));
      // The sandbox takes 123456 as the code it sent. Confirming comes after requesting and before
      // registering, or the registration would be refused.
      await auth.requestOtpCheck(buildOtpCheckRequest('0891112222', '123456', defaultBrand));

      const result = await auth.requestBankRegister(
        buildBankRegisterRequest(
          {
            ...form,
            birthDate: '05-03-2530',
            typeBankId: 1,
            bankAccount: '1234567890',
            referCode: 'RZV0001',
          },
          defaultBrand,
        ),
      );
      expect(result).not.toBeInstanceOf(ApiError);
      // The expectation above does not narrow the type for TypeScript; this return does, so the
      // data can be read below.
      if (result instanceof ApiError) return;
      // The game account is named after the mobile number, with "rzv" in front.
      expect(result.data?.player_games?.[0]?.account_api).toBe('rzv0891112222');

      // The PIN from the form serves as the password of the new player.
      const signIn = await auth.requestSignIn('2580', '0891112222');
      expect(signIn).toMatchObject({
        codeEXP: '001',
        player: { brands_id: defaultBrand, username: '0891112222' },
      });
      expect(await auth.fetchReferralAgent('RZV0001')).not.toBeInstanceOf(ApiError);
    } finally {
      // Runs also after a failed expectation or the early return, so the sandbox does not keep its
      // port open.
      await sandbox.close();
    }
  });
});

describe('the quick sign-up calls against the sandbox', () => {
  const defaultBrand = '64b7f1a2c3d4e5f601234567';
  const headers = { 'X-Exp-Signature': defaultBrand, 'X-White-Lable-Name': 'rizuvuvo' };
  let sandbox: ReturnType<typeof buildSandbox>;
  let base = '';

  beforeAll(async () => {
    sandbox = buildSandbox({ routes: registerRoutes });
    await sandbox.listen({ host: '127.0.0.1', port: 0 });
    const address = sandbox.server.address();
    base = typeof address === 'object' && address !== null ? `http://127.0.0.1:${address.port}` : '';
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // One sandbox serves the whole group, and the tests rely on this reset: 0654321098 is
    // confirmed and registered in one test, and a later one expects it to be unconfirmed.
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  });

  // A function, because the base is still empty while the group is being set up and is known only
  // after beforeAll.
  const auth = () => repository(base, 'wifi', headers, defaultBrand);
  // Reads the sandbox's log of requests. Tests take the last entry as the repository's latest
  // call, so they count on this read not being in the list.
  const received = async () =>
    ((await (await fetch(`${base}/__sandbox/requests`)).json()) as { requests: unknown[] }).requests;

  it('sends the code, tells a second request too early by "406" and the seconds left', async () => {
    const request = buildOtpRequest('0891112222', defaultBrand);
    expect(await auth().requestRegisterOtpCode(request)).toEqual({ message: 'ส่งรหัส OTP เรียบร้อยแล้ว' });
    // The same request straight after the first falls inside the waiting time and is refused.
    const again = await auth().requestRegisterOtpCode(request);
    expect(again).toBeInstanceOf(ApiError);
    expect((again as ApiError).message).toContain('406');
    // A lower bound and not an exact number, since a little time passes between the two requests.
    expect((again as ApiError).errors?.data?.timeleft).toBeGreaterThan(55);
    // The body is compared in full: without a captcha its fields are still sent, as empty values.
    expect(await received()).toContainEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/register-otp',
        body: {
          brands_id: defaultBrand,
          tel: '0891112222',
          token: '',
          captcha_id: '',
          lot_number: '',
          pass_token: '',
          gen_time: '',
          captcha_output: '',
        },
      }),
    );
  });

  // The last column tells whether the sandbox is expected to refuse the code.
  it.each([
    ['the sent code', '123456', false],
    ['another code', '654321', true],
  ])('checks %s on "/check-otp"', async (_label, otp, refused) => {
    // The reset before each row makes it necessary to request a code again.
    await auth().requestRegisterOtpCode(buildOtpRequest('0823456789', defaultBrand));
    const result = await auth().requestOtpCheck(buildOtpCheckRequest('0823456789', otp, defaultBrand));
    // the sandbox judges the code itself and logs it masked
    expect(result instanceof ApiError).toBe(refused);
    const last = (await received()).at(-1);
    expect(last).toMatchObject({
      method: 'POST',
      path: '/check-otp',
      body: { brands_id: defaultBrand, tel: '0823456789', otp: '***' },
    });
    // The comparison above ignores extra members and their order; this one fixes both.
    expect(Object.keys((last as { body: object }).body)).toEqual(['brands_id', 'tel', 'otp']);
  });

  it('registers with the number and the PIN, then signs in with them', async () => {
    await auth().requestRegisterOtpCode(buildOtpRequest('0654321098', defaultBrand));
    await auth().requestOtpCheck(buildOtpCheckRequest('0654321098', '123456', defaultBrand));
    // The number was confirmed just before with its code, which the sandbox demands of a quick
    // sign-up as well.
    const request = buildQuickRegisterRequest('0654321098', '1357', 'RZV0001', { brandId: defaultBrand });
    const result = await auth().requestQuickRegister(request);
    expect(result).not.toBeInstanceOf(ApiError);
    expect(result).toMatchObject({
      codeEXP: '101',
      data: { pincode: '1357', detail: { tel: '0654321098' } },
    });
    const body = ((await received()).at(-1) as { body: Record<string, unknown> }).body;
    // The sandbox hides the password and the PIN it received.
    expect(body).toEqual({
      brands_id: defaultBrand,
      username: '0654321098',
      pincode: '***',
      qrcode: '',
      password: '***',
      refer_code_by: 'RZV0001',
    });
    // Signing in shows that the PIN was registered as the password, which the masked log cannot
    // show.
    expect(await auth().requestSignIn('1357', '0654321098')).not.toBeInstanceOf(ApiError);
  });

  it('gives an ApiError with the backend message for a number whose code was not confirmed', async () => {
    // No code is requested in this test, so the sandbox has nothing confirmed for the number.
    const request = buildQuickRegisterRequest('0654321098', '1357', '', { brandId: defaultBrand });
    const result = await auth().requestQuickRegister(request);
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe('กรุณายืนยันรหัส OTP ของเบอร์โทรศัพท์นี้ก่อนสมัครสมาชิก');
  });

  it('gives an ApiError with the backend message for a number already registered', async () => {
    // This test does not register the number itself, so it relies on the sandbox knowing it from
    // the start. No code is confirmed either, yet the answer is about the used number and not
    // about the code.
    const request = buildQuickRegisterRequest('0861234567', '1357', '', { brandId: defaultBrand });
    const result = await auth().requestQuickRegister(request);
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toBe('เบอร์โทรศัพท์นี้ถูกใช้สมัครสมาชิกแล้ว');
  });
});

describe('the quick sign-up answers', () => {
  // These two calls treat "101" as a refusal although the registrations accept it, so the accepted
  // code belongs to the call and not to the client as a whole.
  it.each([
    ['"/register-otp"', (r: AuthRepository) => r.requestRegisterOtpCode(buildOtpRequest('0891112222'))],
    ['"/check-otp"', (r: AuthRepository) => r.requestOtpCheck(buildOtpCheckRequest('0891112222', '1'))],
  ])('%s gives an ApiError for "101", the code of a registration only', async (_path, send) => {
    server.reply({ body: '{"codeEXP":"101","message":"สมัครสมาชิกสำเร็จ"}' });
    expect(await send(repository())).toBeInstanceOf(ApiError);
  });

  // The mirror case: "001" is refused by the quick sign-up, and its text "success" becomes the
  // error message.
  it('the quick sign-up gives an ApiError for "001"', async () => {
    server.reply({ body: '{"codeEXP":"001","message":"success"}' });
    const result = await repository().requestQuickRegister(buildQuickRegisterRequest('0891112222', '1', ''));
    expect((result as ApiError).message).toBe('success');
  });

  it('sends no code without a network and says so', async () => {
    const result = await repository(server.url, 'none').requestRegisterOtpCode(buildOtpRequest('0891112222'));
    expect((result as ApiError).message).toBe('Error During Communication: No internet connection');
    expect(server.received).toEqual([]);
  });
});
