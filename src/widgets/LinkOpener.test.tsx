/*
 * Exercises LinkOpener in a real browser with the ways out of the page replaced by recorders.
 * External addresses are followed to one of three ends: a new tab, a click on a temporary anchor,
 * or a reported error. In-app pages and dialogs run inside a rendered test app, with small
 * builders put into LinkOpener's static slots. Those slots outlive a test, so they are emptied
 * again after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LinkOpener } from './LinkOpener.ts';
import { renderTestApp, resetTestApp, TestPage, until } from './testing/renderTestApp.tsx';

function watchLaunches() {
  // Keeps real tabs from opening; the null return does no harm because the launcher ignores what
  // window.open gives back.
  const opened = vi.spyOn(window, 'open').mockReturnValue(null);
  const anchors: string[] = [];
  // A plain function rather than an arrow, since the clicked anchor arrives as "this". The
  // launcher never attaches its anchor to the document, so patching the prototype is the way to
  // see it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    anchors.push(this.href);
  });
  // Left real, reportError would raise a window error event for every failure these tests provoke
  // on purpose.
  const reported = vi.spyOn(globalThis, 'reportError').mockImplementation(() => {});
  return { opened, anchors, reported };
}

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies only; the builders are plain assignments and would leak into the
  // next test.
  LinkOpener.webPageBuilder = undefined;
  LinkOpener.webPopupBuilder = undefined;
  LinkOpener.gatewayWebDialogBuilder = undefined;
});

describe('openExternalUrl', () => {
  // The first three parse as URLs but have a refused scheme; the others fail to parse as absolute.
  // The number 42 is turned into the text "42" first, which is also how it appears in the message.
  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['file:///etc/hosts'], ['not a url'], [''], [42]])(
    'with %j returns at once, opens nothing and reports the failure as uncaught',
    async (url) => {
      const { opened, anchors, reported } = watchLaunches();
      expect(new LinkOpener().openExternalUrl(url)).toBeUndefined();
      // The check runs in an async function that openExternalUrl does not wait for, so the report
      // arrives only after the call has returned.
      await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
      const error = reported.mock.calls[0]![0] as Error;
      expect(error.message).toBe(`ไม่สามารถเปิด URL: ${String(url)}`);
      expect(opened).not.toHaveBeenCalled();
      expect(anchors).toEqual([]);
    },
  );

  it.each(['https://line.me/R/ti/p/@brand', 'http://example.test/page?a=1'])(
    'opens %s in a new browser tab',
    async (url) => {
      const { opened, anchors, reported } = watchLaunches();
      new LinkOpener().openExternalUrl(url);
      await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer'));
      expect(anchors).toEqual([]);
      expect(reported).not.toHaveBeenCalled();
    },
  );

  it.each(['tel:0801234567', 'mailto:help@example.test', 'line://ti/p/@brand'])(
    'hands %s to the system handler of its scheme',
    async (url) => {
      const { opened, anchors, reported } = watchLaunches();
      new LinkOpener().openExternalUrl(url);
      // Equal to the input because these addresses are already in the form in which the anchor's
      // href reads back.
      await vi.waitFor(() => expect(anchors).toEqual([url]));
      expect(opened).not.toHaveBeenCalled();
      expect(reported).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['of its own origin', () => `${location.origin}/?mobile=1&username=p1&password=hunter22`],
    ['of its own scheme', () => 'rizuvuvo://mobile?username=p1&password=hunter22'],
  ])('refuses a sign-in link of the app %s, without quoting the password', async (_label, link) => {
    const { opened, anchors, reported } = watchLaunches();
    // Says yes to every address, so a refusal can come only from the sign-in link check that runs
    // before canLaunch.
    const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => {}) };
    // The link is built inside the test, by a function, so the page's origin is read while the
    // test runs.
    new LinkOpener(launcher).openExternalUrl(link());
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    const error = reported.mock.calls[0]![0] as Error;
    expect(error.message).toMatch(/^ไม่สามารถเปิด URL: /);
    // The user name must survive: it shows that the address was redacted in part, not left out of
    // the message altogether.
    expect(error.message).toContain('username=p1');
    expect(error.message).not.toContain('hunter22');
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(anchors).toEqual([]);
  });

  it('opens a sign-in page of another site', async () => {
    const { opened } = watchLaunches();
    // Carries the same parameters as the app's own link, so what decides here is the origin and
    // not the query.
    const url = 'https://other.example.test/?mobile=1&username=p1&password=x';
    new LinkOpener().openExternalUrl(url);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer'));
  });

  it('reports a launcher that fails after the check', async () => {
    const { reported } = watchLaunches();
    // Passes the check and then rejects in launch, which shows that the one catch at the end
    // covers both steps.
    const launcher = {
      canLaunch: async () => true,
      launch: async () => Promise.reject(new Error('no browser')),
    };
    new LinkOpener(launcher).openExternalUrl('https://example.test');
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(new Error('no browser')));
  });
});

describe('in-app web pages', () => {
  beforeEach(async () => {
    await renderTestApp();
  });
  afterEach(() => resetTestApp());

  it.each([
    ['a title', { title: 'Deposit' }, 'Deposit'],
    ['no title', {}, 'no title'],
    ['a null title', { title: null }, 'no title'],
  ])('openWebPage with %s pushes the registered page and returns at once', async (_, options, shown) => {
    LinkOpener.webPageBuilder = (url, title) => (
      <TestPage testId="web-page">
        {url} | {title ?? 'no title'}
      </TestPage>
    );
    expect(new LinkOpener().openWebPage('https://pay.example.test/order', options)).toBeUndefined();
    // The page is pushed only after the builder lookup has resolved, so it is not there yet when
    // openWebPage returns.
    await until(() => screen.queryByTestId('web-page') !== null);
    expect(screen.getByTestId('web-page').textContent).toBe(`https://pay.example.test/order | ${shown}`);
  });

  it.each([
    ['openWebPopup', (url: string) => new LinkOpener().openWebPopup(url), 'webPopupBuilder'],
    [
      'openGatewayWebDialog',
      (url: string) => new LinkOpener().openGatewayWebDialog(url),
      'gatewayWebDialogBuilder',
    ],
  ] as const)('%s opens the registered dialog and resolves with its result', async (_, openIt, slot) => {
    // The slot name from the table selects the static field, so each row registers only the
    // builder its own method looks up.
    LinkOpener[slot] = (url, close) => (
      <div role="dialog">
        <span>{url}</span>
        <button type="button" onClick={() => close('finished')}>
          Close
        </button>
      </div>
    );
    let result: Promise<unknown> | undefined;
    // The promise is stored, not returned to act: it settles only when the dialog closes, and
    // waiting for it here would block the click that closes it.
    act(() => {
      result = openIt('https://chat.example.test');
    });
    await expect.poll(() => screen.queryByRole('dialog')).not.toBeNull();
    expect(screen.getByRole('dialog').textContent).toContain('https://chat.example.test');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The value given to close by the button travels through openDialog to the caller unchanged.
    expect(await result).toBe('finished');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('loads the web pages on first use, and reports a page that nothing registers', async () => {
    const reported: unknown[] = [];
    // Kept by hand because a plain assignment, unlike a spy, is not undone by restoreAllMocks.
    const report = globalThis.reportError;
    globalThis.reportError = (error: unknown) => void reported.push(error);
    try {
      // With neither a builder nor a loader set, the lookup throws. The popup hands that to its
      // caller as a rejection, whereas openWebPage would report it.
      await expect(new LinkOpener().openWebPopup('https://example.test')).rejects.toThrow('not registered');
      let loads = 0;
      // A loader returns nothing; it has to fill the slot itself, because the lookup reads the
      // slot a second time once the loader has finished.
      LinkOpener.webPagesLoader = async () => {
        loads += 1;
        LinkOpener.webPopupBuilder = (url, close) => (
          <button type="button" onClick={() => close('done')}>
            {url}
          </button>
        );
      };
      const result = new LinkOpener().openWebPopup('https://late.example.test');
      await expect
        .poll(() => screen.queryByRole('button', { name: 'https://late.example.test' }))
        .not.toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'https://late.example.test' }));
      expect(await result).toBe('done');
      expect(loads).toBe(1);
    } finally {
      globalThis.reportError = report;
      // The shared clean-up does not touch the loader, so it is cleared here, even when an
      // expectation above fails.
      LinkOpener.webPagesLoader = undefined;
      LinkOpener.webPopupBuilder = undefined;
    }
  });
});
