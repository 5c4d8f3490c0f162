import { useEffect, useRef } from 'react';
import { popOwnPage } from './popOwnPage.ts';
import { clearGameOpenFlag, refreshPlayerAndCloseWebPage } from './refreshPlayerAndCloseWebPage.ts';
import { WebPageView } from './WebPageView.tsx';

export interface InAppWebPageProps {
  url: string;
  /** Shown in place of the page's own title. */
  title?: string | null;
}

/**
 * An outside page (payment, game, live link, gift link) as a full page. Its back control refreshes the
 * player's figures and closes it with true; leaving it any other way still marks an open game closed.
 */
export function InAppWebPage({ url, title }: InAppWebPageProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  const closedByBack = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development remount puts the page straight back; only a page still gone has closed.
      queueMicrotask(() => {
        if (!mounted.current && !closedByBack.current) clearGameOpenFlag();
      });
    };
  }, []);

  const back = () => {
    if (closedByBack.current) return;
    closedByBack.current = true;
    void refreshPlayerAndCloseWebPage((result) => popOwnPage(pageRef.current, result));
  };

  return (
    <WebPageView url={url} openerTitle={title} onBack={back} pageRef={pageRef} testId="in-app-web-page" />
  );
}
