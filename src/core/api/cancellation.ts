/** The app-wide cancellation token of the HTTP client: replaced only by `cancelPendingRequests`. */
let sharedCancellationToken: AbortController | undefined;

/** Read when a request is sent, so a request sent after a replacement carries the new token. */
export function sharedCancellationSignal(): AbortSignal {
  sharedCancellationToken ??= new AbortController();
  return sharedCancellationToken.signal;
}

export const cancellationGapMs = 100;

/**
 * Fails every request that carries the current token, then installs a fresh one after 100 ms. A request
 * sent in between carries the cancelled token and fails at once.
 */
export async function cancelPendingRequests(): Promise<void> {
  try {
    const current = sharedCancellationToken ?? new AbortController();
    sharedCancellationToken = current;
    current.abort(new DOMException('The request was cancelled', 'AbortError'));
    await new Promise((resolve) => setTimeout(resolve, cancellationGapMs));
    sharedCancellationToken = new AbortController();
  } catch {
    // Nothing a caller could do about it.
  }
}
