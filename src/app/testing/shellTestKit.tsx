// Test support for the main shell: the root controllers over fake data sources, the events they get,
// the shell's services as recorders, and the app's one IonNav around the shell.
import '@ionic/react/css/core.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { setupIonicReact } from '@ionic/react';
import { vi } from 'vitest';
import { PlayerApi } from '../../accounts/player/PlayerApi.ts';
import {
  LoadPlayerDetailEvent,
  LoadPlayerEvent,
  PlayerController,
  type PlayerEvent,
} from '../../accounts/player/PlayerController.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { shellPaymentPages } from '../../core/destinations/shellPaymentPages.ts';
import { shellTabPages } from '../../core/destinations/shellTabPages.ts';
import { initLocalization } from '../../core/Localization.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { NotificationController } from '../../events/inbox/NotificationController.ts';
import { CmsController } from '../../games/content/CmsController.ts';
import { CmsRepository } from '../../games/content/CmsRepository.ts';
import { DepositController } from '../../payments/deposit/DepositController.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import {
  LoadAvailablePromotionsEvent,
  LoadBrandSettingsEvent,
  LoadSpecialPromotionsEvent,
  PromotionController,
  type PromotionEvent,
} from '../../promotions/controller/PromotionController.ts';
import { PromotionRepository } from '../../promotions/controller/PromotionRepository.ts';
import { renderAppFrame, resetTestApp } from '../../widgets/testing/renderTestApp.tsx';
import { MainShell, type MainShellServices } from '../shell/MainShell.tsx';

// Runs once when this module is first imported, before a test can render, because Ionic expects
// its configuration ahead of its components. Fixing the mode to "md" keeps markup and styles the
// same whatever platform the tests run on.
setupIonicReact({ mode: 'md' });

/**
 * The texts the translations resolve to. A test can look up an expected label here by key instead
 * of repeating the Thai words.
 */
export const shellTexts: Record<string, string> = {
  'menu.home': 'หน้าแรก',
  'menu.promotions': 'โปรโมชั่น',
  'payment.payment': 'การเงิน',
  'menu.events': 'กิจกรรม',
  'menu.contactUs': 'ติดต่อเรา',
  'unit.money': 'บาท',
  'unit.credits': 'เครดิต',
  'alert.error.somethingWentWrong': 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
  'btn.back': 'ย้อนกลับ',
};

export async function startShellTranslations(): Promise<void> {
  // The preference store is new on each call, so a language saved by an earlier test is not found.
  // The loader ignores what it is asked for and gives the same Thai texts for any locale.
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => shellTexts,
    deviceLocale: 'th',
  });
}

/**
 * Flat string pairs that fit `startShellSession`, which writes each entry under its own key.
 * Spread it to change or add one value for a test.
 */
export const shellSession = {
  access_token: 'token-1',
  password: 'secret-1',
  usernameAuth: 'rzvplayer01',
  agents_id: 'agent-1',
  brand_id: 'brand-1',
};

/** A fresh in-memory session holding these secure values. */
export async function startShellSession(values: Record<string, string>): Promise<SecureStorageService> {
  // The store is replaced before the service is built, since the service is given no store of its
  // own. Values written by an earlier test stay behind in the old one.
  setSecureStore(new MemorySecureStore());
  const storage = new SecureStorageService();
  // Each write is awaited in turn, so the session is complete when the promise resolves and a
  // shell rendered afterwards cannot meet a half-filled one.
  for (const [key, value] of Object.entries(values)) await storage.writeSecure(key, value);
  return storage;
}

/** One short line per event, as the controllers received them. */
export function eventLine(event: PlayerEvent | PromotionEvent): string {
  // The line carries the event's arguments, so an assertion covers both the kind and the ids: a
  // brand settings event for "brand-1" reads `brandSettings(brand-1)`.
  if (event instanceof LoadBrandSettingsEvent) return `brandSettings(${event.brandId})`;
  if (event instanceof LoadAvailablePromotionsEvent) return `available(${event.brandId})`;
  if (event instanceof LoadSpecialPromotionsEvent) return `special(${event.brandId})`;
  if (event instanceof LoadPlayerDetailEvent) return `detail(${event.agentId},${event.accountApi})`;
  if (event instanceof LoadPlayerEvent) return `player(${event.credentials.account_api})`;
  // Other events fall back to their class name without the outer words, so a class
  // `LoadSampleEvent` gives "Sample". The `g` flag matters: without it only the leading "Load"
  // would be cut.
  return event.constructor.name.replace(/^Load|Event$/g, '');
}

/**
 * A function rather than a fixed value, so a test can also reject, or hold the promise open to see
 * a loading state.
 */
type Answer = () => Promise<unknown>;

/** The root controllers the shell and its bar read, each over a fake source a test can answer for. */
export function makeShellControllers(isDark = false) {
  // The fakes below look these members up at call time. Assigning `answers.player` therefore takes
  // effect on the next read, even after the controllers are built or the shell is rendered.
  const answers: { player: Answer; brandSettings: Answer; cms: Answer } = {
    player: async () => ({ codeEXP: '001', message: 'ok', player_bank: { type_bank_id: 1 } }),
    brandSettings: async () => ({ codeEXP: '001', message: 'ok', setting: {} }),
    cms: async () => ({ codeEXP: '001', message: 'ok', data: { layout: [] } }),
  };
  // The four fakes become own properties of a real `PlayerApi` and shadow its methods; whatever is
  // not listed keeps its real behaviour. The repository's `writeSecure` does nothing, so player
  // reads leave the secure store untouched.
  const player = new PlayerController(
    new PlayerRepository(
      Object.assign(new PlayerApi(), {
        getPlayer: () => answers.player(),
        postPlayerDetail: async () => ({ codeEXP: '001', message: 'ok', data: { money: 10 } }),
        getPlayerWallet: async () => ({ codeEXP: '001', message: 'ok', event: [] }),
        getLastPlayerTopup: async () => ({ codeEXP: '999', message: 'unused' }),
      }),
      { writeSecure: async () => {} },
    ),
  );
  const promotion = new PromotionController(
    new PromotionRepository(
      undefined,
      new BrandSettingsRepository({ getBrandSettings: () => answers.brandSettings() }),
    ),
  );
  const playerEvents: string[] = [];
  const promotionEvents: string[] = [];
  // Bound before the spy is installed. Calling `player.add` inside the replacement would reach the
  // spy again and recurse without end.
  const playerAdd = player.add.bind(player);
  vi.spyOn(player, 'add').mockImplementation((event) => {
    playerEvents.push(eventLine(event));
    return playerAdd(event);
  });
  // Only the brand settings answer: the promotion lists would go to the network.
  const promotionAdd = promotion.add.bind(promotion);
  vi.spyOn(promotion, 'add').mockImplementation((event) => {
    promotionEvents.push(eventLine(event));
    // List events are recorded and then dropped, but a resolved promise is still returned so that
    // a caller awaiting `add` continues.
    return event instanceof LoadBrandSettingsEvent ? promotionAdd(event) : Promise.resolve();
  });
  const deposit = new DepositController({
    fetchTopupBanks: async () => ({ codeEXP: '001', message: 'success', data: [] }),
    fetchSlipHistory: async () => ({ codeEXP: '001', data: [] }),
  });
  const notifications = new NotificationController({ fetchInboxList: async () => ({ data: [] }) });
  const cms = new CmsController(new CmsRepository({ getCms: () => answers.cms() }));
  const theme = new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore()));
  const registry = new ControllerRegistry();
  // Each factory hands back the instance built above, so the shell works with the same spied
  // controllers that the test receives from this function.
  registry.register(ThemeController, () => theme);
  registry.register(PlayerController, () => player);
  registry.register(DepositController, () => deposit);
  registry.register(PromotionController, () => promotion);
  registry.register(NotificationController, () => notifications);
  registry.register(CmsController, () => cms);
  return { registry, answers, player, promotion, theme, playerEvents, promotionEvents };
}

/** The shell's services as recorders; nothing reaches a network. */
export function recordingServices() {
  // One array for all services, so the relative order of calls can be asserted too, for example
  // that "hideLoading" comes before "contactSheet(...)".
  const calls: string[] = [];
  const services: Partial<MainShellServices> = {
    createRealtime: () => ({
      connectRealtime: async (account, brand) => {
        calls.push(`connect(${account},${brand})`);
        // Connecting is recorded but reports false, so the shell runs here without a live
        // connection.
        return false;
      },
      dispose: () => calls.push('dispose'),
    }),
    registerPushToken: async () => calls.push('registerPushToken'),
    // These reads answer with one bank and no withdraw types and, unlike the other services, leave
    // no line in `calls`.
    paymentRepository: () => ({
      fetchBankList: async () => ({ codeEXP: '001', data: [{ _id: 1, bankLogo: '' }] }),
      fetchWithdrawTypes: async () => ({ codeEXP: '001', data: [] }),
    }),
    showContactSheet: async (settings) => {
      // Missing settings or a missing name give `contactSheet()`, with nothing between the
      // brackets.
      calls.push(`contactSheet(${settings?.name ?? ''})`);
    },
    onThemeChanged: (isDark, agentId) => calls.push(`themeChanged(${isDark},${agentId})`),
    hideLoading: () => calls.push('hideLoading'),
    pushPage: () => calls.push('pushPage'),
  };
  return { services, calls };
}

/** The app's frame around the shell: strict mode, the controllers, one IonNav and the overlay host. */
export function renderShellApp(
  registry: ControllerRegistry,
  props: { initialTab?: number; services: Partial<MainShellServices> },
  isDark = false,
) {
  // Applied before rendering so the first paint already has the right palette. Pass the same
  // `isDark` as to `makeShellControllers`; neither function checks the other, and a mismatch
  // leaves the page and the `ThemeController` in different themes.
  applyTheme(isDark);
  return renderAppFrame(registry, () => <MainShell {...props} />);
}

export function resetShellApp(): void {
  resetTestApp();
  for (const slots of [shellTabPages, shellPaymentPages]) {
    // The slot objects are shared by every module that imports them, so they are emptied in place.
    // A page registered by one test would otherwise still be there in the next.
    for (const key of Object.keys(slots)) delete (slots as Record<string, unknown>)[key];
  }
  // Also removes the spies that `makeShellControllers` put on `add`.
  vi.restoreAllMocks();
}

/** The tab page on screen: the one IonTab that is not hidden. */
export function visibleTab(): string | null {
  const shown = [...document.querySelectorAll('ion-tab')].filter(
    (tab) => !tab.classList.contains('tab-hidden'),
  );
  // Any count other than one comes back as text, such as "2 tabs shown", so a failed assertion
  // tells what was on screen. Null means the single visible tab has no name.
  return shown.length === 1 ? ((shown[0] as HTMLIonTabElement).tab ?? null) : `${shown.length} tabs shown`;
}

/** The bar entry drawn as selected. */
export function selectedButton(): string | null {
  const selected = [...document.querySelectorAll<HTMLElement>('.shell-tab-bar__button.tab-selected')];
  // Follows the same rule as `visibleTab`: the button's `data-tab` value for exactly one match,
  // otherwise the count as text.
  return selected.length === 1 ? (selected[0]!.dataset.tab ?? null) : `${selected.length} selected`;
}
