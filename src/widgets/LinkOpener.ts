import type { ReactElement, ReactNode } from 'react';
import { AppLogger } from '../core/AppLogger.ts';
import { currentAppOrigin, isAppSignInLink } from '../core/readSignInLink.ts';
import { isNative } from '../platform/isNative.ts';
import { openDialog } from './openDialog.ts';
import { PageNavigator } from './PageNavigator.ts';

/** Hands addresses to the system: the browser, or the app that owns the address's scheme. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

// Schemes that would run code or read local data inside the app instead of leaving it.
const refusedSchemes = new Set([
  'javascript:',
  'data:',
  'blob:',
  'file:',
  'vbscript:',
  'about:',
  'filesystem:',
]);

/**
 * Neither the browser nor the Android web view can ask whether an app owns a scheme, so an address
 * can be opened when it is absolute and of a scheme that leaves the app.
 */
export const systemUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (!URL.canParse(url)) return false;
    return !refusedSchemes.has(new URL(url).protocol);
  },

  async launch(url) {
    const { protocol } = new URL(url);
    if (!isNative() && (protocol === 'http:' || protocol === 'https:')) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // The Android shell hands every navigation away from the app's origin to the system; a browser
    // hands other schemes to their registered handler and stays on the page.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
  },
};

/** Builds the in-app web page for an address and an optional title. */
export type WebPageBuilder = (url: string, title: string | undefined) => ReactElement;

/** Builds an in-app web dialog for an address; `close` ends the dialog with an optional result. */
export type WebDialogBuilder = (url: string, close: (result?: unknown) => void) => ReactNode;

function reportUncaught(error: unknown): void {
  globalThis.reportError(error);
}

async function registered<T>(builder: () => T | undefined, what: string): Promise<T> {
  if (!builder() && LinkOpener.webPagesLoader) await LinkOpener.webPagesLoader();
  const found = builder();
  if (!found) throw new Error(`${what} is not registered`);
  return found;
}

/** Opens addresses outside the app or in the app's own web pages and dialogs. */
export class LinkOpener {
  /** Filled by the in-app web pages at start-up. */
  static webPageBuilder: WebPageBuilder | undefined;
  static webPopupBuilder: WebDialogBuilder | undefined;
  static gatewayWebDialogBuilder: WebDialogBuilder | undefined;
  /** Loads and registers the web pages on first use, so the first page of the app does not carry them. */
  static webPagesLoader: (() => Promise<void>) | undefined;

  readonly #launcher: UrlLauncher;

  constructor(launcher: UrlLauncher = systemUrlLauncher) {
    this.#launcher = launcher;
  }

  /**
   * Returns at once; an address that cannot be opened is reported as an uncaught error. The app's own
   * sign-in links are never opened: handed away they would come back and sign the app in.
   */
  openExternalUrl(url: unknown): void {
    const text = String(url);
    const launcher = this.#launcher;
    (async () => {
      const refused = isAppSignInLink(text, currentAppOrigin()) || !(await launcher.canLaunch(text));
      // The report reaches the console: no password or token of the address goes with it.
      if (refused) throw new Error(`ไม่สามารถเปิด URL: ${AppLogger.redactUrl(text)}`);
      await launcher.launch(text);
    })().catch(reportUncaught);
  }

  /** Pushes the in-app web page; does not wait for it to close. */
  openWebPage(url: string, options: { title?: string | null } = {}): void {
    registered(() => LinkOpener.webPageBuilder, 'The in-app web page')
      .then((build) => new PageNavigator().pushPage(build(url, options.title ?? undefined)))
      .catch(reportUncaught);
  }

  async openWebPopup(url: string): Promise<unknown> {
    const build = await registered(() => LinkOpener.webPopupBuilder, 'The web popup');
    return openDialog<unknown>((close) => build(url, close));
  }

  async openGatewayWebDialog(url: string): Promise<unknown> {
    const build = await registered(() => LinkOpener.gatewayWebDialogBuilder, 'The gateway payment page');
    return openDialog<unknown>((close) => build(url, close));
  }
}
