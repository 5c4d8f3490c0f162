/*
 * Drives GameLauncher through real repositories and a sandbox backend, with the screen side
 * replaced by recorders. A launch reads the brand settings and the last top-up, decides whether
 * the game may be played, posts the launch request, opens the address it picks and records the
 * game. The tests arrange the sandbox's answers, launch, and then look at `seen`, at the stored
 * recent games and at the requests the sandbox received. The last block covers demos, which skip
 * the gate and the records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerApi } from '../../accounts/player/PlayerApi.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { BrandSettingsApi } from '../../core/brand/BrandSettingsApi.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { GameCacheStore } from '../catalogue/GameCacheStore.ts';
import { type GameItem, parseCatalogGame, parsePartnerGame, parseSearchGame } from '../catalogue/GameItem.ts';
import { GamesApi } from '../catalogue/GamesApi.ts';
import { GamesRepository } from '../catalogue/GamesRepository.ts';
import { type GamesSandbox, startGamesSandbox } from '../testing/startGamesSandbox.ts';
import { GameLauncher, type GameLauncherServices, isLaunchRunning } from './GameLauncher.ts';

// Stubs for the toast and navigation modules, so nothing reached through the imports needs a real
// screen. Vitest moves these calls above the imports.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

/**
 * What the launcher finds in secure storage for each test player, by key; signIn chooses the
 * entry.
 */
const sessions: Record<string, Record<string, string>> = {
  player01: {
    brand_id: '64b7f1a2c3d4e5f601234567',
    agents_id: '65f0a1b2c3d4e5f6000a0001',
    usernameAuth: 'rzvplayer01',
    password: 'Pass1234',
  },
  player02: {
    brand_id: '64b7f1a2c3d4e5f601234567',
    agents_id: '65f0a1b2c3d4e5f6000a0001',
    usernameAuth: 'rzvplayer02',
    password: 'Pass1234',
  },
};

/**
 * The three games come from three different parsers, one per source of games, and all have to be
 * accepted by the launcher. They also differ in what the tests need: a slot with a demo, a casino
 * game without one, and the sports product with its two views.
 */
const slot = parsePartnerGame({
  gameId: 'jd-1001',
  partner: 'jadedragon',
  description: 'Jade Dragon Fortune',
  categories: ['slot'],
  demo: true,
});
const baccarat = parseCatalogGame({
  gameId: 'll-4001',
  partner: 'lotuslive',
  description: 'Lotus Baccarat',
  categories: ['casino'],
  demo: false,
});
const sports = parseSearchGame({
  gameId: 'rzv-sportsbook',
  partner: 'ruvizuvaze',
  description: 'Rizuvuvo Sportsbook',
  categories: ['sport'],
});

let sandbox: GamesSandbox;
let storage: SecureStorageService;
let session: Record<string, string>;
/**
 * Everything the launcher did towards the screen, in order of the calls. It is replaced before
 * each test, so the recorders below look it up at the time of the call.
 */
let seen: {
  pages: [string, string | undefined][];
  alerts: [string, AlertFlags][];
  flags: boolean[];
  chooser: { title: string; large: () => void; small: () => void }[];
};
let services: GameLauncherServices;
const log = vi.spyOn(AppLogger, 'debugLog');

beforeAll(async () => {
  sandbox = await startGamesSandbox();
});

afterAll(() => sandbox.close());

/**
 * Changes the signed-in player on both sides, the sandbox and the locally read session. The two
 * must agree, or a launch would send one player's details under another's sign-in.
 */
async function signIn(player: 'player01' | 'player02'): Promise<void> {
  await sandbox.signIn(player);
  session = sessions[player]!;
}

beforeEach(async () => {
  log.mockReset();
  log.mockImplementation(() => {});
  await sandbox.call('/__sandbox/reset', {});
  await signIn('player01');
  // A new in-memory store for each test, so no recent game is left over from the one before.
  storage = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());
  seen = { pages: [], alerts: [], flags: [], chooser: [] };
  const client = () => sandbox.client();
  services = {
    // `session` is read at the time of the call, so a test can sign in another player without
    // rebuilding the services. A key that is not there gives "".
    readSecure: async (key) => session[key] ?? '',
    brandSettings: () => new BrandSettingsRepository(new BrandSettingsApi(client(), sandbox.base)),
    player: () =>
      new PlayerRepository(new PlayerApi(client(), sandbox.base), { writeSecure: async () => {} }),
    games: () => new GamesRepository(new GamesApi(client(), sandbox.base)),
    // Writes to the same `storage` that recentGameIds reads, so the record is checked in its
    // stored form.
    addRecentGame: (game) => new GameCacheStore(storage).addRecentGame(game),
    setGameOpenFlag: async (value) => {
      seen.flags.push(value);
    },
    openWebPage: (url, title) => seen.pages.push([url, title]),
    showAlert: async (message, flags) => {
      seen.alerts.push([message, flags]);
    },
    // Shows nothing and chooses nothing: the test has to call one of the kept callbacks to go on
    // with the launch.
    showLaunchViewChooser: async (large, small, title) => {
      seen.chooser.push({ title, large, small });
    },
    // Returns the key in a marker, so the alerts can be compared without depending on any wording.
    // It has no "{type}" to fill; the test of the labels brings its own text.
    translate: (key) => `t(${key})`,
    localeCode: () => 'en',
    gamesSiteUrl: 'https://games.example.test',
    apiBaseUrl: sandbox.base,
  };
});

/**
 * A new launcher per call over the same services, so state that has to last between launches
 * cannot live in the instance.
 */
const launcher = () => new GameLauncher(services);

/**
 * The chooser's callbacks return nothing that could be awaited, so the end of their launch is
 * found by polling the running flag.
 */
async function launchEnded(): Promise<void> {
  await vi.waitFor(() => expect(isLaunchRunning()).toBe(false));
}

/**
 * The storage gives "" for a key never written, which is no JSON and has to be caught before
 * parsing.
 */
async function recentGameIds(): Promise<unknown[]> {
  const stored = await storage.readSecure('recently_game');
  return stored === '' ? [] : (JSON.parse(stored) as { gameId: unknown }[]).map((game) => game.gameId);
}

async function launchRequests(): Promise<unknown[]> {
  return (await sandbox.requests()).filter((call) => call.path === '/launchgame').map((call) => call.body);
}

function pageQuery(index = 0): URLSearchParams {
  return new URL(seen.pages[index]![0]).searchParams;
}

/**
 * Answers a launch with exactly the given addresses, or none for {}. The members around `data` are
 * complete, so the outcome depends on the addresses alone.
 */
function fakeLaunchAnswer(data: Record<string, unknown>) {
  return sandbox.call('/__sandbox/fail', {
    method: 'POST',
    path: '/launchgame',
    status: 200,
    body: { codeEXP: '001', message: 'success', success: true, provider: 'rizuvuvo', data },
  });
}

describe('GameLauncher.launchGame', () => {
  it("opens a provider's game titled with its name, records it and raises the open-game flag", async () => {
    await launcher().launchGame('slot', slot);

    expect(seen.alerts).toEqual([]);
    expect(seen.pages).toHaveLength(1);
    expect(seen.pages[0]![1]).toBe('Jade Dragon Fortune');
    // The page's title is the game's description, while this longer name comes from the address
    // the sandbox returned.
    expect(pageQuery().get('game')).toBe('Jade Dragon Fortune มังกรหยกนำโชค');
    expect(seen.flags).toEqual([true]);
    // Polled, because the launch can end before the game has been written to the storage.
    await vi.waitFor(async () => expect(await recentGameIds()).toEqual(['jd-1001']));
    // The sandbox lists the password masked, so this shows that the member was sent and not its
    // value. The category passed to launchGame ends up in the return address under `settings`.
    expect(await launchRequests()).toEqual([
      {
        agents_id: '65f0a1b2c3d4e5f6000a0001',
        account_api: 'rzvplayer01',
        password: '***',
        partner: 'jadedragon',
        isMobile: true,
        osMobile: true,
        game: 'jd-1001',
        settings: { eurl: 'https://games.example.test/categories/slot', lang: 'en', sd: 1 },
      },
    ]);
    // The whole list in order: both reads of the gate come before the launch, and there is no
    // further request.
    expect((await sandbox.requests()).map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /brands-setting/64b7f1a2c3d4e5f601234567',
      'GET /last-player-topup',
      'POST /launchgame',
    ]);
  });

  it('never logs the launch addresses or the password', async () => {
    await launcher().launchGame('slot', slot);
    const lines = log.mock.calls.map(([message, tag]) => `${tag} ${message}`).join('\n');
    // The log has the names of the answer's members but not their values. This line also proves
    // that something was logged, without which the refusals below would pass on an empty log.
    expect(lines).toContain('LaunchGame {codeEXP, message, success, provider, data{url}}');
    expect(lines).not.toContain('/__sandbox/pages/game');
    expect(lines).not.toContain(seen.pages[0]![0]);
    expect(lines).not.toContain('Pass1234');
  });

  it('offers the two views of the sports product, titled "common.launch", and records no open game', async () => {
    await launcher().launchGame('', sports);
    expect(seen.chooser.map((chooser) => chooser.title)).toEqual(['t(common.launch)']);
    // Until a view is chosen there is not even a request of the gate.
    expect(await sandbox.requests()).toEqual([]);

    seen.chooser[0]!.small();
    // The first launch has to end before the second choice, because a choice made while one runs
    // is dropped.
    await launchEnded();
    seen.chooser[0]!.large();
    await launchEnded();

    expect(seen.pages.map(([, title]) => title)).toEqual(['Rizuvuvo Sportsbook', 'Rizuvuvo Sportsbook']);
    expect([pageQuery(0).get('view'), pageQuery(1).get('view')]).toEqual(['mobile', 'desktop']);
    expect(seen.flags).toEqual([]);
    // Two launches of the same game leave one entry.
    await vi.waitFor(async () => expect(await recentGameIds()).toEqual(['rzv-sportsbook']));
  });

  // The sports product prefers the address of the chosen view, and its small view falls back to
  // "url". A provider's game takes "url" first and "urlMobile" after it, whatever else is there.
  it.each([
    ['the sports product, small view, only "url"', sports, true, { url: 'u' }, 'u'],
    [
      'the sports product, large view, all three',
      sports,
      false,
      { url: 'u', urlDesktop: 'd', urlMobile: 'm' },
      'd',
    ],
    [
      'the sports product, small view, all three',
      sports,
      true,
      { url: 'u', urlDesktop: 'd', urlMobile: 'm' },
      'm',
    ],
    ['a provider, "url" and "urlMobile"', slot, false, { url: 'u', urlMobile: 'm' }, 'u'],
    ['a provider, only "urlMobile"', slot, false, { urlMobile: 'm' }, 'm'],
  ])('opens for %s the address it picks', async (_case, game, small, urls, picked) => {
    // Turns the short names into full https addresses, since other kinds of address are refused
    // before a page opens.
    const absolute = Object.fromEntries(
      Object.entries(urls).map(([key, value]) => [key, `https://games.example.test/${value}`]),
    );
    await fakeLaunchAnswer(absolute);
    // Called directly to pass over the chooser; the last argument is true for the small view.
    await launcher().checkLaunchAllowed('slot', game, small);
    expect(seen.pages.map(([url]) => url)).toEqual([`https://games.example.test/${picked}`]);
  });

  // The fallbacks have limits: a provider's game never uses "urlDesktop", and neither view of the
  // sports product takes the address of the other one.
  it.each([
    ['no address at all', slot, false, {}],
    ['a provider, only "urlDesktop"', slot, false, { urlDesktop: 'https://games.example.test/d' }],
    [
      'the sports product, small view, only "urlDesktop"',
      sports,
      true,
      { urlDesktop: 'https://games.example.test/d' },
    ],
    [
      'the sports product, large view, only "urlMobile"',
      sports,
      false,
      { urlMobile: 'https://games.example.test/m' },
    ],
  ])('shows "question.noitem" for %s, and records nothing', async (_case, game, small, urls) => {
    await fakeLaunchAnswer(urls);
    await launcher().checkLaunchAllowed('slot', game, small);
    // The launcher's own refusals reach the player with "Exception: " in front, unlike the
    // messages of the backend.
    expect(seen.alerts).toEqual([['Exception: t(question.noitem)', { error: true }]]);
    expect(seen.pages).toEqual([]);
    expect(seen.flags).toEqual([]);
    expect(await recentGameIds()).toEqual([]);
  });

  // Here the answer does carry an address, but not one that may be opened. That gives another
  // alert than a missing address, without the "Exception: " in front.
  it.each([
    ['plain http on another host', 'http://games.example.test/play'],
    ['a script address', 'javascript:alert(1)'],
    ['a number', 12345],
  ])('opens no page for %s, with the error alert', async (_case, url) => {
    await fakeLaunchAnswer({ url });
    await launcher().checkLaunchAllowed('slot', slot, false);
    expect(seen.alerts).toEqual([['t(alert.error.cannotOpenGame)', { error: true }]]);
    expect(seen.pages).toEqual([]);
    expect(seen.flags).toEqual([]);
  });

  it.each([
    ['without "success"', { codeEXP: '001', message: 'ok', provider: 'p', data: { url: 'https://g.test/' } }],
    [
      'without "provider"',
      { codeEXP: '001', message: 'ok', success: true, data: { url: 'https://g.test/' } },
    ],
  ])('shows the error alert for an answer %s', async (_case, body) => {
    await sandbox.call('/__sandbox/fail', { method: 'POST', path: '/launchgame', status: 200, body });
    await launcher().launchGame('slot', slot);
    expect(seen.alerts).toHaveLength(1);
    // The pattern leaves the name of the missing member open, so one expectation serves both
    // cases.
    expect(seen.alerts[0]![0]).toMatch(/^TypeError: .* is missing$/);
    expect(seen.pages).toEqual([]);
  });

  it('shows the backend\'s message when the launch is refused, and "" without one', async () => {
    await sandbox.call('/__sandbox/fail', {
      method: 'POST',
      path: '/launchgame',
      status: 200,
      body: { codeEXP: '002', message: 'ค่ายเกมปิดปรับปรุง' },
    });
    await launcher().launchGame('slot', slot);
    // Set after the first launch has ended, so the first answer is used up by then. This one has
    // no message, and the alert still appears, with an empty text.
    await sandbox.call('/__sandbox/fail', {
      method: 'POST',
      path: '/launchgame',
      status: 200,
      body: { codeEXP: '500' },
    });
    await launcher().launchGame('slot', slot);
    expect(seen.alerts).toEqual([
      ['ค่ายเกมปิดปรับปรุง', { error: true }],
      ['', { error: true }],
    ]);
  });

  it('keeps one entry for a game launched twice, at the end of "recently_game"', async () => {
    await launcher().launchGame('slot', slot);
    // Waits for the record before the next launch, so that the order of the stored games is
    // certain.
    await vi.waitFor(async () => expect(await recentGameIds()).toEqual(['jd-1001']));
    await launcher().checkLaunchAllowed('slot', sports, false);
    await vi.waitFor(async () => expect(await recentGameIds()).toEqual(['jd-1001', 'rzv-sportsbook']));
    await launcher().launchGame('slot', slot);
    // The repeated game moves from the front to the end instead of being added a second time.
    await vi.waitFor(async () => expect(await recentGameIds()).toEqual(['rzv-sportsbook', 'jd-1001']));
    const stored = JSON.parse(await storage.readSecure('recently_game')) as Record<string, unknown>[];
    // The stored entry has all eleven members in this order, also those the launched slot was
    // parsed without, such as `image` and `hits`.
    expect(Object.keys(stored[1]!)).toEqual([
      'status',
      'gameId',
      'partner',
      'description',
      'image',
      'categories',
      'demo',
      'hits',
      'news',
      'specials',
      'ranking',
    ]);
  });

  it('opens one page for a second tap, and for a second choice in the chooser, made while a launch runs', async () => {
    // Two launchers started in the same turn: the second must find the first one running, so the
    // lock is shared between instances. Its promise still resolves, and it opens nothing.
    await Promise.all([launcher().launchGame('slot', slot), launcher().launchGame('slot', slot)]);
    expect(seen.pages).toHaveLength(1);
    expect(await launchRequests()).toHaveLength(1);

    await launcher().launchGame('', sports);
    // The second choice comes before the first launch could get an answer. It is dropped and not
    // queued, so the total below rises by one, from 1 to 2.
    seen.chooser[0]!.large();
    seen.chooser[0]!.small();
    await launchEnded();
    expect(seen.pages).toHaveLength(2);
    expect(await launchRequests()).toHaveLength(2);

    // Once a launch has ended the next one runs.
    await launcher().launchGame('slot', slot);
    expect(seen.pages).toHaveLength(3);
  });
});

describe('the launch gate against the sandbox', () => {
  // Sets the last top-up the gate will read, by default for player01, the player signed in before
  // each test.
  const setTopup = (result: Record<string, unknown>, account = 'rzvplayer01') =>
    sandbox.call('/__sandbox/last-topup', { account_api: account, result });
  const setBrand = (setting: Record<string, unknown>) =>
    sandbox.call('/__sandbox/brand-setting', { setting });

  // The columns are the name, what to arrange, the category the game is opened from, the game and
  // the expected refusal, where null means that it opens. "S" in the names is the brand's
  // statusTopupGameType. The two cases with S = 0 differ in the credit owed and mark the limit: 11
  // opens the slot and 10 refuses it. The first comes as a text and the second as a number, so
  // both forms must be read.
  it.each<[string, () => Promise<unknown>, string, GameItem, string | null]>([
    ['player01 (type 0): a casino game opens', async () => {}, 'casino', baccarat, null],
    [
      'type 2: a slot is refused with the labels of the group',
      () => setTopup({ gameType: 2 }),
      'slot',
      slot,
      't(alert.error.cannotPlayGameOtherCategories)',
    ],
    [
      'casino closed: a casino game is refused',
      () => setTopup({ promotionStatus: true, closeCasino: true, gameType: 1 }),
      'casino',
      baccarat,
      't(alert.error.cannotPlayCasino)',
    ],
    [
      'S = 0, owing 11: a slot opens',
      async () => {
        await setBrand({ statusTopupGameType: 0 });
        await setTopup({
          promotionStatus: true,
          closeCasino: true,
          outstanding_status: true,
          creditResult: '11',
        });
      },
      'slot',
      slot,
      null,
    ],
    [
      'S = 0, owing 10: refused',
      async () => {
        await setBrand({ statusTopupGameType: 0 });
        await setTopup({
          promotionStatus: true,
          closeCasino: true,
          outstanding_status: true,
          creditResult: 10,
        });
      },
      'slot',
      slot,
      't(alert.error.outstanding)',
    ],
    [
      'S absent: the other rules, type 1 from the search',
      async () => {
        await setBrand({ statusTopupGameType: null });
        await setTopup({ gameType: 1 });
      },
      '',
      slot,
      't(alert.error.cannotPlayGameOtherCategories)',
    ],
  ])('%s', async (_case, arrange, category, game, refusal) => {
    // Has to finish before the launch, because the gate reads both records anew from the sandbox.
    await arrange();
    await launcher().launchGame(category, game);
    if (refusal === null) {
      expect(seen.alerts).toEqual([]);
      expect(seen.pages).toHaveLength(1);
    } else {
      expect(seen.alerts).toEqual([[`Exception: ${refusal}`, { error: true }]]);
      expect(seen.pages).toEqual([]);
      // A refused game must not reach the backend at all; the gate decides before the launch is
      // posted.
      expect(await launchRequests()).toEqual([]);
    }
  });

  it('fills "{type}" with the translated labels of the group', async () => {
    await setTopup({ gameType: 2 });
    // Replaced before launcher() is called, on the services object it is given. The text has the
    // placeholder, and "category.casino" becomes "#casino", so the alert shows that each label was
    // translated before it was joined.
    services.translate = (key) =>
      key === 'alert.error.cannotPlayGameOtherCategories'
        ? 'เล่นได้เฉพาะ {type}'
        : key.replace('category.', '#');
    await launcher().launchGame('slot', slot);
    expect(seen.alerts).toEqual([
      ['Exception: เล่นได้เฉพาะ #casino, #crypto, #sport, #pvp, #crash', { error: true }],
    ]);
  });

  it("reads player02's own record: casino closed, the slot group opens", async () => {
    await signIn('player02');
    await launcher().launchGame('casino', baccarat);
    // The later `categories` wins over the one spread from `slot`, giving a game in two
    // categories, opened from a page whose name is neither of them.
    await launcher().launchGame('providers', parsePartnerGame({ ...slot, categories: ['fishing', 'slot'] }));
    expect(seen.alerts).toEqual([['Exception: t(alert.error.cannotPlayCasino)', { error: true }]]);
    expect(seen.pages).toHaveLength(1);
  });

  // With both reads failing the alert is the top-up's, which shows that the second request is made
  // although the first has failed.
  it('asks for the last top-up even when the brand settings fail, and shows its error first', async () => {
    await sandbox.call('/__sandbox/fail', {
      method: 'GET',
      path: '/brands-setting/64b7f1a2c3d4e5f601234567',
      status: 200,
      body: { codeEXP: '002', message: 'brand down' },
    });
    await sandbox.call('/__sandbox/fail', {
      method: 'GET',
      path: '/last-player-topup',
      status: 200,
      body: { codeEXP: '002', message: 'topup down' },
    });
    await launcher().launchGame('slot', slot);
    // Both faults set above were used up by the first launch. Now just the brand settings fail, so
    // their message is the one shown.
    await sandbox.call('/__sandbox/fail', {
      method: 'GET',
      path: '/brands-setting/64b7f1a2c3d4e5f601234567',
      status: 200,
      body: { codeEXP: '002', message: 'brand down' },
    });
    await launcher().launchGame('slot', slot);
    expect(seen.alerts).toEqual([
      ['topup down', { error: true }],
      ['brand down', { error: true }],
    ]);
    expect(seen.pages).toEqual([]);
  });

  it('stops with a translated alert, and the detail in the log, when "outstanding_status" is not a flag', async () => {
    // A text where a boolean belongs: the gate must neither guess a meaning nor let the game
    // through.
    await setTopup({ promotionStatus: true, closeCasino: true, outstanding_status: 'yes' });
    await launcher().launchGame('slot', slot);
    expect(seen.alerts).toEqual([['t(alert.error.cannotOpenGame)', { error: true }]]);
    // The player sees a general message; the name of the faulty member goes to the log alone.
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('"outstanding_status" is not a boolean'),
      'GameLauncher',
    );
  });
});

describe('GameLauncher.launchDemo', () => {
  it('opens the demo untitled, with no gate, no record and no flag', async () => {
    await launcher().launchDemo(slot);
    expect(seen.pages).toHaveLength(1);
    // A demo passes no title, where a real launch passes the game's description.
    expect(seen.pages[0]![1]).toBeUndefined();
    expect(pageQuery().get('demo')).toBe('1');
    expect(seen.flags).toEqual([]);
    expect(await recentGameIds()).toEqual([]);
    // One request in all: neither the brand settings nor the last top-up is read for a demo.
    expect((await sandbox.requests()).map((call) => call.path)).toEqual(['/launchgame-demo']);
    expect(JSON.stringify(log.mock.calls)).not.toContain('/__sandbox/pages/game');
  });

  // Two ways to end without a page, and neither shows an alert: the game itself has no demo, or
  // the backend answers with success but an empty address.
  it.each<[string, GameItem, () => Promise<unknown>]>([
    ['a game without a demo', baccarat, async () => {}],
    [
      'an empty address',
      slot,
      () =>
        sandbox.call('/__sandbox/fail', {
          method: 'POST',
          path: '/launchgame-demo',
          status: 200,
          body: { codeEXP: '001', data: { url: '' } },
        }),
    ],
  ])('does nothing for %s', async (_case, game, arrange) => {
    await arrange();
    await launcher().launchDemo(game);
    expect(seen.pages).toEqual([]);
    expect(seen.alerts).toEqual([]);
  });

  it('shows the error alert for a failed request', async () => {
    // A failing status, unlike the empty address, does show an alert, with the text of the failed
    // request as it came and no "Exception: " in front.
    await sandbox.call('/__sandbox/fail', { method: 'POST', path: '/launchgame-demo', status: 500 });
    await launcher().launchDemo(slot);
    expect(seen.alerts).toEqual([
      [
        'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
        { error: true },
      ],
    ]);
  });
});
