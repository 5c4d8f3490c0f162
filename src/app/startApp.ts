import { AppLogger } from '../core/AppLogger.ts';

/** What the start-up needs; `main` wires the real ones, tests their fakes. */
export interface StartUpSteps<App, Service> {
  holdSplash(): void;
  initLocalization(): Promise<unknown>;
  initNotificationApp(): Promise<App>;
  /** Null: this build has no push service. */
  buildPushService(app: App | undefined): Service | null;
  startPushListeners(service: Service): Promise<void>;
  startAnalyticsApp(service: Service): Promise<void>;
  loadThemePreference(): Promise<boolean>;
  provideThemeController(isDark: boolean): void;
  runApp(): void;
}

async function awaited<T>(name: string, step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    // The app still starts: with the fallback texts, without push, or with the default theme.
    AppLogger.debugLog(`${name} failed: ${String(error)}`, 'startApp');
    return undefined;
  }
}

function dropped(step: () => Promise<void>): void {
  try {
    step().catch(() => undefined);
  } catch {
    // a background step that fails at once is dropped as well
  }
}

/** One push service for both background steps; when it cannot be built, both are dropped. */
function startPushService<App, Service>(steps: StartUpSteps<App, Service>, app: App | undefined): void {
  let service: Service | null;
  try {
    service = steps.buildPushService(app);
  } catch {
    return;
  }
  if (service === null) return;
  dropped(() => steps.startPushListeners(service));
  dropped(() => steps.startAnalyticsApp(service));
}

/** The fixed start-up order: each awaited step ends before the next one begins. */
export async function startApp<App, Service>(steps: StartUpSteps<App, Service>): Promise<void> {
  steps.holdSplash();
  await awaited('initLocalization', () => steps.initLocalization());
  const app = await awaited('initNotificationApp', () => steps.initNotificationApp());
  startPushService(steps, app);
  const isDark = (await awaited('loadThemePreference', () => steps.loadThemePreference())) ?? true;
  steps.provideThemeController(isDark);
  steps.runApp();
}
