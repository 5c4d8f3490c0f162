/*
 * Checks, with injected requests and no open port, that the long-list switch grows the article and
 * question lists and that a reset brings them back to their seeded sizes.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildSandbox } from '../app.ts';

/**
 * Thai matters here: the switch adds Thai questions, so an English count would not grow.
 */
const headers = {
  'X-Exp-Signature': '64b7f1a2c3d4e5f601234567',
  'X-White-Lable-Name': 'rizuvuvo',
  'Accept-Language': 'th',
};

let app: FastifyInstance;
beforeAll(() => {
  app = buildSandbox();
});
afterAll(() => app.close());

/**
 * Counts the rows received, not the reported total. With the limit of 100 in the query, 5000 added
 * articles can come back only if the switch lifts paging.
 */
async function listSizes(): Promise<{ articles: number; faq: number }> {
  const blogs = await app.inject({ method: 'GET', url: '/blogs?$skip=0&$limit=100&status=1', headers });
  const faq = await app.inject({ method: 'GET', url: '/faq-games', headers });
  return { articles: blogs.json().data.length, faq: faq.json().data.length };
}

it('the long-list switch adds articles and questions, answers every article at once, and a reset ends it', async () => {
  // Taken first, so the expectations hold whatever number of rows the seed has.
  const seeded = await listSizes();
  const switched = await app.inject({
    method: 'POST',
    url: '/__sandbox/content-lists',
    payload: { articles: 5000, faq: 300 },
  });
  expect(switched.statusCode).toBe(200);
  expect(await listSizes()).toEqual({ articles: seeded.articles + 5000, faq: seeded.faq + 300 });
  // One above the 5000 that may be asked for.
  const tooMany = await app.inject({
    method: 'POST',
    url: '/__sandbox/content-lists',
    payload: { faq: 5001 },
  });
  expect(tooMany.statusCode).toBe(400);
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  expect(await listSizes()).toEqual(seeded);
});
