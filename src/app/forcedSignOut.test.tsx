/*
 * Renders the real AppRoot in a browser and checks what a 401 answer does to the session. Cases
 * start from startSignedOut, which clears the stored access token and waits for the login page;
 * the signed-in cases then write session values to storage and push a Wallet page, so there is a
 * stack to unwind. The first two cases have the sandbox answer 401, while the last gives ApiClient
 * its own fetch to control the moment of the answers. Storage, navigatorKey, appHooks and the
 * document body are shared between cases, so each case has to set or restore what it relies on.
 */
import '@ionic/react/css/core.css';
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppSettings } from '../core/AppSettings.ts';
import { ApiClient } from '../core/api/ApiClient.ts';
import { UnauthorisedError } from '../core/api/errors.ts';
import { appHooks } from '../core/appHooks.ts';
import { ControllerRegistry, ControllerRegistryContext } from '../core/ControllerRegistry.ts';
import { initLocalization } from '../core/Localization.ts';
import { navigatorKey } from '../core/navigatorKey.ts';
import { SecureStorageService } from '../core/SecureStorageService.ts';
import { ThemeController } from '../core/ThemeController.ts';
import { ThemePreferenceStore } from '../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore } from '../platform/preferences.ts';
import { AppRoot } from './AppRoot.tsx';
import { registerRootControllers } from './registerRootControllers.ts';

setupIonicReact({ mode: 'md' });

const sandbox = AppSettings.apiBaseUrl;

/**
 * The HTTP status is not checked, so a refused sandbox call shows only in a later expectation.
 */
async function sandboxPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Polls every 20 ms for up to 150 rounds, about three seconds plus the time of the checks. The
 * check runs once more at the end, so a timeout fails as an assertion and a check that passes runs
 * at least twice; it must have no side effects.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 150 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20));
  expect(await check()).toBe(true);
}

function Wallet() {
  return (
    <IonPage data-testid="wallet-page">
      <IonContent />
    </IonPage>
  );
}

/** The app signed out, on its login page, over the real root controllers. */
async function startSignedOut(isDark: boolean) {
  // The cases compare the toast with its Thai text, so the language is fixed here.
  await initLocalization({ prefs: new MemoryPreferenceStore(), deviceLocale: 'th' });
  const registry = new ControllerRegistry();
  registry.register(
    ThemeController,
    () => new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  registerRootControllers(registry);
  const storage = new SecureStorageService();
  // Storage outlives the rendered tree, so a token from an earlier case would spoil the signed-out
  // start. Other stored keys stay as they are.
  await storage.deleteSecure('access_token');
  const view = render(
    <ControllerRegistryContext.Provider value={registry}>
      <AppRoot />
    </ControllerRegistryContext.Provider>,
  );
  await until(() => view.queryByTestId('login-page') !== null);
  return { view, storage };
}

// navigatorKey is shared by the whole module graph; resetting it keeps the next case from reaching
// the navigator of an unmounted tree.
afterEach(() => {
  cleanup();
  navigatorKey.current = null;
});

// First, before any toast of the other cases is on the screen.
describe('refusals while signed out', () => {
  it('a 401 while signed out leaves the login page as it is', async () => {
    const { view } = await startSignedOut(false);
    // The login page can be in the document before the navigator has settled, so the stack length
    // is pinned to one before anything is refused.
    await until(async () => (await navigatorKey.current!.getLength()) === 1);

    // scoped to calls without a token: other files share this sandbox
    await sandboxPost('/__sandbox/fail', {
      method: 'GET',
      path: '/players',
      status: 401,
      times: 3,
      token: '',
    });
    // One request for each of the three arranged refusals, sent in turn; every caller must still
    // get its error.
    for (let i = 0; i < 3; i++) {
      await expect(new ApiClient().sendGetRequest(`${sandbox}/players`)).rejects.toBeInstanceOf(
        UnauthorisedError,
      );
    }
    // Something that must not happen cannot be polled for, so half a second is left for a late
    // navigation or toast.
    await new Promise((resolve) => setTimeout(resolve, 500));

    expect(await navigatorKey.current!.getLength()).toBe(1);
    expect(view.getAllByTestId('login-page')).toHaveLength(1);
    expect(document.body.textContent).not.toContain('บัญชีของคุณถูกเข้าสู่ระบบจากอุปกรณ์อื่น');
  });
});

describe('forced sign-out', () => {
  it.each([false, true])('a 401 from the players API ends the session (dark %s)', async (isDark) => {
    // The sandbox issues the token, which lets the refusal below be tied to this session alone.
    const { accessToken } = (await sandboxPost('/__sandbox/session', { player: 'player01' })) as {
      accessToken: string;
    };
    const { view, storage } = await startSignedOut(isDark);
    // the session arrives after start, as a sign-in would leave it
    await storage.writeSecure('access_token', accessToken);
    await storage.writeSecure('brand_id', AppSettings.defaultBrandId);
    await storage.writeSecure('usernameAuth', 'rzvplayer01');
    // Written only to show that it survives: the sign-out empties the token and the username but
    // keeps this choice.
    await storage.writeSecure('remember', 'true');

    // The stack now holds two pages, so a return to length one proves that the sign-out popped the
    // wallet.
    await act(() => navigatorKey.current!.push(() => createElement(Wallet)));
    await until(() => view.queryByTestId('wallet-page') !== null);

    await sandboxPost('/__sandbox/fail', {
      method: 'GET',
      path: '/players',
      status: 401,
      token: accessToken,
    });
    await expect(new ApiClient().sendGetRequest(`${sandbox}/players`)).rejects.toBeInstanceOf(
      UnauthorisedError,
    );

    // The rejected request does not show that the sign-out has finished, so each visible effect is
    // waited for before storage is read.
    await until(async () => (await navigatorKey.current!.getLength()) === 1);
    await until(() => view.queryByTestId('wallet-page') === null);
    await until(() => view.queryByTestId('login-page') !== null);
    await until(() => document.body.textContent?.includes('บัญชีของคุณถูกเข้าสู่ระบบจากอุปกรณ์อื่น') ?? false);
    expect(await storage.readSecure('access_token')).toBe('');
    expect(await storage.readSecure('usernameAuth')).toBe('');
    expect(await storage.readSecure('remember')).toBe('true');
    await page.screenshot({ path: `../../e2e/screenshots/forced-sign-out-${isDark ? 'dark' : 'light'}.png` });
  });
});

describe('a storm of refusals', () => {
  it('twenty requests answered 401 at once end in one sign-out, one toast and the start page', async () => {
    const { view, storage } = await startSignedOut(false);
    await storage.writeSecure('access_token', 'stale-token');
    await storage.writeSecure('usernameAuth', 'rzvplayer01');
    await act(() => navigatorKey.current!.push(() => createElement(Wallet)));
    await until(() => view.queryByTestId('wallet-page') !== null);

    // The hook is wrapped, not replaced: each call is counted and the real sign-out still runs.
    const signOut = appHooks.sessionExpired;
    let signOuts = 0;
    appHooks.sessionExpired = async () => {
      signOuts += 1;
      await signOut?.();
    };
    const toasts: string[] = [];
    // Collects distinct texts, so two toasts with the same words count once here. The second
    // observer covers that case by recording how many toast elements were present together.
    const watch = new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        if (!toasts.includes(toast.textContent ?? '')) toasts.push(toast.textContent ?? '');
      }
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    const toastCount = () => document.querySelectorAll('[data-testid="toast"]').length;
    let mostToasts = 0;
    const countToasts = new MutationObserver(() => {
      mostToasts = Math.max(mostToasts, toastCount());
    });
    countToasts.observe(document.body, { childList: true, subtree: true });

    // Twenty requests held until all are in flight, then answered 401 in the same moment.
    let release: () => void = () => {};
    const allIn = new Promise<void>((resolve) => {
      release = resolve;
    });
    let inFlight = 0;
    let sent = 0;
    const heldFetch: typeof fetch = async (_input, init) => {
      sent += 1;
      inFlight += 1;
      // The twentieth call opens the gate for all. With only nineteen in flight every request
      // would keep waiting, so the client must send them without queueing.
      if (inFlight === 20) release();
      await allIn;
      // A real fetch rejects when its signal is aborted; this does the same for a request aborted
      // while held.
      init?.signal?.throwIfAborted();
      return new Response('{"codeEXP":"401","message":"jwt expired"}', {
        status: 401,
        headers: { 'Content-Type': 'application/json' },
      });
    };
    const client = new ApiClient(undefined, 60, { fetch: heldFetch, playersApiBaseUrl: sandbox });
    try {
      // Every request is expected to reject, and allSettled waits for all twenty where Promise.all
      // would stop at the first.
      const outcomes = await Promise.allSettled(
        Array.from({ length: 20 }, (_, i) => client.sendGetRequest(`${sandbox}/players?call=${i}`)),
      );
      expect(outcomes.every((outcome) => outcome.status === 'rejected')).toBe(true);

      await until(() => view.queryByTestId('wallet-page') === null);
      await until(() => view.queryByTestId('login-page') !== null);
      // Time for any late sign-out, navigation or toast to show.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(signOuts).toBe(1);
      // A retry after the 401 would push this count past twenty.
      expect(sent).toBe(20);
      expect(await navigatorKey.current!.getLength()).toBe(1);
      expect(view.getAllByTestId('login-page')).toHaveLength(1);
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toContain('บัญชีของคุณถูกเข้าสู่ระบบจากอุปกรณ์อื่น');
      expect(mostToasts).toBe(1);
      expect(await storage.readSecure('access_token')).toBe('');
    } finally {
      // The hook belongs to a shared object, so it is put back even when an expectation above
      // fails.
      appHooks.sessionExpired = signOut;
      watch.disconnect();
      countToasts.disconnect();
    }
  });
});
