/*
 * Runs ApiClient against a local HTTP server and checks what is really sent, how answers and
 * failures turn into results or error texts, and which calls can end the session. The helper
 * client() supplies fixed headers, a version gate that does nothing and a mocked session; a test
 * overrides just the part it studies. The server and the session mocks are shared by all tests and
 * reset before each one, so the tests rely on running one after another. Failures are compared as
 * text through errorText.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { AppLogger } from '../AppLogger.ts';
import { type LocalServer, startLocalServer } from '../testing/startLocalServer.ts';
import { ApiClient, type ApiClientDependencies } from './ApiClient.ts';
import { buildCmsRequestHeaders, buildRequestHeaders, type HeaderSources } from './buildRequestHeaders.ts';
import { ConnectivityChecker } from './ConnectivityChecker.ts';
import { cancelPendingRequests } from './cancellation.ts';
import { exceptionText } from './errors.ts';

// Vitest hoists these mocks above the imports, so the real toast and navigation modules are not
// loaded when the client's modules are.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

/**
 * Three ids that differ at a glance, so a failed header check shows at once which brand was sent.
 */
const defaultBrandId = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const contentBrandId = 'cccccccccccccccccccccccc';
const storedBrandId = 'bbbbbbbbbbbbbbbbbbbbbbbb';

let server: LocalServer;
const session = {
  cancelPendingRequests: vi.fn(async () => {}),
  forceSignOut: vi.fn(async () => {}),
  // A session is reported as stored, so a sign-out that does not happen cannot be put down to
  // there being no session.
  hasStoredSession: async () => true,
};

beforeAll(async () => {
  server = await startLocalServer();
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
});
afterAll(() => server.close());
beforeEach(() => {
  session.cancelPendingRequests.mockClear();
  session.forceSignOut.mockClear();
  // Emptied in place, because lastReceived and the length checks read the server's own array.
  server.received.length = 0;
  // Brings back the default answer, codeEXP "001" with message "ok", after a test that set an
  // error status or a delay.
  server.reply({});
});
// Tests with a real exchange need real timers again, even when a test on the fake clock has failed
// halfway.
afterEach(() => vi.useRealTimers());

/**
 * Reads from a plain record instead of the device. A case without access_token is a signed-out
 * player.
 */
function sources(stored: Record<string, string>, locale: string): HeaderSources {
  return {
    readSecure: async (key) => stored[key] ?? '',
    localeCode: () => locale,
    defaultBrandId,
    contentBrandId,
    brandWord: 'rizuvuvo',
  };
}

const online = () => new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') });

/**
 * The players API base is the test server itself, so by default a 401 from any of its paths may
 * end the session. The overrides are spread last and therefore win over these defaults.
 */
function client(dependencies: ApiClientDependencies = {}, checker = online()): ApiClient {
  return new ApiClient(checker, 60, {
    buildRequestHeaders: async () => ({ 'Content-Type': 'application/json', Authorization: 'Bearer t' }),
    buildCmsRequestHeaders: async () => ({ 'Content-Type': 'application/json' }),
    checkAppVersion: async () => {},
    session,
    playersApiBaseUrl: server.url,
    ...dependencies,
  });
}

/**
 * Never rejects, so a test can keep the promise while it moves the clock or cancels, without an
 * unhandled rejection. A call that succeeds gives "no error", which makes a test that expects a
 * failure fail visibly.
 */
async function errorText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return exceptionText(error);
  }
  return 'no error';
}

/**
 * Needs at least one received request; with none, reading a property of the result throws.
 */
const lastReceived = () => server.received[server.received.length - 1]!;

describe('request headers', () => {
  const signedIn = { access_token: 'tok-1' };
  // The stored brand id counts only for a signed-in player on a call that is not for site content.
  // Site content takes the content brand in both states, and everything else falls back to the
  // default brand.
  const cases = [
    {
      label: 'signed out with a stored brand id: the default brand, no Authorization',
      cms: false,
      stored: { brand_id: storedBrandId },
      locale: 'th',
      expected: {
        'X-Exp-Signature': defaultBrandId,
        'X-White-Lable-Name': 'rizuvuvo',
        'Accept-Language': 'th',
        'Content-Type': 'application/json',
      },
    },
    {
      label: 'signed in with an empty brand id: the default brand with Authorization',
      cms: false,
      stored: signedIn,
      locale: 'en',
      expected: {
        'X-Exp-Signature': defaultBrandId,
        'X-White-Lable-Name': 'rizuvuvo',
        'Content-Type': 'application/json',
        'Accept-Language': 'en',
        Authorization: 'Bearer tok-1',
      },
    },
    {
      label: 'signed in with a stored brand id; any locale but "th" sends "en"',
      cms: false,
      stored: { ...signedIn, brand_id: storedBrandId },
      locale: 'zh_Hant_TW',
      expected: {
        'X-Exp-Signature': storedBrandId,
        'X-White-Lable-Name': 'rizuvuvo',
        'Content-Type': 'application/json',
        'Accept-Language': 'en',
        Authorization: 'Bearer tok-1',
      },
    },
    {
      label: 'site content signed out: the content brand',
      cms: true,
      stored: { brand_id: storedBrandId },
      locale: 'vi',
      expected: {
        'X-Exp-Signature': contentBrandId,
        'X-White-Lable-Name': 'rizuvuvo',
        'Accept-Language': 'en',
        'Content-Type': 'application/json',
      },
    },
    {
      label: 'site content signed in: the content brand, not the stored one',
      cms: true,
      stored: { ...signedIn, brand_id: storedBrandId },
      locale: 'th',
      expected: {
        'X-Exp-Signature': contentBrandId,
        'X-White-Lable-Name': 'rizuvuvo',
        'Content-Type': 'application/json',
        'Accept-Language': 'th',
        Authorization: 'Bearer tok-1',
      },
    },
  ];

  it.each(cases)('$label', async ({ cms, stored, locale, expected }) => {
    const from = sources(stored, locale);
    const build = cms ? () => buildCmsRequestHeaders(from) : () => buildRequestHeaders(from);
    const map = await build();
    // Comparing entries makes the order of the headers part of the check: signed-out maps put
    // Accept-Language before Content-Type, signed-in maps the other way round with Authorization
    // last.
    expect(Object.entries(map)).toEqual(Object.entries(expected));

    // Both slots get the same builder, so the verb called below decides only which slot is used.
    const api = client({ buildRequestHeaders: build, buildCmsRequestHeaders: build });
    await (cms ? api.sendCmsGetRequest(`${server.url}/cms`) : api.sendGetRequest(`${server.url}/players`));
    const sent = lastReceived().headers;
    // Node gives received header names in lower case, hence the conversion.
    for (const [name, value] of Object.entries(expected)) expect(sent[name.toLowerCase()]).toBe(value);
    // The loop visits expected names only, so an Authorization header that should be absent needs
    // its own check.
    if (!('Authorization' in expected)) expect(sent.authorization).toBeUndefined();
  });

  it('falls back to the signed-out map when the store fails', async () => {
    // Only the secure store fails; the locale is still readable, which is why Accept-Language
    // stays "th".
    const failing = { ...sources({}, 'th'), readSecure: () => Promise.reject(new Error('store gone')) };
    expect(await buildRequestHeaders(failing)).toEqual({
      'X-Exp-Signature': defaultBrandId,
      'X-White-Lable-Name': 'rizuvuvo',
      'Accept-Language': 'th',
      'Content-Type': 'application/json',
    });
  });
});

describe('bodies and outside services', () => {
  it('sends the JSON text of the body', async () => {
    await client().sendPostRequest(`${server.url}/players-withdraw`, { amount: 100, agents_id: 'a1' });
    expect(lastReceived()).toMatchObject({ method: 'POST', path: '/players-withdraw' });
    expect(JSON.parse(lastReceived().body.toString())).toEqual({ amount: 100, agents_id: 'a1' });
  });

  it('sends a multipart upload with its own boundary, never as JSON, keeping the other headers', async () => {
    const form = new FormData();
    form.append('file', new Blob(['slip-bytes'], { type: 'image/jpeg' }), 'slip.jpg');
    await client().postMultipart(`${server.url}/upload-image`, form);
    const { headers, body } = lastReceived();
    // The default headers of client() include a JSON Content-Type. It has to be removed before
    // sending, or fetch would keep it and the receiver would have no boundary to split the parts
    // by.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(headers.authorization).toBe('Bearer t');
    expect(body.toString()).toContain('slip-bytes');
  });

  it('sends the push service neither Authorization nor X-Exp-Signature, and its 401 signs nobody out', async () => {
    server.reply({ status: 401, body: '{"message":"bad key"}' });
    const api = client({
      // The real builder with a signed-in store: the headers missing below show that this call
      // bypasses it, not that there was nothing to send. The URL also lies under the players API
      // base, so only the call's own rule keeps its 401 from ending the session.
      buildRequestHeaders: () =>
        buildRequestHeaders(sources({ access_token: 'tok-1', brand_id: storedBrandId }, 'th')),
    });
    expect(await errorText(api.postToPushService(`${server.url}/push/register`, { token: 'device' }))).toBe(
      'Unauthorised: bad key',
    );
    const { headers } = lastReceived();
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-exp-signature']).toBeUndefined();
    expect(headers['x-white-lable-name']).toBeUndefined();
    expect(session.cancelPendingRequests).not.toHaveBeenCalled();
    expect(session.forceSignOut).not.toHaveBeenCalled();
  });

  it('ends the session only on a 401 of the players API, not of another host', async () => {
    server.reply({ status: 401, body: '{"message":"expired"}' });
    // The base is narrowed to /api on the same server. So /cdn/games.json counts as another host's
    // answer, while /api/players starts with the base plus a slash and may end the session.
    const api = client({ playersApiBaseUrl: `${server.url}/api` });
    expect(await errorText(api.sendGetRequest(`${server.url}/cdn/games.json`))).toBe('Unauthorised: expired');
    expect(session.forceSignOut).not.toHaveBeenCalled();
    expect(await errorText(api.sendGetRequest(`${server.url}/api/players`))).toBe('Unauthorised: expired');
    // Polls, so the check also holds when the sign-out starts only after the error has reached the
    // caller.
    await vi.waitFor(() => expect(session.forceSignOut).toHaveBeenCalledTimes(1));
  });

  it.each([401, 403])(
    'fetches an outside file with no token or brand headers, and its %s signs nobody out',
    async (status) => {
      const api = client({
        buildRequestHeaders: () =>
          buildRequestHeaders(sources({ access_token: 'tok-1', brand_id: storedBrandId }, 'th')),
      });
      server.reply({ body: '{"data":{"list":[]}}' });
      expect(await api.sendFileGetRequest(`${server.url}/cdn/games.json`)).toEqual({ data: { list: [] } });
      const { method, headers } = lastReceived();
      expect(method).toBe('GET');
      expect(headers.authorization).toBeUndefined();
      expect(headers['x-exp-signature']).toBeUndefined();
      expect(headers['x-white-lable-name']).toBeUndefined();

      // Under the players API base, where a 401 or 403 of any other call ends the session.
      server.reply({ status, body: '{"message":"denied"}' });
      expect(await errorText(api.sendFileGetRequest(`${server.url}/cdn/games.json`))).toMatch(
        /^Unauthorised: /,
      );
      expect(session.cancelPendingRequests).not.toHaveBeenCalled();
      expect(session.forceSignOut).not.toHaveBeenCalled();
    },
  );

  it('returns the raw body in its charset whatever the status', async () => {
    // Byte e9 is é in Latin-1 and is not valid UTF-8 before 3e. With no charset in the content
    // type the text must be read as Latin-1, and the 500 must not become an error.
    server.reply({ status: 500, body: Uint8Array.from([0x3c, 0xe9, 0x3e]), contentType: 'text/html' });
    expect(await client().sendPostRequestRaw(`${server.url}/v1/event/launchEvents`, {})).toBe('<é>');
  });

  // In the first row the named charset turns c3 a9 into one é; read as Latin-1 it would be two
  // characters. The second row names no charset, so the single byte e9 is é.
  it.each([
    [502, 'text/html; charset=utf-8', Uint8Array.from([0x3c, 0xc3, 0xa9, 0x3e]), '<é>'],
    [200, 'text/plain', Uint8Array.from([0x61, 0xe9]), 'aé'],
  ])('gives the status %i beside the text in its charset', async (status, contentType, body, text) => {
    server.reply({ status, body, contentType });
    const answer = await client().sendPostRequestRawWithStatus(`${server.url}/v1/event/launchEvents`, {});
    expect(answer).toEqual({ status, text });
  });
});

describe('failures on the way', () => {
  it('turns a dropped connection into "No internet connection"', async () => {
    server.reply({ hangUp: true });
    expect(await errorText(client().sendGetRequest(`${server.url}/players`))).toBe(
      'Error During Communication: No internet connection',
    );
  });

  it('turns a refused connection into "No internet connection"', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection is refused.
    const closed = await startLocalServer();
    await closed.close();
    expect(await errorText(client().sendGetRequest(`${closed.url}/players`))).toBe(
      'Error During Communication: No internet connection',
    );
  });

  // Headers refuses a line break inside a value and any character beyond Latin-1. Both would
  // surface from fetch as a TypeError, the same type as a lost connection, so the client checks
  // the headers first.
  it.each([
    ['a bearer token with a line break', 'Authorization', 'Bearer tok-77\r\nX-Evil: 1'],
    ['a brand value in Thai', 'X-White-Lable-Name', 'แบรนด์'],
  ])('reports %s as a refused header, not as no internet', async (_label, name, value) => {
    const api = client({
      buildRequestHeaders: async () => ({ 'Content-Type': 'application/json', [name]: value }),
    });
    const text = await errorText(api.sendGetRequest(`${server.url}/players`));
    expect(text).toBe(`RequestHeaderError: The request header "${name}" holds a value that cannot be sent`);
    // The check runs before fetch, so nothing reaches the server.
    expect(server.received).toHaveLength(0);
  });

  it('gives up waiting after 60 seconds', async () => {
    vi.useFakeTimers();
    // This fetch never settles, which leaves the time-out as the only way for the call to end.
    const api = client({ fetch: () => new Promise<Response>(() => {}) });
    const waiting = errorText(api.sendGetRequest(`${server.url}/players`));
    // The limit is 60 × 1000 ms, so 59,999 ms and then 1 ms just reach it. The async form also
    // lets pending promises run, which is needed because the timer is set only after the
    // connectivity check and the headers.
    await vi.advanceTimersByTimeAsync(59_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await waiting).toBe('TimeoutError: No answer within 60 seconds');
  });

  it('offline three times within 5 s: three errors, one toast; again after 6 s: a second toast', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
    const toast = vi.fn();
    const api = client(
      {},
      new ConnectivityChecker({ query: () => new FixedConnectivity('none'), showNoInternetToast: toast }),
    );
    const offline = 'Error During Communication: No internet connection';
    // The attempts at 0, 2,000 and 5,999 ms share the first toast, and the one at 6,000 ms shows
    // the second. Suppressed attempts do not restart the wait, or the last one, 1 ms after the
    // third, would stay silent too.
    for (const at of [0, 2_000, 5_999]) {
      vi.setSystemTime(new Date('2026-01-01T00:00:00Z').getTime() + at);
      expect(await errorText(api.sendGetRequest(`${server.url}/players`))).toBe(offline);
    }
    expect(toast).toHaveBeenCalledTimes(1);
    vi.setSystemTime(new Date('2026-01-01T00:00:06Z'));
    // A different verb on purpose: the limit on toasts lies in the shared checker, not in one
    // method.
    expect(await errorText(api.sendPostRequest(`${server.url}/players`, {}))).toBe(offline);
    expect(toast).toHaveBeenCalledTimes(2);
    // The connectivity check comes first in each call, so an offline request is never sent.
    expect(server.received).toHaveLength(0);
  });
});

describe('verbs', () => {
  const form = () => {
    const data = new FormData();
    data.append('file', new Blob(['x']), 'x.jpg');
    return data;
  };
  const u = (path: string) => `${server.url}${path}`;
  type Call = (api: ApiClient) => Promise<unknown>;
  // `gated` means the verb starts the version check. `carriesToken` means it listens to the shared
  // cancellation signal; it says nothing about the player's access token, so the push service has
  // it as true although it sends no Authorization.
  const verb = (name: string, call: Call, method: string, gated: boolean, carriesToken: boolean) => ({
    name,
    call,
    method,
    gated,
    carriesToken,
  });
  // The URLs are built inside the arrow functions because this table is made before beforeAll has
  // started the server.
  const verbs = [
    verb('sendPostRequest', (api) => api.sendPostRequest(u('/a'), {}), 'POST', true, true),
    verb('sendGetRequest', (api) => api.sendGetRequest(u('/a')), 'GET', true, true),
    verb('sendSignInPost', (api) => api.sendSignInPost(u('/a'), {}), 'POST', false, true),
    verb('sendPatchRequest', (api) => api.sendPatchRequest(u('/a'), {}), 'PATCH', false, false),
    verb('sendDeleteRequest', (api) => api.sendDeleteRequest(u('/a')), 'DELETE', false, false),
    verb('sendPutRequest', (api) => api.sendPutRequest(u('/a'), {}), 'PUT', false, false),
    verb('sendPostRequestStrict', (api) => api.sendPostRequestStrict(u('/a'), {}), 'POST', true, true),
    verb('postMultipart', (api) => api.postMultipart(u('/a'), form()), 'POST', false, false),
    verb('sendPostRequestRaw', (api) => api.sendPostRequestRaw(u('/a'), {}), 'POST', true, true),
    verb(
      'sendPostRequestRawWithStatus',
      (api) => api.sendPostRequestRawWithStatus(u('/a'), {}),
      'POST',
      true,
      true,
    ),
    verb('postToPushService', (api) => api.postToPushService(u('/a'), {}), 'POST', true, true),
    verb('sendCmsGetRequest', (api) => api.sendCmsGetRequest(u('/a')), 'GET', false, true),
  ];

  it.each(verbs)(
    '$name sends $method; version gate started: $gated, never awaited',
    async ({ call, method, gated }) => {
      // A gate that never finishes: if a verb awaited it, the call below would hang until the test
      // timed out.
      const gate = vi.fn(() => new Promise<void>(() => {}));
      await call(client({ checkAppVersion: gate }));
      expect(lastReceived().method).toBe(method);
      expect(gate).toHaveBeenCalledTimes(gated ? 1 : 0);
    },
  );

  it.each(verbs)(
    '$name started while the token is replaced: fails at once = $carriesToken; goes through afterwards',
    async ({ call, carriesToken }) => {
      const api = client();
      // Deliberately not awaited yet, so the call below starts while the replacement is still
      // under way.
      const cancelling = cancelPendingRequests();
      const before = server.received.length;
      expect(await errorText(call(api))).toBe(
        carriesToken ? 'AbortError: The request was cancelled' : 'no error',
      );
      // A cancelled call must leave no trace on the server, whereas a verb without the signal adds
      // exactly one request.
      expect(server.received.length).toBe(carriesToken ? before : before + 1);
      await cancelling;
      expect(await errorText(call(api))).toBe('no error');
    },
  );

  it('cancels a request in flight; one sent after the replacement goes through', async () => {
    // Holds the answer back for half a second so that there is time to cancel the request.
    server.reply({ delayMs: 500 });
    const api = client();
    const pending = errorText(api.sendGetRequest(u('/slow')));
    // Waits until the server has the request; cancelling earlier would only repeat the case of a
    // call that is refused before sending.
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    await cancelPendingRequests();
    expect(await pending).toBe('AbortError: The request was cancelled');
    server.reply({});
    expect(await api.sendGetRequest(u('/players'))).toEqual({ codeEXP: '001', message: 'ok' });
  });
});
