/*
 * Pays out reward codes and moves free credit into money, working directly on the sandbox's state
 * tables. Both handlers check the body shape first, then run every refusal before the first write,
 * so a refused request leaves the balances as they were. Free credit is kept in two places, the
 * account's figures and its wallet entry, and the helpers change both. A redeemed code is marked
 * in its own table entry.
 */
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
} from '../json.ts';
import type { RouteTable } from '../routeTable.ts';
import { defineTable, gameAccounts, type SandboxPlayer, type SandboxState } from '../state.ts';
import { inboxTable } from './inbox.ts';
import { playerCreditsTable, playerWalletsTable } from './player.ts';
import { promotionsTable } from './promotions.ts';

/** What a code grants: 0 free credit, 1 credit, 2 points (nothing the app reports), 3 free spins. */
export interface RedeemCode extends JsonObject {
  code: string;
  type_credit: number;
  /**
   * The unit depends on the type: free credit, money or a number of spins. For points it is
   * checked but not reported.
   */
  amount: number;
  th: string;
  en: string;
}

/** seed/redeemCodes.json: the reward codes; each is good once, until the next reset. */
export const redeemCodesTable = defineTable('redeemCodes', (json): RedeemCode[] =>
  expectArray(json, 'redeemCodes').map((entry, index) => {
    // Names the faulty entry in an error, for example redeemCodes[2].
    const where = `redeemCodes[${index}]`;
    const code = expectObject(entry, where);
    const { type_credit: type, amount } = code;
    if (type !== 0 && type !== 1 && type !== 2 && type !== 3) {
      throw new JsonShapeError(`${where}: "type_credit" must be 0, 1, 2 or 3`);
    }
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      throw new JsonShapeError(`${where}: "amount" must be a whole number above 0`);
    }
    // The spread comes first so that the checked members win over the raw ones. Further seed
    // members are kept, so an entry seeded with a text "used_by" counts as used from the start.
    return {
      ...code,
      code: expectString(code, 'code', where),
      type_credit: type,
      amount,
      th: expectString(code, 'th', where),
      en: expectString(code, 'en', where),
    };
  }),
);

/** The special id of the free-credit exchange promotion, whose "topup_minimum" is the least to move. */
const EXCHANGE_SPECIAL_ID = 9001;
const REDEEM_SPECIAL_ID = 140;
const GIFT_DAYS = 7;

/**
 * A missing member, a text, NaN or an infinity gives the fallback, so the sums below stay finite.
 */
const numberOr = (value: JsonValue | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The figures and the wallet entry of a game account, created empty where the seed has none. */
function balancesOf(state: SandboxState, accountApi: string) {
  // Either lookup may find nothing, so callers must allow for undefined in both results.
  const credits = state.table(playerCreditsTable).find((entry) => entry.account_api === accountApi);
  const wallet = state.table(playerWalletsTable).find((entry) => entry.account_api === accountApi);
  return { credits, wallet };
}

/** The wallet's second entry holds the free credit. */
function freeCreditEntry(wallet: { event: JsonValue[] } | undefined): JsonObject | undefined {
  // A missing wallet, a list with one entry or an entry that is not an object all end as
  // undefined.
  const entry = wallet?.event[1];
  return isJsonObject(entry) ? entry : undefined;
}

/**
 * Raises "money" and "credit" by the same amount so they move together. Returns the new money, or
 * 0 when the account has no figures.
 */
function addMoney(credits: JsonObject | undefined, amount: number): number {
  if (credits === undefined) return 0;
  credits.money = numberOr(credits.money, 0) + amount;
  credits.credit = numberOr(credits.credit, 0) + amount;
  return credits.money;
}

function addFreeCredit(state: SandboxState, accountApi: string, amount: number): void {
  // Writes both copies of the free credit; a copy that doesn't exist is skipped and the other is
  // still raised.
  const { credits, wallet } = balancesOf(state, accountApi);
  if (credits !== undefined) credits.free_credit = numberOr(credits.free_credit, 0) + amount;
  const entry = freeCreditEntry(wallet);
  if (entry !== undefined) entry.value = numberOr(entry.value, 0) + amount;
}

/** The free spins arrive as an unclaimed gift in the account's inbox. */
function addFreeSpinGift(state: SandboxState, player: SandboxPlayer, accountApi: string, code: RedeemCode) {
  const messages = state.table(inboxTable);
  // An account without messages has no list yet, so it gets one before the insert.
  messages[accountApi] ??= [];
  const now = Date.now();
  // Put at the front, so the newest message comes first.
  messages[accountApi].unshift({
    _id: randomBytes(12).toString('hex'),
    brands_id: player.brands_id,
    expireDate: new Date(now + GIFT_DAYS * 86_400_000).toISOString(),
    inbox_type: 'gift',
    reward_status: 0,
    show_status: 1,
    createdByUsername: 'redeem-code',
    status: 1,
    payload: JSON.stringify({ reward_type: 2, amount: code.amount }),
    special_id: REDEEM_SPECIAL_ID,
    header: code.th,
    header_en: code.en,
    description: `รับ${code.th} จากโค้ด ${code.code}`,
    description_en: `${code.en} from the code ${code.code}`,
    whitelabel: 'rizuvuvo',
    reward_player: accountApi,
    reward: [{ reward_type: 2, spins: code.amount }],
    flags: [],
    flags_delete: [],
    flags_reward: [],
    createdAt: new Date(now).toISOString(),
    isRead: 0,
  });
}

/**
 * Looks the code up, refuses an unknown or used one, marks it, then pays by type. The failure
 * codes tell the cases apart: 002 unknown, 003 used, 004 no game account.
 */
function redeem(state: SandboxState, player: SandboxPlayer, typed: string): SandboxAnswer {
  const code = state.table(redeemCodesTable).find((entry) => entry.code === typed);
  if (code === undefined) return fail(400, '002', 'ไม่พบโค้ดนี้ กรุณาตรวจสอบอีกครั้ง');
  // The mark sits on the code itself, not on the player, so a code used by one player is refused
  // for the others too.
  if (typeof code.used_by === 'string') return fail(400, '003', 'โค้ดนี้ถูกใช้งานแล้ว');
  // The request names no account, so the reward goes to the player's first one.
  const accountApi = gameAccounts(player)[0]?.account_api;
  if (typeof accountApi !== 'string') return fail(400, '004', 'ไม่พบบัญชีเกมของท่าน');
  // Marked only after the account is found; a player without one does not use the code up.
  code.used_by = accountApi;
  // Holds the same object that addMoney changes, so "credit_result" below includes the payment:
  // CASH300 on 1250.5 reports 1550.5.
  const { credits } = balancesOf(state, accountApi);
  let credit = 0;
  let freeCredit = 0;
  if (code.type_credit === 0) {
    freeCredit = code.amount;
    addFreeCredit(state, accountApi, freeCredit);
  } else if (code.type_credit === 1) {
    credit = code.amount;
    addMoney(credits, credit);
  } else if (code.type_credit === 3) {
    addFreeSpinGift(state, player, accountApi, code);
  }
  return ok(
    {
      code: 200,
      credit,
      credit_result: numberOr(credits?.money, 0),
      codeResponse: '200',
      free_credit: freeCredit,
      type_credit: code.type_credit,
      data: { th: code.th, en: code.en },
    },
    'ใช้โค้ดสำเร็จ',
  );
}

/**
 * Undefined means the brand has no exchange promotion, while 0 means it has one without a numeric
 * minimum. The caller refuses the first and accepts the second.
 */
function exchangeMinimum(state: SandboxState, brandId: string): number | undefined {
  const promotion = state
    .table(promotionsTable)
    .find(
      (entry) =>
        entry.brands_id === brandId &&
        isJsonObject(entry.special_promotion_detail) &&
        entry.special_promotion_detail.special_id === EXCHANGE_SPECIAL_ID,
    );
  return promotion === undefined ? undefined : numberOr(promotion.topup_minimum, 0);
}

function exchange(state: SandboxState, player: SandboxPlayer, body: JsonValue): SandboxAnswer {
  const request = exactBody(body, ['value', 'agents_id', 'account_api']);
  const value = bodyText(request, 'value');
  const agentsId = bodyText(request, 'agents_id');
  const accountApi = bodyText(request, 'account_api');
  // Rejects an empty text, signs, decimal points, commas and blanks, so Number below gets plain
  // digits.
  if (!/^\d+$/.test(value)) throw new JsonShapeError('body: "value" must be a text of digits');
  // Account and agent must match in the same entry; a right account with a wrong agent is refused.
  const account = gameAccounts(player).find(
    (entry) => entry.account_api === accountApi && entry.agents_id === agentsId,
  );
  if (account === undefined) return fail(403, '403', 'This game account is not yours');
  const minimum = exchangeMinimum(state, player.brands_id);
  if (minimum === undefined) return fail(400, '002', 'ไม่มีโปรโมชั่นแลกเครดิตฟรีในขณะนี้');
  const amount = Number(value);
  // The digits may still spell "0", which the first test stops even when the minimum is 0.
  if (amount <= 0 || amount < minimum) return fail(400, '002', `โยกเครดิตฟรีขั้นต่ำ ${minimum} บาท`);
  const { credits, wallet } = balancesOf(state, accountApi);
  const entry = freeCreditEntry(wallet);
  // The wallet entry, not the "free_credit" figure, decides how much can be moved.
  const free = numberOr(entry?.value, 0);
  if (entry === undefined || amount > free) return fail(400, '003', 'เครดิตฟรีไม่เพียงพอ');
  // With 150 free and a request for 100, this leaves 50, and the money rises from 1250.5 to
  // 1350.5.
  entry.value = free - amount;
  // This figure can be lower than the wallet's, so it is held at 0 instead of going negative.
  if (credits !== undefined) credits.free_credit = Math.max(0, numberOr(credits.free_credit, 0) - amount);
  const money = addMoney(credits, amount);
  const provider = typeof account.game_name === 'string' ? account.game_name : '';
  return ok({ success: true, credit: money, account_api: accountApi, provider }, 'โยกเครดิตฟรีสำเร็จ');
}

/** Reward codes and the free-credit exchange. */
export const freeCreditRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/redeem-reward',
    session: true,
    // The "player!" assertion relies on "session: true", since a request without a session is
    // answered 401.
    handler: ({ state, player, body }) => {
      const request = exactBody(body, ['code']);
      return redeem(state, player!, bodyText(request, 'code'));
    },
  },
  {
    method: 'POST',
    path: '/exchange-freecredit',
    session: true,
    handler: ({ state, player, body }) => exchange(state, player!, body),
  },
];
