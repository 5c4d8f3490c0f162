/*
 * Sends requests as a signed-in player and checks which ones the sandbox accepts, working from
 * tables of routes. Each ownership row is sent twice by player01, first with its own ids and then
 * with those of player02. The money tests try amounts on both sides of a limit and then check that
 * a refusal took nothing. The first test compares the tables with the routes wired into the app,
 * so a new feature route fails it until it is listed. Every test starts from a reset and two new
 * sessions.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildGatewayTable } from '../src/payments/gateways/PaymentGatewayTable.ts';
import { gatewayOrderBody } from '../src/payments/PaymentApi.ts';
import { buildSandbox, routeTables } from './app.ts';
import { accountsRoutes } from './routes/accounts.ts';
import { brandRoutes } from './routes/brand.ts';
import { contentRoutes } from './routes/content.ts';
import { coreRoutes } from './routes/core.ts';
import { profileRoutes } from './routes/profile.ts';
import { registerRoutes as registrationRoutes } from './routes/register.ts';
import { sandboxBrandRoutes } from './routes/sandboxBrand.ts';
import { versionRoutes } from './routes/version.ts';

/**
 * What the sandbox enforces as a real backend must, over every route of the payments, games,
 * promotions and events features: a request naming another player's account or game account is
 * refused, and the money-moving routes hold their amount limits and the balance.
 */

// The tables of sign-in, registration, profile, brand and content: every other table is a feature's,
// so a feature's new table joins the enforcement table by being wired in.
const otherTables = [
  coreRoutes,
  brandRoutes,
  accountsRoutes,
  registrationRoutes,
  profileRoutes,
  contentRoutes,
  versionRoutes,
  sandboxBrandRoutes,
];
/**
 * Tables are compared by identity, so the entries of otherTables must be the very arrays that
 * app.ts wires in; a copy would count as a feature table.
 */
const featureRoutes = routeTables.filter((table) => !otherTables.includes(table)).flat();

const brandHeaders = { 'X-Exp-Signature': '64b7f1a2c3d4e5f601234567', 'X-White-Lable-Name': 'rizuvuvo' };
const agent = '65f0a1b2c3d4e5f6000a0001';
/**
 * The account name and the game id stand for the same game account. Some routes take one and some
 * the other, so a row picks the field its route reads.
 */
const me = { id: '65f0a1b2c3d4e5f600000001', account: 'rzvplayer01', game: '65f0a1b2c3d4e5f6000b0001' };
const other = { id: '65f0a1b2c3d4e5f600000002', account: 'rzvplayer02', game: '65f0a1b2c3d4e5f6000b0002' };
const kbankAccount = '65f0a1b2c3d4e5f6000d0001';
const slipAccount = '65f0a1b2c3d4e5f6000e0002';
const sites = { gamesSite: 'https://games.example.com', brandSite: 'https://example.com' };

let app: FastifyInstance;
let base: string;
/**
 * Keyed by player name and refilled before each test, since a reset ends the earlier sessions.
 */
const tokens: Record<string, string> = {};

/**
 * The code is undefined when the body is not JSON or has no codeEXP. The text is kept so that a
 * failed check can show what the sandbox said.
 */
interface Answer {
  status: number;
  code: unknown;
  text: string;
}

/**
 * Set body or form, not both: form would be the one sent, under the JSON content type.
 */
interface Call {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  body?: unknown;
  form?: FormData;
}

/**
 * The token belongs to player01 unless another name is given, so a row that names player02's
 * account is still sent by player01. A form gets no Content-Type here, because fetch has to add
 * the multipart boundary itself.
 */
async function send(call: Call, player = 'player01'): Promise<Answer> {
  const json = call.body !== undefined;
  const response = await fetch(base + call.path, {
    method: call.method,
    headers: {
      ...brandHeaders,
      Authorization: `Bearer ${tokens[player]}`,
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    },
    body: call.form ?? (json ? JSON.stringify(call.body) : undefined),
  });
  const text = await response.text();
  let code: unknown;
  try {
    code = (JSON.parse(text) as { codeEXP?: unknown }).codeEXP;
  } catch {
    // Some routes may answer with something other than JSON, which is no failure here; accepted
    // then goes by the status alone.
    code = undefined;
  }
  return { status: response.status, code, text };
}

/**
 * Both parts are needed: an answer with status 200 but a codeEXP other than "001" is a refusal. An
 * answer without any codeEXP is judged by its status.
 */
const accepted = (answer: Answer) =>
  answer.status < 300 && (answer.code === undefined || answer.code === '001');

/**
 * Uploads as the given player, so the slip is kept as theirs, and returns its link. The seed goes
 * into the image bytes, so that slips with different seeds differ in content.
 */
async function uploadSlip(player: string, seed: number): Promise<string> {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, seed, 1, 2, 0xff, 0xd9])], { type: 'image/jpeg' }),
    'slip.jpg',
  );
  form.append('path', 'slip-check');
  const answer = await send({ method: 'POST', path: '/images', form }, player);
  return String((JSON.parse(answer.text) as { link: unknown }).link);
}

/**
 * Opens the order with the owner's own token, since player01 would be refused for player02's game
 * account. If the order is refused there is no first entry to read, and the test fails here, not
 * at the later request.
 */
async function openPromptPayOrder(player: string, game: string): Promise<string> {
  const answer = await send(
    {
      method: 'POST',
      path: '/promptpay',
      body: { amount: '100', agent_banks_id: kbankAccount, type_deposit: 0, player_games_id: game },
    },
    player,
  );
  const data = (JSON.parse(answer.text) as { data: { _id: string }[] }).data;
  return data[0]!._id;
}

/**
 * Reads the inbox with the owner's token, for the same reason as the PromptPay helper. The result
 * is undefined when the inbox is empty.
 */
async function ownGift(
  player: string,
  account: string,
): Promise<{ id: string; special: string } | undefined> {
  const answer = await send({ method: 'GET', path: `/notification?account_api=${account}` }, player);
  const list = (
    JSON.parse(answer.text) as {
      data: { _id: string; show_status?: unknown; special_id?: unknown; reward_status?: unknown }[];
    }
  ).data;
  // Prefers a message with show_status 1 whose reward_status is not 1, and otherwise takes the
  // first in the list.
  const gift = list.find((message) => message.show_status === 1 && message.reward_status !== 1) ?? list[0];
  // A message without a special_id gives the text "undefined", not a missing value.
  return gift === undefined ? undefined : { id: gift._id, special: String(gift.special_id) };
}

/**
 * One row per route that names an account: the request as the signed-in player01 sends it for its own
 * account, and the same request naming player02's. `own` may be async to find ids first.
 */
interface OwnershipRow {
  /**
   * Must equal the method and path of the route table, with ":id" left as it is and not filled in;
   * the first test compares these strings.
   */
  route: string;
  /**
   * Called inside the test and not while the table is built, because orders, slips and gifts exist
   * only after the reset and sign-in.
   */
  call: (who: typeof me) => Call | Promise<Call>;
}

/**
 * Only account_api depends on the player, so a refused launch can be traced to the account.
 */
const launchBody = (who: typeof me) => ({
  agents_id: agent,
  account_api: who.account,
  password: 'x',
  partner: 'jadedragon',
  isMobile: true,
  osMobile: true,
  game: 'jd-1001',
  settings: { eurl: 'https://games.example.com', lang: 'th', sd: 1 },
});

const ownershipRows: OwnershipRow[] = [
  {
    route: 'POST /players-withdraw',
    // 300 is the smallest withdrawal that passes: the money tests show 299 refused as below the
    // minimum.
    call: (who) => ({
      method: 'POST',
      path: '/players-withdraw',
      body: { amount: '300', player_games_id: who.game, agents_id: agent, player_withdraw_type: '0' },
    }),
  },
  {
    route: 'POST /promptpay',
    call: (who) => ({
      method: 'POST',
      path: '/promptpay',
      body: { amount: '100', agent_banks_id: kbankAccount, type_deposit: 0, player_games_id: who.game },
    }),
  },
  {
    route: 'DELETE /promptpay/:id',
    // The order is opened by its owner, but the DELETE is sent by player01. For player02 it
    // therefore aims at an order that exists and belongs to someone else.
    call: async (who) => ({
      method: 'DELETE',
      path: `/promptpay/${await openPromptPayOrder(who === me ? 'player01' : 'player02', who.game)}`,
    }),
  },
  {
    route: 'POST /slip-verify',
    // No field of the body names an account. What makes the request someone else's is the link to
    // a slip that player02 uploaded.
    call: async (who) => ({
      method: 'POST',
      path: '/slip-verify',
      body: {
        bank_id: slipAccount,
        money: 500,
        imageUrl: await uploadSlip(who === me ? 'player01' : 'player02', who === me ? 1 : 2),
      },
    }),
  },
  {
    route: 'POST /get-favorite',
    call: (who) => ({
      method: 'POST',
      path: '/get-favorite',
      body: { account_api: who.account, agents_id: agent, order: 'desc' },
    }),
  },
  {
    route: 'POST /launchgame',
    call: (who) => ({ method: 'POST', path: '/launchgame', body: launchBody(who) }),
  },
  {
    route: 'POST /get-games/favorite',
    // The game and partner are the same in both requests, so only the account can make the
    // difference.
    call: (who) => ({
      method: 'POST',
      path: '/get-games/favorite',
      body: {
        account_api: who.account,
        agents_id: agent,
        game: 'jd-1001',
        partner: 'jadedragon',
        type: 'follow',
      },
    }),
  },
  {
    route: 'POST /player-promotion',
    // This route gets the account twice, as a name in account_api and as the game id in player_id,
    // and both switch together.
    call: (who) => ({
      method: 'POST',
      path: '/player-promotion',
      body: {
        account_api: who.account,
        player_id: who.game,
        promotion_id: null,
        promotion_name: null,
        brands_id: brandHeaders['X-Exp-Signature'],
        gameType: 1,
      },
    }),
  },
  {
    route: 'DELETE /player-promotion/:id',
    // The ":id" of this route is filled with the game account's name, not with a promotion's id.
    call: (who) => ({ method: 'DELETE', path: `/player-promotion/${who.account}` }),
  },
  {
    route: 'PATCH /players-game',
    call: (who) => ({
      method: 'PATCH',
      path: '/players-game',
      body: { player_pro_status: 1, player_games_id: who.game },
    }),
  },
  {
    route: 'POST /get-commission',
    call: (who) => ({
      method: 'POST',
      path: '/get-commission',
      body: { agents_id: agent, account_api: who.account },
    }),
  },
  {
    route: 'POST /fe/v1/event/launchEvents',
    call: (who) => ({
      method: 'POST',
      path: '/fe/v1/event/launchEvents',
      body: { accountAPI: who.account, events: '/wheel', url: 'localhost', theme: 'rizuvuvo' },
    }),
  },
  {
    route: 'GET /notification',
    call: (who) => ({ method: 'GET', path: `/notification?account_api=${who.account}` }),
  },
  {
    route: 'PUT /read-notification',
    // The message id comes from the inbox of the same player as account_api, so the two always
    // agree. With an empty inbox the id is "none", and player01's own request would have to be
    // accepted with that.
    call: async (who) => ({
      method: 'PUT',
      path: '/read-notification',
      body: {
        account_api: who.account,
        inbox_id: (await ownGift(who === me ? 'player01' : 'player02', who.account))?.id ?? 'none',
      },
    }),
  },
  {
    route: 'POST /gateway-inbox',
    // The gift is looked up once and gives both ids, so inbox_id and special_id belong to the same
    // message.
    call: async (who) => {
      const gift = await ownGift(who === me ? 'player01' : 'player02', who.account);
      return {
        method: 'POST',
        path: '/gateway-inbox',
        body: { player_id: who.game, inbox_id: gift?.id ?? 'none', special_id: gift?.special ?? 'none' },
      };
    },
  },
  {
    route: 'PATCH /notification/:id',
    // The body names no account, so the sandbox has to find the owner from the message id in the
    // path.
    call: async (who) => ({
      method: 'PATCH',
      path: `/notification/${(await ownGift(who === me ? 'player01' : 'player02', who.account))?.id ?? 'none'}`,
      body: { status: 0 },
    }),
  },
  {
    route: 'POST /check-sharefacebook',
    call: async (who) => {
      const form = new FormData();
      form.append(
        'file',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
        'share.jpg',
      );
      form.append('path', 'share-facebook');
      // No player is passed, so player01 uploads the picture in both cases. A refusal then cannot
      // come from the picture being someone else's.
      const upload = await send({ method: 'POST', path: '/images', form });
      return {
        method: 'POST',
        path: '/check-sharefacebook',
        body: {
          account_api: who.account,
          ref_picture: String((JSON.parse(upload.text) as { link: unknown }).link),
          ref_link: `https://social.example/posts/${who.account}`,
          frequency: 1,
        },
      };
    },
  },
  {
    route: 'POST /exchange-freecredit',
    // 100 is an amount that can pass: the money tests show 49 to be too little and 150 to be all
    // there is.
    call: (who) => ({
      method: 'POST',
      path: '/exchange-freecredit',
      body: { value: '100', agents_id: agent, account_api: who.account },
    }),
  },
  {
    route: 'POST /players-detail',
    call: (who) => ({
      method: 'POST',
      path: '/players-detail',
      body: { agents_id: agent, account_api: who.account },
    }),
  },
];

/** Routes that take no account: the player comes from the token alone, or the answer is the brand's. */
const tokenOnlyRoutes: Record<string, string> = {
  'GET /player-bank-topup': "an agent's banks, named by the agent",
  'GET /slip-data': "the signed-in player's slips",
  'GET /banks': 'the list of banks',
  'POST /player-withdraw-types': 'the withdrawal channels',
  'GET /players-withdraw': "the signed-in player's withdrawals",
  'GET /players-credits': "the signed-in player's credit records",
  'POST /images': "an upload kept as the signed-in player's",
  'GET /cms': 'the site content',
  'POST /get-provider': "the providers of the player's agent",
  'POST /get-games-v-2': "the games of the player's agent",
  'POST /search-games': "the games of the player's agent",
  'GET /cdn/games.json': 'the games list file',
  'GET /promotes': "the brand's banners",
  'GET /last-player-topup': "the signed-in player's last top-up",
  'POST /launchgame-demo': 'a demo game, no account',
  'GET /chk-promotion-player': "the signed-in player's promotions",
  'GET /promotions': "the brand's promotions",
  'GET /player-promotion': "the signed-in player's promotion",
  'GET /last-promotion-topup': "the signed-in player's turnover",
  'GET /players': 'the signed-in player',
  'GET /player-wallet': "the signed-in player's wallet",
  'GET /sharefacebook-history': "the signed-in player's share checks",
  'POST /redeem-reward': "a code, credited to the signed-in player's account",
  'POST /push/mobile-push-notification-prod-service/notification-filebase/register':
    'the push service: an outside service without the session, it cannot tell whose account it is',
};

/**
 * Taken from the app's own gateway table, so a gateway added there gets a limit test and has to
 * have a route in the sandbox.
 */
const gatewayRows = buildGatewayTable();
/**
 * A set, because gateways may share a path. The last four routes are listed in the tables above
 * too; the gateway paths are named only here.
 */
const moneyRoutes = new Set([
  ...gatewayRows.map((row) => `POST ${row.limits.path}`),
  'POST /players-withdraw',
  'POST /promptpay',
  'POST /exchange-freecredit',
  'POST /redeem-reward',
]);

beforeAll(async () => {
  app = buildSandbox();
  // Port 0 lets the system choose a free port, so test files can run side by side; the address is
  // read back afterwards to build base.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
});
afterAll(() => app.close());
// The reset must come before the sign-ins, since it drops every session. Plain fetch is used
// because send needs the tokens that are only being made here.
beforeEach(async () => {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
  for (const player of ['player01', 'player02']) {
    const answer = await fetch(`${base}/__sandbox/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ player }),
    });
    tokens[player] = ((await answer.json()) as { accessToken: string }).accessToken;
  }
});

describe('the sandbox enforcement table', () => {
  it('names every route of the features: with an account to refuse, or taking none', () => {
    // Control routes belong to the sandbox and not to a feature, so they need no row.
    const routes = featureRoutes
      .filter((route) => !route.path.startsWith('/__sandbox'))
      .map((route) => `${route.method} ${route.path}`);
    const named = new Set([
      ...ownershipRows.map((row) => row.route),
      ...Object.keys(tokenOnlyRoutes),
      ...moneyRoutes,
    ]);
    // Checks both directions: no wired route may be missing from the tables, and no table may name
    // a route that is gone. A failure prints the routes concerned.
    expect(routes.filter((route) => !named.has(route))).toEqual([]);
    expect([...named].filter((route) => !routes.includes(route))).toEqual([]);
  });

  it.each(ownershipRows.map((row) => [row.route, row] as const))(
    '%s takes the player’s own account and refuses another player’s',
    async (_route, row) => {
      // The player's own request goes first to show that the request as such is valid. Without
      // that, the refusal below could come from any mistake in the row.
      const own = await send(await row.call(me));
      expect(accepted(own), own.text).toBe(true);
      // The ids are those of player02, but send still signs the request as player01.
      const others = await send(await row.call(other));
      expect(accepted(others), others.text).toBe(false);
      // A refusal must not hand back the other account's data either. The closing quote limits the
      // check to a JSON string that ends in the account name.
      expect(others.text).not.toContain('rzvplayer02"');
    },
  );

  describe('money-moving routes', () => {
    const withdraw = (amount: string, channel = '0') =>
      send({
        method: 'POST',
        path: '/players-withdraw',
        body: { amount, player_games_id: me.game, agents_id: agent, player_withdraw_type: channel },
      });

    // The balance is 1250.5, so 1250.51 is the least that exceeds it. 2001 exceeds it too, and the
    // expected words make sure the channel maximum is the reason given.
    it.each([
      ['below the minimum', '299', '0', 'ขั้นต่ำ'],
      ['above the channel maximum', '2001', '1', 'สูงสุด'],
      ['above the balance', '1250.51', '0', 'คงเหลือ'],
    ])('a withdrawal %s is refused and the balance kept', async (_case, amount, channel, words) => {
      const answer = await withdraw(amount, channel);
      expect(accepted(answer)).toBe(false);
      expect(answer.text).toContain(words);
      // The whole balance still goes out in one withdrawal: nothing was taken by the refusals.
      expect(accepted(await withdraw('1250.5'))).toBe(true);
      // 300 is otherwise accepted, so this refusal shows that the balance is now used up.
      expect(accepted(await withdraw('300'))).toBe(false);
    });

    it('a PromptPay order below the agent minimum is refused', async () => {
      const order = (amount: string) =>
        send({
          method: 'POST',
          path: '/promptpay',
          body: { amount, agent_banks_id: kbankAccount, type_deposit: 0, player_games_id: me.game },
        });
      // With 0 refused and 1 accepted, the minimum is shown to lie above 0 and no higher than 1.
      expect(accepted(await order('0'))).toBe(false);
      expect(accepted(await order('1'))).toBe(true);
    });

    // The free credit is 150, so 151 is one too many, and 49 is just under the minimum.
    it.each([
      ['below the exchange minimum', '49', 'ขั้นต่ำ'],
      ['above the free credit', '151', 'ไม่เพียงพอ'],
    ])('a free-credit exchange %s is refused and the free credit kept', async (_case, value, words) => {
      const exchange = (amount: string) =>
        send({
          method: 'POST',
          path: '/exchange-freecredit',
          body: { value: amount, agents_id: agent, account_api: me.account },
        });
      const refused = await exchange(value);
      expect(accepted(refused)).toBe(false);
      expect(refused.text).toContain(words);
      // Exchanging all 150 works only if the refused attempt took nothing. The 100 after it is a
      // valid amount that now has no credit behind it.
      expect(accepted(await exchange('150')), 'the whole free credit').toBe(true);
      expect(accepted(await exchange('100')), 'nothing left').toBe(false);
    });

    it('a code is redeemed once, by one player, and an unknown code not at all', async () => {
      const redeem = (code: string, player: string) =>
        send({ method: 'POST', path: '/redeem-reward', body: { code } }, player);
      // After player02 has redeemed the code, it must fail for player01 and again for player02. It
      // is therefore used up for everyone, not just marked for the player who took it.
      expect(accepted(await redeem('CASH300', 'player02'))).toBe(true);
      expect(accepted(await redeem('CASH300', 'player01'))).toBe(false);
      expect(accepted(await redeem('CASH300', 'player02'))).toBe(false);
      expect(accepted(await redeem('NOSUCHCODE', 'player01'))).toBe(false);
    });

    it.each(gatewayRows.map((row) => [row.key, row] as const))(
      'a %s order holds its gateway limits',
      async (key, row) => {
        // The body is built by the app's own function, so the sandbox is tested with the fields
        // the app sends.
        const order = (amount: number) =>
          send({ method: 'POST', path: row.limits.path, body: gatewayOrderBody(amount, key, sites) });
        // Tries one below the minimum and one above the maximum, the nearest whole amounts outside
        // the range.
        expect(accepted(await order(row.limits.minAmount - 1))).toBe(false);
        expect(accepted(await order(row.limits.maxAmount + 1))).toBe(false);
        // Takes 100, or the minimum where that is higher: a minimum of 50 gives 100, one of 300
        // gives 300. A gateway with a maximum under 100 would need another amount here.
        const within = await order(Math.max(row.limits.minAmount, 100));
        expect(accepted(within), within.text).toBe(true);
      },
    );
  });
});
