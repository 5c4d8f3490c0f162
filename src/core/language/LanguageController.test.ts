/*
 * Runs the language controller on fake timers over an in-memory store and checks what is stored,
 * which states come out and when. `setup` joins a real repository to the built-in source or a
 * given one and records each state with the fake clock's time. The handler's pause ends only when
 * that clock is moved, so the tests keep the promise from `add`, advance the timers, and await it
 * last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../ControllerRegistry.ts';
import {
  LanguageController,
  LanguageInitialState,
  LanguageLoadingState,
  LanguageSelectedState,
  type LanguageState,
  registerLanguageController,
  SelectLanguageEvent,
} from './LanguageController.ts';
import { LanguageRepository } from './LanguageRepository.ts';
import { LanguageSource } from './LanguageSource.ts';

/**
 * Takes the place of secure storage; `values` lets a test read back the raw JSON text written
 * under "language".
 */
class MemoryStore {
  readonly values = new Map<string, string>();
  async writeSecure(key: string, value: string) {
    this.values.set(key, value);
  }
}

function setup(source: Pick<LanguageSource, 'getLanguageListJson'> = new LanguageSource()) {
  const store = new MemoryStore();
  const controller = new LanguageController(new LanguageRepository(source), store);
  const seen: { state: LanguageState; at: number }[] = [];
  // Subscribing before any event is added means no emitted state is missed. The later length check
  // of 1 relies on the initial state not being delivered here.
  controller.subscribe((state) => seen.push({ state, at: Date.now() }));
  return { store, controller, seen };
}

describe('LanguageController', () => {
  beforeEach(() => {
    // With the clock at 0, `Date.now()` reads as milliseconds since the test began, so `at`
    // compares directly with 0 and 300.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores the chosen entry, emits Selected at once and Loading 300 ms later', async () => {
    const { store, controller, seen } = setup();
    expect(controller.state).toBeInstanceOf(LanguageInitialState);
    const done = controller.add(new SelectLanguageEvent('vi'));
    // Advancing by 0 ms lets the pending promises run without reaching the 300 ms timer: fetch,
    // write and first emit are done, the pause is not.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.state).toBeInstanceOf(LanguageSelectedState);
    expect((seen[0]!.state as LanguageSelectedState).item.key).toBe('vi');
    expect(JSON.parse(store.values.get('language') ?? '')).toEqual({
      name: 'Vietnam',
      key: 'vi',
      img: 'assets/icons/language/vn.webp',
      native: 'Tiếng Việt',
      isSelected: null,
    });
    // At 299 ms the timer is still one millisecond short, so a second state here would mean the
    // pause was cut.
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.map(({ state, at }) => [state.constructor.name, at])).toEqual([
      ['LanguageSelectedState', 0],
      ['LanguageLoadingState', 300],
    ]);
    expect(controller.state).toBeInstanceOf(LanguageLoadingState);
  });

  // "zh-CN" is reduced to its language part "zh"; an empty code matches no entry and falls back to
  // the first one, "en".
  it.each([
    ['zh-CN', 'zh'],
    ['', 'en'],
    ['th', 'th'],
  ])('records %j as the %s entry', async (code, key) => {
    const { store, controller } = setup();
    const done = controller.add(new SelectLanguageEvent(code));
    await vi.runAllTimersAsync();
    await done;
    expect(JSON.parse(store.values.get('language') ?? '{}').key).toBe(key);
  });

  it('fetches the list once for selections that arrive together', async () => {
    const source = new LanguageSource();
    const fetch = vi.spyOn(source, 'getLanguageListJson');
    const { controller } = setup(source);
    // Both events are added while the cache is still empty. The third selection comes once the
    // list is filled, so one fetch serves all three.
    const both = Promise.all([
      controller.add(new SelectLanguageEvent('th')),
      controller.add(new SelectLanguageEvent('en')),
    ]);
    await vi.runAllTimersAsync();
    await both;
    const later = controller.add(new SelectLanguageEvent('vi'));
    await vi.runAllTimersAsync();
    await later;
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Code 500 leaves the repository's list empty, so the choice becomes `{}`. It is still written
  // with its keys set to null, which is why `key` reads back as null and not as undefined.
  it('selects the empty item when the list cannot be read, and still announces it', async () => {
    const { store, controller, seen } = setup({ getLanguageListJson: async () => '{"Code":500}' });
    const done = controller.add(new SelectLanguageEvent('th'));
    await vi.runAllTimersAsync();
    await done;
    expect((seen[0]!.state as LanguageSelectedState).item).toEqual({});
    expect(JSON.parse(store.values.get('language') ?? '').key).toBeNull();
  });

  // The handler catches the rejected write, so the Selected state still comes out and `done`
  // resolves instead of rejecting.
  it('announces the choice even when the secure write fails', async () => {
    const controller = new LanguageController(new LanguageRepository(new LanguageSource()), {
      writeSecure: async () => {
        throw new Error('keystore locked');
      },
    });
    const done = controller.add(new SelectLanguageEvent('th'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toBeInstanceOf(LanguageSelectedState);
    await vi.runAllTimersAsync();
    await done;
  });

  // Registering hands over a factory without running it, so the name is listed while no controller
  // exists yet.
  it('is registered lazily under its own type', () => {
    const registry = new ControllerRegistry();
    registerLanguageController(registry);
    expect(registry.registered).toEqual(['LanguageController']);
    expect(registry.isCreated(LanguageController)).toBe(false);
  });
});
