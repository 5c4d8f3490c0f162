import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type {
  Browser,
  BrowserContext,
  Fixtures,
  PlaywrightTestArgs,
  PlaywrightWorkerArgs,
  TestInfo,
} from '@playwright/test';

/**
 * The log check of every journey: a load the app's Content-Security-Policy refuses fails it, and each line the app writes to the console (its debug log included,
 * which goes there too) and each page error is kept, and the journey fails when one carries a secret
 * of the sandbox's seed players: a password, a PIN, an OTP, a session or launch token, a launch or a
 * claim address.
 */

interface SeedPlayer {
  password?: unknown;
  pincode?: unknown;
  player_games?: { password?: unknown }[];
}

const seedPlayers = JSON.parse(readFileSync('sandbox/seed/players.json', 'utf8')) as SeedPlayer[];

// The seed keeps the players' own passwords as digests: these are the texts behind them.
const seedPasswordTexts = ['Pass1234', 'Pass2345', 'Pass3456', 'Pass4567', 'Pass5678'];

const digest = (text: string) => `sha256:${createHash('sha256').update(text).digest('hex')}`;

/** The plain passwords of the seed: the players' own and their game accounts'; the quick sign-up's. */
export const seedPasswords: readonly string[] = [
  ...new Set([
    ...seedPasswordTexts,
    ...seedPlayers.flatMap((player) =>
      (player.player_games ?? [])
        .map((game) => game.password)
        .filter((p): p is string => typeof p === 'string'),
    ),
    'Qs123456',
  ]),
];

/** The seed players whose password digest matches none of `seedPasswordTexts`. */
export function seedPlayersWithUnknownPasswords(): number {
  const known = new Set(seedPasswordTexts.map(digest));
  return seedPlayers.filter((player) => typeof player.password === 'string' && !known.has(player.password))
    .length;
}

const seedPins = [
  ...new Set(seedPlayers.map((player) => player.pincode).filter((p): p is string => typeof p === 'string')),
];
const seedOtp = '123456';

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const masked = String.raw`(?:\*\*\*|%2A%2A%2A)`;
const secretName = String.raw`[\w-]*(?:token|passw|pincode|secret|otp|ticket)[\w-]*|pin|new_?pin|pin_?code|user_?pin`;

/** What gives a secret away, by name. */
const leaks: readonly (readonly [string, RegExp])[] = [
  ['a seed password', new RegExp(seedPasswords.map(literally).join('|'))],
  ['the seed OTP', new RegExp(`(?<![\\d.])${seedOtp}(?![\\d.])`)],
  [
    'a seed PIN',
    new RegExp(
      String.raw`(?:${secretName})["']?\s*[:=]\s*["']?(?:${seedPins.map(literally).join('|')})(?!\d)`,
      'i',
    ),
  ],
  ['a bearer token', new RegExp(String.raw`Bearer\s+(?!${masked})[\w.~+/=-]{8,}`, 'i')],
  ['a session token', /(?<![0-9a-f])[0-9a-f]{64}(?![0-9a-f])/i],
  ['a secret member', new RegExp(String.raw`"(?:${secretName})"\s*:\s*"(?!${masked}")[^"]+"`, 'i')],
  ['a secret query value', new RegExp(String.raw`[?&](?:${secretName})=(?!${masked})[^&\s"'#]+`, 'i')],
  // A launch address is a secret by its token or ticket; a log line may show it with its query hidden.
  [
    'a launch address',
    new RegExp(String.raw`/__sandbox/pages/(?:game|event)\?[^\s"']*\b(?:token|ticket)=(?!${masked})`),
  ],
  ['a claim address', new RegExp(String.raw`/reward\?[^\s"']*\b(?:inbox_id|ticket)=(?!${masked}|…)[^&\s"']`)],
];

export interface Leak {
  kind: string;
  /** The line with the secret hidden, so the report does not leak it again. */
  line: string;
}

/** The secrets a line gives away. */
export function leaksIn(line: string): Leak[] {
  return leaks
    .filter(([, pattern]) => pattern.test(line))
    .map(([kind, pattern]) => ({
      kind,
      line: line
        .replace(
          new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`),
          '«hidden»',
        )
        .slice(0, 300),
    }));
}

/** The lines of a journey: console messages of every page and frame, and uncaught page errors. */
export class LogRecorder {
  readonly lines: string[] = [];

  record(context: BrowserContext): void {
    context.on('console', (message) => this.lines.push(`console.${message.type()}: ${message.text()}`));
    context.on('weberror', (error) => this.lines.push(`page error: ${String(error.error())}`));
  }

  /** Records the contexts a journey opens itself too, until `stop`. */
  follow(browser: Browser): () => void {
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (...options) => {
      const context = await newContext(...options);
      this.record(context);
      return context;
    };
    return () => {
      browser.newContext = newContext;
    };
  }

  leaks(): Leak[] {
    return this.lines.flatMap(leaksIn);
  }

  /** Lines of loads the app's Content-Security-Policy refused: the policy must not break the app. */
  refusals(): string[] {
    return this.lines
      .filter((line) => /Content Security Policy/i.test(line))
      .flatMap((line) => (leaksIn(line).length > 0 ? [] : [line]));
  }
}

/** The annotation of a journey that sets off the policy's refusals on purpose. */
export const policyTest = 'tries what the policy refuses';

/** Attaches the journey's log (secrets hidden) to its report and throws when a line leaks one. */
export async function checkLog(recorder: LogRecorder, testInfo: TestInfo): Promise<void> {
  const refused = recorder.refusals();
  if (refused.length > 0 && !testInfo.annotations.some((note) => note.type === policyTest)) {
    throw new Error(
      `The Content-Security-Policy refused what the app loads:\n  ${refused.slice(0, 10).join('\n  ')}`,
    );
  }
  const found = recorder.leaks();
  if (found.length === 0) return;
  await testInfo.attach('leaking log lines', {
    body: found.map((leak) => `${leak.kind}: ${leak.line}`).join('\n'),
    contentType: 'text/plain',
  });
  throw new Error(
    `The log gives secrets away:\n${found
      .slice(0, 10)
      .map((leak) => `  ${leak.kind}: ${leak.line}`)
      .join('\n')}`,
  );
}

/** The fixture of the check, by its name. */
export interface LogCheckFixtures {
  logCheck: undefined;
}

/** The fixture that runs the check around every journey; `test` of e2e/support.ts carries it. */
export const logCheckFixture: Fixtures<LogCheckFixtures, object, PlaywrightTestArgs, PlaywrightWorkerArgs> = {
  logCheck: [
    async ({ context, browser }, use, testInfo) => {
      const recorder = new LogRecorder();
      recorder.record(context);
      const stop = recorder.follow(browser);
      try {
        await use(undefined);
      } finally {
        stop();
      }
      await checkLog(recorder, testInfo);
    },
    { auto: true },
  ],
};
