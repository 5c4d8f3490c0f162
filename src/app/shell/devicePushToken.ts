import { AppSettings } from '../../core/AppSettings.ts';
import { initializeDefaultApp, isConfigured } from '../../platform/firebaseApps.ts';
import { isNative } from '../../platform/isNative.ts';
import { pushMessaging } from '../../platform/pushMessaging.ts';

/** The device's push token; the empty text where push messaging is not set up. */
export async function devicePushToken(): Promise<string> {
  const settings = AppSettings.notificationFirebase;
  if (!isNative() && !isConfigured(settings)) return '';
  const app = await initializeDefaultApp(settings);
  return app || isNative() ? pushMessaging(app).getToken() : '';
}
