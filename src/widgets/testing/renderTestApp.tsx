import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactElement, type ReactNode, StrictMode } from 'react';
import { expect } from 'vitest';
import { type ControllerRegistry, ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { OverlayHost } from '../OverlayHost.tsx';
import { overlayStore } from '../overlayStore.ts';

setupIonicReact({ mode: 'md' });

/** A plain page for component tests. */
export function TestPage({ testId, children }: { testId: string; children?: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 150 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

/** The app's frame as the entry builds it: strict mode, one IonNav with the "/" route, the overlay host. */
export async function renderTestApp() {
  navigatorKey.routes.set('/', () => createElement(TestPage, { testId: 'home-page' }));
  const view = render(
    <StrictMode>
      <IonApp>
        <IonNav
          ref={(element: HTMLIonNavElement | null) => {
            navigatorKey.current = element;
          }}
          root={() => navigatorKey.routes.get('/')!()}
        />
        <OverlayHost />
      </IonApp>
    </StrictMode>,
  );
  await until(() => view.queryByTestId('home-page') !== null);
  return view;
}

/** The app's frame over these root controllers, with `root` as the IonNav's first page. */
export function renderAppFrame(registry: ControllerRegistry, root: () => ReactElement) {
  return render(
    <StrictMode>
      <ControllerRegistryContext.Provider value={registry}>
        <IonApp>
          <IonNav
            ref={(element: HTMLIonNavElement | null) => {
              navigatorKey.current = element;
            }}
            root={root}
          />
          <OverlayHost />
        </IonApp>
      </ControllerRegistryContext.Provider>
    </StrictMode>,
  );
}

/** Ends a test: closes what it left open and unmounts the app. */
export function resetTestApp(): void {
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  navigatorKey.current = null;
}

/** The pages IonNav shows or keeps, by test id, bottom first. */
export function stackTestIds(): string[] {
  return [...document.querySelectorAll('ion-nav > .ion-page [data-testid]')]
    .filter((element) => element.classList.contains('ion-page'))
    .map((element) => element.getAttribute('data-testid') ?? '');
}
