// Test support for the events tab and panel: the app's frame over root controllers that answer from
// memory (the wallet, the special promotions and the brand settings a test hands them), the shipped
// texts, a live session of the browser tests' sandbox for the events service, and screenshots.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { IonApp, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactNode, StrictMode } from 'react';
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import en from '../../../public/assets/i18n/en.json';
import th from '../../../public/assets/i18n/th.json';
import vi_ from '../../../public/assets/i18n/vi.json';
import zh from '../../../public/assets/i18n/zh.json';
import seedPromotions from '../../../sandbox/seed/promotions.json';
import { PlayerApi } from '../../accounts/player/PlayerApi.ts';
import { LoadPlayerWalletEvent, PlayerController } from '../../accounts/player/PlayerController.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { parseBrandSettings } from '../../core/brand/BrandSettings.ts';
import { ControllerRegistry, ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import {
  LoadBrandSettingsEvent,
  LoadSpecialPromotionsEvent,
  PromotionController,
} from '../../promotions/controller/PromotionController.ts';
import { PromotionRepository } from '../../promotions/controller/PromotionRepository.ts';
import { type Promotion, parsePromotion } from '../../promotions/records/Promotion.ts';
import { parsePromotionList } from '../../promotions/records/PromotionList.ts';
import { OverlayHost } from '../../widgets/OverlayHost.tsx';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { registerWebPages } from '../../widgets/web/registerWebPages.ts';

setupIonicReact({ mode: 'md' });

export const sandbox = AppSettings.apiBaseUrl;
export const brandId = AppSettings.defaultBrandId;
export const accountName = 'rzvplayer01';
export const launchPath = '/fe/v1/event/launchEvents';

export type Language = 'th' | 'en' | 'vi' | 'zh';
const texts: Record<Language, Record<string, string>> = { th, en, vi: vi_, zh };

/** The shipped text of a key; the test fails on a key the file lacks. */
export function text(key: string, language: Language = 'th'): string {
  const found = texts[language][key];
  if (found === undefined) throw new Error(`no ${language} text for ${key}`);
  return found;
}

/** The sandbox's seed promotions, as the special-promotion list answers them. */
export const seedSpecialPromotions: Promotion[] = seedPromotions.map((json) => parsePromotion(json));

export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check() && performance.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface EventsTestApp {
  /** Answers the next wallet load with these events and sends the load. */
  loadWallet(events: Array<{ special_id?: number; value?: number }>): Promise<void>;
  /** Sends the special-promotion load, answered with this list. */
  loadSpecialPromotions(promotions: readonly Promotion[]): Promise<void>;
  /** Sends the brand-settings load, answered with this "tipsbox". */
  loadTipsbox(tipsbox: number): Promise<void>;
}

export interface EventsTestOptions {
  isDark?: boolean;
  language?: Language;
  /** The saved theme preference that a launch reads; none when absent. */
  savedTheme?: 'dark' | 'light';
}

function HostPage({ children }: { children?: ReactNode }) {
  return (
    <IonPage data-testid="host-page">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </IonPage>
  );
}

/** A live sandbox session of the seed player, stored as a sign-in stores it. */
async function signIn(): Promise<void> {
  setSecureStore(new MemorySecureStore());
  const answer = await fetch(`${sandbox}/__sandbox/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player: 'player01' }),
  });
  const { accessToken } = (await answer.json()) as { accessToken: string };
  const storage = new SecureStorageService();
  const session: Record<string, string> = {
    access_token: accessToken,
    usernameAuth: accountName,
    brand_id: brandId,
    agents_id: '65f0a1b2c3d4e5f6000a0001',
  };
  for (const [key, value] of Object.entries(session)) await storage.writeSecure(key, value);
}

/** Starts the frame with `view(app)` on its first page. */
export async function startEventsTestApp(
  view: ReactNode,
  options: EventsTestOptions = {},
): Promise<EventsTestApp> {
  const language = options.language ?? 'th';
  const isDark = options.isDark ?? true;
  await signIn();
  const prefs = new MemoryPreferenceStore();
  if (options.savedTheme) await prefs.set('app_theme', String(options.savedTheme === 'dark'));
  setPreferenceStore(prefs);
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async (fileName) => texts[fileName.slice(0, 2) as Language] ?? null,
    deviceLocale: language,
  });
  await changeLocale(language);
  applyTheme(isDark);
  registerWebPages();

  let walletEvents: unknown[] = [];
  let special: readonly Promotion[] = [];
  let tipsbox = 0;
  const playerAnswers = Object.assign(new PlayerApi(), {
    getPlayerWallet: async () => ({ codeEXP: '001', message: 'success', event: walletEvents }),
  });
  const promotionAnswers = Object.assign(new PromotionRepository(), {
    fetchSpecialPromotions: async () =>
      parsePromotionList({ codeEXP: '001', message: 'success', data: special.map((p) => ({ ...p })) }),
    fetchBrandSettings: async () => parseBrandSettings({ codeEXP: '001', setting: { tipsbox } }),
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
  registry.register(PromotionController, () => new PromotionController(promotionAnswers));

  render(
    <StrictMode>
      <ControllerRegistryContext.Provider value={registry}>
        <IonApp>
          <IonNav
            ref={(element: HTMLIonNavElement | null) => {
              navigatorKey.current = element;
            }}
            root={() => createElement(HostPage, null, view)}
          />
          <OverlayHost />
        </IonApp>
      </ControllerRegistryContext.Provider>
    </StrictMode>,
  );
  await until(() => document.querySelector('[data-testid="host-page"]') !== null);
  return {
    loadWallet: async (events) => {
      walletEvents = events;
      await act(() => registry.get(PlayerController).add(new LoadPlayerWalletEvent()));
    },
    loadSpecialPromotions: async (promotions) => {
      special = promotions;
      await act(() => registry.get(PromotionController).add(new LoadSpecialPromotionsEvent(brandId, 1)));
    },
    loadTipsbox: async (value) => {
      tipsbox = value;
      await act(() => registry.get(PromotionController).add(new LoadBrandSettingsEvent(brandId)));
    },
  };
}

/** A request the app sent, with its body. */
export interface SentRequest {
  path: string;
  body: string | null;
}

type Answer = (url: URL) => Response | undefined;

/** Records the app's requests; `answer` may replace the sandbox's answer to some of them. */
export function recordRequests(answer: Answer = () => undefined): SentRequest[] {
  const sent: SentRequest[] = [];
  const networkFetch = window.fetch.bind(window);
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    if (url.origin === new URL(sandbox).origin && !url.pathname.startsWith('/__sandbox')) {
      sent.push({ path: url.pathname, body: typeof init?.body === 'string' ? init.body : null });
    }
    return answer(url) ?? networkFetch(input, init);
  });
  return sent;
}

export const launches = (sent: SentRequest[]) =>
  sent.filter((request) => request.path === launchPath).map((request) => JSON.parse(request.body ?? '{}'));

/** The address the web popup loads, once it shows. */
export function popupAddress(): string | null {
  return document.querySelector<HTMLIFrameElement>('[data-testid="web-popup"] iframe')?.src ?? null;
}

export async function saveScreenshot(name: string): Promise<void> {
  await document.fonts.ready;
  await pause(250);
  await page.screenshot({ path: `../../../e2e/screenshots/${name}.png` });
}

export function stopEventsTestApp(): void {
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  navigatorKey.current = null;
  vi.restoreAllMocks();
}
