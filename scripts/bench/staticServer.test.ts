/*
 * Runs the static server on a small temporary folder and checks its answers over real HTTP. The
 * folder and the server are set up once and shared, as the tests only read from them. The mapping
 * from request path to file is checked apart, by calling fileFor without a request.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { fileFor, type StaticServer, startStaticServer } from './staticServer.ts';

const root = mkdtempSync(join(tmpdir(), 'bench-static-'));
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<p>index</p>');
  writeFileSync(join(root, 'assets', 'entry.js'), 'console.log(1);'.repeat(50));
  server = await startStaticServer(root);
});
afterAll(() => server.close());

it('listens on the loopback address only', () => {
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

it('serves files gzip-compressed, index.html for page paths, 404 for missing files', async () => {
  const script = await fetch(`${server.url}/assets/entry.js`, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
  expect(await script.text()).toBe('console.log(1);'.repeat(50));
  // fetch unpacks the body itself, so only this header shows the compression: the script is 15 ×
  // 50 = 750 bytes raw.
  expect(Number(script.headers.get('content-length'))).toBeLessThan(750);
  expect(await (await fetch(`${server.url}/some/page`)).text()).toBe('<p>index</p>');
  expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
});

// fetch would resolve '..' and '%2e%2e' before sending, so these paths go to fileFor directly.
// '/%E0%A4%A' ends in a cut-off escape, which cannot be decoded.
it.each([
  ['/', 'index.html'],
  ['/assets/entry.js?v=1', join('assets', 'entry.js')],
  ['/../secret', null],
  ['/assets/%2e%2e/%2e%2e/secret', null],
  ['/%E0%A4%A', null],
])('path %s names %s', (path, expected) => {
  expect(fileFor(root, path)).toBe(expected === null ? null : join(root, expected));
});
