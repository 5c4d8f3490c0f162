import { AppSettings } from '../AppSettings.ts';
import { ApiClient } from '../api/ApiClient.ts';
import { apiPath } from '../api/apiPath.ts';

/** Data source of the brand settings. */
export class BrandSettingsApi {
  constructor(
    private readonly client: Pick<ApiClient, 'sendGetRequest'> = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

  /** The brand's settings document; the brand id is percent-encoded so it stays one path segment. */
  getBrandSettings(brandId: string): Promise<unknown> {
    return this.client.sendGetRequest(this.baseUrl + apiPath`/brands-setting/${brandId}`);
  }
}
