import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../core/fonts.ts';
import '../core/theme.css';
import { IonApp, IonNav } from '@ionic/react';
import { createElement, useEffect, useLayoutEffect } from 'react';
import { applyTheme } from '../core/applyTheme.ts';
import { useRootController } from '../core/ControllerRegistry.ts';
import { firstPageSettled } from '../core/firstPageSettled.ts';
import { navigatorKey } from '../core/navigatorKey.ts';
import { ThemeController } from '../core/ThemeController.ts';
import { useControllerState } from '../core/useController.ts';
import { OverlayHost } from '../widgets/OverlayHost.tsx';
import { guardedPage, PageNavigator } from '../widgets/PageNavigator.ts';
import { StartPage } from './start/StartPage.tsx';

navigatorKey.routes.set('/', () => createElement(StartPage));

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

// Below the dialogs' handler, which closes an open dialog first.
const pageBackPriority = 10;

const editable = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** A tap outside a text field takes the focus away from it, which closes the keyboard. */
function blurOnTapOutside(event: PointerEvent): void {
  const target = event.target as Element | null;
  const focused = document.activeElement as HTMLElement | null;
  if (!focused || focused === document.body || !focused.matches(editable)) return;
  if (target?.closest(`${editable}, ion-input, ion-textarea, ion-searchbar, ion-select`)) return;
  focused.blur();
}

const themeFadesClass = 'app-theme-fades';

const rootPage = () => guardedPage(navigatorKey.routes.get('/')!());

export function AppRoot() {
  const { isDark } = useControllerState(useRootController(ThemeController));

  useLayoutEffect(() => applyTheme(isDark), [isDark]);

  // Colours fade on a theme change only: at start-up the fade would hold the first page back.
  useEffect(() => {
    let gone = false;
    void firstPageSettled.then(() => {
      if (!gone) document.documentElement.classList.add(themeFadesClass);
    });
    return () => {
      gone = true;
    };
  }, []);

  // The Android back action closes the top page; on the first page it goes on to Ionic's own (exit).
  useEffect(() => {
    const onBack = (event: Event) => {
      const { register } = (event as CustomEvent<BackButtonDetail>).detail;
      register(pageBackPriority, async (processNextHandler) => {
        const nav = navigatorKey.current;
        if (nav && (await nav.canGoBack())) await new PageNavigator().popPage();
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  useEffect(() => {
    document.addEventListener('pointerdown', blurOnTapOutside, true);
    return () => document.removeEventListener('pointerdown', blurOnTapOutside, true);
  }, []);

  return (
    <IonApp>
      <IonNav
        ref={(element: HTMLIonNavElement | null) => {
          navigatorKey.current = element;
        }}
        root={rootPage}
      />
      <OverlayHost />
    </IonApp>
  );
}
