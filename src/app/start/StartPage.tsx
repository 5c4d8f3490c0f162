import { IonContent, IonPage } from '@ionic/react';
import { createElement, type ReactElement, useEffect, useRef } from 'react';
import { AuthService } from '../../accounts/auth/AuthService.ts';
import { LoginPage } from '../../accounts/login/LoginPage.tsx';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { type DeepLinkReceiver, deepLinks } from '../../platform/deepLinks.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { mainShellPage } from '../signedInModules.ts';
import { StartRouting } from './StartRouting.ts';

function replaceStack(page: ReactElement | Promise<ReactElement>): void {
  Promise.resolve(page)
    .then((element) => new PageNavigator().replaceStackWithPage(element))
    .catch((error: unknown) => AppLogger.debugLog(exceptionText(error), 'StartPage'));
}

export interface StartPageProps {
  /** The app's own receiver and session when absent. */
  receiver?: DeepLinkReceiver;
  isSignedIn?: () => Promise<boolean>;
}

/**
 * Route "/": a sign-in link may lead to the login page with an automatic sign-in (or to the main shell
 * when signed in); otherwise a stored session opens the main shell and none the login page. Shows
 * nothing of its own while it decides: the splash stays until the next page releases it.
 */
export function StartPage({ receiver, isSignedIn }: StartPageProps) {
  const shown = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    // Once per page, also when strict mode runs effects twice.
    if (!started.current) {
      started.current = true;
      const routing = new StartRouting({
        receiver: receiver ?? deepLinks(),
        isSignedIn: isSignedIn ?? (() => new AuthService().isSignedIn()),
        openMainShell: () => replaceStack(mainShellPage()),
        openLoginPage: (username, password, autoSignIn) =>
          replaceStack(createElement(LoginPage, { username, password, autoSignIn })),
      });
      void routing.routeFromStartPage(() => shown.current);
    }
    return () => {
      shown.current = false;
    };
  }, [receiver, isSignedIn]);

  return (
    <IonPage data-testid="start-page">
      <IonContent fullscreen />
    </IonPage>
  );
}
