import type { AppVersionConfig } from './version/AppVersionConfig.ts';

/**
 * What the ground reaches in the floors above it. The app fills these at start-up, so the HTTP layer,
 * the connectivity check and the version gate import no view and no feature; one left empty does
 * nothing.
 */
export interface AppHooks {
  /** The backend refused the session: delete the session keys, then return to the start page. */
  sessionExpired?: () => Promise<void>;
  /** A request found no network: the no-internet toast. */
  noInternet?: () => void;
  /** The installed app is older than the store's: the blocking update dialog. */
  showForceUpdateDialog?: (config: AppVersionConfig) => void | Promise<void>;
}

export const appHooks: AppHooks = {};
