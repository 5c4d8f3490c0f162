/*
 * Checks the gateway order routes and their pages over real HTTP, against one sandbox server
 * started before the tests and closed after them. A test on an order opens a session with
 * "bearer", posts through "call" and reads the status or the parsed text. The page tests send no
 * headers, as those routes ask for no session.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenSandbox } from '../testing/listenSandbox.ts';
import { gatewayRoutes } from './gateways.ts';

const brandHeaders = { 'X-Exp-Signature': '64b7f1a2c3d4e5f601234567', 'X-White-Lable-Name': 'rizuvuvo' };

let app: FastifyInstance;
let base: string;

/**
 * Gives the body back as raw text because the answers differ in kind: JSON from the orders, SVG
 * and HTML from the pages. The JSON content type is set only when there is a body to send.
 */
async function call(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type') ?? '', text };
}

async function bearer(player: string): Promise<Record<string, string>> {
  const { text } = await call('POST', '/__sandbox/session', {}, { player });
  return { ...brandHeaders, Authorization: `Bearer ${String(JSON.parse(text).accessToken)}` };
}

beforeAll(async () => {
  ({ app, base } = await listenSandbox({ routes: gatewayRoutes }));
});
afterAll(() => app.close());

describe('the gateway order paths', () => {
  it('need a session', async () => {
    expect((await call('POST', '/hengpay-deposit', brandHeaders, { amount: 500 })).status).toBe(401);
  });

  // Each body breaks one rule: the key order, a "type_bank_id" of 100 where the rows hold 99, 109
  // and 119, the amount's type, its wholeness, and the bare origin.
  it.each([
    [
      'keys out of order',
      '/capitalpay-payment',
      { redirectUrl: 'https://g.example', price: 500, currency: 'THB' },
    ],
    ['a fourth "/payment-deposit" body', '/payment-deposit', { price: 500, type_bank_id: 100 }],
    ['an amount as text', '/hengpay-deposit', { amount: '500' }],
    ['a fraction', '/hengpay-deposit', { amount: 500.5 }],
    ['a return address with a path', '/gtrpay-deposit', { amount: 500, url: 'https://g.example/back' }],
  ])('refuse %s', async (_case, path, body) => {
    const { status } = await call('POST', path, await bearer('player01'), body);
    expect(status).toBe(400);
  });

  it("refuse a gateway the player's agent does not list", async () => {
    const { status, text } = await call('POST', '/hengpay-deposit', await bearer('player06'), {
      amount: 500,
    });
    // A malformed body also gives 400, so the message is what proves that the agent's list caused
    // the refusal.
    expect(status).toBe(400);
    expect(JSON.parse(text).message).toBe('The agent takes no hengpay deposits');
  });

  it('answer HengPay with a PromptPay payload of the amount and a valid checksum', async () => {
    const { text } = await call('POST', '/hengpay-deposit', await bearer('player01'), { amount: 500 });
    const payload = String(JSON.parse(text).QRPromptpay);
    // "5406500.00" is tag 54, length 06, then the six characters of the amount; "6304" announces
    // the four checksum digits.
    expect(payload).toMatch(/^000201010212.*5802TH5303764.*5406500\.006304[0-9A-F]{4}$/);
    // Recomputes the CRC-16 bit by bit, apart from the library that made it. The 0xffff mask is
    // needed because JavaScript shifts work on 32 bits.
    const crc = (data: string) => {
      let value = 0xffff;
      for (const char of data) {
        value ^= char.charCodeAt(0) << 8;
        for (let bit = 0; bit < 8; bit++)
          value = value & 0x8000 ? ((value << 1) ^ 0x1021) & 0xffff : (value << 1) & 0xffff;
      }
      return value.toString(16).toUpperCase().padStart(4, '0');
    };
    // The checksum covers all that stands before its four digits, "6304" included.
    expect(payload.slice(-4)).toBe(crc(payload.slice(0, -4)));
  });
});

describe('the gateway pages', () => {
  it('draw the QR picture as a standalone SVG file', async () => {
    const { status, type, text } = await call('GET', '/__sandbox/pages/gateway/qr.svg?order=A1');
    expect([status, type]).toEqual([200, 'image/svg+xml']);
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  it('show the Kovari scan values escaped, and the gateway page its key and non-web links', async () => {
    const scan = await call(
      'GET',
      `/__sandbox/pages/kovari/auth/login/?action=scanQr&content=${encodeURIComponent('<b>&')}&ref1=9&embedded=true`,
    );
    expect(scan.text).toContain('content &lt;b&gt;&amp;');
    const page = await call('GET', '/__sandbox/pages/gateway?gateway=one&order=X1');
    expect(page.text).toContain('Gateway one');
    expect(page.text).toContain('href="sandboxbank://pay?order=X1"');
    expect(page.text).toContain('href="intent://pay?order=X1#Intent;');
  });
});
