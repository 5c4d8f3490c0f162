/*
 * Exercises the version document over real HTTP, with fetch against a listening sandbox that is
 * given the version routes. A POST swaps or removes the stored document, a GET shows the result,
 * and a reset restores the seed. The reset before each test keeps a removed document from leaking
 * into the next one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listenSandbox } from '../testing/listenSandbox.ts';
import { versionDocumentPath, versionRoutes } from './version.ts';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as destructuring into the two variables.
  ({ app, base } = await listenSandbox({ routes: versionRoutes }));
});
afterAll(() => app.close());
beforeEach(async () => {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
});

const read = () => fetch(base + versionDocumentPath);
/**
 * With no argument the "body" key is left out, since spreading false adds nothing.
 */
const replace = (body?: string) =>
  fetch(base + versionDocumentPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body !== undefined && { body }),
  });

describe('the sandbox version document', () => {
  it('answers the seed document without brand headers, its fields as the document holds them', async () => {
    const response = await read();
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      createdAt: { seconds: 1767225600, nanoseconds: 0 },
      brandId: '64b7f1a2c3d4e5f601234567',
      package_name: 'com.playerapp.mobile',
      version: '1.0.0',
      urlUpdate: '',
      buildNumber: '1',
    });
  });

  it('is replaced as sent, fields of any kind, until a reset', async () => {
    expect((await replace('{"version":"1.0.0","buildNumber":2}')).status).toBe(200);
    // The missing "createdAt" shows that the document is replaced, not merged, and the numeric 2
    // that values are not converted.
    expect(await (await read()).json()).toEqual({ version: '1.0.0', buildNumber: 2 });
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
    expect(await (await read()).json()).toMatchObject({ buildNumber: '1' });
  });

  it.each([
    ['no body', undefined],
    ['null', 'null'],
  ])('is removed by a POST with %s and then answers 404', async (_, body) => {
    expect((await replace(body)).status).toBe(200);
    const response = await read();
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ codeEXP: '404' });
  });

  it('refuses a document that is no object', async () => {
    expect((await replace('["1.0.0"]')).status).toBe(400);
    // The old document survives because the shape check throws before the assignment.
    expect((await read()).status).toBe(200);
  });
});
