/*
 * Checks the brand settings answer and the logo it points at, against one sandbox that is started
 * before the tests and closed after them. Requests go over real HTTP to the listening address,
 * except where a test must choose the Host header itself and injects the request. The requests
 * just read, so the cases share the server without a reset in between.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenSandbox } from '../testing/listenSandbox.ts';
import { brandLogoPath, brandSettingsTable } from './brand.ts';

const brandId = '64b7f1a2c3d4e5f601234567';
const brandHeaders = { 'X-Exp-Signature': brandId, 'X-White-Lable-Name': 'rizuvuvo' };

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await listenSandbox());
});

afterAll(() => app.close());

describe('GET /brands-setting/:id', () => {
  it('answers the brand document inside the success envelope', async () => {
    const response = await fetch(`${base}/brands-setting/${brandId}`, { headers: brandHeaders });
    const json = (await response.json()) as Record<string, unknown>;
    expect(response.status).toBe(200);
    // Key order counts here: the two envelope keys come first and the document's own keys follow.
    expect(Object.keys(json).slice(0, 4)).toEqual(['codeEXP', 'message', '_id', 'setting']);
    expect(json).toMatchObject({ codeEXP: '001', brand_id: brandId, prefix: 'rzv' });
  });

  // An id of 24 zeros has the right form, so it gets as far as the lookup and fails there with
  // 404. Without the brand headers the answer is 400 although the brand exists.
  it.each([
    ['an unknown brand id', `/brands-setting/${'0'.repeat(24)}`, brandHeaders, 404],
    ['no brand headers', `/brands-setting/${brandId}`, {}, 400],
  ])('answers %s with an error envelope', async (_case, path, headers, status) => {
    const response = await fetch(base + path, { headers });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ codeEXP: String(status), code: status });
  });

  // Calls the table's parser directly, wrapped in a function so that expect can catch the throw.
  it('refuses a seed document without a brand id of 24 hexadecimal digits', () => {
    expect(() => brandSettingsTable.parse([{ brand_id: 'x' }])).toThrow('"brand_id" must be 24');
  });
});

describe('brand logo', () => {
  it("is given on the sandbox's own origin, whatever port it listens on", async () => {
    const response = await fetch(`${base}/brands-setting/${brandId}`, { headers: brandHeaders });
    const json = (await response.json()) as {
      theme: { logo_url: string };
      themes: { headerSection: { brandLogo: { url: string } } };
    };
    // The base holds the port this run listens on, so an address fixed in the seed would not
    // match.
    expect(json.theme.logo_url).toBe(base + brandLogoPath);
    expect(json.themes.headerSection.brandLogo.url).toBe(base + brandLogoPath);
    expect((await fetch(json.theme.logo_url)).status).toBe(200);
  });

  it('follows the address a phone on the network reached it by', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `/brands-setting/${brandId}`,
      headers: { ...brandHeaders, host: '192.168.1.20:4321' },
    });
    // Nothing listens on this address; the injected Host header alone must decide the origin.
    expect(response.json().theme.logo_url).toBe(`http://192.168.1.20:4321${brandLogoPath}`);
  });

  it('is a PNG picture served without brand headers', async () => {
    const response = await fetch(base + brandLogoPath);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // The signature that opens a PNG file, so another body under the right content type still
    // fails.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});
