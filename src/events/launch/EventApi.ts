import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient, type RawTextAnswer } from '../../core/api/ApiClient.ts';
import { type ImageUploadForm, uploadImage } from '../../core/api/imageUpload.ts';
import type { JsonObject } from '../../core/json/jsonModel.ts';
import { type LaunchEventRequest, launchEventRequestToJson } from './LaunchEventRequest.ts';

export const launchEventsPath = '/v1/event/launchEvents';
export const shareCheckPath = '/check-sharefacebook';
/** The share history's fixed query: the five newest checks. */
export const shareHistoryPath = '/sharefacebook-history?$skip=0&$limit=5&$sort[createdAt]=-1';

type EventClient = Pick<
  ApiClient,
  'sendPostRequestRawWithStatus' | 'postMultipart' | 'sendPostRequest' | 'sendGetRequest'
>;

/** Data source of the front-end events service and of the share event's players API calls. */
export class EventApi {
  constructor(
    private readonly client: EventClient = new ApiClient(),
    private readonly serviceUrl: string = AppSettings.eventsServiceUrl,
    private readonly baseUrl: string = AppSettings.apiBaseUrl,
  ) {}

  /** The service answers the event page's address as plain text; no envelope. */
  postLaunchEvents(request: LaunchEventRequest): Promise<RawTextAnswer> {
    return this.client.sendPostRequestRawWithStatus(
      this.serviceUrl + launchEventsPath,
      launchEventRequestToJson(request),
    );
  }

  /** The screenshot upload: the payments' picture upload, to its own folder. */
  uploadImage(form: ImageUploadForm): Promise<unknown> {
    return uploadImage(this.client, this.baseUrl, form);
  }

  postCheckShareFacebook(body: JsonObject): Promise<unknown> {
    return this.client.sendPostRequest(this.baseUrl + shareCheckPath, body);
  }

  getShareFacebookHistory(): Promise<unknown> {
    return this.client.sendGetRequest(this.baseUrl + shareHistoryPath);
  }
}
