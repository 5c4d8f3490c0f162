// Test support for the registration screens: the app's frame (one IonNav, the overlay host, a theme
// controller) around a first page, with the registration texts loaded.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { applyTheme } from '../../core/applyTheme.ts';
import { ControllerRegistry, ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { OverlayHost } from '../../widgets/OverlayHost.tsx';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { registerTestTexts } from './registerTestTexts.ts';

setupIonicReact({ mode: 'md' });

export const th = registerTestTexts.th;

/** The Thai text of a key, failing the test on a key the texts do not hold. */
export function thai(key: string): string {
  const text = th[key];
  if (text === undefined) throw new Error(`no test text for ${key}`);
  return text;
}

export async function startRegisterTexts(): Promise<void> {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async (fileName) => registerTestTexts[fileName.slice(0, 2) as 'th'] ?? null,
    deviceLocale: 'th',
  });
  await changeLocale('th');
}

function BelowPage() {
  return (
    <IonPage data-testid="below-page">
      <IonContent />
    </IonPage>
  );
}

const shownPages = () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 150 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Renders `page` on the app's navigator, as its first page or pushed over another one (as the login
 * page pushes it); resolves once it alone is shown.
 */
export async function renderRegisterPage(page: () => ReactElement, isDark = false, pushed = false) {
  applyTheme(isDark);
  const registry = new ControllerRegistry();
  registry.register(
    ThemeController,
    () => new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  const view = render(
    <ControllerRegistryContext.Provider value={registry}>
      <IonApp>
        <IonNav
          ref={(element: HTMLIonNavElement | null) => {
            navigatorKey.current = element;
          }}
          root={() => (pushed ? createElement(BelowPage) : createElement(page))}
        />
        <OverlayHost />
      </IonApp>
    </ControllerRegistryContext.Provider>,
  );
  await until(() => shownPages().length === 1);
  if (pushed) {
    void act(() => {
      void new PageNavigator().pushPage(createElement(page));
    });
    // Pushed once the page below is hidden and the transition has left one page shown.
    const belowHidden = () => view.getByTestId('below-page').closest('.ion-page-hidden') !== null;
    await until(() => belowHidden() && shownPages().length === 1);
  }
  return view;
}

export function closeRegisterPage(): void {
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  navigatorKey.current = null;
}
