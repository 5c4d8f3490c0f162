// README.md is what a newcomer reads: every sign-in row must sign in as it says, and every sandbox-only
// endpoint must be in its table.
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from './app.ts';

const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
const seedPlayers = JSON.parse(readFileSync(new URL('./seed/players.json', import.meta.url), 'utf8')) as {
  username: string;
  pincode: string;
}[];
const seedOtp = (name: string) =>
  (JSON.parse(readFileSync(new URL(`./seed/${name}.json`, import.meta.url), 'utf8')) as { otp: string }).otp;

/**
 * The texts between backticks, in order: "`a` or `b`" gives ["a", "b"], and a cell without
 * backticks gives an empty list.
 */
const ticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1] ?? '');

interface Row {
  player: string;
  logins: string[];
  password: string;
  pin: string;
}

function signInRows(): Row[] {
  // Cuts from the heading to the next second-level one; a missing heading leaves an empty text and
  // so no rows.
  const section = readme.split('## Signing in')[1]?.split('\n## ')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      // The outer pipes of a table line split into an empty first and last piece; dropping both
      // makes cells[0] the player column.
      const cells = line.split('|').slice(1, -1);
      return {
        player: ticked(cells[0] ?? '')[0] ?? '',
        logins: ticked(cells[1] ?? ''),
        password: ticked(cells[2] ?? '')[0] ?? '',
        pin: ticked(cells[3] ?? '')[0] ?? '',
      };
    });
}

const brandHeaders = {
  'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
  'X-White-Lable-Name': 'rizuvuvo',
  'Content-Type': 'application/json',
};

let app: FastifyInstance;
beforeAll(() => {
  app = buildSandbox();
});
afterAll(() => app.close());

async function signIn(login: string, password: string) {
  // Ten digits starting with 06, 08 or 09 sign in by phone: 0861234567 goes to /players-auth,
  // rzvplayer01 to /borvik-auth.
  const byPhone = /^(06|08|09)\d{8}$/.test(login);
  const response = await app.inject({
    method: 'POST',
    url: byPhone ? '/players-auth' : '/borvik-auth',
    headers: brandHeaders,
    payload: byPhone
      ? { username: login, password, token: '', brands_id: brandHeaders['X-Exp-Signature'] }
      : { account_api: login, password, token: '' },
  });
  return { status: response.statusCode, username: response.json().player?.username as string | undefined };
}

describe('README sign-in table', () => {
  const rows = signInRows();

  it('lists every seed player', () => {
    // Sorting makes row order irrelevant, while a missing, extra or repeated player still fails.
    expect(rows.map((row) => row.player).sort()).toEqual(seedPlayers.map((player) => player.username).sort());
  });

  // One case per login, so a row with two logins must sign in with both under the same password.
  it.each(rows.flatMap((row) => row.logins.map((login) => [login, row] as const)))(
    '%s signs in as its row says',
    async (login, row) => {
      expect(await signIn(login, row.password)).toEqual({ status: 200, username: row.player });
      // Signing in never uses the PIN, so it is compared with the seed directly.
      expect(seedPlayers.find((player) => player.username === row.player)?.pincode).toBe(row.pin);
    },
  );

  it('gives the OTP code of both OTP seeds', () => {
    const code = /The OTP code is `(\d+)`/.exec(readme)?.[1];
    // One comparison ties both seeds to the README; without the sentence, code is undefined and no
    // seed text equals it.
    expect([seedOtp('registerOtp'), seedOtp('profileOtp')]).toEqual([code, code]);
  });
});

describe('README endpoint table', () => {
  it('lists every sandbox-only endpoint with its method', async () => {
    // Routes registered inside plugins are in the printed tree only once the app is ready.
    await app.ready();
    const routes = [...app.printRoutes({ commonPrefix: false }).matchAll(/(\/__sandbox\/\S+) \(([^)]+)\)/g)];
    // Without this floor, a change in the printed format could leave no matches and the loop would
    // pass having checked nothing.
    expect(routes.length).toBeGreaterThan(5);
    for (const [, path, methods] of routes) {
      // Fastify can add HEAD beside a GET route by itself, so the table need not list it.
      for (const method of (methods ?? '').split(', ').filter((name) => name !== 'HEAD')) {
        // The path must end at a backtick or a "?", so a longer path with the same start does not
        // count as its entry.
        expect(readme, `${method} ${path}`).toMatch(new RegExp(`\`${method} ${path}[\`?]`));
      }
    }
  });
});
