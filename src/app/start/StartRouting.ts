import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { readSignInLink } from '../../core/readSignInLink.ts';
import type { DeepLinkReceiver } from '../../platform/deepLinks.ts';

/** One start of the start page: acts on at most one link. */
export class DeepLinkListener {
  handled = false;
  /** The decision of the link it acted on: true when that link navigated. */
  decision: Promise<boolean> | null = null;
}

/** Where the start page can send the player; each replaces the whole page stack. */
export interface StartDestinations {
  openMainShell(): void;
  openLoginPage(username: string | null, password: string | null, autoSignIn: boolean): void;
}

export interface StartRoutingDependencies extends StartDestinations {
  receiver: DeepLinkReceiver;
  isSignedIn(): Promise<boolean>;
}

const initialTag = 'Deeplinks > initialDeeplink';
const listenErrorTag = 'Deeplinks > initialDeeplink > listen > exception';
const receivedTag = 'Deeplinks > initialDeeplink > listen > success';
const failedTag = 'Deeplinks > initialDeeplink > exception';

// A link's query carries a password: log lines say only whether a link came.
const linkPresence = (link: string | null) => (link === null ? 'no link' : 'a link');

const noSignInLink = (link: string | null | undefined) =>
  link !== undefined && (link === null || !readSignInLink(link).isSignInLink);

/** The start page's decision: a sign-in link first, then the stored session. */
export class StartRouting {
  constructor(private readonly deps: StartRoutingDependencies) {}

  /**
   * Whether the login page may show at once, with nothing to wait for: no session is stored and the link
   * that opened the app (undefined when not known yet) signs nobody in, as `routeFromStartPage` decides.
   */
  static loginAtOnce(signedIn: boolean | undefined, link: string | null | undefined): boolean {
    return signedIn === false && noSignInLink(link);
  }

  /**
   * Whether the main shell may show in the start page's place: a session is stored and the link that
   * opened the app (undefined when not known yet) signs nobody in, so `routeFromStartPage` would open it.
   */
  static shellAtOnce(signedIn: boolean | undefined, link: string | null | undefined): boolean {
    return signedIn === true && noSignInLink(link);
  }

  /**
   * Routes once: a link that navigates wins; otherwise a stored session opens the main shell and none
   * the login page. `isShown` tells whether the start page is still on the screen.
   */
  async routeFromStartPage(isShown: () => boolean): Promise<void> {
    const listener = new DeepLinkListener();
    await this.listenDeepLinks(listener);
    const signedIn = await this.deps.isSignedIn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The link's own decision may still be reading the store: wait for it rather than race it.
    const linkNavigated = listener.decision === null ? false : await listener.decision;
    if (!isShown() || linkNavigated) return;
    if (signedIn) this.deps.openMainShell();
    else this.deps.openLoginPage(null, null, false);
  }

  /** Acts on the initial link and subscribes to later ones; never throws. */
  async listenDeepLinks(listener: DeepLinkListener): Promise<void> {
    try {
      const link = await this.deps.receiver.initialLink();
      AppLogger.debugLog(linkPresence(link), initialTag);
      if (link !== null && !listener.handled) {
        this.handleDeepLink(listener, link);
        listener.handled = true;
      }
      this.deps.receiver.listen(
        (later) => {
          if (later === null || listener.handled) return;
          this.handleDeepLink(listener, later);
          listener.handled = true;
        },
        (error) => AppLogger.debugLog(exceptionText(error), listenErrorTag),
      );
    } catch (error) {
      AppLogger.debugLog(exceptionText(error), failedTag);
    }
  }

  handleDeepLink(listener: DeepLinkListener, link: string): void {
    AppLogger.debugLog(linkPresence(link), receivedTag);
    listener.decision = this.loginFromDeepLink(link).catch((error: unknown) => {
      AppLogger.debugLog(exceptionText(error), failedTag);
      return false;
    });
  }

  /**
   * A sign-in link opens the main shell when a session is stored, whatever it carries; otherwise, with
   * both values, the login page that signs in with them. Answers whether it navigated.
   */
  async loginFromDeepLink(link: string): Promise<boolean> {
    const { isSignInLink, username, password } = readSignInLink(link);
    if (!isSignInLink) return false;
    if (await this.deps.isSignedIn()) {
      this.deps.openMainShell();
      return true;
    }
    if (username === null || password === null) return false;
    this.deps.openLoginPage(username, password, true);
    return true;
  }
}
