/*
 * Runs the login page in a browser inside the app's frame and checks what the player sees and what
 * is left in secure storage. Before each test a fresh in-memory store and the Thai texts are put
 * in place, and openLoginPage builds a new controller registry and waits for the page. Some tests
 * sign in through the page's default services against the sandbox, while others pass in a service
 * of their own to control its answer. Connectivity, overlays, the navigator and mocks outlive a
 * render, so they are reset after each test.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { registerFeatureControllers } from '../../app/registerRootControllers.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { LanguageController } from '../../core/language/LanguageController.ts';
import { LanguageRepository } from '../../core/language/LanguageRepository.ts';
import { LanguageSource } from '../../core/language/LanguageSource.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import {
  type ConnectivityQuery,
  connectivity,
  FixedConnectivity,
  setConnectivity,
} from '../../platform/connectivity.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { renderAppFrame } from '../../widgets/testing/renderTestApp.tsx';
import type { SignInOutcome } from '../auth/AuthService.ts';
import { LoginPage, type LoginPageProps } from './LoginPage.tsx';

// Fixes the Ionic style, so the rendering does not depend on the platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * Both the source of the translations and the means by which the tests find fields and messages,
 * so a key used by a helper below must have an entry here.
 */
const texts: Record<string, string> = {
  'btn.login': 'เข้าสู่ระบบ',
  'placeholder.username': 'ชื่อผู้ใช้หรือเบอร์โทรศัพท์',
  'personalInfo.passAndPin': 'รหัสผ่านหรือรหัส PIN',
  'login.rememberMe': 'จดจำฉัน',
  'alert.error.userOrPassInvalid': 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง',
  'alert.error.somethingWentWrong': 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
  'alert.success.loginSuccess': 'เข้าสู่ระบบสำเร็จ',
};

let store: MemorySecureStore;
let storage: SecureStorageService;
let networkBefore: ConnectivityQuery;

beforeEach(async () => {
  store = new MemorySecureStore();
  setSecureStore(store);
  // Wraps the same store object that was just installed for the app, so the tests can read what
  // the page wrote and prepare what it will read.
  storage = new SecureStorageService(store);
  // Taken before a test can install its own connectivity, so that afterEach can put it back.
  networkBefore = connectivity();
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => texts,
    deviceLocale: 'th',
  });
  await changeLocale('th');
});

afterEach(() => {
  setConnectivity(networkBefore);
  // The overlay changes redraw components that are still mounted, so they run inside act and
  // before cleanup.
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  // A module-level value that would otherwise carry the last test's navigator into the next one.
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/** The app's frame with the login page as its first page. */
async function openLoginPage(props: LoginPageProps = {}) {
  const registry = new ControllerRegistry();
  // The theme and language controllers are registered by hand so that they write to throwaway
  // memory stores; the feature controllers are added after them.
  registry.register(
    ThemeController,
    () => new ThemeController(false, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  registry.register(
    LanguageController,
    () => new LanguageController(new LanguageRepository(new LanguageSource(), []), new MemoryStoreWriter()),
  );
  registerFeatureControllers(registry);
  const view = renderAppFrame(registry, () => createElement(LoginPage, props));
  // The page does not have to be there right after the render, so the wait is done here once for
  // all tests.
  await expect.poll(() => view.queryByTestId('login-page')).not.toBeNull();
  return view;
}

/**
 * Accepts writes and drops them, so the language controller leaves nothing in the store the tests
 * inspect. A class is not usable before its declaration has run, but openLoginPage is called only
 * once the module has loaded.
 */
class MemoryStoreWriter {
  async writeSecure() {}
}

/**
 * A function rather than a stored element, so that after a page is unmounted and opened again it
 * finds the new field.
 */
const nameField = () => screen.getByLabelText(texts['placeholder.username']!) as HTMLInputElement;
const passwordField = () => screen.getByLabelText(texts['personalInfo.passAndPin']!) as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: texts['btn.login'] });
/**
 * One entry for each error line in document order, so two equal texts mean that both fields show
 * the message.
 */
const fieldErrors = () => [...document.querySelectorAll('.app-field__error')].map((e) => e.textContent);

async function typeAndSubmit(name: string, password: string) {
  // Replaces the whole text of the field, so a remembered name does not mix with the typed one.
  await userEvent.fill(nameField(), name);
  await userEvent.fill(passwordField(), password);
  await userEvent.click(loginButton());
}

describe('LoginPage against the sandbox', () => {
  it.each([
    ['by name', 'rzvplayer01', 'Pass1234'],
    ['by phone number', '0861234567', 'Pass4567'],
  ])('signs in %s, opens the main shell and says so', async (_label, name, password) => {
    const view = await openLoginPage();
    await typeAndSubmit(name, password);
    // A full sign-in and the change of page can outlast the one second expect.poll waits by
    // default.
    await expect.poll(() => view.queryByTestId('main-shell'), { timeout: 5000 }).not.toBeNull();
    await expect
      .poll(() => view.queryByTestId('alert')?.textContent)
      .toBe(texts['alert.success.loginSuccess']);
    expect(await storage.readSecure('access_token')).not.toBe('');
    expect(await storage.readSecure('password')).toBe(password);
    // Remember-me was off.
    expect(
      [...store.values.keys()].filter((key) => key.startsWith('remember') || key === 'username'),
    ).toEqual([]);
  });

  it('shows the refusal under both fields and stays', async () => {
    const view = await openLoginPage();
    await typeAndSubmit('rzvplayer01', 'Wrong999');
    await expect
      .poll(fieldErrors)
      .toEqual([texts['alert.error.userOrPassInvalid'], texts['alert.error.userOrPassInvalid']]);
    // Needs no polling: the errors are already drawn, so the sign-in has ended.
    expect(view.queryByTestId('main-shell')).toBeNull();
    expect(overlayStore.getState().loading).toBe(false);
  });

  it('asks an offline player to try again, not that the password is wrong', async () => {
    // Installed before the page opens, so the whole test runs offline. The name and password are
    // valid ones, which leaves the network as the cause of the error.
    setConnectivity(new FixedConnectivity('none'));
    await openLoginPage();
    await typeAndSubmit('rzvplayer01', 'Pass1234');
    await expect
      .poll(fieldErrors)
      .toEqual([texts['alert.error.somethingWentWrong'], texts['alert.error.somethingWentWrong']]);
  });

  it('never shows the app’s own text when the answer cannot make a session', async () => {
    // A player document without "player_bank" cannot fill the session keys.
    await openLoginPage({
      services: {
        // The message stands for internal wording; the expected field errors are the general text
        // instead.
        signIn: async () => ({
          signedIn: false,
          reason: 'failed',
          message: 'Error: The player has no "player_bank"',
        }),
      },
    });
    await typeAndSubmit('rzvplayer01', 'Pass1234');
    await expect
      .poll(fieldErrors)
      .toEqual([texts['alert.error.somethingWentWrong'], texts['alert.error.somethingWentWrong']]);
  });

  it('signs in by itself when opened with a name and a password', async () => {
    const view = await openLoginPage({ username: '0861234567', password: 'Pass4567', autoSignIn: true });
    await expect.poll(() => view.queryByTestId('main-shell'), { timeout: 5000 }).not.toBeNull();
    // The stored name is the account's own, not the phone number that was typed: 0861234567 signs
    // in as rzv0861234567.
    expect(await storage.readSecure('usernameAuth')).toBe('rzv0861234567');
  });
});

describe('LoginPage remember-me', () => {
  // A refusal keeps the login page open so its fields can be checked, and shows that remembering
  // the name does not depend on a successful sign-in.
  const refused = async (): Promise<SignInOutcome> => ({ signedIn: false, reason: 'refused' });

  it('keeps the name and the ticked box for the next opening, never the password', async () => {
    const first = await openLoginPage({ services: { signIn: refused } });
    await userEvent.click(
      screen.getByRole('checkbox', { name: texts['login.rememberMe'] }).closest('label')!,
    );
    await typeAndSubmit('rzvplayer01', 'Pass1234');
    await expect.poll(() => storage.readSecure('username')).toBe('rzvplayer01');
    expect(await storage.readSecure('remember')).toBe('true');
    // Asks the store itself, because has() tells a missing key from one stored with an empty
    // value.
    expect(store.values.has('passwordRemember')).toBe(false);
    // Nothing is remembered for the password, so its field ends empty.
    await expect.poll(() => passwordField().value).toBe('');
    // Takes the first page away but leaves the store as it is, so the second opening can know the
    // name only from there.
    first.unmount();

    await openLoginPage();
    await expect.poll(() => nameField().value).toBe('rzvplayer01');
    await expect.poll(() => (screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  it('off: forgets a remembered name, and the session of the sign-in stays', async () => {
    // Written before the page opens, because the page fills its fields from these keys when it
    // starts.
    await storage.writeSecure('remember', 'true');
    await storage.writeSecure('username', 'someone');
    await storage.writeSecure('passwordRemember', 'left-by-an-old-install');
    await openLoginPage({ services: { signIn: refused } });
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    // The tick arrives after an asynchronous read. Clicking before it would tick the box instead
    // of clearing it, and the test would check the wrong case.
    await expect.poll(() => box.checked).toBe(true);
    await expect.poll(() => nameField().value).toBe('someone');
    await userEvent.click(box.closest('label')!);
    // Stands for a session already in the store, since the stubbed sign-in writes none. Forgetting
    // must remove the three remember keys and leave this one.
    await storage.writeSecure('access_token', 'tok');
    await typeAndSubmit('rzvplayer01', 'Pass1234');
    await expect.poll(() => store.values.has('username')).toBe(false);
    expect(store.values.has('remember')).toBe(false);
    expect(store.values.has('passwordRemember')).toBe(false);
    expect(await storage.readSecure('access_token')).toBe('tok');
  });
});

describe('LoginPage start', () => {
  it('shows the brand logo and, once the language is known, the language button', async () => {
    // Has to be an address that really loads, as the test waits until the image reports the state
    // "shown".
    const logo = `${AppSettings.apiBaseUrl}/static/logo.png`;
    await openLoginPage({ services: { fetchBrandSettings: async () => ({ theme: { logo_url: logo } }) } });
    await expect
      .poll(() => document.querySelector('.login-page__logo .app-network-image')?.getAttribute('data-state'))
      .toBe('shown');
    await expect.poll(() => screen.queryByRole('button', { name: 'ไทย' })).not.toBeNull();
  });

  it('works on without brand settings: no logo, the form as ever', async () => {
    const failed = new ApiError({ message: 'Error During Communication: Resource not found' });
    await openLoginPage({ services: { fetchBrandSettings: async () => failed } });
    // A missing logo could simply mean that the check came too early, so the test first waits for
    // the language button as a sign that the page has got through its start.
    await expect.poll(() => screen.queryByRole('button', { name: 'ไทย' })).not.toBeNull();
    expect(document.querySelector('.login-page__logo .app-network-image')).toBeNull();
    expect(loginButton()).toBeTruthy();
  });

  it.each([
    ['an empty name', '', 'Pass1234'],
    ['an empty password', 'rzvplayer01', ''],
  ])('does not sign in with %s', async (_label, name, password) => {
    const signIn = vi.fn(async (): Promise<SignInOutcome> => ({ signedIn: true }));
    await openLoginPage({ services: { signIn } });
    if (name !== '') await userEvent.fill(nameField(), name);
    if (password !== '') await userEvent.fill(passwordField(), password);
    await userEvent.click(loginButton());
    // A call that never comes cannot be polled for, so the test leaves 50 ms in which an unwanted
    // sign-in would show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(signIn).not.toHaveBeenCalled();
  });

  it('ignores taps while a sign-in is under way, and takes the next one after it', async () => {
    // Receives the resolver of the pending sign-in, so the test decides when it ends. Until then
    // further taps meet a sign-in under way.
    let answer: (outcome: SignInOutcome) => void = () => {};
    const signIn = vi.fn(
      () =>
        new Promise<SignInOutcome>((resolve) => {
          answer = resolve;
        }),
    );
    await openLoginPage({ services: { signIn } });
    await userEvent.fill(nameField(), 'rzvplayer01');
    await userEvent.fill(passwordField(), 'Pass1234');
    // Two taps in one task, before anything could cover the button.
    act(() => {
      // The element's own click() runs its handlers synchronously, so the second tap comes before
      // React has redrawn. A guard that relied on a rendered disabled state would let it through.
      loginButton().click();
      loginButton().click();
    });
    // A third tap, now after the redraw, covers the state in which the page already shows that it
    // is busy.
    await userEvent.click(loginButton());
    // The password comes first and the name second.
    expect(signIn).toHaveBeenCalledExactlyOnceWith('Pass1234', 'rzvplayer01');
    await act(async () => answer({ signedIn: false, reason: 'refused' }));
    await expect.poll(fieldErrors).toContain(texts['alert.error.userOrPassInvalid']);
    // Proves that the guard is lifted after a refusal. This second sign-in is left unanswered, as
    // the count of calls is all that is checked.
    await userEvent.click(loginButton());
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it('holds the screen upright while it is shown, and lets it turn again when it goes', async () => {
    const calls: string[] = [];
    const orientation = {
      // The void makes the function resolve to undefined instead of the new array length that push
      // returns.
      lockPortrait: async () => void calls.push('lock'),
      unlock: async () => void calls.push('unlock'),
    };
    const view = await openLoginPage({ services: { orientation } });
    // Looks at the last call alone, so a repeated lock during start-up does not fail the test.
    expect(calls.at(-1)).toBe('lock');
    view.unmount();
    expect(calls.at(-1)).toBe('unlock');
  });

  it('releases the splash and loads the brand settings of the default brand once', async () => {
    const releaseSplash = vi.fn();
    const fetchBrandSettings = vi.fn(async () => ({}));
    const fetchBankList = vi.fn(async () => ({ data: [] }));
    await openLoginPage({ services: { releaseSplash, fetchBrandSettings, fetchBankList } });
    // Waiting for the bank list gives the start-up work time to run before the other two calls are
    // counted.
    await expect.poll(() => fetchBankList.mock.calls.length).toBe(1);
    expect(releaseSplash).toHaveBeenCalledOnce();
    expect(fetchBrandSettings).toHaveBeenCalledExactlyOnceWith(AppSettings.defaultBrandId);
  });

  it('releases the splash in the task that puts the page in, so no frame shows the page under it', async () => {
    // A mutation observer hears of the page at the end of the task that inserted it.
    let pageHeardOf = false;
    const observer = new MutationObserver(() => {
      if (screen.queryByTestId('login-page') !== null) pageHeardOf = true;
    });
    // The page is inserted deeper than the body's direct children, so subtree is needed to hear of
    // it.
    observer.observe(document.body, { childList: true, subtree: true });
    const seen: { pageIn: boolean; sameTask: boolean }[] = [];
    // Notes at the moment of release whether the page is in the document and whether the observer
    // is still silent. A release from a timer or a later frame would record sameTask as false.
    const releaseSplash = () =>
      seen.push({ pageIn: screen.queryByTestId('login-page') !== null, sameTask: !pageHeardOf });
    await openLoginPage({ services: { releaseSplash } });
    observer.disconnect();
    // The single entry also shows that the splash was released exactly once.
    expect(seen).toEqual([{ pageIn: true, sameTask: true }]);
  });
});
