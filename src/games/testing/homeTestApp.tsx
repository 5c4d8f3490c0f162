// Test support for the home sections: the app's frame (strict mode, one IonNav, the overlay host) with a
// theme, the shipped translations and a live session of the browser tests' sandbox.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactNode, StrictMode } from 'react';
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppSettings } from '../../core/AppSettings.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { accessTokenKey, brandIdKey } from '../../core/StorageKeys.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { OverlayHost } from '../../widgets/OverlayHost.tsx';
import { overlayStore } from '../../widgets/overlayStore.ts';

setupIonicReact({ mode: 'md' });

export const sandbox = AppSettings.apiBaseUrl;
/** The seed player's brand. */
export const brandId = AppSettings.defaultBrandId;

export async function until(check: () => boolean, timeoutMs = 4000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check() && performance.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

/** A plain wait: inside act() React would hold the updates of picture loads until the end. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Interceptor = (url: URL) => Response | undefined | Promise<Response | undefined>;

/** The browser's own fetch, whatever a test puts in its place. */
const networkFetch = window.fetch.bind(window);

/**
 * Lets `answer` replace the sandbox's answer to some requests (undefined lets a request through) and
 * records when each answer reached the app, by path.
 */
export function interceptFetch(answer: Interceptor = () => undefined): { answeredAt: Map<string, number> } {
  const answeredAt = new Map<string, number>();
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const response = (await answer(url)) ?? (await networkFetch(input, init));
    answeredAt.set(url.pathname, performance.now());
    return response;
  });
  return { answeredAt };
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/** The sandbox's own answer, changed on the way. */
export async function changedAnswer(
  url: URL,
  change: (body: Record<string, unknown>) => void,
): Promise<Response> {
  const headers: Record<string, string> = {
    'X-Exp-Signature': url.pathname === '/cms' ? AppSettings.contentBrandId : brandId,
    'X-White-Lable-Name': AppSettings.brandWord,
  };
  const original = await networkFetch(url.href, { headers });
  const body = (await original.json()) as Record<string, unknown>;
  change(body);
  return jsonResponse(body, original.status);
}

function HostPage({ children }: { children?: ReactNode }) {
  return (
    <IonPage data-testid="home-page">
      <IonContent>
        <div style={{ padding: 16 }}>{children}</div>
      </IonContent>
    </IonPage>
  );
}

export interface HomeTestOptions {
  isDark?: boolean;
  language?: 'th' | 'en' | 'vi';
  /** Left out: a signed-out device. */
  signedIn?: boolean;
}

/** Starts the frame with `children` on its first page, 16 px from every edge as the lobbies hold them. */
export async function startHomeTestApp(children: ReactNode, options: HomeTestOptions = {}) {
  setSecureStore(new MemorySecureStore());
  const storage = new SecureStorageService();
  if (options.signedIn !== false) {
    const session = await fetch(`${sandbox}/__sandbox/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ player: 'player01' }),
    });
    const { accessToken } = (await session.json()) as { accessToken: string };
    await storage.writeSecure(accessTokenKey, accessToken);
    await storage.writeSecure(brandIdKey, brandId);
  }
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async (fileName) => {
      const answer = await fetch(`/assets/i18n/${fileName}`);
      return answer.ok ? ((await answer.json()) as Record<string, string>) : null;
    },
    deviceLocale: options.language ?? 'th',
  });
  await changeLocale(options.language ?? 'th');
  applyTheme(options.isDark ?? false);
  const view = render(
    <StrictMode>
      <IonApp>
        <IonNav
          ref={(element: HTMLIonNavElement | null) => {
            navigatorKey.current = element;
          }}
          root={() => createElement(HostPage, null, children)}
        />
        <OverlayHost />
      </IonApp>
    </StrictMode>,
  );
  await until(() => view.queryByTestId('home-page') !== null);
  return view;
}

/** Saves the screen for a person to look at once its pictures have loaded. */
export async function saveHomeScreenshot(name: string): Promise<void> {
  await until(() => document.querySelectorAll('.app-network-image[data-state="loading"]').length === 0);
  await document.fonts.ready;
  await new Promise((resolve) => setTimeout(resolve, 200));
  await page.screenshot({ path: `../../../e2e/screenshots/${name}.png` });
}

export function stopHomeTestApp(): void {
  act(() => overlayStore.dismissAllDialogs());
  cleanup();
  navigatorKey.current = null;
  vi.restoreAllMocks();
}
