/*
 * Plays the events service and the Facebook share check for the signed-in player. A launch has its
 * body, theme and account checked, then gets the address of an event page as plain text, or the
 * answer that the stored switch asks for. A share check ties an uploaded screenshot and a link to
 * one of the player's game accounts and appends a record, which the history route filters, sorts
 * and pages. The switch and the records live in sandbox tables, so a change made by one request is
 * seen by the next.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { fail, ok, textAnswer } from '../envelope.ts';
import {
  expectArray,
  expectObject,
  expectString,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
} from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { brandsTable, defineTable, type SandboxPlayer, type SandboxState } from '../state.ts';
import { requestOrigin, withAbsoluteAssets } from '../staticFiles.ts';
import { promotionsTable } from './promotions.ts';
import { uploadedImagesTable } from './slips.ts';
import { WEB_PAGES_PREFIX } from './webpages.ts';

/** The front-end events service lives under this path of the sandbox (the app's default base). */
export const EVENTS_SERVICE_PREFIX = '/fe';

/** The theme word the app sends in the light theme (its default setting); the brand word stands for dark. */
export const LIGHT_THEME_WORD = 'rizuvuvolight';

/**
 * What the launch answers: the event page ("page"), a few blanks ("blank"), a 502 with an HTML body
 * ("error"), or a plain-http address of another host that the app must not open ("http").
 */
const ANSWERS = ['page', 'blank', 'error', 'http'] as const;
/**
 * Derived from the list, so a new word extends the type and the check together. The launch handler
 * needs a branch for it too, or the word falls through to the normal page address.
 */
type LaunchAnswer = (typeof ANSWERS)[number];

/**
 * The cast widens the list to plain texts; otherwise includes would accept just the listed words
 * as its argument.
 */
const isLaunchAnswer = (value: unknown): value is LaunchAnswer =>
  typeof value === 'string' && (ANSWERS as readonly string[]).includes(value);

/** seed/eventsService.json: the launch's answer until a journey switches it or the sandbox is reset. */
export const eventsServiceTable = defineTable('eventsService', (json): { answer: LaunchAnswer } => {
  const answer = expectObject(json, 'eventsService').answer;
  if (!isLaunchAnswer(answer)) throw new JsonShapeError(`eventsService: "answer" must be one of ${ANSWERS}`);
  // The launch reads this object and the sandbox route writes to it.
  return { answer };
});

/**
 * The order is part of the contract: the body's keys are compared with this list as one joined
 * text.
 */
const LAUNCH_KEYS = ['accountAPI', 'events', 'url', 'theme'] as const;

/**
 * Returns the four texts or throws a JsonShapeError, which the launch handler turns into a
 * plain-text 400.
 */
function launchBody(body: unknown): Record<(typeof LAUNCH_KEYS)[number], string> {
  const object = expectObject(body, 'body');
  // Object.keys follows the order in which the body gave these names, so a swapped, missing or
  // extra key makes the joined texts differ.
  const given = Object.keys(object).join(', ');
  if (given !== LAUNCH_KEYS.join(', ')) {
    throw new JsonShapeError(`body keys must be exactly ${LAUNCH_KEYS.join(', ')}; got ${given}`);
  }
  // The names on the left must stay in the order of the key list, because map returns the values
  // in that order.
  const [accountAPI, events, url, theme] = LAUNCH_KEYS.map((key) => expectString(object, key, 'body'));
  // The map yields one value per key, so the four are present; the marks tell the type checker so.
  return { accountAPI: accountAPI!, events: events!, url: url!, theme: theme! };
}

/**
 * A player without a list of games has no accounts, and entries whose account name is not a text
 * are skipped, so the ownership check fails instead of throwing.
 */
function accountNames(player: SandboxPlayer | undefined): string[] {
  const games = Array.isArray(player?.player_games) ? player.player_games.filter(isJsonObject) : [];
  return games.flatMap((game: JsonObject) =>
    typeof game.account_api === 'string' ? [game.account_api] : [],
  );
}

/**
 * Node gives header names in lower case, so the lookup key must be lower case too. An unknown
 * brand id gives undefined.
 */
function brandWordOf(request: FastifyRequest, brands: readonly { _id: string; white_label_name: string }[]) {
  const id = request.headers['x-exp-signature'];
  return brands.find((brand) => brand._id === id)?.white_label_name;
}

/**
 * The title is put into the markup as it stands, so callers must pass plain text without markup
 * characters.
 */
function htmlError(status: number, title: string): ReturnType<typeof textAnswer> {
  const page = `<!doctype html><html><head><title>${status} ${title}</title></head><body><h1>${status} ${title}</h1></body></html>`;
  return textAnswer(status, page, 'text/html; charset=utf-8');
}

/**
 * Twelve random bytes written as 24 hexadecimal digits, drawn anew for each launch.
 */
const ticket = () => randomBytes(12).toString('hex');

/** A share check as the backend keeps it; "account_api" names its player. */
export interface ShareCheckRecord extends JsonObject {
  /**
   * Links the record to a player: the history matches this name against the player's own accounts.
   */
  account_api: string;
  /**
   * Compared as text when the history is sorted, so the records need one common time format, such
   * as that of toISOString.
   */
  createdAt: string;
}

/** seed/eventsShareChecks.json: the players' share checks, each under its game account. */
export const shareChecksTable = defineTable('eventsShareChecks', (json): ShareCheckRecord[] =>
  expectArray(json, 'eventsShareChecks').map((entry, index) => {
    const where = `eventsShareChecks[${index}]`;
    const record = expectObject(entry, where);
    return {
      ...record,
      account_api: expectString(record, 'account_api', where),
      createdAt: expectString(record, 'createdAt', where),
    };
  }),
);

/** The folder the app uploads share screenshots to. */
const shareFolder = 'share-facebook';
/**
 * As with the launch, both the set of keys and their order are checked.
 */
const shareCheckKeys = ['account_api', 'ref_picture', 'ref_link', 'frequency'] as const;
/**
 * Measured after trimming: 2048 characters pass, 2049 are refused.
 */
const longestLink = 2048;
/**
 * The special_id by which shareCredit recognises the share promotion.
 */
const shareCode = 103;

interface ShareCheckBody {
  account: string;
  picture: string;
  link: string;
  frequency: number;
}

/** Exactly the four keys in order: three texts and a number. */
function shareCheckBody(body: JsonValue): ShareCheckBody {
  const object = expectObject(body, 'body');
  const given = Object.keys(object).join(', ');
  if (given !== shareCheckKeys.join(', ')) {
    throw new JsonShapeError(`body keys must be exactly ${shareCheckKeys.join(', ')}; got ${given}`);
  }
  // The three texts are read together, in the order of the names on the left; the number needs its
  // own check below.
  const [account, picture, link] = ['account_api', 'ref_picture', 'ref_link'].map((key) =>
    expectString(object, key, 'body'),
  );
  // A quoted "1" is refused. The value has no range check, so zero and negative numbers pass.
  if (typeof object.frequency !== 'number') throw new JsonShapeError('body: "frequency" must be a number');
  return { account: account!, picture: picture!, link: link!, frequency: object.frequency };
}

/** The credit the brand's share promotion awards; 0 without one. */
function shareCredit(state: SandboxState, brandId: string): number {
  // The first promotion that fits both the brand and the code decides. The object test comes
  // before the special_id is read, so promotions without such a detail are passed over.
  const promotion = state
    .table(promotionsTable)
    .find(
      (entry) =>
        entry.brands_id === brandId &&
        isJsonObject(entry.special_promotion_detail) &&
        entry.special_promotion_detail.special_id === shareCode,
    );
  return typeof promotion?.fix_bonus_credit === 'number' ? promotion.fix_bonus_credit : 0;
}

/**
 * Strict reading: an absent key gives the fallback, but "five", "1.5" or an empty text throws.
 * Negative numbers pass, and the caller limits them.
 */
function queryNumber(query: JsonObject, key: string, fallback: number): number {
  const value = query[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) {
    throw new JsonShapeError(`query: "${key}" must be a whole number`);
  }
  return Number(value);
}

/** The front-end events service: the address of an event page for the signed-in player. */
export const eventsRoutes: RouteTable = [
  {
    method: 'POST',
    path: `${EVENTS_SERVICE_PREFIX}/v1/event/launchEvents`,
    session: true,
    handler: ({ request, state, body, player }) => {
      let launch: ReturnType<typeof launchBody>;
      // Caught here so that a malformed launch gets a plain-text answer like the rest of this
      // service, not the JSON envelope.
      try {
        launch = launchBody(body);
      } catch (error) {
        return textAnswer(400, error instanceof Error ? error.message : 'bad body');
      }
      if (launch.url !== 'localhost') return textAnswer(400, '"url" must be "localhost"');
      if (!launch.events.startsWith('/')) return textAnswer(400, '"events" must start with "/"');
      // With an unknown brand the word is undefined, which no theme text equals, so the light word
      // alone is accepted.
      const brandWord = brandWordOf(request, state.table(brandsTable));
      if (launch.theme !== brandWord && launch.theme !== LIGHT_THEME_WORD) {
        return textAnswer(400, `"theme" must be the brand word or "${LIGHT_THEME_WORD}"`);
      }
      // The page is the player's own: an account of another player is refused.
      if (!accountNames(player).includes(launch.accountAPI)) {
        return textAnswer(403, '"accountAPI" is not the signed-in player\'s account');
      }
      // The switch is read after the checks, so a wrong launch is still refused while the answer
      // is set to "blank", "error" or "http".
      const { answer } = state.table(eventsServiceTable);
      if (answer === 'blank') return textAnswer(200, '   ');
      if (answer === 'error') return htmlError(502, 'Bad Gateway');
      // URLSearchParams does the escaping: /events/lucky-wheel goes into the address as
      // %2Fevents%2Flucky-wheel.
      const query = new URLSearchParams({ event: launch.events, theme: launch.theme, ticket: ticket() });
      if (answer === 'http') return textAnswer(200, `http://events.example.net/play?${query}`);
      // Built from the Host header, so a phone that reached the sandbox over the network gets an
      // address it can open. Without that header the fallback names no port.
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      return textAnswer(200, `${origin}${WEB_PAGES_PREFIX}/event?${query}`);
    },
  },
  {
    // The backend checks the share later: every accepted check starts pending.
    method: 'POST',
    path: '/check-sharefacebook',
    session: true,
    handler: ({ request, state, body, player }) => {
      // A malformed body throws out of the handler here and is answered as a 400 that carries the
      // message.
      const check = shareCheckBody(body);
      // The session flag of the route is what the assertion on the player relies on.
      const games = Array.isArray(player!.player_games) ? player!.player_games.filter(isJsonObject) : [];
      const game = games.find((entry) => entry.account_api === check.account);
      if (game === undefined) return fail(400, '400', '"account_api" is not the signed-in player\'s account');
      // The address must equal the stored link exactly and the upload must be the player's own;
      // another player's picture counts as not found.
      const upload = state
        .table(uploadedImagesTable)
        .find((entry) => entry.link === check.picture && entry.players_id === player!._id);
      // A picture the player uploaded to a different folder gets the same refusal as a missing
      // one.
      if (upload === undefined || upload.path !== shareFolder) {
        return fail(400, '400', 'ไม่พบรูปภาพที่อัปโหลด');
      }
      const records = state.table(shareChecksTable);
      // Trimmed before the checks and before storing, so the same link with spaces around it is
      // recognised as a duplicate.
      const link = check.link.trim();
      if (link === '' || link.length > longestLink) return fail(400, '400', 'ลิงก์ไม่ถูกต้อง');
      // Searches the records of all players, so a link can be submitted once across the whole
      // sandbox.
      if (records.some((record) => record.ref_link === link)) {
        return fail(400, '400', 'ลิงก์นี้ถูกส่งตรวจสอบไปแล้ว');
      }
      // Taken once, so the created and updated times of a new record are equal.
      const now = new Date().toISOString();
      // The credit is worked out now and stored, so a later change to the promotion leaves this
      // record as it is. Game fields that are not texts become empty texts.
      const record: ShareCheckRecord = {
        _id: randomBytes(12).toString('hex'),
        approval: 2,
        user_id: null,
        user_name: null,
        player_id: player!._id,
        account_api: check.account,
        game_providers_id: typeof game.game_providers_id === 'string' ? game.game_providers_id : '',
        ref_picture: check.picture,
        ref_link: link,
        brands_id: player!.brands_id,
        agents_id: typeof game.agents_id === 'string' ? game.agents_id : '',
        agent_name: typeof game.agent_name === 'string' ? game.agent_name : '',
        groups_id: typeof game.groups_id === 'string' ? game.groups_id : '',
        frequency: check.frequency,
        credit_get: shareCredit(state, player!.brands_id),
        creditType: 1,
        createdAt: now,
        updatedAt: now,
        __v: 0,
      };
      // Stored after the last refusal, so a rejected check leaves no record behind.
      records.push(record);
      // The clone keeps the stored record apart from the answer, whose asset paths are made
      // absolute for this request's origin.
      return ok(
        withAbsoluteAssets(structuredClone(record), requestOrigin(request)) as JsonObject,
        'รอตรวจสอบ',
      );
    },
  },
  {
    // "$sort[createdAt]" 1 or -1 (default newest first), "$skip", "$limit" (at most 50).
    method: 'GET',
    path: '/sharefacebook-history',
    session: true,
    handler: ({ request, state, query, player }) => {
      // Just 1 and -1 are allowed because the value is used as a factor in the sort.
      const order = queryNumber(query, '$sort[createdAt]', -1);
      if (order !== 1 && order !== -1) throw new JsonShapeError('query: "$sort[createdAt]" must be 1 or -1');
      // A negative skip is raised to 0 instead of being refused.
      const skip = Math.max(0, queryNumber(query, '$skip', 0));
      // A limit of 200 becomes 50, and -1 becomes 0, which gives an empty page with the full
      // total.
      const limit = Math.min(50, Math.max(0, queryNumber(query, '$limit', 10)));
      const names = accountNames(player);
      // Filtering makes a new array, so the in-place sort does not reorder the table. Multiplying
      // the comparison by -1 turns it round, which puts the newest first.
      const records = state
        .table(shareChecksTable)
        .filter((record) => names.includes(record.account_api))
        .sort((a, b) => a.createdAt.localeCompare(b.createdAt) * order);
      // The page is cut out before cloning, so records outside it are not copied.
      const data = withAbsoluteAssets(
        structuredClone(records.slice(skip, skip + limit)),
        requestOrigin(request),
      );
      // The total counts the player's records before paging; limit and skip are reported as
      // applied, not as asked.
      return ok({ total: records.length, limit, skip, data });
    },
  },
  {
    method: 'POST',
    path: `${SANDBOX_PREFIX}/events-service`,
    handler: ({ state, body }) => {
      const answer = expectObject(body, 'body').answer;
      // Checked before the write, so a missing or unknown word leaves the current switch in place.
      if (!isLaunchAnswer(answer)) return fail(400, '400', `"answer" must be one of ${ANSWERS}`);
      // Changes the table's object in place; later launches follow the new answer.
      state.table(eventsServiceTable).answer = answer;
      return ok({ answer });
    },
  },
];
