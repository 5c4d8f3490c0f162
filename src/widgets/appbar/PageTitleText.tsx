import { useRef } from 'react';
import { useRouteCanPop } from './PageAppBar.tsx';
import './MainAppBar.css';

export interface PageTitleTextProps {
  title?: string | null;
}

/** A plain bold title for a page's top bar; it moves left to sit next to the back arrow. */
export function PageTitleText({ title }: PageTitleTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const canPop = useRouteCanPop(box);
  return (
    <div
      ref={box}
      className="app-page-title-text"
      style={{ transform: canPop ? 'translateX(-16px)' : undefined }}
    >
      {title ?? ''}
    </div>
  );
}
