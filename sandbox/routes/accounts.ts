import { createHash } from 'node:crypto';
import { fail, ok, type SandboxAnswer } from '../envelope.ts';
import { expectObject, type JsonObject, JsonShapeError, type JsonValue } from '../json.ts';
import type { RouteTable } from '../routeTable.ts';
import { gameAccounts, playersTable, type SandboxPlayer, type SandboxState } from '../state.ts';

/** The brand the app sends while signed out (the first brand of seed/brands.json). */
const DEFAULT_BRAND_ID = '64b7f1a2c3d4e5f601234567';

const WHITE_LABEL_URL = 'https://rizuvuvo.example';

/** Seed players keep "password" as "sha256:" and the hex digest, never the password itself. */
function passwordMatches(player: SandboxPlayer, password: string): boolean {
  const digest = createHash('sha256').update(password, 'utf8').digest('hex');
  return player.password === `sha256:${digest}`;
}

/** The body as an object of texts with exactly these keys, in this order. */
function textBody(body: JsonValue, keys: readonly string[]): Record<string, string> {
  const object = expectObject(body, 'body');
  const received = Object.keys(object);
  if (received.join(',') !== keys.join(',')) {
    throw new JsonShapeError(`body keys must be exactly ${keys.join(', ')}; got ${received.join(', ')}`);
  }
  const texts: Record<string, string> = {};
  for (const key of keys) {
    const value = object[key];
    if (typeof value !== 'string') throw new JsonShapeError(`body: "${key}" must be a text`);
    texts[key] = value;
  }
  if (texts.token !== '') throw new JsonShapeError('body: "token" must be empty');
  return texts;
}

/** The document as the backend shows it: no password, none of the sandbox's own switches. */
function shownDocument(player: SandboxPlayer): JsonObject {
  const shown: JsonObject = {};
  for (const [key, value] of Object.entries(player)) {
    if (key === 'password' || key.startsWith('sandbox_')) continue;
    shown[key] = structuredClone(value);
  }
  return shown;
}

const refused = (): SandboxAnswer => fail(401, '401', 'Invalid login');

function signInAnswer(state: SandboxState, player: SandboxPlayer): SandboxAnswer {
  const accessToken = state.createSession(player._id);
  const firstAgent = gameAccounts(player)[0]?.agents_id;
  const authentication: JsonObject = {
    strategy: 'local',
    accessToken,
    payload: {
      _id: player._id,
      brands_id: player.brands_id,
      groups_id: typeof player.groups_id === 'string' ? player.groups_id : '',
      expiresIn: '1d',
      audience: WHITE_LABEL_URL,
      issuer: 'sandbox',
    },
  };
  // A switch of the seed: this player's answer carries its token only inside "authentication".
  const tokenOnlyInside = player.sandbox_sign_in === 'token-in-authentication-only';
  return ok(
    {
      ...(tokenOnlyInside ? {} : { accessToken }),
      authentication,
      player: shownDocument(player),
      white_label_url: WHITE_LABEL_URL,
      agent: typeof firstAgent === 'string' ? firstAgent : '',
    },
    'Login success',
  );
}

/** Sign-in by phone number ("/players-auth") and by game account name ("/borvik-auth"). */
export const accountsRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/players-auth',
    handler: ({ state, body }) => {
      const request = textBody(body, ['username', 'password', 'token', 'brands_id']);
      if (request.brands_id !== DEFAULT_BRAND_ID) {
        throw new JsonShapeError(`body: "brands_id" must be the default brand ${DEFAULT_BRAND_ID}`);
      }
      const player = state
        .table(playersTable)
        .find((entry) => entry.username === request.username && entry.brands_id === request.brands_id);
      if (player === undefined || !passwordMatches(player, request.password ?? '')) return refused();
      return signInAnswer(state, player);
    },
  },
  {
    method: 'POST',
    path: '/borvik-auth',
    handler: ({ state, body }) => {
      const request = textBody(body, ['account_api', 'password', 'token']);
      const player = state
        .table(playersTable)
        .find((entry) => gameAccounts(entry).some((account) => account.account_api === request.account_api));
      if (player === undefined || !passwordMatches(player, request.password ?? '')) return refused();
      return signInAnswer(state, player);
    },
  },
];
