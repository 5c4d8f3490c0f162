import type { Plugin } from 'vite';
import { appSettingsFrom, type Env } from '../src/core/AppSettings.ts';
import { isConfigured } from '../src/platform/firebaseApps.ts';

/**
 * The Content-Security-Policy of the app's own pages, made at build time from the build's settings:
 * scripts only from the app, connections only to the configured hosts (and pictures over https).
 *
 * Frames are left to the web view's own rule: a frame rule of the policy also refuses the links a game
 * or gateway page sends to the system (a bank app's scheme, "intent:"), and the browser then replaces
 * the page in the view with an error instead of handing the link over. So the policy names no
 * default-src, child-src or frame-src, and names every other fetch directive itself.
 */

// Without an API address the app talks to the sandbox beside whatever host served the page.
const anyHost = '*';

function origin(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? undefined : `${parsed.protocol}//${parsed.host}`;
  } catch {
    // "http://*:3030" is no URL to the parser, but is a source to the policy.
    return /^(https?|wss?):\/\/[^/?#]+/i.exec(url)?.[0];
  }
}

/** The socket origin beside an http(s) origin: the realtime server speaks both on one address. */
function socketOrigin(httpOrigin: string): string {
  return httpOrigin.replace(/^http/i, 'ws');
}

/** An origin of the wildcard host stands for both schemes, as the page may be served over either. */
function bothSchemes(source: string): string[] {
  if (!source.includes(`//${anyHost}`)) return [source];
  return [source.replace(/^https?:/, 'http:'), source.replace(/^https?:/, 'https:')];
}

function sources(urls: readonly string[]): string[] {
  return [
    ...new Set(
      urls
        .map(origin)
        .filter((o): o is string => o !== undefined)
        .flatMap(bothSchemes),
    ),
  ];
}

// Hosts the two analytics apps reach when a build configures them.
const analyticsScripts = ['https://www.googletagmanager.com'];
const analyticsConnections = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

export function contentSecurityPolicy(env: Env): string {
  const settings = appSettingsFrom(env, { hostname: anyHost, protocol: 'http:' });
  const analytics = isConfigured(settings.notificationFirebase) || isConfigured(settings.analyticsFirebase);
  const backend = sources([
    settings.apiBaseUrl,
    settings.pushServiceUrl,
    settings.eventsServiceUrl,
    settings.gamesListUrl,
    settings.realtimeUrl,
  ]);
  const realtime = sources([settings.realtimeUrl]).map(socketOrigin);
  const directives: [string, string[]][] = [
    // The local database runs as WebAssembly; no script is inline or evaluated.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(analytics ? analyticsScripts : [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures come from backend answers: any https host, and the configured ones.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...backend]],
    ['media-src', ["'self'", 'blob:', 'https:', ...backend]],
    ['font-src', ["'self'", 'data:']],
    // The picture cache downloads the pictures that answers name, from any https host; every other
    // connection goes to a configured host.
    [
      'connect-src',
      ["'self'", ...backend, ...realtime, ...(analytics ? analyticsConnections : []), 'https:'],
    ],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/** Writes the policy into the built index.html; the dev server, whose client runs inline code, has none. */
export function contentSecurityPolicyPlugin(env: Env): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
