/*
 * Builds the policy from small sets of build settings and checks the directives that come out. A
 * helper turns the policy string into lists of sources by directive name, and where a whole list
 * is compared, its order counts too. Several tests pin what must be absent, as one source or
 * directive too many changes what the pages may load.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

/**
 * "object-src 'none'" becomes the key object-src with a list of one source. Of a directive named
 * twice only the last list would be kept.
 */
function directives(env: Record<string, string>): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((directive) => {
        const [name, ...values] = directive.split(' ');
        return [name!, values];
      }),
  );
}

describe('the Content-Security-Policy of the app', () => {
  it('lets scripts come only from the app and never inline', () => {
    const policy = directives({});
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['manifest-src']).toEqual(["'self'"]);
  });

  it('connects to the configured hosts, the realtime server over ws(s) too, and pictures over https', () => {
    const policy = directives({
      VITE_API_BASE_URL: 'https://api.example.com/v1',
      VITE_PUSH_SERVICE_URL: 'https://push.example.com/register',
      VITE_EVENTS_SERVICE_URL: 'https://fe.example.com',
      VITE_GAMES_LIST_URL: 'https://cdn.example.com/games.json',
      VITE_REALTIME_URL: 'https://rt.example.com',
    });
    // Paths are dropped, so '/v1' is gone. The configured origins come in the order the policy
    // lists its settings, then the socket form of the realtime one, then https: for pictures.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://push.example.com',
      'https://fe.example.com',
      'https://cdn.example.com',
      'https://rt.example.com',
      'wss://rt.example.com',
      'https:',
    ]);
    // No plain-http host but the configured ones, no socket to any other host.
    expect(policy['connect-src']?.filter((source) => /^(http|ws|wss):/.test(source))).toEqual([
      'wss://rt.example.com',
    ]);
  });

  it('without an API address, allows the sandbox port of whatever host served the page', () => {
    const policy = directives({ VITE_SANDBOX_PORT: '3131' });
    // The policy is made before the page's host is known, so the host is '*'. The http address is
    // listed for both schemes, and each of those gains its socket form.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://*:3131',
      'https://*:3131',
      'ws://*:3131',
      'wss://*:3131',
      'https:',
    ]);
  });

  it('leaves frames to the web view, so links a framed page hands to the system are not broken', () => {
    const policy = directives({ VITE_API_BASE_URL: 'http://localhost:27000' });
    // Browsers fall back from frame-src to child-src and then to default-src, so all three must be
    // absent for frames to stay unrestricted.
    for (const name of ['default-src', 'child-src', 'frame-src']) expect(policy[name]).toBeUndefined();
    // Every fetch directive that default-src would have covered is named.
    for (const name of [
      'script-src',
      'style-src',
      'img-src',
      'media-src',
      'font-src',
      'connect-src',
      'worker-src',
      'object-src',
      'manifest-src',
    ]) {
      expect(policy[name], name).toBeDefined();
    }
  });

  it('reaches the analytics hosts only when a build configures an analytics app', () => {
    // One app is enough: the policy adds the hosts when either of the two analytics apps is
    // configured.
    const configured = directives({
      VITE_FIREBASE_ANALYTICS_API_KEY: 'key',
      VITE_FIREBASE_ANALYTICS_APP_ID: 'app',
    });
    expect(configured['connect-src']).toContain('https://*.google-analytics.com');
    expect(configured['script-src']).toContain('https://www.googletagmanager.com');
    expect(directives({})['connect-src']?.some((source) => source.includes('google'))).toBe(false);
  });
});
