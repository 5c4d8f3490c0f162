import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import type { FirebaseAppSettings } from '../core/AppSettings.ts';

export const analyticsAppName = 'analytics';

function toOptions(settings: FirebaseAppSettings): FirebaseOptions {
  return { ...settings };
}

/** Whether a settings set can reach Firebase at all; empty keys come from an unconfigured build. */
export function isConfigured(settings: FirebaseAppSettings): boolean {
  return settings.apiKey !== '' && settings.appId !== '' && settings.projectId !== '';
}

/** The default app (push messages and their analytics). */
export function initializeDefaultApp(settings: FirebaseAppSettings): FirebaseApp {
  return getApps().find((app) => app.name === '[DEFAULT]') ?? initializeApp(toOptions(settings));
}

/** The second, named app; asking again with the same settings gives the same app. */
export function initializeNamedApp(settings: FirebaseAppSettings, name = analyticsAppName): FirebaseApp {
  return initializeApp(toOptions(settings), name);
}
