/*
 * Checks two ways of reading a gateway's answer: the strict parsers, and the looser reader the
 * deposit page uses. Fixtures and parsers share the same keys, so one key picks the sample, its
 * parser and its writer. Strict cases go through a round trip and then through single broken
 * members. The loose cases break members the page does not read and expect the payment member to
 * come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  gatewayAnswerToJson,
  parseBpayOrderAnswer,
  parseCtpOrderAnswer,
  parseFirst2payOrderAnswer,
  parseGtrpayOrderAnswer,
  parseHengpayOrderAnswer,
  parseMegapayOrderAnswer,
  parseOneOrderAnswer,
  parseP2pOrderAnswer,
  parsePapayapayOrderAnswer,
  parseToppayOrderAnswer,
  parseWealthpayOrderAnswer,
  readUsedGatewayAnswer,
} from './GatewayOrderAnswers.ts';

/**
 * Spread first into each fixture because the field tables also start with these two members, and
 * the round trip compares key order.
 */
const envelope = { codeEXP: '001', message: 'success' };

// Each fixture holds every member of its model, in reading order, so a round trip writes it back as is.
const fixtures = {
  one: { ...envelope, link: 'https://one.example/p/1', appAnt: 500, ttl: { seconds: 900 } },
  ctp: { ...envelope, link: 'https://ctp.example/p/1' },
  p2p: {
    ...envelope,
    qr: 'q',
    link: 'https://kv.example/pay?content=a&ref1=1',
    appAnt: '500.00',
    ttl: '900',
  },
  megapay: {
    ...envelope,
    data: {
      trade_no: 't',
      out_trade_no: 'o',
      amount: '500.00',
      discount: 0.5,
      discount_amount: 2.5,
      bank_account: '1',
      uri: 'https://mega.example/p/1',
      qrcode: '',
      bank: 'KBANK',
      owner: 'x',
      account_number: '1',
    },
    success: true,
  },
  papayapay: { ...envelope, data: { statusCode: 200, payurl: 'https://papaya.example/p', message: 'ok' } },
  first2pay: { ...envelope, link: 'https://f2p.example/qr.png', appAnt: '500.00', ttl: 900.5 },
  hengpay: {
    ...envelope,
    TransactionID: 'T',
    TransmitDateTime: '2026-01-01T00:00:00Z',
    ProviderID: 'P',
    ShopName: 'S',
    Ref2: 'R',
    AmountPaid: '500.00',
    QRPromptpay: '000201',
    Status: { Code: '000', Message: 'Success' },
  },
  toppay: {
    ...envelope,
    orderNum: 'o',
    platRespCode: 'SUCCESS',
    url: 'https://top.example/p',
    platOrderNum: 'p',
    payMoney: '500.00',
    platSign: 's',
    platRespMessage: 'm',
  },
  wealthpay: {
    ...envelope,
    Status: '0000',
    Message: 'Create order success',
    RedirectURL: 'https://w.example',
  },
  gtrpay: {
    ...envelope,
    code: 200,
    data: { payUrl: 'https://g.example', orderNo: 'o', tradeNo: 't' },
    desc: 'd',
    msg: 'm',
    success: true,
  },
  bpay: {
    ...envelope,
    code: '0000',
    data: {
      countryCode: 'THA',
      currencyCode: 'THB',
      merchantNo: 'm',
      merchantOrderNo: 'mo',
      orderAmount: '500',
      orderNo: 'o',
      orderTime: 't',
      paymentAmount: '500',
      paymentType: 'QR',
      paymentUrl: 'https://b.example',
      sign: 's',
    },
  },
} as const;

/**
 * A key added to the fixtures needs its parser here too, since the tests look both up by the same
 * key.
 */
const parsers = {
  one: parseOneOrderAnswer,
  ctp: parseCtpOrderAnswer,
  p2p: parseP2pOrderAnswer,
  megapay: parseMegapayOrderAnswer,
  papayapay: parsePapayapayOrderAnswer,
  first2pay: parseFirst2payOrderAnswer,
  hengpay: parseHengpayOrderAnswer,
  toppay: parseToppayOrderAnswer,
  wealthpay: parseWealthpayOrderAnswer,
  gtrpay: parseGtrpayOrderAnswer,
  bpay: parseBpayOrderAnswer,
};

type Key = keyof typeof fixtures;
/**
 * Object.keys is typed as string[], so the cast restores the key union that indexes both tables.
 */
const keys = Object.keys(fixtures) as Key[];

describe('the gateway answer models', () => {
  it.each(keys)('%s reads its fixture and writes it back in the same order', (key) => {
    // The parser gets its own copy, so the shared fixture stays as written for the comparison and
    // for later tests.
    const model = parsers[key](structuredClone(fixtures[key]));
    // Comparing the strings also checks member order, which toEqual would ignore. The cast is
    // needed because the key is a union here, so the compiler cannot pair it with one model.
    expect(JSON.stringify(gatewayAnswerToJson(key, model as never))).toBe(JSON.stringify(fixtures[key]));
  });

  // Each row is a key, the member to break and the expected message. For a required member,
  // undefined and null both count as missing; a present value of another kind is named by the kind
  // it should have been.
  it.each([
    ['one', { appAnt: '500' }, '"appAnt" is not a number'],
    ['one', { link: undefined }, '"link" is missing'],
    ['one', { appAnt: null }, '"appAnt" is missing'],
    ['p2p', { appAnt: 500 }, '"appAnt" is not a text'],
    ['first2pay', { appAnt: 500 }, '"appAnt" is not a text'],
    ['gtrpay', { code: '200' }, '"code" is not a number'],
    ['bpay', { code: 200 }, '"code" is not a text'],
    ['megapay', { success: 'true' }, '"success" is not a bool'],
    ['hengpay', { Status: 'ok' }, '"Status" is not a JSON object'],
  ] as const)('%s fails on %j', (key, change, failure) => {
    // The change replaces whole top-level members, so one bad member sits in an otherwise good
    // answer and must cause the failure.
    const json = { ...structuredClone(fixtures[key]), ...change };
    // A string given to toThrow only has to occur within the error message.
    expect(() => parsers[key](json)).toThrow(failure);
  });

  // The two names differ only in case, so a reader that ignored case would lose one of them.
  it('keeps both "message" and "Message" of a wealthpay answer', () => {
    const answer = parseWealthpayOrderAnswer(fixtures.wealthpay);
    expect([answer.message, answer.Message]).toEqual(['success', 'Create order success']);
  });

  // A null "data" disappears from the output, while plain members that were never sent, such as
  // "code", come back as null.
  it('leaves out absent nested records when writing, and writes absent members as null', () => {
    const answer = parseGtrpayOrderAnswer({ codeEXP: '001', message: 'ok', data: null });
    expect(gatewayAnswerToJson('gtrpay', answer)).toEqual({
      codeEXP: '001',
      message: 'ok',
      code: null,
      desc: null,
      msg: null,
      success: null,
    });
  });

  // The last column is the path of a member the page uses. In the "one" row even a null "message"
  // passes, although the strict table requires it.
  it.each([
    ['gtrpay', { code: 'x', desc: 1, data: { payUrl: 'https://g.example', orderNo: 1 } }, 'data.payUrl'],
    ['hengpay', { Status: 'ok', TransactionID: 5 }, 'QRPromptpay'],
    ['one', { appAnt: '500', message: null }, 'link'],
  ] as const)("the deposit page's form of %s ignores unread members of other kinds", (key, change, used) => {
    // The change replaces "data" as a whole, so the gtrpay row repeats the fixture's payUrl beside
    // its wrong orderNo.
    const answer = readUsedGatewayAnswer(key, { ...structuredClone(fixtures[key]), ...change });
    // Walks the dotted path: "data.payUrl" becomes answer.data.payUrl, and a plain "link" takes
    // one step.
    const value = used.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], answer);
    expect(value).toBe(
      used.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], fixtures[key]),
    );
  });

  // The wrong kind sits one level down, so this also shows that the error leaves the nested record
  // instead of turning "data" into an absent member.
  it("the deposit page's form still refuses a payment member of another kind", () => {
    expect(() => readUsedGatewayAnswer('bpay', { codeEXP: '001', data: { paymentUrl: 1 } })).toThrow(
      '"paymentUrl" is not a text',
    );
  });
});
