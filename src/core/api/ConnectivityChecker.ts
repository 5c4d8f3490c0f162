import { type ConnectivityQuery, connectivity } from '../../platform/connectivity.ts';
import { appHooks } from '../appHooks.ts';

/** Shared by every checker: the offline notice shows at most once per 6 seconds app-wide. */
let lastOfflineNoticeAt: number | undefined;

const offlineNoticeGapSeconds = 6;

export interface ConnectivityCheckerDependencies {
  query?: () => ConnectivityQuery;
  showNoInternetToast?: () => void;
}

/** Answers whether the device has a network, telling the player when it has none. */
export class ConnectivityChecker {
  readonly #query: () => ConnectivityQuery;
  readonly #showNoInternetToast: () => void;

  constructor(dependencies: ConnectivityCheckerDependencies = {}) {
    this.#query = dependencies.query ?? connectivity;
    this.#showNoInternetToast = dependencies.showNoInternetToast ?? (() => appHooks.noInternet?.());
  }

  async checkConnectivity(): Promise<boolean> {
    const status = await this.#query().currentStatus();
    if (status !== 'none') return true;
    const now = Date.now();
    if (lastOfflineNoticeAt !== undefined) {
      const elapsedSeconds = Math.trunc((now - lastOfflineNoticeAt) / 1000);
      // A clock set back counts as a long gap.
      if (elapsedSeconds >= 0 && elapsedSeconds < offlineNoticeGapSeconds) return false;
    }
    lastOfflineNoticeAt = now;
    this.#showNoInternetToast();
    return false;
  }
}
