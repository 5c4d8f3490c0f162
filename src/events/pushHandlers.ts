import { AppLogger } from '../core/AppLogger.ts';
import { exceptionText } from '../core/api/errors.ts';
import { pushDestinations } from '../core/destinations/pushDestinations.ts';
import { navigatorKey } from '../core/navigatorKey.ts';
import { SecureStorageService } from '../core/SecureStorageService.ts';
import { accessTokenKey } from '../core/StorageKeys.ts';
import type { Analytics } from '../platform/analytics.ts';
import type { PushMessage } from '../platform/pushMessaging.ts';
import { PageNavigator } from '../widgets/PageNavigator.ts';
import { parsePushNavigation } from './push/PushNavigation.ts';

const notificationEvents = ['notification_open', 'notification_received', 'notification_impression'] as const;

export const receivedLogTag = 'Message received: ';
export const tappedLogTag = 'Message tapped: ';
export const openedDataLogTag = 'Message onMessageOpenedApp onMessage: ';

/** The one destination a notification can name. */
const promotionDestination = 'Promotion';

/** What an opened notification needs to lead somewhere; the app's own when not given. */
export interface PushNavigationServices {
  /** Whether the app has a navigator to lead with. */
  hasNavigator(): boolean;
  isSignedIn(): Promise<boolean>;
  /** The main shell on the promotions tab in place of every page; false when none is registered. */
  openPromotionsTab(): Promise<boolean>;
  /** The start page in place of every page. */
  openStartPage(): Promise<void>;
}

export const defaultPushNavigationServices: PushNavigationServices = {
  hasNavigator: () => navigatorKey.current !== null,
  isSignedIn: async () => (await new SecureStorageService().readSecure(accessTokenKey)) !== '',
  openPromotionsTab: async () => {
    const build = pushDestinations.promotionsTab;
    if (build === undefined) return false;
    void new PageNavigator().replaceStackWithPage(await build());
    return true;
  },
  openStartPage: () => new PageNavigator().replaceStackWithRoute('/'),
};

function logNotificationEvents(analytics: Analytics, message: PushMessage): void {
  const parameters = {
    message_id: message.messageId ?? '',
    analytics_label: message.data.analyticsLabel ?? '',
  };
  for (const name of notificationEvents) {
    analytics.logEvent(name, parameters).catch(() => undefined);
  }
}

/** The destination a message's "navigatePage" names; undefined when it holds no readable object. */
function navigateTo(message: PushMessage): string | undefined {
  const page = message.data.navigatePage;
  if (page === undefined) return undefined;
  try {
    return parsePushNavigation(JSON.parse(page)).navigateTo;
  } catch {
    return undefined;
  }
}

/** A message that arrives while the app is open: logged and reported, shown nowhere. */
export function onForegroundPush(analytics: Analytics, message: PushMessage): void {
  AppLogger.debugLog(String(message.messageId), receivedLogTag);
  logNotificationEvents(analytics, message);
}

/**
 * A notification the player opened: logged and reported; one that names "Promotion" leads to the
 * promotions tab with nothing below it. A signed-out player goes through the start page instead, which
 * opens the login page. Resolves once the way there has been decided.
 */
export async function onPushOpened(
  analytics: Analytics,
  message: PushMessage,
  services: PushNavigationServices = defaultPushNavigationServices,
): Promise<void> {
  AppLogger.debugLog(String(message.messageId), tappedLogTag);
  AppLogger.debugLog(AppLogger.redactJson(message.data), openedDataLogTag);
  logNotificationEvents(analytics, message);
  if (navigateTo(message) !== promotionDestination || !services.hasNavigator()) return;
  try {
    if (!(await services.isSignedIn())) await services.openStartPage();
    else if (!(await services.openPromotionsTab())) AppLogger.debugLog('no promotions tab', 'Push');
  } catch (error) {
    AppLogger.debugLog(exceptionText(error), 'Push');
  }
}
