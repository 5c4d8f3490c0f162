import type { ReactNode } from 'react';
import './banks.css';

export interface CountBadgeProps {
  count: number;
  /** The icon the badge sits on. */
  children: ReactNode;
}

/** The count as the badge writes it: up to 9 in full, above that "9+". */
export function countBadgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** An icon with a red count at its top end corner; the badge fades out while the count is 0. */
export function CountBadge({ count, children }: CountBadgeProps) {
  const shown = count !== 0;
  return (
    <span className="app-count-badge">
      {children}
      <span
        className={shown ? 'app-count-badge__badge' : 'app-count-badge__badge app-count-badge__badge--hidden'}
        aria-hidden={!shown}
      >
        {countBadgeText(count)}
      </span>
    </span>
  );
}
