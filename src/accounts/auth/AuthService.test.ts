/*
 * Drives `AuthService` through sign-out, forced sign-out, sign-in and the stored-token check,
 * judging it by what reaches its collaborators. Most cases pass in fakes that append to a shared
 * list, so one assertion can prove both what happened and in which order: deletions before
 * navigation, writes before the main shell, the overlay around everything. The HTTP cases instead
 * run the real repository, API and client against a local server or the sandbox. Keys written by
 * sign-in are named in write order, and the sign-out lists are spelled out by hand, so a change in
 * the storage key table shows up as a failure.
 */
import type { FastifyInstance } from 'fastify';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from '../../../sandbox/app.ts';
import { accountsRoutes } from '../../../sandbox/routes/accounts.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ConnectivityChecker } from '../../core/api/ConnectivityChecker.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { signOutKeys, storageKeyTable } from '../../core/StorageKeys.ts';
import { type LocalServer, startLocalServer } from '../../core/testing/startLocalServer.ts';
import { FixedConnectivity } from '../../platform/connectivity.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import type { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AuthApi } from './AuthApi.ts';
import { AuthRepository } from './AuthRepository.ts';
import { AuthService, type SessionStore } from './AuthService.ts';
import { parseLoginResult } from './LoginResult.ts';

// Vitest hoists these factories above the imports, so `AuthService` already loads with the fakes
// in place and its default toasts and navigator never touch real widgets.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    /**
     * The spy is an instance field, so each navigator that is constructed gets its own call
     * record.
     */
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

/**
 * These names are literals rather than values read from `StorageKeys`, so the comparison with
 * `signOutKeys` further down is a real check. There are 22 here and 3 preference keys, which gives
 * the 25 deletions the tests count.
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
  // Holds an entry only once its deletion has finished, so its length at a given moment tells how
  // many deletions the service has really waited for.
  const done: string[] = [];
  const settle = (entry: string, key: string) => {
    const how = fail(key);
    // Thrown before a promise exists, so the caller sees a synchronous exception. This differs
    // from the "reject" case below, and the service has to survive both.
    if (how === 'throw') throw new Error(`cannot delete ${key}`);
    return new Promise<void>((resolve, reject) =>
      setTimeout(
        () => {
          // A rejected deletion returns before the push, so it is never counted in `done`.
          if (how === 'reject') return reject(new Error(`cannot delete ${key}`));
          done.push(entry);
          resolve();
        },
        (key.length * 7) % 13,
      ),
    );
  };
  const store: SessionStore = {
    writeSecure: async () => {},
    // The prefix records which store was asked, so a key deleted from the wrong store gives a
    // different entry and fails the comparison.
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
      // The count is read when navigation is called. A service that navigated without waiting for
      // the deletions would report fewer than 25 here.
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
    // Both sides are sorted because the deletions finish in a scattered order; only the set of
    // entries matters.
    expect([...done].sort()).toEqual(
      [...secureKeys.map((k) => `secure:${k}`), ...preferenceKeys.map((k) => `preference:${k}`)].sort(),
    );
    expect(events).toEqual(['navigate / after 25 deletions', 'toast t(alert.error.loginFromAnother) 3']);
  });

  it('keeps going when deletions fail, and keeps the remember-me and other lasting keys', async () => {
    // One failure of each kind: `access_token` gives a rejected promise and `games` throws
    // straight away. That leaves 25 - 2 = 23 finished deletions, and navigation must still wait
    // for those 23.
    const { store, done } = slowStore((key) =>
      key === 'access_token' ? 'reject' : key === 'games' ? 'throw' : undefined,
    );
    const { auth, events } = service(store, done);
    await auth.forceSignOut();
    expect(done).toHaveLength(23);
    expect(done).toContain('secure:brand_id');
    for (const kept of ['cookies', 'remember', 'username', 'passwordRemember', 'app_theme', 'locale']) {
      // The colon makes this a match on the whole key in either store, so `secure:usernameAuth` is
      // not mistaken for the kept key `username`.
      expect(done.some((entry) => entry.endsWith(`:${kept}`))).toBe(false);
    }
    expect(events).toEqual(['navigate / after 23 deletions', 'toast t(alert.error.loginFromAnother) 3']);
  });

  it('shows the notice even when the navigation fails', async () => {
    const { store } = slowStore();
    const toast = vi.fn();
    const auth = new AuthService({
      storage: store,
      // Navigation rejects here, yet `forceSignOut` must still resolve and reach the toast,
      // because the user needs the notice wherever the app ends up.
      replaceStackWithRoute: () => Promise.reject(new Error('no navigator')),
      showTopToast: toast,
      translate: (key) => key,
    });
    await auth.forceSignOut();
    expect(toast).toHaveBeenCalledWith('alert.error.loginFromAnother', 3);
  });
});

/** Deletions that finish a few milliseconds later, in a scattered order. */
class SlowSecureStore extends MemorySecureStore {
  override async remove(key: string) {
    // The value stays readable until the delay is over, so a sign-out that did not wait would be
    // caught with data still in place. `bank` waits (4 * 7) % 13 = 2 ms and `access_token` (12 *
    // 7) % 13 = 6 ms.
    await new Promise((resolve) => setTimeout(resolve, (key.length * 7) % 13));
    await super.remove(key);
  }
}

class SlowPreferenceStore extends MemoryPreferenceStore {
  override async remove(key: string) {
    // Uses other factors than the secure store, so the two stores finish at unrelated times:
    // `games` waits (5 * 5) % 11 = 3 ms and `lastStartTime` (13 * 5) % 11 = 10 ms.
    await new Promise((resolve) => setTimeout(resolve, (key.length * 5) % 11));
    await super.remove(key);
  }
}

/** A device holding a value under every key of the table, each in its own store. */
async function fullDevice() {
  const secure = new SlowSecureStore();
  const prefs = new SlowPreferenceStore();
  const storage = new SecureStorageService(secure, prefs);
  for (const { key, store } of storageKeyTable) {
    // Secure values go in through the service, the same way `snapshot` reads them back, while
    // preferences are set directly on their store.
    if (store === 'secure') await storage.writeSecure(key, `value of ${key}`);
    else await prefs.set(key, `value of ${key}`);
  }
  /** What every key of the table reads now. */
  const snapshot = async () =>
    Object.fromEntries(
      await Promise.all(
        storageKeyTable.map(async ({ key, store }) => [
          key,
          store === 'secure' ? await storage.readSecure(key) : ((await prefs.get(key)) ?? ''),
        ]),
      ),
    ) as Record<string, string>;
  // The raw stores are returned as well, because `snapshot` shows an absent key and an empty value
  // alike as "", and only their `values` can tell the two apart.
  return { storage, secure, prefs, snapshot };
}

/**
 * The order matters: it is compared unsorted with the table entries that are not deleted at
 * sign-out.
 */
const keptKeys = ['remember', 'username', 'passwordRemember', 'cookies', 'app_theme', 'locale'];

describe('AuthService.signOut', () => {
  beforeEach(() => {
    // Silences the log and records its calls, which the failure test below counts by tag.
    vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('the table deletes exactly the 25 keys and keeps remember-me, the cookie texts, the theme and the locale', () => {
    // The deleted keys are compared without regard to order. Together with the next check, a key
    // added to the table must be placed in one of the two lists before this passes.
    expect([...signOutKeys].sort()).toEqual([...secureKeys, ...preferenceKeys].sort());
    expect(storageKeyTable.filter((entry) => !entry.deletedAtSignOut).map((entry) => entry.key)).toEqual(
      keptKeys,
    );
  });

  it('empties every deleted key before it opens "/", and leaves the kept keys as they were', async () => {
    const device = await fullDevice();
    const atNavigation: Record<string, string>[] = [];
    const auth = new AuthService({
      storage: device.storage,
      replaceStackWithRoute: async (route) => {
        // A failed expectation here only rejects the navigation, which `signOut` swallows. The
        // snapshot would then not be pushed, and the length check after the call is what makes the
        // test fail.
        expect(route).toBe('/');
        // The snapshot is taken inside the navigation call, so it shows what the opened route
        // would find, not what is left once `signOut` has returned.
        atNavigation.push(await device.snapshot());
      },
    });

    await auth.signOut();

    expect(atNavigation).toHaveLength(1);
    const seen = atNavigation[0]!;
    for (const key of signOutKeys) expect(seen[key], key).toBe('');
    for (const key of keptKeys) expect(seen[key], key).toBe(`value of ${key}`);
    // Nothing is left behind in either store, not even an empty value.
    for (const key of signOutKeys) {
      expect(device.secure.values.has(key) || device.prefs.values.has(key), key).toBe(false);
    }
  });

  it('goes on when deletions fail and when there is no navigator, logging under "SIGNOUT"', async () => {
    const device = await fullDevice();
    const store: SessionStore = {
      writeSecure: (key, value) => device.storage.writeSecure(key, value),
      deleteSecure: (key) => {
        // Fails synchronously for `access_token`, while `profile` below fails with a rejected
        // promise. The remaining keys go to the real storage, so the test can see that they were
        // still deleted.
        if (key === 'access_token') throw new Error('locked');
        return key === 'profile' ? Promise.reject(new Error('busy')) : device.storage.deleteSecure(key);
      },
      removePreference: (key) => device.storage.removePreference(key),
    };
    const auth = new AuthService({
      storage: store,
      replaceStackWithRoute: () => Promise.reject(new Error('The app navigator is not mounted')),
    });

    await expect(auth.signOut()).resolves.toBeUndefined();

    const after = await device.snapshot();
    // Filtering `signOutKeys` keeps the table's order, so the two failed keys are expected in that
    // order and nothing else may still hold a value.
    expect(signOutKeys.filter((key) => after[key] !== '')).toEqual(['access_token', 'profile']);
    const tags = vi.mocked(AppLogger.debugLog).mock.calls.map(([, tag]) => tag);
    // Two failed deletions and one failed navigation each leave one line under the tag.
    expect(tags.filter((tag) => tag === 'SIGNOUT')).toHaveLength(3);
  });
});

describe('AuthService.confirmSignOut', () => {
  function confirmWorld() {
    // Keeps the full argument list of each dialog call, typed from the real `DialogHelper`, so the
    // tests can check the labels and also run the callbacks by position.
    const dialogs: Parameters<DialogHelper['showConfirmDialog']>[] = [];
    const navigations: string[] = [];
    const deleted: string[] = [];
    const auth = new AuthService({
      storage: {
        writeSecure: async () => {},
        deleteSecure: async (key) => {
          deleted.push(key);
        },
        removePreference: async (key) => {
          deleted.push(key);
        },
      },
      replaceStackWithRoute: async (route) => {
        navigations.push(route);
      },
      translate: (key) => `t(${key})`,
      dialogs: () => ({
        // The fake resolves without pressing either button, so nothing is deleted until a test
        // calls one of the recorded callbacks itself.
        showConfirmDialog: async (...args) => {
          dialogs.push(args);
        },
      }),
    });
    return { auth, dialogs, navigations, deleted };
  }

  it('asks "btn.logout ?" without a title, cancel first and submit second', async () => {
    const { auth, dialogs } = confirmWorld();
    await auth.confirmSignOut();
    expect(dialogs).toHaveLength(1);
    // The two skipped positions, 2 and 3, are the cancel and submit callbacks that the next test
    // calls.
    const [cancelLabel, submitLabel, , , message, options] = dialogs[0]!;
    expect([cancelLabel, submitLabel, message]).toEqual([
      't(btn.cancel)',
      't(btn.submit)',
      't(btn.logout) ?',
    ]);
    // Accepts a missing options object, a missing title and an explicit null alike.
    expect(options?.title ?? null).toBeNull();
  });

  it.each([
    ['cancel', 2, [], []],
    ['submit', 3, signOutKeys, ['/']],
  ] as const)('%s: deletes %s and navigates to %s', async (_label, index, keys, routes) => {
    const { auth, dialogs, navigations, deleted } = confirmWorld();
    await auth.confirmSignOut();
    const action = dialogs[0]![index] as () => void;
    action();
    // The callback returns nothing to await, so the test gives the sign-out time to finish. In the
    // cancel case the same pause gives an unwanted deletion time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([...deleted].sort()).toEqual([...keys].sort());
    expect(navigations).toEqual(routes);
  });
});

/**
 * Serves both as the service's default brand and as the brand of the default player, so a plain
 * `answer()` passes the brand check and a test only has to change one side to fail it.
 */
const brandId = '64b7f1a2c3d4e5f601234567';
/**
 * Listed in the order in which sign-in writes them. The tests rely on that order for the event
 * list and for working out which keys were touched before a failure.
 */
const sessionKeys = [
  'access_token',
  'usernameAuth',
  'password',
  'type_bank_id',
  'brand_id',
  'agents_id',
  'player_game_id',
];

/** A sign-in answer; `player` members replace or (as undefined) drop the defaults. */
function answer(members: Record<string, unknown> = {}, player: Record<string, unknown> = {}) {
  // `members` is spread last, so a `player` given there replaces the whole default player, while
  // the second argument changes single fields inside it.
  const base: Record<string, unknown> = {
    codeEXP: '001',
    message: 'Login success',
    accessToken: 'tok-1',
    authentication: { strategy: 'local', accessToken: 'tok-1' },
    player: {
      brands_id: brandId,
      player_bank: { type_bank_id: 21, bank_account: '0861234567' },
      player_games: [
        { account_api: 'rzvplayer01', agents_id: 'agent-1', _id: 'game-1' },
        { account_api: 'second', agents_id: 'agent-2', _id: 'game-2' },
      ],
      ...player,
    },
    ...members,
  };
  // The JSON round trip drops members set to undefined, so `answer({ player: undefined })` has no
  // `player` key at all, as a body received over the network would.
  return JSON.parse(JSON.stringify(base)) as unknown;
}

/** Records every step of a sign-in in one list. */
function signInWorld(options: { reply?: unknown; failWrite?: string } = {}) {
  const events: string[] = [];
  const values = new Map<string, string>();
  const storage: SessionStore = {
    writeSecure: async (key, value) => {
      // Logged before the possible failure, so an attempted write appears in `events` even when
      // its value never reaches `values`.
      events.push(`write ${key}`);
      if (key === options.failWrite) throw new Error('store is full');
      values.set(key, value);
    },
    deleteSecure: async (key) => {
      events.push(`delete ${key}`);
      values.delete(key);
    },
    removePreference: async (key) => {
      events.push(`remove ${key}`);
    },
  };
  const shell = createElement('main', { id: 'shell' });
  const replaceStackWithPage = vi.fn(async () => {
    events.push('navigate');
  });
  const auth = new AuthService({
    storage,
    defaultBrandId: brandId,
    createRepository: () => ({
      requestSignIn: async (password, loginName) => {
        events.push(`request ${loginName}`);
        expect(password).toBe('pw');
        const reply = options.reply ?? answer();
        // An `ApiError` passes through as the repository would return it; any other reply goes
        // through the real `parseLoginResult`, so these tests cover the parser's acceptance rules
        // too.
        return reply instanceof ApiError ? reply : parseLoginResult(reply);
      },
    }),
    loadingOverlay: () => ({
      showLoading: async () => {
        events.push('show');
      },
      hideLoading: () => events.push('hide'),
    }),
    replaceStackWithPage,
    mainShellPage: async () => shell,
  });
  return { auth, events, values, shell, replaceStackWithPage };
}

describe('AuthService.signIn', () => {
  beforeEach(() => {
    vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes the seven session keys in order, then opens the main shell, with the overlay around it all', async () => {
    const { auth, events, values, shell, replaceStackWithPage } = signInWorld();
    expect(await auth.signIn('pw', 'rzvplayer01')).toBe(true);
    // One list for all collaborators proves the order across them: a navigation before the last
    // write, or an overlay hidden before the navigation, would fail here.
    expect(events).toEqual([
      'show',
      'request rzvplayer01',
      ...sessionKeys.map((key) => `write ${key}`),
      'navigate',
      'hide',
    ]);
    expect(Object.fromEntries(values)).toEqual({
      access_token: 'tok-1',
      usernameAuth: 'rzvplayer01',
      password: 'pw',
      type_bank_id: '21',
      brand_id: brandId,
      agents_id: 'agent-1',
      player_game_id: 'game-1',
    });
    expect(replaceStackWithPage).toHaveBeenCalledWith(shell);
  });

  // Missing optional data does not block a sign-in, but the stored text differs: an absent bank
  // type id becomes the string "null", while an absent agent or game id becomes "".
  it.each([
    ['a bank entry without a type id', { player_bank: { bank_account: '1' } }, { type_bank_id: 'null' }],
    [
      'a first game account without agent and id',
      { player_games: [{ account_api: 'rzvplayer01' }] },
      { agents_id: '', player_game_id: '' },
    ],
  ])('accepts %s', async (_label, player, stored) => {
    const { auth, values } = signInWorld({ reply: answer({}, player) });
    expect(await auth.signIn('pw', 'john')).toBe(true);
    expect(Object.fromEntries(values)).toMatchObject(stored);
    // A `Map` keeps insertion order, so this shows that all seven keys were written, in order,
    // even where the value is empty.
    expect([...values.keys()]).toEqual(sessionKeys);
  });

  // These answers are turned down without a log line, unlike the incomplete players in the next
  // test, which are logged with the reason.
  it.each([
    ['an account of another brand', answer({}, { brands_id: 'bbbbbbbbbbbbbbbbbbbbbbbb' })],
    ['an answer without a player', answer({ player: undefined })],
    ['a token only inside "authentication"', answer({ accessToken: undefined })],
    ['an empty token', answer({ accessToken: '' })],
  ])('refuses %s silently, writing nothing', async (_label, reply) => {
    const { auth, events } = signInWorld({ reply });
    expect(await auth.signIn('pw', 'john')).toBe(false);
    expect(events).toEqual(['show', 'request john', 'hide']);
    expect(AppLogger.debugLog).not.toHaveBeenCalled();
  });

  it.each([
    ['no "player_bank"', { player_bank: undefined }, '"player_bank"'],
    ['no game list', { player_games: undefined }, 'no game account'],
    ['an empty game list', { player_games: [] }, 'no game account'],
    ['a first game account without a name', { player_games: [{ agents_id: 'a' }] }, '"account_api"'],
  ])('refuses a player with %s before any write, and logs why', async (_label, player, reason) => {
    const { auth, events } = signInWorld({ reply: answer({}, player) });
    expect(await auth.signIn('pw', 'john')).toBe(false);
    // No `write` entry between the request and the hide shows that the player is checked in full
    // before the first key is stored, so nothing has to be undone.
    expect(events).toEqual(['show', 'request john', 'hide']);
    expect(AppLogger.debugLog).toHaveBeenCalledWith(
      expect.stringContaining(reason),
      'CoreServiceAuth : Signin ',
    );
  });

  it('takes back every key it touched when a write fails part-way, and opens nothing', async () => {
    const { auth, events, values, replaceStackWithPage } = signInWorld({ failWrite: 'type_bank_id' });
    expect(await auth.signIn('pw', 'john')).toBe(false);
    // `type_bank_id` is the fourth key, so the slice holds the three stored keys and the one whose
    // write failed. The failed key is deleted too, since a failed write may have left something
    // behind.
    const touched = sessionKeys.slice(0, 4);
    expect(events).toEqual([
      'show',
      'request john',
      ...touched.map((key) => `write ${key}`),
      ...touched.map((key) => `delete ${key}`),
      'hide',
    ]);
    expect(values.size).toBe(0);
    expect(replaceStackWithPage).not.toHaveBeenCalled();
    // The logged text is the error turned into a string, which is why it starts with "Error: ".
    expect(AppLogger.debugLog).toHaveBeenCalledWith('Error: store is full', 'CoreServiceAuth : Signin ');
  });

  it('logs a refusal by the backend with its message and answers false', async () => {
    const reply = new ApiError({ message: 'Error During Communication: No internet connection' });
    const { auth, events } = signInWorld({ reply });
    expect(await auth.signIn('pw', 'john')).toBe(false);
    expect(events).toEqual(['show', 'request john', 'hide']);
    expect(AppLogger.debugLog).toHaveBeenCalledWith(
      'Error During Communication: No internet connection',
      'CoreServiceAuth : Signin ',
    );
  });
});

describe('AuthService.signIn over HTTP', () => {
  let server: LocalServer;
  // These spies are shared by all the tests in this block, so `beforeEach` clears their calls;
  // otherwise the `toHaveBeenCalledOnce` check would depend on which tests ran before.
  const session = { cancelPendingRequests: vi.fn(async () => {}), forceSignOut: vi.fn(async () => {}) };
  const checkAppVersion = vi.fn(async () => {});

  function service(base: string, storage: SessionStore) {
    // The real client is used with a fixed "wifi" connection, so the outcome depends only on the
    // server's answer and not on the network of the machine running the tests.
    const client = new ApiClient(
      new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }),
      60,
      {
        checkAppVersion,
        session,
        playersApiBaseUrl: base,
      },
    );
    return new AuthService({
      storage,
      createRepository: () => new AuthRepository(new AuthApi(client, base)),
      loadingOverlay: () => ({ showLoading: async () => {}, hideLoading: () => {} }),
      replaceStackWithPage: async () => undefined,
      mainShellPage: async () => createElement('main'),
    });
  }

  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // A 401 to a sign-in means wrong credentials, not a lost session, so pending requests are
  // cancelled but the forced sign-out must not run and the stored keys stay untouched.
  it('on a 401 cancels the pending requests, deletes nothing and answers false', async () => {
    server.reply({ status: 401, body: '{"codeEXP":"401","message":"Invalid login"}' });
    const storage = { writeSecure: vi.fn(), deleteSecure: vi.fn(), removePreference: vi.fn() };
    expect(await service(server.url, storage).signIn('wrong', '0812345678')).toBe(false);
    expect(session.cancelPendingRequests).toHaveBeenCalledOnce();
    expect(session.forceSignOut).not.toHaveBeenCalled();
    expect(storage.writeSecure).not.toHaveBeenCalled();
    expect(storage.deleteSecure).not.toHaveBeenCalled();
    expect(storage.removePreference).not.toHaveBeenCalled();
    expect(checkAppVersion).not.toHaveBeenCalled();
  });

  it('logs a 401 answer without the secrets it carries', async () => {
    // Hides the outer `answer` helper inside this test. The body carries a password and a token on
    // top of the usual error fields, to see whether they reach the log.
    const answer = {
      codeEXP: '401',
      message: 'Invalid login',
      password: 'pw-echo-9',
      accessToken: 'tok-echo-9',
    };
    server.reply({ status: 401, body: JSON.stringify(answer) });
    const storage = { writeSecure: vi.fn(), deleteSecure: vi.fn(), removePreference: vi.fn() };
    expect(await service(server.url, storage).signIn('0812345678', 'wrong')).toBe(false);
    const signInLines = vi
      .mocked(AppLogger.debugLog)
      .mock.calls.filter(([, tag]) => tag === 'CoreServiceAuth : Signin ')
      .map(([message]) => message);
    // Requires exactly one line under the sign-in tag. It only fixes the start of the text,
    // leaving open how the rest of the body is shown.
    expect(signInLines).toEqual([
      expect.stringContaining('Unauthorised: {"codeEXP":"401","message":"Invalid login"'),
    ]);
    // Joins the arguments of all log calls, whatever their tag, so a secret written by the client
    // is caught as well as one written by the service.
    const logged = vi.mocked(AppLogger.debugLog).mock.calls.flat().join('\n');
    for (const secret of ['pw-echo-9', 'tok-echo-9']) expect(logged).not.toContain(secret);
  });

  describe('against the sandbox', () => {
    let sandbox: FastifyInstance;
    let base: string;

    beforeAll(async () => {
      sandbox = buildSandbox({ routes: accountsRoutes });
      // Port 0 lets the system pick a free port, which is why the base address can only be built
      // after listening has started.
      await sandbox.listen({ host: '127.0.0.1', port: 0 });
      const address = sandbox.server.address();
      // Node types the address as a string for a pipe and null when not listening; the check
      // narrows it to the object that has a port.
      if (typeof address !== 'object' || address === null) throw new Error('not listening');
      base = `http://127.0.0.1:${address.port}`;
    });
    afterAll(() => sandbox.close());

    // Builds fresh stores on each call, so a session stored by one case cannot make another case
    // pass.
    const encryptedStore = () =>
      new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());

    it.each([
      ['by name', 'rzvplayer01', 'Pass1234', 'rzvplayer01', '1'],
      ['by phone number', '0861234567', 'Pass4567', 'rzv0861234567', '21'],
    ])('signs in %s and stores the seven keys encrypted', async (_label, name, password, account, bank) => {
      const storage = encryptedStore();
      expect(await service(base, storage).signIn(password, name)).toBe(true);
      const stored = Object.fromEntries(
        await Promise.all(sessionKeys.map(async (key) => [key, await storage.readSecure(key)] as const)),
      );
      // The phone number case expects the account name from the answer in `usernameAuth`, not the
      // number that was typed. The token and game id are matched by shape because they are not
      // fixed values here.
      expect(stored).toMatchObject({
        access_token: expect.stringMatching(/^[0-9a-f]{64}$/),
        usernameAuth: account,
        password,
        type_bank_id: bank,
        brand_id: brandId,
        agents_id: '65f0a1b2c3d4e5f6000a0001',
        player_game_id: expect.stringMatching(/^65f0a1b2c3d4e5f6000b000\d$/),
      });
      expect(checkAppVersion).not.toHaveBeenCalled();
    });

    it.each([
      ['a wrong password', 'rzvplayer01', 'Pass9999'],
      ['a wrong password on the phone number', '0861234567', 'Pass1234'],
      ['an account of another brand', 'xyzplayer03', 'Pass3456'],
      ['an answer whose token is only inside "authentication"', 'rzvplayer05', 'Pass5678'],
    ])('answers false for %s and stores nothing', async (_label, name, password) => {
      const storage = encryptedStore();
      expect(await service(base, storage).signIn(password, name)).toBe(false);
      // `readSecure` gives "" for a key that was never written, so this shows that none of the
      // seven keys holds a value after a refusal.
      for (const key of sessionKeys) expect(await storage.readSecure(key)).toBe('');
    });
  });
});

describe('AuthService.signInWithOutcome', () => {
  beforeEach(() => {
    vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // A refusal covers both an error from the backend and an accepted answer that the service itself
  // turns down, and it carries no message in the outcome.
  it.each([
    ['a 401 answer', new ApiError({ message: 'Unauthorised: {"codeEXP":"401"}' })],
    ['an error envelope', new ApiError({ name: 'BadRequest', code: 400, message: 'Wrong password' })],
    ['an account of another brand', answer({}, { brands_id: 'bbbbbbbbbbbbbbbbbbbbbbbb' })],
    ['an answer without a token', answer({ accessToken: '' })],
  ])('calls %s a refusal', async (_label, reply) => {
    const { auth } = signInWorld({ reply });
    expect(await auth.signInWithOutcome('pw', 'john')).toEqual({ signedIn: false, reason: 'refused' });
  });

  it.each([
    ['no network', 'Error During Communication: No internet connection'],
    [
      'a server error',
      'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
    ],
    ['a time-out', 'TimeoutError: No answer within 60 seconds'],
  ])('tells %s apart from a refusal, with the error message', async (_label, message) => {
    // Like the 401 case above, these errors are built from a message alone, so the text is the
    // only thing that separates a refusal from a failure. Changing the wording in the client can
    // change the outcome.
    const { auth } = signInWorld({ reply: new ApiError({ message }) });
    expect(await auth.signInWithOutcome('pw', 'john')).toEqual({
      signedIn: false,
      reason: 'failed',
      message,
    });
  });

  it('reports a session that could not be stored as a failure', async () => {
    // The backend accepted this sign-in and only the third write fails, so the user must not be
    // told that the credentials were refused.
    const { auth } = signInWorld({ failWrite: 'password' });
    expect(await auth.signInWithOutcome('pw', 'john')).toEqual({
      signedIn: false,
      reason: 'failed',
      message: 'Error: store is full',
    });
  });

  it('answers signed in, and signIn keeps answering a plain boolean', async () => {
    expect(await signInWorld().auth.signInWithOutcome('pw', 'john')).toEqual({ signedIn: true });
    expect(await signInWorld({ reply: new ApiError({ message: 'x' }) }).auth.signIn('pw', 'john')).toBe(
      false,
    );
  });
});

describe('AuthService.isSignedIn', () => {
  it.each([
    ['a stored token', async () => 'tok-1', true],
    ['an empty token', async () => '', false],
    ['a store that fails', () => Promise.reject(new Error('locked')), false],
  ])('answers for %s', async (_label, readSecure, expected) => {
    const keys: string[] = [];
    const auth = new AuthService({
      // Only the secure read is supplied, since the check needs nothing else from the service. The
      // recorded keys prove that it makes a single read, of `access_token`.
      readSecure: (key) => {
        keys.push(key);
        return readSecure();
      },
    });
    // A store that fails counts as signed out instead of passing the error on to the caller.
    expect(await auth.isSignedIn()).toBe(expected);
    expect(keys).toEqual(['access_token']);
  });
});
