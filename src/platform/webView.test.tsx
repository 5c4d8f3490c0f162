/*
 * Runs IframeWebViewController on iframes in the document and checks what it tells its listener.
 * Own-origin pages are built as blob addresses, so their titles and links can be reached from
 * here, and listen() records the callbacks in arrays that the assertions read. Loads end
 * asynchronously, so tests poll for the finished address before they look at the rest. Hosts are
 * attached because an iframe loads only inside a document, and they are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  IframeWebViewController,
  type WebNavigationVerdict,
  type WebViewListener,
  webViewSandbox,
} from './webView.ts';

/** A page of the app's own origin, so its title and links can be read. */
function ownPage(title: string, body = ''): string {
  const html = `<!doctype html><html><head><title>${title}</title></head><body>${body}</body></html>`;
  return URL.createObjectURL(new Blob([html], { type: 'text/html' }));
}

interface Heard {
  progress: number[];
  finished: string[];
  requests: string[];
}

/**
 * The default verdict refuses a link, so a case that expects one to be followed must pass its own.
 */
function listen(verdict: (url: string) => WebNavigationVerdict = () => 'prevent'): {
  heard: Heard;
  listener: WebViewListener;
} {
  const heard: Heard = { progress: [], finished: [], requests: [] };
  return {
    heard,
    listener: {
      onNavigationRequest: (url) => {
        heard.requests.push(url);
        return verdict(url);
      },
      onProgress: (percent) => heard.progress.push(percent),
      onPageFinished: (url) => heard.finished.push(url),
    },
  };
}

const hosts: HTMLElement[] = [];

function newHost(): HTMLElement {
  const host = document.createElement('div');
  host.style.cssText = 'width:300px;height:200px';
  document.body.append(host);
  hosts.push(host);
  return host;
}

afterEach(() => {
  for (const host of hosts.splice(0)) host.remove();
});

/**
 * Returns what dispatchEvent returns: false once a handler has called preventDefault, which is how
 * the controller stops a link. The event must be cancelable for that to work.
 */
function clickLink(view: IframeWebViewController, id: string): boolean {
  const link = view.frame.contentDocument!.getElementById(id)!;
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  return link.dispatchEvent(event);
}

describe('IframeWebViewController', () => {
  it('sandboxes the frame so pages run but never navigate the app', () => {
    const view = new IframeWebViewController(newHost(), listen().listener);
    expect(view.frame.getAttribute('sandbox')).toBe(webViewSandbox);
    // Sorted, so the order of the tokens is free, while an added one, such as a top-navigation
    // permission, fails.
    expect(webViewSandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    view.dispose();
  });

  it('reports the start and the end of a load, the title and the address of an own-origin page', async () => {
    const { heard, listener } = listen();
    const view = new IframeWebViewController(newHost(), listener);
    const url = ownPage('Slot Lobby');
    view.loadUrl(url);
    expect(heard.progress).toEqual([10]);
    await expect.poll(() => heard.finished.length).toBe(1);
    expect(heard.progress).toEqual([10, 100]);
    expect(heard.finished).toEqual([url]);
    expect(await view.getTitle()).toBe('Slot Lobby');
    expect(await view.currentUrl()).toBe(url);
    view.dispose();
  });

  it.each<[string, WebNavigationVerdict, boolean]>([
    ['tel:0801234567', 'prevent', false],
    ['javascript:void(0)', 'prevent', false],
    ['https://pay.example.test/next', 'navigate', true],
  ])('asks before following a link to %s (%s)', async (href, verdict, followed) => {
    const { heard, listener } = listen(() => verdict);
    const view = new IframeWebViewController(newHost(), listener);
    view.loadUrl(ownPage('Cashier', `<a id="go" href="${href}"><span id="inner">go</span></a>`));
    await expect.poll(() => heard.finished.length).toBe(1);
    // A tap on the link's content counts as a tap on the link.
    const notCancelled = clickLink(view, 'inner');
    // These addresses are absolute and already in normal form, so resolving them against the
    // page's base leaves them unchanged.
    expect(heard.requests).toEqual([href]);
    expect(notCancelled).toBe(followed);
    // A followed link may already be taking the frame off this page, so the title is checked only
    // for prevented ones.
    if (!followed) expect(await view.getTitle()).toBe('Cashier');
    view.dispose();
  });

  it('reloads an own-origin page as a new load', async () => {
    const { heard, listener } = listen();
    const view = new IframeWebViewController(newHost(), listener);
    view.loadUrl(ownPage('Lobby'));
    await expect.poll(() => heard.finished.length).toBe(1);
    view.reload();
    await expect.poll(() => heard.finished.length).toBe(2);
    // slice(2) drops the first load's 10 and 100. The reload may report 10 twice, once from
    // reload() and once from the old page's pagehide, so only its presence is checked.
    expect(heard.progress.slice(2)).toContain(10);
    expect(heard.progress.at(-1)).toBe(100);
    view.dispose();
  });

  it('tells no title for a page of another origin and gives the address it loaded', async () => {
    const { heard, listener } = listen();
    const view = new IframeWebViewController(newHost(), listener);
    const url = `${import.meta.env.VITE_API_BASE_URL}/health`;
    view.loadUrl(url);
    await expect.poll(() => heard.finished.length).toBe(1);
    // The frame's document cannot be read across origins, so the title falls back to empty and the
    // address to the one given to loadUrl.
    expect(await view.getTitle()).toBe('');
    expect(await view.currentUrl()).toBe(url);
    expect(heard.finished).toEqual([url]);
    view.dispose();
  });

  it('after dispose the frame is gone and reports nothing', async () => {
    const { heard, listener } = listen();
    const host = newHost();
    const view = new IframeWebViewController(host, listener);
    view.loadUrl(ownPage('Gone'));
    view.dispose();
    // With no callback expected there is nothing to poll for, so a fixed wait gives a late load
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(host.querySelector('iframe')).toBeNull();
    expect(heard.finished).toEqual([]);
  });
});
