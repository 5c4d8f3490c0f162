import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';

/** The bank master list's data source; sign-up and the payment pages read it. */
export class BankListApi {
  constructor(
    private readonly client: ApiClient = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

  /** The bank master list: Thai-baht banks, most popular first. */
  getBanks(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/banks?$sort[popular]=1&$limit=50&currency=THB`);
  }
}
