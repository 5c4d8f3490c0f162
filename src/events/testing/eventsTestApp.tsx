// Test support for the events tab and panel: the app's frame over root controllers that answer from
// memory (the wallet, the special promotions and the brand settings a test hands them), the shipped
// texts, a live session of the browser tests' sandbox for the events service, and screenshots.
import { IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import seedPromotions from '../../../sandbox/seed/promotions.json';
import { LoadPlayerWalletEvent, PlayerController } from '../../accounts/player/PlayerController.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { parseBrandSettings } from '../../core/brand/BrandSettings.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import {
  LoadBrandSettingsEvent,
  LoadSpecialPromotionsEvent,
  PromotionController,
} from '../../promotions/controller/PromotionController.ts';
import { PromotionRepository } from '../../promotions/controller/PromotionRepository.ts';
import { type Promotion, parsePromotion } from '../../promotions/records/Promotion.ts';
import { parsePromotionList } from '../../promotions/records/PromotionList.ts';
import { registerWebPages } from '../../widgets/web/registerWebPages.ts';
import { type Language, startTestFrame, stopTestFrame, storeSession, until } from './eventsTestFrame.tsx';

export { type Language, pause, saveScreenshot, text, until } from './eventsTestFrame.tsx';

export const sandbox = AppSettings.apiBaseUrl;
export const brandId = AppSettings.defaultBrandId;
export const accountName = 'rzvplayer01';
export const launchPath = '/fe/v1/event/launchEvents';

/** The sandbox's seed promotions, as the special-promotion list answers them. */
export const seedSpecialPromotions: Promotion[] = seedPromotions.map((json) => parsePromotion(json));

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
  const answer = await fetch(`${sandbox}/__sandbox/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player: 'player01' }),
  });
  const { accessToken } = (await answer.json()) as { accessToken: string };
  await storeSession({
    access_token: accessToken,
    usernameAuth: accountName,
    brand_id: brandId,
    agents_id: '65f0a1b2c3d4e5f6000a0001',
  });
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
  registerWebPages();

  let walletEvents: unknown[] = [];
  let special: readonly Promotion[] = [];
  let tipsbox = 0;
  const promotionAnswers = Object.assign(new PromotionRepository(), {
    fetchSpecialPromotions: async () =>
      parsePromotionList({ codeEXP: '001', message: 'success', data: special.map((p) => ({ ...p })) }),
    fetchBrandSettings: async () => parseBrandSettings({ codeEXP: '001', setting: { tipsbox } }),
  });
  const registry = await startTestFrame({
    language,
    isDark,
    prefs,
    playerAnswers: {
      getPlayerWallet: async () => ({ codeEXP: '001', message: 'success', event: walletEvents }),
    },
    register: (controllers) =>
      controllers.register(PromotionController, () => new PromotionController(promotionAnswers)),
    root: () => createElement(HostPage, null, view),
  });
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

export const stopEventsTestApp = stopTestFrame;
