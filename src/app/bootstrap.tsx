import { iosTransitionAnimation } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSettings } from '../core/AppSettings.ts';
import { rootControllers } from '../core/ControllerRegistry.ts';
import { initLocalization } from '../core/Localization.ts';
import {
  PushNotificationService,
  startAnalyticsApp,
  startPushListeners,
} from '../core/PushNotificationService.ts';
import { ThemePreferenceStore } from '../core/ThemePreferenceStore.ts';
import { provideThemeController } from '../core/themeControllerProvider.ts';
import { onForegroundPush, onPushOpened } from '../events/pushHandlers.ts';
import { analyticsFor } from '../platform/analytics.ts';
import { initializeDefaultApp, initializeNamedApp, isConfigured } from '../platform/firebaseApps.ts';
import { pushMessaging } from '../platform/pushMessaging.ts';
import { splash } from '../platform/splash.ts';
import { LinkOpener } from '../widgets/LinkOpener.ts';
import { AppRoot } from './AppRoot.tsx';
import { registerAppHooks } from './registerAppHooks.ts';
import { registerRootControllers } from './registerRootControllers.ts';
import { startApp } from './startApp.ts';

function notConfigured(what: string): never {
  throw new Error(`${what} is not configured`);
}

/** The app's start-up with the real services, in its fixed order. */
export function bootstrap(): void {
  setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation, swipeBackEnabled: true });
  startApp({
    holdSplash: () => splash().hold(),
    initLocalization: () => initLocalization(),
    initNotificationApp: async () => initializeDefaultApp(AppSettings.notificationFirebase),
    buildPushService: (app) => {
      if (!app || !isConfigured(AppSettings.notificationFirebase)) notConfigured('the notification app');
      return new PushNotificationService(pushMessaging(app), analyticsFor(app));
    },
    startPushListeners: (service) =>
      startPushListeners(service, {
        onForegroundPush: (message) => onForegroundPush(service.notificationAnalytics, message),
        onPushOpened: (message) => void onPushOpened(service.notificationAnalytics, message),
      }),
    startAnalyticsApp: (service) =>
      startAnalyticsApp(service, async () => {
        if (!isConfigured(AppSettings.analyticsFirebase)) notConfigured('the analytics app');
        return analyticsFor(await initializeNamedApp(AppSettings.analyticsFirebase));
      }),
    loadThemePreference: () => new ThemePreferenceStore().loadThemePreference(),
    provideThemeController,
    runApp: () => {
      registerAppHooks();
      registerRootControllers(rootControllers);
      LinkOpener.webPagesLoader = () =>
        import('../widgets/web/registerWebPages.ts').then((pages) => pages.registerWebPages());
      // The pages the bar and the drawer open load beside the first page, not inside it.
      void import('./registerDestinations.ts').then((pages) => pages.registerDestinations());
      createRoot(document.getElementById('root')!).render(
        <StrictMode>
          <AppRoot />
        </StrictMode>,
      );
    },
  });
}
