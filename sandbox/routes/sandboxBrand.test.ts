/*
 * Runs the brand-setting endpoint over real HTTP and judges it by what the app's own settings
 * endpoint answers afterwards. One listening app serves the whole file, so a reset before each
 * test brings back the seed values that the first expectations rely on.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listenSandbox } from '../testing/listenSandbox.ts';
import { sandboxBrandRoutes } from './sandboxBrand.ts';

const DEFAULT_BRAND = '64b7f1a2c3d4e5f601234567';
const HEADERS = { 'X-Exp-Signature': DEFAULT_BRAND, 'X-White-Lable-Name': 'rizuvuvo' };

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await listenSandbox({ routes: sandboxBrandRoutes }));
});
afterAll(() => app.close());
beforeEach(async () => {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
});

const change = (body: unknown) =>
  fetch(`${base}/__sandbox/brand-setting`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Reads through the endpoint the app uses, so a change that showed only in the sandbox's own
 * answer would fail the tests.
 */
async function brandSettings(): Promise<{
  setting: Record<string, unknown>;
  setting_items: Record<string, unknown>[];
}> {
  const response = await fetch(`${base}/brands-setting/${DEFAULT_BRAND}`, { headers: HEADERS });
  return (await response.json()) as {
    setting: Record<string, unknown>;
    setting_items: Record<string, unknown>[];
  };
}

async function setting(): Promise<Record<string, unknown>> {
  return (await brandSettings()).setting;
}

describe('POST /__sandbox/brand-setting', () => {
  it('changes and removes members of the brand settings the app reads, until the reset', async () => {
    expect(await setting()).toMatchObject({ register_setting_type: 1, otp_time: 60 });
    // One request covers both kinds of change: a value overwrites the member, and null removes it.
    const response = await change({ setting: { register_setting_type: 2, otp_time: null } });
    expect(response.status).toBe(200);
    const changed = await setting();
    expect(changed.register_setting_type).toBe(2);
    // Checks for a missing key, since a member kept with the value null would be a different
    // result for the app.
    expect(changed).not.toHaveProperty('otp_time');
    // The other members stay.
    expect(changed.statusOtp).toBe(1);

    await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
    expect(await setting()).toMatchObject({ register_setting_type: 1, otp_time: 60 });
  });

  it('changes the first agent settings, and leaves the brand setting as it was', async () => {
    expect((await brandSettings()).setting_items[0]).toMatchObject({ topup_credit: 5000 });
    const response = await change({ setting_item: { topup_credit: 500, withdraw: null } });
    expect(response.status).toBe(200);
    const changed = await brandSettings();
    expect(changed.setting_items[0]!.topup_credit).toBe(500);
    expect(changed.setting_items[0]).not.toHaveProperty('withdraw');
    // Only "setting_item" was sent, so the brand's own setting must still hold its seed values.
    expect(changed.setting).toMatchObject({ register_setting_type: 1, statusTopupGameType: 1 });
  });

  // The first three rows fail on the body's shape. In the last, the empty "setting" object is a
  // valid shape, so the request gets as far as the brand lookup and ends in 404.
  it.each([
    ['no "setting" object', { setting: 2 }, 400],
    ['no "setting_item" object', { setting_item: [] }, 400],
    ['nothing to change', {}, 400],
    ['an unknown brand', { brand_id: 'ffffffffffffffffffffffff', setting: {} }, 404],
  ])('refuses %s', async (_label, body, status) => {
    expect((await change(body)).status).toBe(status);
  });
});
