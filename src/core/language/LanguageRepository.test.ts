/*
 * Checks that a good answer fills the repository's cache and that each kind of failure comes back
 * as an `ApiError` value, not as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/ApiError.ts';
import { LanguageRepository } from './LanguageRepository.ts';
import { LanguageSource } from './LanguageSource.ts';

const sourceOf = (text: string | Error) => ({
  getLanguageListJson: async () => {
    // Throwing in an async function gives a rejected promise, so an `Error` passed in acts as a
    // failing source.
    if (text instanceof Error) throw text;
    return text;
  },
});

describe('LanguageRepository.fetchLanguages', () => {
  it('caches the results of a 200 answer and returns the response', async () => {
    const repository = new LanguageRepository(new LanguageSource());
    expect(repository.languages).toEqual([]);
    const response = await repository.fetchLanguages();
    expect(response).not.toBeInstanceOf(ApiError);
    expect(repository.languages.map((item) => item.key)).toEqual(['en', 'th', 'vi', 'zh']);
  });

  // The first case is turned away by its code, the others by an exception caught inside
  // `fetchLanguages`. The last one passes the check for 200 and fails in the parser, before the
  // cache is set.
  it.each([
    ['another code', '{"Code":500,"message":"down"}', 'down'],
    ['text that is not JSON', 'oops', 'SyntaxError'],
    ['a failing source', new Error('gone'), 'Error: gone'],
    ['a results member of the wrong kind', '{"Code":200,"Results":"x"}', '"Results" is not a list'],
  ])('gives an ApiError for %s and leaves the cache empty', async (_name, answer, message) => {
    const repository = new LanguageRepository(sourceOf(answer));
    const result = await repository.fetchLanguages();
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toContain(message);
    expect(repository.languages).toEqual([]);
  });
});
