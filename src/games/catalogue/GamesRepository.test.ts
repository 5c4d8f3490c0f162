/*
 * Checks the games repository from the request body it sends to the model, cache record and log
 * line it leaves behind. The tests run the real API class and cache store against a sandbox
 * backend, with in-memory storage underneath. The sandbox is started once, while `storage` and
 * `repository` are rebuilt before each test, so a test can plant or read cache records directly
 * through `storage`. Failures are made by planting an answer for a path, by resetting the sandbox
 * to lose the session, or by building a repository over a different client or asset reader.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import { buildDemoLaunchRequest } from '../launch/DemoLaunchRequest.ts';
import { buildLaunchGameRequest } from '../launch/LaunchGameRequest.ts';
import { type GamesSandbox, player01, startGamesSandbox } from '../testing/startGamesSandbox.ts';
import { GameCacheStore } from './GameCacheStore.ts';
import { GamesApi } from './GamesApi.ts';
import {
  demoLaunchLogTag,
  favoriteToggleLogTag,
  GamesRepository,
  getGameLogTag,
  launchGameLogTag,
  searchGameLogTag,
} from './GamesRepository.ts';
import { buildProviderListRequest } from './ProviderListRequest.ts';

// The client's failure handling can reach toasts and navigation; these stubs keep it from needing
// a page.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

let sandbox: GamesSandbox;
/**
 * Kept beside the repository and shared with its cache store, so that a test sees exactly the
 * records the repository reads and writes.
 */
let storage: SecureStorageService;
let repository: GamesRepository;
/**
 * One spy serves the whole file; the tests read its calls to check what is logged and, for
 * launches, what must not be.
 */
const log = vi.spyOn(AppLogger, 'debugLog');

beforeAll(async () => {
  sandbox = await startGamesSandbox();
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  // Clears the calls of the previous test together with the silent implementation, which is why
  // the next line sets it again.
  log.mockReset();
  log.mockImplementation(() => {});
  // Reset first, sign in second: the reset drops the session, which some tests below use on
  // purpose by resetting once more.
  await sandbox.call('/__sandbox/reset', {});
  await sandbox.signIn();
  // New stores for each test, or a provider list cached by one test would answer the next without
  // a request.
  storage = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());
  repository = new GamesRepository(gamesApi(), new GameCacheStore(storage));
});

/** The app's own files, as the app's bundle serves them. */
const readAppFile = (path: string) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8');

/**
 * The default client is made at each call and not when the file loads, because the sandbox exists
 * only after `beforeAll`. The games file is also pointed at the sandbox, so its requests appear in
 * the same list as the API calls.
 */
function gamesApi(client = sandbox.client(), readAsset = readAppFile): GamesApi {
  return new GamesApi(client, sandbox.base, `${sandbox.base}/cdn/games.json`, readAsset);
}

/**
 * The spy hears every debug line, including those with other tags, so the messages are picked by
 * tag.
 */
function gameLogLines(): unknown[] {
  return log.mock.calls.filter(([, tag]) => tag === getGameLogTag).map(([message]) => message);
}

/**
 * The body is turned back into text so that key order counts: comparing objects would accept two
 * swapped keys, comparing strings does not.
 */
async function lastBody(): Promise<string> {
  return JSON.stringify((await sandbox.requests()).at(-1)?.body);
}

describe('GamesRepository.requestGames', () => {
  // Page 3 is the last, short page: of 13 games, two pages of 5 take 10, which leaves the 3 ids
  // expected here.
  it('asks for one page of a lobby category and logs how many games came', async () => {
    const request = { agents_id: player01.agents_id, page: 3, perPage: 5, specialCategorySelect: 'hits' };
    const result = await repository.requestGames(request);

    expect(result).not.toBeInstanceOf(ApiError);
    // The expectation above does not narrow the type for TypeScript; this return does, so `data`
    // can be read below.
    if (result instanceof ApiError) return;
    expect(result.data?.total).toBe(13);
    expect(result.data?.list?.map((game) => game.gameId)).toEqual(['ad-8001', 'lt-9001', 'kc-1101']);
    expect(result.data?.list?.every((game) => game.hits === true && game.kind === 'partner')).toBe(true);
    expect((await sandbox.requests()).map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /get-games-v-2',
    ]);
    // The request left out `partner` and `category`, yet both are sent as null rather than
    // omitted.
    expect(await lastBody()).toBe(
      '{"agents_id":"6541dd9798361b3dcfae6511","partner":null,"category":null,"page":3,"perPage":5,"specialCategorySelect":"hits"}',
    );
    // The log gives the number of games on this page, 3, and not the total of 13.
    expect(gameLogLines()).toEqual(['3']);
  });

  // Both answers count as loaded. The log line tells them apart: an empty list gives '0', while
  // missing data gives 'null'.
  it.each([
    ['an empty page', { codeEXP: '001', data: { list: [] } }, '0'],
    ['an answer without data', { codeEXP: '001', message: 'success' }, 'null'],
  ])('loads %s and logs %s', async (_case, body, line) => {
    await sandbox.call('/__sandbox/fail', { method: 'POST', path: '/get-games-v-2', status: 200, body });
    const result = await repository.requestGames({
      agents_id: player01.agents_id,
      page: 1,
      perPage: 25,
      specialCategorySelect: '',
    });
    expect(result).not.toBeInstanceOf(ApiError);
    expect(gameLogLines()).toEqual([line]);
  });

  // The two cases fail at different steps. The first is refused for its code and keeps the
  // backend's message; the second has an accepted code, but reading the game throws, and that
  // error is returned as an ApiError instead of reaching the caller.
  it.each([
    ['another "codeEXP"', { status: 200, body: { codeEXP: '002', message: 'ไม่พบเกม' } }, 'ไม่พบเกม'],
    [
      'a game without categories',
      { status: 200, body: { codeEXP: '001', data: { list: [{ gameId: 'x' }] } } },
      'TypeError: "categories" is missing',
    ],
  ])('gives an ApiError for %s, without the log line', async (_case, fault, message) => {
    await sandbox.call('/__sandbox/fail', { method: 'POST', path: '/get-games-v-2', ...fault });
    const result = await repository.requestGames({
      agents_id: player01.agents_id,
      page: 1,
      perPage: 25,
      specialCategorySelect: 'news',
    });
    expect(result).toBeInstanceOf(ApiError);
    expect(result).toMatchObject({ message });
    // The count is logged only for a page that was read in full, so neither failure may leave a
    // line.
    expect(gameLogLines()).toEqual([]);
  });
});

describe('GamesRepository.requestFavorites', () => {
  // The caller gives just the two player fields; the `order` field in the body is added on the
  // way.
  it("asks in name order and gives the player's favourites, inactive ones too", async () => {
    const result = await repository.requestFavorites(player01);

    expect(await lastBody()).toBe(
      '{"account_api":"rzvplayer01","agents_id":"6541dd9798361b3dcfae6511","order":"description"}',
    );
    expect(result).not.toBeInstanceOf(ApiError);
    if (result instanceof ApiError) return;
    expect(result.data?.favorites?.map((game) => game.gameId)).toEqual([
      'ss-2003',
      'or-5003',
      'jd-1001',
      'll-4001',
      'lh-7001',
    ]);
    // The second favourite is inactive and must still be in the list, so nothing may filter by
    // status here.
    expect(result.data?.favorites?.[1]).toMatchObject({
      kind: 'favorite',
      status: 'inactive',
      online: '1122',
    });
    expect(log).not.toHaveBeenCalledWith(expect.anything(), getGameLogTag);
  });

  it('gives the answer\'s message for another "codeEXP"', async () => {
    // The session stays that of the first player while the body names another account. The full
    // comparison shows that the name, code and class name of the refusal are kept along with its
    // message.
    const result = await repository.requestFavorites({ ...player01, account_api: 'rzvplayer02' });
    expect(result).toEqual(
      new ApiError({ message: 'Player not found', name: 'Bad Request', code: 400, className: 'bad-request' }),
    );
  });
});

describe('GamesRepository.loadProviders', () => {
  // The flag picks the theme: true asks for 'rizuvuvo', false for 'rizuvuvo-light'. The provider
  // name in an answer therefore shows which of the two requests filled the cache.
  const dark = buildProviderListRequest(player01.agents_id, true);
  const light = buildProviderListRequest(player01.agents_id, false);

  // Reads the raw record, going around the repository, so a test sees what was really stored.
  async function cached(): Promise<string> {
    return storage.readSecure('providers');
  }

  it('asks the backend when nothing is cached and caches the list as its model writes it', async () => {
    const result = await repository.loadProviders(light, false);

    expect(await lastBody()).toBe(
      '{"agents_id":"6541dd9798361b3dcfae6511","request":{"prefix":"rizuvuvo-light","key":"provider"},"theme":"rizuvuvo-light"}',
    );
    expect(result).not.toBeInstanceOf(ApiError);
    if (result instanceof ApiError) return;
    // The light request is answered with the light picture, and its address is a full URL on the
    // sandbox.
    expect(result.data?.list?.[1]).toMatchObject({
      partner: 'jadedragon',
      image: `${sandbox.base}/static/games/providers/jadedragon-light.webp`,
    });
    // Object keys keep their insertion order, so these checks pin both which fields the model
    // writes and in what order. A renamed or dropped field would change the record that later
    // loads read.
    const record = JSON.parse(await cached()) as { data: { list: Record<string, unknown>[] } };
    expect(Object.keys(record)).toEqual(['codeEXP', 'message', 'success', 'provider', 'data']);
    expect(Object.keys(record.data)).toEqual(['code', 'success', 'list', 'total']);
    expect(Object.keys(record.data.list[0]!)).toEqual([
      'partner',
      'image',
      'categories',
      'description',
      'status',
      'demo',
      'news',
      'hits',
      'specials',
      'ranking',
      'status_lobby',
    ]);
  });

  // The cache has one slot and does not look at the theme. The dark list is stored first; the
  // light request then gets 'rizuvuvo' back and the request count does not move.
  it('answers from the cache without a request, whatever theme it was kept for', async () => {
    await repository.loadProviders(dark, true);
    const before = (await sandbox.requests()).length;

    const result = await repository.loadProviders(light, false);

    expect((await sandbox.requests()).length).toBe(before);
    expect(result).toMatchObject({ provider: 'rizuvuvo' });
  });

  // The second argument skips the cached list even though the first load has just filled it, hence
  // two requests. The record then belongs to the light theme, so the new list took the place of
  // the old one.
  it('asks again with refresh and replaces the cached list', async () => {
    await repository.loadProviders(dark, false);
    await repository.loadProviders(light, true);

    expect((await sandbox.requests()).map((call) => call.path)).toEqual(['/get-provider', '/get-provider']);
    expect(JSON.parse(await cached())).toMatchObject({ provider: 'rizuvuvo-light' });
  });

  // Fills the cache first, then makes a refresh fail. The raw text is compared before and after,
  // so even rewriting the same list in another form would be noticed.
  it('gives the answer\'s error and keeps the cache for another "codeEXP"', async () => {
    await repository.loadProviders(dark, true);
    const kept = await cached();
    await sandbox.call('/__sandbox/fail', {
      method: 'POST',
      path: '/get-provider',
      status: 200,
      body: { codeEXP: '002', message: 'ระบบขัดข้อง' },
    });

    expect(await repository.loadProviders(light, true)).toEqual(new ApiError({ message: 'ระบบขัดข้อง' }));
    expect(await cached()).toBe(kept);
  });

  // Damage can show at two steps: the first text fails in JSON parsing, the second parses but has
  // a number where the partner's name belongs. Either way the load must recover by itself, with
  // one request and a good record written over the bad one.
  it.each([
    ['text that is not JSON', '{"codeEXP":'],
    ['a list that no longer reads', '{"codeEXP":"001","data":{"list":[{"partner":7}]}}'],
  ])('drops a cached %s and asks the backend again', async (_case, damaged) => {
    await storage.writeSecure('providers', damaged);

    const result = await repository.loadProviders(dark, false);

    expect(result).toMatchObject({ provider: 'rizuvuvo' });
    expect((await sandbox.requests()).map((call) => call.path)).toEqual(['/get-provider']);
    expect(JSON.parse(await cached())).toMatchObject({ provider: 'rizuvuvo' });
  });

  it('leaves no damaged list behind when the backend cannot be asked', async () => {
    await storage.writeSecure('providers', '{"codeEXP":');
    // Ends the session, so the backend refuses the request that follows the damaged read. The bad
    // record must be gone even though no new list arrives to overwrite it.
    await sandbox.call('/__sandbox/reset', {});

    expect(await repository.loadProviders(dark, false)).toBeInstanceOf(ApiError);
    expect(await cached()).toBe('');
  });

  // A lost session reaches the caller as a returned ApiError with the client's text, not as an
  // exception, and nothing is cached.
  it("gives the client's failure text when the session is gone", async () => {
    await sandbox.call('/__sandbox/reset', {});
    expect(await repository.loadProviders(dark, false)).toMatchObject({
      message: 'Unauthorised: Invalid or expired session',
    });
    expect(await cached()).toBe('');
  });
});

describe('GamesRepository launch calls', () => {
  // Builds a launch request for the signed-in player, so that the tests name only the partner and
  // the game.
  const launch = (partner: string, gameId: string) =>
    buildLaunchGameRequest({
      agentsId: player01.agents_id,
      accountApi: player01.account_api,
      password: 'Pass1234',
      partner,
      gameId,
      gamesSiteUrl: 'https://games.example.test',
      language: 'th',
    });
  // Joins the lines of all tags, so an address or password logged under a different tag would be
  // found too.
  const logged = () => log.mock.calls.map(([message, tag]) => `${tag} ${message}`).join('\n');

  it('sends the launch body in its key order and logs the answer by its keys only', async () => {
    const result = await repository.requestLaunchGame(launch('jadedragon', 'jd-1001'));

    // The recorded body shows '***' where the request was given a password. The `eurl` value is
    // the given site address with '/categories/slot' added.
    expect(await lastBody()).toBe(
      '{"agents_id":"6541dd9798361b3dcfae6511","account_api":"rzvplayer01","password":"***","partner":"jadedragon","isMobile":true,"osMobile":true,"game":"jd-1001","settings":{"eurl":"https://games.example.test/categories/slot","lang":"th","sd":1}}',
    );
    expect(result).not.toBeInstanceOf(ApiError);
    if (result instanceof ApiError) return;
    expect(String(result.data.url)).toContain('/__sandbox/pages/game?game=');
    // Only the key names are logged, with nested keys in braces after their parent, because the
    // launch URL itself must stay out of the log.
    expect(log).toHaveBeenCalledWith('{codeEXP, message, success, provider, data{url}}', launchGameLogTag);
    expect(logged()).not.toContain('/__sandbox/pages/game');
    expect(logged()).not.toContain('Pass1234');
  });

  // Each body has the accepted code but lacks one field, so the failure comes from reading the
  // model. For example, a body without `provider` gives a message containing '"provider" is
  // missing'.
  it.each([
    ['without "success"', { codeEXP: '001', message: 'ok', provider: 'p', data: {} }, '"success" is missing'],
    [
      'without "provider"',
      { codeEXP: '001', message: 'ok', success: true, data: {} },
      '"provider" is missing',
    ],
    ['without "data"', { codeEXP: '001', message: 'ok', success: true, provider: 'p' }, '"data" is missing'],
  ])('gives an ApiError for a launch answer %s, and logs nothing of it', async (_case, body, message) => {
    await sandbox.call('/__sandbox/fail', { method: 'POST', path: '/launchgame', status: 200, body });
    const result = await repository.requestLaunchGame(launch('jadedragon', 'jd-1001'));
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toContain(message);
    // The shape line is written after the answer has been read, so a broken answer must leave no
    // line under this tag.
    expect(log).not.toHaveBeenCalledWith(expect.anything(), launchGameLogTag);
  });

  // A demo needs no player: the body holds no account, agent or password, just the game and a
  // return address built from the site URL.
  it('asks for a demo and logs the answer by its keys only', async () => {
    const result = await repository.requestDemoLaunch(
      buildDemoLaunchRequest('jadedragon', 'jd-1001', 'https://games.example.test'),
    );

    expect(await lastBody()).toBe(
      '{"partner":"jadedragon","game":"jd-1001","isMobile":true,"returnURL":"https://games.example.test/providers/"}',
    );
    expect(result).toMatchObject({ success: true, data: { url: expect.stringContaining('demo=1') } });
    expect(log).toHaveBeenCalledWith(
      '{codeEXP, message, success, data{url, __refer, __hv, or}}',
      demoLaunchLogTag,
    );
    expect(logged()).not.toContain('/__sandbox/pages/game');
  });

  // Follows a game and then asks for the list again, which proves that the backend took the change
  // and did not merely answer with success. The reset before each test undoes it.
  it('follows a game, and /get-favorite answers it', async () => {
    const result = await repository.requestFavoriteToggle({
      account_api: player01.account_api,
      agents_id: player01.agents_id,
      game: 'jd-1002',
      partner: 'jadedragon',
      type: 'follow',
    });

    expect(await lastBody()).toBe(
      '{"account_api":"rzvplayer01","agents_id":"6541dd9798361b3dcfae6511","game":"jd-1002","partner":"jadedragon","type":"follow"}',
    );
    expect(result).toMatchObject({ codeEXP: '001', success: true });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"codeEXP":"001"'), favoriteToggleLogTag);
    const favourites = await repository.requestFavorites(player01);
    // Looks for the new game anywhere in the list, since its place depends on the name order and
    // the older favourites remain.
    expect(favourites).toMatchObject({
      data: { favorites: expect.arrayContaining([expect.objectContaining({ gameId: 'jd-1002' })]) },
    });
  });
});

describe('GamesRepository.loadGameCatalog', () => {
  // The catalogue is kept in the plain preferences, unlike the provider list, which is read
  // through `readSecure`.
  const stored = () => storage.loadPrefsString('games');
  // Counts requests for the file alone, so other calls to the sandbox do not disturb the number.
  const fileCalls = async () =>
    (await sandbox.requests()).filter((call) => call.path === '/cdn/games.json').length;

  // The first load comes from the file and the second from the stored copy. The stored copy is
  // written by the model, not saved as received, so fields the model leaves out are lost on the
  // way.
  it('fetches the file once, plainly, keeps it re-encoded, and answers from it afterwards', async () => {
    const first = await repository.loadGameCatalog();

    expect(first).not.toBeInstanceOf(ApiError);
    if (first instanceof ApiError) return;
    expect(first.data?.list).toHaveLength(34);
    expect(first.data?.list?.[0]).toMatchObject({ kind: 'catalog', _id: expect.any(String) });
    const [call] = await sandbox.requests();
    expect(call).toMatchObject({ method: 'GET', path: '/cdn/games.json' });
    // The player is signed in at this point, yet the file request must carry neither the session
    // header nor the signature.
    expect(call?.headers.authorization).toBeUndefined();
    expect(call?.headers['x-exp-signature']).toBeUndefined();
    // The load can resolve before its list is in the store, so the test polls. A second load
    // started too early would find nothing and fetch the file again.
    await vi.waitFor(async () => expect(await stored()).not.toBe(''));
    const record = JSON.parse(await stored()) as { data: { list: Record<string, unknown>[] } };
    expect(Object.keys(record)).toEqual(['codeEXP', 'message', 'success', 'provider', 'partner', 'data']);
    // `_id` and `online` were in the fetched answer but are not written to the store, so the
    // second load gives games without them.
    expect(Object.keys(record.data.list[0]!)).not.toContain('_id');
    expect(Object.keys(record.data.list[0]!)).not.toContain('online');

    const second = await repository.loadGameCatalog();

    expect(await fileCalls()).toBe(1);
    expect(second).not.toBeInstanceOf(ApiError);
    if (second instanceof ApiError) return;
    // The ids and their order must survive the trip through the store.
    expect(second.data?.list?.map((game) => game.gameId)).toEqual(
      first.data?.list?.map((game) => game.gameId),
    );
    expect(second.data?.list?.[0]?._id).toBeUndefined();
    expect(second.data?.list?.[0]?.online).toBeUndefined();
  });

  // The stubbed session shows whether a refusal reaches the sign-out code. A 401 or 403 for this
  // file must fail the load alone: no pending request is cancelled and the player stays signed in.
  it.each([401, 403])('gives the failure of a %s, keeps nothing and leaves the session', async (status) => {
    const session = { cancelPendingRequests: vi.fn(async () => {}), forceSignOut: vi.fn(async () => {}) };
    const signedIn = new GamesRepository(
      gamesApi(sandbox.client('wifi', session)),
      new GameCacheStore(storage),
    );
    // The fault is used up by one call, which is why the last load of this test succeeds.
    await sandbox.call('/__sandbox/fail', { method: 'GET', path: '/cdn/games.json', status });

    const result = await signedIn.loadGameCatalog();

    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toMatch(/^Unauthorised: /);
    expect(session.cancelPendingRequests).not.toHaveBeenCalled();
    expect(session.forceSignOut).not.toHaveBeenCalled();
    expect(await stored()).toBe('');
    // The next load tries the file again.
    expect(await signedIn.loadGameCatalog()).not.toBeInstanceOf(ApiError);
  });

  // The empty request list shows that the client gives up before anything is sent.
  it('gives the offline text without asking', async () => {
    const offline = new GamesRepository(gamesApi(sandbox.client('none')), new GameCacheStore(storage));
    expect(await offline.loadGameCatalog()).toEqual(
      new ApiError({ message: 'Error During Communication: No internet connection' }),
    );
    expect(await sandbox.requests()).toEqual([]);
  });

  // One text fails in parsing and the other in reading the model; both count as no stored list and
  // lead to one new fetch.
  it.each([
    ['text that is not JSON', '{"data":'],
    ['a game without categories', '{"data":{"list":[{"gameId":"x"}]}}'],
  ])('drops a stored list of %s and fetches the file again', async (_case, damaged) => {
    await storage.savePrefsString('games', damaged);
    // Waits until the damaged text can be read back. Otherwise the load might find an empty store
    // and pass without ever meeting the damage.
    await vi.waitFor(async () => expect(await stored()).toBe(damaged));

    const result = await repository.loadGameCatalog();

    expect(result).toMatchObject({ data: { total: 34 } });
    expect(await fileCalls()).toBe(1);
    // The new list is also saved in the background, so the test waits for the bad text to be
    // replaced before parsing it.
    await vi.waitFor(async () => expect(await stored()).not.toBe(damaged));
    expect(JSON.parse(await stored())).toMatchObject({ data: { total: 34 } });
  });

  // The file arrives with status 200 and is valid JSON, but its game has no categories. It must be
  // read successfully before anything is stored, or each later load would meet the bad copy.
  it('keeps nothing of a file that does not read', async () => {
    await sandbox.call('/__sandbox/fail', {
      method: 'GET',
      path: '/cdn/games.json',
      status: 200,
      body: { data: { list: [{ gameId: 'x' }] } },
    });

    expect(await repository.loadGameCatalog()).toMatchObject({
      message: expect.stringContaining('categories'),
    });
    expect(await stored()).toBe('');
  });
});

describe('GamesRepository.loadRecentGameList', () => {
  // The order of the stored array is kept as it is. `_id` and `online` are dropped, and each game
  // is marked as 'recent', which the record itself does not say.
  it('reads the kept games oldest first, as recent games', async () => {
    await storage.writeSecure(
      'recently_game',
      JSON.stringify([
        { _id: 'c1', gameId: 'jd-1002', partner: 'jadedragon', categories: ['slot'], online: 'x' },
        { gameId: 'll-4001', partner: 'lotuslive', categories: ['casino'] },
      ]),
    );

    const result = await repository.loadRecentGameList();

    expect(result).toEqual([
      { kind: 'recent', gameId: 'jd-1002', partner: 'jadedragon', categories: ['slot'] },
      { kind: 'recent', gameId: 'll-4001', partner: 'lotuslive', categories: ['casino'] },
    ]);
  });

  it.each([
    ['nothing kept', ''],
    ['a record that is not a list', '{"gameId":"jd-1001"}'],
  ])('gives an ApiError for %s', async (_case, record) => {
    // For the first case nothing is written, so the key is really absent; the second case stores
    // valid JSON of the wrong shape, an object where a list is needed.
    if (record !== '') await storage.writeSecure('recently_game', record);
    expect(await repository.loadRecentGameList()).toBeInstanceOf(ApiError);
  });
});

describe('GamesRepository.loadProviderImageConfig', () => {
  // Ties the app's picture file to the sandbox's provider seed: a provider added to one and not to
  // the other fails here.
  it("reads the app's picture file: a dark and a light set for every seed provider", async () => {
    const config = await repository.loadProviderImageConfig();

    expect(config).not.toBeInstanceOf(ApiError);
    if (config instanceof ApiError) return;
    const seed = JSON.parse(
      await readFile(new URL('../../../sandbox/seed/gamesProviders.json', import.meta.url), 'utf8'),
    ) as { partner: string }[];
    for (const set of [config.providerIMGDark, config.providerIMGLight]) {
      // Both sides are sorted because only the set of partners matters. A doubled or surplus
      // picture fails too, since the lists must have equal length.
      expect(set?.data?.map((picture) => picture.partner).sort()).toEqual(seed.map((p) => p.partner).sort());
    }
    const files = [...(config.providerIMGDark?.data ?? []), ...(config.providerIMGLight?.data ?? [])];
    // Opens each picture named in either set; a path that leads to no file rejects, and a file of
    // another kind lacks the '<svg' mark.
    for (const { image } of files) await expect(readAppFile(image!)).resolves.toContain('<svg');
  });

  // The three readers fail in turn at reading the file, at parsing it and at checking its shape.
  // In the last case an array stands where an object is needed, and the message names the field.
  it.each([
    [
      'a missing file',
      async () => {
        throw new Error('assets/provider/provider.json: HTTP 404');
      },
      'HTTP 404',
    ],
    ['a file that is not JSON', async () => '{"providerIMGDark":', 'SyntaxError'],
    ['a set of the wrong kind', async () => '{"providerIMGDark":[]}', 'providerIMGDark'],
  ])('gives an ApiError for %s', async (_case, readAsset, message) => {
    // Only the asset reader is replaced; the client and the cache store are as in the other tests.
    const broken = new GamesRepository(gamesApi(sandbox.client(), readAsset), new GameCacheStore(storage));
    const result = await broken.loadProviderImageConfig();
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toContain(message);
  });
});

describe('GamesRepository.requestSearchGames', () => {
  const request = (keyword: string) => ({ agents_id: player01.agents_id, keyword, page: 1, perPage: 35 });

  it('sends the keyword as typed and logs the accepted answer', async () => {
    // The leading space is deliberate: it must reach the backend untrimmed, as the recorded body
    // shows, because it changes which games match.
    const result = await repository.requestSearchGames(request(' Naga'));

    expect(await lastBody()).toBe(
      '{"agents_id":"6541dd9798361b3dcfae6511","keyword":" Naga","page":1,"perPage":35}',
    );
    // With its space, the keyword finds "Golden Naga Riches" but not "Naga Rush".
    expect(result).not.toBeInstanceOf(ApiError);
    if (result instanceof ApiError) return;
    expect(result.data?.list?.map((game) => game.gameId)).toEqual(['gn-3001']);
    expect(result.data?.list?.[0]).toMatchObject({ kind: 'search', tags: expect.arrayContaining(['naga']) });
    // Unlike the launch calls, an accepted search is logged with its content, so the game's id can
    // be found in the line.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"gn-3001"'), searchGameLogTag);
  });

  // A refusal keeps the backend's message, while an accepted answer that cannot be read gives a
  // message naming the missing field. Both come back as an ApiError.
  it.each([
    [
      '"codeEXP" "002"',
      { codeEXP: '002', message: 'No games match this keyword' },
      'No games match this keyword',
    ],
    ['a game without categories', { codeEXP: '001', data: { list: [{ gameId: 'x' }] } }, 'categories'],
  ])('gives an ApiError for %s', async (_case, body, message) => {
    await sandbox.call('/__sandbox/fail', { method: 'POST', path: '/search-games', status: 200, body });
    const result = await repository.requestSearchGames(request('x'));
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toContain(message);
  });
});
