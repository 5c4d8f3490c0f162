import type { ReactNode } from 'react';
import './orderViews.css';

export interface CountdownRingProps {
  /** How much of the ring is filled, from 0 to `max`. */
  value: number;
  max: number;
  /** CSS colour of the filled part; "transparent" hides it. */
  color: string;
  /** Side in CSS pixels (default 200). */
  size?: number;
  /** Drawn in the ring's centre. */
  children?: ReactNode;
}

// The bar lies between 88 % and 92 % of the radius, on a track of its own.
const radius = 90;
const barWidth = 4;
const circumference = 2 * Math.PI * radius;
const trackColor = '#EAECEF';

/** A full-circle progress bar with rounded ends, filled clockwise from the top. */
export function CountdownRing({ value, max, color, size = 200, children }: CountdownRingProps) {
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div className="app-countdown-ring" style={{ width: size, height: size }}>
      <svg viewBox="0 0 200 200" width={size} height={size} aria-hidden="true">
        <circle cx="100" cy="100" r={radius} fill="none" stroke={trackColor} strokeWidth={barWidth} />
        {fraction > 0 && (
          <circle
            data-testid="countdown-ring-bar"
            cx="100"
            cy="100"
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={barWidth}
            strokeLinecap="round"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
            transform="rotate(-90 100 100)"
          />
        )}
      </svg>
      <div className="app-countdown-ring__centre">{children}</div>
    </div>
  );
}
