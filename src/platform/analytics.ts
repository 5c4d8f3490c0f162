import type { FirebaseApp } from 'firebase/app';

/** Analytics events of one Firebase app. */
export interface Analytics {
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
}

/**
 * Firebase Analytics of `app`. The SDK loads on first use, so the first page never waits for it;
 * events logged before it is ready are sent once it is.
 */
export function analyticsFor(app: FirebaseApp): Analytics {
  let ready: Promise<(name: string, parameters?: Record<string, string>) => void> | undefined;
  const load = async () => {
    const sdk = await import('firebase/analytics');
    if (!(await sdk.isSupported())) throw new Error('analytics is not supported here');
    const analytics = sdk.getAnalytics(app);
    return (name: string, parameters?: Record<string, string>) => sdk.logEvent(analytics, name, parameters);
  };
  return {
    async logEvent(name, parameters) {
      ready ??= load();
      (await ready)(name, parameters);
    },
  };
}
