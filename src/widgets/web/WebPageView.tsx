/*
 * Lays out a full page around an embedded web view and turns the view's signals into a load bar
 * and a title. Progress reports go into one state and the titles of finished pages into another,
 * while the reload button acts on the view through a controller ref that the embedded view
 * receives. Closing is left to the caller: `onBack` serves the back button as well as the view's
 * own closed signal.
 */
import { IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { chevronBack, refresh } from 'ionicons/icons';
import { type RefObject, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { WebViewController } from '../../platform/webView.ts';
import { setStateIfMounted, useIsMounted } from '../screen.ts';
import { EmbeddedWebView } from './EmbeddedWebView.tsx';
import { WebLoadProgressBar } from './WebLoadProgressBar.tsx';
import { loadingTitle, reloadingTitle, shownWebPageTitle, titleAfterPageFinished } from './webPageTitle.ts';
import './web.css';

export interface WebPageViewProps {
  url: string;
  /** Shown instead of the page's own title when present. */
  openerTitle?: string | null;
  /**
   * Can be called more than once for the same page, so the pages that pass it in keep a ref and
   * ignore repeats.
   */
  onBack: () => void;
  /** An element inside the page, for closing this very page. */
  pageRef: RefObject<HTMLDivElement | null>;
  testId: string;
}

/** A full page around a web view: a top bar with back, title and reload, then the load bar and the view. */
export function WebPageView({ url, openerTitle, onBack, pageRef, testId }: WebPageViewProps) {
  const { t } = useTranslation();
  const isMounted = useIsMounted();
  const controller = useRef<WebViewController | null>(null);
  const [loadProgress, setLoadProgress] = useState(0);
  const [pageTitle, setPageTitle] = useState(loadingTitle);

  // Progress is a fraction from 0 to 1. A report can arrive after the page has gone, which is why
  // the update goes through the mounted check.
  const onProgress = useCallback(
    (progress: number) => setStateIfMounted(isMounted, () => setLoadProgress(progress)),
    [isMounted],
  );

  const onPageFinished = useCallback(
    (view: WebViewController) => {
      // The title comes back later, so the updater form is used: it works from the title shown
      // when the answer arrives, including a reload title set in the meantime, and not from the
      // one at the finish signal.
      void view
        .getTitle()
        .then((reported) =>
          setStateIfMounted(isMounted, () =>
            setPageTitle((shown) => titleAfterPageFinished(shown, reported)),
          ),
        );
    },
    [isMounted],
  );

  // Without a controller the reload itself is skipped, but the title still changes. The reload
  // text stays until a finished page reports a title to replace it; an opener title hides it
  // altogether.
  const reload = () => {
    controller.current?.reload();
    setStateIfMounted(isMounted, () => setPageTitle(reloadingTitle));
  };

  // `pageRef` sits on an element inside IonPage because closing looks for the stack entry whose
  // element contains it.
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ion-no-border app-web-page__header">
        <IonToolbar>
          <div ref={pageRef} className="app-web-page__bar">
            <button
              type="button"
              className="app-tap app-web-page__back"
              aria-label={t('common.back')}
              onClick={onBack}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <span className="app-web-page__title" data-testid="web-page-title">
              {shownWebPageTitle(openerTitle, pageTitle)}
            </span>
            <button
              type="button"
              className="app-tap app-web-page__refresh app-touch"
              aria-label={t('common.refresh')}
              onClick={reload}
            >
              <IonIcon icon={refresh} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="app-web-page__body">
        <WebLoadProgressBar progress={loadProgress} />
        <EmbeddedWebView
          url={url}
          height="fill"
          controllerRef={controller}
          onProgress={onProgress}
          onPageFinished={onPageFinished}
          onClosed={onBack}
        />
      </div>
    </IonPage>
  );
}
