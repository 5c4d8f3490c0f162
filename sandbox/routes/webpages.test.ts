/*
 * Registers the pages on a bare Fastify instance, without the sandbox's state or route tables, and
 * requests them in process. The table checks the status, headers, title and one piece of content
 * for each address, covering both fallbacks and query values. A separate test checks that markup
 * in the query arrives as text.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerWebPageRoutes } from './webpages.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  registerWebPageRoutes(app);
  await app.ready();
});
afterAll(() => app.close());

describe('sandbox web pages', () => {
  it.each([
    ['/__sandbox/pages/game', '<title>Lucky Spin</title>', 'id="spin"'],
    ['/__sandbox/pages/game?game=Dragon%20Gold', '<title>Dragon Gold</title>', 'id="spin"'],
    ['/__sandbox/pages/gateway?amount=300.00', '<title>Sandbox Pay</title>', '฿ 300.00'],
    ['/__sandbox/pages/event', '<title>Daily Mission</title>', 'id="claim"'],
    ['/__sandbox/pages/schemes?app=http://localhost:4173', '<title>Schemes</title>', 'href="intent://scan/'],
    ['/__sandbox/pages/live', '<title>Live football</title>', '/static/games/live/football-live.webp'],
    ['/__sandbox/pages/kovari/th/auth/login/', '<title>Kovari</title>', 'UID 1234567'],
    [
      '/__sandbox/pages/kovari/?action=requestSell&amt=1500&t=THBP&c=THB&embedded=true',
      '<title>Kovari sell</title>',
      '1500 THB',
    ],
  ])('%s answers an HTML page', async (url, title, content) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    // A browser may refuse to show a page in a frame when this header is set, so it has to stay
    // absent.
    expect(response.headers['x-frame-options']).toBeUndefined();
    expect(response.body).toContain(title);
    expect(response.body).toContain(content);
  });

  it('escapes what the query puts on the page', async () => {
    const url = `/__sandbox/pages/game?game=${encodeURIComponent('<script>alert(1)</script>')}`;
    const response = await app.inject({ method: 'GET', url });
    expect(response.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // The page carries a script of its own, so the check looks for the injected call and not for
    // any script tag.
    expect(response.body).not.toContain('<script>alert(1)');
  });
});
