import { AppLogger } from '../core/AppLogger.ts';
import { type ApiError, apiErrorFromException } from '../core/api/ApiError.ts';
import { repositoryCall } from '../core/api/repositoryCall.ts';
import { SecureStorageService } from '../core/SecureStorageService.ts';
import { blogsKey, conditionKey, cookiesKey, faqKey, policyKey } from '../core/StorageKeys.ts';
import { type ArticleDetail, parseArticleDetail } from './articles/ArticleDetail.ts';
import { type ArticleList, parseArticleList } from './articles/ArticleList.ts';
import { ContentApi } from './ContentApi.ts';
import { type FaqList, parseFaqList } from './FaqList.ts';
import { type PrivacyPolicyContent, parsePrivacyPolicyContent } from './PrivacyPolicyContent.ts';
import {
  type CookiePolicyContent,
  parseCookiePolicyContent,
  parseTermsContent,
  type TermsContent,
} from './TextContent.ts';

/** Log tag of the article list read from the network when nothing was cached. */
export const articlesLogTag = 'getBlogs';

/**
 * The brand's content texts and articles. Every operation gives its model or an `ApiError` and never
 * throws. Accepted answers are kept in secure storage as their whole JSON text; only the article list
 * is ever read back from there.
 */
export class ContentRepository {
  constructor(
    private readonly api: ContentApi = new ContentApi(),
    private readonly storage: SecureStorageService = new SecureStorageService(),
  ) {}

  fetchCookiePolicy(): Promise<CookiePolicyContent | ApiError> {
    return this.#fetchAndKeep(() => this.api.getCookiePolicy(), cookiesKey, parseCookiePolicyContent);
  }

  fetchPrivacyPolicy(): Promise<PrivacyPolicyContent | ApiError> {
    return this.#fetchAndKeep(() => this.api.getPrivacyPolicy(), policyKey, parsePrivacyPolicyContent);
  }

  fetchTermsConditions(): Promise<TermsContent | ApiError> {
    return this.#fetchAndKeep(() => this.api.getTermsConditions(), conditionKey, parseTermsContent);
  }

  fetchFaq(): Promise<FaqList | ApiError> {
    return this.#fetchAndKeep(() => this.api.getFaq(), faqKey, parseFaqList);
  }

  /**
   * The article list: from the "blogs" cache unless `refresh` is set or nothing is cached, else from the
   * network (and then cached again).
   */
  async fetchArticles(refresh: boolean): Promise<ArticleList | ApiError> {
    try {
      const cached = await this.storage.readSecure(blogsKey);
      if (!refresh && cached !== '') return parseArticleList(JSON.parse(cached));
    } catch (error) {
      return apiErrorFromException(error);
    }
    return this.#fetchAndKeep(
      () => this.api.getArticles(),
      blogsKey,
      parseArticleList,
      refresh ? undefined : articlesLogTag,
    );
  }

  /** One article; the request counts the view. Never cached. */
  fetchArticleDetail(id: string): Promise<ArticleDetail | ApiError> {
    return repositoryCall(() => this.api.getArticleDetail(id), parseArticleDetail);
  }

  /** An accepted answer starts its cache write (not awaited) before it is read into its model. */
  #fetchAndKeep<T>(
    call: () => Promise<unknown>,
    key: string,
    parse: (answer: unknown) => T,
    tag?: string,
  ): Promise<T | ApiError> {
    return repositoryCall(
      call,
      (answer) => {
        this.#startWrite(key, JSON.stringify(answer));
        return parse(answer);
      },
      tag === undefined ? {} : { tag },
    );
  }

  #startWrite(key: string, value: string): void {
    this.storage.writeSecure(key, value).catch((error: unknown) => {
      AppLogger.debugLog(
        `write of "${key}" failed: ${error instanceof Error ? error.name : 'error'}`,
        'writeSecure',
      );
    });
  }
}
