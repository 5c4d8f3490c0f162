/*
 * Runs RealtimeService over real sockets against a sandbox server on a local port. The harness
 * function supplies the service's other dependencies as recorders, so alerts, player events, room
 * joins and returns to the start can be compared. A case that expects a connection waits in
 * joinedRooms until the server counts its socket in both rooms; the balance cases then send
 * through deliver, which returns after the service has logged the event. The room counts are
 * exact, so services are disposed after each case to keep an old socket out of the next one's
 * count.
 */
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from '../../../sandbox/app.ts';
import { LoadPlayerDetailEvent, type PlayerEvent } from '../../accounts/player/PlayerController.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { agentsIdKey, brandIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { openRealtimeSocket, type RealtimeSocketFactory } from '../../platform/realtimeSocket.ts';
import { RealtimeService } from './RealtimeService.ts';

const brandId = '64b7f1a2c3d4e5f601234567';
const account = 'rzvplayer01';
const agentId = '65f0a1b2c3d4e5f6000a0001';

let app: FastifyInstance;
let baseUrl = '';
/**
 * Open server-side connections, kept so that a case can cut them and force a reconnect.
 */
const connections = new Set<Socket>();

beforeAll(async () => {
  app = buildSandbox();
  app.server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });
  // Port 0 lets the system choose a free port, so the base address can only be built once the
  // server listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await app.close();
});

const services: RealtimeService[] = [];

afterEach(() => {
  // splice empties the list while handing over its services, so none is disposed again after a
  // later case.
  for (const service of services.splice(0)) service.dispose();
  vi.restoreAllMocks();
});

async function emit(event: string, data: unknown, room?: string): Promise<number> {
  const response = await fetch(`${baseUrl}/__sandbox/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event, data, room }),
  });
  const body = (await response.json()) as { receivers?: number };
  // An answer without a count becomes -1, which matches no expected number, not even zero.
  return body.receivers ?? -1;
}

/** Waits until both rooms hold exactly `count` sockets. */
async function joinedRooms(count: number, brand = brandId): Promise<void> {
  // Joining happens on the server some time after connecting, so both rooms are probed again on
  // each try. The count must match exactly: a leftover socket fails it just as a missing one does.
  await vi.waitFor(
    async () => {
      expect(await emit('probe', {}, brand)).toBe(count);
      expect(await emit('probe', {}, account)).toBe(count);
    },
    { timeout: 5000, interval: 50 },
  );
}

interface Harness {
  service: RealtimeService;
  events: string[];
  alerts: string[];
  returns: number;
  joins: string[];
  /**
   * Replaced whenever an alert is shown, so it closes the latest one.
   */
  closeAlert: () => void;
  gameOpen: boolean;
}

function harness(session: Record<string, string>, factory: RealtimeSocketFactory = openRealtimeSocket) {
  // The callbacks below write into this object, so it exists before the service, whose field is
  // filled right after.
  const h: Harness = {
    events: [],
    alerts: [],
    returns: 0,
    joins: [],
    closeAlert: () => {},
    gameOpen: false,
    service: undefined as unknown as RealtimeService,
  };
  h.service = new RealtimeService({
    serverUrl: baseUrl,
    openSocket: (url) => {
      const socket = factory(url);
      // The spread copies own members only, so it relies on the factory returning an object that
      // holds its methods itself. The emit that follows replaces the copied one, notes the event
      // and first argument, and passes the call on.
      return {
        ...socket,
        emit: (event: string, ...args: unknown[]) => {
          h.joins.push(`${event}:${String(args[0])}`);
          socket.emit(event, ...args);
        },
      };
    },
    storage: { readSecure: async (key) => session[key] ?? '' },
    // Read at each call, so a case can change the flag after the harness is built.
    isGameOpen: async () => h.gameOpen,
    showSuccessAlert: (message) => {
      h.alerts.push(message);
      // Stays pending until the case calls closeAlert, which makes the time while the alert is
      // open observable.
      return new Promise<void>((resolve) => {
        h.closeAlert = resolve;
      });
    },
    // Returns the marked key, so the expected alerts do not depend on a language.
    translate: (key) => `t:${key}`,
    returnToStart: async () => {
      h.returns += 1;
    },
    playerController: () => ({
      add: async (event: PlayerEvent) => {
        h.events.push(
          event instanceof LoadPlayerDetailEvent
            ? `detail(${event.agentId},${event.accountApi})`
            : event.constructor.name,
        );
      },
    }),
  });
  services.push(h.service);
  return h;
}

const session = { [usernameAuthKey]: account, [brandIdKey]: brandId, [agentsIdKey]: agentId };

/** Emits one event to the player's room and waits until the service has logged it. */
async function deliver(event: 'topup' | 'withdraw', data: unknown): Promise<void> {
  // The spy has to be in place before the event is sent, or the log line could be missed.
  const log = vi.spyOn(AppLogger, 'debugLog');
  // Exactly one receiver shows that the event reached this service's socket.
  expect(await emit(event, data, account)).toBe(1);
  // For an ignored event the log line is the only sign of arrival; without it, empty lists could
  // just mean that the event was still on its way.
  await vi.waitFor(() => {
    expect(log.mock.calls.some(([message]) => message.startsWith(`Response ${event} : `))).toBe(true);
  });
  // Reactions may still be running after the log line, so they get a moment to reach the
  // recorders.
  await new Promise((resolve) => setTimeout(resolve, 30));
  log.mockRestore();
}

describe('RealtimeService against a Socket.IO server', () => {
  it('joins the brand, then the player, on every connect, and leaves both rooms when disposed', async () => {
    const h = harness(session);
    expect(await h.service.connectRealtime(account, brandId)).not.toBe(false);
    await joinedRooms(1);
    expect(h.joins).toEqual([`join_brands:${brandId}`, `join_player:${account}`]);

    // A lost connection: the client reconnects by itself and joins again.
    for (const socket of connections) socket.destroy();
    // Two joins from the first connect and two from the reconnect make four.
    await vi.waitFor(() => expect(h.joins).toHaveLength(4), { timeout: 8000, interval: 50 });
    expect(h.joins.slice(2)).toEqual([`join_brands:${brandId}`, `join_player:${account}`]);
    await joinedRooms(1);

    h.service.dispose();
    await joinedRooms(0);
    // Sent to a room that is now empty, so the recorders must stay empty too.
    await emit('topup', { account_topup: account, brands_id: brandId }, account);
    expect(h.alerts).toEqual([]);
    expect(h.events).toEqual([]);
  });

  it.each([
    { account: '', brand: brandId },
    { account, brand: '' },
    { account: '', brand: '' },
  ])('does not connect with account "$account" and brand "$brand"', async (ids) => {
    const opened = vi.fn(openRealtimeSocket);
    const log = vi.spyOn(AppLogger, 'debugLog');
    const h = harness(session, opened);
    expect(await h.service.connectRealtime(ids.account, ids.brand)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(h.service.socket).toBeUndefined();
    expect(log).toHaveBeenCalledWith('brandId or accountapi is empty', 'Socket.io > connect');
  });

  const refresh = [`detail(${agentId},${account})`, 'LoadPlayerWalletEvent'];

  interface BalanceCase {
    name: string;
    event: 'topup' | 'withdraw';
    /** The stored "brand_id" when it is not the default brand's. */
    storedBrand?: string;
    data: unknown;
    gameOpen: boolean;
    alerts: string[];
    events: string[];
  }

  it.each<BalanceCase>([
    {
      name: 'a top-up for this player and brand alerts and refreshes',
      event: 'topup',
      data: { account_topup: account, brands_id: brandId },
      gameOpen: false,
      alerts: ['t:alert.success.depositSuccess'],
      events: refresh,
    },
    {
      name: 'a top-up while a game is open refreshes without an alert',
      event: 'topup',
      data: { account_topup: account, brands_id: brandId },
      gameOpen: true,
      alerts: [],
      events: refresh,
    },
    {
      name: 'a withdrawal always alerts, even while a game is open',
      event: 'withdraw',
      data: { account_api: account, brands_id: brandId },
      gameOpen: true,
      alerts: ['t:alert.success.withdrawSuccess'],
      events: refresh,
    },
    {
      name: 'a brand id as a number never matches the stored text',
      event: 'topup',
      storedBrand: '123456',
      data: { account_topup: account, brands_id: 123456 },
      gameOpen: false,
      alerts: [],
      events: [],
    },
    {
      name: 'a top-up of another player is ignored',
      event: 'topup',
      data: { account_topup: 'rzvplayer02', brands_id: brandId },
      gameOpen: false,
      alerts: [],
      events: [],
    },
    {
      name: 'a top-up of another brand is ignored',
      event: 'topup',
      data: { account_topup: account, brands_id: '64b7f1a2c3d4e5f6012345ff' },
      gameOpen: false,
      alerts: [],
      events: [],
    },
    {
      name: 'a withdrawal names its account under "account_api", not "account_topup"',
      event: 'withdraw',
      data: { account_topup: account, brands_id: brandId },
      gameOpen: false,
      alerts: [],
      events: [],
    },
    {
      name: 'a payload that is not an object is ignored',
      event: 'withdraw',
      data: 'rzvplayer01',
      gameOpen: false,
      alerts: [],
      events: [],
    },
  ])('$name', async (row) => {
    // The stored brand and the joined room are the same, so in the number row only the type
    // differs: the text "123456" against the number 123456.
    const brand = row.storedBrand ?? brandId;
    const h = harness({ ...session, [brandIdKey]: brand });
    h.gameOpen = row.gameOpen;
    await h.service.connectRealtime(account, brand);
    await joinedRooms(1, brand);
    await deliver(row.event, row.data);
    expect(h.alerts).toEqual(row.alerts);
    expect(h.events).toEqual(row.events);
    // No row closes its alert, so even the top-up that shows one has not gone back to the start.
    expect(h.returns).toBe(0);
  });

  it('a top-up goes back to "/" only once its alert has closed; a withdrawal stays', async () => {
    const h = harness(session);
    await h.service.connectRealtime(account, brandId);
    await joinedRooms(1);

    await deliver('topup', { account_topup: account, brands_id: brandId });
    expect(h.events).toEqual(refresh); // the refresh does not wait for the alert
    expect(h.returns).toBe(0);
    h.closeAlert();
    await vi.waitFor(() => expect(h.returns).toBe(1));

    await deliver('withdraw', { account_api: account, brands_id: brandId });
    h.closeAlert();
    // A return to the start would come asynchronously, so it gets time to appear before the count
    // is checked; the 1 is still the top-up's.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(h.returns).toBe(1);
  });

  it('a service disposed while it reads the agent id never opens a socket', async () => {
    const opened = vi.fn(openRealtimeSocket);
    const h = harness(session, opened);
    // Not awaited on purpose: dispose runs while the connect is suspended at its storage read, so
    // the service has to notice the disposal when it resumes.
    const connecting = h.service.connectRealtime(account, brandId);
    h.service.dispose();
    expect(await connecting).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });
});
