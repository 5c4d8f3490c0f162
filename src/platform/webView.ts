import { isNative } from './isNative.ts';

export type {
  WebNavigationVerdict,
  WebViewController,
  WebViewListener,
  WebViewPlatform,
} from './webViewTypes.ts';

import type { WebViewController, WebViewListener, WebViewPlatform } from './webViewTypes.ts';

/**
 * Lets pages run scripts, keep their own storage, send forms and open windows, but never navigate the
 * app itself (no allow-top-navigation of any kind).
 */
export const webViewSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups';

// A browser tells no progress between the start and the end of a load.
const startedPercent = 10;
const donePercent = 100;

/**
 * The browser's web view: an iframe. Progress is "started" until the frame's load event; the title, the
 * current address and link clicks can be read only from frames of the app's own origin.
 */
export class IframeWebViewController implements WebViewController {
  readonly #frame: HTMLIFrameElement;
  readonly #listener: WebViewListener;
  #requested = '';
  #disposed = false;
  #unwatch: () => void = () => {};

  constructor(host: HTMLElement, listener: WebViewListener) {
    this.#listener = listener;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', webViewSandbox);
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    frame.addEventListener('load', this.#onLoad);
    this.#frame = frame;
    host.append(frame);
  }

  get frame(): HTMLIFrameElement {
    return this.#frame;
  }

  loadUrl(url: string): void {
    if (this.#disposed) return;
    this.#requested = url;
    this.#listener.onProgress?.(startedPercent);
    // Screen readers name the frame by its site until the page gives a title.
    this.#frame.title = URL.canParse(url) ? new URL(url).host : url;
    this.#frame.src = url;
  }

  reload(): void {
    if (this.#disposed || this.#requested === '') return;
    this.#listener.onProgress?.(startedPercent);
    const own = this.#ownWindow();
    if (own) own.location.reload();
    // Setting the same address again loads it again.
    else this.#frame.src = this.#requested;
  }

  async getTitle(): Promise<string> {
    return this.#ownDocument()?.title ?? '';
  }

  async currentUrl(): Promise<string> {
    return this.#ownWindow()?.location.href ?? this.#requested;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#unwatch();
    this.#frame.removeEventListener('load', this.#onLoad);
    this.#frame.remove();
  }

  readonly #onLoad = () => {
    // The empty document a frame holds before its first address counts for nothing.
    if (this.#disposed || this.#requested === '') return;
    this.#unwatch();
    this.#watchOwnDocument();
    this.#listener.onProgress?.(donePercent);
    void this.currentUrl().then((url) => {
      if (!this.#disposed) this.#listener.onPageFinished?.(url);
    });
  };

  #ownWindow(): Window | null {
    try {
      const own = this.#frame.contentWindow;
      // Reading the address of another origin's page throws.
      return own && own.location.href !== '' ? own : null;
    } catch {
      return null;
    }
  }

  #ownDocument(): Document | null {
    try {
      return this.#frame.contentDocument;
    } catch {
      return null;
    }
  }

  /** Link taps go through the navigation filter, and leaving the page counts as a new start. */
  #watchOwnDocument(): void {
    const own = this.#ownWindow();
    const doc = this.#ownDocument();
    if (!own || !doc) return;
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
      const href = link?.getAttribute('href');
      if (href === null || href === undefined) return;
      let url: string;
      try {
        url = new URL(href, doc.baseURI).href;
      } catch {
        url = href;
      }
      if (this.#listener.onNavigationRequest(url) === 'prevent') event.preventDefault();
    };
    const onLeave = () => this.#listener.onProgress?.(startedPercent);
    doc.addEventListener('click', onClick, true);
    own.addEventListener('pagehide', onLeave);
    this.#unwatch = () => {
      try {
        doc.removeEventListener('click', onClick, true);
        own.removeEventListener('pagehide', onLeave);
      } catch {
        // the page has gone already
      }
      this.#unwatch = () => {};
    };
  }
}

export const iframeWebViewPlatform: WebViewPlatform = {
  create: (host, listener) => new IframeWebViewController(host, listener),
};

let installed: Promise<WebViewPlatform> | undefined;

/** The web view of this platform: the native in-app browser inside the Android app, else an iframe. */
export function loadWebViewPlatform(): Promise<WebViewPlatform> {
  installed ??= isNative()
    ? import('./nativeWebView.ts').then((module) => module.nativeWebViewPlatform)
    : Promise.resolve(iframeWebViewPlatform);
  return installed;
}

/** Tests install their own web view. */
export function setWebViewPlatform(platform: WebViewPlatform | undefined): void {
  installed = platform ? Promise.resolve(platform) : undefined;
}
