import { AppLogger } from '../core/AppLogger.ts';
import type { Analytics } from '../platform/analytics.ts';
import type { PushMessage } from '../platform/pushMessaging.ts';

const notificationEvents = ['notification_open', 'notification_received', 'notification_impression'] as const;

function logNotificationEvents(analytics: Analytics, message: PushMessage): void {
  const parameters = {
    message_id: message.messageId ?? '',
    analytics_label: message.data.analyticsLabel ?? '',
  };
  for (const name of notificationEvents) {
    analytics.logEvent(name, parameters).catch(() => undefined);
  }
}

/** A message that arrives while the app is open: logged, shown nowhere. */
export function onForegroundPush(analytics: Analytics, message: PushMessage): void {
  AppLogger.debugLog(`Message received: ${JSON.stringify(message)}`, 'Push');
  logNotificationEvents(analytics, message);
}

/** A notification the player opened: logged like a received one. */
export function onPushOpened(analytics: Analytics, message: PushMessage): void {
  AppLogger.debugLog(`Message received: ${JSON.stringify(message)}`, 'Push');
  logNotificationEvents(analytics, message);
}
