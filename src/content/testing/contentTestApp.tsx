// Test support for the content pages: the app's frame with a theme, translations, a memory secure
// store, and answers built from the sandbox seed (pictures load from the browser tests' sandbox).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import blogsSeed from '../../../sandbox/seed/contentBlogs.json' with { type: 'json' };
import cookiesSeed from '../../../sandbox/seed/contentCookies.json' with { type: 'json' };
import faqSeed from '../../../sandbox/seed/contentFaq.json' with { type: 'json' };
import policySeed from '../../../sandbox/seed/contentPolicy.json' with { type: 'json' };
import termsSeed from '../../../sandbox/seed/contentTerms.json' with { type: 'json' };
import { makeAppBarControllers } from '../../accounts/testing/appBarTestKit.tsx';
import { AppSettings } from '../../core/AppSettings.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { logoAppKey } from '../../core/StorageKeys.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { renderAppFrame, resetTestApp } from '../../widgets/testing/renderTestApp.tsx';

setupIonicReact({ mode: 'md' });

export type TestLanguage = 'th' | 'en' | 'vi';

export const contentTexts: Record<TestLanguage, Record<string, string>> = {
  th: {
    'common.noItems': 'ไม่มีรายการ',
    'common.readmore': 'อ่านเพิ่มเติม',
    'menu.cookiePolicy': 'นโยบายคุกกี้',
    'menu.termsAndConditions': 'ข้อกำหนดและเงื่อนไข',
    'btn.back': 'ย้อนกลับ',
    'alert.error.somethingWentWrong': 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
  },
  en: {
    'common.noItems': 'No items',
    'common.readmore': 'Read more',
    'menu.cookiePolicy': 'Cookie policy',
    'menu.termsAndConditions': 'Terms and conditions',
    'btn.back': 'Back',
  },
  vi: {
    'common.noItems': 'Không có mục nào',
    'common.readmore': 'Xem thêm',
    'menu.cookiePolicy': 'Chính sách cookie',
    'menu.termsAndConditions': 'Điều khoản và điều kiện',
    'btn.back': 'Quay lại',
  },
};

type Json = Record<string, unknown>;
const envelope = { codeEXP: '001', message: 'success' };
const sandbox = AppSettings.apiBaseUrl;

function absolute(value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('/static/') ? sandbox + value : value;
}

/** The sandbox's answers, built from its seed. */
export const seedAnswers = {
  cookies: (language: 'th' | 'en' = 'th'): Json => ({ ...envelope, ...cookiesSeed[language] }),
  terms: (language: 'th' | 'en' = 'th'): Json => ({ ...envelope, ...termsSeed[language] }),
  policy: (language: 'th' | 'en' = 'th'): Json => ({ ...envelope, ...policySeed[language] }),
  faq: (language: 'th' | 'en' = 'th'): Json => {
    const data = faqSeed.filter((group) => group.question_list.language === language);
    return { ...envelope, total: data.length, limit: 50, skip: 0, data };
  },
  blogs: (): Json => ({
    ...envelope,
    total: blogsSeed.length,
    limit: 100,
    skip: 0,
    data: blogsSeed.map((blog) =>
      Object.fromEntries(Object.entries(blog).map(([key, value]) => [key, absolute(value)])),
    ),
  }),
  blogDetail: (id: string, viewers: number): Json => {
    const blog = blogsSeed.find((entry) => entry._id === id);
    return { ...envelope, ...blog, image_url: absolute(blog?.image_url), viewers };
  },
};

/** A promise and its resolver, for answers that arrive when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
}

function HomePage() {
  return (
    <IonPage data-testid="home-page">
      <IonContent />
    </IonPage>
  );
}

export interface ContentTestApp {
  storage: SecureStorageService;
  setDark(isDark: boolean): void;
}

/** Starts the app frame (strict mode, one IonNav with a home page, the overlay host). */
export async function startContentTestApp(
  options: { isDark?: boolean; language?: TestLanguage } = {},
): Promise<ContentTestApp> {
  const store = new MemorySecureStore();
  setSecureStore(store);
  const storage = new SecureStorageService(store);
  // The brand logo the main app bar stores, as on a signed-in device.
  await storage.writeSecure(logoAppKey, `${sandbox}/static/logo.png`);
  const language = options.language ?? 'th';
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async (fileName) => contentTexts[fileName.replace('.json', '') as TestLanguage] ?? null,
    deviceLocale: language,
  });
  await changeLocale(language);
  // The content pages' bar is the main app bar without its tools: it needs the bar's controllers.
  const { registry } = makeAppBarControllers(options.isDark ?? false);
  applyTheme(options.isDark ?? false);
  const view = renderAppFrame(registry, () => createElement(HomePage));
  await until(() => view.queryByTestId('home-page') !== null);
  return { storage, setDark: (isDark) => applyTheme(isDark) };
}

/** Pushes a page the way the side drawer does; resolves once the page is on the screen. */
export async function openPage(page: ReactElement, testId: string): Promise<HTMLElement> {
  void act(() => {
    void new PageNavigator().pushPage(page);
  });
  await until(() => document.querySelector(`[data-testid="${testId}"]`) !== null);
  await settled();
  return document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
}

/** Waits for the page transition to end: one page left visible. */
export async function settled(): Promise<void> {
  await until(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1);
}

/** The visible page's text. */
export function shownText(testId: string): string {
  return document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
}

/**
 * Saves the screen for a person to look at, once the pictures have loaded. `root` leads from the test
 * file's folder to the checkout.
 */
export async function saveScreenshot(name: string, root = '../..'): Promise<void> {
  await settled();
  await until(() => document.querySelectorAll('.app-network-image[data-state="loading"]').length === 0);
  await document.fonts.ready;
  await new Promise((r) => setTimeout(r, 150));
  await page.screenshot({ path: `${root}/e2e/screenshots/${name}.png` });
}

/** Ends a test: closes what it left open and unmounts the app. */
export function stopContentTestApp(): void {
  resetTestApp();
  vi.restoreAllMocks();
}
