import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { Server } from 'socket.io';
import { fail, type SandboxAnswer, type SandboxTextAnswer } from './envelope.ts';
import { isJsonObject, type JsonObject, JsonShapeError, type JsonValue } from './json.ts';
import { brandsTable, playersTable, type SandboxPlayer, type SandboxState } from './state.ts';

/** Sandbox-only endpoints live under this prefix: no header checks, not recorded, never faulted. */
export const SANDBOX_PREFIX = '/__sandbox';

export interface RouteContext {
  request: FastifyRequest;
  state: SandboxState;
  io: Server;
  /** Parsed JSON body; null when the request had none. */
  body: JsonValue;
  params: Readonly<Record<string, string>>;
  query: JsonObject;
  /** The signed-in player on routes with `session: true`. */
  player: SandboxPlayer | undefined;
}

export interface SandboxRoute {
  method: HTTPMethods;
  /** Fastify path, e.g. "/brands-setting/:id". */
  path: string;
  /** Requires "X-Exp-Signature" (a seed brand id) and the matching "X-White-Lable-Name". Default true. */
  brand?: boolean;
  /** Requires "Authorization: Bearer <token>" of a live session. Default false. */
  session?: boolean;
  handler: (
    context: RouteContext,
  ) => SandboxAnswer | SandboxTextAnswer | Promise<SandboxAnswer | SandboxTextAnswer>;
}

export type RouteTable = readonly SandboxRoute[];

export function sendAnswer(reply: FastifyReply, answer: SandboxAnswer | SandboxTextAnswer): FastifyReply {
  if ('text' in answer) return reply.code(answer.status).type(answer.contentType).send(answer.text);
  return reply.code(answer.status).send(answer.body);
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

const BRAND_ID = /^[0-9a-fA-F]{24}$/;

/** Why the brand headers are refused, or undefined when they are right. */
export function brandHeaderProblem(request: FastifyRequest, state: SandboxState): string | undefined {
  const brandId = header(request, 'X-Exp-Signature');
  if (brandId === undefined || !BRAND_ID.test(brandId)) {
    return 'X-Exp-Signature must be a brand id of 24 hexadecimal digits';
  }
  const brand = state.table(brandsTable).find((entry) => entry._id === brandId);
  if (brand === undefined) return 'Unknown brand';
  if (header(request, 'X-White-Lable-Name') !== brand.white_label_name) {
    return 'X-White-Lable-Name does not match the brand';
  }
  return undefined;
}

/** The request's bearer token; "" when it carries none. */
export function bearerToken(request: FastifyRequest): string {
  return /^Bearer\s+(\S+)$/i.exec(header(request, 'Authorization') ?? '')?.[1] ?? '';
}

/** The player of the request's bearer token, when it names a live session. */
export function sessionPlayer(request: FastifyRequest, state: SandboxState): SandboxPlayer | undefined {
  const token = bearerToken(request);
  const playerId = token === '' ? undefined : state.sessionPlayerId(token);
  if (playerId === undefined) return undefined;
  return state.table(playersTable).find((player) => player._id === playerId);
}

function jsonQuery(query: unknown): JsonObject {
  return isJsonObject(query) ? query : {};
}

/** Registers a table of routes, each behind the header checks its options ask for. */
export function registerRoutes(
  app: FastifyInstance,
  state: SandboxState,
  io: Server,
  table: RouteTable,
): void {
  for (const route of table) {
    const checked = !route.path.startsWith(SANDBOX_PREFIX);
    app.route({
      method: route.method,
      url: route.path,
      preHandler: async (request, reply) => {
        if (!checked) return;
        if (route.brand !== false) {
          const problem = brandHeaderProblem(request, state);
          if (problem !== undefined) return sendAnswer(reply, fail(400, '400', problem));
        }
        if (route.session === true && sessionPlayer(request, state) === undefined) {
          return sendAnswer(reply, fail(401, '401', 'Invalid or expired session'));
        }
      },
      handler: async (request, reply) => {
        try {
          const answer = await route.handler({
            request,
            state,
            io,
            body: (request.body ?? null) as JsonValue,
            params: (request.params ?? {}) as Record<string, string>,
            query: jsonQuery(request.query),
            player: route.session === true ? sessionPlayer(request, state) : undefined,
          });
          return sendAnswer(reply, answer);
        } catch (error) {
          if (error instanceof JsonShapeError) return sendAnswer(reply, fail(400, '400', error.message));
          throw error;
        }
      },
    });
  }
}
