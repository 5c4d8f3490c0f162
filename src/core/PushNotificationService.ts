import type { Analytics } from '../platform/analytics.ts';
import type { PushHandler, PushMessaging } from '../platform/pushMessaging.ts';

/** Push messaging and analytics of the notification app, and later the analytics app's analytics. */
export class PushNotificationService {
  /** Analytics of the analytics app; set by `startAnalyticsApp`. */
  analytics: Analytics | undefined;

  constructor(
    readonly messaging: PushMessaging,
    /** Analytics of the notification app: the push handlers log their events on it. */
    readonly notificationAnalytics: Analytics,
  ) {}
}

export interface PushHandlers {
  onForegroundPush: PushHandler;
  onPushOpened: PushHandler;
}

/** Attaches both listeners; the permission answer is left pending. */
export async function startPushListeners(
  service: PushNotificationService,
  handlers: PushHandlers,
): Promise<void> {
  const permission = service.messaging.requestPermission();
  await Promise.all([
    service.messaging.onForegroundMessage(handlers.onForegroundPush),
    service.messaging.onMessageOpened(handlers.onPushOpened),
  ]);
  await permission;
}

/** Starts the named analytics app, keeps its analytics on the service and logs "app_open". */
export async function startAnalyticsApp(
  service: PushNotificationService,
  startApp: () => Promise<Analytics>,
): Promise<void> {
  service.analytics = await startApp();
  await service.analytics.logEvent('app_open');
}
