// Test support for the side drawer and the settings pages: the app bar's controllers over fake data
// sources, plus the language and layout controllers, a session in memory and a fixed app version.
import { vi } from 'vitest';
import { parsePlayer } from '../../accounts/player/Player.ts';
import { PlayerController } from '../../accounts/player/PlayerController.ts';
import { makeAppBarControllers } from '../../accounts/testing/appBarTestKit.tsx';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { drawerDestinations } from '../../core/destinations/drawerDestinations.ts';
import { initLocalization } from '../../core/Localization.ts';
import { registerLanguageController } from '../../core/language/LanguageController.ts';
import { LayoutController } from '../../core/layout/LayoutController.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { NotificationController } from '../../events/inbox/NotificationController.ts';
import { FixedPackageInfoSource, setPackageInfoSource } from '../../platform/packageInfo.ts';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, type SecureKeyValueStore, setSecureStore } from '../../platform/secureStore.ts';
import { PromotionController } from '../../promotions/controller/PromotionController.ts';

export const accountName = 'rzvplayer01';
export const agentId = '65f0a1b2c3d4e5f6000a0001';
export const appVersion = '2.4.1';

/** The Thai texts of the drawer and settings pages, as the translation files are to hold them. */
export const thaiTexts: Record<string, string> = {
  'btn.deposit': 'ฝากเงิน',
  'btn.withdraw': 'ถอนเงิน',
  'menu.profile': 'โปรไฟล์',
  'menu.giftBox': 'กล่องของขวัญ',
  'menu.website': 'เว็บไซต์',
  'menu.promotions': 'โปรโมชั่น',
  'menu.settings': 'ตั้งค่า',
  'sidebar.changeLanguage': 'เปลี่ยนภาษา',
  'menu.blogs': 'บทความ',
  'menu.faq': 'คำถามที่พบบ่อย',
  'menu.termsAndConditions': 'ข้อกำหนดและเงื่อนไข',
  'menu.policyAndConditions': 'นโยบายความเป็นส่วนตัว',
  'menu.cookiePolicy': 'นโยบายคุกกี้',
  'btn.logout': 'ออกจากระบบ',
  'sidebar.version': 'เวอร์ชัน',
  'payslip.addAccountBank': 'เพิ่มบัญชีธนาคาร',
  'setting.title': 'รูปแบบหน้าแรก',
  'setting.theme': 'ธีม',
  'setting.type': 'รูปแบบที่ {number}',
  'btn.activeLayout': 'กำลังใช้งาน',
  'btn.chooseToUse': 'เลือกใช้',
  'btn.cancel': 'ยกเลิก',
  'btn.submit': 'ยืนยัน',
  'settings.confirmLayout': 'ต้องการเปลี่ยนรูปแบบหน้าแรกใช่หรือไม่?',
  'unit.money': 'บาท',
  'unit.credits': 'เครดิต',
  'btn.back': 'กลับ',
};

/** Loads translations: the Thai texts, or none at all so that every text shows as its key. */
export async function startDrawerTranslations(
  texts: Record<string, string> = {},
  locale: 'th' | 'en' | 'vi' = 'th',
): Promise<void> {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => texts,
    deviceLocale: locale,
  });
}

/** A "/players" answer for a player with this bank type and these details. */
export function playerAnswer(typeBankId: number, detail: Record<string, string> = {}) {
  return {
    codeEXP: '001',
    message: 'ok',
    _id: 'p1',
    detail,
    player_bank: { type_bank_id: typeBankId, bank_account: '0861234567' },
  };
}

export const samplePlayer = (typeBankId: number) => parsePlayer(playerAnswer(typeBankId));

export interface DrawerWorldOptions {
  /** The player record's answer. */
  player?: object;
  /** Secure values beside the account name and agent id. */
  session?: Record<string, string>;
  isDark?: boolean;
  /** The platform secure store under the session. */
  secure?: SecureKeyValueStore;
}

/**
 * The controllers the drawer and the settings pages read, the player record answering `player`; a
 * fresh session holding the account name and agent id; plain preferences in memory (the theme's
 * among them) and the fixed app version.
 */
export async function startDrawerWorld(options: DrawerWorldOptions = {}) {
  setSecureStore(options.secure ?? new MemorySecureStore());
  const storage = new SecureStorageService();
  const session = { [usernameAuthKey]: accountName, [agentsIdKey]: agentId, ...options.session };
  for (const [key, value] of Object.entries(session)) await storage.writeSecure(key, value);
  const prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  setPackageInfoSource(
    new FixedPackageInfoSource({ version: appVersion, buildNumber: '41', packageId: 'com.test.app' }),
  );
  const bar = makeAppBarControllers();
  bar.playerApi.getPlayer.mockImplementation(async () => (options.player ?? playerAnswer(4)) as never);
  const theme = new ThemeController(options.isDark ?? false, new ThemePreferenceStore(prefs));
  const layout = new LayoutController(new SecureStorageService());
  const registry = new ControllerRegistry();
  registry.register(ThemeController, () => theme);
  registry.register(PlayerController, () => bar.player);
  registry.register(PromotionController, () => bar.promotions);
  registry.register(NotificationController, () => bar.notifications);
  registry.register(LayoutController, () => layout);
  registerLanguageController(registry);
  return { ...bar, registry, theme, storage, prefs, layout };
}

export function clearDrawerDestinations(): void {
  for (const key of Object.keys(drawerDestinations) as (keyof typeof drawerDestinations)[]) {
    delete drawerDestinations[key];
  }
  vi.restoreAllMocks();
}

/** The test id of the page on top of the app's navigator. */
export function topPageTestId(): string | null {
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
  const page = top?.matches('[data-testid]') ? top : top?.querySelector('.ion-page[data-testid]');
  return page?.getAttribute('data-testid') ?? null;
}

/** Waits until a pushed or popped page has finished its transition. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
