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
 * navigator. When the session read as the app started is known and no sign-in link opened the app, the
 * login page or the main shell takes this page's place at once (later links still act on it).
 */
type StartDecision = 'login' | 'shell' | 'route';

/** What the start page does with the session read as the app started and the link that opened it. */
function decisionFor(signedIn: boolean | undefined, link: string | null | undefined): StartDecision {
  if (StartRouting.loginAtOnce(signedIn, link)) return 'login';
  if (StartRouting.shellAtOnce(signedIn, link)) return 'shell';
  return 'route';
}

export function StartPage({ receiver, isSignedIn, readAhead }: StartPageProps) {
  const shown = useRef(false);
  const started = useRef(false);
  const [ahead] = useState(() => readAhead ?? sessionReadAhead());
  // Decided at the first draw; a read still running is waited for rather than done again.
  const [firstDecision] = useState<StartDecision | 'wait'>(() => {
    if (ahead.used) return 'route';
    if (ahead.signedIn === undefined) return 'wait';
    return decisionFor(ahead.signedIn, (receiver ?? deepLinks()).initialLinkAtOnce?.());
  });
  const [loginHere, setLoginHere] = useState(firstDecision === 'login');
  // The shell in this page's place: from the first draw when its code has loaded (the start-up loads it
  // as soon as it finds a session), else once it has.
  const [shellAtFirstDraw] = useState(() => (firstDecision === 'shell' ? mainShellPageNow() : null));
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
      const act = (decision: StartDecision) => {
        if (decision === 'route') {
          void routing.routeFromStartPage(() => shown.current);
          return;
        }
        // Later links still act on the page shown in this one's place.
        void routing.listenDeepLinks(new DeepLinkListener());
        if (decision === 'login') setLoginHere(true);
        else if (!shellAtFirstDraw) {
          loadMainShell().then(
            () => {
              if (shown.current) setShellHere(mainShellPageNow());
            },
            (error: unknown) => AppLogger.debugLog(exceptionText(error), 'StartPage'),
          );
        }
      };
      if (firstDecision !== 'wait') act(firstDecision);
      else {
        void ahead.done.then((signedIn) => {
          if (shown.current) act(decisionFor(signedIn, (receiver ?? deepLinks()).initialLinkAtOnce?.()));
        });
      }
    }
    return () => {
      shown.current = false;
    };
  }, [receiver, isSignedIn, ahead, firstDecision, shellAtFirstDraw]);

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
