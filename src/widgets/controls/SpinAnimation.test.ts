/*
 * Checks the spin's value and status at chosen times in milliseconds, with no clock or frames
 * involved. The times within a test only go up, because reading a value or status can also settle
 * a finished run.
 */
import { describe, expect, it } from 'vitest';
import { SpinAnimation } from './SpinAnimation.ts';

describe('SpinAnimation', () => {
  it('turns forwards on the first toggle and backwards on the next, one second each', () => {
    const spin = new SpinAnimation(1000);
    spin.toggle(0);
    expect(spin.value(500)).toBeCloseTo(0.5);
    expect(spin.status(1000)).toBe('completed');
    spin.toggle(1200);
    expect(spin.status(1200)).toBe('reverse');
    // 250 ms into the backward run: 1 - 0.25.
    expect(spin.value(1450)).toBeCloseTo(0.75);
    expect(spin.value(2200)).toBe(0);
    expect(spin.status(2200)).toBe('dismissed');
  });

  it('lets a forward run finish when toggled during it', () => {
    const spin = new SpinAnimation(1000);
    spin.toggle(0);
    spin.toggle(400);
    expect(spin.status(400)).toBe('forward');
    // The toggle at 400 starts a new run from 0.4 lasting 600 ms; half of it is done at 700.
    expect(spin.value(700)).toBeCloseTo(0.7);
    expect(spin.status(1000)).toBe('completed');
  });

  it('turns forwards again when toggled during a backward run, taking only the way left', () => {
    const spin = new SpinAnimation(1000);
    spin.toggle(0);
    spin.toggle(1000);
    spin.toggle(1300); // at 0.7 on the way back
    expect(spin.status(1300)).toBe('forward');
    // The way left is 0.3, so 300 ms: at 150 ms the value is 0.7 + 0.15.
    expect(spin.value(1450)).toBeCloseTo(0.85);
    expect(spin.status(1600)).toBe('completed');
  });
});
