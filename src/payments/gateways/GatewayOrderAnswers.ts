/*
 * Describes each gateway's order answer as a table of fields and derives from it the static type,
 * a strict model and a loose reader for the deposit page. Strict parsing and writing go through
 * the models, while the page's path goes through the used readers, built from the same tables with
 * the unread members made lenient. Nested records have their own tables and models, which must be
 * defined before the tables that contain them. A change to a table therefore reaches the types and
 * both ways of reading.
 */
import {
  anyValue,
  boolean,
  type Field,
  type Fields,
  integer,
  type JsonObject,
  jsonModel,
  type ModelOf,
  type NestedModel,
  number,
  objectOf,
  required,
  text,
} from '../../core/json/jsonModel.ts';

/**
 * The answers of the gateways' order paths. Each table is read strictly by its own reader; the
 * deposit page gets the `usedFieldsReader` form, where only the members it acts on must be of their
 * kind, so an order the backend has made is never reported as failed for a member nobody reads.
 */

const member = { naming: 'member' } as const;
/**
 * With this option an absent nested record is left out when written; plain members are written as
 * null instead.
 */
const nested = { omitWhenAbsent: true } as const;

/**
 * The one table with required members: a missing or null codeEXP, message, link or appAnt fails
 * the strict read. The ttl is taken in whatever form it comes, for example an object such as {
 * seconds: 900 }.
 */
const oneFields = {
  codeEXP: required(text),
  message: required(text),
  link: required(text),
  appAnt: required(integer),
  ttl: anyValue,
};
/**
 * Fields without required may be missing or null, and the strict read still succeeds.
 */
const ctpFields = { codeEXP: text, message: text, link: text };
/**
 * Here appAnt is a text such as "500.00", unlike the integer in the "one" answer; the number 500
 * is refused.
 */
const p2pFields = { codeEXP: text, message: text, qr: text, link: text, appAnt: text, ttl: text };

/**
 * The amount is a text while both discounts are numbers that may have a fraction, such as 0.5.
 */
const megapayDataFields = {
  trade_no: text,
  out_trade_no: text,
  amount: text,
  discount: number,
  discount_amount: number,
  bank_account: text,
  uri: text,
  qrcode: text,
  bank: text,
  owner: text,
  account_number: text,
};
/**
 * This message belongs to the nested record and is separate from the one beside codeEXP.
 */
const papayapayDataFields = { statusCode: integer, payurl: text, message: text };
/**
 * The ttl is a number that may have a fraction (900.5), where the p2p answer has a text. The page
 * shows appAnt as the amount exactly as received.
 */
const first2payFields = { codeEXP: text, message: text, link: text, appAnt: text, ttl: number };
const hengpayStatusFields = { Code: text, Message: text };
const toppayFields = {
  codeEXP: text,
  message: text,
  orderNum: text,
  platRespCode: text,
  url: text,
  platOrderNum: text,
  payMoney: text,
  platSign: text,
  platRespMessage: text,
};
/**
 * "message" and "Message" are two separate members, and both are kept. Status is a plain text here
 * but a nested record in the hengpay answer.
 */
const wealthpayFields = { codeEXP: text, message: text, Status: text, Message: text, RedirectURL: text };
const gtrpayDataFields = { payUrl: text, orderNo: text, tradeNo: text };
const bpayDataFields = {
  countryCode: text,
  currencyCode: text,
  merchantNo: text,
  merchantOrderNo: text,
  orderAmount: text,
  orderNo: text,
  orderTime: text,
  paymentAmount: text,
  paymentType: text,
  paymentUrl: text,
  sign: text,
};

/**
 * These models are constants used by the tables below while the module loads, so they have to stay
 * above them.
 */
const megapayData = jsonModel('"data"', megapayDataFields, member);
const papayapayData = jsonModel('"data"', papayapayDataFields, member);
const hengpayStatus = jsonModel('"Status"', hengpayStatusFields, member);
const gtrpayData = jsonModel('"data"', gtrpayDataFields, member);
const bpayData = jsonModel('"data"', bpayDataFields, member);

/**
 * Members are written back in the order of the table, so moving one changes the JSON that
 * gatewayAnswerToJson produces.
 */
const megapayFields = {
  codeEXP: text,
  message: text,
  data: objectOf(megapayData, nested),
  success: boolean,
};
const papayapayFields = { codeEXP: text, message: text, data: objectOf(papayapayData, nested) };
const hengpayFields = {
  codeEXP: text,
  message: text,
  TransactionID: text,
  TransmitDateTime: text,
  ProviderID: text,
  ShopName: text,
  Ref2: text,
  AmountPaid: text,
  QRPromptpay: text,
  Status: objectOf(hengpayStatus, nested),
};
// "code" is a number here and a text in the bpay answer.
const gtrpayFields = {
  codeEXP: text,
  message: text,
  code: integer,
  data: objectOf(gtrpayData, nested),
  desc: text,
  msg: text,
  success: boolean,
};
/**
 * A text code such as "0000" keeps its leading zeros; a number is refused by the strict read.
 */
const bpayFields = { codeEXP: text, message: text, code: text, data: objectOf(bpayData, nested) };

/**
 * The types are computed from the tables, so a renamed or retyped field shows up as a compile
 * error where it is used.
 */
export type OneOrderAnswer = ModelOf<typeof oneFields>;
export type CtpOrderAnswer = ModelOf<typeof ctpFields>;
export type P2pOrderAnswer = ModelOf<typeof p2pFields>;
export type MegapayOrderData = ModelOf<typeof megapayDataFields>;
export type MegapayOrderAnswer = ModelOf<typeof megapayFields>;
export type PapayapayOrderData = ModelOf<typeof papayapayDataFields>;
export type PapayapayOrderAnswer = ModelOf<typeof papayapayFields>;
export type First2payOrderAnswer = ModelOf<typeof first2payFields>;
export type HengpayStatus = ModelOf<typeof hengpayStatusFields>;
export type HengpayOrderAnswer = ModelOf<typeof hengpayFields>;
export type ToppayOrderAnswer = ModelOf<typeof toppayFields>;
export type WealthpayOrderAnswer = ModelOf<typeof wealthpayFields>;
export type GtrpayOrderData = ModelOf<typeof gtrpayDataFields>;
export type GtrpayOrderAnswer = ModelOf<typeof gtrpayFields>;
export type BpayOrderData = ModelOf<typeof bpayDataFields>;
export type BpayOrderAnswer = ModelOf<typeof bpayFields>;

/** The answer models by gateway key; the other keys ("viz", "pkb", "corepay", "luckypay") have none. */
export interface GatewayAnswerModels {
  bpay: BpayOrderAnswer;
  gtrpay: GtrpayOrderAnswer;
  wealthpay: WealthpayOrderAnswer;
  toppay: ToppayOrderAnswer;
  hengpay: HengpayOrderAnswer;
  first2pay: First2payOrderAnswer;
  papayapay: PapayapayOrderAnswer;
  megapay: MegapayOrderAnswer;
  p2p: P2pOrderAnswer;
  ctp: CtpOrderAnswer;
  one: OneOrderAnswer;
}

/**
 * Adding a key to the interface makes the compiler demand an entry in both models and usedReaders.
 */
export type ModelledGatewayKey = keyof GatewayAnswerModels;

/** An answer as the deposit page receives it: only the members it acts on are sure to be there. */
export type UsedAnswer<T> = { readonly [K in keyof T]?: T[K] extends object ? UsedAnswer<T[K]> : T[K] };

/**
 * Builds one used form per key and then takes the union of them. The union does not carry its key,
 * so a caller has to know the gateway to tell which answer it holds.
 */
export type GatewayAnswer = {
  [K in ModelledGatewayKey]: UsedAnswer<GatewayAnswerModels[K]>;
}[ModelledGatewayKey];

/**
 * Using satisfies checks that each key has a model of the right type, yet keeps the individual
 * types for the parse functions below.
 */
const models = {
  one: jsonModel('OneOrderAnswer', oneFields, member),
  ctp: jsonModel('CtpOrderAnswer', ctpFields, member),
  p2p: jsonModel('P2pOrderAnswer', p2pFields, member),
  megapay: jsonModel('MegapayOrderAnswer', megapayFields, member),
  papayapay: jsonModel('PapayapayOrderAnswer', papayapayFields, member),
  first2pay: jsonModel('First2payOrderAnswer', first2payFields, member),
  hengpay: jsonModel('HengpayOrderAnswer', hengpayFields, member),
  toppay: jsonModel('ToppayOrderAnswer', toppayFields, member),
  wealthpay: jsonModel('WealthpayOrderAnswer', wealthpayFields, member),
  gtrpay: jsonModel('GtrpayOrderAnswer', gtrpayFields, member),
  bpay: jsonModel('BpayOrderAnswer', bpayFields, member),
} satisfies { [K in ModelledGatewayKey]: NestedModel<GatewayAnswerModels[K]> };

/** Every member but `used` is left absent when of another kind, and none is required. */
function usedOnly(fields: Fields, used: Record<string, Fields | true>): Fields {
  // Builds new field objects, so the strict tables stay as they are, and keeps the order of their
  // members.
  return Object.fromEntries(
    Object.entries(fields).map(([key, field]): [string, Field<unknown, 'optional'>] => {
      const use = used[key];
      // A lenient member of another kind does not fail the read: a gtrpay "code" of "x" is simply
      // left absent.
      if (use === undefined) return [key, { read: field.read, write: field.write, lenient: true }];
      // Only read and write are carried over, which drops required. A used member may thus be
      // missing, and the page then reports that there is no address, but a value of another kind
      // still throws.
      return [key, { read: field.read, write: field.write }];
    }),
  );
}

/** A nested record of which only `used` members count. */
function usedObject(name: string, fields: Fields, used: Record<string, true>): Field<unknown> {
  // The record itself keeps the nested option, while leniency is decided for each member inside
  // it.
  return objectOf(jsonModel(name, usedOnly(fields, used), member), nested);
}

/**
 * In the used table, true keeps the member's own reader, and a field replaces it, as is done for
 * "data".
 */
function usedReader(name: string, fields: Fields, used: Record<string, Field<unknown> | true>) {
  // All used keys are marked true first, so none of them becomes lenient, including those replaced
  // in the next step.
  const table = usedOnly(fields, Object.fromEntries(Object.keys(used).map((key) => [key, true])));
  // Without this replacement "data" would be read by its strict model, and a wrong orderNo would
  // fail an answer whose payUrl is good. Assigning to an existing key keeps its place in the
  // order.
  for (const [key, use] of Object.entries(used)) if (use !== true) table[key] = use;
  return jsonModel(name, table, member);
}

// The members the deposit page acts on, per key: the payment address or QR data and the amount shown.
const usedReaders: { [K in ModelledGatewayKey]: NestedModel<unknown> } = {
  wealthpay: usedReader('WealthpayOrderAnswer', wealthpayFields, { RedirectURL: true }),
  toppay: usedReader('ToppayOrderAnswer', toppayFields, { url: true }),
  gtrpay: usedReader('GtrpayOrderAnswer', gtrpayFields, {
    data: usedObject('"data"', gtrpayDataFields, { payUrl: true }),
  }),
  bpay: usedReader('BpayOrderAnswer', bpayFields, {
    data: usedObject('"data"', bpayDataFields, { paymentUrl: true }),
  }),
  papayapay: usedReader('PapayapayOrderAnswer', papayapayFields, {
    data: usedObject('"data"', papayapayDataFields, { payurl: true }),
  }),
  megapay: usedReader('MegapayOrderAnswer', megapayFields, {
    data: usedObject('"data"', megapayDataFields, { uri: true }),
  }),
  ctp: usedReader('CtpOrderAnswer', ctpFields, { link: true }),
  one: usedReader('OneOrderAnswer', oneFields, { link: true }),
  p2p: usedReader('P2pOrderAnswer', p2pFields, { link: true }),
  first2pay: usedReader('First2payOrderAnswer', first2payFields, { link: true, appAnt: true }),
  hengpay: usedReader('HengpayOrderAnswer', hengpayFields, { QRPromptpay: true, AmountPaid: true }),
};

export function isModelledGatewayKey(key: string): key is ModelledGatewayKey {
  // Looks at own keys only, so an inherited name such as "toString" is not taken for a gateway.
  return Object.hasOwn(models, key);
}

/** Reads an accepted answer of `key` as the deposit page uses it; throws a TypeError for a used member of another kind. */
export function readUsedGatewayAnswer<K extends ModelledGatewayKey>(
  key: K,
  json: unknown,
): UsedAnswer<GatewayAnswerModels[K]> {
  // The readers are typed as giving unknown, so this cast supplies the type that belongs to the
  // key. It holds as long as each reader is built from the table of its own key.
  return usedReaders[key].parse(json) as UsedAnswer<GatewayAnswerModels[K]>;
}

/**
 * The strict readers from here on throw when a typed member is of another kind, even one the page
 * never reads. An appAnt of "500" fails here but passes readUsedGatewayAnswer.
 */
export const parseOneOrderAnswer = (json: unknown): OneOrderAnswer => models.one.parse(json);
export const parseCtpOrderAnswer = (json: unknown): CtpOrderAnswer => models.ctp.parse(json);
export const parseP2pOrderAnswer = (json: unknown): P2pOrderAnswer => models.p2p.parse(json);
export const parseMegapayOrderAnswer = (json: unknown): MegapayOrderAnswer => models.megapay.parse(json);
export const parsePapayapayOrderAnswer = (json: unknown): PapayapayOrderAnswer =>
  models.papayapay.parse(json);
export const parseFirst2payOrderAnswer = (json: unknown): First2payOrderAnswer =>
  models.first2pay.parse(json);
export const parseHengpayOrderAnswer = (json: unknown): HengpayOrderAnswer => models.hengpay.parse(json);
export const parseToppayOrderAnswer = (json: unknown): ToppayOrderAnswer => models.toppay.parse(json);
export const parseWealthpayOrderAnswer = (json: unknown): WealthpayOrderAnswer =>
  models.wealthpay.parse(json);
export const parseGtrpayOrderAnswer = (json: unknown): GtrpayOrderAnswer => models.gtrpay.parse(json);
export const parseBpayOrderAnswer = (json: unknown): BpayOrderAnswer => models.bpay.parse(json);

/** The JSON of any answer model, keys in reading order, nested records only when present. */
export function gatewayAnswerToJson<K extends ModelledGatewayKey>(
  key: K,
  answer: GatewayAnswerModels[K],
): JsonObject {
  // The compiler cannot link the looked-up model to K, so the cast does. The answer must have the
  // strict form, because the strict model does the writing.
  return (models[key] as NestedModel<GatewayAnswerModels[K]>).toJson(answer);
}
