// Test support: counts what code starts (timers, animation frames, window and document listeners,
// controller subscriptions) and tells which of it is still live, so a test can check that a screen
// released everything once it has closed.
import { Controller } from '../../core/Controller.ts';

export type LiveResourceKind = 'timeout' | 'interval' | 'animationFrame' | 'listener' | 'subscription';

/** One resource started since `startTracking` that has not ended yet. */
export interface LiveResource {
  readonly kind: LiveResourceKind;
  /** What it is: "setInterval 1000 ms", "window 'resize' listener", "PlayerController subscription". */
  readonly label: string;
  /** The nearest app source line that started it ("src/widgets/controls/ResendCountdown.tsx:43"); "" when none. */
  readonly origin: string;
  /** A few frames of the call that started it. */
  readonly stack: string;
}

interface Entry extends LiveResource {
  /** Ended is not enough for a subscription: a closed controller has let go of its listeners. */
  readonly stillLive: () => boolean;
}

type ListenerTarget = Window | Document;

interface ListenerEntry {
  readonly entry: Entry;
  readonly type: string;
  readonly listener: EventListenerOrEventListenerObject;
  readonly capture: boolean;
  /** Ends the entry of a `once` listener when it has run; taken off with the listener. */
  readonly onceWatcher?: () => void;
}

// The browser's own timer signatures (Node's typings widen the global ones).
type SetTimer = (handler: TimerHandler, timeout?: number, ...args: unknown[]) => number;
type ClearTimer = (id?: number) => void;

interface Originals {
  setTimeout: SetTimer;
  clearTimeout: ClearTimer;
  setInterval: SetTimer;
  clearInterval: ClearTimer;
  requestAnimationFrame: typeof window.requestAnimationFrame;
  cancelAnimationFrame: typeof window.cancelAnimationFrame;
  windowAdd: typeof window.addEventListener;
  windowRemove: typeof window.removeEventListener;
  documentAdd: typeof document.addEventListener;
  documentRemove: typeof document.removeEventListener;
  onSubscribe: typeof Controller.onSubscribe;
}

let originals: Originals | undefined;
const live = new Set<Entry>();
const timers = new Map<number, Entry>();
const frames = new Map<number, Entry>();
const listeners = new Map<ListenerTarget, ListenerEntry[]>();
/** Puts back each replaced property as it was: own value, or inherited again. */
const restores: (() => void)[] = [];

function replace(target: object, key: string, value: unknown): void {
  const own = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
  restores.push(() => {
    if (own) Object.defineProperty(target, key, own);
    else Reflect.deleteProperty(target, key);
  });
}

const stackDepth = 6;

function callerFrames(): string[] {
  const lines = (new Error().stack ?? '').split('\n').slice(1);
  // The wrappers of this module are not the caller.
  return lines.map((line) => line.trim()).filter((line) => line !== '' && !line.includes('liveResources.ts'));
}

// The controller's own subscribe is how a subscription starts, never who started it.
const notAnOrigin = /\.test\.tsx?$|^src\/core\/Controller\.ts$/;

/** "src/x/y.tsx:12" of a frame of the app's own source, outside the dependencies and the tests. */
function appSourceLine(frame: string): string | undefined {
  const match = /\/(src\/[^?:)\s]+)(?:\?[^:)\s]*)?:(\d+)/.exec(frame);
  if (!match || frame.includes('/node_modules/')) return undefined;
  const [, file = '', line = ''] = match;
  return notAnOrigin.test(file) ? undefined : `${file}:${line}`;
}

function begin(kind: LiveResourceKind, label: string, stillLive: () => boolean = () => true): Entry {
  const callers = callerFrames();
  let origin = '';
  for (const frame of callers) {
    origin = appSourceLine(frame) ?? '';
    if (origin !== '') break;
  }
  const entry: Entry = { kind, label, origin, stack: callers.slice(0, stackDepth).join('\n'), stillLive };
  live.add(entry);
  return entry;
}

function end(entry: Entry | undefined): void {
  if (entry) live.delete(entry);
}

function captureOf(options: boolean | AddEventListenerOptions | EventListenerOptions | undefined): boolean {
  return typeof options === 'boolean' ? options : (options?.capture ?? false);
}

function wrapAdd(target: ListenerTarget, name: string, add: typeof window.addEventListener) {
  return function addEventListener(
    this: unknown,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (listener === null) return;
    add.call(target, type, listener, options);
    const capture = captureOf(options);
    const kept = listeners.get(target) ?? [];
    // The same listener twice is one listener to the DOM.
    if (kept.some((it) => it.type === type && it.listener === listener && it.capture === capture)) return;
    const entry = begin('listener', `${name} '${type}' listener`);
    const once = typeof options === 'object' && options.once === true;
    const finish = () => {
      end(entry);
      const index = kept.indexOf(record);
      if (index >= 0) kept.splice(index, 1);
    };
    const onceWatcher = once ? finish : undefined;
    const record: ListenerEntry = { entry, type, listener, capture, onceWatcher };
    kept.push(record);
    listeners.set(target, kept);
    const signal = typeof options === 'object' ? options.signal : undefined;
    if (onceWatcher) add.call(target, type, onceWatcher, { capture, once: true, signal });
    signal?.addEventListener('abort', finish, { once: true });
  };
}

function wrapRemove(target: ListenerTarget, remove: typeof window.removeEventListener) {
  return function removeEventListener(
    this: unknown,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ): void {
    if (listener === null) return;
    remove.call(target, type, listener, options);
    const capture = captureOf(options);
    const kept = listeners.get(target) ?? [];
    const index = kept.findIndex(
      (it) => it.type === type && it.listener === listener && it.capture === capture,
    );
    const record = kept[index];
    if (!record) return;
    kept.splice(index, 1);
    end(record.entry);
    if (record.onceWatcher) remove.call(target, type, record.onceWatcher, { capture });
  };
}

/**
 * Installs the counting wrappers and starts an empty record: from now on every timer, animation frame,
 * window or document listener and controller subscription is recorded until it ends (fires, is cleared,
 * removed or unsubscribed). What was started before is not counted.
 */
export function startTracking(): void {
  if (originals) throw new Error('Already tracking: call stopTracking first');
  const saved: Originals = {
    setTimeout: window.setTimeout as unknown as SetTimer,
    clearTimeout: window.clearTimeout as unknown as ClearTimer,
    setInterval: window.setInterval as unknown as SetTimer,
    clearInterval: window.clearInterval as unknown as ClearTimer,
    requestAnimationFrame: window.requestAnimationFrame,
    cancelAnimationFrame: window.cancelAnimationFrame,
    windowAdd: window.addEventListener,
    windowRemove: window.removeEventListener,
    documentAdd: document.addEventListener,
    documentRemove: document.removeEventListener,
    onSubscribe: Controller.onSubscribe,
  };
  originals = saved;

  // Browsers share one id pool between timeouts and intervals: either clear ends either.
  const clearTimer = (id: number | undefined) => {
    if (id === undefined) return;
    end(timers.get(id));
    timers.delete(id);
  };

  const trackedSetTimeout: SetTimer = (handler, timeout, ...args) => {
    if (typeof handler !== 'function') return saved.setTimeout.call(window, handler, timeout, ...args);
    const entry = begin('timeout', `setTimeout ${timeout ?? 0} ms`);
    const id = saved.setTimeout.call(
      window,
      (...given: unknown[]) => {
        clearTimer(id);
        handler(...given);
      },
      timeout,
      ...args,
    );
    timers.set(id, entry);
    return id;
  };
  replace(window, 'setTimeout', trackedSetTimeout);
  const trackedSetInterval: SetTimer = (handler, timeout, ...args) => {
    const id = saved.setInterval.call(window, handler, timeout, ...args);
    timers.set(id, begin('interval', `setInterval ${timeout ?? 0} ms`));
    return id;
  };
  replace(window, 'setInterval', trackedSetInterval);
  replace(window, 'clearTimeout', (id?: number) => {
    saved.clearTimeout.call(window, id);
    clearTimer(id);
  });
  replace(window, 'clearInterval', (id?: number) => {
    saved.clearInterval.call(window, id);
    clearTimer(id);
  });

  replace(window, 'requestAnimationFrame', (callback: FrameRequestCallback): number => {
    const entry = begin('animationFrame', 'requestAnimationFrame');
    const id = saved.requestAnimationFrame.call(window, (time) => {
      end(entry);
      frames.delete(id);
      callback(time);
    });
    frames.set(id, entry);
    return id;
  });
  replace(window, 'cancelAnimationFrame', (id: number) => {
    saved.cancelAnimationFrame.call(window, id);
    end(frames.get(id));
    frames.delete(id);
  });

  replace(window, 'addEventListener', wrapAdd(window, 'window', saved.windowAdd));
  replace(window, 'removeEventListener', wrapRemove(window, saved.windowRemove));
  replace(document, 'addEventListener', wrapAdd(document, 'document', saved.documentAdd));
  replace(document, 'removeEventListener', wrapRemove(document, saved.documentRemove));

  Controller.onSubscribe = (controller) => {
    const entry = begin(
      'subscription',
      `${controller.constructor.name} subscription`,
      () => !controller.isClosed,
    );
    return () => end(entry);
  };
}

/** What was started since `startTracking` and is still live, oldest first. */
export function liveResources(): LiveResource[] {
  return [...live]
    .filter((entry) => entry.stillLive())
    .map(({ kind, label, origin, stack }) => ({ kind, label, origin, stack }));
}

/**
 * Puts the originals back and forgets the record. Resources still live keep running; clearing them
 * later goes straight to the browser.
 */
export function stopTracking(): void {
  const saved = originals;
  if (!saved) return;
  for (const undo of restores.splice(0).reverse()) undo();
  Controller.onSubscribe = saved.onSubscribe;
  originals = undefined;
  live.clear();
  timers.clear();
  frames.clear();
  listeners.clear();
}
