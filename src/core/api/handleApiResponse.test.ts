/*
 * Runs a real ApiClient against a local HTTP server and checks what an answer status turns into: a
 * returned value or a typed exception, and whether pending requests are cancelled and the player
 * signed out. Three tables cover the ordinary, strict and upload calls; the run helper plays one
 * row by setting the stored-session flag and the reply, settling the call, letting the background
 * effects start and counting calls on the session mock. The server, flag and mocks are shared, so
 * beforeEach resets the flag and the call counts. Two further suites cover log redaction and a
 * burst of 401 answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { AppLogger } from '../AppLogger.ts';
import { type LocalServer, type Reply, startLocalServer } from '../testing/startLocalServer.ts';
import { ApiClient } from './ApiClient.ts';
import { ConnectivityChecker } from './ConnectivityChecker.ts';
import { exceptionText } from './errors.ts';

// vi.mock is hoisted above the imports, so the modules under test load these stubs instead of the
// real widgets.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

let server: LocalServer;
/**
 * hasStoredSession reads this when it is called, so a test can change it after the mock is built.
 */
let stored = true;
const session = {
  cancelPendingRequests: vi.fn(async () => {}),
  forceSignOut: vi.fn(async () => {}),
  hasStoredSession: vi.fn(async () => stored),
};

const log = vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the log stays silent and the session
  // mocks keep answering.
  vi.clearAllMocks();
  // A signed-out row leaves this false, and the log and burst suites do not go through run to set
  // it.
  stored = true;
});

function client(): ApiClient {
  const online = new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') });
  return new ApiClient(online, 60, {
    buildRequestHeaders: async () => ({ 'Content-Type': 'application/json' }),
    checkAppVersion: async () => {},
    session,
    playersApiBaseUrl: server.url,
  });
}

/**
 * One side or the other is present, so toEqual also fails when a call returns where it should have
 * thrown.
 */
type Outcome = { value: unknown } | { error: string; text?: string };

async function settle(call: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await call };
  } catch (error) {
    // The constructor name tells the exception classes apart; a thrown non-Error gives its typeof,
    // such as 'string'.
    const name = error instanceof Error ? error.constructor.name : typeof error;
    // The wording of a format error depends on its cause (empty body, bad JSON, bad bytes), so the
    // class alone is compared and the rows share one outcome.
    return name === 'JsonFormatError' ? { error: name } : { error: name, text: exceptionText(error) };
  }
}

interface Case {
  status: number;
  reply?: Omit<Reply, 'status'>;
  outcome: Outcome;
  /**
   * Left out, this flag and the next mean the call must not happen: run then expects a count of 0.
   */
  cancels?: boolean;
  signsOut?: boolean;
  /** No access token is stored when the answer arrives. */
  signedOut?: boolean;
}

const body = (json: unknown): Omit<Reply, 'status'> => ({ body: JSON.stringify(json) });
const unmapped = (status: number): Outcome => ({
  error: 'CommunicationError',
  text: `Error During Communication: Error occured while Communication with Server with StatusCode: ${status}`,
});
const communication = (message: string): Outcome => ({
  error: 'CommunicationError',
  text: `Error During Communication: ${message}`,
});
/**
 * For an ordinary 401 the message is the body's message member; for a 403 it is the whole body as
 * JSON text, as in '{"message":"banned"}'.
 */
const unauthorised = (message: string): Outcome => ({
  error: 'UnauthorisedError',
  text: `Unauthorised: ${message}`,
});
const formatError: Outcome = { error: 'JsonFormatError' };
const ok = { codeEXP: '001', message: 'ok' };
// "café" in Latin-1: é is the single byte 0xE9, which is no valid UTF-8.
const latin1Cafe = Uint8Array.from([...Buffer.from('{"message":"caf'), 0xe9, ...Buffer.from('"}')]);

async function run(call: (api: ApiClient) => Promise<unknown>, c: Case): Promise<void> {
  stored = !c.signedOut;
  // A row without a reply is served the ok body, so the 404 rows also show that their text does
  // not come from the body. A reply with an empty string body is kept as it is.
  server.reply({ status: c.status, ...(c.reply ?? body(ok)) });
  expect(await settle(call(client()))).toEqual(c.outcome);
  // the effects are started, not awaited: let them run
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(session.cancelPendingRequests).toHaveBeenCalledTimes(c.cancels ? 1 : 0);
  expect(session.forceSignOut).toHaveBeenCalledTimes(c.signsOut ? 1 : 0);
}

// A 400 is returned as a value here, so the caller reads the refusal from codeEXP and message. A
// 401 or 403 signs the player out only when a session is stored, and a body that cannot be read as
// JSON gives a format error with no session effect, even under a 401.
describe('handleApiResponse', () => {
  const post = (api: ApiClient) => api.sendPostRequest(`${server.url}/players-withdraw`, { amount: 1 });
  // Sign-in differs: a 401 gives the whole body as text and cancels pending requests without
  // signing out. A 403 cancels even while signed out, and also signs out when a session is stored.
  const signIn = (api: ApiClient) => api.sendSignInPost(`${server.url}/players-auth`, { username: 'a' });
  const cases: Array<[string, (api: ApiClient) => Promise<unknown>, Case]> = [
    ['200', post, { status: 200, outcome: { value: ok } }],
    ['201', post, { status: 201, outcome: { value: ok } }],
    [
      '400 returns the answer',
      post,
      {
        status: 400,
        reply: body({ codeEXP: '002', message: 'low' }),
        outcome: { value: { codeEXP: '002', message: 'low' } },
      },
    ],
    [
      '401 signs out',
      post,
      {
        status: 401,
        reply: body({ message: 'expired' }),
        outcome: unauthorised('expired'),
        cancels: true,
        signsOut: true,
      },
    ],
    [
      '401 while signed out is only its error',
      post,
      { status: 401, reply: body({ message: 'expired' }), outcome: unauthorised('expired'), signedOut: true },
    ],
    [
      '403 while signed out is only its error',
      post,
      {
        status: 403,
        reply: body({ message: 'banned' }),
        outcome: unauthorised('{"message":"banned"}'),
        signedOut: true,
      },
    ],
    [
      '403 at sign-in while signed out cancels, no sign-out',
      signIn,
      {
        status: 403,
        reply: body({ message: 'banned' }),
        outcome: unauthorised('{"message":"banned"}'),
        cancels: true,
        signedOut: true,
      },
    ],
    [
      '401 at sign-in: whole body, no sign-out',
      signIn,
      {
        status: 401,
        reply: body({ message: 'wrong' }),
        outcome: unauthorised('{"message":"wrong"}'),
        cancels: true,
      },
    ],
    [
      '402',
      post,
      { status: 402, reply: body({ message: 'no credit' }), outcome: communication('no credit') },
    ],
    ['402 without a message', post, { status: 402, reply: body({}), outcome: communication('null') }],
    [
      '403: whole body',
      post,
      {
        status: 403,
        reply: body({ message: 'banned' }),
        outcome: unauthorised('{"message":"banned"}'),
        cancels: true,
        signsOut: true,
      },
    ],
    [
      '403 at sign-in signs out too',
      signIn,
      {
        status: 403,
        reply: body({ message: 'banned' }),
        outcome: unauthorised('{"message":"banned"}'),
        cancels: true,
        signsOut: true,
      },
    ],
    ['404', post, { status: 404, outcome: communication('Resource not found') }],
    [
      '422',
      post,
      { status: 422, reply: body({ message: 'bad amount' }), outcome: communication('bad amount') },
    ],
    ['500', post, { status: 500, outcome: unmapped(500) }],
    ['202', post, { status: 202, outcome: unmapped(202) }],
    ['405', post, { status: 405, outcome: unmapped(405) }],
    ['503', post, { status: 503, outcome: unmapped(503) }],
    ['204 with an empty body', post, { status: 204, reply: { body: '' }, outcome: formatError }],
    [
      '401 with a non-JSON body: no sign-out',
      post,
      { status: 401, reply: { body: '<html>denied</html>', contentType: 'text/html' }, outcome: formatError },
    ],
    [
      'Latin-1 when a non-JSON type names no charset',
      post,
      {
        status: 200,
        reply: { body: latin1Cafe, contentType: 'text/plain' },
        outcome: { value: { message: 'café' } },
      },
    ],
    [
      'UTF-8 when a JSON type names no charset',
      post,
      {
        status: 400,
        reply: { body: '{"codeEXP":"002","message":"ยอดเงินไม่พอ"}', contentType: 'application/json' },
        outcome: { value: { codeEXP: '002', message: 'ยอดเงินไม่พอ' } },
      },
    ],
    [
      'invalid bytes for the named charset',
      post,
      {
        status: 200,
        reply: { body: latin1Cafe, contentType: 'application/json; charset=utf-8' },
        outcome: formatError,
      },
    ],
  ];
  it.each(cases)('%s', (_label, call, c) => run(call, c));
});

// Unlike the ordinary handler, a 400 throws its message, a 500 is returned as a value and a 422
// falls among the unmapped statuses.
describe('handleApiResponseStrict', () => {
  const verify = (api: ApiClient) => api.sendPostRequestStrict(`${server.url}/verify-slip`, { slip: 'x' });
  const cases: Array<[string, Case]> = [
    ['200', { status: 200, outcome: { value: ok } }],
    ['201', { status: 201, outcome: { value: ok } }],
    [
      '400 throws its message',
      { status: 400, reply: body({ message: 'slip used' }), outcome: communication('slip used') },
    ],
    [
      '401 signs out',
      {
        status: 401,
        reply: body({ message: 'expired' }),
        outcome: unauthorised('expired'),
        cancels: true,
        signsOut: true,
      },
    ],
    [
      '401 while signed out is only its error',
      { status: 401, reply: body({ message: 'expired' }), outcome: unauthorised('expired'), signedOut: true },
    ],
    ['402', { status: 402, reply: body({ message: 'no credit' }), outcome: communication('no credit') }],
    [
      '403',
      {
        status: 403,
        reply: body({ message: 'banned' }),
        outcome: unauthorised('{"message":"banned"}'),
        cancels: true,
        signsOut: true,
      },
    ],
    ['404', { status: 404, outcome: communication('Resource not found') }],
    ['422 is unmapped', { status: 422, reply: body({ message: 'x' }), outcome: unmapped(422) }],
    [
      '500 returns the answer',
      {
        status: 500,
        reply: body({ codeEXP: '500', message: 'fail' }),
        outcome: { value: { codeEXP: '500', message: 'fail' } },
      },
    ],
    ['502', { status: 502, outcome: unmapped(502) }],
    ['empty body', { status: 200, reply: { body: '' }, outcome: formatError }],
  ];
  it.each(cases)('%s', (_label, c) => run(verify, c));
});

// Both 422 and 500 are unmapped for uploads, and a 400 throws; the 401, 402 and 404 rows match the
// strict table.
describe('handleUploadResponse', () => {
  const upload = (api: ApiClient) => {
    const form = new FormData();
    form.append('file', new Blob([Uint8Array.from([1, 2, 3])], { type: 'image/jpeg' }), 'slip.jpg');
    return api.postMultipart(`${server.url}/upload-image`, form);
  };
  const cases: Array<[string, Case]> = [
    ['200', { status: 200, outcome: { value: ok } }],
    ['201', { status: 201, outcome: { value: ok } }],
    ['202 is unmapped', { status: 202, outcome: unmapped(202) }],
    [
      '400 throws its message',
      { status: 400, reply: body({ message: 'too big' }), outcome: communication('too big') },
    ],
    [
      '401 signs out',
      {
        status: 401,
        reply: body({ message: 'expired' }),
        outcome: unauthorised('expired'),
        cancels: true,
        signsOut: true,
      },
    ],
    [
      '403 while signed out is only its error',
      {
        status: 403,
        reply: body({ message: 'banned' }),
        outcome: unauthorised('{"message":"banned"}'),
        signedOut: true,
      },
    ],
    ['402', { status: 402, reply: body({ message: 'no credit' }), outcome: communication('no credit') }],
    [
      '403: the answer as text',
      {
        status: 403,
        reply: body({ message: 'banned' }),
        outcome: unauthorised('{"message":"banned"}'),
        cancels: true,
        signsOut: true,
      },
    ],
    ['404', { status: 404, outcome: communication('Resource not found') }],
    ['422 is unmapped', { status: 422, reply: body({ message: 'x' }), outcome: unmapped(422) }],
    ['500', { status: 500, outcome: unmapped(500) }],
    [
      'non-JSON body',
      { status: 200, reply: { body: 'OK', contentType: 'text/plain' }, outcome: formatError },
    ],
  ];
  it.each(cases)('%s', (_label, c) => run(upload, c));
});

describe('debug log', () => {
  // The secrets sit in different places: the token in the URL of both rows and in the first
  // answer, the password and PIN in the second answer.
  it.each([
    [200, '{"codeEXP":"001","access_token":"tok-999"}', 'API SUCCESS 200 > '],
    [400, '{"codeEXP":"002","message":"bad","password":"pw-777","pincode":"1234"}', 'API ERROR 400 > '],
  ])(
    'logs %s under its tag with no token, password or PIN in the URL or the answer',
    async (status, text, tag) => {
      server.reply({ status, body: text });
      await client().sendGetRequest(`${server.url}/players?token=tok-999&username=p1`);
      // The caret demands the tag at the very start of the logged text, directly followed by the
      // URL.
      expect(log).toHaveBeenCalledWith(
        expect.any(String),
        expect.stringMatching(new RegExp(`^${tag}http://`)),
      );
      const logged = log.mock.calls.flat().join('\n');
      // The PIN is searched with its quotes, so the same digits in a port number do not fail the
      // test.
      for (const secret of ['tok-999', 'pw-777', '"1234"']) expect(logged).not.toContain(secret);
      // An ordinary parameter has to survive, which rules out a log that passes by dropping the
      // whole query.
      expect(logged).toContain('username=p1');
    },
  );
});

describe('a burst of refusals', () => {
  it('ends the session once while the sign-out runs, and again for a later session', async () => {
    let finish: () => void = () => {};
    // Holds the sign-out open until finish is called, so the twenty answers are handled while it
    // is still running.
    session.forceSignOut.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    server.reply({ status: 401, ...body({ message: 'jwt expired' }) });
    const api = client();
    // The calls are refused, and allSettled waits for them all where Promise.all would stop at the
    // first rejection.
    await Promise.allSettled(Array.from({ length: 20 }, () => api.sendGetRequest(`${server.url}/players`)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.forceSignOut).toHaveBeenCalledTimes(1);
    expect(session.cancelPendingRequests).toHaveBeenCalledTimes(1);

    // Ends the first sign-out; the zero timeout lets its completion be handled before the next 401
    // arrives.
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle(api.sendGetRequest(`${server.url}/players`));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.forceSignOut).toHaveBeenCalledTimes(2);
    // clearAllMocks would keep the held implementation, so the immediate one is put back by hand.
    session.forceSignOut.mockImplementation(async () => {});
  });
});
