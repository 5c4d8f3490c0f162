import { describe, expect, it } from 'vitest';
import { fuzzReader, readerGroupCases, readerGroups } from './testing/readerFuzz.ts';

const readers = await readerGroupCases('games');

describe(`fuzzed answers through the readers of ${readerGroups.games.join(', ')}`, () => {
  it('finds readers to fuzz', () => {
    expect(readers.length).toBeGreaterThan(0);
  });

  // Ten thousand reads take a second alone, and far longer beside the whole test run.
  it.each(readers)(
    '%s gives a model or a format failure for any answer',
    async (_name, { read }) => {
      expect(await fuzzReader(read)).toBeUndefined();
    },
    300_000,
  );
});
