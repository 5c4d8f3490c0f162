/** How the announcement moves: px per second, and the phases of one round in milliseconds. */
export const tickerSettings = {
  velocity: 100,
  blankAfterText: 20,
  paddingBeforeText: 10,
  accelerationMs: 1000,
  decelerationMs: 2000,
  pauseAfterRoundMs: 1000,
} as const;

// The speed rises linearly from 0, so the position follows t² (this curve is exactly y = x²).
const accelerationEasing = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';
const decelerationEasing = 'cubic-bezier(0, 0, 0.58, 1)';
// That curve starts at 1 / 0.58 times its average speed: the distance that keeps the speed continuous.
const decelerationStartSlope = 1 / 0.58;

export interface TickerRound {
  /** One round: accelerate, run, decelerate, pause. */
  readonly durationMs: number;
  readonly keyframes: Keyframe[];
}

const shift = (px: number) => `translateX(${-px}px)`;

/**
 * One round of the ticker over `distance` px (the text and the blank after it), as keyframes that repeat
 * seamlessly: the round ends where the next copy of the text began. A round too short for full speed
 * reaches a lower top speed over the same ramps.
 */
export function tickerRound(distance: number, settings = tickerSettings): TickerRound {
  const speed = settings.velocity / 1000;
  let accelerationPx = (speed * settings.accelerationMs) / 2;
  let decelerationPx = (speed * settings.decelerationMs) / decelerationStartSlope;
  let runPx = distance - accelerationPx - decelerationPx;
  if (runPx < 0) {
    const scale = Math.max(distance, 0) / (accelerationPx + decelerationPx);
    accelerationPx *= scale;
    decelerationPx *= scale;
    runPx = 0;
  }
  const runMs = runPx / speed;
  const movingMs = settings.accelerationMs + runMs + settings.decelerationMs;
  const durationMs = movingMs + settings.pauseAfterRoundMs;
  const at = (ms: number) => ms / durationMs;
  return {
    durationMs,
    keyframes: [
      { offset: 0, transform: shift(0), easing: accelerationEasing },
      { offset: at(settings.accelerationMs), transform: shift(accelerationPx), easing: 'linear' },
      {
        offset: at(settings.accelerationMs + runMs),
        transform: shift(accelerationPx + runPx),
        easing: decelerationEasing,
      },
      { offset: at(movingMs), transform: shift(distance) },
      { offset: 1, transform: shift(distance) },
    ],
  };
}
