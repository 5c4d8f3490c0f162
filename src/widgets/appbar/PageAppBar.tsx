import { IonHeader, IonIcon } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { PageNavigator } from '../PageNavigator.ts';
import '../display/display.css';
import './PageAppBar.css';

/** Standard toolbar height plus the bar's top padding (safe-area inset not included). */
export const pageAppBarHeight = 56 + 16;

export interface PageAppBarProps {
  /** The title view. */
  title?: ReactNode;
  /** Shadow depth below the bar; 0 (flat) when absent. */
  elevation?: number;
  centerTitle?: boolean;
  /** Lets the bar add its back control on pages that can go back (default true). */
  automaticallyImplyLeading?: boolean;
  /** Runs after the back control has closed the page. */
  onAfterBack?: () => void;
}

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.min(elevation, 24) / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.2)`;
}

/**
 * Whether the page holding `anchor` can go back: it sits on the app navigator and is not its first
 * page. Checked again after every navigator change, since a replaced stack turns a page into the root.
 */
export function useRouteCanPop(anchor: RefObject<HTMLElement | null>): boolean {
  const [canPop, setCanPop] = useState(false);
  useEffect(() => {
    const nav = navigatorKey.current;
    const element = anchor.current;
    if (!nav || !element || !nav.contains(element)) return;
    let live = true;
    const check = async () => {
      const first = await nav.getByIndex(0);
      const isFirst = first?.element?.contains(element) ?? true;
      if (live) setCanPop(!isFirst);
    };
    void check();
    nav.addEventListener('ionNavDidChange', check);
    return () => {
      live = false;
      nav.removeEventListener('ionNavDidChange', check);
    };
  }, [anchor]);
  return canPop;
}

/** The top bar of a page: a back control on pages that can go back, then the title view. */
export function PageAppBar({
  title,
  elevation = 0,
  centerTitle = false,
  automaticallyImplyLeading = true,
  onAfterBack,
}: PageAppBarProps) {
  const { t } = useTranslation();
  const anchor = useRef<HTMLDivElement>(null);
  const canPop = useRouteCanPop(anchor);
  const showBack = canPop && automaticallyImplyLeading;

  const onPageAppBarBack = async () => {
    await new PageNavigator().popPage();
    onAfterBack?.();
  };

  const classes = ['app-page-app-bar'];
  if (showBack) classes.push('app-page-app-bar--after-back');
  if (centerTitle) classes.push('app-page-app-bar--centered');
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: elevationShadow(elevation), zIndex: 10 }}>
      <div ref={anchor} className={classes.join(' ')} data-can-pop={canPop}>
        <div className="app-page-app-bar__toolbar">
          {showBack && (
            <span className="app-page-app-bar__leading">
              <button
                type="button"
                className="app-tap app-page-app-bar__back"
                aria-label={t('btn.back')}
                onClick={() => void onPageAppBarBack()}
              >
                <IonIcon icon={chevronBackOutline} aria-hidden="true" />
              </button>
            </span>
          )}
          <div className="app-page-app-bar__title">{title}</div>
        </div>
      </div>
    </IonHeader>
  );
}
