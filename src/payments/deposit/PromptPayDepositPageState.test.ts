/*
 * Exercises `PromptPayDepositPageState` without rendering: restoring a kept order, counting it
 * down, building the request, creating, cancelling, and leaving the page. `page` builds a state
 * object over recording services, with scripted backend answers passed through the repository's
 * real parsers. Storage lives in memory outside the fixture, so a second page in one test finds
 * what the first one kept. Time is faked from a fixed instant; a test arranges storage or answers,
 * calls `show`, and moves the clock with `pass`, which also lets pending promises settle.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { repositoryCall } from '../../core/api/repositoryCall.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { lastStartTimeKey, promptPayKey } from '../../core/StorageKeys.ts';
import { floatingAccount, topupAccount, topupBank } from '../testing/topupFixtures.ts';
import {
  countdownColour,
  countdownColours,
  type PromptPayDepositArgs,
  PromptPayDepositPageState,
  type PromptPayDepositServices,
  type PromptPayOrderView,
} from './PromptPayDepositPageState.ts';
import { parseCancelledPromptPayOrder, parsePromptPayOrderList } from './PromptPayOrder.ts';
import type { TopupBank } from './TopupBankList.ts';

const now = Date.parse('2026-03-01T10:00:00.000Z');
/**
 * Ages are counted back from the fixed instant: `iso(10)` gives 09:59:50 on the same day.
 */
const iso = (secondsAgo: number) => new Date(now - secondsAgo * 1000).toISOString();

const floating = floatingAccount({
  _id: 'f1',
  prompt_pay_tel: '0812345670',
  prompt_pay_status: 1,
  type_topup: 0,
});
/**
 * The transfer account has PromptPay off and no number, while the floating account has both, so a
 * test can tell which of the two a value was read from.
 */
const kbank: TopupBank = topupBank({
  short_name: 'KBANK',
  account_system: [
    topupAccount({ _id: 'a1', prompt_pay_tel: '', prompt_pay_status: 0, bank_account: '0481234567' }),
  ],
  floating_system: [floating],
});

/**
 * The changes are spread last, so passing `createdAt: undefined` really removes the default
 * creation time.
 */
const order = (changes: Record<string, unknown> = {}) => ({
  _id: 'o1',
  amount: 500,
  promptpay_number: '0812345670',
  createdAt: iso(0),
  ...changes,
});
const created = (data: unknown[] = [order()]) => ({ codeEXP: '001', message: 'success', total: 1, data });
/**
 * The amount is a text here, unlike the number in a created order; the cancel parser refuses a
 * number, as a case further down shows.
 */
const cancelled = { codeEXP: '001', message: 'success', _id: 'o1', amount: '500', status: '2' };

interface Fixture {
  state: PromptPayDepositPageState;
  views: PromptPayOrderView[];
  alerts: string[];
  posts: unknown[];
  deletes: string[];
  notices: string[];
}

/** The page's stored pair, kept in memory: the secure values and the preferences apart. */
class MemoryStorage {
  readonly secure = new Map<string, string>();
  readonly prefs = new Map<string, string>();
  async writeSecure(key: string, value: string) {
    this.secure.set(key, value);
  }
  async readSecure(key: string) {
    // An absent value reads as an empty text rather than undefined, and `loadPrefsString` does the
    // same.
    return this.secure.get(key) ?? '';
  }
  async deleteSecure(key: string) {
    this.secure.delete(key);
  }
  /**
   * The one method here that is not async: its caller gets no promise to wait for.
   */
  savePrefsString(key: string, value: string) {
    this.prefs.set(key, value);
  }
  async loadPrefsString(key: string) {
    return this.prefs.get(key) ?? '';
  }
  async removePreference(key: string) {
    this.prefs.delete(key);
  }
}

/**
 * Replaced before each test but shared by the pages within it, which is what lets a test close one
 * page and reopen the order in another.
 */
let storage: MemoryStorage;
/**
 * Functions rather than values, called when the request is made, so a test can still script the
 * answer after building the page. One may also return a promise to hold the answer back.
 */
let createAnswer: () => unknown;
let cancelAnswer: () => unknown;
/**
 * Holds the submit callback of the last deposit notice until a test calls it, standing for the
 * player's tap.
 */
let pendingNotice: (() => void) | undefined;

function page(args: Partial<PromptPayDepositArgs> = {}): Fixture {
  const fixture: Omit<Fixture, 'state'> = { views: [], alerts: [], posts: [], deletes: [], notices: [] };
  const services: PromptPayDepositServices = {
    // The repository's own readers over scripted answers.
    repository: () => ({
      createPromptPayDeposit: (request) => {
        // Recorded before the answer is produced, so a request counts as sent even while its
        // answer is pending or turns out unreadable.
        fixture.posts.push(request);
        return repositoryCall(async () => createAnswer(), parsePromptPayOrderList);
      },
      cancelPromptPayDeposit: (id) => {
        fixture.deletes.push(id);
        return repositoryCall(async () => cancelAnswer(), parseCancelledPromptPayOrder);
      },
    }),
    storage,
    showAlert: async (message) => {
      fixture.alerts.push(message);
    },
    showLoading: async () => {},
    hideLoading: () => {},
    // Resolves without submitting, so a test can check that nothing is ordered yet. The cancel
    // confirmation below instead agrees at once.
    showDepositNotice: async (titleWord, onSubmit) => {
      fixture.notices.push(titleWord);
      pendingNotice = onSubmit;
    },
    showCancelConfirm: async (onSubmit) => onSubmit(),
  };
  const state = new PromptPayDepositPageState(
    {
      topupBank: kbank,
      playerGames: [{ _id: 'g1' }],
      brandSettings: undefined,
      promptPay: true,
      auto: false,
      ...args,
    },
    services,
  );
  // Subscribed before `show` is called, so even a view that is replaced immediately is recorded.
  state.subscribe((view) => fixture.views.push(view));
  // The spread copies references to the arrays, so a test that destructures them still sees later
  // entries.
  return { state, ...fixture };
}

/** Lets storage and answers settle, moving the clock by `ms`. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Stores the pair the page leaves behind: the whole answer in secure storage and its creation time
 * as the marker. `changes` affects only the order, so its `createdAt` can be made to differ from
 * the marker.
 */
async function keepOrder(secondsAgo: number, changes: Record<string, unknown> = {}): Promise<void> {
  const list = created([order({ createdAt: iso(secondsAgo), ...changes })]);
  await storage.writeSecure(promptPayKey, JSON.stringify(list));
  storage.savePrefsString(lastStartTimeKey, iso(secondsAgo));
}

/**
 * A cleared pair reads as `['', null]`: the storage turns a missing secure value into an empty
 * text, while the preference is read from the map directly.
 */
const kept = async () => [
  await storage.readSecure(promptPayKey),
  storage.prefs.get(lastStartTimeKey) ?? null,
];

beforeAll(async () => {
  // With no resources loaded, i18next returns the key itself, so alerts can be compared with
  // translation keys.
  await i18next.init({ lng: 'th', resources: {} });
});
beforeEach(() => {
  // Only these timers and the clock are faked; promises still settle by themselves. `Date` has to
  // move with the intervals, because an order's age is measured against it.
  vi.useFakeTimers({ now, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  storage = new MemoryStorage();
  createAnswer = () => created();
  cancelAnswer = () => cancelled;
  pendingNotice = undefined;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the countdown of a kept order, by its age when the page opens', () => {
  // The time left is 300 less the age, and the text follows one tick later: an order 10 s old
  // starts at 290, then shows 289 s, which is 4 × 60 + 49, or "04:49".
  it.each([
    { age: 10, start: 290, firstTick: '04:49', colour: countdownColours.green },
    { age: 120, start: 180, firstTick: '02:59', colour: countdownColours.amber },
    { age: 250, start: 50, firstTick: '00:49', colour: countdownColours.red },
  ])(
    '$age s old: $start s left, "$firstTick" after the first tick',
    async ({ age, start, firstTick, colour }) => {
      await keepOrder(age);
      const { state, deletes } = page();
      state.show();
      await pass();

      // Before the first tick the seconds are already right, but the text and colour still hold
      // their starting values.
      expect(state.state).toMatchObject({
        orderActive: true,
        remainingSeconds: start,
        countdownText: '00:00',
      });
      expect(state.state.countdownColour).toBe(countdownColours.none);
      await pass(1000);
      expect(state.state).toMatchObject({
        remainingSeconds: start - 1,
        countdownText: firstTick,
        countdownColour: colour,
      });

      // The cancel goes out 300 s after the creation, not before.
      await pass((start - 2) * 1000);
      // One second had passed before and `start - 2` more have now, so one second is left. For an
      // age of 10 that is 289 s of 290, and the next tick brings the order to 300 s.
      expect(deletes).toEqual([]);
      await pass(1000);
      expect(deletes).toEqual(['o1']);
      expect(state.state.countdownText).toBe('00:00');
    },
  );

  // Past its 300 seconds yet still restored; the first tick finds the time over and cancels. At
  // 360 s, in the next test, the order is cancelled without being shown.
  it('330 s old: the order shows for one tick, then goes and is cancelled', async () => {
    await keepOrder(330);
    const { state, deletes, alerts } = page();
    state.show();
    await pass();
    expect(state.state.orderActive).toBe(true);
    expect(deletes).toEqual([]);

    await pass(1000);
    expect(deletes).toEqual(['o1']);
    expect(state.state.orderActive).toBe(false);
    expect(alerts).toEqual(['autoExpress.cancelTopup']);
    expect(await kept()).toEqual(['', null]);
    expect(state.timerRunning).toBe(false);
  });

  it('360 s old: cancelled at once, the order never shown', async () => {
    await keepOrder(360);
    const { state, deletes, views } = page();
    state.show();
    await pass();
    expect(deletes).toEqual(['o1']);
    // Searches the whole history, since checking just the final view would miss an order that
    // flashed up briefly.
    expect(views.some((view) => view.orderActive)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Restoring needs both halves of the pair, a readable order list and a creation time on the
  // order. If one is missing the page offers the amount entry and sends no cancel.
  it.each([
    ['no marker', async () => storage.writeSecure(promptPayKey, JSON.stringify(created()))],
    ['no stored order', async () => storage.savePrefsString(lastStartTimeKey, iso(0))],
    [
      'a stored text that is no order list',
      async () => {
        storage.savePrefsString(lastStartTimeKey, iso(0));
        await storage.writeSecure(promptPayKey, '{"data": 3}');
      },
    ],
    ['an order without a creation time', () => keepOrder(0, { createdAt: null })],
  ])('%s leaves the amount entry', async (_case, arrange) => {
    await arrange();
    const { state, deletes } = page();
    state.show();
    // Two seconds leave room for ticks, so a countdown started by mistake would show up.
    await pass(2000);
    expect(state.state.orderActive).toBe(false);
    expect(deletes).toEqual([]);
  });
});

// Each row gives the seconds left, the colour before and the colour expected. The limits belong to
// the later colour: 300 turns green, 180 amber and 60 red. Above 300 the previous colour stays, so
// 301 is still without one.
it.each([
  [301, countdownColours.none, countdownColours.none],
  [300, countdownColours.none, countdownColours.green],
  [181, countdownColours.green, countdownColours.green],
  [180, countdownColours.green, countdownColours.amber],
  [61, countdownColours.amber, countdownColours.amber],
  [60, countdownColours.amber, countdownColours.red],
  [-1, countdownColours.red, countdownColours.red],
])('the ring at %i s left is %s → %s', (remaining, previous, colour) => {
  expect(countdownColour(remaining, previous)).toBe(colour);
});

describe('the order request', () => {
  // Changes only the floating account; the transfer account stays `a1` with PromptPay off unless a
  // case replaces it.
  const bank = (first: Record<string, unknown>): TopupBank => ({
    ...kbank,
    floating_system: [{ ...floating, ...first }],
  });

  // Type 0 needs three things of the floating account together: PromptPay switched on, a number,
  // and `type_topup` 0. Failing one of them gives 1, and PromptPay on the transfer account does
  // not count.
  it.each([
    ['an automatic top-up bank with PromptPay', 1, bank({ type_topup: 1 })],
    ['a PromptPay account with its number', 0, bank({})],
    ['PromptPay switched on without a number', 1, bank({ prompt_pay_tel: '' })],
    ['a decimal-transfer account', 1, bank({ prompt_pay_status: 0, prompt_pay_tel: '' })],
    [
      'PromptPay on the transfer account only',
      1,
      {
        ...bank({ prompt_pay_status: 0 }),
        account_system: [{ _id: 'a1', prompt_pay_status: 1, prompt_pay_tel: '0812345670' }],
      },
    ],
  ] as [string, number, TopupBank][])('for %s has type_deposit %i', (_case, type, topupBank) => {
    // `agent_banks_id` comes from the transfer account `a1` even when the floating account `f1`
    // decides the type, and the amount stays the text that was entered.
    expect(page({ topupBank }).state.buildRequest('500')).toEqual({
      amount: '500',
      agent_banks_id: 'a1',
      type_deposit: type,
      player_games_id: 'g1',
    });
  });

  const minimum = (topup_money?: number): BrandSettings => ({ setting_items: [{ topup_money }] });
  // The minimum is inclusive: with 100 set, "99" falls short and "100" reaches it. Without
  // settings there is no lower bound, so even an empty text passes.
  it.each([
    ['a minimum of 100', '99', false, minimum(100)],
    ['a minimum of 100', '100', true, minimum(100)],
    ['a minimum of 100', '', false, minimum(100)],
    ['no agent settings', '', true, undefined],
    ['no agent settings', '0', true, undefined],
    ['a setting without a minimum', '1', true, minimum()],
  ])('with %s, "%s" reaches it: %s', (_case, text, reaches, brandSettings) => {
    expect(page({ brandSettings }).state.meetsMinimumDeposit(text)).toBe(reaches);
  });

  // The default page has no brand settings, so both texts reach the minimum; `confirmDeposit`
  // itself has to stop them before the notice appears.
  it.each(['', '0'])('a confirm tap on "%s" does nothing', async (text) => {
    const { state, notices, posts } = page();
    await state.confirmDeposit(text);
    expect(notices).toEqual([]);
    expect(posts).toEqual([]);
  });

  it.each([
    [true, 'deposit.scanPromptpay'],
    [false, 'deposit.decimalTransfer'],
  ])('with the PromptPay flag %s the notice asks with %s, and its submit orders', async (promptPay, word) => {
    const { state, notices, posts } = page({ promptPay });
    state.show();
    await state.confirmDeposit('1000');
    expect(notices).toEqual([word]);
    expect(posts).toEqual([]);
    pendingNotice!();
    // The submit callback returns nothing to await, so the clock helper is used to let the request
    // go out.
    await pass();
    expect(posts).toMatchObject([{ amount: '1000' }]);
  });
});

describe('a created order', () => {
  // Follows one order through its whole life. `submitPromptPayDeposit` is called directly, which
  // skips the notice that `confirmDeposit` would show first.
  it('is kept whole and shown with the full time; its cancel clears it and says so', async () => {
    const { state, alerts, deletes } = page();
    state.show();
    await state.submitPromptPayDeposit('500');

    const [stored, marker] = await kept();
    expect(JSON.parse(stored!)).toMatchObject({
      codeEXP: '001',
      total: 1,
      data: [{ _id: 'o1', amount: 500 }],
    });
    // The marker equals the order's creation time, from which a later opening works out the time
    // left.
    expect(marker).toBe(iso(0));
    expect(state.state).toMatchObject({ orderActive: true, remainingSeconds: 300 });
    await pass(1000);
    expect(state.state.countdownText).toBe('04:59');

    await state.confirmCancel();
    await pass();
    expect(deletes).toEqual(['o1']);
    expect(alerts).toEqual(['autoExpress.cancelTopup']);
    expect(await kept()).toEqual(['', null]);
    // After a cancel the view returns to its starting values, with the full 300 seconds ready for
    // the next order.
    expect(state.state).toMatchObject({ orderActive: false, countdownText: '00:00', remainingSeconds: 300 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with a member the page does not read of another kind is still shown and kept', async () => {
    // Neither `status` nor `updatedAt` is used by the page, so an unexpected kind in them must not
    // cost the player a valid order.
    createAnswer = () => created([order({ status: 'waiting', updatedAt: 17 })]);
    const { state, alerts } = page();
    state.show();
    await state.submitPromptPayDeposit('500');
    expect(alerts).toEqual([]);
    expect(state.state.orderActive).toBe(true);
    expect((await kept())[0]).toContain('"_id":"o1"');
  });

  // The countdown is reckoned from the creation time, so an answer without a usable one is treated
  // as a failed order: a general error is shown and storage stays empty.
  it.each([
    ['no creation time', created([order({ createdAt: undefined })])],
    ['a creation time that is no date', created([order({ createdAt: 'yesterday' })])],
    ['no order', created([])],
  ])('with %s shows the error and keeps nothing', async (_case, answer) => {
    createAnswer = () => answer;
    const { state, alerts } = page();
    state.show();
    await state.submitPromptPayDeposit('500');
    expect(alerts).toEqual(['alert.error.tryAgain']);
    expect(await kept()).toEqual(['', null]);
    expect(state.state.orderActive).toBe(false);
  });

  // Here the backend's own message is shown, in contrast to the general text used for an accepted
  // answer that cannot be used.
  it("refused shows the backend's message and keeps nothing", async () => {
    createAnswer = () => ({ codeEXP: '002', message: 'ยอดฝากขั้นต่ำ 100 บาท' });
    const { state, alerts } = page();
    state.show();
    await state.submitPromptPayDeposit('50');
    expect(alerts).toEqual(['ยอดฝากขั้นต่ำ 100 บาท']);
    expect(await kept()).toEqual(['', null]);
  });
});

describe('a cancel', () => {
  // An unreadable answer and a refusal both leave the order stored and on screen, because neither
  // confirms that it was cancelled; the player can try again.
  it.each([
    ['an amount as a number', { ...cancelled, amount: 500 }, 'TypeError: "amount" is not a text'],
    ['another "codeEXP"', { codeEXP: '002', message: 'Order not found' }, 'Order not found'],
  ])('answered with %s shows the error and keeps the order', async (_case, answer, message) => {
    cancelAnswer = () => answer;
    await keepOrder(20);
    const { state, alerts } = page();
    state.show();
    await pass();
    await state.cancelPendingTopup();
    expect(alerts).toEqual([message]);
    expect((await kept()).map(Boolean)).toEqual([true, true]);
    expect(state.state.orderActive).toBe(true);
  });

  it('that fails at the end of the time leaves the order at 00:00 with the timer stopped', async () => {
    cancelAnswer = () => ({ codeEXP: '002', message: 'Order not found' });
    await keepOrder(298);
    const { state, deletes } = page();
    state.show();
    // Two seconds were left of 300, so the second tick reaches zero and sends the cancel. It is
    // refused, and the stopped timer means that it is not sent again on later ticks.
    await pass(2000);
    expect(deletes).toEqual(['o1']);
    expect(state.state).toMatchObject({ orderActive: true, countdownText: '00:00', remainingSeconds: 0 });
    expect(state.timerRunning).toBe(false);
  });
});

describe('the page going', () => {
  it('stops its countdown: no timer is left and no cancel goes out', async () => {
    await keepOrder(10);
    const { state, deletes } = page();
    state.show();
    await pass(1000);
    expect(state.timerRunning).toBe(true);

    state.hide();
    expect(vi.getTimerCount()).toBe(0);
    // Well past the order's 300 seconds, so a countdown that had survived `hide` would have sent
    // its cancel by now. The stored pair stays for the next opening.
    await pass(400_000);
    expect(deletes).toEqual([]);
    expect((await kept()).map(Boolean)).toEqual([true, true]);
  });

  it('keeps an order whose answer comes after it has gone, and tells nobody', async () => {
    let answer: (value: unknown) => void = () => {};
    createAnswer = () => new Promise((resolve) => (answer = resolve));
    const { state, alerts } = page();
    state.show();
    const submitted = state.submitPromptPayDeposit('500');
    // Lets the request reach `createAnswer`, which puts the real resolver into `answer`. Otherwise
    // the call below could hit the no-op and `submitted` would never settle.
    await pass();
    state.hide();
    answer(created());
    await submitted;
    // The order already exists at the backend, so it is stored although the page has gone;
    // otherwise the next opening could not find it.
    expect((await kept())[0]).toContain('"_id":"o1"');
    expect(vi.getTimerCount()).toBe(0);
    expect(alerts).toEqual([]);
  });

  it('and opening again runs one countdown from the creation time', async () => {
    await keepOrder(0);
    const first = page();
    first.state.show();
    await pass(30_000);
    first.state.hide();
    await pass(30_000);

    const second = page();
    second.state.show();
    await pass(1000);
    // The time away counts too: 30 s shown, 30 s closed and one tick make 61 s, leaving 239 s, or
    // "03:59".
    expect(second.state.state.countdownText).toBe('03:59');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('for a moment (a remount) ticks on with the same timer count', async () => {
    await keepOrder(0);
    const { state } = page();
    state.show();
    await pass(1000);
    state.hide();
    // `show` follows `hide` on the same object with nothing settling in between. The countdown
    // goes on from 299 to 298 with one timer, so the remount neither restarts nor doubles it.
    state.show();
    await pass(1000);
    expect(state.state.countdownText).toBe('04:58');
    expect(vi.getTimerCount()).toBe(1);
  });
});
