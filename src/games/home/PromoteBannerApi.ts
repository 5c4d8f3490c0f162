import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { apiPath } from '../../core/api/apiPath.ts';

/** Data source of the brand's promote banners. */
export class PromoteBannerApi {
  constructor(
    private readonly client: Pick<ApiClient, 'sendGetRequest'> = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

  /** The active banners of the brand, by their order; the decoded answer. */
  getPromoteBanners(brandId: string): Promise<unknown> {
    return this.client.sendGetRequest(
      this.baseUrl + apiPath`/promotes?status=1&brands_id=${brandId}&$sort[order]=1`,
    );
  }
}
