/*
 * Renders the whole app root against the sandbox and checks which page the start page ends on: the
 * login page or the main shell. Each case prepares secure storage, and in the second group a
 * session read made ahead, before startApp renders, because StartPage takes its first decision at
 * its first draw. The outcome is then polled for by test id, and settledStack confirms that the
 * page stands alone on the navigator. The deep link receiver, overlay store and navigator key are
 * shared by the module's tests, so they are put back after each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../accounts/auth/AuthService.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import {
  type DeepLinkReceiver,
  deepLinks,
  ManualDeepLinkReceiver,
  setDeepLinkReceiver,
} from '../../platform/deepLinks.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { stackTestIds } from '../../widgets/testing/renderTestApp.tsx';
import { AppRoot } from '../AppRoot.tsx';
import { registerFeatureControllers } from '../registerRootControllers.ts';
import { loadMainShell } from '../signedInModules.ts';
import { appRootRegistry } from '../testing/appRootRegistry.ts';
import { readSessionAhead, sessionReadAhead } from './sessionReadAhead.ts';

setupIonicReact({ mode: 'md' });

let storage: SecureStorageService;
let receiverBefore: DeepLinkReceiver;

beforeEach(async () => {
  // The store set for the app and the one behind storage are the same object, so a test can write
  // a session that the app finds and read back what a sign-in stored.
  const store = new MemorySecureStore();
  setSecureStore(store);
  storage = new SecureStorageService(store);
  receiverBefore = deepLinks();
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // The loader gives no texts, so labels show their keys; that is why the username field is
    // found as 'placeholder.username'.
    loader: async () => ({}),
    deviceLocale: 'th',
  });
});

afterEach(() => {
  setDeepLinkReceiver(receiverBefore);
  // Dialogs and the loading state live outside the React tree, so unmounting would not clear them
  // for the next test. They are reset while the tree is still mounted, inside act because its
  // components may render again.
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  navigatorKey.current = null;
});

/** The app root as the entry starts it, with this link having opened the app. */
function startApp(link: string | null = null) {
  // The receiver is set before the render because StartPage asks deepLinks() for it during its
  // first draw and again in its effect. It is returned so that a test can deliver later links to
  // the running app.
  const receiver = new ManualDeepLinkReceiver(link);
  setDeepLinkReceiver(receiver);
  const registry = appRootRegistry();
  registerFeatureControllers(registry);
  const view = render(
    <StrictMode>
      <ControllerRegistryContext.Provider value={registry}>
        <AppRoot />
      </ControllerRegistryContext.Provider>
    </StrictMode>,
  );
  return { view, receiver };
}

/** The pages the navigator holds, bottom first, once it has settled on one. */
async function settledStack(): Promise<string[]> {
  // While one page replaces another, both can be in the navigator without the hidden class.
  // Waiting for exactly one visible page keeps the stack from being read halfway through a
  // transition.
  await expect
    .poll(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length, {
      timeout: 5000,
    })
    .toBe(1);
  return stackTestIds();
}

/** A live sandbox session: the shell's first reads must not end it. */
async function storeLiveSession(): Promise<void> {
  const answer = await fetch(`${AppSettings.apiBaseUrl}/__sandbox/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player: 'player01' }),
  });
  const { accessToken } = (await answer.json()) as { accessToken: string };
  // The token must come from the sandbox itself: a made-up one would get the shell opened, but its
  // first requests could then end the session.
  await storage.writeSecure('access_token', accessToken);
}

const nameLink = 'https://app.example/mobile?username=rzvplayer01&password=Pass1234';

describe('StartPage', () => {
  it('opens the login page, alone on the stack, when no session is stored', async () => {
    const { view } = startApp();
    await expect.poll(() => view.queryByTestId('login-page')).not.toBeNull();
    expect(await settledStack()).toEqual(['login-page']);
    expect((view.getByLabelText('placeholder.username') as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['no link', null],
    ['a sign-in link', nameLink],
  ])('opens the main shell, alone on the stack, when a session is stored (%s)', async (_label, link) => {
    // The session is stored before the app starts, since the start page reads it once on its way
    // to a decision. With the link case this shows that a stored session wins over the login page
    // and its automatic sign-in.
    await storeLiveSession();
    const { view } = startApp(link);
    await expect.poll(() => view.queryByTestId('main-shell'), { timeout: 5000 }).not.toBeNull();
    expect(await settledStack()).toEqual(['main-shell']);
  });

  it('an empty stored token counts as signed out', async () => {
    await storage.writeSecure('access_token', '');
    const { view } = startApp();
    await expect.poll(() => view.queryByTestId('login-page')).not.toBeNull();
  });

  it('signs in by the link that opened the app, against the sandbox', async () => {
    const { view } = startApp(nameLink);
    await expect.poll(() => view.queryByTestId('main-shell'), { timeout: 5000 }).not.toBeNull();
    expect(await settledStack()).toEqual(['main-shell']);
    // The name in the link already starts with 'rzv', so it is stored unchanged; compare the next
    // test, where the bare 0861234567 is stored as rzv0861234567.
    expect(await storage.readSecure('usernameAuth')).toBe('rzvplayer01');
  });

  it('signs in by a link that arrives while the login page shows', async () => {
    const { view, receiver } = startApp();
    await expect.poll(() => view.queryByTestId('login-page')).not.toBeNull();
    // The link arrives outside any React event, so act flushes the updates it causes. The password
    // comes first here, which shows that the order of the link's parameters does not matter.
    act(() => receiver.deliver('https://app.example/mobile?password=Pass4567&username=0861234567'));
    await expect.poll(() => view.queryByTestId('main-shell'), { timeout: 5000 }).not.toBeNull();
    expect(await storage.readSecure('usernameAuth')).toBe('rzv0861234567');
  });

  describe('with the session read as the app started', () => {
    /** Records whether the start page's own empty page was ever drawn. */
    function watchStartPage() {
      const seen = { startPage: false };
      // Polling could miss a page that is shown briefly, so each batch of DOM changes is checked
      // instead. The flag never goes back to false. Call this before startApp, or the first draw
      // goes unseen.
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="start-page"]')) seen.startPage = true;
      });
      observer.observe(document.body, { childList: true, subtree: true });
      return { seen, stop: () => observer.disconnect() };
    }

    async function readAhead(signedIn: boolean) {
      readSessionAhead(async () => signedIn);
      // The result is set asynchronously. Without this wait StartPage could find signedIn
      // undefined and choose 'wait', which draws the empty start page.
      await expect.poll(() => sessionReadAhead().signedIn).toBe(signedIn);
    }

    it('draws the login page at once when none is stored, and a later link still signs in', async () => {
      await readAhead(false);
      const watch = watchStartPage();
      const { view, receiver } = startApp();
      await expect.poll(() => view.queryByTestId('login-page')).not.toBeNull();
      expect(await settledStack()).toEqual(['login-page']);
      watch.stop();
      expect(watch.seen.startPage).toBe(false);
      expect(sessionReadAhead().used).toBe(true);
      // Drawing the login page in place skips routeFromStartPage, so the start page has to begin
      // listening for links by itself; this delivery would go unanswered if it did not.
      act(() => receiver.deliver('https://app.example/mobile?password=Pass4567&username=0861234567'));
      await expect.poll(() => view.queryByTestId('main-shell'), { timeout: 5000 }).not.toBeNull();
      expect(await storage.readSecure('usernameAuth')).toBe('rzv0861234567');
    });

    it('draws the main shell in its place when a session is stored and the shell has loaded', async () => {
      await storeLiveSession();
      await readAhead(true);
      // With the module loaded, mainShellPageNow gives an element at the first draw. Otherwise the
      // start page would be drawn until the import had finished, and the check on seen.startPage
      // would fail.
      await loadMainShell();
      const watch = watchStartPage();
      const { view } = startApp();
      await expect.poll(() => view.queryByTestId('main-shell'), { timeout: 5000 }).not.toBeNull();
      expect(await settledStack()).toEqual(['main-shell']);
      watch.stop();
      expect(watch.seen.startPage).toBe(false);
      expect(sessionReadAhead().used).toBe(true);
    });

    it.each([
      ['the login page', false, 'login-page'],
      ['the main shell', true, 'main-shell'],
    ])(
      'waits for a read still running at its first draw, then puts %s in its place',
      async (_label, signedIn, page) => {
        if (signedIn) await storeLiveSession();
        // Holds the read open until the test calls finish, so that the first draw is certain to
        // find no result. The empty function is only a starting value until the promise hands over
        // its resolve.
        let finish: (value: boolean) => void = () => {};
        readSessionAhead(() => new Promise<boolean>((resolve) => (finish = resolve)));
        // StartPage makes its own AuthService when no isSignedIn is passed, so the spy sits on the
        // prototype to catch a second read by any instance.
        const readAgain = vi.spyOn(AuthService.prototype, 'isSignedIn');
        const { view } = startApp();
        await expect.poll(() => view.queryByTestId('start-page')).not.toBeNull();
        finish(signedIn);
        await expect.poll(() => view.queryByTestId(page), { timeout: 5000 }).not.toBeNull();
        expect(await settledStack()).toEqual([page]);
        expect(readAgain).not.toHaveBeenCalled();
        readAgain.mockRestore();
      },
    );

    it('lets a sign-in link that opened the app decide as before', async () => {
      await readAhead(false);
      const watch = watchStartPage();
      const { view } = startApp(nameLink);
      await expect.poll(() => view.queryByTestId('main-shell'), { timeout: 5000 }).not.toBeNull();
      watch.stop();
      // Here the empty start page is expected: with a sign-in link decisionFor gives 'route', and
      // the page stays up until the routing replaces the stack.
      expect(watch.seen.startPage).toBe(true);
      expect(await storage.readSecure('usernameAuth')).toBe('rzvplayer01');
    });

    it('is used by the first start page only: a later one reads the session again, and the login page slides in', async () => {
      await readAhead(false);
      const first = startApp();
      await expect.poll(() => first.view.queryByTestId('login-page')).not.toBeNull();
      // The first start page has marked the read as used, so the second one chooses 'route'
      // although signedIn is still false. Clearing the navigator key keeps the second app from
      // reaching the navigator of the unmounted one.
      first.view.unmount();
      navigatorKey.current = null;
      const watch = watchStartPage();
      const nav = customElements.get('ion-nav')!.prototype as HTMLIonNavElement;
      // The new ion-nav does not exist yet, so the method is watched on the element's prototype,
      // before the render, to catch the call that sets the root as well. The login page goes
      // through replaceStack this time because a first page has already been shown.
      const setRoot = vi.spyOn(nav, 'setRoot');
      const { view } = startApp();
      await expect.poll(() => view.queryByTestId('login-page')).not.toBeNull();
      watch.stop();
      expect(watch.seen.startPage).toBe(true);
      // the navigator's own root (the start page), then the login page over it with a slide
      expect(setRoot.mock.calls.map((call) => call[2]?.animated)).toEqual([undefined, true]);
      setRoot.mockRestore();
    });
  });
});
