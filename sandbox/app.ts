/*
 * Builds a Fastify server that answers the app in place of a backend, from state loaded out of
 * seed files. An app request has its body parsed, is recorded, may be answered by an injected
 * fault or held back by a delay, and then reaches its route. The hook, the uploads and the route
 * tables share one state object, and the tables also get the socket.io server to send events.
 * Unknown paths and thrown errors are answered with the same envelope.
 */
import { join } from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { fail } from './envelope.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';
import { APP_HEADERS, APP_METHODS, createOriginCheck } from './origins.ts';
import { attachRealtime } from './realtime.ts';
import { accountsRoutes } from './routes/accounts.ts';
import { brandRoutes } from './routes/brand.ts';
import { contentRoutes } from './routes/content.ts';
import { coreRoutes } from './routes/core.ts';
import { eventsRoutes } from './routes/events.ts';
import { freeCreditRoutes } from './routes/freeCredit.ts';
import { gamesRoutes } from './routes/games.ts';
import { gatewayRoutes, registerGatewayPageRoutes } from './routes/gateways.ts';
import { inboxRoutes } from './routes/inbox.ts';
import { paymentsRoutes, promptPayRoutes } from './routes/payments.ts';
import { playerRoutes } from './routes/player.ts';
import { profileRoutes } from './routes/profile.ts';
import { promotionsRoutes } from './routes/promotions.ts';
import { registerRoutes as registrationRoutes } from './routes/register.ts';
import { sandboxRoutes } from './routes/sandbox.ts';
import { sandboxBrandRoutes } from './routes/sandboxBrand.ts';
import { registerUploads, slipRoutes } from './routes/slips.ts';
import { turnoverSandboxRoutes } from './routes/turnoverSandbox.ts';
import { versionRoutes } from './routes/version.ts';
import { registerWebPageRoutes } from './routes/webpages.ts';
import { bearerToken, type RouteTable, registerRoutes, SANDBOX_PREFIX, sendAnswer } from './routeTable.ts';
import { brandsTable, defaultSeedDir, playersTable, readSeedFiles, SandboxState } from './state.ts';
import { registerStaticFiles } from './staticFiles.ts';

/** Every subsystem's route table; a new subsystem adds its table here. */
export const routeTables: readonly RouteTable[] = [
  coreRoutes,
  brandRoutes,
  accountsRoutes,
  registrationRoutes,
  playerRoutes,
  profileRoutes,
  paymentsRoutes,
  slipRoutes,
  promptPayRoutes,
  gatewayRoutes,
  promotionsRoutes,
  gamesRoutes,
  inboxRoutes,
  eventsRoutes,
  contentRoutes,
  versionRoutes,
  sandboxBrandRoutes,
  turnoverSandboxRoutes,
  freeCreditRoutes,
];

export interface SandboxOptions {
  /** Folder of the seed JSON files (default sandbox/seed). */
  seedDir?: string;
  /** Extra routes, registered like the subsystem tables (tests use it). */
  routes?: RouteTable;
}

/**
 * Matches anywhere in a key and in any case, so accessToken counts. Only "pin" must be the whole
 * key, as it would otherwise hit words such as "shipping".
 */
const SECRET_KEY = /password|pincode|^pin$|token|otp/i;

/**
 * Builds a copy, so the route still receives the real values. An empty string stays empty, which
 * lets a test see that a field was sent blank: { password: "x", token: "" } becomes { password:
 * "***", token: "" }.
 */
function masked(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) && typeof inner === 'string' && inner !== '' ? '***' : masked(inner);
  }
  return copy;
}

/**
 * Keeps the scheme of a bearer header, so a test can see that a token was sent but not which one.
 * Any other scheme is hidden entirely.
 */
function recordedHeaders(request: FastifyRequest): JsonObject {
  const headers: JsonObject = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    headers[name] =
      name === 'authorization' ? (/^Bearer\s/i.test(String(value)) ? 'Bearer ***' : '***') : value;
  }
  return headers;
}

/**
 * Drops the query: "/players-auth?lang=th" gives "/players-auth". Faults, delays and the log all
 * use this form.
 */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

/**
 * The error handler below reads statusCode; a plain Error would be answered as 500.
 */
function httpError(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/** The sandbox backend, not yet listening: `await app.listen({ port })` starts it. */
export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const state = new SandboxState(readSeedFiles(options.seedDir ?? defaultSeedDir));
  // Fail at start, not on the first request, when a core seed file is malformed.
  state.table(brandsTable);
  state.table(playersTable);

  const app = Fastify({ logger: false, forceCloseConnections: true });
  // One check serves both HTTP and socket.io, so an origin is allowed for both or for neither.
  const allowOrigin = createOriginCheck();
  const io = attachRealtime(app.server, allowOrigin);

  void app.register(cors, {
    // A refused origin is passed on as false, not as an error: the request is still answered,
    // without the allow-origin header.
    origin: (origin, callback) => callback(null, allowOrigin(origin)),
    methods: [...APP_METHODS],
    allowedHeaders: [...APP_HEADERS],
  });

  // The app sends "Content-Type: application/json" on DELETE and GET too, with no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    // Fastify's own parser refuses an empty JSON body with 400. Here it becomes null and the
    // request goes on.
    if (text === '') return done(null, null);
    try {
      done(null, JSON.parse(String(text)));
    } catch {
      done(httpError('Body is not valid JSON'), undefined);
    }
  });

  // Recording and fault injection run for every app call, known route or not.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    // Control calls stay out of the log and out of reach of faults, so a test can always reset the
    // sandbox. Preflights are skipped because the app does not send them itself.
    if (path.startsWith(SANDBOX_PREFIX) || request.method === 'OPTIONS') return;
    // Recorded before the fault is taken, so a call answered by a fault is in the log too. The
    // hook has to run after parsing, or there would be no body to record.
    state.record({
      method: request.method,
      path,
      query: isJsonObject(request.query) ? request.query : {},
      headers: recordedHeaders(request),
      body: masked((request.body ?? null) as JsonValue),
    });
    const fault = state.takeFault(request.method, path, bearerToken(request));
    // Sending the reply here ends the request, so the route does not run and changes no state.
    if (fault !== undefined) return reply.code(fault.status).send(fault.body);
    const delay = state.delayFor(request.method, path);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  });

  app.setNotFoundHandler((request, reply) =>
    sendAnswer(reply, fail(404, '404', `No sandbox route for ${request.method} ${pathOf(request)}`)),
  );
  app.setErrorHandler((error, _request, reply) => {
    // An error without a status of 400 or more counts as a fault of the sandbox and becomes 500.
    // Those are written to stderr, as the logger is off and the stack would be lost.
    const status =
      isJsonObject(error) && typeof error.statusCode === 'number' && error.statusCode >= 400
        ? error.statusCode
        : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status === 500) process.stderr.write(`sandbox: ${error instanceof Error ? error.stack : message}\n`);
    return sendAnswer(reply, fail(status, String(status), message));
  });

  registerStaticFiles(app, join(options.seedDir ?? defaultSeedDir, 'static'));
  registerUploads(app, state);
  registerWebPageRoutes(app);
  registerGatewayPageRoutes(app);

  // A test may pass a subsystem's table that is wired in already.
  const extra = options.routes && !routeTables.includes(options.routes) ? options.routes : [];
  // Fastify throws when the same method and path are registered twice, so each table must come up
  // once in this list.
  for (const table of [sandboxRoutes, ...routeTables, extra]) {
    registerRoutes(app, state, io, table);
  }

  // Open websockets would hold the server's close forever.
  app.addHook('preClose', async () => {
    // Passing true closes the underlying connections as well, not just the socket.io sessions on
    // them.
    io.disconnectSockets(true);
    io.engine.close();
  });
  return app;
}
