import { AppSettings } from '../AppSettings.ts';
import { buildCmsRequestHeaders, buildRequestHeaders, type RequestHeaders } from './buildRequestHeaders.ts';
import { ConnectivityChecker } from './ConnectivityChecker.ts';
import { sharedCancellationSignal } from './cancellation.ts';
import { decodeBody, parseJsonBody } from './decodeBody.ts';
import { CommunicationError, RequestHeaderError } from './errors.ts';
import {
  handleApiResponse,
  handleApiResponseStrict,
  handleUploadResponse,
  type MappingOptions,
  type RawAnswer,
  type SessionEffects,
} from './handleApiResponse.ts';

/** What a client reaches beyond the network; tests replace these. */
export interface ApiClientDependencies {
  fetch?: typeof fetch;
  buildRequestHeaders?: () => Promise<RequestHeaders>;
  buildCmsRequestHeaders?: () => Promise<RequestHeaders>;
  checkAppVersion?: () => Promise<void>;
  session?: SessionEffects;
  /** Answers from below this base may end the session; other hosts' answers never do. */
  playersApiBaseUrl?: string;
}

interface Send {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  url: string;
  headers: RequestHeaders;
  body?: string | FormData;
  cancellable: boolean;
}

/** An answer read as text in its charset, with its HTTP status. */
export interface RawTextAnswer {
  status: number;
  text: string;
}

const offline = 'No internet connection';

/**
 * fetch refuses a bad header value with the same TypeError as a dropped socket, before sending
 * anything: the headers are checked first so that fault is told apart from a lost network.
 */
function checkHeaders(headers: RequestHeaders): void {
  const check = new Headers();
  for (const [name, value] of Object.entries(headers)) {
    try {
      check.set(name, value);
    } catch {
      throw new RequestHeaderError(name);
    }
  }
}

function withoutContentType(headers: RequestHeaders): RequestHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** The one HTTP client of the app: one method per verb, each taking the full URL. */
export class ApiClient {
  readonly connectivity: ConnectivityChecker;
  readonly timeoutSeconds: number;
  readonly #fetch: typeof fetch;
  readonly #headers: () => Promise<RequestHeaders>;
  readonly #cmsHeaders: () => Promise<RequestHeaders>;
  readonly #checkAppVersion: () => Promise<void>;
  readonly #session: SessionEffects | undefined;
  readonly #playersApiBaseUrl: string;

  constructor(
    connectivity: ConnectivityChecker = new ConnectivityChecker(),
    timeoutSeconds = 60,
    dependencies: ApiClientDependencies = {},
  ) {
    this.connectivity = connectivity;
    this.timeoutSeconds = timeoutSeconds;
    this.#fetch = dependencies.fetch ?? ((input, init) => fetch(input, init));
    this.#headers = dependencies.buildRequestHeaders ?? (() => buildRequestHeaders());
    this.#cmsHeaders = dependencies.buildCmsRequestHeaders ?? (() => buildCmsRequestHeaders());
    // The gate's code loads with the first gated request.
    this.#checkAppVersion =
      dependencies.checkAppVersion ??
      (() => import('../VersionGate.ts').then((gate) => gate.checkAppVersion()));
    this.#session = dependencies.session;
    this.#playersApiBaseUrl = dependencies.playersApiBaseUrl ?? AppSettings.apiBaseUrl;
  }

  async sendPostRequest(url: string, body: unknown): Promise<unknown> {
    const answer = await this.#exchange('POST', url, body, { versionGate: true, cancellable: true });
    return handleApiResponse(answer, false, this.#mapping(url));
  }

  async sendGetRequest(url: string): Promise<unknown> {
    const answer = await this.#exchange('GET', url, undefined, { versionGate: true, cancellable: true });
    return handleApiResponse(answer, false, this.#mapping(url));
  }

  async sendSignInPost(url: string, body: unknown): Promise<unknown> {
    const answer = await this.#exchange('POST', url, body, { versionGate: false, cancellable: true });
    return handleApiResponse(answer, true, this.#mapping(url));
  }

  async sendPatchRequest(url: string, body: unknown): Promise<unknown> {
    const answer = await this.#exchange('PATCH', url, body, { versionGate: false, cancellable: false });
    return handleApiResponse(answer, false, this.#mapping(url));
  }

  async sendDeleteRequest(url: string): Promise<unknown> {
    const answer = await this.#exchange('DELETE', url, undefined, { versionGate: false, cancellable: false });
    return handleApiResponse(answer, false, this.#mapping(url));
  }

  async sendPutRequest(url: string, body: unknown): Promise<unknown> {
    const answer = await this.#exchange('PUT', url, body, { versionGate: false, cancellable: false });
    return handleApiResponse(answer, false, this.#mapping(url));
  }

  async sendPostRequestStrict(url: string, body: unknown): Promise<unknown> {
    const answer = await this.#exchange('POST', url, body, { versionGate: true, cancellable: true });
    return handleApiResponseStrict(answer, this.#mapping(url));
  }

  /** Multipart upload. fetch writes the multipart Content-Type with its boundary itself. */
  async postMultipart(url: string, form: FormData): Promise<unknown> {
    await this.#gate(false);
    const headers = withoutContentType(await this.#headers());
    const answer = await this.#send({ method: 'POST', url, headers, body: form, cancellable: false });
    const data = parseJsonBody(decodeBody(answer.bytes, answer.contentType));
    return handleUploadResponse({ url, status: answer.status, data }, this.#mapping(url));
  }

  /** The body text in its charset, whatever the status. */
  async sendPostRequestRaw(url: string, body: unknown): Promise<string> {
    return (await this.sendPostRequestRawWithStatus(url, body)).text;
  }

  /** As `sendPostRequestRaw`, with the HTTP status beside the text, so the caller can judge the answer. */
  async sendPostRequestRawWithStatus(url: string, body: unknown): Promise<RawTextAnswer> {
    const answer = await this.#exchange('POST', url, body, { versionGate: true, cancellable: true });
    return { status: answer.status, text: decodeBody(answer.bytes, answer.contentType) };
  }

  /** The push-registration service: an outside host, so none of the players API headers. */
  async postToPushService(url: string, body: unknown): Promise<unknown> {
    const answer = await this.#exchange('POST', url, body, {
      versionGate: true,
      cancellable: true,
      headers: async () => ({ Accept: 'application/json', 'Content-Type': 'application/json' }),
    });
    return handleApiResponse(answer, false, { ...this.#mapping(url), endsSession: false });
  }

  /**
   * A file of an outside host (the games list file): the gates, time-out and status mapping of every
   * call, but neither the player's token nor the brand headers, and its 401 or 403 ends no session.
   */
  async sendFileGetRequest(url: string): Promise<unknown> {
    const answer = await this.#exchange('GET', url, undefined, {
      versionGate: true,
      cancellable: true,
      headers: async () => ({ Accept: 'application/json' }),
    });
    return handleApiResponse(answer, false, { ...this.#mapping(url), endsSession: false });
  }

  async sendCmsGetRequest(url: string): Promise<unknown> {
    const answer = await this.#exchange('GET', url, undefined, {
      versionGate: false,
      cancellable: true,
      headers: this.#cmsHeaders,
    });
    return handleApiResponse(answer, false, this.#mapping(url));
  }

  /** The gates, the JSON body, the headers, then the request: in that order for every JSON verb. */
  async #exchange(
    method: Send['method'],
    url: string,
    body: unknown,
    options: { versionGate: boolean; cancellable: boolean; headers?: () => Promise<RequestHeaders> },
  ): Promise<RawAnswer> {
    await this.#gate(options.versionGate);
    const json = body === undefined ? undefined : JSON.stringify(body);
    const headers = await (options.headers ?? this.#headers)();
    return this.#send({ method, url, headers, body: json, cancellable: options.cancellable });
  }

  /** Connectivity first; then the version gate runs on its own and never delays the request. */
  async #gate(startVersionGate: boolean): Promise<void> {
    if (!(await this.connectivity.checkConnectivity())) throw new CommunicationError(offline);
    if (!startVersionGate) return;
    try {
      this.#checkAppVersion().catch(() => undefined);
    } catch {
      // The gate's own failure is no concern of the request.
    }
  }

  #mapping(url: string): MappingOptions {
    const base = this.#playersApiBaseUrl;
    const endsSession = url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
    return { session: this.#session, endsSession };
  }

  /**
   * Sends and reads the whole answer within the time-out. The time-out ends the wait, not the request;
   * only the shared token aborts one.
   */
  async #send(request: Send): Promise<RawAnswer> {
    checkHeaders(request.headers);
    const signal = request.cancellable ? sharedCancellationSignal() : undefined;
    const exchange = (async (): Promise<RawAnswer> => {
      let response: Response;
      try {
        response = await this.#fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal,
        });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return {
          url: request.url,
          status: response.status,
          contentType: response.headers.get('content-type'),
          bytes,
        };
      } catch (error) {
        // fetch reports socket failures (refused, reset, DNS) as a TypeError.
        if (error instanceof TypeError) throw new CommunicationError(offline);
        throw error;
      }
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new DOMException(`No answer within ${this.timeoutSeconds} seconds`, 'TimeoutError')),
        this.timeoutSeconds * 1000,
      );
    });
    // A late answer or failure after the time-out has nobody waiting for it.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
