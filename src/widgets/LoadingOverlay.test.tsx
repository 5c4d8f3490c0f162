/*
 * Checks that the busy ring keeps taps from whatever lies beneath it, first a pushed page and then
 * an open dialog. Each test starts on a page with one button whose spy counts the taps that get
 * through. The ring's state sits in a shared store, so separate LoadingOverlay instances can show,
 * query and hide the same ring.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DialogHelper } from './DialogHelper.ts';
import { LoadingOverlay } from './LoadingOverlay.ts';
import { PageNavigator } from './PageNavigator.ts';
import { renderTestApp, resetTestApp, TestPage, until } from './testing/renderTestApp.tsx';

const onTap = vi.fn();

beforeEach(async () => {
  // The spy is shared by all tests here; without clearing, a tap from an earlier test would spoil
  // the exact counts.
  onTap.mockClear();
  await renderTestApp();
  void new PageNavigator().pushPage(
    <TestPage testId="form-page">
      <button type="button" onClick={onTap}>
        Send
      </button>
    </TestPage>,
  );
  await until(() => screen.queryByTestId('form-page') !== null);
});

afterEach(() => resetTestApp());

describe('LoadingOverlay', () => {
  it('hideLoading with nothing showing does nothing', async () => {
    const overlay = new LoadingOverlay();
    act(() => overlay.hideLoading());
    expect(overlay.isShowing).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a ring that blocks every tap until it is hidden', async () => {
    // Taken out of act so that the promise can be awaited on its own afterwards.
    let shown: Promise<void> | undefined;
    act(() => {
      shown = new LoadingOverlay().showLoading();
    });
    await shown;
    expect(new LoadingOverlay().isShowing).toBe(true);
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.querySelector<HTMLIonSpinnerElement>('ion-spinner')?.name).toBe('circular');

    const button = screen.getByRole('button', { name: 'Send' });
    const box = button.getBoundingClientRect();
    // Asks the browser what lies at the button's centre: for a box at x 100 and 80 wide it probes
    // x 140. Getting the overlay proves that it covers the button.
    expect(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)).toBe(overlay);
    // Forced, because an ordinary click would wait for the covered button to become reachable.
    await userEvent.click(button, { force: true });
    await userEvent.click(overlay);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();

    act(() => new LoadingOverlay().hideLoading());
    expect(new LoadingOverlay().isShowing).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('covers an open dialog too', async () => {
    const onSubmit = vi.fn();
    act(() => {
      void new DialogHelper().showConfirmDialog('No', 'Yes', () => {}, onSubmit, 'Go on?');
      // Shown after the dialog and drawn on a higher layer, 31000 against 30000 for the first
      // dialog.
      void new LoadingOverlay().showLoading();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }), { force: true });
    expect(onSubmit).not.toHaveBeenCalled();
    // The dialog still stands, so the tap reached neither its button nor the barrier behind it.
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });
});
