import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNative } from './isNative.ts';

/** A link that arrived while the app runs, or null when the platform gave none. */
export type LinkListener = (link: string | null) => void;

/** The deep-link receiver: the link that started the app and the links that arrive later. */
export interface DeepLinkReceiver {
  /** The link that opened the app, or null. */
  initialLink(): Promise<string | null>;
  /** The same link where the platform knows it without waiting (nothing is taken off the address). */
  initialLinkAtOnce?(): string | null;
  /** Subscribes to later links; failures of the subscription arrive on `onError`. */
  listen(onLink: LinkListener, onError: (error: unknown) => void): void;
}

/**
 * On the web the page's own address is the link. Its query and fragment are taken off the address bar
 * once read, so a reload does not act on the same link (and its values leave the visible address).
 */
export class WebDeepLinkReceiver implements DeepLinkReceiver {
  constructor(
    private readonly location: Pick<Location, 'href' | 'pathname' | 'search' | 'hash'> = window.location,
    private readonly history: Pick<History, 'replaceState' | 'state'> = window.history,
  ) {}

  async initialLink(): Promise<string | null> {
    const link = this.initialLinkAtOnce();
    if (this.location.search !== '' || this.location.hash !== '') {
      this.history.replaceState(this.history.state, '', this.location.pathname);
    }
    return link;
  }

  initialLinkAtOnce(): string | null {
    return this.location.href === '' ? null : this.location.href;
  }

  // A page learns of no later links: a new link is a new page load.
  listen(): void {}
}

/** Android app links, through the app plugin. */
class NativeDeepLinkReceiver implements DeepLinkReceiver {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  #current: Promise<PluginListenerHandle | undefined> | undefined;

  // Only the newest start page acts on later links: after each sign-out a new one listens, and the
  // older ones must not sign in again.
  listen(onLink: LinkListener, onError: (error: unknown) => void): void {
    const previous = this.#current;
    this.#current = App.addListener('appUrlOpen', (event) => onLink(event.url ? event.url : null)).catch(
      (error: unknown) => {
        onError(error);
        return undefined;
      },
    );
    void previous?.then((handle) => handle?.remove());
  }
}

/** A receiver driven by hand: for tests. */
export class ManualDeepLinkReceiver implements DeepLinkReceiver {
  #listeners: { onLink: LinkListener; onError: (error: unknown) => void }[] = [];

  constructor(public initial: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.initial;
  }

  initialLinkAtOnce(): string | null {
    return this.initial;
  }

  listen(onLink: LinkListener, onError: (error: unknown) => void): void {
    this.#listeners.push({ onLink, onError });
  }

  /** Delivers a later link to every subscriber. */
  deliver(link: string | null): void {
    for (const listener of this.#listeners) listener.onLink(link);
  }

  fail(error: unknown): void {
    for (const listener of this.#listeners) listener.onError(error);
  }

  get listenerCount(): number {
    return this.#listeners.length;
  }
}

let instance: DeepLinkReceiver | undefined;

export function deepLinks(): DeepLinkReceiver {
  instance ??= isNative() ? new NativeDeepLinkReceiver() : new WebDeepLinkReceiver();
  return instance;
}

/** Tests install their own receiver. */
export function setDeepLinkReceiver(receiver: DeepLinkReceiver): void {
  instance = receiver;
}
