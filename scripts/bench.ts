// npm run bench [-- --rounds 15] [--no-lists | --lists-only]
// Builds the app and a blank page of the same stack, serves both gzip-compressed from 127.0.0.1, starts
// the sandbox on its own free port and loads the pages side by side in the system Chromium (390x844,
// CPU 4x slower, a cold profile for every load), in interleaved rounds. Prints medians and each one's
// ratio to the blank page; then scrolls the long lists. Everything it started stops at the end, also
// after a failure or Ctrl-C.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright';
import { buildSandbox } from '../sandbox/app.ts';
import { installPageWatch, type MarkName, type PageWatchConfig } from './bench/pageWatch.ts';
import { type StaticServer, startStaticServer } from './bench/staticServer.ts';
import { chromiumLaunchOptions } from './chromium.ts';

const args = process.argv.slice(2);
/**
 * Gives the argument right after the name, or undefined when the name is absent or comes last. A
 * flag standing there is taken as the value: "--rounds --no-lists" gives "--no-lists", which turns
 * into NaN and stops at the check below.
 */
function flag(name: string): string | undefined {
  const index = args.indexOf(name);
  return index < 0 ? undefined : args[index + 1];
}
const rounds = Number(flag('--rounds') ?? 15);
if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number');
const withLists = !args.includes('--no-lists');
// Only the long lists, after the one sign-in that stores the session: for work on the lists.
const listsOnly = args.includes('--lists-only');

/**
 * The directory URL ends in a slash, so the paths below are joined without one of their own.
 */
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${projectDir}dist-bench`;
const vite = `${projectDir}node_modules/vite/bin/vite.js`;
const thai = JSON.parse(readFileSync(`${projectDir}public/assets/i18n/th.json`, 'utf8')) as Record<
  string,
  string
>;
/**
 * Used twice, to click the button in signIn and to recognise it in the page watch, so it must
 * equal the text the page shows. A missing translation falls back to the key.
 */
const loginLabel = thai['btn.login'] ?? 'btn.login';
const account = { name: 'rzvplayer01', password: 'Pass1234' };

/**
 * Undo steps in the order their resources were started. They run last to first, so the browser
 * closes before the servers it loads from, and the sandbox goes last.
 */
const cleanups: (() => Promise<void>)[] = [];
async function cleanUp(): Promise<void> {
  // splice(0) empties the list before the first step is awaited, so a second call during a cleanup
  // repeats no step. A step that fails is ignored, so that the remaining ones still run.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  // The handler is gone after its first use: a repeat of the same signal gets Node's default and
  // ends the process, even if a cleanup hangs.
  process.once(signal, () => {
    void cleanUp().then(() => process.exit(130));
  });
}

function viteBuild(config: string[], env: Record<string, string>, out: string): void {
  // Blocks until the build is done. Entries in env win over the current environment. A build
  // killed by a signal has status null and counts as failed too.
  const result = spawnSync(
    process.execPath,
    [vite, 'build', ...config, '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { cwd: projectDir, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`the build into ${out} failed`);
}

// ---- one measured load ----

interface Load {
  /**
   * Paint times in milliseconds from navigation, null when the page recorded no such entry.
   */
  fcp: number | null;
  lcp: number | null;
  /** The scenario's mark, from navigation. */
  mark: number;
  /** At rest (the login page): one page, no animation running. */
  rest: number | null;
  /**
   * Response headers and bodies in units of 1024 bytes, first for scripts, then for all requests
   * made up to the end of the load.
   */
  scriptKb: number;
  allKb: number;
  requests: number;
  heapMb: number;
  /**
   * Whole durations of the long tasks that began by the end of the load, even where one ran past
   * it.
   */
  longTaskMs: number;
}

type Scenario = 'blank' | 'login' | 'shell' | 'lobby';
/**
 * The page watch works through marks in order, while measure waits for mark and rest. Both must be
 * in marks, or the wait can only time out. The lobby lists the login marks first because its load
 * begins on the login page and signs in there.
 */
const scenarioMarks: Record<Scenario, { marks: MarkName[]; mark: MarkName; rest?: MarkName }> = {
  blank: { marks: ['blankShown', 'blankRest'], mark: 'blankShown', rest: 'blankRest' },
  login: { marks: ['loginShown', 'loginRest'], mark: 'loginShown', rest: 'loginRest' },
  shell: { marks: ['shellShown'], mark: 'shellShown' },
  lobby: { marks: ['loginShown', 'loginRest', 'lobbyTile'], mark: 'lobbyTile' },
};

interface Servers {
  app: string;
  blank: string;
  sandbox: string;
}

/**
 * Written by storeSession and read by phoneContext. While it is undefined, a context asked for as
 * signed in opens signed out, so storeSession has to run before the shell scenario and the lists.
 */
let storedSession: Awaited<ReturnType<BrowserContext['storageState']>> | undefined;

async function phoneContext(browser: Browser, signedIn: boolean): Promise<BrowserContext> {
  // A new context begins with an empty cache and empty storage, which is what makes the load cold.
  // The stored session brings back only the sign-in state, not the HTTP cache.
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    ...(signedIn && storedSession ? { storageState: storedSession } : {}),
  });
}

async function throttledPage(context: BrowserContext, marks: MarkName[]): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(90_000);
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so the app's startup is slowed as well. The init script below
  // has the same need: it runs only in documents opened after it was added.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const config: PageWatchConfig = { marks, loginLabel };
  await page.addInitScript(installPageWatch, config);
  // The lobby's promotion popup opens over the games: closed whenever it is in the way.
  await page.addLocatorHandler(page.getByTestId('promote-banner-carousel'), async (popup) => {
    // dispatchEvent fires the click on the element itself, where click() would first wait until
    // the button is stable and uncovered.
    await popup.locator('.promote-popup__close').first().dispatchEvent('click');
  });
  return page;
}

/** A page that never reaches its mark fails the run instead of holding it. */
async function waitMark(page: Page, mark: MarkName, timeoutMs = 90_000): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  // This promise can only reject, so the race ends either with the page's time or with an error
  // that names the mark.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`"${mark}" not reached within ${timeoutMs / 1000} s`)),
      timeoutMs,
    );
  });
  try {
    // The page answers with the time at which the mark was first seen to hold, not the time of
    // asking, so a mark already passed can be awaited late without spoiling the figure.
    return await Promise.race([page.evaluate((name) => window.__bench!.waitFor(name), mark), late]);
  } finally {
    // A timer left pending would keep Node running for up to 90 s after the mark was reached.
    clearTimeout(timer);
  }
}

/**
 * Needs the login page to be up and returns right after the click, without waiting for the result.
 * Callers await a mark of the signed-in app next.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByLabel(thai['placeholder.username'] ?? '').fill(account.name);
  await page.getByLabel(thai['personalInfo.passAndPin'] ?? '').fill(account.password);
  await page.getByRole('button', { name: loginLabel, exact: true }).click();
}

/**
 * Makes one cold load and reads what the page and the network recorded up to its end. Times count
 * from navigation, so the lobby's mark includes the login page and the sign-in. A failure is
 * thrown to the caller after the context is closed.
 */
async function measure(browser: Browser, servers: Servers, scenario: Scenario): Promise<Load> {
  const { marks, mark, rest } = scenarioMarks[scenario];
  const context = await phoneContext(browser, scenario === 'shell');
  try {
    const page = await throttledPage(context, marks);
    const requests: { at: number; request: Request }[] = [];
    // Stamped with Node's wall clock, which is later compared with the page's time origin. The two
    // agree because the browser runs on the same machine.
    const track = (request: Request) => requests.push({ at: Date.now(), request });
    context.on('request', track);
    // With "commit" goto returns once the navigation is under way instead of after the load event,
    // so the marks alone decide how long to wait.
    await page.goto(scenario === 'blank' ? servers.blank : servers.app, { waitUntil: 'commit' });
    if (scenario === 'lobby') {
      await waitMark(page, 'loginRest');
      await signIn(page);
    }
    const markTime = await waitMark(page, mark);
    const restTime = rest === undefined ? null : await waitMark(page, rest);
    // The load ends at rest where the scenario has one, otherwise at its mark. For the login page,
    // requests made while it still animates are therefore counted.
    const end = restTime ?? markTime;
    const watch = await page.evaluate(async () => {
      // Paint entries reach their observers a little after the frame they describe.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const { fcp, lcp, longTasks } = window.__bench!;
      return { fcp, lcp, longTasks, origin: performance.timeOrigin };
    });
    const cdp = await context.newCDPSession(page);
    // No garbage collection is forced first, so memory not yet reclaimed is part of the figure.
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    context.off('request', track);
    // Both sides are epoch milliseconds: with an origin of 1,000,000 and an end of 2,400, requests
    // stamped up to 1,002,400 are kept. Those made during the 200 ms pause drop out.
    const before = requests.filter((entry) => entry.at <= watch.origin + end);
    let scriptBytes = 0;
    let allBytes = 0;
    for (const { request } of before) {
      // Sizes are known only when a response has finished, so an open one is given up after a
      // second. It still counts in requests but adds no bytes.
      const sizes = await Promise.race([
        request.sizes().catch(() => null),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), 1000)),
      ]);
      if (!sizes) continue;
      const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
      allBytes += bytes;
      // The address test also catches scripts loaded under another resource type: "/a.js?v=1"
      // matches, "/a.json" does not.
      if (request.resourceType() === 'script' || /\.m?js(\?|$)/.test(request.url())) scriptBytes += bytes;
    }
    return {
      fcp: watch.fcp,
      lcp: watch.lcp,
      mark: markTime,
      rest: restTime,
      scriptKb: scriptBytes / 1024,
      allKb: allBytes / 1024,
      requests: before.length,
      heapMb: heap.usedSize / 1024 / 1024,
      longTaskMs: watch.longTasks
        .filter(([start]) => start <= end)
        .reduce((sum, [, duration]) => sum + duration, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * Signs in once, without CPU throttling, and keeps the context's storage for the later signed-in
 * contexts, so that the shell and the lists open without the login page.
 */
async function storeSession(browser: Browser, servers: Servers): Promise<void> {
  const context = await phoneContext(browser, false);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const watch: PageWatchConfig = { marks: ['loginRest', 'shellShown'], loginLabel };
    await page.addInitScript(installPageWatch, watch);
    await page.goto(servers.app);
    await waitMark(page, 'loginRest');
    await signIn(page);
    await waitMark(page, 'shellShown');
    // The snapshot is taken once, so whatever the app stores shortly after the shell appears has
    // to be written by then.
    await page.waitForTimeout(1500);
    // Playwright leaves IndexedDB out of the storage state unless asked for it.
    storedSession = await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

// ---- long lists ----

type ListName = 'articles' | 'faq' | 'lobby' | 'inbox';

/**
 * shownMs runs from the opening click to the first visible item. The two task figures cover the
 * scrolling only, for the inbox over both of its tabs.
 */
interface ListRun {
  shownMs: number;
  longestTaskMs: number;
  tasksOver50: number;
}

/**
 * Waits until a second has passed without a long task (at most 20 s): loads still finishing (the shell's
 * own inbox load, a page of games) are not the scrolling's work.
 */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const start = performance.now();
    for (;;) {
      const last = window.__bench!.longTasks.at(-1);
      // A last task of [4200, 300] ends at 4500, so the wait lasts until 5500 at the earliest.
      // With no task yet, end is 0 and the page only has to be a second old.
      const end = last ? last[0] + last[1] : 0;
      if (performance.now() - end >= 1000 || performance.now() - start > 20_000) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
}

/** Scrolls the list's content for 5 s, down and back, and counts the long tasks meanwhile. */
async function scrollFor(page: Page, scrollerOf: string): Promise<{ longest: number; over50: number }> {
  // The function is sent to the page as text, so it sees nothing of this module and gets the
  // selector as its argument.
  return page.evaluate(async (selector) => {
    const host = document.querySelector(selector);
    if (!host) throw new Error(`no ${selector}`);
    const content =
      host.tagName === 'ION-CONTENT'
        ? host
        : (host.closest('ion-content') ?? host.querySelector('ion-content'));
    // Decides what is moved: the host if it scrolls by its own style, otherwise the scroll element
    // inside ion-content, because setting scrollTop on ion-content itself would move nothing.
    const overflow = getComputedStyle(host).overflowY;
    // A pane that scrolls on its own, inside a content that does not.
    const scroller =
      overflow === 'auto' || overflow === 'scroll'
        ? (host as HTMLElement)
        : content && 'getScrollElement' in content
          ? await (content as HTMLIonContentElement).getScrollElement()
          : (host as HTMLElement);
    const start = performance.now();
    await new Promise<void>((resolve) => {
      // Pixels per frame, about 4,800 a second at 60 frames. Slower frames cover less of the list
      // in the same 5 s.
      let step = 80;
      const frame = () => {
        if (performance.now() - start > 5000) {
          resolve();
          return;
        }
        // The 2 px margin is for fractional scroll positions that never quite reach the bottom.
        // The sign is set rather than flipped, so several frames at one end cannot make the list
        // jitter there.
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) step = -Math.abs(step);
        else if (scroller.scrollTop <= 0) step = Math.abs(step);
        scroller.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // Long tasks are reported with a delay; the pause lets the last ones arrive before they are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const during = window.__bench!.longTasks.filter(([at]) => at >= start);
    // The extra 0 makes a scroll without long tasks give 0, where Math.max of nothing would be
    // -Infinity.
    return {
      longest: Math.max(0, ...during.map(([, duration]) => duration)),
      over50: during.filter(([, duration]) => duration > 50).length,
    };
  }, scrollerOf);
}

/**
 * Opens one list as a signed-in player, times its first item, then scrolls it. It relies on the
 * stored session and on main having filled the lists in the sandbox.
 */
async function listRun(browser: Browser, servers: Servers, list: ListName): Promise<ListRun> {
  const shownMark: MarkName = (
    { articles: 'articleShown', faq: 'faqShown', lobby: 'lobbyGameShown', inbox: 'inboxShown' } as const
  )[list];
  const context = await phoneContext(browser, true);
  try {
    const page = await throttledPage(context, ['shellShown', shownMark]);
    await page.goto(servers.app);
    await waitMark(page, 'shellShown');
    let opened: number;
    if (list === 'lobby') {
      const hits = page
        .getByTestId('lobby-category-bar')
        .getByRole('button', { name: thai['category.hits'] ?? 'category.hits', exact: true });
      await hits.click();
      // Read from the page's own clock, the one the marks are stamped with, so the two can be
      // subtracted.
      opened = await page.evaluate(() => performance.now());
    } else if (list === 'inbox') {
      // Only the start of the button's name is compared, so text after the label does not matter.
      await page
        .getByTestId('main-app-bar')
        .getByRole('button', { name: new RegExp(`^${thai['appbar.inbox'] ?? 'appbar.inbox'}`) })
        .click();
      opened = await page.evaluate(() => performance.now());
    } else {
      await page
        .getByTestId('main-app-bar')
        .getByRole('button', { name: thai['appbar.menu'] ?? 'appbar.menu', exact: true })
        .click();
      await page
        .getByTestId('side-drawer')
        .locator(`[data-action="${list === 'articles' ? 'blogs' : 'faq'}"]`)
        .click();
      opened = await page.evaluate(() => performance.now());
    }
    const shown = await waitMark(page, shownMark);
    await page.waitForTimeout(500);
    await quiet(page);
    // Hosts for scrollFor, which finds the scrolling element from them. The inbox has one pane per
    // tab: gifts first, notifications last.
    const selector = {
      articles: '[data-testid="article-list-page"] ion-content',
      faq: '[data-testid="faq-page"] ion-content',
      lobby: '[data-testid="game-lobby"]',
      inbox: '[data-testid="inbox-page"] .inbox-panes__pane:first-child',
    }[list];
    const scrolled = await scrollFor(page, selector);
    if (list === 'inbox') {
      // Then the notification tab, its other long list, for as long.
      await page
        .getByTestId('inbox-page')
        .getByRole('tab', { name: thai['menu.notification'] ?? 'menu.notification', exact: true })
        .click();
      await page.waitForTimeout(800);
      await quiet(page);
      const second = await scrollFor(page, '[data-testid="inbox-page"] .inbox-panes__pane:last-child');
      // The tabs are reported as one list: longest tasks of 120 and 90 ms give 120, while counts
      // of 3 and 2 add up to 5.
      scrolled.longest = Math.max(scrolled.longest, second.longest);
      scrolled.over50 += second.over50;
    }
    // Shown at 5,210 and opened at 5,000 gives 210 ms. A mark reached before the clock was read
    // would come out negative and is reported as 0.
    return {
      shownMs: Math.max(0, shown - opened),
      longestTaskMs: scrolled.longest,
      tasksOver50: scrolled.over50,
    };
  } finally {
    await context.close();
  }
}

// ---- figures ----

function median(values: number[]): number {
  // Sorts a copy, because sort reorders in place. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5. An
  // empty list would give 0, which is why medians handles that case itself.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * The printed columns follow this order, and the names must be fields of Load, since medians reads
 * them by name.
 */
const figures = [
  'fcp',
  'lcp',
  'mark',
  'rest',
  'scriptKb',
  'allKb',
  'requests',
  'heapMb',
  'longTaskMs',
] as const;
type Figure = (typeof figures)[number];

function medians(loads: Load[]): Record<Figure, number | null> {
  const result = {} as Record<Figure, number | null>;
  for (const figure of figures) {
    // Loads without the figure are left out, so a median may rest on fewer loads than there were
    // rounds. With none left it is null, as for the shell's rest.
    const values = loads.map((load) => load[figure]).filter((value): value is number => value !== null);
    result[figure] = values.length === 0 ? null : median(values);
  }
  return result;
}

function cell(value: number | null, base: number | null): string {
  if (value === null) return '–';
  // 250 beside a base of 100 reads "250 (2.50x)", and 45.67 without a base reads "45.7".
  const shown = value >= 100 ? value.toFixed(0) : value.toFixed(1);
  if (base === null || base === 0) return shown;
  return `${shown} (${(value / base).toFixed(2)}x)`;
}

function machineLoad(): string {
  const [one, five] = loadavg();
  return `load average ${one?.toFixed(1)} (1 min), ${five?.toFixed(1)} (5 min) on ${availableParallelism()} CPUs`;
}

// ---- the run ----

async function main(): Promise<void> {
  console.log(`bench: ${rounds} rounds; ${machineLoad()}`);
  const sandbox = buildSandbox();
  // Registered before listen, so a failed start is closed as well.
  cleanups.push(() => sandbox.close());
  await sandbox.listen({ host: '127.0.0.1', port: 0 });
  const address = sandbox.server.address();
  const sandboxUrl = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;

  console.log('building the app and the blank page…');
  // The sandbox has to be listening by now: its port is chosen at start, and Vite compiles the
  // address into the app.
  viteBuild([], { VITE_API_BASE_URL: sandboxUrl }, `${outDir}/app`);
  viteBuild(['--config', 'scripts/bench/blank/vite.config.ts'], {}, `${outDir}/blank`);

  const servers: StaticServer[] = [];
  // The order matters: the addresses below take the app from index 0 and the blank page from index
  // 1.
  for (const folder of ['app', 'blank']) {
    const server = await startStaticServer(`${outDir}/${folder}`);
    servers.push(server);
    cleanups.push(() => server.close());
  }
  const urls: Servers = { app: `${servers[0]!.url}/`, blank: `${servers[1]!.url}/`, sandbox: sandboxUrl };

  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  cleanups.push(() => browser.close());
  await storeSession(browser, urls);

  const scenarios: Scenario[] = ['blank', 'login', 'shell', 'lobby'];
  const loads: Record<Scenario, Load[]> = { blank: [], login: [], shell: [], lobby: [] };
  for (let round = 0; round < (listsOnly ? 0 : rounds); round += 1) {
    // Each round starts with another scenario, so no page always follows the same one.
    const order = scenarios.map((_, index) => scenarios[(index + round) % scenarios.length]!);
    // Loads run strictly one after another, so two measured pages never compete for the CPU.
    for (const scenario of order) loads[scenario].push(await measure(browser, urls, scenario));
    process.stdout.write(`round ${round + 1}/${rounds} done\n`);
  }

  const table = Object.fromEntries(
    scenarios.map((scenario) => [scenario, medians(loads[scenario])]),
  ) as Record<Scenario, Record<Figure, number | null>>;
  const blank = table.blank;
  const lines = [
    `\nMedians of ${rounds} interleaved rounds, CPU 4x, 390x844, cold profile; (ratio to the blank page)`,
    ['page', ...figures].join(' | '),
  ];
  for (const scenario of scenarios) {
    lines.push(
      [
        scenario,
        ...figures.map((figure) => {
          // Every page's time to its mark and to rest is put beside the blank page's own.
          const base = figure === 'rest' ? (blank.rest ?? blank.mark) : blank[figure];
          // The blank page's own row gets no base and so prints plain values.
          return cell(table[scenario][figure], scenario === 'blank' ? null : base);
        }),
      ].join(' | '),
    );
  }
  if (!listsOnly) console.log(lines.join('\n'));

  const lists: Partial<Record<ListName, ListRun>> = {};
  if (withLists) {
    const post = (path: string, body: unknown) =>
      fetch(sandboxUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((answer) => {
        // A refused fill ends the run, unlike a list that fails below, because the lists would be
        // measured at the wrong length.
        if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
      });
    // Filled only after the rounds, so the loads measured above do not see the long lists.
    await post('/__sandbox/content-lists', { articles: 5000, faq: 5000 });
    await post('/__sandbox/games', { count: 5000, flag: 'hits' });
    // The gifts and notifications go to the account whose session was stored, the one listRun
    // opens the inbox with.
    await post('/__sandbox/inbox-lists', { account_api: account.name, gifts: 5000, notifications: 5000 });
    console.log('\nLong lists of 5,000 (CPU 4x), scrolled for 5 s (the inbox: each of its two tabs):');
    for (const list of ['articles', 'faq', 'lobby', 'inbox'] as const) {
      try {
        const run = await listRun(browser, urls, list);
        lists[list] = run;
        console.log(
          `${list}: shown after ${run.shownMs.toFixed(0)} ms; longest task ${run.longestTaskMs.toFixed(0)} ms, ${run.tasksOver50} over 50 ms`,
        );
      } catch (error) {
        // The other lists still run. Only the first line is printed, as Playwright's messages go
        // on with a call log, and the failed list has no entry in last.json.
        console.log(
          `${list}: failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
        );
      }
    }
  }

  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    `${outDir}/last.json`,
    `${JSON.stringify({ rounds, medians: table, loads, lists }, null, 2)}\n`,
  );
  console.log(`\n${machineLoad()}; every load: dist-bench/last.json`);
}

try {
  await main();
} catch (error) {
  console.error(error);
  // Sets the code without exiting, so the cleanup below still runs.
  process.exitCode = 1;
} finally {
  await cleanUp();
}
