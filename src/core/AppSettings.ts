import type { FirebaseAppSettings } from '../platform/firebaseApps.ts';
import { defaultStoreAppId } from '../platform/storeAppId.ts';

/**
 * App settings. Defaults point at the local sandbox backend; each one can be overridden at build time
 * with the environment variable named beside it (Vite exposes VITE_* variables to the app).
 */

export type Env = Record<string, string | undefined>;

/** Where the page was loaded from; the sandbox's default address follows it. */
export interface PageLocation {
  readonly hostname?: string;
  readonly protocol?: string;
}

export type { FirebaseAppSettings };

function firebaseSettings(
  setting: (name: string, fallback: string) => string,
  prefix: string,
  project: string,
): FirebaseAppSettings {
  return {
    apiKey: setting(`${prefix}_API_KEY`, ''),
    appId: setting(`${prefix}_APP_ID`, ''),
    messagingSenderId: setting(`${prefix}_MESSAGING_SENDER_ID`, ''),
    projectId: setting(`${prefix}_PROJECT_ID`, project),
    storageBucket: setting(`${prefix}_STORAGE_BUCKET`, ''),
  };
}

/** The settings of a build with these variables, for a page loaded at `loc` (the build reads it too). */
export function appSettingsFrom(env: Env, loc?: PageLocation) {
  function setting(name: string, fallback: string): string {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  }

  // The sandbox listens beside the page's own host, so a phone on the same network reaches it too.
  function sandboxBase(): string {
    const host = loc?.hostname && loc.hostname !== '' ? loc.hostname : '127.0.0.1';
    const protocol = loc?.protocol === 'https:' ? 'https:' : 'http:';
    return `${protocol}//${host}:${setting('VITE_SANDBOX_PORT', '3030')}`;
  }

  const base = setting('VITE_API_BASE_URL', sandboxBase());
  const eventsServiceUrl = setting('VITE_EVENTS_SERVICE_URL', `${base}/fe`);
  const gamesListUrl = setting('VITE_GAMES_LIST_URL', `${base}/cdn/games.json`);

  const lineAddFriendBase = setting('VITE_LINE_BASE_URL', 'https://line.me/R/ti/p/');
  const wechatLinkBase = setting('VITE_WECHAT_BASE_URL', 'https://u.wechat.com');
  const liveChatWindowBase = setting('VITE_LIVE_CHAT_BASE_URL', `${base}/livechat/`);

  return {
    /** Players API base URL, without a trailing slash. */
    apiBaseUrl: setting('VITE_API_BASE_URL', base),
    /** Push-registration service base URL. */
    pushServiceUrl: setting('VITE_PUSH_SERVICE_URL', `${base}/push`),
    /** Front-end events service base URL, without a trailing slash. */
    eventsServiceUrl,
    /** The same base under the name the event launch knows it by. */
    frontendServiceUrl: eventsServiceUrl,
    /** The games list file on the content host. */
    gamesListUrl,
    /** The same file, by the name of the games code. */
    gameListFileUrl: gamesListUrl,
    /** Realtime (Socket.IO) server URL. */
    realtimeUrl: setting('VITE_REALTIME_URL', base),
    /** Default brand id: 24 hexadecimal digits. */
    defaultBrandId: setting('VITE_DEFAULT_BRAND_ID', '64b7f1a2c3d4e5f601234567'),
    /** Brand id of the site content: 24 hexadecimal digits. */
    contentBrandId: setting('VITE_CONTENT_BRAND_ID', '64b7f1a2c3d4e5f601234568'),
    /** Sent as "X-White-Lable-Name" with every request; also the theme word of the providers list. */
    brandWord: setting('VITE_BRAND_WORD', 'rizuvuvo'),
    /** The brand's code word: the "category" of the push-token registration; the brand word when unset. */
    brandCodeWord: setting('VITE_BRAND_CODE_WORD', setting('VITE_BRAND_WORD', 'rizuvuvo')),
    /** Sent to the events service instead of the brand word while the light theme is on; lower case. */
    lightThemeWord: setting('VITE_LIGHT_THEME_WORD', 'rizuvuvolight'),
    /** Key text of the secure-storage cipher: exactly 32 one-byte characters. */
    storageCipherKey: setting('VITE_STORAGE_CIPHER_KEY', 'pl4y3r-4pp-s3cur3-st0r4g3-k3y-32'),
    /** Registration password of the quick sign-up: eight characters. */
    quickSignUpPassword: setting('VITE_QUICK_SIGNUP_PASSWORD', 'Qs123456'),
    /** Id of the version-gate document. */
    versionDocumentId: setting('VITE_VERSION_DOCUMENT_ID', 'player-app'),
    /** The brand's web site. */
    brandWebsiteUrl: setting('VITE_BRAND_WEBSITE_URL', 'https://example.com'),
    /** The games web site, where a provider's page returns to; without a trailing slash. */
    gamesSiteUrl: setting('VITE_GAMES_SITE_URL', 'https://games.example.com'),
    /** The Kovari web site's Thai login page, where a player finds the account id. */
    kovariThaiLoginUrl: setting(
      'VITE_KOVARI_THAI_LOGIN_URL',
      `${base}/__sandbox/pages/kovari/th/auth/login/`,
    ),
    /** The Kovari web site's root, ending in "/"; its sell page turns a Kovari withdrawal into cash. */
    kovariSiteUrl: setting('VITE_KOVARI_SITE_URL', `${base}/__sandbox/pages/kovari/`),
    /** The Kovari web site's login page ("/auth/login", no trailing slash); its scan page hangs under it. */
    kovariLoginUrl: setting('VITE_KOVARI_LOGIN_URL', `${base}/__sandbox/pages/kovari/auth/login`),
    /** Application id in the store listing. */
    storeAppId: setting('VITE_STORE_APP_ID', defaultStoreAppId),
    /** Bases of the LINE, WeChat and live-chat contact links. */
    lineAddFriendBase,
    wechatLinkBase,
    liveChatWindowBase,
    /** The same three bases under their earlier names. */
    lineBaseUrl: lineAddFriendBase,
    weChatBaseUrl: wechatLinkBase,
    liveChatBaseUrl: liveChatWindowBase,
    /** The default Firebase app (push messages and their analytics). */
    notificationFirebase: firebaseSettings(setting, 'VITE_FIREBASE_NOTIFY', 'player-app-notify'),
    /** The second, named Firebase app (app-open analytics and the version document). */
    analyticsFirebase: firebaseSettings(setting, 'VITE_FIREBASE_ANALYTICS', 'player-app-analytics'),
  } as const;
}

/** The settings of this build. */
export const AppSettings = appSettingsFrom(
  (import.meta.env ?? {}) as Env,
  (globalThis as { location?: PageLocation }).location,
);
