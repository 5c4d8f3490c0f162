/*
 * Exercises the controller through a small subclass with one slow asynchronous handler and one
 * immediate one. Events go in through add, and the tests watch the emitted states through
 * subscribe or the state property. The delay carried by each Load decides which handler finishes
 * last.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './Controller.ts';

/**
 * Events are classes because the controller picks a handler with instanceof.
 */
class Load {
  constructor(
    readonly delayMs: number,
    readonly value: string,
  ) {}
}
class Reset {}
type Ev = Load | Reset;
interface St {
  kind: 'initial' | 'loading' | 'loaded';
  value?: string;
}

class Sample extends Controller<Ev, St> {
  constructor() {
    super({ kind: 'initial' });
    this.on(Load, async (event, emit) => {
      emit({ kind: 'loading' });
      await new Promise((r) => setTimeout(r, event.delayMs));
      emit({ kind: 'loaded', value: event.value });
    });
    this.on(Reset, (_event, emit) => emit({ kind: 'initial' }));
  }
}

describe('Controller', () => {
  it('emits every state to listeners as a new object, in order', async () => {
    const c = new Sample();
    const seen: St[] = [];
    c.subscribe((s) => seen.push(s));
    const before = c.state;
    await c.add(new Load(0, 'a'));
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    expect(c.state).toEqual({ kind: 'loaded', value: 'a' });
    expect(before).toEqual({ kind: 'initial' });
  });

  it('runs handlers of separate events concurrently; the latest emitted state wins', async () => {
    const c = new Sample();
    const slow = c.add(new Load(30, 'slow'));
    // Sent without awaiting the first: "fast" lands after about 5 ms, then "slow" overwrites it at
    // about 30 ms.
    const fast = c.add(new Load(5, 'fast'));
    await fast;
    expect(c.state.value).toBe('fast');
    await slow;
    expect(c.state.value).toBe('slow');
  });

  it('stops emitting after close and rejects events it has no handler for', async () => {
    const c = new Sample();
    const seen: St[] = [];
    c.subscribe((s) => seen.push(s));
    const pending = c.add(new Load(10, 'late'));
    // The handler starts in a later microtask, so closing here comes before even the "loading"
    // state, and both emits are dropped.
    c.close();
    await pending;
    expect(seen).toEqual([]);
    // Needs a new, open controller, since a closed one resolves without looking for a handler.
    await expect(new Sample().add({} as Ev)).rejects.toThrow('no handler');
  });

  it('tells the subscription hook of each subscription, and of its end once', () => {
    const seen: string[] = [];
    Controller.onSubscribe = (controller) => {
      seen.push(`start ${controller.constructor.name}`);
      return () => seen.push('end');
    };
    try {
      const c = new Sample();
      const stop = c.subscribe(() => {});
      expect(seen).toEqual(['start Sample']);
      stop();
      stop();
      expect(seen).toEqual(['start Sample', 'end']);
    } finally {
      // The hook is static and shared by all controllers, so it must be cleared even when an
      // expectation fails.
      Controller.onSubscribe = undefined;
    }
  });
});
