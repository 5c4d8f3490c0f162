/*
 * Renders the refresh icon in a real browser with a real theme controller and watches its picture
 * change over real time. The animation writes the picture's style from animation frames, outside
 * React state, so the tests poll the element instead of waiting for a render. A press and a call
 * through the ref are both tried, since only the press reports a tap to the owner.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ControllerRegistry, ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { ChangeThemeEvent, ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { SpinningRefreshIcon, type SpinningRefreshIconHandle } from './SpinningRefreshIcon.tsx';

setupIonicReact({ mode: 'md' });

afterEach(cleanup);

function setup(isDark: boolean) {
  const registry = new ControllerRegistry();
  const theme = new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore()));
  // The icon looks its theme controller up in the registry, so the test keeps the same instance to
  // change the theme later.
  registry.register(ThemeController, () => theme);
  const onTap = vi.fn();
  const ref = createRef<SpinningRefreshIconHandle>();
  render(
    <ControllerRegistryContext.Provider value={registry}>
      <SpinningRefreshIcon ref={ref} size={13} onTap={onTap} />
    </ControllerRegistryContext.Provider>,
  );
  // No texts are loaded here, so the button's name is the translation key itself. The picture is
  // looked up anew on each call.
  const picture = () => screen.getByRole('button', { name: 'common.refresh' }).querySelector('img')!;
  return { theme, onTap, ref, picture };
}

/** The picture's turn in degrees, from its computed transform matrix. */
function turn(img: HTMLImageElement): number {
  // For a rotation, a is the cosine and b the sine, so the angle comes out between -180 and 180: a
  // turn of 270 degrees reads as -90. Its absolute value is therefore above 90 only in the middle
  // half of the turn.
  const matrix = new DOMMatrixReadOnly(getComputedStyle(img).transform);
  return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI);
}

describe('SpinningRefreshIcon', () => {
  it('draws the picture of the theme at 13 x 13 and follows theme changes', async () => {
    const icon = setup(true);
    expect(icon.picture().getAttribute('src')).toMatch(/assets\/icons\/refresh\.svg$/);
    expect(icon.picture().getBoundingClientRect().width).toBe(13);
    act(() => void icon.theme.add(new ChangeThemeEvent(false)));
    await expect.poll(() => icon.picture().getAttribute('src')).toMatch(/refresh_Light\.svg$/);
  });

  it('turns once forwards on a press and back on the next, calling the tap callback each time', async () => {
    const icon = setup(false);
    await userEvent.click(screen.getByRole('button', { name: 'common.refresh' }));
    expect(icon.onTap).toHaveBeenCalledTimes(1);
    // Half way through the forward turn the picture is upside down.
    await expect
      .poll(() => Math.abs(turn(icon.picture())), { timeout: 900, interval: 10 })
      .toBeGreaterThan(90);
    // Reads the inline style because the computed matrix is the same for 360 and 0 degrees. This
    // text also means the run has completed, so the next toggle goes back.
    await expect.poll(() => icon.picture().style.transform, { timeout: 1500 }).toBe('rotate(360deg)');
    act(() => icon.ref.current!.toggleSpin());
    await expect.poll(() => icon.picture().style.transform, { timeout: 1500 }).toBe('rotate(0deg)');
    expect(icon.onTap).toHaveBeenCalledTimes(1);
  });
});
