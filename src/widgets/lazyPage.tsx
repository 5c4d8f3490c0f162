import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  Suspense,
} from 'react';
import { useTranslation } from 'react-i18next';
import './lazyPage.css';

/**
 * What shows while a view's code loads: `page`, a whole page with the loading ring (a page pushed on the
 * navigator); `ring`, the ring in the view's place (a tab, a part of a page); `none`, nothing (a panel).
 */
export type LazyFallback = 'page' | 'ring' | 'none';

function LoadingRing() {
  const { t } = useTranslation();
  return (
    <div className="app-lazy-ring" data-testid="lazy-view-loading">
      <IonSpinner name="circular" aria-label={t('common.loading')} />
    </div>
  );
}

function fallbackView(fallback: LazyFallback): ReactElement | null {
  if (fallback === 'none') return null;
  if (fallback === 'ring') return <LoadingRing />;
  return (
    <IonPage>
      <IonContent>
        <LoadingRing />
      </IonContent>
    </IonPage>
  );
}

/**
 * A module that loads once, on first use. A load that failed (offline) is asked again the next time,
 * and what has loaded is at hand synchronously.
 */
function lazyModule<T>(load: () => Promise<T>): { get(): Promise<T>; loaded(): T | undefined } {
  let loading: Promise<T> | undefined;
  let value: { of: T } | undefined;
  const get = () => {
    loading ??= load().then(
      (loadedValue) => {
        value = { of: loadedValue };
        return loadedValue;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return { get, loaded: () => value?.of };
}

/** Where a lazy view's component comes from; a failed load hands out a fresh one that asks again. */
interface LazySource<P> {
  view: LazyExoticComponent<ComponentType<P>>;
  fallback: LazyFallback;
}

// One host type for every lazy view: a view drawn before and after its code loaded is the same
// element to React, so it keeps its state.
function LazyView<P extends object>({ source, viewProps }: { source: LazySource<P>; viewProps: P }) {
  return (
    <Suspense fallback={fallbackView(source.fallback)}>{createElement(source.view, viewProps)}</Suspense>
  );
}

/**
 * A view builder whose component loads on first use, for the destination registries: the builder
 * keeps its synchronous shape and the view shows `fallback` until its code is in. Once loaded by an
 * earlier use, the view draws at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: LazyFallback = 'page',
): (props: P, key?: string) => ReactElement {
  const module = lazyModule(load);
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => {
      const loaded = module.loaded();
      if (loaded) {
        // biome-ignore lint/suspicious/noThenProperty: a thenable that calls back at once lets React draw the loaded view without suspending
        return { then: (resolve) => resolve?.({ default: loaded }) } as Promise<{
          default: ComponentType<P>;
        }>;
      }
      return module.get().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          source.view = fresh();
          throw error;
        },
      );
    });
  const source: LazySource<P> = { view: fresh(), fallback };
  return (viewProps, key) => createElement(LazyView<P>, { source, viewProps, key });
}

/** An opener (a dialog, a sheet) whose code loads on first use; it opens once loaded. */
export function lazyOpener<F extends (...args: never[]) => Promise<unknown>>(
  load: () => Promise<F>,
): (...args: Parameters<F>) => ReturnType<F> {
  const module = lazyModule(load);
  return (...args) => module.get().then((open) => open(...args)) as ReturnType<F>;
}
