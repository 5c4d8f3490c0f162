import i18next from 'i18next';
import type { ReactElement } from 'react';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText, UnauthorisedError } from '../../core/api/errors.ts';
import { signedInPages } from '../../core/destinations/signedInPages.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import {
  accessTokenKey,
  agentsIdKey,
  brandIdKey,
  passwordKey,
  playerGameIdKey,
  signOutKeys,
  storageKeyTable,
  typeBankIdKey,
  usernameAuthKey,
} from '../../core/StorageKeys.ts';
import { DialogHelper, showTopToast } from '../../widgets/DialogHelper.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { AuthRepository } from './AuthRepository.ts';
import type { LoginResult } from './LoginResult.ts';

/** The parts of the session store that signing in and out use. */
export interface SessionStore {
  writeSecure(key: string, value: string): Promise<void>;
  deleteSecure(key: string): Promise<void>;
  removePreference(key: string): Promise<void>;
}

/** What signing in asks of the backend. */
export interface SignInRepository {
  requestSignIn(password: string, loginName: string): Promise<LoginResult | ApiError>;
}

/** The full-screen busy ring. */
export interface BusyOverlay {
  showLoading(): Promise<void>;
  hideLoading(): void;
}

export interface AuthServiceDependencies {
  storage?: SessionStore;
  /** Replaces the whole page stack with a named route. */
  replaceStackWithRoute?: (route: string) => Promise<unknown>;
  showTopToast?: (message: string, seconds: number) => void;
  translate?: (key: string) => string;
  /** A fresh repository for each sign-in. */
  createRepository?: () => SignInRepository;
  loadingOverlay?: () => BusyOverlay;
  /** Replaces the whole page stack with a page; resolves when that page leaves. */
  replaceStackWithPage?: (page: ReactElement) => Promise<unknown>;
  /** The signed-in shell, loaded on demand so the HTTP layer does not pull the whole UI in. */
  mainShellPage?: () => Promise<ReactElement>;
  defaultBrandId?: string;
  /** Reads a secure value ("" when absent); the stored access token tells whether a session exists. */
  readSecure?: (key: string) => Promise<string>;
  /** A fresh dialog helper for each confirmation. */
  dialogs?: () => Pick<DialogHelper, 'showConfirmDialog'>;
}

/**
 * How a sign-in ended. "refused": the backend turned the credentials down (or the account is not one
 * this app may open). "failed": no usable answer came (offline, time-out, server error, a session that
 * could not be stored); `message` says why.
 */
export type SignInOutcome =
  | { readonly signedIn: true }
  | { readonly signedIn: false; readonly reason: 'refused' }
  | { readonly signedIn: false; readonly reason: 'failed'; readonly message: string };

const unauthorisedPrefix = new UnauthorisedError('').prefix;

/**
 * A refusal is a 401 or 403, or an error envelope the backend sent (it carries a name, code or class).
 * An error made from an exception carries only its message.
 */
function signInFailure(error: ApiError): SignInOutcome {
  const message = error.message ?? '';
  const fromAnswer =
    error.name !== undefined ||
    error.code !== undefined ||
    error.className !== undefined ||
    error.errors !== undefined;
  if (fromAnswer || message.startsWith(unauthorisedPrefix)) return { signedIn: false, reason: 'refused' };
  return { signedIn: false, reason: 'failed', message };
}

const refused: SignInOutcome = { signedIn: false, reason: 'refused' };

const signInTag = 'CoreServiceAuth : Signin ';
const signOutTag = 'SIGNOUT';

async function loadMainShell(): Promise<ReactElement> {
  const build = signedInPages.mainShell;
  if (build === undefined) throw new Error('no main shell is registered');
  return build();
}

/**
 * The session keys of an accepted answer, in the order they are written. Throws when the player
 * lacks a value the session cannot do without.
 */
function sessionEntries(result: LoginResult, accessToken: string, password: string): [string, string][] {
  const player = result.player ?? {};
  const bank = player.player_bank;
  if (bank === undefined) throw new Error('The player has no "player_bank"');
  const account = player.player_games?.[0];
  if (account === undefined) throw new Error('The player has no game account');
  if (account.account_api === undefined) throw new Error('The first game account has no "account_api"');
  return [
    [accessTokenKey, accessToken],
    [usernameAuthKey, account.account_api],
    [passwordKey, password],
    [typeBankIdKey, bank.type_bank_id === undefined ? 'null' : String(bank.type_bank_id)],
    [brandIdKey, player.brands_id ?? ''],
    [agentsIdKey, account.agents_id ?? ''],
    [playerGameIdKey, account._id ?? ''],
  ];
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
  readonly #createRepository: () => SignInRepository;
  readonly #loadingOverlay: () => BusyOverlay;
  readonly #replaceStackWithPage: (page: ReactElement) => Promise<unknown>;
  readonly #mainShellPage: () => Promise<ReactElement>;
  readonly #defaultBrandId: string;
  readonly #readSecure: (key: string) => Promise<string>;
  readonly #dialogs: () => Pick<DialogHelper, 'showConfirmDialog'>;

  constructor(dependencies: AuthServiceDependencies = {}) {
    this.#storage = dependencies.storage ?? new SecureStorageService();
    this.#replaceStackWithRoute =
      dependencies.replaceStackWithRoute ?? ((route) => new PageNavigator().replaceStackWithRoute(route));
    this.#showTopToast = dependencies.showTopToast ?? showTopToast;
    this.#translate = dependencies.translate ?? ((key) => i18next.t(key));
    this.#createRepository = dependencies.createRepository ?? (() => new AuthRepository());
    this.#loadingOverlay = dependencies.loadingOverlay ?? (() => new LoadingOverlay());
    this.#replaceStackWithPage =
      dependencies.replaceStackWithPage ?? ((page) => new PageNavigator().replaceStackWithPage(page));
    this.#mainShellPage = dependencies.mainShellPage ?? loadMainShell;
    this.#defaultBrandId = dependencies.defaultBrandId ?? AppSettings.defaultBrandId;
    this.#readSecure = dependencies.readSecure ?? ((key) => new SecureStorageService().readSecure(key));
    this.#dialogs = dependencies.dialogs ?? (() => new DialogHelper());
  }

  /** True when a non-empty access token is stored; an unreadable one counts as none. */
  async isSignedIn(): Promise<boolean> {
    try {
      return (await this.#readSecure(accessTokenKey)) !== '';
    } catch {
      return false;
    }
  }

  /**
   * Signs the player in and opens the main shell. True only when the account belongs to this brand,
   * the answer carries an access token and the whole session is stored. Shows no message: the caller
   * reports the outcome.
   */
  async signIn(password: string, loginName: string): Promise<boolean> {
    return (await this.signInWithOutcome(password, loginName)).signedIn;
  }

  /** `signIn`, telling a refusal of the credentials apart from a sign-in that could not be done. */
  async signInWithOutcome(password: string, loginName: string): Promise<SignInOutcome> {
    const overlay = this.#loadingOverlay();
    try {
      await overlay.showLoading();
      const result = await this.#createRepository().requestSignIn(password, loginName);
      if (result instanceof ApiError) {
        // A 401 message quotes the whole answer, which may echo what was sent.
        AppLogger.debugLog(AppLogger.redactText(result.message ?? ''), signInTag);
        return signInFailure(result);
      }
      if (result.player?.brands_id !== this.#defaultBrandId) return refused;
      const accessToken = result.accessToken;
      if (accessToken === undefined || accessToken === '') return refused;
      // Everything is in hand before the first write, so a refusal leaves no key behind.
      const entries = sessionEntries(result, accessToken, password);
      const shell = await this.#mainShellPage();
      await this.#writeSession(entries);
      attempt(() => this.#replaceStackWithPage(shell)).catch((error: unknown) =>
        AppLogger.debugLog(`opening the main shell failed: ${exceptionText(error)}`, signInTag),
      );
      return { signedIn: true };
    } catch (error) {
      const message = exceptionText(error);
      AppLogger.debugLog(message, signInTag);
      return { signedIn: false, reason: 'failed', message };
    } finally {
      overlay.hideLoading();
    }
  }

  /**
   * Writes the session whole or not at all: a half session would reopen the shell with empty names
   * on the next start, so a failed write takes back every key it touched.
   */
  async #writeSession(entries: readonly [string, string][]): Promise<void> {
    const touched: string[] = [];
    try {
      for (const [key, value] of entries) {
        touched.push(key);
        await this.#storage.writeSecure(key, value);
      }
    } catch (error) {
      const results = await Promise.allSettled(
        touched.map((key) => attempt(() => this.#storage.deleteSecure(key))),
      );
      results.forEach((outcome, i) => {
        if (outcome.status === 'rejected') AppLogger.debugLog(`delete of "${touched[i]}" failed`, signInTag);
      });
      throw error;
    }
  }

  /**
   * Ends the session after the backend refused it: deletes the session keys, then returns to the start
   * page and tells the player. The start page must not find the old token, so navigation waits for every
   * deletion; one failed deletion stops neither the others nor the navigation.
   */
  async forceSignOut(): Promise<void> {
    await this.#deleteSessionKeys('forceSignOut');
    // The navigation's promise may stand for the new route's whole life: start it, do not wait on it.
    attempt(() => this.#replaceStackWithRoute('/')).catch(() =>
      AppLogger.debugLog('navigation to the start page failed', 'forceSignOut'),
    );
    this.#showTopToast(this.#translate('alert.error.loginFromAnother'), 3);
  }

  /** Asks "btn.logout ?"; the submit button starts the sign-out. Resolves when the dialog has closed. */
  async confirmSignOut(): Promise<void> {
    await this.#dialogs().showConfirmDialog(
      this.#translate('btn.cancel'),
      this.#translate('btn.submit'),
      () => {},
      () => {
        this.signOut().catch((error: unknown) => AppLogger.debugLog(exceptionText(error), signOutTag));
      },
      `${this.#translate('btn.logout')} ?`,
    );
  }

  /**
   * Signs the player out on this device and returns to the start page. Nothing goes to the backend.
   * The remember-me keys, the theme and the locale stay. Navigation waits for every deletion, so the
   * start page cannot find the old token; a failed deletion is logged and stops nothing.
   */
  async signOut(): Promise<void> {
    await this.#deleteSessionKeys(signOutTag);
    try {
      await this.#replaceStackWithRoute('/');
    } catch (error) {
      // Without a navigator the session is gone all the same.
      AppLogger.debugLog(`navigation to the start page failed: ${exceptionText(error)}`, signOutTag);
    }
  }

  /** Deletes every key that a sign-out removes, each from its own store, and waits for all of them. */
  async #deleteSessionKeys(tag: string): Promise<void> {
    const deletions = signOutKeys.map((key) =>
      attempt(() =>
        preferenceKeys.has(key) ? this.#storage.removePreference(key) : this.#storage.deleteSecure(key),
      ),
    );
    const results = await Promise.allSettled(deletions);
    results.forEach((result, i) => {
      if (result.status === 'rejected') AppLogger.debugLog(`delete of "${signOutKeys[i]}" failed`, tag);
    });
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
