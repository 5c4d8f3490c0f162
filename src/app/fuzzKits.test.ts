/*
 * Hands the two fuzz kits functions with known behaviour and checks the verdict: a text with the
 * reason when something broke, undefined when the outcome is allowed. Broken and allowed outcomes
 * are both covered, so a kit that reports everything fails just like one that reports nothing.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../core/api/ApiError.ts';
import type { Reader } from './testing/fuzzedAnswers.ts';
import { fuzzReader } from './testing/readerFuzz.ts';
import { fuzzRepositoryCall, type RepositoryRow } from './testing/repositoryFuzz.ts';

// The fuzz files only prove something if their kits report a reader or a repository that breaks.
describe('the reader kit', () => {
  const reported: [string, Reader, RegExp][] = [
    [
      'reads past its checks',
      (json) => (json as { a: { b: number } }).a.b,
      /not a format failure: TypeError/,
    ],
    ['gives no model', () => undefined, /no model/],
    ['keeps what JSON cannot carry', () => ({ amount: 1n }), /BigInt/],
    [
      'throws a text',
      () => {
        throw 'bad';
      },
      /threw a string/,
    ],
  ];
  it.each(reported)('reports a reader that %s', async (_what, read, why) => {
    expect(await fuzzReader(read)).toMatch(why);
  });

  const sound: [string, Reader][] = [
    ['gives a model', () => ({ name: 'x' })],
    [
      'refuses an answer with its own format failure',
      (json) => {
        // A plain Error is an accepted refusal, while the TypeError from the unchecked read above
        // is reported; the kit has to tell the two apart.
        if (typeof json !== 'object' || json === null) throw new Error('expected an object');
        return {};
      },
    ],
  ];
  it.each(sound)('passes a reader that %s', async (_what, read) => {
    expect(await fuzzReader(read)).toBeUndefined();
  });
});

describe('the repository kit', () => {
  // The calls table stays empty because each case hands its call straight to fuzzRepositoryCall.
  const row: RepositoryRow<unknown> = { name: 'Probe', make: (client) => client, calls: {} };
  const cases: [string, () => Promise<unknown>, RegExp | undefined][] = [
    ['returns an engine error', async () => new TypeError('x is not a function'), /gave a TypeError/],
    [
      'throws',
      async () => {
        // A rejected promise is reported, whereas the ApiError below passes because it is returned
        // as a value.
        throw new RangeError('Invalid time value');
      },
      /Invalid time value/,
    ],
    ['returns an ApiError', async () => new ApiError({ message: 'refused' }), undefined],
    ['returns a model', async () => ({ id: 1 }), undefined],
  ];
  it.each(cases)('a method that %s', async (_what, call, why) => {
    const found = await fuzzRepositoryCall(row, call);
    if (why === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(why);
  });
});
