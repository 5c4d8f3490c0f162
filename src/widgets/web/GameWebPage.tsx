import { useRef } from 'react';
import { popOwnPage } from './popOwnPage.ts';
import { WebPageView } from './WebPageView.tsx';

/** A launched game as a full page; its back control only closes it (the launcher refreshes afterwards). */
export function GameWebPage({ url }: { url: string }) {
  const pageRef = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const back = () => {
    if (closing.current) return;
    closing.current = true;
    void popOwnPage(pageRef.current);
  };
  return <WebPageView url={url} onBack={back} pageRef={pageRef} testId="game-web-page" />;
}
