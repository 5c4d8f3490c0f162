import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { apiPath } from '../../core/api/apiPath.ts';
import { type GatewayInboxRequest, gatewayInboxRequestToJson } from './GatewayInboxRequest.ts';
import { type PushRegistration, pushRegistrationToJson } from './PushRegistration.ts';

type InboxClient = Pick<
  ApiClient,
  'sendGetRequest' | 'sendPutRequest' | 'sendPostRequest' | 'sendPatchRequest' | 'postToPushService'
>;

/** The status that removes a message from the inbox. */
export const deletedMessageStatus = 44;

export const pushRegistrationPath = '/mobile-push-notification-prod-service/notification-filebase/register';

/** Data source of the inbox and of the push-token registration. */
export class InboxApi {
  constructor(
    private readonly client: InboxClient = new ApiClient(),
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
    private readonly pushServiceUrl: string = AppSettings.pushServiceUrl,
  ) {}

  /** Every message of the account, newest first; the account name stays one query value. */
  getNotifications(accountName: string): Promise<unknown> {
    return this.client.sendGetRequest(
      this.baseUrl + apiPath`/notification?account_api=${accountName}&skip=0&$sort[createdAt]=-1`,
    );
  }

  putReadNotification(accountName: string, messageId: string): Promise<unknown> {
    return this.client.sendPutRequest(`${this.baseUrl}/read-notification`, {
      account_api: accountName,
      inbox_id: messageId,
    });
  }

  postGatewayInbox(request: GatewayInboxRequest): Promise<unknown> {
    return this.client.sendPostRequest(`${this.baseUrl}/gateway-inbox`, gatewayInboxRequestToJson(request));
  }

  /** Deletes a message: the id is percent-encoded so it stays one path segment. */
  patchNotification(messageId: string): Promise<unknown> {
    return this.client.sendPatchRequest(this.baseUrl + apiPath`/notification/${messageId}`, {
      status: deletedMessageStatus,
    });
  }

  postPushRegistration(registration: PushRegistration): Promise<unknown> {
    return this.client.postToPushService(
      this.pushServiceUrl + pushRegistrationPath,
      pushRegistrationToJson(registration),
    );
  }
}
