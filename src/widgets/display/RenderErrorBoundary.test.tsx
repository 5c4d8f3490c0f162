/*
 * Drives RenderErrorBoundary with a child that throws on demand and checks both what the player
 * sees and what reaches the log. The Thai texts are loaded once before the tests, since the error
 * view and its back button take their words from the translations. Console methods are replaced
 * inside each test and restored after it, so no spy or recorded call leaks into the next.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { RenderErrorBoundary } from './RenderErrorBoundary.tsx';
import { startTranslations, testTexts } from './renderWithTheme.tsx';

setupIonicReact({ mode: 'md' });
beforeAll(() => startTranslations('th'));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const thai = testTexts['th.json']!;

/** A view that throws while it draws as long as `broken.now` is set. */
function Fragile({ broken }: { broken: { now: boolean } }) {
  // Read afresh at each render, so a test can mend the view by changing the object it passed in,
  // without rendering the tree again.
  if (broken.now) throw new TypeError('"money" cannot be drawn');
  return <p>balance 10.00</p>;
}

describe('RenderErrorBoundary', () => {
  it('shows the error view instead of a view that throws, and logs what went wrong', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // React reports a caught render error on the console as well; silencing it keeps a passing run
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <main>
        <h1>app bar</h1>
        <RenderErrorBoundary where="tab wallet">
          <Fragile broken={{ now: true }} />
        </RenderErrorBoundary>
      </main>,
    );
    expect(screen.getByText('app bar')).toBeTruthy();
    expect(screen.getByTestId('render-error').textContent).toContain(thai['alert.error.somethingWentWrong']);
    // The exception's own message belongs to the log and must not appear on screen.
    expect(screen.queryByText(/cannot be drawn/)).toBeNull();
    // No onBack was given, so the error view offers the retry alone.
    expect(screen.queryByRole('button', { name: thai['btn.back'] })).toBeNull();
    const lines = log.mock.calls.map((call) => String(call[0]));
    // The boundary passes its place as "RenderErrorBoundary > " plus the where prop, so the log
    // tells which part of the app broke.
    expect(lines.some((line) => line.includes('RenderErrorBoundary > tab wallet'))).toBe(true);
    expect(lines.some((line) => line.includes('TypeError: "money" cannot be drawn'))).toBe(true);
  });

  it('retry builds the view again; back leaves it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const broken = { now: true };
    const onBack = vi.fn();
    render(
      <RenderErrorBoundary where="page" onBack={onBack}>
        <Fragile broken={broken} />
      </RenderErrorBoundary>,
    );
    await userEvent.click(screen.getByRole('button', { name: thai['btn.back'] }));
    expect(onBack).toHaveBeenCalledOnce();
    // Still broken: the retry shows the error view again.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('render-error')).toBeTruthy();
    // Changing the object draws nothing by itself: the error view stays until the second retry
    // clears the failed state and mounts the child under a new key.
    broken.now = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('balance 10.00')).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
  });
});
