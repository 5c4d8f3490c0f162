/*
 * Fetches the language list, parses it and keeps the entries for synchronous reads through
 * `languages`. `fetchLanguages` doesn't consult the cache, so each call asks the source again and
 * callers check for an empty list first.
 */
import { type ApiError, apiErrorFromException, parseApiError } from '../api/ApiError.ts';
import { ownMember } from '../json/jsonModel.ts';
import type { LanguageItem } from './LanguageItem.ts';
import { type LanguageListResponse, parseLanguageListResponse } from './LanguageListResponse.ts';
import type { LanguageSource } from './LanguageSource.ts';

/** The language list, cached after the first successful fetch. */
export class LanguageRepository {
  #languages: LanguageItem[];

  constructor(
    private readonly source: Pick<LanguageSource, 'getLanguageListJson'>,
    languages: LanguageItem[] = [],
  ) {
    this.#languages = languages;
  }

  get languages(): readonly LanguageItem[] {
    return this.#languages;
  }

  /** The list, or an `ApiError` for any other answer or failure; never throws. */
  async fetchLanguages(): Promise<LanguageListResponse | ApiError> {
    try {
      // The `await` has to stay inside the try: a rejected source then ends in the catch, just as
      // broken JSON does.
      const json: unknown = JSON.parse(await this.source.getLanguageListJson());
      if (ownMember(json, 'Code') !== 200) return parseApiError(json);
      const response = parseLanguageListResponse(json);
      // Assigned only after parsing succeeds, so a failed fetch keeps the earlier list. A 200
      // answer without "Results" empties it.
      this.#languages = response.results ?? [];
      return response;
    } catch (error) {
      return apiErrorFromException(error);
    }
  }
}
