/*
 * Covers the browser path of `pushMessaging`: which calls share an instance, and the refusal
 * without an app.
 */
import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { pushMessaging } from './pushMessaging.ts';

const app = (name: string) => ({ name, options: {}, automaticDataCollectionEnabled: false }) as FirebaseApp;

describe('pushMessaging', () => {
  it('builds one messaging per notification app, so every caller shares it', () => {
    const first = app('[DEFAULT]');
    expect(pushMessaging(first)).toBe(pushMessaging(first));
    // The cache goes by object identity, so a second app object with the same name gets its own
    // messaging.
    expect(pushMessaging(app('[DEFAULT]'))).not.toBe(pushMessaging(first));
  });

  it('needs the notification app in a browser', () => {
    expect(() => pushMessaging(undefined)).toThrow('needs the notification app');
  });
});
