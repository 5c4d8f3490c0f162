import { randomBytes } from 'node:crypto';
import { fail, ok, type SandboxAnswer } from '../envelope.ts';
import {
  bodyText,
  exactBody,
  expectArray,
  expectObject,
  expectString,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
  longListCount,
} from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { defineTable, gameAccounts, playersTable, type SandboxPlayer, type SandboxState } from '../state.ts';
import { requestOrigin } from '../staticFiles.ts';
import { WEB_PAGES_PREFIX } from './webpages.ts';

/** The push-registration service's base: the app's default push base. */
export const PUSH_PREFIX = '/push';

/** One inbox message as the backend keeps it (the 22 keys the app reads). */
export interface InboxDocument extends JsonObject {
  /**
   * The fields named here are checked when the seed is loaded. Any other key stays loose JSON, so
   * code that reads one, such as "expireDate", must test its type first.
   */
  _id: string;
  show_status: number;
  status: number;
  /**
   * 0 counts as unread in the list's total; "markRead" sets 1.
   */
  isRead: number;
  /**
   * 1 means claimed, and bars a second claim.
   */
  reward_status: number;
  special_id: number;
  /**
   * Holds one object for each account that has read the message, while "flags_reward" takes bare
   * account names.
   */
  flags: JsonValue[];
  flags_reward: JsonValue[];
}

/** A deleted message keeps this status and leaves the list. */
const DELETED_STATUS = 44;
/**
 * The "show_status" of a gift; the claim route refuses a message with another value.
 */
const GIFT_BOX = 1;
/**
 * The page size when the query has no "$limit" and the long-list switch is off.
 */
const LIST_LIMIT = 50;

function expectNumber(object: JsonObject, key: string, where: string): number {
  const value = object[key];
  if (typeof value !== 'number') throw new JsonShapeError(`${where}: "${key}" must be a number`);
  return value;
}

/**
 * A missing or null key counts as an empty list, so a seed message may leave it out and later
 * pushes still work.
 */
function expectList(object: JsonObject, key: string, where: string): JsonValue[] {
  return expectArray(object[key] ?? [], `${where}: "${key}"`);
}

/**
 * seed/inbox.json: the messages of each account name. A seed message may carry
 * "sandbox_expire_in_hours": its "expireDate" is then set that far after the table is (re)loaded, so
 * gift countdowns always show a future expiry. The sandbox key itself is dropped.
 */
export const inboxTable = defineTable('inbox', (json): Record<string, InboxDocument[]> => {
  const accounts = expectObject(json, 'inbox');
  // Read once, so that all expiries of one load are measured from the same moment.
  const loadedAt = Date.now();
  const table: Record<string, InboxDocument[]> = {};
  for (const [account, messages] of Object.entries(accounts)) {
    table[account] = expectArray(messages, `inbox.${account}`).map((entry, index) => {
      const where = `inbox.${account}[${index}]`;
      const { sandbox_expire_in_hours: hours, ...message } = expectObject(entry, where);
      if (hours !== undefined && typeof hours !== 'number') {
        throw new JsonShapeError(`${where}: "sandbox_expire_in_hours" must be a number`);
      }
      if (typeof hours === 'number') {
        // Replaces an "expireDate" the seed may also hold. With 2 hours, 7,200,000 ms are added to
        // the load time.
        message.expireDate = new Date(loadedAt + hours * 3_600_000).toISOString();
      }
      // The spread keeps the unchecked keys; the fields after it put the same values back once
      // their types are proved, which is what makes the result an InboxDocument.
      return {
        ...message,
        _id: expectString(message, '_id', where),
        show_status: expectNumber(message, 'show_status', where),
        status: expectNumber(message, 'status', where),
        isRead: expectNumber(message, 'isRead', where),
        reward_status: expectNumber(message, 'reward_status', where),
        special_id: expectNumber(message, 'special_id', where),
        flags: expectList(message, 'flags', where),
        flags_reward: expectList(message, 'flags_reward', where),
      };
    });
  }
  return table;
});

/** seed/inboxLists.json: the long-list switch; while it is on, a list without "$limit" is answered whole. */
export const inboxListsTable = defineTable('inboxLists', (json) => {
  const lists = expectObject(json, 'inboxLists');
  // Only a literal true turns it on, so a missing key or the text "true" means off.
  return { unpaged: lists.unpaged === true };
});

/** Numbered gifts (show_status 1) or notifications (0), older than every seed message, some unread. */
function longListMessages(kind: 'gift' | 'notification', count: number, account: string): InboxDocument[] {
  const now = Date.now();
  // The creation time of the first message of each kind; each further one is a minute older, which
  // gives the list a definite order.
  const oldest = Date.parse('2026-11-01T00:00:00.000Z');
  const notificationTypes = ['dailyTopup', 'luckyWheel', 'luckyBox', 'dailyFixTopup'];
  return Array.from({ length: count }, (_, index) => {
    // Four digits complete the 24-character id, enough for counts up to 9999. Ids depend on kind
    // and number alone, so they are the same in every run.
    const number = String(index + 1).padStart(4, '0');
    const gift = kind === 'gift';
    // Gift number n expires n hours from now, so none is expired at first. The reward is written
    // alike in "payload" and "reward": index 52 gives type 1 (52 % 3) and amount 12 (10 + 52 %
    // 50). Indexes 0, 3, 6 and so on are unread.
    return {
      _id: `6763b1c2d3e4f5a6b7c${gift ? 'a' : 'b'}${number}`,
      brands_id: '64b7f1a2c3d4e5f601234567',
      expireDate: gift ? new Date(now + (index + 1) * 3_600_000).toISOString() : null,
      inbox_type: gift ? 'gift' : 'notification',
      reward_status: 0,
      show_status: gift ? GIFT_BOX : 0,
      createdByUsername: 'admin_rzv',
      status: 1,
      payload: JSON.stringify(
        gift
          ? { reward_type: index % 3, amount: 10 + (index % 50) }
          : { type: notificationTypes[index % notificationTypes.length] },
      ),
      special_id: 100,
      header: gift ? `ของขวัญทดสอบ ${number}` : `ประกาศทดสอบ ${number}`,
      header_en: gift ? `Test gift ${number}` : `Test notice ${number}`,
      description: `ข้อความทดสอบรายการยาว ลำดับที่ ${number}`,
      description_en: `A long-list test message, number ${number}`,
      whitelabel: 'rizuvuvo',
      reward_player: account,
      reward: gift ? [{ reward_type: index % 3, amount: 10 + (index % 50), turnover: 1 }] : [],
      flags: [],
      flags_delete: [],
      flags_reward: [],
      createdAt: new Date(oldest - index * 60_000).toISOString(),
      isRead: index % 3 === 0 ? 0 : 1,
    };
  });
}

function ownsAccount(player: SandboxPlayer | undefined, account: string): boolean {
  return gameAccounts(player).some((game) => game.account_api === account);
}

/**
 * Returns the stored array itself, creating it for an account the seed does not name. Pushes and
 * edits through it therefore last in the state.
 */
function messagesOf(state: SandboxState, account: string): InboxDocument[] {
  const table = state.table(inboxTable);
  table[account] ??= [];
  return table[account];
}

/** A live (not deleted) message of one of the player's accounts. */
function findOwnMessage(
  state: SandboxState,
  player: SandboxPlayer | undefined,
  id: string,
): { account: string; message: InboxDocument } | undefined {
  // Searches all of the player's accounts and reports which one holds the message, so a caller can
  // compare it with the account the request named. The message is the stored object, not a copy,
  // which is how the handlers' edits take effect.
  for (const game of gameAccounts(player)) {
    if (typeof game.account_api !== 'string') continue;
    const message = messagesOf(state, game.account_api).find(
      (entry) => entry._id === id && entry.status !== DELETED_STATUS,
    );
    if (message !== undefined) return { account: game.account_api, message };
  }
  return undefined;
}

/**
 * One answer for an unknown, deleted or foreign message, so the reply does not tell which it was.
 */
const notFound = (): SandboxAnswer => fail(400, '400', 'ไม่พบข้อความนี้');

/**
 * Twelve bytes make 24 hex characters, the same length as the ids of the long-list messages.
 */
function newId(): string {
  return randomBytes(12).toString('hex');
}

function markRead(message: InboxDocument, account: string): void {
  message.isRead = 1;
  // Reading twice must not add a second flag, so the account is looked for first.
  if (!message.flags.some((flag) => isJsonObject(flag) && flag.account_api === account)) {
    message.flags.push({ _id: newId(), account_api: account });
  }
}

/**
 * A message without a text date sorts as the oldest.
 */
function createdAtOf(message: InboxDocument): string {
  return typeof message.createdAt === 'string' ? message.createdAt : '';
}

/**
 * Null keeps the key in the answer, whereas an undefined value would be dropped from the JSON.
 */
const textOrNull = (value: JsonValue | undefined): JsonValue => (typeof value === 'string' ? value : null);

/** The message as the mark-read answer gives it back. */
function specialData(message: InboxDocument): JsonObject {
  return {
    brands_id: textOrNull(message.brands_id),
    expireDate: textOrNull(message.expireDate),
    createdByUsername: message.createdByUsername ?? null,
    _id: message._id,
    header: textOrNull(message.header),
    header_en: textOrNull(message.header_en),
    description: textOrNull(message.description),
    description_en: textOrNull(message.description_en),
    whitelabel: textOrNull(message.whitelabel),
    createdAt: textOrNull(message.createdAt),
  };
}

function isExpired(message: InboxDocument): boolean {
  // A missing or unreadable date becomes NaN, which counts as no expiry. A gift whose time is
  // exactly now is already expired.
  const expiry = typeof message.expireDate === 'string' ? Date.parse(message.expireDate) : Number.NaN;
  return !Number.isNaN(expiry) && expiry <= Date.now();
}

/** The sandbox's stand-in of the page that delivers a claimed reward, on the origin the claim reached. */
function rewardUrl(origin: string, message: InboxDocument): string {
  // Each call makes a new ticket. The English header is added below only when there is one, and
  // URLSearchParams escapes it.
  const query = new URLSearchParams({ inbox_id: message._id, ticket: newId() });
  const header = typeof message.header_en === 'string' ? message.header_en : '';
  if (header !== '') query.set('reward', header);
  return `${origin}${WEB_PAGES_PREFIX}/reward?${query.toString()}`;
}

const REGISTRATION_KEYS = ['fcm', 'type', 'langIndex', 'update', 'category', 'device', 'accountApi'];

/** The gift box and notifications: list, mark read, claim a gift, delete. */
export const inboxRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/notification',
    session: true,
    handler: ({ state, query, player }) => {
      const account = query.account_api;
      // A key repeated in the query would not arrive as a single text, so it is refused here
      // before the ownership check.
      if (typeof account !== 'string') throw new JsonShapeError('query: "account_api" must be given once');
      if (!ownsAccount(player, account))
        return fail(400, '400', 'account_api is not an account of this player');
      const skip = Number(query.skip ?? 0);
      const unpaged = state.table(inboxListsTable).unpaged;
      // With the switch on, the largest safe integer stands for "no limit": it passes the
      // whole-number check below and makes the slice reach the end. A "$limit" in the query still
      // wins.
      const fallback = unpaged ? Number.MAX_SAFE_INTEGER : LIST_LIMIT;
      const limit = query.$limit === undefined ? fallback : Number(query.$limit);
      // Text such as "abc" turns into NaN and fails the integer test.
      if (!Number.isInteger(skip) || skip < 0 || !Number.isInteger(limit) || limit < 0) {
        throw new JsonShapeError('query: "skip" and "$limit" must be whole numbers');
      }
      const order = query['$sort[createdAt]'];
      // The filter makes a new array, so the sort below cannot reorder the stored list.
      const live = messagesOf(state, account).filter((message) => message.status !== DELETED_STATUS);
      if (order === '-1' || order === '1') {
        const direction = order === '-1' ? -1 : 1;
        // Works on text because ISO times of one format sort in time order. Equal times keep their
        // stored order.
        live.sort((a, b) => direction * createdAtOf(a).localeCompare(createdAtOf(b)));
      }
      // "total" and "unRead" count the whole live list, not just the page. A skip of 50 with a
      // limit of 50 gives positions 50 to 99. The clone keeps the answer apart from stored
      // messages that later requests may change.
      return ok({
        code: '200',
        total: live.length,
        limit,
        skip,
        unRead: live.filter((message) => message.isRead === 0).length,
        data: structuredClone(live.slice(skip, skip + limit)),
      });
    },
  },
  {
    method: 'PUT',
    path: '/read-notification',
    session: true,
    handler: ({ state, body, player }) => {
      const request = exactBody(body, ['account_api', 'inbox_id']);
      const account = bodyText(request, 'account_api');
      const found = findOwnMessage(state, player, bodyText(request, 'inbox_id'));
      // Owning the message is not enough: it must sit in the very account the body names, not in
      // another account of the same player.
      if (found === undefined || found.account !== account) return notFound();
      markRead(found.message, account);
      return ok({ code: '200', success: true, data: specialData(found.message) }, 'อ่านข้อความแล้ว');
    },
  },
  {
    method: 'POST',
    path: '/gateway-inbox',
    session: true,
    // The HTTP request is renamed to "call" because "request" holds the checked body; it is needed
    // only for the origin of the reward link.
    handler: ({ request: call, state, body, player }) => {
      const request = exactBody(body, ['player_id', 'inbox_id', 'special_id']);
      // The body names the game account by its "_id", while the inbox is keyed by "account_api",
      // so this step links the two.
      const game = gameAccounts(player).find((entry) => entry._id === bodyText(request, 'player_id'));
      if (game === undefined) return fail(400, '400', 'player_id is not a game account of this player');
      const found = findOwnMessage(state, player, bodyText(request, 'inbox_id'));
      if (
        found === undefined ||
        found.account !== game.account_api ||
        found.message.show_status !== GIFT_BOX
      ) {
        return notFound();
      }
      const { message, account } = found;
      // The body carries this value as text and the message holds a number, so 100 is compared as
      // "100".
      if (bodyText(request, 'special_id') !== String(message.special_id)) {
        return fail(400, '400', 'special_id does not match the gift');
      }
      // Tested before the expiry, so a gift that was claimed and has since run out is still
      // reported as claimed. Nothing is awaited between this test and the change below, so two
      // claims cannot both pass.
      if (message.reward_status === 1) return fail(400, '002', 'ท่านรับรางวัลนี้ไปแล้ว');
      if (isExpired(message)) return fail(400, '003', 'ของขวัญนี้หมดอายุแล้ว');
      message.reward_status = 1;
      markRead(message, account);
      message.flags_reward.push(account);
      return ok({
        success: true,
        msg: 'รับรางวัลสำเร็จ',
        url: rewardUrl(requestOrigin(call), message),
        codeResponse: '200',
      });
    },
  },
  {
    method: 'PATCH',
    path: '/notification/:id',
    session: true,
    handler: ({ state, body, params, player }) => {
      const request = exactBody(body, ['status']);
      if (typeof request.status !== 'number') throw new JsonShapeError('body: "status" must be a number');
      const found = findOwnMessage(state, player, params.id ?? '');
      if (found === undefined) return notFound();
      // The message stays in the table; status 44 hides it from the list and from
      // "findOwnMessage", so a second delete of the same id finds nothing.
      found.message.status = request.status;
      return ok({ codeResponse: '200', success: true }, 'ลบข้อความสำเร็จ');
    },
  },
  {
    // Sandbox-only: {"account_api": "rzvplayer01", "gifts": 5000, "notifications": 5000} adds that many
    // numbered gifts and notifications to the account until the next reset, and "/notification" then
    // answers every message when no "$limit" is asked: the long lists' stress test.
    method: 'POST',
    path: `${SANDBOX_PREFIX}/inbox-lists`,
    // Takes no session, so the account is looked up among all players. The counts and the account
    // are checked before the first change, and a refused call leaves the inbox as it was.
    handler: ({ state, body }) => {
      const request = expectObject(body, 'body');
      const account = bodyText(request, 'account_api');
      const gifts = longListCount(request, 'gifts');
      const notifications = longListCount(request, 'notifications');
      const known = state.table(playersTable).some((player) => ownsAccount(player, account));
      if (!known) return fail(404, '404', `No game account "${account}"`);
      const messages = messagesOf(state, account);
      // Gifts go in before notifications, and as the sort keeps ties in stored order, a gift comes
      // before the notification of the same minute.
      messages.push(
        ...longListMessages('gift', gifts, account),
        ...longListMessages('notification', notifications, account),
      );
      // With both counts at zero the list keeps its usual page size.
      if (gifts + notifications > 0) state.table(inboxListsTable).unpaged = true;
      return ok({ messages: messages.length });
    },
  },
  {
    // The push-registration service, an outside service: it gets no brand headers and no session.
    method: 'POST',
    path: `${PUSH_PREFIX}/mobile-push-notification-prod-service/notification-filebase/register`,
    brand: false,
    // Its calls show, headers and body, among the recorded requests.
    handler: ({ body }): SandboxAnswer => {
      const registration = exactBody(body, REGISTRATION_KEYS);
      // Checked apart from the key list, as the key may be present with an empty or non-text
      // value.
      if (registration.accountApi === '' || typeof registration.accountApi !== 'string') {
        // The service's own refusal: no envelope, its numeric "code".
        return {
          status: 400,
          body: {
            code: 400,
            name: 'BadRequest',
            message: 'accountApi is required',
            className: 'bad-request',
          },
        };
      }
      // A missing device token is no error here: the status stays 200, and the counts show it as 0
      // successes and 1 failure.
      const registered = typeof registration.fcm === 'string' && registration.fcm !== '';
      return {
        status: 200,
        body: {
          code: 200,
          status: 'success',
          message: registered ? 'registered' : 'no device token',
          data: { successCount: registered ? 1 : 0, failureCount: registered ? 0 : 1 },
        },
      };
    },
  },
];
