/*
 * Checks the game lobby routes in two ways: by parsing the seed files directly, and by calling a
 * running sandbox server over HTTP. The server starts once, and each test begins with a reset and
 * a new session whose token goes into the shared headers. Two small readers pick members out of
 * untyped answers. Many expected totals come straight from the seed, so a change to the seeded
 * games, banners or providers has to be matched here.
 */
import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../json.ts';
import { readSeedFiles, SandboxState } from '../state.ts';
import { listenSandbox } from '../testing/listenSandbox.ts';
import {
  cmsTable,
  gameFavoritesTable,
  gameLastTopupTable,
  gameProvidersTable,
  gamesRoutes,
  gamesTable,
  promotesTable,
} from './games.ts';

const brandId = '64b7f1a2c3d4e5f601234567';
/**
 * This brand has site content; the one above has none and gets a 404 from /cms.
 */
const contentBrandId = '64b7f1a2c3d4e5f601234568';
const agentsId = '65f0a1b2c3d4e5f6000a0001';
/**
 * The trailing slash matters: relative paths then resolve inside the seed folder and not beside
 * it.
 */
const seedDir = new URL('../seed/', import.meta.url);

let app: FastifyInstance;
let base: string;
let headers: Record<string, string>;

/**
 * A call with a body is a POST and one without is a GET. The default headers are read at each
 * call, so they carry the current session; passing {} sends neither brand nor session.
 */
async function send(path: string, body?: unknown, extra: Record<string, string> = headers) {
  const response = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...extra, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** The member at a path of keys and indexes, or undefined. */
function at(value: unknown, ...path: (string | number)[]): unknown {
  // Walks one key at a time and stays undefined once a step is missing, so an absent member fails
  // the expectation instead of throwing. Arrays count as objects here, which lets indexes such as
  // 0 work.
  return path.reduce<unknown>(
    (inner, key) =>
      typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>)[key] : undefined,
    value,
  );
}

function list(value: unknown, ...path: (string | number)[]): Record<string, unknown>[] {
  const found = at(value, ...path);
  // Throws with the path instead of giving an empty list, so that a wrong answer shows where it
  // went wrong.
  if (!Array.isArray(found)) throw new Error(`no list at ${path.join('.')}`);
  return found as Record<string, unknown>[];
}

beforeAll(async () => {
  ({ app, base } = await listenSandbox({ routes: gamesRoutes }));
});

afterAll(() => app.close());

beforeEach(async () => {
  // The reset goes before the session so that the token belongs to the fresh state. The empty body
  // is what makes it a POST.
  await send('/__sandbox/reset', {}, {});
  const { json } = await send('/__sandbox/session', { player: 'player01' }, {});
  headers = {
    'X-Exp-Signature': brandId,
    'X-White-Lable-Name': 'rizuvuvo',
    Authorization: `Bearer ${json.accessToken}`,
  };
});

/**
 * The theme appears twice in the body, so both places are filled from one argument.
 */
const providerBody = (theme: string, agents = agentsId) => ({
  agents_id: agents,
  request: { prefix: theme, key: 'provider' },
  theme,
});

/**
 * An empty selection stands for all games; the defaults ask for the first page of 25.
 */
const gamesBody = (specialCategorySelect: string, page = 1, perPage = 25) => ({
  agents_id: agentsId,
  partner: null,
  category: null,
  page,
  perPage,
  specialCategorySelect,
});

describe('seed', () => {
  // Built from the seed files alone, so the tests in this group don't depend on the running server
  // or on changes made through it.
  const state = new SandboxState(readSeedFiles(seedDir.pathname));

  it('serves every picture it names from sandbox/seed/static', () => {
    // Turning the tables into one text finds picture paths at any depth, each running up to its
    // closing quote.
    const paths = JSON.stringify([
      state.table(cmsTable),
      state.table(gameProvidersTable),
      state.table(gamesTable),
      state.table(promotesTable),
    ]).match(/\/static\/[^"]+/g);
    // Guards the loop below, which would pass without checking anything if the pattern matched
    // nothing.
    expect(paths?.length).toBeGreaterThan(70);
    // The leading dot makes "/static/a.webp" relative to the seed folder. The set checks a picture
    // shared by several entries once, and the path is the failure message.
    for (const path of new Set(paths)) expect(existsSync(new URL(`.${path}`, seedDir)), path).toBe(true);
  });

  it('has a known provider for every game and a known game for every favourite', () => {
    const partners = new Set(state.table(gameProvidersTable).map((provider) => provider.partner));
    const games = state.table(gamesTable);
    for (const game of games) expect(partners, game.gameId).toContain(game.partner);
    const ids = new Set(games.map((game) => game.gameId));
    // A set drops duplicates, so equal sizes prove that no game id occurs twice.
    expect(ids.size).toBe(games.length);
    for (const entry of state.table(gameFavoritesTable))
      for (const id of entry.gameIds) expect(ids).toContain(id);
  });

  it("has a last top-up record for every seed game account, with the gate's required members", () => {
    // The players are read as raw seed JSON, while the top-up records come from their parsed
    // table; the test joins the two by account.
    const players = JSON.parse(JSON.stringify(readSeedFiles(seedDir.pathname).get('players'))) as {
      player_games: { account_api: string }[];
    }[];
    const records = state.table(gameLastTopupTable);
    for (const account of players.flatMap((player) => player.player_games)) {
      const record = records.find((entry) => entry.account_api === account.account_api);
      expect(record, account.account_api).toBeDefined();
      expect(typeof record?.result.promotionStatus).toBe('boolean');
      expect(typeof record?.result.closeCasino).toBe('boolean');
      expect(typeof record?.result.promotionName).toBe('string');
    }
    // Demands at least one record of each game type from 0 to 3 and none of another type, so each
    // can be reached from the seed.
    expect(new Set(records.map((entry) => entry.result.gameType))).toEqual(new Set([0, 1, 2, 3]));
  });

  // Each row names a table, a broken seed and a part of the expected error; toThrow accepts a
  // message that contains the text.
  it.each([
    ['cms', [{ brandId: 'x', orderCategory: [] }], '"brandId" must be 24 hexadecimal digits'],
    ['cms', [{ brandId: contentBrandId }], '"orderCategory" must be an array'],
    [
      'games',
      [{ gameId: 'a', partner: 'b', description: 'c', categories: [1] }],
      '"categories" must hold texts',
    ],
  ])('refuses a malformed %s seed', (table, json, message) => {
    const tables = { cms: cmsTable, games: gamesTable } as const;
    // The parse runs inside a function so that expect can catch what it throws.
    expect(() => tables[table as keyof typeof tables].parse(json as JsonValue)).toThrow(message);
  });
});

describe('GET /cms', () => {
  it("answers the content brand's document with pictures on the host it was reached at", async () => {
    // No Authorization is sent, so the 200 also shows that site content needs no session.
    const { status, json } = await send(`/cms?brands_id=${contentBrandId}`, undefined, {
      'X-Exp-Signature': contentBrandId,
      'X-White-Lable-Name': 'rizuvuvo',
    });
    expect(status).toBe(200);
    expect(Object.keys(json)).toEqual(['codeEXP', 'message', 'data', 'type']);
    expect(at(json, 'data', 'layout', 0, 'type')).toBe('A');
    // The address starts with the server's own base, which changes with the port it was given, so
    // it can't be a fixed text.
    expect(at(json, 'data', 'banner', 'mobile', 0, 'url')).toBe(`${base}/static/games/banners/welcome.webp`);
    expect(at(json, 'data', 'liveLink', 0, 'link')).toBe(`${base}/__sandbox/pages/live`);
  });

  // A missing brand is a bad request, while a well-formed brand without content is not found.
  it.each([
    ['no brand in the query', '/cms', 400],
    ['a brand without site content', `/cms?brands_id=${brandId}`, 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await send(path)).status).toBe(status);
  });
});

describe('POST /get-provider', () => {
  // The theme is sent in the request, but the picture file name ends in "dark" or "light".
  it.each([
    ['rizuvuvo', 'dark'],
    ['rizuvuvo-light', 'light'],
  ])('gives the providers with the "%s" pictures', async (theme, picture) => {
    const { json } = await send('/get-provider', providerBody(theme));
    expect(json).toMatchObject({ codeEXP: '001', provider: theme, data: { code: '200', total: 12 } });
    expect(list(json, 'data', 'list')[0]).toMatchObject({
      partner: 'ruvizuvaze',
      image: `${base}/static/games/providers/ruvizuvaze-${picture}.webp`,
    });
  });

  // The second row uses a valid theme with an agent the signed-in player doesn't have; both cases
  // share one code.
  it.each([
    ['an unknown theme', providerBody('other'), 400, '002'],
    ["another player's agent", providerBody('rizuvuvo', '65f0a1b2c3d4e5f6000a0002'), 400, '002'],
  ])('refuses %s', async (_case, body, status, code) => {
    const answer = await send('/get-provider', body);
    expect(answer.status).toBe(status);
    expect(at(answer.json, 'codeEXP')).toBe(code);
  });

  it('needs a session', async () => {
    // Removes only Authorization. The brand headers still go out, so the 401 comes from the
    // missing session.
    const { Authorization: _, ...signedOut } = headers;
    expect((await send('/get-provider', providerBody('rizuvuvo'), signedOut)).status).toBe(401);
  });
});

describe('POST /get-games-v-2', () => {
  // The groups overlap: 13 hits, 11 news, 18 demos and 10 slots add up to more than the 34 games
  // in all.
  it.each([
    ['hits', 13],
    ['news', 11],
    ['demo', 18],
    ['slot', 10],
    ['', 34],
  ])('selects the "%s" games', async (selection, total) => {
    // A page of 50 is larger than any of these selections, so the list length must equal the
    // total.
    const { json } = await send('/get-games-v-2', gamesBody(selection, 1, 50));
    expect(at(json, 'data', 'total')).toBe(total);
    expect(list(json, 'data', 'list')).toHaveLength(total);
  });

  it('pages the selection and gives the game page keys only', async () => {
    // With 34 games and 20 a page, the second page holds the remaining 14.
    const { json } = await send('/get-games-v-2', gamesBody('', 2, 20));
    const games = list(json, 'data', 'list');
    expect(games).toHaveLength(14);
    // Fixes both the set of keys and their order, so a further seed member leaking into the answer
    // fails here.
    expect(Object.keys(games[0]!)).toEqual([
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
    expect(games[0]!.image).toMatch(new RegExp(`^${base}/static/games/tiles/`));
  });

  it('refuses a page below 1', async () => {
    expect((await send('/get-games-v-2', gamesBody('hits', 0))).status).toBe(400);
  });
});

describe('POST /get-favorite', () => {
  it("gives the account's favourites in name order", async () => {
    const { json } = await send('/get-favorite', {
      account_api: 'rzvplayer01',
      agents_id: agentsId,
      order: 'description',
    });
    const names = list(json, 'data', 'favorites').map((game) => String(game.description));
    // Checked first, because an empty list would pass the order test below.
    expect(names).toHaveLength(5);
    // The list is copied since sort reorders in place; without the copy the answer would be
    // compared with itself. Names are ordered by Thai rules.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'th')));
    expect(Object.keys(list(json, 'data', 'favorites')[0]!)).toContain('_id');
  });

  it('refuses another player\'s account with "codeEXP" "002"', async () => {
    const answer = await send('/get-favorite', {
      account_api: 'rzvplayer02',
      agents_id: agentsId,
      order: 'description',
    });
    expect(answer).toMatchObject({ status: 400, json: { codeEXP: '002', message: 'Player not found' } });
  });
});

describe('GET /promotes', () => {
  const promotes = (query: string, extra = headers) => send(`/promotes?${query}`, undefined, extra);
  // Only a dollar sign followed by a brace inserts a value, so "$sort[order]" stays literal text
  // in the query.
  const lobbyQuery = `status=1&brands_id=${brandId}&$sort[order]=1`;

  it("gives the player's brand's active banners by order, pictures on the host it was reached at", async () => {
    const { status, json } = await promotes(lobbyQuery);
    expect(status).toBe(200);
    expect(Object.keys(json)).toEqual(['codeEXP', 'message', 'total', 'limit', 'skip', 'data']);
    const data = list(json, 'data');
    // The pairs show the ascending order and the banner type together; the closed banner with
    // order 0 must be absent.
    expect(data.map((promote) => [promote.order, promote.type_promote])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ]);
    expect(data[0]!.image_url).toBe(`${base}/static/games/promotes/welcome-bonus.svg`);
    expect(at(json, 'total')).toBe(3);
  });

  // A sort of -1 turns the order round, and status 0 gives only the closed banner.
  it.each([
    ['descending', `status=1&brands_id=${brandId}&$sort[order]=-1`, [3, 2, 1]],
    ['the closed ones', `status=0&brands_id=${brandId}&$sort[order]=1`, [0]],
  ])('gives %s', async (_case, query, orders) => {
    const { json } = await promotes(query);
    expect(list(json, 'data').map((promote) => promote.order)).toEqual(orders);
  });

  // A brand other than the player's, a missing status and a sort that isn't a number are refused,
  // not ignored.
  it.each([
    ['another brand', `status=1&brands_id=64b7f1a2c3d4e5f6012345ff&$sort[order]=1`],
    ['no status', `brands_id=${brandId}`],
    ['an unknown sort', `status=1&brands_id=${brandId}&$sort[order]=up`],
  ])('refuses %s', async (_case, query) => {
    expect((await promotes(query)).status).toBe(400);
  });

  it('needs a session', async () => {
    const { Authorization: _, ...signedOut } = headers;
    expect((await promotes(lobbyQuery, signedOut)).status).toBe(401);
  });
});

describe('the games list file and pictures', () => {
  it('serves the catalogue without brand headers or envelope', async () => {
    // Sent without any headers of its own, as a plain file would be fetched.
    const { status, json } = await send('/cdn/games.json', undefined, {});
    expect(status).toBe(200);
    // There is no "codeEXP" here, unlike in the answers of the API routes.
    expect(Object.keys(json)).toEqual(['message', 'success', 'provider', 'data']);
    expect(at(json, 'data', 'total')).toBe(34);
    // Catalogue entries have 13 keys, against 11 on a game page and 14 in search results.
    expect(Object.keys(list(json, 'data', 'list')[0]!)).toHaveLength(13);
  });

  it('records the file request as it came, with no Authorization', async () => {
    await send('/cdn/games.json', undefined, { Accept: 'application/json' });
    const { json } = await send('/__sandbox/requests', undefined, {});
    // The log holds other calls as well, such as the reset's follow-up session, so the entry is
    // picked by path.
    const recorded = list(json, 'requests').find((call) => call.path === '/cdn/games.json');
    // Node gives header names in lower case, hence "accept" and not "Accept".
    expect(recorded).toMatchObject({ method: 'GET', headers: { accept: 'application/json' } });
    expect(at(recorded, 'headers', 'authorization')).toBeUndefined();
  });

  it('serves game tiles as cacheable WebP pictures', async () => {
    // Uses fetch directly, because send would try to read the picture as JSON.
    const response = await fetch(`${base}/static/games/tiles/jd-1001.webp`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe('image/webp');
    // 86,400 seconds is one day.
    expect(response.headers.get('cache-control')).toContain('max-age=86400');
    // A WebP file is a RIFF container whose bytes 8 to 11 spell WEBP, so this checks the content
    // and not only the header.
    expect(new TextDecoder().decode(bytes.subarray(8, 12))).toBe('WEBP');
  });
});

/**
 * The route checks key order, so this literal's order counts. Changes are spread last and replace
 * a value, but a key that is already there keeps its place.
 */
const launchBody = (changes: Record<string, unknown> = {}) => ({
  agents_id: agentsId,
  account_api: 'rzvplayer01',
  password: 'Pass1234',
  partner: 'jadedragon',
  isMobile: true,
  osMobile: true,
  game: 'jd-1001',
  settings: { eurl: 'https://games.example/categories/slot', lang: 'th', sd: 1 },
  ...changes,
});

/**
 * Gives the same members and values with "agents_id" moved from first to last, so the order is the
 * only thing that can be refused.
 */
function agentsIdLast() {
  const { agents_id, ...rest } = launchBody();
  return { ...rest, agents_id };
}

describe('GET /last-player-topup', () => {
  it("answers the signed-in player's record", async () => {
    const { status, json } = await send('/last-player-topup');
    expect(status).toBe(200);
    expect(json).toMatchObject({ codeEXP: '001', result: { promotionStatus: false, gameType: 0 } });
  });

  // Reads the seeded record back after changing some members, showing that the control route and
  // the player's route share one record.
  it('takes the changes a journey sets, until a reset', async () => {
    const set = await send('/__sandbox/last-topup', {
      account_api: 'rzvplayer01',
      result: { promotionStatus: true, closeCasino: true, outstanding_status: 'yes', creditResult: null },
    });
    expect(set.status).toBe(200);
    const { json } = await send('/last-player-topup');
    expect(at(json, 'result')).toMatchObject({ promotionStatus: true, outstanding_status: 'yes' });
    // Null in the change removes the member, so the key itself must be gone and not merely hold
    // null.
    expect(Object.keys(at(json, 'result') as object)).not.toContain('creditResult');
  });

  // The first row sends text where a boolean is due. The second names a member that records do
  // have but that can't be set this way.
  it.each([
    ['a flag of another kind', { promotionStatus: 'true' }],
    ['a member the gate does not read', { promotionName: 'x' }],
  ])('refuses %s', async (_case, result) => {
    expect((await send('/__sandbox/last-topup', { account_api: 'rzvplayer01', result })).status).toBe(400);
  });

  it('needs a session', async () => {
    // The header is sent empty here instead of being left out, and is refused just the same.
    expect((await send('/last-player-topup', undefined, { ...headers, Authorization: '' })).status).toBe(401);
  });
});

describe('POST /launchgame', () => {
  // An ordinary game gets a single address, while the sports product gets one for desktop and one
  // for mobile.
  it.each([
    ['a provider', {}, ['url']],
    ['the sports product', { partner: 'ruvizuvaze', game: 'rzv-sportsbook' }, ['urlDesktop', 'urlMobile']],
  ])('answers the game pages of %s', async (_case, changes, keys) => {
    const { status, json } = await send('/launchgame', launchBody(changes));
    expect(status).toBe(200);
    expect(json).toMatchObject({ codeEXP: '001', success: true, provider: 'rizuvuvo' });
    const data = at(json, 'data') as Record<string, string>;
    expect(Object.keys(data)).toEqual(keys);
    for (const url of Object.values(data)) {
      // The question mark is escaped twice, once for the string and once for the pattern;
      // otherwise it would make the "e" of "game" optional.
      expect(url).toMatch(new RegExp(`^${base}/__sandbox/pages/game\\?game=`));
      // Twenty-four hexadecimal digits, the length of 12 bytes.
      expect(new URL(url).searchParams.get('token')).toMatch(/^[0-9a-f]{24}$/);
    }
  });

  // In the first and fourth rows all values are acceptable and only the order differs, once at the
  // top level and once inside the settings.
  it.each([
    ['keys in another order', agentsIdLast()],
    ['"isMobile" false', launchBody({ isMobile: false })],
    ['"sd" other than 1', launchBody({ settings: { eurl: 'x', lang: 'th', sd: 2 } })],
    ['settings in another order', launchBody({ settings: { lang: 'th', eurl: 'x', sd: 1 } })],
    ['a number for the game id', launchBody({ game: 1001 })],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await send('/launchgame', body)).status).toBe(400);
  });

  // In the second row both the game and the provider name are usual ones, but jd-1001 belongs to
  // jadedragon, so the pair is what fails.
  it.each([
    ["another player's account", launchBody({ account_api: 'rzvplayer02' }), 'Player not found'],
    ['a game of another provider', launchBody({ partner: 'siamspin' }), 'Game not found'],
  ])('refuses %s with "codeEXP" "002"', async (_case, body, message) => {
    expect(await send('/launchgame', body)).toMatchObject({ status: 400, json: { codeEXP: '002', message } });
  });
});

describe('POST /launchgame-demo', () => {
  const demoBody = (partner: string, game: string) => ({
    partner,
    game,
    isMobile: true,
    returnURL: 'https://games.example/providers/',
  });

  it('answers a demo page for a game that has one', async () => {
    const { json } = await send('/launchgame-demo', demoBody('jadedragon', 'jd-1001'));
    // The pattern ends in "demo=1", which marks the page as a demo and must be the last parameter.
    expect(String(at(json, 'data', 'url'))).toMatch(/\/__sandbox\/pages\/game\?game=.*demo=1$/);
  });

  it('answers no address for a game without a demo', async () => {
    const { status, json } = await send('/launchgame-demo', demoBody('lotuslive', 'll-4001'));
    // A game without a demo is no error: the status is 200 and the code "001", so a caller has to
    // look at "success" before it reads an address.
    expect(status).toBe(200);
    expect(json).toMatchObject({ codeEXP: '001', success: false });
    expect(at(json, 'data')).toBeUndefined();
  });
});

describe('POST /get-games/favorite', () => {
  // The defaults name a game that is not yet a favourite of the account, so a plain follow makes a
  // visible change.
  const toggle = (type: string, game = 'jd-1002', partner = 'jadedragon') =>
    send('/get-games/favorite', { account_api: 'rzvplayer01', agents_id: agentsId, game, partner, type });
  const favouriteIds = async () => {
    // Read back through the other route, which shows that both work on the same stored list.
    const { json } = await send('/get-favorite', {
      account_api: 'rzvplayer01',
      agents_id: agentsId,
      order: 'description',
    });
    return list(json, 'data', 'favorites').map((game) => game.gameId);
  };

  it('follows and unfollows what /get-favorite answers', async () => {
    // Makes sure the game isn't followed at the start, or the follow below would prove nothing.
    expect(await favouriteIds()).not.toContain('jd-1002');
    expect((await toggle('follow')).json).toMatchObject({ codeEXP: '001', success: true });
    // Following again succeeds too, and the count of 1 below shows that the id is not stored
    // twice.
    expect(await toggle('follow')).toMatchObject({ status: 200 });
    expect((await favouriteIds()).filter((id) => id === 'jd-1002')).toHaveLength(1);
    await toggle('unfollow');
    expect(await favouriteIds()).not.toContain('jd-1002');
  });

  // The rows hold functions because the table is built before the server is up; a direct call
  // would be sent too early.
  it.each([
    ['an unknown type', () => toggle('like'), 400],
    ['an unknown game', () => toggle('follow', 'zz-0000'), 400],
  ])('refuses %s', async (_case, run, status) => {
    expect((await run()).status).toBe(status);
  });
});

describe('POST /search-games', () => {
  // The extra members are spread last, so a test can replace the agent, the page or the page size.
  const search = (keyword: string, extra: Record<string, unknown> = {}) =>
    send('/search-games', { agents_id: agentsId, keyword, page: 1, perPage: 35, ...extra });

  // The search covers names in both languages and tags, and ignores case: "TOM YUM" finds jd-1004.
  it.each([
    ['a part of a name, whatever its case', 'TOM YUM', ['jd-1004']],
    ['a tag', 'baccarat', ['ll-4001', 'or-5001']],
    ['a Thai name', 'มังกร', ['jd-1001', 'll-4002']],
  ])('finds games by %s', async (_case, keyword, gameIds) => {
    const { status, json } = await search(keyword);
    expect(status).toBe(200);
    expect(json).toMatchObject({ codeEXP: '001', data: { total: gameIds.length } });
    const found = list(json, 'data', 'list');
    expect(found.map((game) => game.gameId)).toEqual(gameIds);
    expect(Object.keys(found[0]!)).toHaveLength(14);
    // The tags are the last of the 14 keys.
    expect(Object.keys(found[0]!).at(-1)).toBe('tags');
    // The port changes from run to run, so the pattern accepts any number there.
    expect(found[0]).toMatchObject({ image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\//) });
  });

  it('gives every game, 35 at most, for an empty keyword', async () => {
    // The list stops at the 10 asked for, while the total still counts all 34 matches.
    const { json } = await search('', { perPage: 10 });
    expect(list(json, 'data', 'list')).toHaveLength(10);
    expect(at(json, 'data', 'total')).toBe(34);
  });

  // The last two rows break a limit of the body, so only their status is compared; the first two
  // are well formed and must also carry "002" with a message.
  it.each([
    ['nothing that matches', () => search('zzz'), 400, '002'],
    ["another player's agent", () => search('a', { agents_id: '65f0a1b2c3d4e5f6000a0002' }), 400, '002'],
    ['a second page', () => search('a', { page: 2 }), 400, undefined],
    ['more than 35 a page', () => search('a', { perPage: 36 }), 400, undefined],
  ])('refuses %s', async (_case, run, status, code) => {
    const answer = await run();
    expect(answer.status).toBe(status);
    if (code !== undefined) expect(answer.json).toMatchObject({ codeEXP: code, message: expect.any(String) });
  });

  it('needs a session', async () => {
    const { Authorization: _, ...signedOut } = headers;
    expect(
      (await send('/search-games', { agents_id: agentsId, keyword: 'a', page: 1, perPage: 35 }, signedOut))
        .status,
    ).toBe(401);
  });
});

describe('paging lobbies', () => {
  // The 40 added games join the 13 seeded hits, which gives 53.
  it('adds numbered games with a flag until the reset, served page by page', async () => {
    expect((await send('/__sandbox/games', { count: 40, flag: 'hits' }, {})).status).toBe(200);
    const second = await send('/get-games-v-2', gamesBody('hits', 2, 25));
    expect(at(second.json, 'data', 'total')).toBe(53);
    const games = list(second.json, 'data', 'list');
    expect(games).toHaveLength(25);
    // The seeded hits come first, so the second page of 25 covers places 26 to 50, and place 50 is
    // added game 50 - 13 = 37.
    expect(games.at(-1)?.gameId).toBe('rzv-extra-hits-0037');
    await send('/__sandbox/reset', {}, {});
    // The shared headers still hold a token from before this reset, so a new session is opened
    // before the next signed-in call.
    const { json } = await send('/__sandbox/session', { player: 'player01' }, {});
    headers = { ...headers, Authorization: `Bearer ${json.accessToken}` };
    // Back to the 13 seeded hits, so the added games did not outlive the reset.
    expect(at((await send('/get-games-v-2', gamesBody('hits', 1, 50))).json, 'data', 'total')).toBe(13);
  });

  it('refuses another flag', async () => {
    expect((await send('/__sandbox/games', { count: 2, flag: 'slot' }, {})).status).toBe(400);
  });

  it('answers one path late until the delay is removed', async () => {
    // The delay is tied to one method and path.
    await send('/__sandbox/delay', { method: 'POST', path: '/get-games-v-2', ms: 400 }, {});
    const timed = async () => {
      const started = Date.now();
      await send('/get-games-v-2', gamesBody('hits'));
      return Date.now() - started;
    };
    // The limit is 10 ms under the delay, which leaves room for timer rounding.
    expect(await timed()).toBeGreaterThanOrEqual(390);
    const other = Date.now();
    await send('/get-favorite', { account_api: 'rzvplayer01', agents_id: agentsId, order: 'description' });
    // Another path must stay quick while the delay is on, or it would be slowing the whole server.
    expect(Date.now() - other).toBeLessThan(300);
    // A delay of 0 ms removes it, and the same call is then fast again.
    await send('/__sandbox/delay', { method: 'POST', path: '/get-games-v-2', ms: 0 }, {});
    expect(await timed()).toBeLessThan(300);
  });
});
