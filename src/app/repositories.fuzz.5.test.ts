/*
 * Runs shard 5 of the repository fuzz cases, one test per case.
 */
import { describe, expect, it } from 'vitest';
import { fuzzRepositoryCall, repositoryShardCases } from './testing/repositoryFuzz.ts';

const cases = repositoryShardCases(5);

describe('fuzzed answers over the HTTP road', () => {
  it('has repository methods to fuzz', () => {
    // With an empty list it.each would add no tests, so nothing else would fail.
    expect(cases.length).toBeGreaterThan(0);
  });

  it.each(cases)(
    '%s gives a model or an ApiError for any answer',
    async (_name, entry, call) => {
      expect(await fuzzRepositoryCall(entry, call)).toBeUndefined();
    },
    300_000,
  );
});
