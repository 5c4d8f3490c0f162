/*
 * Builds a table of handlers for preparing and inspecting the sandbox's shared state and its
 * socket.io server. The handlers that take a body check its shape with the json helpers before
 * they touch anything, then hand the values to `state` or `io`. Sessions, delays, faults and the
 * request log live in `state`, while emitted events go straight to the connected sockets and leave
 * nothing behind.
 */
import { fail, ok } from '../envelope.ts';
import { expectObject, expectString, optionalInteger, optionalString } from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { playersTable } from '../state.ts';

// Events socket.io keeps for itself; emitting them throws.
const RESERVED_EVENTS = new Set([
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
]);

/** Development-only endpoints that journeys use to set the stage and look behind it. */
export const sandboxRoutes: RouteTable = [
  {
    method: 'POST',
    path: `${SANDBOX_PREFIX}/reset`,
    handler: ({ state }) => {
      state.reset();
      return ok();
    },
  },
  {
    method: 'POST',
    path: `${SANDBOX_PREFIX}/session`,
    handler: ({ state, body }) => {
      const username = expectString(expectObject(body, 'body'), 'player', 'body');
      const player = state.table(playersTable).find((entry) => entry.username === username);
      if (player === undefined) return fail(404, '404', `No seed player "${username}"`);
      // The token is made from the player's `_id`, not from the username the body gave.
      return ok({ accessToken: state.createSession(player._id) });
    },
  },
  {
    method: 'POST',
    path: `${SANDBOX_PREFIX}/emit`,
    handler: async ({ io, body }) => {
      const request = expectObject(body, 'body');
      const event = expectString(request, 'event', 'body');
      const room = optionalString(request, 'room', 'body');
      if (RESERVED_EVENTS.has(event)) return fail(400, '400', `"${event}" is reserved by socket.io`);
      // Without a room the event goes to every connected socket; with one, only to the sockets
      // that joined it.
      const target = room === undefined ? io : io.to(room);
      // Counted before the emit, so the number tells who was connected at that moment, not who
      // handled the event.
      const receivers = (await target.fetchSockets()).length;
      const data = request.data;
      // Passing an undefined argument would reach listeners as an extra null, so an event without
      // data is emitted with its name alone.
      if (data === undefined) target.emit(event);
      else target.emit(event, data);
      return ok({ event, receivers });
    },
  },
  {
    // A slow backend for one path: {"method": "POST", "path": "/get-games-v-2", "ms": 1500}; 0 removes it.
    method: 'POST',
    path: `${SANDBOX_PREFIX}/delay`,
    handler: ({ state, body }) => {
      const request = expectObject(body, 'body');
      // Upper-cased so that "get" and "GET" reach the state as the same method.
      const method = expectString(request, 'method', 'body').toUpperCase();
      const path = expectString(request, 'path', 'body');
      const ms = optionalInteger(request, 'ms', 'body') ?? 0;
      // Paths under the sandbox prefix are refused, so a delay cannot be set on these control
      // endpoints themselves.
      if (!path.startsWith('/') || path.startsWith(SANDBOX_PREFIX)) {
        return fail(400, '400', '"path" must be an app path starting with "/"');
      }
      if (ms < 0 || ms > 30_000) return fail(400, '400', '"ms" must be between 0 and 30000');
      state.setDelay(method, path, ms);
      return ok();
    },
  },
  {
    method: 'POST',
    path: `${SANDBOX_PREFIX}/fail`,
    handler: ({ state, body }) => {
      const request = expectObject(body, 'body');
      const method = expectString(request, 'method', 'body').toUpperCase();
      const path = expectString(request, 'path', 'body');
      // A missing status becomes 0, which the range check below refuses, so the body must in
      // effect give one.
      const status = optionalInteger(request, 'status', 'body') ?? 0;
      const times = optionalInteger(request, 'times', 'body') ?? 1;
      if (!path.startsWith('/') || path.startsWith(SANDBOX_PREFIX)) {
        return fail(400, '400', '"path" must be an app path starting with "/"');
      }
      if (status < 100 || status > 599) return fail(400, '400', '"status" must be an HTTP status');
      if (times < 1) return fail(400, '400', '"times" must be at least 1');
      // A given body replaces the whole standard error envelope and must be an object.
      const answerBody =
        request.body === undefined
          ? fail(status, String(status), 'Injected fault').body
          : expectObject(request.body, 'body.body');
      // Without a token the fault gets no `token` member at all, rather than one set to undefined.
      const token = optionalString(request, 'token', 'body');
      state.addFault({
        method,
        path,
        status,
        times,
        body: answerBody,
        ...(token === undefined ? {} : { token }),
      });
      return ok();
    },
  },
  {
    method: 'GET',
    path: `${SANDBOX_PREFIX}/requests`,
    handler: ({ state }) => ok({ requests: [...state.requests()] }),
  },
];
