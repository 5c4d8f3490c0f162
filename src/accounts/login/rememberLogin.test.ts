/*
 * Runs rememberLogin against a store in memory and compares everything left in it, so a key
 * wrongly kept, lost or added fails the test.
 */
import { describe, expect, it } from 'vitest';
import { type RememberStore, rememberLogin } from './rememberLogin.ts';

/**
 * Copies the initial values into a new Map, so the shared session object stays the same from test
 * to test.
 */
function store(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const memory: RememberStore = {
    writeSecure: async (key, value) => {
      values.set(key, value);
    },
    deleteSecure: async (key) => {
      values.delete(key);
    },
  };
  return { memory, values };
}

/**
 * Keys outside remember-me, a password among them: both switch positions must leave them as they
 * are.
 */
const session = { access_token: 'tok', password: 'Pass1234', usernameAuth: 'rzvplayer01' };

describe('rememberLogin', () => {
  it('on: keeps the name only, and drops a remembered password an older install left', async () => {
    const { memory, values } = store({ ...session, passwordRemember: 'old' });
    await rememberLogin(memory, true, 'rzvplayer01');
    await Promise.resolve();
    // The keys are spelled out here instead of taken from StorageKeys, so a renamed key, which
    // would lose stored names, shows up.
    expect(Object.fromEntries(values)).toEqual({ ...session, remember: 'true', username: 'rzvplayer01' });
  });

  it('off: forgets the name and the flag, and leaves the session alone', async () => {
    const { memory, values } = store({ ...session, remember: 'true', username: 'someone' });
    await rememberLogin(memory, false, 'rzvplayer01');
    await Promise.resolve();
    expect(Object.fromEntries(values)).toEqual(session);
  });

  it('does not fail on a lost write of the name', async () => {
    // Writing the flag still succeeds. That write is awaited, so its failure would reach the
    // caller, unlike those of the name and the deletions.
    const failing: RememberStore = {
      writeSecure: async (key) => {
        if (key === 'username') throw new Error('full');
      },
      deleteSecure: () => Promise.reject(new Error('locked')),
    };
    await expect(rememberLogin(failing, true, 'x')).resolves.toBeUndefined();
    // Off makes three deletions and all of them reject, yet the call resolves.
    await expect(rememberLogin(failing, false, 'x')).resolves.toBeUndefined();
  });
});
