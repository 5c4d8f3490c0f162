import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import i18next from 'i18next';
import { platformLog } from './platformLog.ts';
import type { WebViewController, WebViewListener, WebViewPlatform } from './webViewTypes.ts';

/** The part of the in-app browser plugin ("InAppBrowser", package @capacitor/inappbrowser) the app uses. */
interface InAppBrowserPlugin {
  openInWebView(model: {
    url: string;
    options: {
      showURL: boolean;
      showToolbar: boolean;
      clearCache: boolean;
      clearSessionCache: boolean;
      mediaPlaybackRequiresUserAction: boolean;
      closeButtonText: string;
      toolbarPosition: number;
      showNavigationButtons: boolean;
      leftToRight: boolean;
      android: { allowZoom: boolean; hardwareBack: boolean; pauseMedia: boolean; isIsolated: boolean };
      iOS: Record<string, never>;
    };
  }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'browserClosed' | 'browserPageLoaded',
    listener: () => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'browserPageNavigationCompleted',
    listener: (data: { url?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const InAppBrowser = registerPlugin<InAppBrowserPlugin>('InAppBrowser');

const tag = 'NativeWebView';
const toolbarTop = 0;

function failed(what: string) {
  return (error: unknown) =>
    platformLog.write(`${what} failed: ${error instanceof Error ? error.message : 'error'}`, tag);
}

/**
 * The Android web view: the in-app browser plugin's own window above the app (it cannot sit inside a
 * page). It reports navigations only once they are done, so a page the filter refuses is replaced by
 * the last address it allowed. It tells no title and no progress between start and end.
 */
class NativeWebViewController implements WebViewController {
  readonly #listener: WebViewListener;
  readonly #handles: Promise<PluginListenerHandle>[] = [];
  /** The last address the view was allowed to show. */
  #allowed = '';
  #windowOpen = false;
  /** Closes of the window that the app itself caused by opening another address, not the user. */
  #ownCloses = 0;
  #disposed = false;

  constructor(listener: WebViewListener) {
    this.#listener = listener;
    this.#handles.push(
      InAppBrowser.addListener('browserPageLoaded', () => {
        if (this.#disposed) return;
        this.#listener.onProgress?.(100);
        this.#listener.onPageFinished?.(this.#allowed);
      }),
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (this.#disposed || !url || url === this.#allowed) return;
        if (this.#listener.onNavigationRequest(url) === 'navigate') this.#allowed = url;
        else this.#open(this.#allowed, false);
      }),
      InAppBrowser.addListener('browserClosed', () => {
        this.#windowOpen = false;
        if (this.#ownCloses > 0) {
          this.#ownCloses -= 1;
          return;
        }
        if (!this.#disposed) this.#listener.onClosed?.();
      }),
    );
  }

  loadUrl(url: string): void {
    if (this.#disposed) return;
    this.#allowed = url;
    this.#open(url, true);
  }

  reload(): void {
    if (this.#disposed || this.#allowed === '') return;
    this.#open(this.#allowed, false);
  }

  async getTitle(): Promise<string> {
    return '';
  }

  async currentUrl(): Promise<string> {
    return this.#allowed;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const handle of this.#handles) void handle.then((h) => h.remove()).catch(failed('remove listener'));
    if (this.#windowOpen) InAppBrowser.close().catch(failed('close'));
  }

  /** Opening replaces a window that is open already; that close is the app's own. */
  #open(url: string, fresh: boolean): void {
    this.#listener.onProgress?.(10);
    if (this.#windowOpen) this.#ownCloses += 1;
    InAppBrowser.openInWebView({
      url,
      options: {
        showURL: false,
        showToolbar: true,
        clearCache: fresh,
        clearSessionCache: fresh,
        mediaPlaybackRequiresUserAction: false,
        closeButtonText: i18next.t('btn.close'),
        toolbarPosition: toolbarTop,
        showNavigationButtons: false,
        leftToRight: false,
        android: { allowZoom: false, hardwareBack: true, pauseMedia: true, isIsolated: true },
        iOS: {},
      },
    })
      .then(() => {
        this.#windowOpen = true;
      })
      .catch(failed('open'));
  }
}

export const nativeWebViewPlatform: WebViewPlatform = {
  create: (_host, listener) => new NativeWebViewController(listener),
};
