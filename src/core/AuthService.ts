import i18next from 'i18next';
import { showTopToast } from '../widgets/DialogHelper.ts';
import { PageNavigator } from '../widgets/PageNavigator.ts';
import { AppLogger } from './AppLogger.ts';
import { SecureStorageService } from './SecureStorageService.ts';
import { signOutKeys, storageKeyTable } from './StorageKeys.ts';

/** The parts of the session store that signing out uses. */
export interface SessionStore {
  deleteSecure(key: string): Promise<void>;
  removePreference(key: string): Promise<void>;
}

export interface AuthServiceDependencies {
  storage?: SessionStore;
  /** Replaces the whole page stack with a named route. */
  replaceStackWithRoute?: (route: string) => Promise<unknown>;
  showTopToast?: (message: string, seconds: number) => void;
  translate?: (key: string) => string;
}

const preferenceKeys = new Set(
  storageKeyTable.filter((entry) => entry.store === 'preference').map((e) => e.key),
);

/** Starting and ending the player's session on this device. */
export class AuthService {
  readonly #storage: SessionStore;
  readonly #replaceStackWithRoute: (route: string) => Promise<unknown>;
  readonly #showTopToast: (message: string, seconds: number) => void;
  readonly #translate: (key: string) => string;

  constructor(dependencies: AuthServiceDependencies = {}) {
    this.#storage = dependencies.storage ?? new SecureStorageService();
    this.#replaceStackWithRoute =
      dependencies.replaceStackWithRoute ?? ((route) => new PageNavigator().replaceStackWithRoute(route));
    this.#showTopToast = dependencies.showTopToast ?? showTopToast;
    this.#translate = dependencies.translate ?? ((key) => i18next.t(key));
  }

  /**
   * Ends the session after the backend refused it: deletes the session keys, then returns to the start
   * page and tells the player. The start page must not find the old token, so navigation waits for every
   * deletion; one failed deletion stops neither the others nor the navigation.
   */
  async forceSignOut(): Promise<void> {
    const deletions = signOutKeys.map((key) =>
      attempt(() =>
        preferenceKeys.has(key) ? this.#storage.removePreference(key) : this.#storage.deleteSecure(key),
      ),
    );
    const results = await Promise.allSettled(deletions);
    results.forEach((result, i) => {
      if (result.status === 'rejected')
        AppLogger.debugLog(`delete of "${signOutKeys[i]}" failed`, 'forceSignOut');
    });
    // The navigation's promise may stand for the new route's whole life: start it, do not wait on it.
    attempt(() => this.#replaceStackWithRoute('/')).catch(() =>
      AppLogger.debugLog('navigation to the start page failed', 'forceSignOut'),
    );
    this.#showTopToast(this.#translate('alert.error.loginFromAnother'), 3);
  }
}

/** A call that may throw before it returns its promise, as a promise either way. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
