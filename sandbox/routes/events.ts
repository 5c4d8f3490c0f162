import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { fail, ok, textAnswer } from '../envelope.ts';
import { expectObject, expectString, isJsonObject, type JsonObject, JsonShapeError } from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { brandsTable, defineTable, type SandboxPlayer } from '../state.ts';
import { WEB_PAGES_PREFIX } from './webpages.ts';

/** The front-end events service lives under this path of the sandbox (the app's default base). */
export const EVENTS_SERVICE_PREFIX = '/fe';

/** The theme word the app sends in the light theme (its default setting); the brand word stands for dark. */
export const LIGHT_THEME_WORD = 'rizuvuvolight';

/**
 * What the launch answers: the event page ("page"), a few blanks ("blank"), a 502 with an HTML body
 * ("error"), or a plain-http address of another host that the app must not open ("http").
 */
const ANSWERS = ['page', 'blank', 'error', 'http'] as const;
type LaunchAnswer = (typeof ANSWERS)[number];

const isLaunchAnswer = (value: unknown): value is LaunchAnswer =>
  typeof value === 'string' && (ANSWERS as readonly string[]).includes(value);

/** seed/eventsService.json: the launch's answer until a journey switches it or the sandbox is reset. */
export const eventsServiceTable = defineTable('eventsService', (json): { answer: LaunchAnswer } => {
  const answer = expectObject(json, 'eventsService').answer;
  if (!isLaunchAnswer(answer)) throw new JsonShapeError(`eventsService: "answer" must be one of ${ANSWERS}`);
  return { answer };
});

const LAUNCH_KEYS = ['accountAPI', 'events', 'url', 'theme'] as const;

function launchBody(body: unknown): Record<(typeof LAUNCH_KEYS)[number], string> {
  const object = expectObject(body, 'body');
  const given = Object.keys(object).join(', ');
  if (given !== LAUNCH_KEYS.join(', ')) {
    throw new JsonShapeError(`body keys must be exactly ${LAUNCH_KEYS.join(', ')}; got ${given}`);
  }
  const [accountAPI, events, url, theme] = LAUNCH_KEYS.map((key) => expectString(object, key, 'body'));
  return { accountAPI: accountAPI!, events: events!, url: url!, theme: theme! };
}

function accountNames(player: SandboxPlayer | undefined): string[] {
  const games = Array.isArray(player?.player_games) ? player.player_games.filter(isJsonObject) : [];
  return games.flatMap((game: JsonObject) =>
    typeof game.account_api === 'string' ? [game.account_api] : [],
  );
}

function brandWordOf(request: FastifyRequest, brands: readonly { _id: string; white_label_name: string }[]) {
  const id = request.headers['x-exp-signature'];
  return brands.find((brand) => brand._id === id)?.white_label_name;
}

function htmlError(status: number, title: string): ReturnType<typeof textAnswer> {
  const page = `<!doctype html><html><head><title>${status} ${title}</title></head><body><h1>${status} ${title}</h1></body></html>`;
  return textAnswer(status, page, 'text/html; charset=utf-8');
}

const ticket = () => randomBytes(12).toString('hex');

/** The front-end events service: the address of an event page for the signed-in player. */
export const eventsRoutes: RouteTable = [
  {
    method: 'POST',
    path: `${EVENTS_SERVICE_PREFIX}/v1/event/launchEvents`,
    session: true,
    handler: ({ request, state, body, player }) => {
      let launch: ReturnType<typeof launchBody>;
      try {
        launch = launchBody(body);
      } catch (error) {
        return textAnswer(400, error instanceof Error ? error.message : 'bad body');
      }
      if (launch.url !== 'localhost') return textAnswer(400, '"url" must be "localhost"');
      if (!launch.events.startsWith('/')) return textAnswer(400, '"events" must start with "/"');
      const brandWord = brandWordOf(request, state.table(brandsTable));
      if (launch.theme !== brandWord && launch.theme !== LIGHT_THEME_WORD) {
        return textAnswer(400, `"theme" must be the brand word or "${LIGHT_THEME_WORD}"`);
      }
      // The page is the player's own: an account of another player is refused.
      if (!accountNames(player).includes(launch.accountAPI)) {
        return textAnswer(403, '"accountAPI" is not the signed-in player\'s account');
      }
      const { answer } = state.table(eventsServiceTable);
      if (answer === 'blank') return textAnswer(200, '   ');
      if (answer === 'error') return htmlError(502, 'Bad Gateway');
      const query = new URLSearchParams({ event: launch.events, theme: launch.theme, ticket: ticket() });
      if (answer === 'http') return textAnswer(200, `http://events.example.net/play?${query}`);
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      return textAnswer(200, `${origin}${WEB_PAGES_PREFIX}/event?${query}`);
    },
  },
  {
    method: 'POST',
    path: `${SANDBOX_PREFIX}/events-service`,
    handler: ({ state, body }) => {
      const answer = expectObject(body, 'body').answer;
      if (!isLaunchAnswer(answer)) return fail(400, '400', `"answer" must be one of ${ANSWERS}`);
      state.table(eventsServiceTable).answer = answer;
      return ok({ answer });
    },
  },
];
