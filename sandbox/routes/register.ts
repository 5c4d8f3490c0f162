/*
 * Answers the sign-up requests of the sandbox: sending a code, confirming it, creating the player
 * and looking up a referral code. A number moves through shared state: sending records a time, a
 * right code marks the number as confirmed, and a registration removes that mark when the brand
 * demands one. The registration body is first reduced from one of three shapes to a common record,
 * from which the player, the credit figures and the wallet are built. Malformed input is thrown as
 * a shape error, while well-formed requests that break a rule get a failure answer with its own
 * code.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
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
import { defineTable, playersTable, type SandboxPlayer, type SandboxState } from '../state.ts';
import { brandSettingsTable } from './brand.ts';
import { bankMasterTable } from './payments.ts';
import { playerCreditsTable, playerWalletsTable } from './player.ts';

/** The brand the app registers with (the first brand of seed/brands.json). */
const DEFAULT_BRAND_ID = '64b7f1a2c3d4e5f601234567';
/**
 * Ten digits in all, with no spaces, dashes or country prefix: 0812345678 passes, +66812345678
 * does not.
 */
const THAI_MOBILE = /^(06|08|09)\d{8}$/;
const PIN = /^\d{4}$/;
/**
 * Assigned by the route itself to TrueMoney registrations. A bank registration that sends this id
 * is refused.
 */
const TRUEMONEY_BANK_ID = 21;
/** Used when the brand settings name no registration agent or OTP wait. */
const FALLBACK_AGENT_ID = '65f0a1b2c3d4e5f6000a0001';
/**
 * Also used when the setting is zero, negative or not a number.
 */
const FALLBACK_OTP_SECONDS = 60;
const GAME_PROVIDER_ID = '64b7f1a2c3d4e5f6000d0001';
const PLAYER_GROUP_ID = '64b7f1a2c3d4e5f6000c0001';

/** seed/registerOtp.json: the numbers that receive the fixed OTP, and when each was last sent one. */
export interface RegisterOtpTable {
  /**
   * One code shared by all numbers, kept as text so that a leading zero survives.
   */
  otp: string;
  numbers: string[];
  /** Sending time (ms) per number; empty after a reset. */
  sentAt: Map<string, number>;
  /** Numbers whose code was confirmed and not yet used by a registration. */
  confirmed: Set<string>;
}

/**
 * Checks the seed once, when the table is built, so the handlers can rely on a six-digit code and
 * well-formed numbers. Sending times and confirmations are not part of the seed and start empty.
 */
export const registerOtpTable = defineTable('registerOtp', (json): RegisterOtpTable => {
  const seed = expectObject(json, 'registerOtp');
  if (typeof seed.otp !== 'string' || !/^\d{6}$/.test(seed.otp)) {
    throw new JsonShapeError('registerOtp: "otp" must be six digits');
  }
  const numbers = expectArray(seed.numbers, 'registerOtp.numbers').map((entry, index) => {
    if (typeof entry !== 'string' || !THAI_MOBILE.test(entry)) {
      throw new JsonShapeError(`registerOtp.numbers[${index}] must be a Thai mobile number`);
    }
    return entry;
  });
  return { otp: seed.otp, numbers, sentAt: new Map(), confirmed: new Set() };
});

/**
 * The counterpart of bodyText for numbers. It does not convert: the text "1" and the number 1.5
 * are both refused, and "where" only names the object in the message.
 */
function integer(object: JsonObject, key: string, where = 'body'): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonShapeError(`${where}: "${key}" must be an integer`);
  }
  return value;
}

function expectDefaultBrand(brandId: string): void {
  if (brandId !== DEFAULT_BRAND_ID) {
    throw new JsonShapeError(`body: "brands_id" must be the default brand ${DEFAULT_BRAND_ID}`);
  }
}

function expectMobile(tel: string, key: string): void {
  if (!THAI_MOBILE.test(tel)) throw new JsonShapeError(`body: "${key}" must be a Thai mobile number`);
}

/**
 * A number counts as taken if it is a player's username or the phone in the player's details,
 * since the two can differ. A player whose "detail" is not an object is compared by username
 * alone.
 */
function isRegistered(state: SandboxState, tel: string): boolean {
  return state.table(playersTable).some((player) => {
    const detail = isJsonObject(player.detail) ? player.detail : {};
    return player.username === tel || detail.tel === tel;
  });
}

const alreadyRegistered = (): SandboxAnswer => fail(400, '002', 'เบอร์โทรศัพท์นี้ถูกใช้สมัครสมาชิกแล้ว');

/**
 * Gives an empty object when the brand has no settings, so callers need no null check. The wait
 * and the agent then take their fallbacks, and "statusOtp" reads as not 1, which means no code is
 * required.
 */
function brandSetting(state: SandboxState): JsonObject {
  const document = state.table(brandSettingsTable).find((entry) => entry.brand_id === DEFAULT_BRAND_ID);
  return document !== undefined && isJsonObject(document.setting) ? document.setting : {};
}

function otpSeconds(state: SandboxState): number {
  const seconds = brandSetting(state).otp_time;
  return typeof seconds === 'number' && seconds > 0 ? seconds : FALLBACK_OTP_SECONDS;
}

/**
 * An empty agent id counts as unset, so a new game account does not end up without an agent.
 */
function registrationAgent(state: SandboxState): string {
  const agent = brandSetting(state).setting_items_register;
  return typeof agent === 'string' && agent !== '' ? agent : FALLBACK_AGENT_ID;
}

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
 * The order of checks decides the answer when several apply: a registered number gets "002" even
 * if it is also missing from the seed list ("003"), and the wait ("406") concerns only numbers
 * that could receive a code.
 */
function sendOtp(state: SandboxState, body: JsonValue): SandboxAnswer {
  const request = exactBody(body, OTP_KEYS);
  // Called for the check alone: the results are dropped, and the captcha values are not looked at
  // any further.
  for (const key of OTP_KEYS) bodyText(request, key);
  expectDefaultBrand(bodyText(request, 'brands_id'));
  const tel = bodyText(request, 'tel');
  expectMobile(tel, 'tel');
  if (isRegistered(state, tel)) return alreadyRegistered();
  const otp = state.table(registerOtpTable);
  if (!otp.numbers.includes(tel)) return fail(400, '003', 'ไม่สามารถส่งรหัส OTP ไปยังเบอร์นี้ได้');
  const sentAt = otp.sentAt.get(tel);
  if (sentAt !== undefined) {
    // Rounded up so that the caller is never told to wait 0 seconds. With a wait of 60 and a code
    // sent 12.3 seconds ago, 47.7 becomes 48; after exactly 60 seconds the result is 0 and a new
    // code may go out.
    const timeleft = Math.ceil(otpSeconds(state) - (Date.now() - sentAt) / 1000);
    if (timeleft > 0) {
      return fail(400, '406', `406 : ส่งรหัส OTP แล้ว กรุณารอ ${timeleft} วินาทีก่อนขอรหัสใหม่`, {
        errors: { code: '406', data: { timeleft } },
      });
    }
  }
  // Reached only when a code goes out, so a request refused with "406" does not prolong the wait.
  otp.sentAt.set(tel, Date.now());
  return ok({}, 'ส่งรหัส OTP เรียบร้อยแล้ว');
}

/**
 * A number that was never sent a code gets the same "002" as a wrong code. Confirming twice
 * changes nothing, as the numbers are held in a set; registerPlayer later takes the number out
 * again.
 */
function checkOtp(state: SandboxState, body: JsonValue): SandboxAnswer {
  const request = exactBody(body, ['brands_id', 'tel', 'otp']);
  expectDefaultBrand(bodyText(request, 'brands_id'));
  const tel = bodyText(request, 'tel');
  const otp = state.table(registerOtpTable);
  if (!otp.sentAt.has(tel) || bodyText(request, 'otp') !== otp.otp) {
    return fail(400, '002', 'รหัส OTP ไม่ถูกต้อง');
  }
  otp.confirmed.add(tel);
  return ok({}, 'ยืนยันรหัส OTP สำเร็จ');
}

/** What a registration body asks for, whichever of the three shapes it came in. */
interface Registration {
  tel: string;
  /** What signs the new player in: the app signs in with the PIN. */
  pin: string;
  /**
   * Null only for the quick sign-up; the form shapes send 0, 1 or 2.
   */
  title: number | null;
  firstName: string;
  lastName: string;
  lineId: string;
  /**
   * As sent, still with the Buddhist-era year. Empty when the shape has no such field or the
   * player left it blank.
   */
  birthDate: string;
  knowUs: string;
  /**
   * Empty when no code was given. It need not belong to a player; newPlayer records whether it
   * does.
   */
  referCode: string;
  /** Absent for a TrueMoney registration and for the quick sign-up. */
  bank?: { typeBankId: number; account: string };
  /**
   * Needed because a missing "bank" alone does not tell a TrueMoney registration from a quick
   * sign-up.
   */
  trueMoney: boolean;
}

/**
 * The order counts: readRegistration joins these names and compares them with the joined keys of
 * the body.
 */
const WALLET_KEYS = [
  'brands_id',
  'username',
  'password',
  'pincode',
  'type_affiliate',
  'detail',
  'player_bank',
  'know_us',
  'qrcode',
] as const;
const BANK_KEYS = [...WALLET_KEYS, 'refer_code_by'] as const;
const QUICK_KEYS = ['brands_id', 'username', 'pincode', 'qrcode', 'password', 'refer_code_by'] as const;
/**
 * A bank registration has "birth_date" after these.
 */
const DETAIL_KEYS = ['title', 'fname', 'middlename', 'lname', 'tel', 'line_id'] as const;
/** "DD-MM-YYYY" with a Buddhist-era year. */
const BIRTH_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/**
 * Date.UTC rolls impossible days over instead of failing, so the result is compared with the
 * input. "05-03-2530" becomes 5 March 1987 and passes. "31-02-2530" rolls over to 3 March 1987,
 * where neither day nor month matches, and is refused.
 */
function expectRealBirthDate(birthDate: string): void {
  if (birthDate === '') return;
  const match = BIRTH_DATE.exec(birthDate);
  // The Buddhist era runs 543 years ahead, so 2530 is 1987. Text that does not match gets zeros
  // only to keep the types simple; the test on "match" below refuses it anyway.
  const [day, month, year] = match ? [Number(match[1]), Number(match[2]), Number(match[3]) - 543] : [0, 0, 0];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (!match || date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) {
    throw new JsonShapeError('body: "detail"."birth_date" must be empty or a real date as DD-MM-YYYY (B.E.)');
  }
}

/**
 * Reads both form shapes; "withBank" turns on the birth date, the bank account and the referral
 * code, which the TrueMoney shape lacks. The caller has already matched the top-level keys, so
 * only values and nested objects are checked here.
 */
function readFormRegistration(body: JsonObject, withBank: boolean): Registration {
  expectDefaultBrand(bodyText(body, 'brands_id'));
  const tel = bodyText(body, 'username');
  expectMobile(tel, 'username');
  const pin = bodyText(body, 'pincode');
  if (!PIN.test(pin)) throw new JsonShapeError('body: "pincode" must be four digits');
  if (bodyText(body, 'password') !== pin) throw new JsonShapeError('body: "password" must be the PIN');
  if (integer(body, 'type_affiliate') !== 1) throw new JsonShapeError('body: "type_affiliate" must be 1');
  if (bodyText(body, 'qrcode') !== '') throw new JsonShapeError('body: "qrcode" must be empty');

  // The fallback to null turns a possibly undefined property into a JSON value that exactBody can
  // take.
  const detail = exactBody(
    body.detail ?? null,
    withBank ? [...DETAIL_KEYS, 'birth_date'] : DETAIL_KEYS,
    'detail',
  );
  const title = integer(detail, 'title', 'detail');
  if (![0, 1, 2].includes(title)) throw new JsonShapeError('detail: "title" must be 0, 1 or 2');
  if (detail.middlename !== null) throw new JsonShapeError('detail: "middlename" must be null');
  if (bodyText(detail, 'tel', 'detail') !== tel)
    throw new JsonShapeError('detail: "tel" must be the username');
  const firstName = bodyText(detail, 'fname', 'detail');
  const lastName = bodyText(detail, 'lname', 'detail');
  // Trimming serves this test only: a name of blanks is refused, but accepted names are stored
  // with their spaces as sent.
  if (firstName.trim() === '' || lastName.trim() === '') {
    throw new JsonShapeError('detail: "fname" and "lname" must not be empty');
  }
  const birthDate = withBank ? bodyText(detail, 'birth_date', 'detail') : '';
  expectRealBirthDate(birthDate);

  const bank = exactBody(body.player_bank ?? null, ['type_bank_id', 'bank_account'], 'player_bank');
  const typeBankId = integer(bank, 'type_bank_id', 'player_bank');
  const account = bodyText(bank, 'bank_account', 'player_bank');
  // The wallet's account is not taken from the body, since moneyAccount uses the phone number; a
  // filled-in account is refused and not silently dropped.
  if (!withBank && (typeBankId !== 0 || account !== '')) {
    throw new JsonShapeError('player_bank: a TrueMoney registration sends type 0 and an empty account');
  }
  if (withBank && !/^\d{7,15}$/.test(account)) {
    throw new JsonShapeError('player_bank: "bank_account" must be 7 to 15 digits');
  }
  // "bank" is left out entirely for TrueMoney, so testing it for undefined is enough to tell
  // whether an account was given.
  return {
    tel,
    pin,
    title,
    firstName,
    lastName,
    lineId: bodyText(detail, 'line_id', 'detail'),
    birthDate,
    knowUs: bodyText(body, 'know_us'),
    referCode: withBank ? bodyText(body, 'refer_code_by') : '',
    ...(withBank ? { bank: { typeBankId, account } } : {}),
    trueMoney: !withBank,
  };
}

/**
 * The eight-character password is checked but not carried into the result, because the PIN is what
 * signs the player in. Fields this shape does not have are set to null or empty text, so newPlayer
 * can treat all shapes alike.
 */
function readQuickRegistration(body: JsonObject): Registration {
  for (const key of QUICK_KEYS) bodyText(body, key);
  expectDefaultBrand(bodyText(body, 'brands_id'));
  const tel = bodyText(body, 'username');
  expectMobile(tel, 'username');
  const pin = bodyText(body, 'pincode');
  if (!PIN.test(pin)) throw new JsonShapeError('body: "pincode" must be four digits');
  if (bodyText(body, 'password').length !== 8)
    throw new JsonShapeError('body: "password" must be eight characters');
  if (bodyText(body, 'qrcode') !== '') throw new JsonShapeError('body: "qrcode" must be empty');
  return {
    tel,
    pin,
    title: null,
    firstName: '',
    lastName: '',
    lineId: '',
    birthDate: '',
    knowUs: '',
    referCode: bodyText(body, 'refer_code_by'),
    trueMoney: false,
  };
}

/**
 * Picks the reader by the exact list of keys, in order. A body with "qrcode" moved to the front
 * has the right keys but matches none of the three lists and is refused; so is one with an extra
 * or missing key.
 */
function readRegistration(body: JsonValue): Registration {
  const keys = Object.keys(expectObject(body, 'body')).join(',');
  const object = expectObject(body, 'body');
  if (keys === WALLET_KEYS.join(',')) return readFormRegistration(object, false);
  if (keys === BANK_KEYS.join(',')) return readFormRegistration(object, true);
  if (keys === QUICK_KEYS.join(',')) return readQuickRegistration(object);
  throw new JsonShapeError(
    `body keys must be those of the TrueMoney, bank or quick registration, in order; got ${keys}`,
  );
}

/**
 * Accepts either of a player's two code fields and returns the first match within the brand. The
 * empty code is turned away first, as it would otherwise match any player whose code field is
 * empty.
 */
function referrer(state: SandboxState, code: string): SandboxPlayer | undefined {
  if (code === '') return undefined;
  return state
    .table(playersTable)
    .find(
      (player) =>
        player.brands_id === DEFAULT_BRAND_ID &&
        (player.affiliate_refer === code || player.my_refer_code === code),
    );
}

/**
 * Twelve random bytes give 24 hex digits, the same length as the fixed ids above.
 */
const hexId = () => randomBytes(12).toString('hex');
/**
 * Leaves out I, O, l and o, which are easily misread as digits or as each other.
 */
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz';

/** A game password like the platform hands out: letters and digits, eight characters. */
function gamePassword(): string {
  // Letters sit at even positions and digits at odd ones, giving something like K4m7T0x2.
  return Array.from({ length: 8 }, (_, index) =>
    index % 2 === 0 ? LETTERS[randomInt(LETTERS.length)] : String(randomInt(10)),
  ).join('');
}

/**
 * Has three outcomes: TrueMoney uses the phone number as the account, a bank registration keeps
 * what was sent, and a quick sign-up gets type 0 with empty fields. Names come from the bank table
 * in each case and are empty text when no entry is found.
 */
function moneyAccount(state: SandboxState, registration: Registration): JsonObject {
  const banks = state.table(bankMasterTable);
  const empty = { type_bank_id: 0, bank_account: '', truewallet_name: null };
  const names = (bank: JsonObject | undefined) => ({
    bank_name_th: typeof bank?.name === 'string' ? bank.name : '',
    bank_name_en: typeof bank?.name_en === 'string' ? bank.name_en : '',
    bank_name: typeof bank?.short_sms_scb === 'string' ? bank.short_sms_scb : '',
    bank_short_name: typeof bank?.short_name === 'string' ? bank.short_name.toUpperCase() : '',
  });
  if (registration.trueMoney) {
    const wallet = banks.find((bank) => bank._id === TRUEMONEY_BANK_ID);
    // The spread has to come first, so that the wallet's id and number replace the zero and the
    // empty text.
    return { ...empty, type_bank_id: TRUEMONEY_BANK_ID, bank_account: registration.tel, ...names(wallet) };
  }
  if (registration.bank === undefined) return { ...empty, ...names(undefined) };
  const { typeBankId, account } = registration.bank;
  return {
    type_bank_id: typeBankId,
    bank_account: account,
    truewallet_name: null,
    ...names(banks.find((bank) => bank._id === typeBankId)),
  };
}

/**
 * Borrows the agent's contact data from the first existing game account under the same agent. The
 * copy keeps the new player from sharing an object with the old one. If no account has such data,
 * the empty result adds no "agent_data" key to the new account.
 */
function agentContact(state: SandboxState, agentId: string): JsonObject {
  for (const player of state.table(playersTable)) {
    const games = Array.isArray(player.player_games) ? player.player_games : [];
    for (const account of games) {
      if (isJsonObject(account) && account.agents_id === agentId && isJsonObject(account.agent_data)) {
        return { agent_data: structuredClone(account.agent_data) };
      }
    }
  }
  return {};
}

/**
 * Builds the record without storing it; registerPlayer does that. The referrer is therefore looked
 * up among earlier players only, and nobody can be found by the code being created here.
 */
function newPlayer(state: SandboxState, registration: Registration): SandboxPlayer {
  const players = state.table(playersTable);
  const now = new Date().toISOString();
  const agentId = registrationAgent(state);
  const accountApi = `rzv${registration.tel}`;
  // Counts the new player in: with 11 players stored, the code is RZV0012. Padding only fills up
  // to four digits, so the 10000th player gets RZV10000.
  const referCode = `RZV${String(players.length + 1).padStart(4, '0')}`;
  const pinDigest = createHash('sha256').update(registration.pin, 'utf8').digest('hex');
  return {
    _id: hexId(),
    detail: {
      title: registration.title,
      fname: registration.firstName,
      lname: registration.lastName,
      middlename: '',
      birth_date: registration.birthDate,
      nickname: '',
      line_id: registration.lineId,
      tel: registration.tel,
    },
    player_bank: moneyAccount(state, registration),
    reset_token: null,
    login_token: null,
    pincode: registration.pin,
    avatar: '',
    refer_code: '',
    refer_code_by: registration.referCode,
    refer_code_not_found:
      registration.referCode !== '' && referrer(state, registration.referCode) === undefined,
    point: 0,
    free_credit: 0,
    wallet_credit: 0,
    type_register: 1,
    player_type: 1,
    readpro: 0,
    status: 1,
    createdBy: null,
    updatedBy: '',
    affiliate_refer: referCode,
    affiliate_refer_array: [],
    affiliate_lv: 0,
    wrong_login: 0,
    type_affiliate: 1,
    role_user: 0,
    auto_status: 0,
    qrcode_register: null,
    migrate_status: 0,
    update_migrate_status: 0,
    cid_status: 0,
    cid_value: null,
    know_us: registration.knowUs,
    line_auth: 0,
    exWallet: 0,
    is_partner: 0,
    is_kapook: 0,
    is_shareman: 0,
    stop_auto_withdraw: 0,
    pwa_token: '',
    p2pId: '',
    reverify: false,
    brands_id: DEFAULT_BRAND_ID,
    username: registration.tel,
    // The app signs a new player in with the PIN, so the PIN is what the sign-in routes check.
    password: `sha256:${pinDigest}`,
    groups_id: PLAYER_GROUP_ID,
    my_refer_code: referCode,
    player_games: [
      {
        player_pro_status: 0,
        staff_pro_status: 0,
        game_providers_id: GAME_PROVIDER_ID,
        agents_id: agentId,
        account_api: accountApi,
        playerApiUsername: accountApi,
        password: gamePassword(),
        status: 1,
        _id: hexId(),
        exchange: 1,
        game_name: 'rizuvuvo',
        ...agentContact(state, agentId),
      },
    ],
    event_item: [],
    know_us_arrays: [],
    createdAt: now,
    updatedAt: now,
    __v: 0,
    typeData: 'player',
  };
}

/** Credit figures and a wallet for the new game account, so the main shell has something to show. */
function openWallet(state: SandboxState, player: SandboxPlayer): void {
  // Opens entries for the first game account only, which is the single one newPlayer creates. The
  // type checks are needed because player fields are loosely typed JSON.
  const account = Array.isArray(player.player_games) ? player.player_games[0] : undefined;
  if (!isJsonObject(account) || typeof account.account_api !== 'string') return;
  const accountApi = account.account_api;
  const detail = isJsonObject(player.detail) ? player.detail : {};
  // Both this entry and the wallet below are keyed by the same "account_api" as the game account,
  // so the three must stay equal.
  state.table(playerCreditsTable).push({
    account_api: accountApi,
    agent: typeof account.agents_id === 'string' ? account.agents_id : '',
    credit: 0,
    score: 0,
    money: 0,
    currency: 'THB',
    commission: 0,
    commissionCasinoPercent: 0,
    commissionSportPercent: 0,
    status: 1,
    name: `${String(detail.fname ?? '')} ${String(detail.lname ?? '')}`.trim(),
    dis_online_day: 0,
    game_id: accountApi,
    lobby_id: null,
    free_credit: 0,
    outstanding_free_credit: 0,
    rate_exchange: 1,
  });
  state.table(playerWalletsTable).push({
    account_api: accountApi,
    event: [
      { special_id: 1, special_name: 'คืนยอดเสีย', status: 1, value: 0 },
      { special_id: 2, special_name: 'เครดิตฟรี', status: 1, value: 0 },
      { special_id: 3, special_name: 'ค่าคอมมิชชั่น', status: 0, value: 0 },
    ],
  });
}

/**
 * Refusals come in a fixed order: shape, duplicate number, bank, then OTP. The confirmation is
 * consumed last, so a request refused for another reason leaves it in place for the next try.
 * Nothing here awaits, so no second request can slip in between the duplicate check and the push
 * that stores the player.
 */
function registerPlayer(state: SandboxState, body: JsonValue): SandboxAnswer {
  const registration = readRegistration(body);
  if (isRegistered(state, registration.tel)) return alreadyRegistered();
  if (registration.bank !== undefined) {
    const { typeBankId } = registration.bank;
    // The TrueMoney id is refused even if the bank table lists it, because a wallet has its own
    // body shape.
    const known = state.table(bankMasterTable).some((bank) => bank._id === typeBankId);
    if (!known || typeBankId === TRUEMONEY_BANK_ID) return fail(400, '002', 'ไม่พบธนาคารที่เลือก');
  }
  // With the brand's OTP switch on, the number must have been confirmed; the registration uses it up.
  if (
    brandSetting(state).statusOtp === 1 &&
    !state.table(registerOtpTable).confirmed.delete(registration.tel)
  ) {
    // delete returns false when the number was not in the set, so a single call both tests the
    // confirmation and uses it up.
    return fail(400, '005', 'กรุณายืนยันรหัส OTP ของเบอร์โทรศัพท์นี้ก่อนสมัครสมาชิก');
  }
  // Must run before the push, since the new referral code is derived from the number of players
  // already stored.
  const player = newPlayer(state, registration);
  state.table(playersTable).push(player);
  openWallet(state, player);
  // A completed registration answers "101", not "001".
  return { status: 201, body: { codeEXP: '101', message: 'สมัครสมาชิกสำเร็จ', data: structuredClone(player) } };
}

/**
 * The keys are sorted before comparing, so the order of the query parameters does not matter,
 * unlike in the registration body. An empty code is a valid query that finds nobody and gets
 * "002", while a missing parameter is a shape error.
 */
function lookupReferrer(state: SandboxState, query: JsonObject): SandboxAnswer {
  const keys = Object.keys(query).sort().join(',');
  if (keys !== 'brands_id,refer_code_by') {
    throw new JsonShapeError(`query must be exactly refer_code_by and brands_id; got ${keys}`);
  }
  const code = bodyText(query, 'refer_code_by', 'query');
  expectDefaultBrand(bodyText(query, 'brands_id', 'query'));
  const player = referrer(state, code);
  if (player === undefined) return fail(400, '002', 'ไม่พบรหัสแนะนำนี้ในระบบ');
  const account = Array.isArray(player.player_games) ? player.player_games[0] : undefined;
  // A referrer without a usable game account is still reported as found, with an empty agent id.
  const agentId = isJsonObject(account) && typeof account.agents_id === 'string' ? account.agents_id : '';
  return ok({ data: { refer_code: code, agents_id: agentId } }, 'พบรหัสแนะนำ');
}

/** Registration: OTP, OTP check, the three registration shapes and the referral lookup. */
export const registerRoutes: RouteTable = [
  { method: 'POST', path: '/register-otp', handler: ({ state, body }) => sendOtp(state, body) },
  { method: 'POST', path: '/check-otp', handler: ({ state, body }) => checkOtp(state, body) },
  { method: 'POST', path: '/register-player', handler: ({ state, body }) => registerPlayer(state, body) },
  { method: 'GET', path: '/player-agent', handler: ({ state, query }) => lookupReferrer(state, query) },
];
