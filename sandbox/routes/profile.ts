/*
 * Serves the changes a signed-in player makes to the own profile, and the list of avatars to
 * choose from. The handlers check the body's shape first, throwing JsonShapeError when it is
 * wrong, and return a coded failure when a well-formed request cannot be granted. Changes are
 * written straight onto the player object of the session. A bank-account change may need an OTP:
 * sending records a time, confirming records the player id, and the change takes that id away
 * again; the three steps meet in the OTP table. The brand's settings decide how long a resend must
 * wait and whether a code is needed at all.
 */
import type { FastifyRequest } from 'fastify';
import { fail, ok, type SandboxAnswer } from '../envelope.ts';
import {
  bodyText,
  exactBody,
  expectArray,
  expectObject,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
} from '../json.ts';
import type { RouteTable } from '../routeTable.ts';
import { defineTable, type SandboxPlayer, type SandboxState } from '../state.ts';
import { withAbsoluteAssets } from '../staticFiles.ts';
import { brandSettingsTable } from './brand.ts';
import { bankMasterTable } from './payments.ts';

/** The brand the app sends (the first brand of seed/brands.json). */
const DEFAULT_BRAND_ID = '64b7f1a2c3d4e5f601234567';
/**
 * Used when the brand's "otp_time" is missing, is not a number, or is zero or less.
 */
const FALLBACK_OTP_SECONDS = 60;
const PIN = /^\d{4}$/;
/**
 * Account numbers stay text from body to stored document, so leading zeros as in "0123456789"
 * survive.
 */
const ACCOUNT_NUMBER = /^\d{7,15}$/;
const OTP_KEYS = [
  'brands_id',
  'tel',
  'token',
  'captcha_id',
  'lot_number',
  'pass_token',
  'gen_time',
  'captcha_output',
] as const;
/**
 * Dropping the first two keys leaves the six captcha fields. This depends on the order of
 * OTP_KEYS: a key added there after "tel" will be required to be null.
 */
const CAPTCHA_KEYS = OTP_KEYS.slice(2);

/** seed/profileAvatars.json: the avatars on offer; "image_url" is a path under /static/. */
export const profileAvatarsTable = defineTable('profileAvatars', (json): JsonObject[] =>
  expectArray(json, 'profileAvatars').map((entry, index) => {
    const avatar = expectObject(entry, `profileAvatars[${index}]`);
    // The handlers put the request's origin directly in front of this path, so a full address or a
    // path without the leading slash would give a broken picture address.
    if (typeof avatar.image_url !== 'string' || !avatar.image_url.startsWith('/static/')) {
      throw new JsonShapeError(`profileAvatars[${index}]: "image_url" must be a path under /static/`);
    }
    return avatar;
  }),
);

/** seed/profileOtp.json: the fixed OTP of profile changes, and per player when one was last sent. */
export interface ProfileOtpTable {
  otp: string;
  /** Sending time (ms) per player id; empty after a reset. */
  sentAt: Map<string, number>;
  /** Players whose code was confirmed and not yet used by a change. */
  confirmed: Set<string>;
}

/**
 * The seed supplies just the code. The Map and the Set are made new at each parse, so no sending
 * time or confirmation comes from the seed file.
 */
export const profileOtpTable = defineTable('profileOtp', (json): ProfileOtpTable => {
  const seed = expectObject(json, 'profileOtp');
  if (typeof seed.otp !== 'string' || !/^\d{6}$/.test(seed.otp)) {
    throw new JsonShapeError('profileOtp: "otp" must be six digits');
  }
  return { otp: seed.otp, sentAt: new Map(), confirmed: new Set() };
});

/**
 * Both the avatar list and the avatar change build addresses with this. An address taken from the
 * list is therefore accepted back when the change arrives under the same protocol and host.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The document as the backend shows it: no password, none of the sandbox's own switches. */
function playerDocument(player: SandboxPlayer): JsonObject {
  const shown: JsonObject = {};
  for (const [key, value] of Object.entries(player)) {
    if (key === 'password' || key.startsWith('sandbox_')) continue;
    // A deep copy, so nested objects in the answer are not the stored ones.
    shown[key] = structuredClone(value);
  }
  return shown;
}

/**
 * Gives the stored "detail" object itself, not a copy, and first puts an empty one on the player
 * when there is none. Writing to the result therefore changes the player.
 */
function detailOf(player: SandboxPlayer): JsonObject {
  if (!isJsonObject(player.detail)) player.detail = {};
  return player.detail as JsonObject;
}

/** The game account name the app keeps as "usernameAuth": the first game account's. */
function accountName(player: SandboxPlayer): string | undefined {
  // A player without a game account, or whose first one has no text name, gives undefined.
  const first = Array.isArray(player.player_games) ? player.player_games[0] : undefined;
  return isJsonObject(first) && typeof first.account_api === 'string' ? first.account_api : undefined;
}

/**
 * Looks the setting up afresh on each call, so a changed brand setting counts at once. A missing
 * brand or setting gives {}, which leaves the OTP switch off and the wait at the fallback.
 */
function brandSetting(state: SandboxState): JsonObject {
  const document = state.table(brandSettingsTable).find((entry) => entry.brand_id === DEFAULT_BRAND_ID);
  return document !== undefined && isJsonObject(document.setting) ? document.setting : {};
}

function otpSeconds(state: SandboxState): number {
  const seconds = brandSetting(state).otp_time;
  return typeof seconds === 'number' && seconds > 0 ? seconds : FALLBACK_OTP_SECONDS;
}

/** PATCH "/players": one member, the nickname ("detail.nickname") or the Kovari id ("p2pId"). */
function patchPlayer(player: SandboxPlayer, body: JsonValue): SandboxAnswer {
  const object = expectObject(body, 'body');
  const keys = Object.keys(object);
  // The count is checked first, so an empty body and a body with both members are refused alike.
  if (keys.length !== 1 || (keys[0] !== 'detail.nickname' && keys[0] !== 'p2pId')) {
    throw new JsonShapeError(
      `body must hold exactly one of "detail.nickname", "p2pId"; got ${keys.join(', ')}`,
    );
  }
  if (keys[0] === 'detail.nickname') {
    const nickname = bodyText(object, 'detail.nickname');
    if (nickname.trim() === '') throw new JsonShapeError('body: "detail.nickname" must not be empty');
    // Trimming serves the emptiness test alone; the nickname is stored as sent, with any spaces
    // around it.
    detailOf(player).nickname = nickname;
  } else {
    const p2pId = bodyText(object, 'p2pId');
    if (p2pId.trim() === '') throw new JsonShapeError('body: "p2pId" must not be empty');
    player.p2pId = p2pId;
  }
  return ok(playerDocument(player), 'แก้ไขข้อมูลสำเร็จ');
}

/** POST "/update-profile-otp": the OTP goes to the session account; a resend inside the wait is "406". */
function sendProfileOtp(state: SandboxState, player: SandboxPlayer, body: JsonValue): SandboxAnswer {
  const request = exactBody(body, OTP_KEYS);
  if (bodyText(request, 'brands_id') !== DEFAULT_BRAND_ID) {
    throw new JsonShapeError(`body: "brands_id" must be the default brand ${DEFAULT_BRAND_ID}`);
  }
  for (const key of CAPTCHA_KEYS) {
    // Only null passes: an empty text is refused as well.
    if (request[key] !== null) throw new JsonShapeError(`body: "${key}" must be null`);
  }
  // For a player without a game account name the right side is undefined, which no text equals, so
  // the request is refused.
  if (bodyText(request, 'tel') !== accountName(player)) {
    throw new JsonShapeError('body: "tel" must be the session account name');
  }
  const otp = state.table(profileOtpTable);
  const sentAt = otp.sentAt.get(player._id);
  if (sentAt !== undefined) {
    // Rounded up to whole seconds: with a wait of 60 and 12.3 seconds gone, 47.7 becomes 48. Once
    // the full 60 seconds have passed the result is 0 or less and a new code may be sent.
    const timeleft = Math.ceil(otpSeconds(state) - (Date.now() - sentAt) / 1000);
    if (timeleft > 0) {
      return fail(400, '406', `406 : ส่งรหัส OTP แล้ว กรุณารอ ${timeleft} วินาทีก่อนขอรหัสใหม่`, {
        errors: { code: '406', data: { timeleft } },
      });
    }
  }
  // Set after the wait check, so a refused resend does not start the wait again.
  otp.sentAt.set(player._id, Date.now());
  return ok({}, 'ส่งรหัส OTP ไปยังเบอร์โทรศัพท์ของคุณแล้ว');
}

function confirmProfileOtp(state: SandboxState, player: SandboxPlayer, body: JsonValue): SandboxAnswer {
  const code = bodyText(exactBody(body, ['otp']), 'otp');
  const otp = state.table(profileOtpTable);
  // A player without a recorded send gets the same answer as one with a wrong code, even when the
  // code is right.
  if (!otp.sentAt.has(player._id) || code !== otp.otp) return fail(400, '002', 'รหัส OTP ไม่ถูกต้อง');
  // Being a Set, it holds a player once: confirming twice still allows a single change.
  otp.confirmed.add(player._id);
  return ok({}, 'ยืนยันรหัส OTP สำเร็จ');
}

/**
 * POST "/update-profile": the bank account alone ("bank_account", "type_bank_id"), or with the title
 * and names. "type_bank_id" comes as decimal text and is kept as the number it names.
 */
function updateProfile(state: SandboxState, player: SandboxPlayer, body: JsonValue): SandboxAnswer {
  const object = expectObject(body, 'body');
  // Picks the list of keys the body is held to. Two keys or fewer are checked as the short form,
  // more as the full form, so a body of three keys fails for lacking the names.
  const full = Object.keys(object).length > 2;
  const request = exactBody(
    body,
    full ? ['bank_account', 'type_bank_id', 'title', 'fname', 'lname'] : ['bank_account', 'type_bank_id'],
  );
  const account = bodyText(request, 'bank_account');
  if (!ACCOUNT_NUMBER.test(account)) throw new JsonShapeError('body: "bank_account" must be 7 to 15 digits');
  const typeBankId = bodyText(request, 'type_bank_id');
  if (!/^\d+$/.test(typeBankId)) throw new JsonShapeError('body: "type_bank_id" must be a decimal text');
  // Compared as numbers, so "4" and "04" both find the bank whose "_id" is 4. An unknown bank
  // returns before the OTP check and leaves a confirmation unused.
  const bank = state.table(bankMasterTable).find((entry) => entry._id === Number(typeBankId));
  if (bank === undefined) return fail(400, '003', 'ไม่พบธนาคารที่เลือก');
  // With the brand's OTP switch on, a change needs a code confirmed for this player; it uses it up.
  const otp = state.table(profileOtpTable);
  // Set.delete returns true only if the id was present, so one call both tests the confirmation
  // and uses it up. When the switch is not 1, the && stops before the call and a confirmation
  // stays as it is.
  if (brandSetting(state).statusOtp === 1 && !otp.confirmed.delete(player._id)) {
    return fail(400, '005', 'กรุณายืนยันรหัส OTP ก่อนเปลี่ยนบัญชีธนาคาร');
  }
  if (full) {
    const title = request.title;
    if (title !== 0 && title !== 1 && title !== 2)
      throw new JsonShapeError('body: "title" must be 0, 1 or 2');
    const detail = detailOf(player);
    detail.title = title;
    detail.fname = bodyText(request, 'fname');
    detail.lname = bodyText(request, 'lname');
  }
  // Spread first below, so other keys of the earlier bank record remain while the bank and account
  // fields are replaced. A player without a bank record starts from {}.
  const previous = isJsonObject(player.player_bank) ? player.player_bank : {};
  player.player_bank = {
    ...previous,
    type_bank_id: Number(typeBankId),
    bank_account: account,
    bank_name_th: typeof bank.name === 'string' ? bank.name : '',
    bank_name_en: typeof bank.name_en === 'string' ? bank.name_en : '',
    bank_name: typeof bank.name === 'string' ? bank.name : '',
    bank_short_name: typeof bank.short_name === 'string' ? bank.short_name : '',
  };
  return ok({}, 'อัปเดตบัญชีธนาคารเรียบร้อยแล้ว');
}

/** The profile changes: nickname, avatar, PIN, Kovari id and the bank account with its OTP. */
export const profileRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/avatars',
    session: true,
    handler: ({ state, query, request }) => {
      // Query values arrive as text, so this compares with "1", while the avatars' own "status"
      // below is a number.
      if (query.status !== '1') throw new JsonShapeError('query: "status" must be 1');
      const avatars = state.table(profileAvatarsTable).filter((avatar) => avatar.status === 1);
      // "total" counts the avatars with status 1. "limit" and "skip" are fixed figures, as the
      // list is answered whole.
      return ok({
        total: avatars.length,
        limit: 50,
        skip: 0,
        data: withAbsoluteAssets(structuredClone(avatars), originOf(request)),
      });
    },
  },
  {
    method: 'PATCH',
    path: '/players',
    session: true,
    handler: ({ player, body }) => patchPlayer(player!, body),
  },
  {
    method: 'PATCH',
    path: '/players-change-avatar',
    session: true,
    handler: ({ state, player, body, request }) => {
      const address = bodyText(exactBody(body, ['avatar']), 'avatar');
      const origin = originOf(request);
      // Rebuilds each offered address from its seed path and compares the whole text, so a bare
      // "/static/" path or an avatar whose status is not 1 is refused.
      const offered = state
        .table(profileAvatarsTable)
        .some((avatar) => avatar.status === 1 && origin + String(avatar.image_url) === address);
      if (!offered) return fail(400, '003', 'ไม่พบรูปโปรไฟล์ที่เลือก');
      player!.avatar = address;
      return ok({ avatar: address }, 'เปลี่ยนรูปโปรไฟล์สำเร็จ');
    },
  },
  {
    method: 'PATCH',
    path: '/players-change-password',
    session: true,
    handler: ({ player, body }) => {
      const pin = bodyText(exactBody(body, ['pincode']), 'pincode');
      if (!PIN.test(pin)) throw new JsonShapeError('body: "pincode" must be four digits');
      // In spite of the route's path, this sets "pincode" and leaves the player's "password"
      // untouched.
      player!.pincode = pin;
      return ok({ pincode: pin }, 'เปลี่ยนรหัส PIN สำเร็จ');
    },
  },
  {
    method: 'POST',
    path: '/update-profile-otp',
    session: true,
    // The exclamation mark rests on `session: true` above; the other handlers here that use the
    // player do the same.
    handler: ({ state, player, body }) => sendProfileOtp(state, player!, body),
  },
  {
    method: 'POST',
    path: '/update-profile-otp-confirm',
    session: true,
    handler: ({ state, player, body }) => confirmProfileOtp(state, player!, body),
  },
  {
    method: 'POST',
    path: '/update-profile',
    session: true,
    handler: ({ state, player, body }) => updateProfile(state, player!, body),
  },
];
