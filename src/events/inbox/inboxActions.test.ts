/*
 * Runs the inbox actions against a sandbox backend while fakes stand in for the screen. Requests
 * really reach the sandbox, and each visible effect adds a line to one shared list, so the tests
 * can check the order of effects as well as what the backend received. The cases cover opening,
 * claiming, deleting and launching, plus the choice of the gift button.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { type InboxSandbox, startInboxSandbox } from '../testing/startInboxSandbox.ts';
import { InboxApi } from './InboxApi.ts';
import type { InboxList } from './InboxList.ts';
import type { InboxMessage } from './InboxMessage.ts';
import { InboxRepository } from './InboxRepository.ts';
import { giftButton, type InboxActionServices, InboxActions } from './inboxActions.ts';
import {
  LoadNotificationsEvent,
  NotificationController,
  NotificationsLoadedState,
} from './NotificationController.ts';

// Hoisted above the imports by Vitest, so no real toast or page change is triggered by the modules
// loaded below.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

const account = 'rzvplayer01';
const gameAccountId = '65f0a1b2c3d4e5f6000b0001';
/**
 * These ids must match the sandbox's seeded messages, including whether each one is unread or read
 * at the start.
 */
const unreadGiftId = '6763b1c2d3e4f5a6b7c80001';
const readGiftId = '6763b1c2d3e4f5a6b7c80003';
const readNoticeId = '6763b1c2d3e4f5a6b7c80008';

let sandbox: InboxSandbox;
/**
 * Assigned once the sandbox runs. The fake services reach it through a function, so they read it
 * at call time.
 */
let repository: InboxRepository;

/** What the actions did, in order. */
let done: string[];

/**
 * Builds a full set of services that only record. A test can replace single ones through the
 * argument, which is spread last and therefore wins.
 */
function fakeServices(change: Partial<InboxActionServices> = {}): InboxActionServices {
  return {
    repository: () => repository,
    loadNotifications: (name) => void done.push(`reload ${name}`),
    showLoading: async () => void done.push('showLoading'),
    hideLoading: () => void done.push('hideLoading'),
    // With the error flag the line reads "alert error text"; without it two spaces are left
    // between "alert" and the text.
    showAlert: async (message, flags) => void done.push(`alert ${flags.error ? 'error' : ''} ${message}`),
    openWebPage: (url) => void done.push(`open ${url}`),
    apiBaseUrl: sandbox.base,
    launchInboxEvent: async (kind) => {
      done.push(`launch ${kind}`);
      // The spaces around the address show that the reply is handed on as received; the popup fake
      // trims it before recording.
      return ' https://events.example/page ';
    },
    openLaunchedEvent: async (reply) => void done.push(`popup ${reply?.trim()}`),
    // Returns the key in angle brackets, so a translated text can be told from one that the
    // backend sent.
    translate: (key) => `<${key}>`,
    ...change,
  };
}

/**
 * The three functions give the account name, the game account id and whether the list is still on
 * screen. They are functions so that the actions can ask for the current value.
 */
const actions = (change: Partial<InboxActionServices> = {}) =>
  new InboxActions(
    () => account,
    () => gameAccountId,
    () => true,
    fakeServices(change),
  );

async function messages(): Promise<InboxMessage[]> {
  const list = await repository.fetchInboxList(account);
  // Turns a returned failure into a thrown one, so a broken fetch fails the test with its own
  // message and is not taken for an empty inbox.
  if (list instanceof ApiError) throw new Error(list.message);
  return list.data;
}

const byId = async (id: string) => (await messages()).find((message) => message._id === id)!;

/**
 * Leaves out GET requests, because the helpers above fetch the list themselves and would otherwise
 * show up among the actions' own calls.
 */
async function writes(): Promise<string[]> {
  return (await sandbox.requests())
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);
}

beforeAll(async () => {
  sandbox = await startInboxSandbox();
  repository = new InboxRepository(new InboxApi(sandbox.client, sandbox.base));
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  // A new array for each test works because the fakes look up the variable when they run.
  done = [];
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
});

describe('opening a message', () => {
  it('an unread one sends one mark-read, opens the dialog at once and reloads after the answer', async () => {
    const message = await byId(unreadGiftId);
    actions().openMessage(message, () => done.push('dialog'));
    // Checked in the same turn as the call, before an answer can have arrived: the dialog must not
    // wait for the network.
    expect(done).toEqual(['dialog']);
    await vi.waitFor(() => expect(done).toEqual(['dialog', `reload ${account}`]));
    expect(await writes()).toEqual(['PUT /read-notification']);
    const sent = (await sandbox.requests()).find((request) => request.method === 'PUT');
    expect(sent?.body).toEqual({ account_api: account, inbox_id: unreadGiftId });
    // Fetches the list again to prove that the backend stored the change, not just that a request
    // was sent.
    expect((await byId(unreadGiftId)).isRead).toBe(1);
  });

  it('a read one only opens the dialog', async () => {
    const message = await byId(readGiftId);
    actions().openMessage(message, () => done.push('dialog'));
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // request or reload time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(done).toEqual(['dialog']);
    expect(await writes()).toEqual([]);
  });
});

describe('claiming a gift', () => {
  it('sends the three texts, opens the reward page, then reloads and hides the ring', async () => {
    await actions().claimGift(unreadGiftId, '100');
    const sent = (await sandbox.requests()).find((request) => request.path === '/gateway-inbox');
    // Comparing entries checks the order of the three members along with their values.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['player_id', gameAccountId],
      ['inbox_id', unreadGiftId],
      ['special_id', '100'],
    ]);
    expect(done).toHaveLength(4);
    expect(done[0]).toBe('showLoading');
    // Only the start of the address is pinned, up to the inbox id; the rest of the query may vary.
    expect(done[1]).toMatch(
      new RegExp(`^open ${sandbox.base}/__sandbox/pages/reward\\?inbox_id=${unreadGiftId}&`),
    );
    // The ring is hidden last, after the reload has been asked for.
    expect(done.slice(2)).toEqual([`reload ${account}`, 'hideLoading']);
    expect((await byId(unreadGiftId)).reward_status).toBe(1);
  });

  it('shows the refusal of a second claim, then reloads and hides the ring', async () => {
    await actions().claimGift(unreadGiftId, '100');
    // Clears the lines of the first, successful claim so that only the second one is compared.
    done = [];
    await actions().claimGift(unreadGiftId, '100');
    expect(done).toEqual(['showLoading', 'alert error ท่านรับรางวัลนี้ไปแล้ว', `reload ${account}`, 'hideLoading']);
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a plain-http address of another host', 'http://rewards.example/claim?ticket=1'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows an error instead of opening %s', async (_, url) => {
    // The claim itself is answered as a success, so the address alone decides. A refused address
    // leads to the translated retry message, and the reload and the hiding of the ring still
    // follow.
    await sandbox.call('/__sandbox/fail', {
      method: 'POST',
      path: '/gateway-inbox',
      status: 200,
      body: { codeEXP: '001', message: 'success', success: true, msg: 'ok', url, codeResponse: '200' },
    });
    await actions().claimGift(unreadGiftId, '100');
    expect(done).toEqual([
      'showLoading',
      'alert error <alert.error.tryAgain>',
      `reload ${account}`,
      'hideLoading',
    ]);
  });

  it('opens an https address of another host', async () => {
    await sandbox.call('/__sandbox/fail', {
      method: 'POST',
      path: '/gateway-inbox',
      status: 200,
      body: { codeEXP: '001', message: 'success', url: 'https://rewards.example/claim?ticket=1' },
    });
    await actions().claimGift(unreadGiftId, '100');
    // Index 1 is the step after showLoading. The address is opened unchanged, query included.
    expect(done[1]).toBe('open https://rewards.example/claim?ticket=1');
  });

  it('shows no alert once the list has left the screen, and still reloads', async () => {
    const gone = new InboxActions(
      () => account,
      () => gameAccountId,
      () => false,
      fakeServices(),
    );
    await gone.claimGift(readNoticeId, '111');
    expect(done).toEqual(['showLoading', `reload ${account}`, 'hideLoading']);
  });
});

describe('deleting a message', () => {
  it('reloads only after the PATCH has been answered', async () => {
    // The answer is held for 300 ms and the check comes after 150 ms, so a reload started without
    // waiting for the answer would already be in the list.
    await sandbox.call('/__sandbox/delay', {
      method: 'PATCH',
      path: `/notification/${readNoticeId}`,
      ms: 300,
    });
    const deleting = actions().deleteAndReload(readNoticeId);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(done).toEqual([]);
    await deleting;
    expect(done).toEqual([`reload ${account}`]);
    expect(await writes()).toEqual([`PATCH /notification/${readNoticeId}`]);
    // The deleted message must also be missing from a freshly fetched list, not just from the
    // screen.
    expect((await messages()).map((message) => message._id)).not.toContain(readNoticeId);
  });

  // Joins the actions to a real controller to check that its rule about the latest load also
  // covers a delete.
  it('a slow older list load finishing after the delete does not bring the row back', async () => {
    // The older load's answer is made before the delete and delivered after the newer load's.
    let releaseOlder: () => void = () => {};
    let calls = 0;
    const controller = new NotificationController({
      fetchInboxList: async (name) => {
        calls += 1;
        const answer = await repository.fetchInboxList(name);
        // Holds back the first load only, and only after its answer has been fetched, so that
        // answer still contains the message about to be deleted. The counter is read after the
        // fetch, so a second load must not start before this line is reached.
        if (calls === 1) await new Promise<void>((resolve) => (releaseOlder = resolve));
        return answer;
      },
    });
    const older = controller.add(new LoadNotificationsEvent(account));
    await vi.waitFor(() => expect(calls).toBe(1));
    // Gives the first fetch time to finish while the counter is still 1. If the delete's reload
    // came sooner, the counter would be 2 and the older load would not be held.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const list = new InboxActions(
      () => account,
      () => gameAccountId,
      () => true,
      fakeServices({ loadNotifications: (name) => void controller.add(new LoadNotificationsEvent(name)) }),
    );
    await list.deleteAndReload(readNoticeId);
    // The action does not wait for the reload it starts, so the test waits until the newer load
    // has set its state.
    await vi.waitFor(() => expect(controller.state).toBeInstanceOf(NotificationsLoadedState));
    // The older load now finishes with number 1 while the latest is 2, so the controller drops its
    // outdated list.
    releaseOlder();
    await older;
    const shown = (controller.state as NotificationsLoadedState).inboxList as InboxList;
    expect(shown.data.map((message) => message._id)).not.toContain(readNoticeId);
  });
});

describe('launching a notification event', () => {
  // The kind is not always the path in another spelling: "luckyWheel" becomes "lucky-wheel", but
  // "crypto" becomes "commission".
  it.each([
    ['luckyWheel', 'launch lucky-wheel'],
    ['crypto', 'launch commission'],
    ['cashback', 'launch cashback'],
  ])('"%s" launches its mapped path and opens the reply', async (kind, launched) => {
    await actions().launchNotificationEvent(kind);
    expect(done).toEqual([launched, 'popup https://events.example/page']);
  });

  // Neither a launch nor a popup may be recorded, so the action has to stop before it calls a
  // service.
  it('a notification without a kind launches nothing', async () => {
    await actions().launchNotificationEvent(undefined);
    expect(done).toEqual([]);
  });
});

describe('the gift button', () => {
  // In these cases status 1 gives a disabled game button whatever the type, even with none.
  // Otherwise type 2 gives an enabled game button, and types 0 and 1 an enabled reward button,
  // also for status 3. Status 0 without a type gives no button at all.
  it.each([
    [1, 0, { labelKey: 'common.goGame', enabled: false }],
    [1, 2, { labelKey: 'common.goGame', enabled: false }],
    [1, undefined, { labelKey: 'common.goGame', enabled: false }],
    [0, 2, { labelKey: 'common.goGame', enabled: true }],
    [0, 0, { labelKey: 'common.getReward', enabled: true }],
    [0, 1, { labelKey: 'common.getReward', enabled: true }],
    [3, 1, { labelKey: 'common.getReward', enabled: true }],
    [0, undefined, undefined],
  ] as const)('reward_status %s, reward type %s', (reward_status, type, button) => {
    expect(giftButton({ reward_status }, type)).toEqual(button);
  });
});
