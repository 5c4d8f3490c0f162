// Test support for the inbox: the app's frame over root controllers that answer from memory (the inbox
// list and the wallet a test hands them), the shipped texts and a stored session.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactElement, StrictMode } from 'react';
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import en from '../../../public/assets/i18n/en.json';
import th from '../../../public/assets/i18n/th.json';
import vi_ from '../../../public/assets/i18n/vi.json';
import zh from '../../../public/assets/i18n/zh.json';
import seedInbox from '../../../sandbox/seed/inbox.json';
import { PlayerApi } from '../../accounts/player/PlayerApi.ts';
import { PlayerController } from '../../accounts/player/PlayerController.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import type { ApiError } from '../../core/api/ApiError.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { ControllerRegistry, ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { OverlayHost } from '../../widgets/OverlayHost.tsx';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { guardedPage } from '../../widgets/PageNavigator.ts';
import type { InboxList } from '../inbox/InboxList.ts';
import { type InboxMessage, parseInboxMessage } from '../inbox/InboxMessage.ts';
import { LoadNotificationsEvent, NotificationController } from '../inbox/NotificationController.ts';

setupIonicReact({ mode: 'md' });

export type Language = 'th' | 'en' | 'vi' | 'zh';
const texts: Record<Language, Record<string, string>> = { th, en, vi: vi_, zh };

/** The shipped text of a key; the test fails on a key the file lacks. */
export function text(key: string, language: Language = 'th'): string {
  const found = texts[language][key];
  if (found === undefined) throw new Error(`no ${language} text for ${key}`);
  return found;
}

const seedMessages = (seedInbox as Record<string, Record<string, unknown>[]>).rzvplayer01 ?? [];

/** A seed message by the end of its id, with changes; its expiry that many hours ahead when given. */
export function seedMessage(idEnd: string, change: Record<string, unknown> = {}): InboxMessage {
  const found = seedMessages.find((message) => String(message._id).endsWith(idEnd));
  if (found === undefined) throw new Error(`no seed message …${idEnd}`);
  const { sandbox_expire_in_hours: hours, ...message } = found;
  const expireDate =
    typeof hours === 'number' ? new Date(Date.now() + hours * 3_600_000).toISOString() : message.expireDate;
  return parseInboxMessage({ ...message, expireDate, ...change });
}

export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check() && performance.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface InboxTestApp {
  notifications: NotificationController;
  /** The accounts each list load was asked for. */
  loads: string[];
  /** Answers the next list loads with these messages; `hold` keeps the answer until `release`. */
  answer(messages: InboxMessage[], options?: { hold?: boolean }): void;
  release(): void;
  /** Sends a list load, as the app bar does. */
  reload(): Promise<void>;
}

export interface InboxTestOptions {
  isDark?: boolean;
  language?: Language;
  messages?: InboxMessage[];
  /**
   * The controller has loaded `messages` before the page opens (as the app bar's load does); the loads
   * after it answer these and wait for `release`.
   */
  thenHold?: InboxMessage[];
  /** The wallet's special events: the second one's "value" is the free credit. */
  walletEvents?: Array<{ special_id?: number; value?: number }>;
}

/** Starts the frame with the page built by `view` as its first page. */
export async function startInboxTestApp(
  view: () => ReactElement,
  options: InboxTestOptions = {},
): Promise<InboxTestApp> {
  const language = options.language ?? 'th';
  const isDark = options.isDark ?? true;
  setSecureStore(new MemorySecureStore());
  const storage = new SecureStorageService();
  const session: Record<string, string> = {
    access_token: 'token-of-the-test',
    usernameAuth: 'rzvplayer01',
    agents_id: '65f0a1b2c3d4e5f6000a0001',
    player_game_id: '65f0a1b2c3d4e5f6000b0001',
    logo_app: '',
  };
  for (const [key, value] of Object.entries(session)) await storage.writeSecure(key, value);
  setPreferenceStore(new MemoryPreferenceStore());
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async (fileName) => texts[fileName.slice(0, 2) as Language] ?? null,
    deviceLocale: language,
  });
  await changeLocale(language);
  applyTheme(isDark);

  let messages = options.messages ?? [];
  let held: (() => void) | undefined;
  let hold = false;
  const loads: string[] = [];
  const notifications = new NotificationController({
    fetchInboxList: async (accountName): Promise<InboxList | ApiError> => {
      loads.push(accountName);
      const answer: InboxList = { data: [...messages] };
      if (hold) await new Promise<void>((resolve) => (held = resolve));
      return answer;
    },
  });
  if (options.thenHold !== undefined) {
    await notifications.add(new LoadNotificationsEvent('rzvplayer01'));
    messages = options.thenHold;
    hold = true;
  }
  const walletEvents = options.walletEvents ?? [];
  const playerAnswers = Object.assign(new PlayerApi(), {
    getPlayerWallet: async () => ({ codeEXP: '001', message: 'success', event: walletEvents }),
    postPlayerDetail: async () => ({ codeEXP: '001', message: 'success', data: { money: 0 } }),
  });
  const registry = new ControllerRegistry();
  registry.register(
    ThemeController,
    () => new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  registry.register(
    PlayerController,
    () => new PlayerController(new PlayerRepository(playerAnswers, { writeSecure: async () => {} })),
  );
  registry.register(NotificationController, () => notifications);

  render(
    <StrictMode>
      <ControllerRegistryContext.Provider value={registry}>
        <IonApp>
          <IonNav
            ref={(element: HTMLIonNavElement | null) => {
              navigatorKey.current = element;
            }}
            root={() => guardedPage(createElement(view))}
          />
          <OverlayHost />
        </IonApp>
      </ControllerRegistryContext.Provider>
    </StrictMode>,
  );
  return {
    notifications,
    loads,
    answer: (next, answerOptions = {}) => {
      messages = next;
      hold = answerOptions.hold === true;
    },
    release: () => {
      hold = false;
      held?.();
    },
    reload: () => act(() => notifications.add(new LoadNotificationsEvent('rzvplayer01'))),
  };
}

/** A request the app sent to the backend. */
export interface SentRequest {
  method: string;
  path: string;
  body: string | null;
}

/** Records the app's backend requests and answers them here, so no test changes the shared sandbox. */
export function answerRequests(answer: (request: SentRequest) => unknown): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const request = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      body: typeof init?.body === 'string' ? init.body : null,
    };
    sent.push(request);
    return new Response(JSON.stringify(answer(request)), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return sent;
}

export async function saveScreenshot(name: string): Promise<void> {
  await document.fonts.ready;
  await pause(300);
  await page.screenshot({ path: `../../../e2e/screenshots/${name}.png` });
}

export function stopInboxTestApp(): void {
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  navigatorKey.current = null;
  vi.restoreAllMocks();
}
