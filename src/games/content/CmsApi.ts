import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { apiPath } from '../../core/api/apiPath.ts';

/**
 * Data source of the site content. It always asks for the app's own content brand, whatever brand the
 * player signed in with; the client's site-content road sends that brand in the headers too.
 */
export class CmsApi {
  constructor(
    private readonly client: Pick<ApiClient, 'sendCmsGetRequest'> = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
    private readonly contentBrandId: string = AppSettings.contentBrandId,
  ) {}

  /** The decoded answer; the client's connectivity gate throws before any request when offline. */
  getCms(): Promise<unknown> {
    return this.client.sendCmsGetRequest(this.baseUrl + apiPath`/cms?brands_id=${this.contentBrandId}`);
  }
}
