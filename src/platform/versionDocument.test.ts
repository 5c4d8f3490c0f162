/*
 * Runs the HTTP source against a real sandbox server started once for the file, then against
 * injected fetch functions for the failures. A separate case checks the conversion of Firestore
 * timestamps to plain data.
 */
import type { FastifyInstance } from 'fastify';
import { Timestamp } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../../sandbox/app.ts';
import { versionRoutes } from '../../sandbox/routes/version.ts';
import {
  HttpVersionDocumentSource,
  plainDocumentData,
  sandboxVersionDocumentPath,
} from './versionDocument.ts';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = buildSandbox({ routes: versionRoutes });
  // Port 0 lets the system pick a free port, so the base address is known only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node's `address()` may also return a text (a pipe) or null; the check narrows it to the object
  // that carries the port.
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  base = `http://127.0.0.1:${address.port}`;
});
afterAll(() => app.close());

const post = (body: string) =>
  fetch(base + sandboxVersionDocumentPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('HttpVersionDocumentSource', () => {
  it('reads the sandbox document, and no document once it is removed', async () => {
    const source = new HttpVersionDocumentSource(base + sandboxVersionDocumentPath);
    expect(await source.read()).toMatchObject({ exists: true, data: { version: '1.0.0', buildNumber: '1' } });
    // The body is the JSON value null, which the sandbox takes as removal of the document.
    await post('null');
    expect(await source.read()).toEqual({ exists: false });
    // Puts the sandbox back, since the server outlives this case.
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  });

  it.each([
    ['an error status', async () => new Response('{}', { status: 500 }), 'answered 500'],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 }), 'JSON'],
    [
      'an unreachable host',
      async () => {
        throw new TypeError('fetch failed');
      },
      'fetch failed',
    ],
  ])('throws on %s', async (_, fetchFunction, message) => {
    // The injected function answers in place of the network, so the address is never contacted.
    // `toThrow` with a text matches any part of the message.
    const source = new HttpVersionDocumentSource('http://127.0.0.1:9/x', fetchFunction);
    await expect(source.read()).rejects.toThrow(message);
  });
});

describe('plainDocumentData', () => {
  it('turns timestamps into seconds and nanoseconds and leaves other values as they are', () => {
    // The caller supplies the timestamp test as a type guard; here it is a plain `instanceof`.
    const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;
    const data = { createdAt: new Timestamp(1767225600, 42), version: '1.0.0', buildNumber: 3 };
    expect(plainDocumentData(data, isTimestamp)).toEqual({
      createdAt: { seconds: 1767225600, nanoseconds: 42 },
      version: '1.0.0',
      buildNumber: 3,
    });
  });
});
