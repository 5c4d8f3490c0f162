/*
 * Checks the keyframes of one ticker round by reading the px shift back out of their transforms.
 * Three kinds of distance matter: long enough for full speed, too short for it, and zero.
 */
import { describe, expect, it } from 'vitest';
import { tickerRound } from './tickerMotion.ts';

/**
 * Subtracting from 0 flips the sign without producing -0, which toEqual tells apart from 0.
 */
const px = (frame: Keyframe) => 0 - Number(/translateX\((-?[\d.]+)px\)/.exec(String(frame.transform))?.[1]);

describe('tickerRound', () => {
  it('accelerates for 1 s, runs at 100 px/s, decelerates for 2 s and pauses 1 s', () => {
    const { durationMs, keyframes } = tickerRound(500);
    // 50 px to reach full speed, 116 px to stop from it, the rest at 100 px/s
    expect(durationMs).toBeCloseTo(1000 + 3340 + 2000 + 1000);
    expect(keyframes.map(px)).toEqual([0, 50, 384, 500, 500]);
    const [start, ramped, run, stopped] = keyframes.map((frame) => Number(frame.offset) * durationMs);
    expect([start, ramped, run, stopped]).toEqual([0, 1000, 4340, 6340].map((ms) => expect.closeTo(ms)));
    expect((384 - 50) / ((run! - ramped!) / 1000)).toBeCloseTo(100);
    expect(keyframes.map((frame) => frame.easing)).toEqual([
      'cubic-bezier(0.3333, 0, 0.6667, 0.3333)',
      'linear',
      'cubic-bezier(0, 0, 0.58, 1)',
      undefined,
      undefined,
    ]);
  });

  it('keeps the ramps of a round too short for full speed, at a lower speed', () => {
    // The ramps need 50 + 116 = 166 px at full speed. 83 px is half of that, so they shrink to 25
    // and 58 px with no run between, and the time is 1000 + 2000 + 1000 ms.
    const { durationMs, keyframes } = tickerRound(83);
    expect(durationMs).toBe(4000);
    expect(keyframes.map(px)).toEqual([0, 25, 25, 83, 83]);
  });

  it('ends each round where it began, shifted by the whole distance', () => {
    for (const distance of [0, 120, 2000]) {
      const { keyframes } = tickerRound(distance);
      expect(px(keyframes.at(-1)!)).toBe(distance);
      const offsets = keyframes.map((frame) => Number(frame.offset));
      // Equal neighbours are allowed, as a round without a run has two frames at the same offset.
      // The copy is needed because sort changes its array.
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    }
  });
});
