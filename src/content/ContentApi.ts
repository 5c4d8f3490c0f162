import { AppSettings } from '../core/AppSettings.ts';
import { ApiClient } from '../core/api/ApiClient.ts';
import { apiPath } from '../core/api/apiPath.ts';

/** Data source of the brand's content texts and articles: plain GETs with the standard headers. */
export class ContentApi {
  constructor(
    private readonly client: ApiClient = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

  getCookiePolicy(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/cookie-games`);
  }

  getPrivacyPolicy(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/policy-games`);
  }

  getTermsConditions(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/condition-games`);
  }

  getFaq(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/faq-games`);
  }

  /** The first 100 published articles; the list is never paged further. */
  getArticles(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/blogs?$skip=0&$limit=100&status=1`);
  }

  /** One article; "view=1" makes the backend count the view. The id comes from an answer: encoded. */
  getArticleDetail(id: string): Promise<unknown> {
    return this.client.sendGetRequest(this.baseUrl + apiPath`/blogs/${id}?view=1`);
  }
}
