import { useLayoutEffect, useRef, useState } from 'react';
import { cssLength, type Length } from './imageSource.ts';
import './display.css';

export interface DashedDividerProps {
  color?: string;
  /** CSS padding around the row of dashes. */
  padding?: Length;
}

/** One dash per 20 pixels of width, rounded down. */
function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 20));
}

/** A row of dashes, 10 wide and 0.5 high, spread evenly across the width inside the padding. */
export function DashedDivider({ color = 'var(--app-grey-text)', padding }: DashedDividerProps) {
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="app-dashed-divider" style={{ padding: cssLength(padding) }}>
      <div ref={row} className="app-dashed-divider__row">
        {Array.from({ length: dashCount(width) }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and only their number changes
          <span key={index} className="app-dashed-divider__dash" style={{ backgroundColor: color }} />
        ))}
      </div>
    </div>
  );
}
