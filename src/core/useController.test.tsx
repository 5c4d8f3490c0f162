/*
 * Drives useKeptFrom through small rendered views over a Counter controller and reads the folded
 * value back from the page. Kept uses one fixed fold, while Folded passes a new closure on each
 * render. Both print into an output element and shown reads the first one in the document, so each
 * test's views must be unmounted before the next test renders.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller.ts';
import { useKeptFrom } from './useController.ts';

class Counter extends Controller<never, number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

// Odd states are kept; the even ones keep the last odd one.
const keptOdd = (kept: number, state: number) => (state % 2 === 1 ? state : kept);

/**
 * The -1 start value can't come from an odd-keeping fold of 0, so seeing it proves that the
 * initial state was folded and rejected.
 */
function Kept({ counter }: { counter: Counter }) {
  return <output>{useKeptFrom(counter, keptOdd, -1)}</output>;
}

function Folded({ counter, by }: { counter: Counter; by: number }) {
  return <output>{useKeptFrom(counter, (kept: number, state: number) => kept + state * by, 0)}</output>;
}

/** Emits on mount: a sibling's effect runs after the view beside it rendered, before that view subscribes. */
function EmitOnMount({ counter, value }: { counter: Counter; value: number }) {
  useEffect(() => counter.set(value), [counter, value]);
  return null;
}

const shown = () => document.querySelector('output')?.textContent;

afterEach(cleanup);

describe('useKeptFrom', () => {
  // In the second row the first render folds 0 and keeps -1. The sibling then emits 5 before Kept
  // subscribes, so only the hook's catch-up read of the controller's state can bring the 5 in.
  // StrictMode may run the mount effects twice, and the result must stay the same.
  it.each([
    ['the state in force at the first render', 3, undefined, '3'],
    ['a state that comes between the first render and the subscription', 0, 5, '5'],
    ['a state it does not keep, after the first render', 1, 2, '1'],
  ] as const)('folds %s', async (_case, first, between, expected) => {
    const counter = new Counter();
    counter.set(first);
    render(
      <StrictMode>
        {between !== undefined && <EmitOnMount counter={counter} value={between} />}
        <Kept counter={counter} />
      </StrictMode>,
    );
    await expect.poll(shown).toBe(expected);
  });

  it('folds every later state once', async () => {
    const counter = new Counter();
    render(<Kept counter={counter} />);
    expect(shown()).toBe('-1');
    act(() => counter.set(7));
    expect(shown()).toBe('7');
    act(() => counter.set(8));
    expect(shown()).toBe('7');
  });

  // The first render folds 0 + 0 * 1 = 0. After the rerender, state 2 gives 0 + 2 * 10 = 20; a
  // subscription still holding the first closure would give 2.
  it('folds with the fold of the latest render', () => {
    const counter = new Counter();
    const view = render(<Folded counter={counter} by={1} />);
    view.rerender(<Folded counter={counter} by={10} />);
    act(() => counter.set(2));
    expect(shown()).toBe('20');
  });
});
