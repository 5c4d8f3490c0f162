// Test support: a web view driven by hand, standing in for the platform's.
import type {
  WebNavigationVerdict,
  WebViewController,
  WebViewListener,
  WebViewPlatform,
} from '../../platform/webView.ts';

export class FakeWebView implements WebViewController {
  readonly loads: string[] = [];
  reloads = 0;
  title = '';
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    readonly listener: WebViewListener,
  ) {}

  loadUrl(url: string): void {
    this.loads.push(url);
  }

  reload(): void {
    this.reloads += 1;
  }

  async getTitle(): Promise<string> {
    return this.title;
  }

  async currentUrl(): Promise<string> {
    return this.loads.at(-1) ?? '';
  }

  dispose(): void {
    this.disposed = true;
  }

  progress(percent: number): void {
    this.listener.onProgress?.(percent);
  }

  /** The page finishes with this title. */
  finish(title: string): void {
    this.title = title;
    this.listener.onProgress?.(100);
    this.listener.onPageFinished?.(this.loads.at(-1) ?? '');
  }

  /** The loaded page asks to go to `url`. */
  navigate(url: string): WebNavigationVerdict {
    return this.listener.onNavigationRequest(url);
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly views: FakeWebView[] = [];

  create(host: HTMLElement, listener: WebViewListener): WebViewController {
    const view = new FakeWebView(host, listener);
    this.views.push(view);
    return view;
  }

  /** The newest view that is still alive. */
  get live(): FakeWebView {
    const view = this.views.filter((candidate) => !candidate.disposed).at(-1);
    if (!view) throw new Error('No live web view');
    return view;
  }
}
