/*
 * Tests the forced sign-out against a fake store with delayed deletions. The store adds an entry
 * to a shared list as each deletion finishes, and the navigation stub reads the length of that
 * list, which shows whether navigation waited. Navigation and toast go into one event list, so
 * their order is checked as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthService, type SessionStore } from './AuthService.ts';

// Vitest hoists these mocks above the imports, so AuthService loads without the real toast and
// navigation modules.
vi.mock('../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

/**
 * Written out by hand instead of taken from StorageKeys, so a key added to or dropped from the
 * sign-out list fails the first test.
 */
const secureKeys = [
  'access_token',
  'usernameAuth',
  'password',
  'agents_id',
  'providers',
  'type_bank_id',
  'layout',
  'language',
  'profile',
  'player_detail',
  'player_game_id',
  'promptPay',
  'brand_id',
  'blogs',
  'avatar',
  'bank',
  'recently_game',
  'Faq',
  'policy',
  'condition',
  'logo_app',
  'announcement',
];
const preferenceKeys = ['lastStartTime', 'onlineLaunchGame', 'games'];

/** A store whose deletions finish in a scattered order, a few milliseconds later. */
function slowStore(fail: (key: string) => 'reject' | 'throw' | undefined = () => undefined) {
  const done: string[] = [];
  const settle = (entry: string, key: string) => {
    const how = fail(key);
    // Thrown before any promise exists, unlike the rejection below, so both ways a deletion can
    // fail are covered.
    if (how === 'throw') throw new Error(`cannot delete ${key}`);
    return new Promise<void>((resolve, reject) =>
      setTimeout(
        () => {
          // A failed deletion is never added to the list, so its length counts successes only.
          if (how === 'reject') return reject(new Error(`cannot delete ${key}`));
          done.push(entry);
          resolve();
        },
        (key.length * 7) % 13,
      ),
    );
  };
  const store: SessionStore = {
    deleteSecure: (key) => settle(`secure:${key}`, key),
    removePreference: (key) => settle(`preference:${key}`, key),
  };
  return { store, done };
}

/** A service over the store that records navigation and toasts, and how many deletions had finished. */
function service(store: SessionStore, done: string[]) {
  const events: string[] = [];
  const auth = new AuthService({
    storage: store,
    replaceStackWithRoute: async (route) => {
      events.push(`navigate ${route} after ${done.length} deletions`);
    },
    showTopToast: (message, seconds) => events.push(`toast ${message} ${seconds}`),
    translate: (key) => `t(${key})`,
  });
  return { auth, events };
}

describe('AuthService.forceSignOut', () => {
  it('deletes every session key from its own store before it returns to "/", then shows the notice', async () => {
    const { store, done } = slowStore();
    const { auth, events } = service(store, done);
    await auth.forceSignOut();
    // Both sides are sorted because the deletions finish out of order; the store prefix still
    // proves which store each key was deleted from.
    expect([...done].sort()).toEqual(
      [...secureKeys.map((k) => `secure:${k}`), ...preferenceKeys.map((k) => `preference:${k}`)].sort(),
    );
    expect(events).toEqual(['navigate / after 25 deletions', 'toast t(alert.error.loginFromAnother) 3']);
  });

  it('keeps going when deletions fail, and keeps the remember-me and other lasting keys', async () => {
    const { store, done } = slowStore((key) =>
      key === 'access_token' ? 'reject' : key === 'games' ? 'throw' : undefined,
    );
    const { auth, events } = service(store, done);
    await auth.forceSignOut();
    // 22 secure and 3 preference keys make 25; the two failures leave 23.
    expect(done).toHaveLength(23);
    expect(done).toContain('secure:brand_id');
    for (const kept of ['cookies', 'remember', 'username', 'passwordRemember', 'app_theme', 'locale']) {
      // The colon makes this match whole keys, so "username" is not confused with the deleted
      // "usernameAuth".
      expect(done.some((entry) => entry.endsWith(`:${kept}`))).toBe(false);
    }
    expect(events).toEqual(['navigate / after 23 deletions', 'toast t(alert.error.loginFromAnother) 3']);
  });

  it('shows the notice even when the navigation fails', async () => {
    const { store } = slowStore();
    const toast = vi.fn();
    const auth = new AuthService({
      storage: store,
      replaceStackWithRoute: () => Promise.reject(new Error('no navigator')),
      showTopToast: toast,
      translate: (key) => key,
    });
    await auth.forceSignOut();
    expect(toast).toHaveBeenCalledWith('alert.error.loginFromAnother', 3);
  });
});
