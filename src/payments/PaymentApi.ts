import { BankListApi } from '../accounts/bank/BankListApi.ts';
import { AppLogger } from '../core/AppLogger.ts';
import { AppSettings } from '../core/AppSettings.ts';
import { ApiClient } from '../core/api/ApiClient.ts';
import { apiPath } from '../core/api/apiPath.ts';
import { type ImageUploadForm, uploadImage } from '../core/api/imageUpload.ts';
import type { JsonObject } from '../core/json/jsonModel.ts';
import { type PromptPayRequest, promptPayRequestToJson } from './deposit/PromptPayOrder.ts';
import {
  type FreeCreditTransferRequest,
  freeCreditTransferRequestToJson,
} from './freecredit/FreeCreditTransferRequest.ts';
import type { PaymentGateway } from './gateways/PaymentGatewayTable.ts';
import { type WithdrawRequest, withdrawRequestToJson } from './withdrawal/WithdrawRequest.ts';

export const slipVerifyLogTag = 'slipVerify';

/** The return addresses that gateway orders carry: the games site and the brand site, bare origins. */
export interface GatewayReturnSites {
  readonly gamesSite: string;
  readonly brandSite: string;
}

const appReturnSites = (): GatewayReturnSites => ({
  gamesSite: AppSettings.gamesSiteUrl,
  brandSite: AppSettings.brandWebsiteUrl,
});

/** The order body of a gateway, keys in the order the backend reads them. */
export function gatewayOrderBody(
  amount: number,
  key: string,
  sites: GatewayReturnSites = appReturnSites(),
): JsonObject {
  switch (key) {
    case 'gtrpay':
      return { amount, url: sites.gamesSite };
    case 'bpay':
      return { amount, pageUrl: sites.gamesSite };
    case 'wealthpay':
      return { amount, RedirectURL: sites.gamesSite };
    case 'toppay':
      return { amount };
    case 'first2pay':
      return { price: amount, type_bank_id: 109 };
    case 'luckypay':
      return { amount, url: sites.gamesSite };
    case 'p2p':
      return { price: amount, type_bank_id: 99 };
    case 'one':
      return { price: amount, type_bank_id: 119, returnUrl: sites.brandSite };
    case 'ctp':
      return { price: amount, redirectUrl: sites.gamesSite, currency: 'THB' };
    default:
      return { amount };
  }
}

/** Data source of the payment calls: paths, queries and bodies. */
export class PaymentApi {
  constructor(
    private readonly client: ApiClient = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
    private readonly returnSites: GatewayReturnSites = appReturnSites(),
  ) {}

  /** Asks a gateway for an order of whole baht. */
  postGatewayDeposit(amount: number, gateway: PaymentGateway): Promise<unknown> {
    return this.client.sendPostRequest(
      this.baseUrl + gateway.limits.path,
      gatewayOrderBody(amount, gateway.key, this.returnSites),
    );
  }

  /** The agent's top-up banks; the stored ids are percent-encoded so they stay one query value each. */
  getPlayerBankTopup(agentsId: string, typeBankId: string): Promise<unknown> {
    return this.client.sendGetRequest(
      this.baseUrl + apiPath`/player-bank-topup?agents_id=${agentsId}&type_bank_id=${typeBankId}`,
    );
  }

  getSlipData(): Promise<unknown> {
    return this.client.sendGetRequest(`${this.baseUrl}/slip-data`);
  }

  /** The bank master list: Thai-baht banks, most popular first. */
  getBanks(): Promise<unknown> {
    return new BankListApi(this.client, this.baseUrl).getBanks();
  }

  postWithdrawTypes(): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/player-withdraw-types`, {});
  }

  postPlayersWithdraw(request: WithdrawRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/players-withdraw`, withdrawRequestToJson(request));
  }

  /** A picture kept by the backend under the form's folder; the answer names its address. */
  uploadImage(form: ImageUploadForm): Promise<unknown> {
    return uploadImage(this.client, this.baseUrl, form);
  }

  /** The backend reads the uploaded slip; a refusal may come as a 500 answer with its message. */
  async postSlipVerify(body: JsonObject): Promise<unknown> {
    const answer = await this.client.sendPostRequestStrict(`${this.baseUrl}/slip-verify`, body);
    AppLogger.debugLog(AppLogger.redactJson(answer), slipVerifyLogTag);
    return answer;
  }

  /** Asks for a PromptPay or decimal-transfer order. */
  postPromptPay(request: PromptPayRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/promptpay`, promptPayRequestToJson(request));
  }

  deletePromptPay(orderId: string): Promise<unknown> {
    return this.client.sendDeleteRequest(this.baseUrl + apiPath`/promptpay/${orderId}`);
  }

  /** A reward code, sent exactly as typed. */
  postRedeemReward(code: string): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/redeem-reward`, { code });
  }

  /** Moves free credit into the game balance. */
  postExchangeFreeCredit(request: FreeCreditTransferRequest): Promise<unknown> {
    return this.client.sendPostRequest(
      `${this.baseUrl}/exchange-freecredit`,
      freeCreditTransferRequestToJson(request),
    );
  }
}
