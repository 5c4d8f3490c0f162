import type { ReactNode } from 'react';
import './display.css';

export interface PlainTapAreaProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Read by assistive technology when the child has no text of its own. */
  label?: string;
}

/** Makes its child tappable without any press, hover or ripple colour. */
export function PlainTapArea({ children, onTap, label }: PlainTapAreaProps) {
  return (
    <button type="button" className="app-tap app-touch" onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}
