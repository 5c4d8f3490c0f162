import { passwordRememberKey, rememberKey, usernameKey } from '../../core/StorageKeys.ts';

/** The part of the secure store that remember-me uses. */
export interface RememberStore {
  writeSecure(key: string, value: string): Promise<void>;
  deleteSecure(key: string): Promise<void>;
}

function unawaited(write: Promise<void>): void {
  // A lost remember-me write only costs the player typing the name next time.
  write.catch(() => undefined);
}

/**
 * After a sign-in attempt: on, keeps "remember" and the login name; off, forgets both. The password is
 * never kept for remember-me, and any remembered password left by an older install is removed.
 */
export async function rememberLogin(
  store: RememberStore,
  rememberMe: boolean,
  loginName: string,
): Promise<void> {
  if (rememberMe) {
    await store.writeSecure(rememberKey, 'true');
    unawaited(store.writeSecure(usernameKey, loginName));
    unawaited(store.deleteSecure(passwordRememberKey));
    return;
  }
  unawaited(store.deleteSecure(rememberKey));
  unawaited(store.deleteSecure(usernameKey));
  unawaited(store.deleteSecure(passwordRememberKey));
}
