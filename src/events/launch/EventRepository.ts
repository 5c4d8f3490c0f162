import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError, apiErrorFromException } from '../../core/api/ApiError.ts';
import { EventApi } from './EventApi.ts';
import { eventAddressForLog, isOpenableEventAddress } from './eventAddress.ts';
import type { LaunchEventRequest } from './LaunchEventRequest.ts';

export const launchEventsLogTag = 'launchEvents';

/** The events service answered with an error status or with something that is no address to open. */
export class EventLaunchRefused extends ApiError {}

type EventSource = Pick<EventApi, 'postLaunchEvents'>;

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The events service's calls. Every operation gives its answer or an `ApiError`; none throws. */
export class EventRepository {
  constructor(
    private readonly api: EventSource = new EventApi(),
    private readonly serviceUrl: string = AppSettings.eventsServiceUrl,
  ) {}

  /**
   * The event page's address as the service wrote it, or a blank text when it sent none. An error
   * status or a text the app may not open (not https, not the service's own origin) is refused.
   */
  async launchEvents(request: LaunchEventRequest): Promise<string | ApiError> {
    try {
      const answer = await this.api.postLaunchEvents(request);
      AppLogger.debugLog(`${answer.status} ${eventAddressForLog(answer.text)}`, launchEventsLogTag);
      if (!isSuccess(answer.status)) return new EventLaunchRefused({ code: answer.status });
      const address = answer.text.trim();
      if (address !== '' && !isOpenableEventAddress(address, this.serviceUrl)) {
        return new EventLaunchRefused({ code: answer.status });
      }
      return answer.text;
    } catch (error) {
      return apiErrorFromException(error);
    }
  }
}
