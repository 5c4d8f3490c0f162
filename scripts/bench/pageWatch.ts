// Runs inside the page under test, before its own scripts: records paints and long tasks, and the
// moment each awaited mark first holds, checked once per frame. Marks are checked in order: a mark is
// looked at only once the one before it has been reached.

export type MarkName =
  | 'blankShown'
  | 'blankRest'
  | 'loginShown'
  | 'loginRest'
  | 'shellShown'
  | 'lobbyTile'
  | 'articleShown'
  | 'faqShown'
  | 'lobbyGameShown'
  | 'inboxShown';

export interface PageWatchConfig {
  marks: MarkName[];
  /** The login button's label in the app's first language. */
  loginLabel: string;
}

export interface PageWatch {
  fcp: number | null;
  lcp: number | null;
  longTasks: [start: number, duration: number][];
  marks: Partial<Record<MarkName, number>>;
  /** Resolves with the time of a mark once it holds. */
  waitFor(mark: MarkName): Promise<number>;
}

declare global {
  interface Window {
    __bench?: PageWatch;
  }
}

/** Serialized into the page by Playwright: it may use nothing from outside its own body. */
export function installPageWatch(config: PageWatchConfig): void {
  if (window.top !== window) return;
  const watch: PageWatch = {
    fcp: null,
    lcp: null,
    longTasks: [],
    marks: {},
    waitFor: () => Promise.reject(new Error('not ready')),
  };
  window.__bench = watch;
  const observe = (type: string, take: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser lacks
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') watch.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    watch.lcp = entry.startTime;
  });
  observe('longtask', (entry) => {
    watch.longTasks.push([entry.startTime, entry.duration]);
  });

  const inView = (element: Element | null | undefined): boolean => {
    if (!element?.isConnected || element.closest('.ion-page-hidden')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const enabled = (element: Element) =>
    !(element as HTMLButtonElement).disabled && element.getAttribute('aria-disabled') !== 'true';
  const noSplash = () => document.getElementById('splash') === null;
  // One page on the navigator and no finite animation still running.
  const atRest = () =>
    document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1 &&
    document.getAnimations().every((animation) => {
      if (animation.playState !== 'running') return true;
      const end = animation.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && !Number.isFinite(end);
    });
  const loginButton = () =>
    [...document.querySelectorAll('[data-testid="login-page"] button')].find(
      (button) => button.textContent?.trim() === config.loginLabel,
    );
  const blankButton = () => document.querySelector('[data-testid="blank-button"]');
  const checks: Record<MarkName, () => boolean> = {
    blankShown: () => {
      const button = blankButton();
      return button !== null && inView(button) && enabled(button);
    },
    blankRest: atRest,
    loginShown: () => {
      const button = loginButton();
      return noSplash() && button !== undefined && inView(button) && enabled(button);
    },
    loginRest: () => noSplash() && atRest(),
    shellShown: () => noSplash() && inView(document.querySelector('[data-testid="shell-tab-wallet"]')),
    lobbyTile: () =>
      inView(document.querySelector('[data-testid="lobby-game-area"] :is(.app-game-tile, .provider-tile)')),
    articleShown: () => inView(document.querySelector('[data-testid="article-card"]')),
    faqShown: () => inView(document.querySelector('[data-testid="faq-page"] .app-faq-tile')),
    lobbyGameShown: () => inView(document.querySelector('[data-testid="lobby-game-area"] .app-game-tile')),
    inboxShown: () =>
      document.querySelector('[data-testid="inbox-loading"]') === null &&
      inView(document.querySelector('[data-testid="gift-box-list"] .inbox-row')),
  };
  const waiting = new Map<MarkName, ((time: number) => void)[]>();
  watch.waitFor = (mark) => {
    const reached = watch.marks[mark];
    if (reached !== undefined) return Promise.resolve(reached);
    return new Promise((resolve) => waiting.set(mark, [...(waiting.get(mark) ?? []), resolve]));
  };
  let next = 0;
  const tick = () => {
    const now = performance.now();
    while (next < config.marks.length) {
      const mark = config.marks[next]!;
      if (!checks[mark]()) break;
      watch.marks[mark] = now;
      for (const resolve of waiting.get(mark) ?? []) resolve(now);
      next += 1;
    }
    if (next < config.marks.length) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
