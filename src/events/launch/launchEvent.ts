import i18next from 'i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { usernameAuthKey } from '../../core/StorageKeys.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import type { EventMenuItem } from '../catalog/EventMenuCatalog.ts';
import { EventApi } from './EventApi.ts';
import { EventLaunchRefused, EventRepository } from './EventRepository.ts';
import { eventAddressForLog } from './eventAddress.ts';
import { launchHost } from './LaunchEventRequest.ts';

export const launchEventLogTag = 'launchEvent';

/** What a launch reaches outside itself; the app's own when not given. */
export interface EventLaunchServices {
  /** True for the dark theme, and when nothing is saved. */
  loadThemePreference(): Promise<boolean>;
  readSecure(key: string): Promise<string>;
  showLoading(): Promise<void>;
  hideLoading(): void;
  /** A new repository, over a new client, for each launch. */
  repository(): Pick<EventRepository, 'launchEvents'>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  translate(key: string): string;
  openWebPopup(url: string): Promise<unknown>;
  brandWord: string;
  lightThemeWord: string;
}

export const defaultEventLaunchServices: EventLaunchServices = {
  loadThemePreference: () => new ThemePreferenceStore().loadThemePreference(),
  readSecure: (key) => new SecureStorageService().readSecure(key),
  showLoading: () => new LoadingOverlay().showLoading(),
  hideLoading: () => new LoadingOverlay().hideLoading(),
  repository: () => new EventRepository(new EventApi(new ApiClient())),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  translate: (key) => i18next.t(key),
  openWebPopup: (url) => new LinkOpener().openWebPopup(url),
  get brandWord() {
    return AppSettings.brandWord;
  },
  get lightThemeWord() {
    return AppSettings.lightThemeWord;
  },
};

type ThemeRule = 'followTheme' | 'brandWord';

/**
 * Asks the events service for an event page's address. The busy ring covers the request and is gone
 * before an alert shows; a failure shows the error alert and gives undefined.
 */
async function launchEvent(
  path: string,
  rule: ThemeRule,
  services: EventLaunchServices,
): Promise<string | undefined> {
  // An unreadable preference counts as none saved: dark.
  const dark = rule === 'brandWord' || (await services.loadThemePreference().catch(() => true));
  const accountName = await services.readSecure(usernameAuthKey);
  await services.showLoading();
  let result: string | ApiError;
  try {
    result = await services.repository().launchEvents({
      accountAPI: accountName,
      events: path,
      url: launchHost,
      theme: dark ? services.brandWord : services.lightThemeWord,
    });
  } finally {
    services.hideLoading();
  }
  if (result instanceof ApiError) {
    const message =
      result instanceof EventLaunchRefused
        ? services.translate('alert.error.tryAgain')
        : (result.message ?? '');
    await services.showAlert(message, { error: true });
    return undefined;
  }
  return result;
}

/** The tap on an events menu tile: its route, in the theme in force. */
export function launchTileEvent(
  entry: Pick<EventMenuItem, 'route'>,
  services: EventLaunchServices = defaultEventLaunchServices,
): Promise<string | undefined> {
  return launchEvent(entry.route, 'followTheme', services);
}

/** The tap on a sticky-panel shortcut: its path ("/events/…" or "/tips"), in the theme in force. */
export function launchPanelEvent(
  path: string,
  services: EventLaunchServices = defaultEventLaunchServices,
): Promise<string | undefined> {
  return launchEvent(path, 'followTheme', services);
}

/** A notification's event ("/events/" + its kind), always under the brand word. */
export function launchInboxEvent(
  kind: string,
  services: EventLaunchServices = defaultEventLaunchServices,
): Promise<string | undefined> {
  return launchEvent(`/events/${kind}`, 'brandWord', services);
}

/**
 * Opens a launch's reply in the web popup; a reply that is blank once trimmed opens nothing. A logged
 * reply shows in the log without its query.
 */
export async function openLaunchedEvent(
  reply: string | undefined,
  options: { logged: boolean },
  services: Pick<EventLaunchServices, 'openWebPopup'> = defaultEventLaunchServices,
): Promise<void> {
  const address = reply?.trim() ?? '';
  if (address === '') return;
  if (options.logged) AppLogger.debugLog(eventAddressForLog(address), launchEventLogTag);
  await services.openWebPopup(address);
}
