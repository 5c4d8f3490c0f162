// Its own file: the app's first page is shown once per app, so no other test may come first.
import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { firstPageSettled } from '../../core/firstPageSettled.ts';
import { initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { ManualDeepLinkReceiver, setDeepLinkReceiver } from '../../platform/deepLinks.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import { AppRoot } from '../AppRoot.tsx';
import { appRootRegistry } from '../testing/appRootRegistry.ts';
import { readSessionAhead, sessionReadAhead } from './sessionReadAhead.ts';

setupIonicReact({ mode: 'md' });

afterEach(() => {
  cleanup();
  navigatorKey.current = null;
});

it('the login page drawn at once is the first page: it settles, colours fade only after, later pages slide', async () => {
  setSecureStore(new MemorySecureStore());
  setDeepLinkReceiver(new ManualDeepLinkReceiver(null));
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => ({}),
    deviceLocale: 'th',
  });
  // The read has to be finished before the render: StartPage decides at its first draw, and a read
  // that is still running would make it wait on its own empty page instead of drawing the login
  // page at once.
  readSessionAhead(async () => false);
  await expect.poll(() => sessionReadAhead().signedIn).toBe(false);

  const order: string[] = [];
  // Notes which of two states the document reaches first. The login page is tested before the
  // class, and it stays once drawn, so 'fades' can be noted only when the class appears while no
  // login page is in the document. Colours fading too early would therefore stand at order[0].
  const observer = new MutationObserver(() => {
    const step = document.querySelector('[data-testid="login-page"]')
      ? 'login page'
      : document.documentElement.classList.contains('app-theme-fades')
        ? 'fades'
        : null;
    if (step && !order.includes(step)) order.push(step);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });

  const registry = appRootRegistry();
  render(
    <StrictMode>
      <ControllerRegistryContext.Provider value={registry}>
        <AppRoot />
      </ControllerRegistryContext.Provider>
    </StrictMode>,
  );
  await firstPageSettled;
  await expect.poll(() => document.documentElement.classList.contains('app-theme-fades')).toBe(true);
  observer.disconnect();
  expect(order[0]).toBe('login page');
  expect(getComputedStyle(document.body).transitionDuration).toContain('0.2s');

  // The spy is set after the first page has settled, so its call count starts at zero and the
  // single call awaited below is the replacement. The third argument of setRoot holds the options;
  // animated is true there because a first page has already been shown.
  const setRoot = vi.spyOn(navigatorKey.current!, 'setRoot');
  void new PageNavigator().replaceStackWithPage(<TestPage testId="next-page" />);
  await vi.waitUntil(() => setRoot.mock.calls.length === 1);
  expect(setRoot.mock.calls[0]?.[2]?.animated).toBe(true);
});
