import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The settings of one Firebase app; empty texts when the build was given none. */
export interface FirebaseAppSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const analyticsAppName = 'analytics';

function toOptions(settings: FirebaseAppSettings): FirebaseOptions {
  return { ...settings };
}

/** Whether a settings set can reach Firebase at all; empty keys come from an unconfigured build. */
export function isConfigured(settings: FirebaseAppSettings): boolean {
  return settings.apiKey !== '' && settings.appId !== '' && settings.projectId !== '';
}

// The SDK loads only for a configured build, so an unconfigured one never carries it.
const sdk = () => import('firebase/app');

/** The default app (push messages and their analytics); none for an unconfigured build. */
export async function initializeDefaultApp(settings: FirebaseAppSettings): Promise<FirebaseApp | undefined> {
  if (!isConfigured(settings)) return undefined;
  const { getApps, initializeApp } = await sdk();
  return getApps().find((app) => app.name === '[DEFAULT]') ?? initializeApp(toOptions(settings));
}

/** The second, named app; asking again with the same settings gives the same app. */
export async function initializeNamedApp(
  settings: FirebaseAppSettings,
  name = analyticsAppName,
): Promise<FirebaseApp> {
  const { initializeApp } = await sdk();
  return initializeApp(toOptions(settings), name);
}
