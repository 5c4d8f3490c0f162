import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient, type RawTextAnswer } from '../../core/api/ApiClient.ts';
import { type LaunchEventRequest, launchEventRequestToJson } from './LaunchEventRequest.ts';

export const launchEventsPath = '/v1/event/launchEvents';

type EventClient = Pick<ApiClient, 'sendPostRequestRawWithStatus'>;

/** Data source of the front-end events service. */
export class EventApi {
  constructor(
    private readonly client: EventClient = new ApiClient(),
    private readonly serviceUrl: string = AppSettings.eventsServiceUrl,
  ) {}

  /** The service answers the event page's address as plain text; no envelope. */
  postLaunchEvents(request: LaunchEventRequest): Promise<RawTextAnswer> {
    return this.client.sendPostRequestRawWithStatus(
      this.serviceUrl + launchEventsPath,
      launchEventRequestToJson(request),
    );
  }
}
