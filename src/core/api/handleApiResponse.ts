import { AppLogger } from '../AppLogger.ts';
import { appHooks } from '../appHooks.ts';
import { SecureStorageService } from '../SecureStorageService.ts';
import { accessTokenKey } from '../StorageKeys.ts';
import { cancelPendingRequests } from './cancellation.ts';
import { decodeBody, parseJsonBody } from './decodeBody.ts';
import { CommunicationError, UnauthorisedError } from './errors.ts';

/** An answer as it came off the wire. */
export interface RawAnswer {
  /** The request URL, for the log. */
  url: string;
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** An answer whose body is already decoded as JSON (the upload road). */
export interface DecodedAnswer {
  url: string;
  status: number;
  data: unknown;
}

/** What a 401 or 403 sets off. */
export interface SessionEffects {
  cancelPendingRequests(): Promise<void>;
  forceSignOut(): Promise<void>;
  /** Whether a session is stored (a non-empty access token); the stored one is read when absent. */
  hasStoredSession?(): Promise<boolean>;
}

export interface MappingOptions {
  session?: SessionEffects;
  /**
   * False for answers of outside services: their 401 or 403 is still an `UnauthorisedError`, but only
   * the players API ends the player's session.
   */
  endsSession?: boolean;
}

async function accessTokenIsStored(): Promise<boolean> {
  return (await new SecureStorageService().readSecure(accessTokenKey)) !== '';
}

export const defaultSessionEffects: SessionEffects = {
  cancelPendingRequests,
  forceSignOut: async () => appHooks.sessionExpired?.(),
  hasStoredSession: accessTokenIsStored,
};

const unmappedStatus = 'Error occured while Communication with Server with StatusCode: ';

interface Decoded {
  text: string;
  data: unknown;
}

/** Body first: a body that is not JSON is a format error whatever the status. */
function decode(answer: RawAnswer): Decoded {
  const text = decodeBody(answer.bytes, answer.contentType);
  return { text, data: parseJsonBody(text) };
}

/** The answer's "message" member, absent when the answer has none. */
function messageOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const message = (data as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

function logSuccess(status: number, url: string): void {
  AppLogger.debugLog('', `API SUCCESS ${status} > ${AppLogger.redactUrl(url)}`);
}

function logError(status: number, url: string, data: unknown): void {
  AppLogger.debugLog(AppLogger.redactJson(data), `API ERROR ${status} > ${AppLogger.redactUrl(url)}`);
}

/** Runs an effect without waiting for it; its failure is logged, never thrown at the caller. */
function start(effect: () => Promise<void>, name: string): void {
  const report = () => AppLogger.debugLog(`${name} failed`, 'ApiClient');
  try {
    effect().catch(report);
  } catch {
    report();
  }
}

const signingOut = new WeakMap<SessionEffects, Promise<void>>();

/**
 * A 401 or 403 ends the session only when one is stored: while signed out there is none to end, and
 * each refusal would otherwise push a fresh start page. The sign-in call cancels what is pending anyway.
 */
function endSession(options: MappingOptions, isLogin: boolean, signOut: boolean): void {
  if (options.endsSession === false) return;
  const session = options.session ?? defaultSessionEffects;
  const cancel = () => start(() => session.cancelPendingRequests(), 'cancelPendingRequests');
  if (isLogin) cancel();
  if (!signOut) return;
  // A burst of refusals ends the session once: answers that arrive while a sign-out runs join it, and
  // those after it find no session stored.
  if (signingOut.has(session)) return;
  const run = (async () => {
    try {
      if (!(await (session.hasStoredSession ?? accessTokenIsStored)())) return;
    } catch {
      AppLogger.debugLog('hasStoredSession failed', 'ApiClient');
      return;
    }
    if (!isLogin) cancel();
    try {
      await session.forceSignOut();
    } catch {
      AppLogger.debugLog('forceSignOut failed', 'ApiClient');
    }
  })();
  signingOut.set(session, run);
  run.finally(() => signingOut.delete(session)).catch(() => undefined);
}

function unmapped(status: number): CommunicationError {
  return new CommunicationError(`${unmappedStatus}${status}`);
}

/** The mapping of almost every verb; `isLogin` marks the sign-in call. Returns the decoded JSON. */
export function handleApiResponse(answer: RawAnswer, isLogin = false, options: MappingOptions = {}): unknown {
  const { text, data } = decode(answer);
  const { status, url } = answer;
  if (status === 200 || status === 201) {
    logSuccess(status, url);
    return data;
  }
  logError(status, url, data);
  switch (status) {
    case 400:
      return data;
    case 401:
      endSession(options, isLogin, !isLogin);
      throw new UnauthorisedError(isLogin ? text : messageOf(data));
    case 402:
    case 422:
      throw new CommunicationError(messageOf(data));
    case 403:
      endSession(options, isLogin, true);
      throw new UnauthorisedError(text);
    case 404:
      throw new CommunicationError('Resource not found');
    default:
      throw unmapped(status);
  }
}

/** The mapping of slip verification: a 500 answer is judged by its "codeEXP" like a success. */
export function handleApiResponseStrict(answer: RawAnswer, options: MappingOptions = {}): unknown {
  const { text, data } = decode(answer);
  const { status, url } = answer;
  if (status === 200 || status === 201) {
    logSuccess(status, url);
    return data;
  }
  logError(status, url, data);
  switch (status) {
    case 400:
    case 402:
      throw new CommunicationError(messageOf(data));
    case 401:
      endSession(options, false, true);
      throw new UnauthorisedError(messageOf(data));
    case 403:
      endSession(options, false, true);
      throw new UnauthorisedError(text);
    case 404:
      throw new CommunicationError('Resource not found');
    case 500:
      return data;
    default:
      throw unmapped(status);
  }
}

/** The mapping of multipart uploads, whose answer the upload road has already decoded. */
export function handleUploadResponse(answer: DecodedAnswer, options: MappingOptions = {}): unknown {
  const { status, url, data } = answer;
  if (status === 200 || status === 201) {
    logSuccess(status, url);
    return data;
  }
  logError(status, url, data);
  switch (status) {
    case 400:
    case 402:
      throw new CommunicationError(messageOf(data));
    case 401:
      endSession(options, false, true);
      throw new UnauthorisedError(messageOf(data));
    case 403:
      endSession(options, false, true);
      throw new UnauthorisedError(JSON.stringify(data));
    case 404:
      throw new CommunicationError('Resource not found');
    default:
      throw unmapped(status);
  }
}
