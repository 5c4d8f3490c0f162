/*
 * Sends a GET through an `ApiClient` whose connectivity is fixed on wifi and whose header builder
 * returns a bad value, and expects a `RequestHeaderError` that names the header.
 */
import { describe, expect, it } from 'vitest';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { AppSettings } from '../AppSettings.ts';
import { ApiClient } from './ApiClient.ts';
import { ConnectivityChecker } from './ConnectivityChecker.ts';
import { exceptionText } from './errors.ts';

// Chromium's own fetch: the header rule is the browser's, not Node's.
describe('a header value the browser refuses', () => {
  // The first value has a line break inside, the second has characters outside Latin-1; fetch
  // headers accept neither.
  it.each([
    ['Authorization', 'Bearer tok\nnext'],
    ['X-Exp-Signature', 'แบรนด์'],
  ])('in "%s" is reported as such, not as no internet', async (name, value) => {
    const api = new ApiClient(new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }), 60, {
      buildRequestHeaders: async () => ({ 'Content-Type': 'application/json', [name]: value }),
      checkAppVersion: async () => {},
    });
    // A request that does go out yields "answered", which fails the comparison below.
    const failure = await api.sendGetRequest(`${AppSettings.apiBaseUrl}/players`).then(
      () => 'answered',
      (error: unknown) => exceptionText(error),
    );
    expect(failure).toBe(
      `RequestHeaderError: The request header "${name}" holds a value that cannot be sent`,
    );
  });
});
