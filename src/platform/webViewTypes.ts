/** Whether the view may follow a navigation that its loaded page started. */
export type WebNavigationVerdict = 'navigate' | 'prevent';

/** What an embedded web view reports to its owner. Every callback arrives on the UI event loop. */
export interface WebViewListener {
  /** A navigation the loaded page starts (not the owner's own loads). */
  onNavigationRequest(url: string): WebNavigationVerdict;
  /** Load progress from 0 to 100. */
  onProgress?(percent: number): void;
  onPageFinished?(url: string): void;
  /** The platform closed the view by itself (the user closed a native browser window). */
  onClosed?(): void;
}

/** One web view, owned by one view of the app until `dispose`. */
export interface WebViewController {
  /** A plain GET: no extra headers, no body. */
  loadUrl(url: string): void;
  reload(): void;
  /** The page's title; "" when there is none or the platform cannot tell. */
  getTitle(): Promise<string>;
  currentUrl(): Promise<string>;
  /** Removes the view; no callback arrives after this. */
  dispose(): void;
}

/** The platform's embedded web view. */
export interface WebViewPlatform {
  /** A new web view inside `host` (platforms that show a window of their own leave `host` empty). */
  create(host: HTMLElement, listener: WebViewListener): WebViewController;
}
