/*
 * Checks the long-list switch of the inbox through injected requests, without opening a port. All
 * tests share one app and so one state: the first reads the inbox, lengthens it, reads it again
 * and resets it. The later cases send payloads that must be refused.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildSandbox } from '../app.ts';

let app: FastifyInstance;
beforeAll(() => {
  app = buildSandbox();
});
afterAll(() => app.close());

/**
 * Opens a new session for each reading. The query has no "$limit" on purpose, as the switch
 * affects only lists that ask for none.
 */
async function inbox(): Promise<
  { _id: string; show_status: number; createdAt: string; expireDate: string | null }[]
> {
  const session = await app.inject({
    method: 'POST',
    url: '/__sandbox/session',
    payload: { player: 'player01' },
  });
  const answer = await app.inject({
    method: 'GET',
    url: '/notification?account_api=rzvplayer01&skip=0&$sort[createdAt]=-1',
    headers: {
      'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
      'X-White-Lable-Name': 'rizuvuvo',
      Authorization: `Bearer ${session.json().accessToken}`,
    },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().data;
}

const switchOn = (payload: object) => app.inject({ method: 'POST', url: '/__sandbox/inbox-lists', payload });

it('the long-list switch adds gifts and notifications, answers them all at once, and a reset ends it', async () => {
  // Kept as the baseline, both for the position of the seed messages and for the state after the
  // reset.
  const seeded = await inbox();
  expect((await switchOn({ account_api: 'rzvplayer01', gifts: 5000, notifications: 3000 })).statusCode).toBe(
    200,
  );
  const long = await inbox();
  expect(long).toHaveLength(seeded.length + 8000);
  // The seed messages stay the newest, first in the answer.
  const ids = (messages: { _id: string }[]) => messages.map((message) => message._id);
  expect(ids(long.slice(0, seeded.length))).toEqual(ids(seeded));
  const added = long.slice(seeded.length);
  expect(added.filter((message) => message.show_status === 1)).toHaveLength(5000);
  expect(added.filter((message) => message.show_status === 0)).toHaveLength(3000);
  // ISO times of one format compare correctly as text. Equal times are allowed because the first
  // gift and the first notification carry the same one.
  expect(
    added.every((message, index) => index === 0 || message.createdAt <= (added[index - 1]?.createdAt ?? '')),
  ).toBe(true);
  // Notifications have a null expiry and are skipped, so the minimum below is the expiry of the
  // gift that ends soonest.
  const expiries = added.flatMap((message) =>
    message.expireDate === null ? [] : [Date.parse(message.expireDate)],
  );
  expect(Math.min(...expiries)).toBeGreaterThan(Date.now());
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  expect(ids(await inbox())).toEqual(ids(seeded));
});

// The first three fail on the payload's shape: a count over 5000, a negative count, no account.
// The last is well formed but names an unknown account, hence 404.
it.each([
  [{ account_api: 'rzvplayer01', gifts: 5001 }, 400],
  [{ account_api: 'rzvplayer01', notifications: -1 }, 400],
  [{ gifts: 10 }, 400],
  [{ account_api: 'nobody', gifts: 10 }, 404],
])('the switch refuses %j with %i', async (payload, status) => {
  expect((await switchOn(payload)).statusCode).toBe(status);
});
