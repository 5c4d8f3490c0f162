import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError, apiErrorFromException, parseApiError } from '../../core/api/ApiError.ts';
import type { ImageUploadForm } from '../../core/api/imageUpload.ts';
import { ownMember } from '../../core/json/jsonModel.ts';
import {
  parseShareCheckResult,
  parseShareHistory,
  parseShareImageUploadResult,
  type ShareCheckRequest,
  type ShareCheckResult,
  type ShareHistory,
  type ShareImageUploadResult,
  shareCheckRequestToJson,
} from '../share/ShareRecords.ts';
import { EventApi } from './EventApi.ts';
import { eventAddressForLog, isOpenableEventAddress } from './eventAddress.ts';
import type { LaunchEventRequest } from './LaunchEventRequest.ts';

export const launchEventsLogTag = 'launchEvents';
export const shareUploadLogTag = 'generateLinkImage';
export const shareCheckLogTag = 'requestShareSocial';
export const shareHistoryLogTag = 'getHistoryShareSocial';

/** The events service answered with an error status or with something that is no address to open. */
export class EventLaunchRefused extends ApiError {}

type EventSource = Pick<
  EventApi,
  'postLaunchEvents' | 'uploadImage' | 'postCheckShareFacebook' | 'getShareFacebookHistory'
>;

/** Logs every answer, accepted or not, before anything reads it. */
async function logged(answer: Promise<unknown>, tag: string): Promise<unknown> {
  const json = await answer;
  AppLogger.debugLog(AppLogger.redactJson(json), tag);
  return json;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The events service's calls and the share event's. Every operation gives its answer or an `ApiError`; none throws. */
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

  /**
   * Uploads the share screenshot. The answer is read whatever its "codeEXP"; one that names no
   * picture address is an `ApiError` with the answer's message, so no check goes out without one.
   */
  async generateShareImageLink(form: ImageUploadForm): Promise<ShareImageUploadResult | ApiError> {
    try {
      const result = parseShareImageUploadResult(await logged(this.api.uploadImage(form), shareUploadLogTag));
      if ((result.link ?? '') === '') return new ApiError({ message: result.message ?? '' });
      return result;
    } catch (error) {
      return apiErrorFromException(error);
    }
  }

  /**
   * The backend's check of a shared post. A refusal (a 400 answer, or any code other than "001") is
   * read as the `ApiError` it carries, never as a check record.
   */
  async requestShareSocial(request: ShareCheckRequest): Promise<ShareCheckResult | ApiError> {
    try {
      const answer = await logged(
        this.api.postCheckShareFacebook(shareCheckRequestToJson(request)),
        shareCheckLogTag,
      );
      if (ownMember(answer, 'codeEXP') !== '001') return parseApiError(answer);
      return parseShareCheckResult(answer);
    } catch (error) {
      return apiErrorFromException(error);
    }
  }

  /** The player's five newest share checks, read whatever the answer's "codeEXP". */
  async getHistoryShareSocial(): Promise<ShareHistory | ApiError> {
    try {
      return parseShareHistory(await logged(this.api.getShareFacebookHistory(), shareHistoryLogTag));
    } catch (error) {
      return apiErrorFromException(error);
    }
  }
}
