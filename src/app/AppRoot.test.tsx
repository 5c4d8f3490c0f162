/*
 * Mounts the real root component in a browser and drives it through the shared navigator key, the
 * theme controller and DOM events. Each test builds its own controller registry with an in-memory
 * theme preference, waits for the login page, then pushes a second page on top. The navigator key
 * and the document element outlive a test, so each test unmounts its view at the end, which also
 * removes the root's document listeners.
 */
import '@ionic/react/css/core.css';
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry, ControllerRegistryContext } from '../core/ControllerRegistry.ts';
import { navigatorKey } from '../core/navigatorKey.ts';
import { ChangeThemeEvent, ThemeController } from '../core/ThemeController.ts';
import { ThemePreferenceStore } from '../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore } from '../platform/preferences.ts';
import { AppRoot } from './AppRoot.tsx';
import { registerRootControllers } from './registerRootControllers.ts';

setupIonicReact({ mode: 'md' });

function Second() {
  return (
    <IonPage data-testid="second-page">
      <IonContent>
        <input data-testid="field" />
      </IonContent>
    </IonPage>
  );
}

/**
 * Polls every 20 ms for at most 100 rounds, about two seconds, and then checks once more, so a
 * condition that is never met fails here and not in a later step.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
}

describe('AppRoot', () => {
  it('switches the theme and keeps the page stack; a tap outside a field closes the keyboard', async () => {
    const registry = new ControllerRegistry();
    const theme = new ThemeController(true, new ThemePreferenceStore(new MemoryPreferenceStore()));
    registry.register(ThemeController, () => theme);
    registerRootControllers(registry);
    const view = render(
      <ControllerRegistryContext.Provider value={registry}>
        <AppRoot />
      </ControllerRegistryContext.Provider>,
    );
    await until(() => view.queryByTestId('login-page') !== null);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);

    // The navigator is there only once the root has mounted, because the ref on its IonNav fills
    // the key; hence the wait for the login page first.
    await act(() => navigatorKey.current!.push(() => createElement(Second)));
    await until(() => view.queryByTestId('second-page') !== null);
    expect(await navigatorKey.current!.getLength()).toBe(2);

    await act(() => theme.add(new ChangeThemeEvent(false)));
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    expect(document.documentElement.style.getPropertyValue('--app-page-background')).toBe('#E9E9E9');
    // Still two pages: a theme change that remounted the navigator would fall back to the root
    // page alone.
    expect(await navigatorKey.current!.getLength()).toBe(2);

    const field = view.getByTestId('field') as HTMLInputElement;
    field.focus();
    expect(document.activeElement).toBe(field);
    // The root listens on the document in the capture phase. The target is the page and not the
    // input, so the focused input is blurred.
    view.getByTestId('second-page').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(document.activeElement).not.toBe(field);
    view.unmount();
  });

  it('the back action closes the top page, and on the first page passes on to the next handler', async () => {
    const registry = new ControllerRegistry();
    registry.register(
      ThemeController,
      () => new ThemeController(true, new ThemePreferenceStore(new MemoryPreferenceStore())),
    );
    registerRootControllers(registry);
    const view = render(
      <ControllerRegistryContext.Provider value={registry}>
        <AppRoot />
      </ControllerRegistryContext.Provider>,
    );
    await until(() => view.queryByTestId('login-page') !== null);
    await act(() => navigatorKey.current!.push(() => createElement(Second)));
    await until(() => view.queryByTestId('second-page') !== null);

    const back = async () => {
      // Plays Ionic's side of the back button. The root registers its handler while the event is
      // being dispatched, so the list is filled when dispatchEvent returns; the result tells
      // whether that handler passed the action on.
      const handlers: ((next: () => void) => void | Promise<void>)[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_p: number, h: (typeof handlers)[number]) => handlers.push(h) },
        }),
      );
      let passedOn = false;
      await act(async () => {
        await handlers[0]?.(() => {
          passedOn = true;
        });
      });
      return passedOn;
    };
    expect(await back()).toBe(false);
    await until(() => view.queryByTestId('second-page') === null);
    expect(await navigatorKey.current!.getLength()).toBe(1);
    // With one page left canGoBack is false, so the handler calls the next one.
    expect(await back()).toBe(true);
    view.unmount();
  });
});
