/*
 * Checks that lazily loaded views and openers fetch their code once, show the right fallback
 * meanwhile and recover from a failed load. A counter button plays the page, since its count
 * reveals whether React kept the view or built it anew. Some loads are held open by the test to
 * look at the time before the code arrives; others settle on their own. The choice between getBy
 * and findBy matters throughout: getBy demands that the view is there at once, findBy allows it to
 * arrive later.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { RenderErrorBoundary } from './display/RenderErrorBoundary.tsx';
import { startTranslations } from './display/renderWithTheme.tsx';
import { lazyOpener, lazyPage } from './lazyPage.tsx';

setupIonicReact({ mode: 'md' });
beforeAll(() => startTranslations('th'));
afterEach(() => {
  cleanup();
  // Gives the console back its own methods after the test that silences them.
  vi.restoreAllMocks();
});

/** A page with state of its own, to see whether it is kept or drawn afresh. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** A module load that waits until the test lets it finish, or fail. */
function heldLoad<T>(value: T) {
  // Both functions do nothing until load has been called, because the promise puts the real ones
  // in place. A test must therefore render first and finish afterwards.
  const held: { finish: () => void; fail: (error: Error) => void } = { finish() {}, fail() {} };
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        held.finish = () => resolve(value);
        held.fail = reject;
      }),
  );
  return { load, held };
}

describe('lazyPage', () => {
  it('shows the loading ring until the code is in, then the page, which keeps its state', async () => {
    const { load, held } = heldLoad(Counter);
    const build = lazyPage(load, 'ring');
    const { rerender } = render(<main>{build({ label: 'taps' })}</main>);
    expect(screen.getByTestId('lazy-view-loading')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The async act lets the promise chain and React's retry of the suspended view run before the
    // test goes on.
    await act(async () => held.finish());
    await userEvent.click(await screen.findByRole('button', { name: 'taps 0' }));
    // A new element from the same builder has the same host type and source, so React updates the
    // view in place: the one tap still counts and the text reads presses 1, not presses 0.
    rerender(<main>{build({ label: 'presses' })}</main>);
    expect(screen.getByRole('button').textContent).toBe('presses 1');
    expect(screen.queryByTestId('lazy-view-loading')).toBeNull();
    // Another place that shows the page after it loaded draws it at once, without the ring.
    render(<aside>{build({ label: 'again' })}</aside>);
    expect(screen.getByRole('button', { name: 'again 0' })).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws nothing in a panel’s place while it loads', async () => {
    const { load, held } = heldLoad(Counter);
    const build = lazyPage(load, 'none');
    const { container } = render(<section>{build({ label: 'panel' })}</section>);
    // The fallback is null here, so the section has no child elements at all while the load is
    // held.
    expect(container.querySelector('section')?.childElementCount).toBe(0);
    await act(async () => held.finish());
    expect(await screen.findByRole('button', { name: 'panel 0' })).toBeTruthy();
  });

  it('a page whose code failed to load shows the error view, and the retry loads it again', async () => {
    // The load error is expected, so its console output is kept out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let attempt = 0;
    const load = vi.fn(async () => {
      attempt += 1;
      // Fails the first load alone; the retry is the second call and receives the component.
      if (attempt === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    });
    const build = lazyPage(load);
    render(<RenderErrorBoundary where="page">{build({ label: 'loaded' })}</RenderErrorBoundary>);
    expect(await screen.findByTestId('render-error')).toBeTruthy();
    // React's lazy remembers a rejection, so drawing the same one again would fail again. The
    // retry works because the failed load put a fresh lazy component in the source and forgot its
    // promise, which makes load run a second time.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'loaded 0' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once loaded, the page draws in its first frame the next time it opens', async () => {
    const load = vi.fn(async () => Counter);
    const build = lazyPage(load);
    render(<main>{build({ label: 'first' })}</main>);
    expect(await screen.findByRole('button', { name: 'first 0' })).toBeTruthy();
    // Unmounts the view, but the builder still holds the loaded component.
    cleanup();
    render(<main>{build({ label: 'ready' })}</main>);
    expect(load).toHaveBeenCalledOnce();
    // Queried without waiting, so a view that suspended even briefly would fail here.
    expect(screen.getByRole('button', { name: 'ready 0' })).toBeTruthy();
    expect(screen.queryByTestId('lazy-view-loading')).toBeNull();
  });
});

describe('lazyOpener', () => {
  it('loads the opener once, hands it the arguments and its answer back; a failed load asks again', async () => {
    const open = vi.fn(async (name: string, times: number) => `${name} x${times}`);
    const load = vi
      .fn<() => Promise<typeof open>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(open);
    const opener = lazyOpener(load);
    // This call rejects before there is an opener to call, so its arguments are missing from the
    // recorded calls below.
    await expect(opener('dialog', 1)).rejects.toThrow('offline');
    expect(await opener('dialog', 2)).toBe('dialog x2');
    expect(await opener('sheet', 3)).toBe('sheet x3');
    // Three calls make two loads: the first fails and is forgotten, the second succeeds, and the
    // third reuses its result.
    expect(load).toHaveBeenCalledTimes(2);
    expect(open.mock.calls).toEqual([
      ['dialog', 2],
      ['sheet', 3],
    ]);
  });
});
