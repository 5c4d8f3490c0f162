import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import {
  type ApiError,
  type ApiResult,
  apiErrorFromException,
  parseApiError,
  parseApiResult,
} from '../../core/api/ApiError.ts';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import { ownMember } from '../../core/json/jsonModel.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { usernameAuthKey } from '../../core/StorageKeys.ts';
import { eventAddressForLog } from '../launch/eventAddress.ts';
import type { GatewayInboxRequest } from './GatewayInboxRequest.ts';
import { type GatewayInboxResult, parseGatewayInboxResult } from './GatewayInboxResult.ts';
import { InboxApi } from './InboxApi.ts';
import { type InboxList, parseInboxList } from './InboxList.ts';
import { type PushRegistration, pushRegistrationToJson } from './PushRegistration.ts';
import { type PushRegistrationResult, parsePushRegistrationResult } from './PushRegistrationResult.ts';
import { parseReadNotificationResult, type ReadNotificationResult } from './ReadNotificationResult.ts';

export const claimLogTag = 'requestGateWayInbox';
export const pushRegistrationLogTag = 'Fcm Token';

/** Where the signed-in account name is read from. */
export interface AccountNameStore {
  readSecure(key: string): Promise<string>;
}

/** The device's push token, or nothing when the platform gives none. */
export type PushTokenSource = () => Promise<string | null | undefined>;

type InboxSource = Pick<
  InboxApi,
  | 'getNotifications'
  | 'putReadNotification'
  | 'postGatewayInbox'
  | 'patchNotification'
  | 'postPushRegistration'
>;

/** Inbox reads and writes, and the push-token registration. Every operation gives a model or an `ApiError`. */
export class InboxRepository {
  #store: AccountNameStore | undefined;

  constructor(
    private readonly api: InboxSource = new InboxApi(),
    store?: AccountNameStore,
    private readonly category: string = AppSettings.brandCodeWord,
  ) {
    this.#store = store;
  }

  fetchInboxList(accountName: string): Promise<InboxList | ApiError> {
    return repositoryCall(
      () => this.api.getNotifications(accountName),
      (answer) => parseInboxList(answer),
    );
  }

  markRead(accountName: string, messageId: string): Promise<ReadNotificationResult | ApiError> {
    return repositoryCall(
      () => this.api.putReadNotification(accountName, messageId),
      parseReadNotificationResult,
    );
  }

  /**
   * Claims a gift; the accepted answer is logged whole, secret-named members hidden and the reward
   * address without its query (it carries the player's ticket).
   */
  requestGateWayInbox(request: GatewayInboxRequest): Promise<GatewayInboxResult | ApiError> {
    return repositoryCall(
      () => this.api.postGatewayInbox(request),
      (answer) => {
        const url = ownMember(answer, 'url');
        const shown =
          typeof url === 'string' ? { ...(answer as object), url: eventAddressForLog(url) } : answer;
        AppLogger.debugLog(AppLogger.redactJson(shown), claimLogTag);
        return parseGatewayInboxResult(answer);
      },
    );
  }

  /** Deletes a message. */
  setNotificationStatus(messageId: string): Promise<ApiResult | ApiError> {
    return repositoryCall(() => this.api.patchNotification(messageId), parseApiResult);
  }

  /**
   * Registers the device's push token for the signed-in account. The push service tells success by its
   * numeric "code" 200, not by "codeEXP". The token itself never reaches the log.
   */
  async registerPushToken(pushToken: PushTokenSource): Promise<PushRegistrationResult | ApiError> {
    try {
      this.#store ??= new SecureStorageService();
      const accountName = await this.#store.readSecure(usernameAuthKey);
      const registration: PushRegistration = {
        fcm: (await pushToken()) ?? '',
        type: 'real',
        langIndex: 0,
        update: false,
        category: this.category,
        device: 'Android',
        accountApi: accountName,
      };
      const { fcm: _token, ...shown } = pushRegistrationToJson(registration);
      AppLogger.debugLog(JSON.stringify(shown), pushRegistrationLogTag);
      const reply = await this.api.postPushRegistration(registration);
      if (ownMember(reply, 'code') === 200) return parsePushRegistrationResult(reply);
      return parseApiError(reply);
    } catch (error) {
      return apiErrorFromException(error);
    }
  }
}
