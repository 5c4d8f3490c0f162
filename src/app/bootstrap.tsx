import { type AnimationBuilder, createAnimation, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthService } from '../accounts/auth/AuthService.ts';
import { AppSettings } from '../core/AppSettings.ts';
import { rootControllers } from '../core/ControllerRegistry.ts';
import { firstPageSettled } from '../core/firstPageSettled.ts';
import { initLocalization } from '../core/Localization.ts';
import { registerLanguageController } from '../core/language/LanguageController.ts';
import {
  PushNotificationService,
  startAnalyticsApp,
  startPushListeners,
} from '../core/PushNotificationService.ts';
import { ThemePreferenceStore } from '../core/ThemePreferenceStore.ts';
import { provideThemeController } from '../core/themeControllerProvider.ts';
import { analyticsFor } from '../platform/analytics.ts';
import { initializeDefaultApp, initializeNamedApp, isConfigured } from '../platform/firebaseApps.ts';
import { pushMessaging } from '../platform/pushMessaging.ts';
import { splash } from '../platform/splash.ts';
import { LinkOpener } from '../widgets/LinkOpener.ts';
import { AppRoot } from './AppRoot.tsx';
import { registerAppHooks } from './registerAppHooks.ts';
import { loadMainShell, loadSignedInModules } from './signedInModules.ts';
import { readSessionAhead } from './start/sessionReadAhead.ts';
import { startApp } from './startApp.ts';

function notConfigured(what: string): never {
  throw new Error(`${what} is not configured`);
}

// The page slide loads once the first page has settled (that page comes without one); a page change
// before then shows without a slide.
let slide: AnimationBuilder | null = null;
const pageSlide: AnimationBuilder = (baseEl, opts) => (slide ? slide(baseEl, opts) : createAnimation());

/** The app's start-up with the real services, in its fixed order. */
export function bootstrap(): void {
  // Read while the texts load, so the first page can be chosen when it first draws.
  // A stored session: the shell's code loads meanwhile, so the first page can be the shell.
  void readSessionAhead(() => new AuthService().isSignedIn()).then((signedIn) => {
    if (signedIn) loadMainShell().catch(() => undefined);
  });
  setupIonicReact({ mode: 'md', navAnimation: pageSlide, swipeBackEnabled: true });
  void firstPageSettled
    .then(() => import('@ionic/core/components'))
    .then((ionic) => {
      slide = ionic.iosTransitionAnimation;
    })
    .catch(() => undefined);
  startApp({
    holdSplash: () => splash().hold(),
    initLocalization: () => initLocalization(),
    initNotificationApp: async () => initializeDefaultApp(AppSettings.notificationFirebase),
    // No error for an unconfigured build: the first one thrown costs the start-up a stack trace.
    buildPushService: (app) =>
      app && isConfigured(AppSettings.notificationFirebase)
        ? new PushNotificationService(pushMessaging(app), analyticsFor(app))
        : null,
    // The events feature's handlers load once the first page has settled; an opened message waits.
    startPushListeners: async (service) => {
      await firstPageSettled;
      const { onForegroundPush, onPushOpened } = await import('../events/pushHandlers.ts');
      await startPushListeners(service, {
        onForegroundPush: (message) => onForegroundPush(service.notificationAnalytics, message),
        onPushOpened: (message) => void onPushOpened(service.notificationAnalytics, message),
      });
    },
    // The analytics app's SDK loads once the first page has settled; nothing waits for it.
    startAnalyticsApp: (service) =>
      firstPageSettled.then(() =>
        startAnalyticsApp(service, async () => {
          if (!isConfigured(AppSettings.analyticsFirebase)) notConfigured('the analytics app');
          return analyticsFor(await initializeNamedApp(AppSettings.analyticsFirebase));
        }),
      ),
    loadThemePreference: () => new ThemePreferenceStore().loadThemePreference(),
    provideThemeController,
    runApp: () => {
      registerAppHooks();
      if (import.meta.env.VITE_JOURNEY_HOOKS === '1') {
        void import('./journeyHooks.ts').then((hooks) => hooks.installJourneyHooks());
      }
      // The language controller now; the feature controllers, which only signed-in pages use, load with
      // the shell or once the first page has settled (see registerRootControllers for their order).
      registerLanguageController(rootControllers);
      LinkOpener.webPagesLoader = () =>
        import('../widgets/web/registerWebPages.ts').then((pages) => pages.registerWebPages());
      void firstPageSettled.then(() => loadSignedInModules()).catch(() => undefined);
      createRoot(document.getElementById('root')!).render(
        <StrictMode>
          <AppRoot />
        </StrictMode>,
      );
    },
  });
}
