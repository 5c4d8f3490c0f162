import { IonContent, IonPage } from '@ionic/react';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { AuthService } from '../../accounts/auth/AuthService.ts';
import { LoginPage } from '../../accounts/login/LoginPage.tsx';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { isFirstPageShown, markFirstPageShown } from '../../core/firstPageSettled.ts';
import { type DeepLinkReceiver, deepLinks } from '../../platform/deepLinks.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { loadMainShell, mainShellPage, mainShellPageNow } from '../signedInModules.ts';
import { DeepLinkListener, StartRouting } from './StartRouting.ts';
import { type SessionReadAhead, sessionReadAhead } from './sessionReadAhead.ts';

function replaceStack(page: ReactElement | Promise<ReactElement>): void {
  Promise.resolve(page)
    .then((element) => new PageNavigator().replaceStackWithPage(element))
    .catch((error: unknown) => AppLogger.debugLog(exceptionText(error), 'StartPage'));
}

export interface StartPageProps {
  /** The app's own receiver and session when absent. */
  receiver?: DeepLinkReceiver;
  isSignedIn?: () => Promise<boolean>;
  /** The session read as the app started; the app's own when absent. */
  readAhead?: SessionReadAhead;
}

/**
 * Route "/": a sign-in link may lead to the login page with an automatic sign-in (or to the main shell
 * when signed in); otherwise a stored session opens the main shell and none the login page. Shows
 * nothing of its own while it decides: the splash stays until the next page releases it. As the app's
 * first page, the login page without a sign-in takes this page's place instead of a new one on the
 * navigator; when the session read as the app started found none and no sign-in link opened it, it is
 * that from the first draw (later links still act on it).
 */
export function StartPage({ receiver, isSignedIn, readAhead }: StartPageProps) {
  const shown = useRef(false);
  const started = useRef(false);
  const [ahead] = useState(() => readAhead ?? sessionReadAhead());
  const [{ loginAtOnce, shellAtOnce }] = useState(() => {
    const link = ahead.used ? undefined : (receiver ?? deepLinks()).initialLinkAtOnce?.();
    return {
      loginAtOnce: StartRouting.loginAtOnce(ahead.signedIn, link),
      shellAtOnce: StartRouting.shellAtOnce(ahead.signedIn, link),
    };
  });
  const [loginHere, setLoginHere] = useState(loginAtOnce);
  // The shell in this page's place: from the first draw when its code has loaded (the start-up loads it
  // as soon as it finds a session), else once it has.
  const [shellAtFirstDraw] = useState(() => (shellAtOnce ? mainShellPageNow() : null));
  const [shellHere, setShellHere] = useState<ReactElement | null>(shellAtFirstDraw);

  useEffect(() => {
    shown.current = true;
    // Once per page, also when strict mode runs effects twice.
    if (!started.current) {
      started.current = true;
      ahead.used = true;
      const routing = new StartRouting({
        receiver: receiver ?? deepLinks(),
        isSignedIn: isSignedIn ?? (() => new AuthService().isSignedIn()),
        openMainShell: () => replaceStack(mainShellPage()),
        openLoginPage: (username, password, autoSignIn) => {
          // As the app's first page it comes in place; after a sign-out it slides in as before.
          if (username === null && password === null && !autoSignIn && !isFirstPageShown())
            setLoginHere(true);
          else replaceStack(createElement(LoginPage, { username, password, autoSignIn }));
        },
      });
      if (loginAtOnce) void routing.listenDeepLinks(new DeepLinkListener());
      else if (shellAtOnce) {
        void routing.listenDeepLinks(new DeepLinkListener());
        if (!shellAtFirstDraw) {
          loadMainShell().then(
            () => {
              if (shown.current) setShellHere(mainShellPageNow());
            },
            (error: unknown) => AppLogger.debugLog(exceptionText(error), 'StartPage'),
          );
        }
      } else void routing.routeFromStartPage(() => shown.current);
    }
    return () => {
      shown.current = false;
    };
  }, [receiver, isSignedIn, ahead, loginAtOnce, shellAtOnce, shellAtFirstDraw]);

  // In this page's place the login page or the shell is the app's first page, as a new one on the
  // navigator is.
  useEffect(() => {
    if (loginHere || shellHere) markFirstPageShown();
  }, [loginHere, shellHere]);

  if (loginHere) return createElement(LoginPage, { username: null, password: null, autoSignIn: false });
  if (shellHere) return shellHere;
  return (
    <IonPage data-testid="start-page">
      <IonContent fullscreen />
    </IonPage>
  );
}
