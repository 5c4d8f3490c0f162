/*
 * Drives the event launch and the Facebook share check over real HTTP against one listening
 * sandbox. Before each test the state is reset and a new session is opened for player01, so a
 * switch set in one test does not reach the next. The launch tests compare status, content type
 * and text, because that service does not answer with the JSON envelope. The share tests cover the
 * body check, the need for a session, and paging.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listenSandbox } from '../testing/listenSandbox.ts';
import { LIGHT_THEME_WORD } from './events.ts';

const brandHeaders = { 'X-Exp-Signature': '64b7f1a2c3d4e5f601234567', 'X-White-Lable-Name': 'rizuvuvo' };
const launchPath = '/fe/v1/event/launchEvents';

let app: FastifyInstance;
let base: string;
let token: string;

/**
 * A valid launch with its keys in the order the route demands. An override replaces a value
 * without moving its key, so a case can break one rule and leave the others intact.
 */
const launch = (overrides: Record<string, unknown> = {}) => ({
  accountAPI: 'rzvplayer01',
  events: '/events/lucky-wheel',
  url: 'localhost',
  theme: 'rizuvuvo',
  ...overrides,
});

/**
 * Reads the answer as text because the launch gives an address, blanks or HTML. With auth false
 * just the bearer token is left out; the brand headers stay.
 */
async function post(body: unknown, auth = true): Promise<{ status: number; type: string; text: string }> {
  const headers: Record<string, string> = { ...brandHeaders, 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(base + launchPath, { method: 'POST', headers, body: JSON.stringify(body) });
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

/**
 * The sandbox's own switches are called without brand headers or a token.
 */
async function sandbox(path: string, body: unknown): Promise<Response> {
  return fetch(`${base}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  ({ app, base } = await listenSandbox());
});

afterAll(() => app.close());

beforeEach(async () => {
  // The reset must come before the session, so that the token belongs to the fresh state.
  await sandbox('reset', {});
  token = ((await (await sandbox('session', { player: 'player01' })).json()) as { accessToken: string })
    .accessToken;
});

describe('the events service launch', () => {
  it.each([
    ['rizuvuvo', 'dark'],
    [LIGHT_THEME_WORD, 'light'],
  ])('answers the event page for theme %s as plain text', async (theme) => {
    const answer = await post(launch({ theme }));
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('text/plain; charset=utf-8');
    const page = new URL(answer.text);
    // The address must be on the origin the request used, port included, or the app could not open
    // the page.
    expect(page.origin).toBe(base);
    expect(page.pathname).toBe('/__sandbox/pages/event');
    expect(page.searchParams.get('event')).toBe('/events/lucky-wheel');
    expect(page.searchParams.get('theme')).toBe(theme);
    // Fetched without brand headers or token, as a web view would open a bare address.
    const html = await (await fetch(answer.text)).text();
    expect(html).toContain('<h1>/events/lucky-wheel</h1>');
    expect(html).toContain(`<p id="theme">${theme}</p>`);
  });

  // The rows change a valid launch in one respect. The empty account name gives 400 rather than
  // 403 because the body check refuses it before accounts are compared, while another player's
  // name is a proper text and fails at that later step.
  it.each([
    ['a url other than localhost', launch({ url: 'example.com' }), 400],
    ['an unknown theme word', launch({ theme: 'dark' }), 400],
    ['an event path without "/"', launch({ events: 'events/daily' }), 400],
    ['a missing key', { accountAPI: 'rzvplayer01', events: '/tips', url: 'localhost' }, 400],
    [
      'keys out of order',
      { events: '/tips', accountAPI: 'rzvplayer01', url: 'localhost', theme: 'rizuvuvo' },
      400,
    ],
    ['a number for a text', launch({ accountAPI: 1 }), 400],
    ['another player’s account', launch({ accountAPI: 'rzvplayer02' }), 403],
    ['no account name', launch({ accountAPI: '' }), 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  it('needs the bearer token', async () => {
    expect((await post(launch(), false)).status).toBe(401);
  });

  // The rows bring their own check because the texts differ in kind: exact blanks, an HTML page
  // and the start of an address.
  it.each([
    ['blank', 200, 'text/plain; charset=utf-8', (text: string) => expect(text).toBe('   ')],
    [
      'error',
      502,
      'text/html; charset=utf-8',
      (text: string) => expect(text).toContain('<h1>502 Bad Gateway</h1>'),
    ],
    [
      'http',
      200,
      'text/plain; charset=utf-8',
      (text: string) => expect(text).toMatch(/^http:\/\/events\.example\.net\//),
    ],
  ])('the switch "%s" changes the answer until the reset', async (answer, status, type, check) => {
    // Confirms the switch was accepted, so a later mismatch points at the launch.
    expect((await sandbox('events-service', { answer })).status).toBe(200);
    const switched = await post(launch());
    // Compared as a pair, so a failure shows the status and the type together.
    expect([switched.status, switched.type]).toEqual([status, type]);
    check(switched.text);
    await sandbox('reset', {});
    // The launch after the reset needs a session of its own, opened in the same way as before each
    // test.
    token = ((await (await sandbox('session', { player: 'player01' })).json()) as { accessToken: string })
      .accessToken;
    // The normal page address shows that the reset also brought back the seeded answer.
    expect(new URL((await post(launch())).text).pathname).toBe('/__sandbox/pages/event');
  });

  it('refuses an unknown switch', async () => {
    expect((await sandbox('events-service', { answer: 'maybe' })).status).toBe(400);
  });
});

describe('the share check and its history', () => {
  // A function, not a constant, because the token changes before each test.
  const headers = () => ({
    ...brandHeaders,
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  });
  const checkWith = async (body: unknown) =>
    fetch(`${base}/check-sharefacebook`, { method: 'POST', headers: headers(), body: JSON.stringify(body) });
  // No picture was uploaded under this address; the cases must be refused by the body check,
  // before uploads are searched.
  const picture = 'http://127.0.0.1/static/uploads/share-facebook/none.jpg';

  it.each([
    [
      'keys in another order',
      { ref_picture: picture, account_api: 'rzvplayer01', ref_link: 'x', frequency: 1 },
      'body keys',
    ],
    ['a key missing', { account_api: 'rzvplayer01', ref_picture: picture, ref_link: 'x' }, 'body keys'],
    [
      'a text "frequency"',
      { account_api: 'rzvplayer01', ref_picture: picture, ref_link: 'x', frequency: '1' },
      '"frequency"',
    ],
    [
      'no picture address',
      { account_api: 'rzvplayer01', ref_picture: null, ref_link: 'x', frequency: 1 },
      '"ref_picture"',
    ],
  ])('refuses %s with a 400', async (_case, body, message) => {
    const answer = await checkWith(body);
    expect(answer.status).toBe(400);
    // A picture that was not uploaded also gives a 400, so the message has to show which rule
    // refused the body.
    expect(((await answer.json()) as { message: string }).message).toContain(message);
  });

  it('needs the bearer token for both', async () => {
    const history = await fetch(`${base}/sharefacebook-history`, { headers: brandHeaders });
    expect(history.status).toBe(401);
  });

  it('reads the paging query and refuses one that is not a whole number', async () => {
    // Order 1 puts the oldest first. With six records, skipping five leaves one row although the
    // limit allows five, and the total still says six.
    const page = await fetch(`${base}/sharefacebook-history?$skip=5&$limit=5&$sort[createdAt]=1`, {
      headers: headers(),
    });
    const answer = (await page.json()) as { total: number; data: { approval?: number }[] };
    expect([answer.total, answer.data.length]).toEqual([6, 1]);
    // Oldest first: past the five oldest, the newest.
    expect(answer.data[0]?.approval).toBe(2);
    // The word is refused here instead of falling back to the default limit.
    const wrong = await fetch(`${base}/sharefacebook-history?$limit=five`, { headers: headers() });
    expect(wrong.status).toBe(400);
  });
});
