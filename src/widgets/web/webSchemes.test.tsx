/*
 * Clicks five links of a sandbox page inside a real iframe view and checks that
 * `applyWebNavigationRule` keeps the frame where it was. The page's HTML is fetched, given a blob
 * address and loaded; after each click the frame's address, its content and its `ran` marker must
 * be unchanged. The sandbox server has to be running for the fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/AppSettings.ts';
import { IframeWebViewController } from '../../platform/webView.ts';
import { LinkOpener } from '../LinkOpener.ts';
import { applyWebNavigationRule } from './applyWebNavigationRule.ts';

// A browser cannot watch clicks inside another origin's frame: the sandbox's page is hosted on the
// app's own origin here, so the view's rule sees each link as the native view sees every link.
async function sameOriginSchemesPage(): Promise<string> {
  const response = await fetch(
    `${AppSettings.apiBaseUrl}/__sandbox/pages/schemes?app=${encodeURIComponent(location.origin)}`,
  );
  const html = await response.text();
  // A blob address carries the origin of the page that made it, which is what lets the test read
  // `contentDocument`.
  return URL.createObjectURL(new Blob([html], { type: 'text/html' }));
}

let controller: IframeWebViewController | undefined;
afterEach(() => {
  controller?.dispose();
  vi.restoreAllMocks();
});

describe('the in-app page on a page of every scheme', () => {
  it('loads none of its links, and hands only the intent link to the system', async () => {
    const opened = vi.spyOn(LinkOpener.prototype, 'openExternalUrl').mockImplementation(() => {});
    const host = document.createElement('div');
    host.style.cssText = 'width:390px;height:600px';
    document.body.append(host);
    let loads = 0;
    controller = new IframeWebViewController(host, {
      onNavigationRequest: applyWebNavigationRule,
      onPageFinished: () => {
        loads += 1;
      },
    });
    const page = await sameOriginSchemesPage();
    controller.loadUrl(page);
    await expect.poll(() => loads).toBe(1);
    const frame = controller.frame;
    const doc = () => frame.contentDocument!;

    for (const id of ['javascript', 'file', 'data', 'intent', 'sign-in']) {
      doc().getElementById(id)!.click();
      // A refused link gives no signal to wait for, so each click gets 150 ms in which a wrong
      // navigation could show.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(frame.contentWindow!.location.href, id).toBe(page);
      expect(doc().getElementById('schemes'), id).not.toBeNull();
      expect(doc().getElementById('ran')!.textContent, id).toBe('not run');
    }
    expect(loads).toBe(1);
    expect(opened.mock.calls).toEqual([[doc().getElementById('intent')!.getAttribute('href')]]);
    host.remove();
  });
});
