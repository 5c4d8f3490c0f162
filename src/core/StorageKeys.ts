/**
 * Every key the app keeps on the device. Secure keys hold texts encrypted by `SecureStorageService`;
 * preference keys are plain preferences.
 */

// Session, written at sign-in.
export const accessTokenKey = 'access_token';
export const usernameAuthKey = 'usernameAuth';
export const passwordKey = 'password';
export const typeBankIdKey = 'type_bank_id';
export const brandIdKey = 'brand_id';
export const agentsIdKey = 'agents_id';
export const playerGameIdKey = 'player_game_id';

// Remember-me: outlive a sign-out.
export const rememberKey = 'remember';
export const usernameKey = 'username';
export const passwordRememberKey = 'passwordRemember';

// Cached values.
export const profileKey = 'profile';
export const playerDetailKey = 'player_detail';
export const avatarKey = 'avatar';
export const layoutKey = 'layout';
export const languageKey = 'language';
export const logoAppKey = 'logo_app';
export const announcementKey = 'announcement';
export const faqKey = 'Faq';
export const policyKey = 'policy';
export const conditionKey = 'condition';
export const cookiesKey = 'cookies';
export const blogsKey = 'blogs';
export const bankKey = 'bank';
export const promptPayKey = 'promptPay';
export const providersKey = 'providers';
export const recentlyGameKey = 'recently_game';

// Plain preferences.
export const appThemeKey = 'app_theme';
export const lastStartTimeKey = 'lastStartTime';
export const gamesKey = 'games';
export const onlineLaunchGameKey = 'onlineLaunchGame';
export const localeKey = 'locale';

export type StorageKind = 'secure' | 'preference';

export interface StorageKeyEntry {
  readonly key: string;
  readonly store: StorageKind;
  /** Deleted by the sign-out and the forced sign-out. */
  readonly deletedAtSignOut: boolean;
}

function entry(key: string, store: StorageKind, deletedAtSignOut: boolean): StorageKeyEntry {
  return { key, store, deletedAtSignOut };
}

/** All keys, in one order that the sign-out follows. */
export const storageKeyTable: readonly StorageKeyEntry[] = [
  entry(accessTokenKey, 'secure', true),
  entry(usernameAuthKey, 'secure', true),
  entry(passwordKey, 'secure', true),
  entry(typeBankIdKey, 'secure', true),
  entry(brandIdKey, 'secure', true),
  entry(agentsIdKey, 'secure', true),
  entry(playerGameIdKey, 'secure', true),
  entry(rememberKey, 'secure', false),
  entry(usernameKey, 'secure', false),
  entry(passwordRememberKey, 'secure', false),
  entry(profileKey, 'secure', true),
  entry(playerDetailKey, 'secure', true),
  entry(avatarKey, 'secure', true),
  entry(layoutKey, 'secure', true),
  entry(languageKey, 'secure', true),
  entry(logoAppKey, 'secure', true),
  entry(announcementKey, 'secure', true),
  entry(faqKey, 'secure', true),
  entry(policyKey, 'secure', true),
  entry(conditionKey, 'secure', true),
  entry(cookiesKey, 'secure', false),
  entry(blogsKey, 'secure', true),
  entry(bankKey, 'secure', true),
  entry(promptPayKey, 'secure', true),
  entry(providersKey, 'secure', true),
  entry(recentlyGameKey, 'secure', true),
  entry(appThemeKey, 'preference', false),
  entry(lastStartTimeKey, 'preference', true),
  entry(gamesKey, 'preference', true),
  entry(onlineLaunchGameKey, 'preference', true),
  entry(localeKey, 'preference', false),
];

/** The 25 keys that the sign-out and the forced sign-out delete, secure and preference alike. */
export const signOutKeys: readonly string[] = storageKeyTable
  .filter((item) => item.deletedAtSignOut)
  .map((item) => item.key);
