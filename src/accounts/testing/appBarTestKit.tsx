// Test support for the app bar: real controllers over fake data sources, the session in memory, and
// the app's one IonNav around the bar.
import '@ionic/react/css/core.css';
import { IonContent, IonHeader, IonPage, IonToolbar, setupIonicReact } from '@ionic/react';
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { applyTheme } from '../../core/applyTheme.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { appBarDestinations } from '../../core/destinations/appBarDestinations.ts';
import { initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { parseInboxMessage } from '../../events/inbox/InboxMessage.ts';
import { NotificationController } from '../../events/inbox/NotificationController.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { PromotionController } from '../../promotions/controller/PromotionController.ts';
import { PromotionRepository } from '../../promotions/controller/PromotionRepository.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { renderAppFrame } from '../../widgets/testing/renderTestApp.tsx';
import { PlayerApi } from '../player/PlayerApi.ts';
import { PlayerController } from '../player/PlayerController.ts';
import { PlayerRepository } from '../player/PlayerRepository.ts';

setupIonicReact({ mode: 'md' });

export const appBarTexts: Record<string, string> = { 'unit.money': 'บาท', 'unit.credits': 'เครดิต' };

export async function startAppBarTranslations(): Promise<void> {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => appBarTexts,
    deviceLocale: 'th',
  });
}

type Answer = () => Promise<unknown>;

/** A "/players-detail" answer with this money. */
export const detailAnswer = (money: unknown) => ({ codeEXP: '001', message: 'ok', data: { money } });

/** A "/player-wallet" answer with these "event" values. */
export const walletAnswer = (values: number[]) => ({
  codeEXP: '001',
  message: 'ok',
  event: values.map((value, index) => ({ special_id: index + 1, status: 1, value })),
});

// Every member a message must have; the kit's messages differ in their id and "isRead" only.
const inboxMessageTemplate = {
  brands_id: '64b7f1a2c3d4e5f601234567',
  inbox_type: 'notification',
  reward_status: 0,
  show_status: 0,
  status: 1,
  payload: '{"type":"dailyTopup"}',
  special_id: 106,
  header: 'ฝากเงินสำเร็จ',
  header_en: 'Deposit successful',
  description: 'ยอดฝากเข้ากระเป๋าของท่านแล้ว',
  description_en: 'Your deposit is in your wallet',
  whitelabel: 'rizuvuvo',
  reward_player: 'rzvplayer01',
};

/** Inbox messages with these "isRead" flags. */
export const inboxMessages = (flags: number[]) =>
  flags.map((isRead, index) => parseInboxMessage({ ...inboxMessageTemplate, _id: `m${index}`, isRead }));

/**
 * The four controllers the bar reads, each over a fake source whose next answer a test sets. The
 * detail and wallet sources record their calls.
 */
export function makeAppBarControllers(isDark = false) {
  const answers: { detail: Answer; wallet: Answer; brandSettings: Answer; inbox: Answer } = {
    detail: async () => detailAnswer(0),
    wallet: async () => walletAnswer([]),
    brandSettings: async () => ({ codeEXP: '001', message: 'ok' }),
    inbox: async () => ({ data: [] }),
  };
  const playerApi = Object.assign(new PlayerApi(), {
    getPlayer: vi.fn(async () => ({ codeEXP: '999', message: 'unused' })),
    postPlayerDetail: vi.fn((_agentId: string, _accountApi: string) => answers.detail()),
    getPlayerWallet: vi.fn(() => answers.wallet()),
    getLastPlayerTopup: vi.fn(async () => ({ codeEXP: '999', message: 'unused' })),
  });
  const player = new PlayerController(new PlayerRepository(playerApi, { writeSecure: async () => {} }));
  const promotions = new PromotionController(
    new PromotionRepository(
      undefined,
      new BrandSettingsRepository({ getBrandSettings: () => answers.brandSettings() }),
    ),
  );
  const notifications = new NotificationController({
    fetchInboxList: async () => (await answers.inbox()) as { data: ReturnType<typeof inboxMessages> },
  });
  const theme = new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore()));
  const registry = new ControllerRegistry();
  registry.register(ThemeController, () => theme);
  registry.register(PlayerController, () => player);
  registry.register(PromotionController, () => promotions);
  registry.register(NotificationController, () => notifications);
  return { registry, answers, playerApi, player, promotions, notifications, theme };
}

/** A fresh in-memory session holding these secure values. */
export async function startSession(values: Record<string, string>): Promise<SecureStorageService> {
  setSecureStore(new MemorySecureStore());
  const storage = new SecureStorageService();
  for (const [key, value] of Object.entries(values)) await storage.writeSecure(key, value);
  return storage;
}

/** A page with the bar in its toolbar, as the shell and the content pages show it. */
export function BarPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>{children}</IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

/** The app's frame around a first page: strict mode, the controllers, one IonNav and the overlay host. */
export function renderBarApp(registry: ControllerRegistry, firstPage: () => ReactNode, isDark = false) {
  applyTheme(isDark);
  return renderAppFrame(registry, () => <>{firstPage()}</>);
}

export function resetBarApp(): void {
  act(() => {
    overlayStore.dismissAllDialogs();
  });
  cleanup();
  navigatorKey.current = null;
  for (const key of Object.keys(appBarDestinations) as (keyof typeof appBarDestinations)[]) {
    delete appBarDestinations[key];
  }
}
