/*
 * Checks how load events become inbox states, first against a running sandbox backend, then with
 * hand-made repositories whose answers a test can hold back or make fail. The sandbox starts once
 * and is reset before each test. States are recorded from before the first event, so a test can
 * compare the whole sequence and not just the final state.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { type InboxSandbox, startInboxSandbox } from '../testing/startInboxSandbox.ts';
import { InboxApi } from './InboxApi.ts';
import type { InboxList } from './InboxList.ts';
import { parseInboxMessage } from './InboxMessage.ts';
import { InboxRepository } from './InboxRepository.ts';
import {
  LoadNotificationsEvent,
  NotificationController,
  type NotificationState,
  NotificationsErrorState,
  NotificationsInitialState,
  NotificationsLoadedState,
  NotificationsLoadingState,
  registerNotificationController,
} from './NotificationController.ts';

// Vitest hoists these mocks above the imports, so the modules under test load the stubs from the
// start. The factory offers just the two toast functions; reading another export from it would
// fail.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

let sandbox: InboxSandbox;

// A message and a list envelope as the backend sends them, every member there.
const seedMessage = (
  JSON.parse(readFileSync(new URL('../../../sandbox/seed/inbox.json', import.meta.url), 'utf8')) as Record<
    string,
    Record<string, unknown>[]
  >
).rzvplayer01![0]!;
/**
 * A total of 2 counts both rows of the malformed-message case, the broken one included.
 */
const envelope = { codeEXP: '001', message: 'success', code: '200', total: 2, limit: 50, skip: 0, unRead: 1 };

/**
 * Starts the record with the current state, as subscribing reports only later changes. Index 0 is
 * therefore the initial state and index 1 the first loading state.
 */
function watch(controller: NotificationController): NotificationState[] {
  const states: NotificationState[] = [controller.state];
  controller.subscribe((state) => states.push(state));
  return states;
}

/**
 * Reduces states to their class names, so a sequence can be compared without the inbox lists that
 * loaded states carry.
 */
function kinds(states: NotificationState[]): string[] {
  return states.map((state) => state.constructor.name);
}

beforeAll(async () => {
  sandbox = await startInboxSandbox();
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  // The cases below inject faults and count seeded messages, so each one has to begin from the
  // reset sandbox.
  await sandbox.reset();
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
});

describe('NotificationController with the sandbox', () => {
  let controller: NotificationController;
  beforeEach(() => {
    controller = new NotificationController(new InboxRepository(new InboxApi(sandbox.client, sandbox.base)));
  });

  it('goes initial, loading, loaded with every message of the account', async () => {
    const states = watch(controller);
    await controller.add(new LoadNotificationsEvent('rzvplayer01'));

    expect(kinds(states)).toEqual([
      'NotificationsInitialState',
      'NotificationsLoadingState',
      'NotificationsLoadedState',
    ]);
    // The cast rests on the sequence check just above, which has already fixed the third state as
    // the loaded one.
    const loaded = states[2] as NotificationsLoadedState;
    expect(loaded.inboxList.data).toHaveLength(12);
    // The badges count unread over both tabs and beyond: the message of neither tab counts too.
    expect(loaded.inboxList.data.filter((message) => message.isRead === 0)).toHaveLength(7);
  });

  // The refused load comes with HTTP status 200 and codeEXP "002", so the body's code alone must
  // be enough to end in the error state. The second case fails by status and has no body.
  it.each([
    ['a refused load', { status: 200, body: { codeEXP: '002', message: 'ไม่พบข้อมูล' } }],
    ['a server failure', { status: 500 }],
  ])('goes loading, error for %s', async (_case, fault) => {
    // The fault has to be in place before the event is added, because the load sends its request
    // straight away.
    await sandbox.call('/__sandbox/fail', { method: 'GET', path: '/notification', ...fault });
    const states = watch(controller);
    await controller.add(new LoadNotificationsEvent('rzvplayer01'));
    expect(kinds(states)).toEqual([
      'NotificationsInitialState',
      'NotificationsLoadingState',
      'NotificationsErrorState',
    ]);
  });

  it('still loads the other messages when one message is malformed', async () => {
    // Message m1 has a number where header_en needs a text, while m2 is well formed. Dropping m1
    // alone leaves ["m2"] in a loaded state; failing the whole answer would give the error state
    // instead.
    await sandbox.call('/__sandbox/fail', {
      method: 'GET',
      path: '/notification',
      status: 200,
      body: {
        ...envelope,
        data: [
          { ...seedMessage, _id: 'm1', header_en: 5 },
          { ...seedMessage, _id: 'm2', show_status: 1, isRead: 0 },
        ],
      },
    });
    await controller.add(new LoadNotificationsEvent('rzvplayer01'));
    expect(controller.state).toBeInstanceOf(NotificationsLoadedState);
    expect(
      (controller.state as NotificationsLoadedState).inboxList.data.map((message) => message._id),
    ).toEqual(['m2']);
  });
});

describe('NotificationController loads', () => {
  // A repository whose loads stay open until the test settles them. The promise executor runs
  // during the call, so pending holds the resolvers in call order: pending[0] belongs to the older
  // load and pending[1] to the newer one.
  function deferredRepository() {
    const pending: Array<(result: InboxList | ApiError) => void> = [];
    const fetchInboxList = vi.fn(
      (_account: string) => new Promise<InboxList | ApiError>((resolve) => pending.push(resolve)),
    );
    return { fetchInboxList, pending };
  }

  it.each([
    ['the older answer comes last', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('runs overlapping loads side by side; the latest one started sets the state (%s)', async (_, order) => {
    const repository = deferredRepository();
    const controller = new NotificationController(repository);
    const states = watch(controller);
    const loads = [
      controller.add(new LoadNotificationsEvent('rzvplayer01')),
      controller.add(new LoadNotificationsEvent('rzvplayer01')),
    ];
    // Both resolvers must exist before an answer is given. With one missing, the optional call
    // below would do nothing and awaiting that load would hang.
    await vi.waitFor(() => expect(repository.fetchInboxList).toHaveBeenCalledTimes(2));

    // The older load still holds a message that was deleted before the newer one started.
    const answers: InboxList[] = [
      { data: [parseInboxMessage({ ...seedMessage, _id: 'deleted' })] },
      { data: [] },
    ];
    // With order [1, 0] the newer load finishes first and emits its empty list; the older one then
    // finds its number 1 behind the latest number 2 and emits nothing. With [0, 1] the older
    // answer is dropped first and the newer one sets the state.
    for (const index of order) {
      repository.pending[index]?.(answers[index]!);
      // Waiting for this load lets its handler finish before the next answer goes out, which keeps
      // the finishing order the case asks for.
      await loads[index];
    }
    // Compares by identity: the state holds the very list object the repository gave, not a copy.
    expect((controller.state as NotificationsLoadedState).inboxList).toBe(answers[1]);
    // Both loads announce loading, but only one result follows, since the overtaken load ends
    // silently.
    expect(kinds(states)).toEqual([
      'NotificationsInitialState',
      'NotificationsLoadingState',
      'NotificationsLoadingState',
      'NotificationsLoadedState',
    ]);
  });

  // Failures usually arrive as a returned ApiError. A rejected promise takes the other way,
  // through the handler's catch, and must not leave the screens in the loading state.
  it('ends in the error state when the repository throws all the same', async () => {
    const controller = new NotificationController({
      fetchInboxList: () => Promise.reject(new Error('boom')),
    });
    await controller.add(new LoadNotificationsEvent(''));
    expect(controller.state).toBeInstanceOf(NotificationsErrorState);
  });

  it('emits a new loading state for every load', async () => {
    const controller = new NotificationController({
      fetchInboxList: async () => new ApiError({ message: 'x' }),
    });
    // Two failing loads one after the other record five states: initial, loading, error, loading,
    // error. The second loading state is therefore at index 3.
    const states = watch(controller);
    await controller.add(new LoadNotificationsEvent('a'));
    await controller.add(new LoadNotificationsEvent('a'));
    expect(states[0]).toBeInstanceOf(NotificationsInitialState);
    expect(states[1]).toBeInstanceOf(NotificationsLoadingState);
    expect(states[3]).toBeInstanceOf(NotificationsLoadingState);
    // A fresh object is needed here, as a reused one could not be told apart from the earlier
    // loading state by identity.
    expect(states[3]).not.toBe(states[1]);
  });

  it('is registered once, created on first lookup', () => {
    const registry = new ControllerRegistry();
    registerNotificationController(registry);
    expect(registry.registered).toEqual(['NotificationController']);
    // Registering stores the factory only. The first lookup builds the controller and later
    // lookups return that same instance, so all screens share one inbox state.
    expect(registry.isCreated(NotificationController)).toBe(false);
    const controller = registry.get(NotificationController);
    expect(controller.state).toBeInstanceOf(NotificationsInitialState);
    expect(registry.get(NotificationController)).toBe(controller);
  });
});
