/*
 * Answers deposit orders for a set of payment gateways and draws the QR picture some of those
 * answers lead to. An order is matched to a row of the gateway table by path and body, then
 * checked against the player's agent and the amount limits, and at last answered in that gateway's
 * own shape. A malformed body is thrown as a JsonShapeError, while a refusal by the agent or the
 * limits is returned as a 400 answer. The routes are derived from the same table, so a new row
 * brings its path with it.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { encode, tag, withCrcTag } from 'promptparse';
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { fail, ok, type SandboxAnswer } from '../envelope.ts';
import { expectObject, isJsonObject, type JsonObject, JsonShapeError, type JsonValue } from '../json.ts';
import type { RouteTable } from '../routeTable.ts';
import type { SandboxPlayer, SandboxState } from '../state.ts';
import { brandSettingsTable } from './brand.ts';
import { topupBanksTable } from './payments.ts';
import { WEB_PAGES_PREFIX } from './webpages.ts';

/** Key, limits, path and body keys of each gateway the agents may list as a top-up bank. */
interface GatewayRow {
  /**
   * Has to equal the "short_name" of the agent's bank, and it also picks the answer's shape in
   * "answerFor".
   */
  key: string;
  /**
   * In whole baht and inclusive, like "max". The agent's own setting can raise this limit but not
   * lower it.
   */
  min: number;
  max: number;
  /**
   * Not unique: rows may share a path as long as their keys or fixed values differ.
   */
  path: string;
  /** The body's keys in order; the first is the amount ("amount" or "price"). */
  keys: readonly string[];
  /** Fixed values the body must carry. */
  fixed?: JsonObject;
}

/**
 * A row needs its amount key first, and its "keys" in the order the client sends them. "p2p" and
 * "first2pay" have equal paths and keys, so only the fixed "type_bank_id", 99 or 109, separates
 * them.
 */
const rows: readonly GatewayRow[] = [
  { key: 'viz', min: 1, max: 10000, path: '/vizpay-payment', keys: ['amount'] },
  { key: 'pkb', min: 50, max: 10000, path: '/payment-deposit', keys: ['amount'] },
  { key: 'corepay', min: 30, max: 10000, path: '/corepay-deposit', keys: ['amount'] },
  {
    key: 'ctp',
    min: 100,
    max: 10000,
    path: '/capitalpay-payment',
    keys: ['price', 'redirectUrl', 'currency'],
    fixed: { currency: 'THB' },
  },
  {
    key: 'p2p',
    min: 1,
    max: 10000,
    path: '/payment-deposit',
    keys: ['price', 'type_bank_id'],
    fixed: { type_bank_id: 99 },
  },
  { key: 'gtrpay', min: 10, max: 49999, path: '/gtrpay-deposit', keys: ['amount', 'url'] },
  { key: 'bpay', min: 30, max: 49999, path: '/bpay-deposit', keys: ['amount', 'pageUrl'] },
  { key: 'wealthpay', min: 1, max: 200000, path: '/wealthpay-deposit', keys: ['amount', 'RedirectURL'] },
  { key: 'luckypay', min: 100, max: 200000, path: '/luckypay-deposit', keys: ['amount', 'url'] },
  { key: 'megapay', min: 100, max: 200000, path: '/megapay-deposit', keys: ['amount'] },
  {
    key: 'first2pay',
    min: 1,
    max: 200000,
    path: '/payment-deposit',
    keys: ['price', 'type_bank_id'],
    fixed: { type_bank_id: 109 },
  },
  { key: 'toppay', min: 20, max: 200000, path: '/toppay-deposit', keys: ['amount'] },
  { key: 'hengpay', min: 1, max: 200000, path: '/hengpay-deposit', keys: ['amount'] },
  { key: 'papayapay', min: 100, max: 200000, path: '/papayapay-deposit', keys: ['amount'] },
  {
    key: 'one',
    min: 100,
    max: 50000,
    path: '/payment-deposit',
    keys: ['price', 'type_bank_id', 'returnUrl'],
    fixed: { type_bank_id: 119 },
  },
];

// The return addresses must be bare web origins, as the gateways send the player back to them.
const addressKeys = new Set(['redirectUrl', 'url', 'pageUrl', 'RedirectURL', 'returnUrl']);

/** The row whose body this is; "/payment-deposit" serves four keys, told apart by the body alone. */
function rowOf(path: string, body: JsonObject): GatewayRow {
  // Parsed JSON keeps such keys in the order they were sent, so comparing the joined names checks
  // names, number and order at once. A body of "price" then "type_bank_id": 109 fails the fixed
  // value of "p2p" and goes on to match "first2pay".
  const keys = Object.keys(body).join(', ');
  const candidates = rows.filter((row) => row.path === path);
  const row = candidates.find(
    (entry) =>
      entry.keys.join(', ') === keys &&
      Object.entries(entry.fixed ?? {}).every(([key, value]) => body[key] === value),
  );
  // A right key list with a wrong fixed value ends here too, as when "type_bank_id" is 100.
  if (row === undefined) {
    const shapes = candidates.map((entry) => entry.keys.join(', ')).join(' | ');
    throw new JsonShapeError(`body keys must be exactly one of ${shapes}; got ${keys}`);
  }
  for (const key of row.keys) {
    if (!addressKeys.has(key)) continue;
    const value = body[key];
    if (typeof value !== 'string' || !/^https?:\/\/[^/?#]+$/.test(value)) {
      throw new JsonShapeError(`body: "${key}" must be a bare web origin`);
    }
  }
  return row;
}

function agentIdsOf(player: SandboxPlayer): string[] {
  // A player without a list of games gives no ids, so no agent is found later and the order is
  // refused.
  const accounts = Array.isArray(player.player_games) ? player.player_games.filter(isJsonObject) : [];
  return accounts.map((account) => (typeof account.agents_id === 'string' ? account.agents_id : ''));
}

/**
 * Reads the agent's "topup_money" from the settings document of the player's brand. A missing
 * document, item or number gives 0, which leaves the gateway's own minimum in force.
 */
function agentMinimum(state: SandboxState, brandId: string, agentsId: string): number {
  const document = state.table(brandSettingsTable).find((entry) => entry.brand_id === brandId);
  const items = Array.isArray(document?.setting_items) ? document.setting_items.filter(isJsonObject) : [];
  const money = items.find((item) => item._id === agentsId)?.topup_money;
  return typeof money === 'number' ? money : 0;
}

/** A PromptPay payload of a one-time amount to the sandbox merchant's phone number. */
export function sandboxPromptPayPayload(amount: number): string {
  // Tag 29 is nested: its value is itself an encoded list of tags. The amount is written with two
  // decimals, so 500 becomes "500.00".
  const tags = [
    tag('00', '01'),
    tag('01', '12'),
    tag('29', encode([tag('00', 'A000000677010111'), tag('01', '0066812345670')])),
    tag('58', 'TH'),
    tag('53', '764'),
    tag('54', amount.toFixed(2)),
  ];
  // The checksum tag must be added last, because it is computed over the whole encoded text before
  // it.
  return withCrcTag(encode(tags), '63');
}

/**
 * Taken from the request, so the links in an answer lead back to the host the client called.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The answer each gateway gives for a created order, its payment address on a sandbox page. */
function answerFor(row: GatewayRow, amount: number, order: string, origin: string): JsonObject {
  const page = `${origin}${WEB_PAGES_PREFIX}/gateway?${new URLSearchParams({
    gateway: row.key,
    order,
    amount: amount.toFixed(2),
  })}`;
  const money = amount.toFixed(2);
  // Field names, nesting and even value types differ by gateway: "ttl" is the number 900 for "one"
  // but the text "900" for "p2p". Keep such differences when changing a case, as a client may read
  // them literally.
  switch (row.key) {
    case 'wealthpay':
      return { Status: '0000', Message: 'Create order success', RedirectURL: page };
    case 'toppay':
      return {
        orderNum: order,
        platRespCode: 'SUCCESS',
        url: page,
        platOrderNum: `TP${order}`,
        payMoney: money,
        platSign: randomBytes(16).toString('hex'),
        platRespMessage: 'Request success',
      };
    case 'gtrpay':
      return {
        code: 200,
        data: { payUrl: page, orderNo: order, tradeNo: `GT${order}` },
        desc: 'ok',
        msg: 'ok',
        success: true,
      };
    case 'bpay':
      return {
        code: '0000',
        data: {
          countryCode: 'THA',
          currencyCode: 'THB',
          merchantNo: 'M10001',
          merchantOrderNo: order,
          orderAmount: money,
          orderNo: `BP${order}`,
          orderTime: new Date().toISOString(),
          paymentAmount: money,
          paymentType: 'QR',
          paymentUrl: page,
          sign: randomBytes(16).toString('hex'),
        },
      };
    case 'papayapay':
      return { data: { statusCode: 200, payurl: page, message: 'success' } };
    case 'megapay':
      return {
        data: {
          trade_no: `MG${order}`,
          out_trade_no: order,
          amount: money,
          discount: 0,
          discount_amount: 0,
          bank_account: '0481234567',
          uri: page,
          qrcode: '',
          bank: 'KBANK',
          owner: 'Sandbox Merchant',
          account_number: '0481234567',
        },
        success: true,
      };
    case 'ctp':
      return { link: page };
    case 'one':
      return { link: page, appAnt: amount, ttl: 900 };
    case 'p2p': {
      // The payment values hold "&" and "+", so a link that is not encoded again breaks.
      const link = `${origin}${WEB_PAGES_PREFIX}/kovari/pay?${new URLSearchParams({
        content: `PAY&${order}+${money}`,
        ref1: `R+${order}&x=1`,
      })}`;
      // For order A1 of 500 the content is "PAY&A1+500.00", sent as "PAY%26A1%2B500.00". Put back
      // into a query without encoding, the "&" would end the value and the "+" would read as a
      // space.
      return { qr: '', link, appAnt: money, ttl: '900' };
    }
    case 'first2pay':
      // Leads straight to the picture instead of a page. The order is plain hex digits, so it can
      // stand in the query as it is.
      return { link: `${origin}${WEB_PAGES_PREFIX}/gateway/qr.svg?order=${order}`, appAnt: money, ttl: 900 };
    case 'hengpay':
      return {
        TransactionID: `HP${order}`,
        TransmitDateTime: new Date().toISOString(),
        ProviderID: 'HENG',
        ShopName: 'Sandbox Shop',
        Ref2: order,
        AmountPaid: money,
        QRPromptpay: sandboxPromptPayPayload(amount),
        Status: { Code: '000', Message: 'Success' },
      };
    // Reached by "viz", "pkb", "corepay" and "luckypay", which get an order id and no payment
    // address.
    default:
      return { orderId: order };
  }
}

/**
 * Checks run from shape to rights to limits, so a malformed body is reported before anything about
 * the agent. No table is written: the order lives only in the answer.
 */
function createGatewayOrder(
  state: SandboxState,
  player: SandboxPlayer,
  path: string,
  body: JsonValue,
  origin: string,
): SandboxAnswer {
  const object = expectObject(body, 'body');
  const row = rowOf(path, object);
  const amount = object[row.keys[0]!];
  // Refuses "500" by its type and 500.5 by the integer test, which also stops numbers too large to
  // be held exactly.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount)) {
    throw new JsonShapeError(`body: "${row.keys[0]}" must be a whole number`);
  }
  const agents = agentIdsOf(player);
  // Takes the first entry in table order that belongs to one of the player's agents; entries of
  // the other agents are not consulted.
  const agent = state.table(topupBanksTable).find((entry) => agents.includes(entry.agents_id));
  const listed = agent?.banks.some((bank) => bank.short_name === row.key) ?? false;
  if (agent === undefined || !listed) return fail(400, '002', `The agent takes no ${row.key} deposits`);
  // The stricter minimum wins: with a gateway minimum of 10 and an agent setting of 50, a deposit
  // of 49 is refused and 50 is taken.
  const minimum = Math.max(row.min, agentMinimum(state, player.brands_id, agent.agents_id));
  if (amount < minimum || amount > row.max) {
    return fail(400, '002', `The ${row.key} deposit is ${minimum} to ${row.max} baht`);
  }
  // Six random bytes give twelve hex characters, which need no escaping in the links built from
  // them.
  const order = randomBytes(6).toString('hex').toUpperCase();
  return ok(answerFor(row, amount, order, origin), 'Create order success');
}

/**
 * The Set folds rows with a common path into one route, since Fastify refuses to register the same
 * method and path twice. "rowOf" then finds the row for each request.
 */
export const gatewayRoutes: RouteTable = [...new Set(rows.map((row) => row.path))].map((path) => ({
  method: 'POST' as const,
  path,
  session: true,
  // The "!" on the player relies on "session: true" above; without that setting the handler could
  // run with no player.
  handler: ({ state, player, body, request }) =>
    createGatewayOrder(state, player!, path, body, originOf(request)),
}));

/** The picture of a QR order and the Kovari pages that the gateway answers lead to. */
export function registerGatewayPageRoutes(app: FastifyInstance): void {
  app.get(`${WEB_PAGES_PREFIX}/gateway/qr.svg`, async (request, reply) => {
    // A missing order falls back to "SANDBOX", and the cut to 40 characters bounds how dense the
    // QR code can get.
    const order = String((request.query as Record<string, unknown>).order ?? 'SANDBOX').slice(0, 40);
    const svg = renderToStaticMarkup(
      createElement(QRCodeSVG, { value: `https://sandbox.invalid/pay/${order}`, size: 200, marginSize: 2 }),
    );
    // A picture file of its own needs its namespace, which the React markup leaves out.
    const file = svg.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ');
    return reply.code(200).type('image/svg+xml').header('Cache-Control', 'no-store').send(file);
  });
}
