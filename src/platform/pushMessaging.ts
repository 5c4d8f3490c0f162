import { PushNotifications } from '@capacitor/push-notifications';
import type { FirebaseApp } from 'firebase/app';
import { isNative } from './isNative.ts';

/** One push message: its id and its data entries (all texts). */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void;

/** Push messaging of the notification Firebase app. */
export interface PushMessaging {
  /** Asks for alert, badge and sound permission. */
  requestPermission(): Promise<boolean>;
  onForegroundMessage(handler: PushHandler): Promise<void>;
  onMessageOpened(handler: PushHandler): Promise<void>;
  /** The device token; the empty text when there is none. */
  getToken(): Promise<string>;
}

function texts(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

class WebPushMessaging implements PushMessaging {
  constructor(private readonly app: FirebaseApp) {}

  private async messaging() {
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) throw new Error('push messaging is not supported here');
    return { sdk, messaging: sdk.getMessaging(this.app) };
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async onForegroundMessage(handler: PushHandler): Promise<void> {
    const { sdk, messaging } = await this.messaging();
    sdk.onMessage(messaging, (payload) =>
      handler({ messageId: payload.messageId, data: texts(payload.data) }),
    );
  }

  // A browser tab opened from a notification starts afresh; no message is handed to the page.
  async onMessageOpened(): Promise<void> {}

  async getToken(): Promise<string> {
    try {
      const { sdk, messaging } = await this.messaging();
      return await sdk.getToken(messaging);
    } catch {
      return '';
    }
  }
}

class NativePushMessaging implements PushMessaging {
  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    if (status.receive !== 'granted') return false;
    await PushNotifications.register();
    return true;
  }

  async onForegroundMessage(handler: PushHandler): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      handler({ messageId: n.id, data: texts(n.data) }),
    );
  }

  async onMessageOpened(handler: PushHandler): Promise<void> {
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handler({ messageId: action.notification.id, data: texts(action.notification.data) }),
    );
  }

  async getToken(): Promise<string> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(''), 10_000);
      const done = (token: string) => {
        clearTimeout(timer);
        resolve(token);
      };
      PushNotifications.addListener('registration', (t) => done(t.value)).catch(() => done(''));
      PushNotifications.addListener('registrationError', () => done('')).catch(() => done(''));
      PushNotifications.register().catch(() => done(''));
    });
  }
}

let native: PushMessaging | undefined;
const web = new WeakMap<FirebaseApp, PushMessaging>();

/**
 * Native push needs no web app; in a browser push runs on the notification app. The start-up's listeners
 * and the shell's token ask here: each gets the one messaging built for the device or the app.
 */
export function pushMessaging(app: FirebaseApp | undefined): PushMessaging {
  if (isNative()) {
    native ??= new NativePushMessaging();
    return native;
  }
  if (!app) throw new Error('push messaging needs the notification app');
  const built = web.get(app) ?? new WebPushMessaging(app);
  web.set(app, built);
  return built;
}
