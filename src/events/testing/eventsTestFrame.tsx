// Test support the events kits share: the app's frame (strict mode, the root controllers, one IonNav,
// the overlay host) in the shipped texts and a chosen theme, over a stored session.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import en from '../../../public/assets/i18n/en.json';
import th from '../../../public/assets/i18n/th.json';
import vi_ from '../../../public/assets/i18n/vi.json';
import zh from '../../../public/assets/i18n/zh.json';
import { PlayerApi } from '../../accounts/player/PlayerApi.ts';
import { PlayerController } from '../../accounts/player/PlayerController.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { renderAppFrame, resetTestApp } from '../../widgets/testing/renderTestApp.tsx';

export type Language = 'th' | 'en' | 'vi' | 'zh';
const texts: Record<Language, Record<string, string>> = { th, en, vi: vi_, zh };

/** The shipped text of a key; the test fails on a key the file lacks. */
export function text(key: string, language: Language = 'th'): string {
  const found = texts[language][key];
  if (found === undefined) throw new Error(`no ${language} text for ${key}`);
  return found;
}

export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check() && performance.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Stores these keys as a sign-in stores them, in a fresh secure store. */
export async function storeSession(session: Record<string, string>): Promise<void> {
  setSecureStore(new MemorySecureStore());
  const storage = new SecureStorageService();
  for (const [key, value] of Object.entries(session)) await storage.writeSecure(key, value);
}

export interface TestFrameOptions {
  language: Language;
  isDark: boolean;
  /** The preferences the app reads; a test may have filled them. */
  prefs: MemoryPreferenceStore;
  /** What the player's backend answers, in place of the network. */
  playerAnswers: Partial<PlayerApi>;
  /** The feature's own root controllers. */
  register: (registry: ControllerRegistry) => void;
  /** The first page of the IonNav. */
  root: () => ReactElement;
}

/** Renders the frame and hands back its controllers. */
export async function startTestFrame(options: TestFrameOptions): Promise<ControllerRegistry> {
  const { language, isDark } = options;
  setPreferenceStore(options.prefs);
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async (fileName) => texts[fileName.slice(0, 2) as Language] ?? null,
    deviceLocale: language,
  });
  await changeLocale(language);
  applyTheme(isDark);

  const playerAnswers = Object.assign(new PlayerApi(), options.playerAnswers);
  const registry = new ControllerRegistry();
  registry.register(
    ThemeController,
    () => new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  registry.register(
    PlayerController,
    () => new PlayerController(new PlayerRepository(playerAnswers, { writeSecure: async () => {} })),
  );
  options.register(registry);

  renderAppFrame(registry, options.root);
  return registry;
}

export async function saveScreenshot(name: string): Promise<void> {
  await document.fonts.ready;
  await pause(300);
  await page.screenshot({ path: `../../../e2e/screenshots/${name}.png` });
}

/** Ends a test: closes what it left open, unmounts the frame and restores the spies. */
export function stopTestFrame(): void {
  resetTestApp();
  vi.restoreAllMocks();
}
