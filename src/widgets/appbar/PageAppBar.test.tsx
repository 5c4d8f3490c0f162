/*
 * Checks the page bar inside a mounted IonNav, with the style sheets loaded because several tests
 * read computed colours, paddings and shadows. startApp mounts the navigator and publishes it
 * through navigatorKey, and push adds pages through PageNavigator, so the bar sees the same stack
 * changes as in the app. The bar learns whether it can go back from an asynchronous check, so
 * tests poll for the back control or for data-can-pop before they judge the layout.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/theme.css';
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { applyTheme } from '../../core/applyTheme.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { PageNavigator } from '../PageNavigator.ts';
import { PageAppBar, type PageAppBarProps } from './PageAppBar.tsx';

// Fixes Ionic's mode before anything renders; otherwise it would follow the platform the browser
// reports, and so could the measured styles.
setupIonicReact({ mode: 'md' });

/**
 * The bar's props are spread after the default title, so a test can override that too.
 */
function BarPage({ testId, ...bar }: PageAppBarProps & { testId: string }) {
  return (
    <IonPage data-testid={testId}>
      <PageAppBar title={<span data-testid={`${testId}-title`}>หัวข้อ</span>} {...bar} />
      <IonContent />
    </IonPage>
  );
}

/**
 * Polls every 20 ms for up to 150 rounds, about 3 seconds plus the checks themselves. The final
 * expect turns a timeout into a failure.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 150 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20));
  expect(await check()).toBe(true);
}

const bar = (testId: string) =>
  document.querySelector<HTMLElement>(`[data-testid="${testId}"] .app-page-app-bar`)!;
/**
 * May be null, unlike the bar and title lookups: a missing back control is a result the tests
 * assert.
 */
const backOf = (testId: string) =>
  document.querySelector<HTMLElement>(`[data-testid="${testId}"] .app-page-app-bar__back`);
const titleBox = (testId: string) =>
  document.querySelector<HTMLElement>(`[data-testid="${testId}"] .app-page-app-bar__title`)!;
const visiblePages = () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length;

async function startApp(root: PageAppBarProps = {}) {
  const view = render(
    <StrictMode>
      <IonApp>
        <IonNav
          ref={(element: HTMLIonNavElement | null) => {
            // Both PageNavigator and the bar's can-go-back check read the navigator from here.
            navigatorKey.current = element;
          }}
          root={() => createElement(BarPage, { testId: 'root', ...root })}
        />
      </IonApp>
    </StrictMode>,
  );
  await until(() => view.queryByTestId('root') !== null);
  return view;
}

async function push(testId: string, props: PageAppBarProps = {}) {
  void act(() => {
    void new PageNavigator().pushPage(<BarPage testId={testId} {...props} />);
  });
  // The page count alone would pass before the push begins, when only the old page is visible; the
  // test id alone would pass in mid-slide.
  await until(() => document.querySelector(`[data-testid="${testId}"]`) !== null && visiblePages() === 1);
}

beforeEach(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => ({ 'btn.back': 'ย้อนกลับ' }),
    deviceLocale: 'th',
  });
  await changeLocale('th');
  // One case below turns the dark theme on, so each test starts from light again.
  applyTheme(false);
});

afterEach(() => {
  cleanup();
  navigatorKey.current = null;
});

describe('PageAppBar', () => {
  it('on the first page shows no back control, and the title keeps its 16 px spacing', async () => {
    await startApp();
    // The bar starts without a back control, so there is no change to wait for; the pause gives
    // the asynchronous check time to add one wrongly.
    await new Promise((r) => setTimeout(r, 100));
    expect(backOf('root')).toBeNull();
    expect(getComputedStyle(titleBox('root')).paddingInlineStart).toBe('16px');
    // The same sum as pageAppBarHeight: 56 for the toolbar plus 16 of top padding.
    expect(bar('root').getBoundingClientRect().height).toBe(72);
  });

  it.each([
    [false, 'rgb(98, 98, 98)'],
    [true, 'rgb(212, 212, 212)'],
  ])('on a pushed page shows the back control tinted for the theme (dark %s)', async (isDark, colour) => {
    applyTheme(isDark);
    await startApp();
    await push('second');
    await until(() => backOf('second') !== null);

    const back = backOf('second')!;
    expect(getComputedStyle(back).color).toBe(colour);
    // m41 is the matrix's horizontal shift in pixels, so the control sits 6 px to the left.
    expect(new DOMMatrix(getComputedStyle(back).transform).m41).toBe(-6);
    expect(back.getAttribute('aria-label')).toBe('ย้อนกลับ');
    expect(getComputedStyle(titleBox('second')).paddingInlineStart).toBe('0px');
  });

  it('its back control closes the page, then runs the after-back callback', async () => {
    await startApp();
    const lengthsSeen: number[] = [];
    const onAfterBack = vi.fn(async () => {
      // Read inside the callback, so it records the stack as it was when the callback ran: 1 if
      // the page had already been popped, 2 if not.
      lengthsSeen.push(await navigatorKey.current!.getLength());
    });
    await push('second', { onAfterBack: () => void onAfterBack() });
    await until(() => backOf('second') !== null);

    await userEvent.click(backOf('second')!);

    await until(() => onAfterBack.mock.calls.length === 1);
    await until(() => lengthsSeen.length === 1);
    expect(lengthsSeen).toEqual([1]);
    await until(() => document.querySelector('[data-testid="second"]') === null);
  });

  it('without the leading flag a pushed page shows no back control', async () => {
    await startApp();
    await push('second', { automaticallyImplyLeading: false });
    // Waiting for the bar to know it can go back shows that the flag hides the control, not a
    // check still under way.
    await until(() => bar('second').dataset.canPop === 'true');
    expect(backOf('second')).toBeNull();
    expect(getComputedStyle(titleBox('second')).paddingInlineStart).toBe('16px');
  });

  it('a page put in place of the whole stack is a first page again', async () => {
    await startApp();
    await push('second');
    void act(() => {
      // Its promise stays pending while the page is the root, so the test polls the stack instead
      // of awaiting it.
      void new PageNavigator().replaceStackWithPage(<BarPage testId="fresh" />);
    });
    await until(async () => (await navigatorKey.current!.getLength()) === 1 && visiblePages() === 1);
    await until(() => document.querySelector('[data-testid="fresh"]') !== null);
    await until(() => bar('fresh').dataset.canPop === 'false');
    expect(backOf('fresh')).toBeNull();
  });

  it('centres the title on the whole bar, with or without the back control, and carries the elevation', async () => {
    const offCentre = (testId: string) => {
      const shown = document.querySelector(`[data-testid="${testId}-title"]`)!.getBoundingClientRect();
      // Distance between the title's middle and the window's: a title at 170 that is 60 wide has
      // its middle at 200, which is 0 off in a 400 px window.
      return Math.abs(shown.left + shown.width / 2 - window.innerWidth / 2);
    };
    const shadow = (testId: string) =>
      getComputedStyle(document.querySelector(`[data-testid="${testId}"] ion-header`)!).boxShadow;
    // Elevation 4 gives a shadow 2 px down with a 6 px blur; the second page leaves it at 0 and
    // gets none.
    await startApp({ centerTitle: true, elevation: 4 });
    expect(offCentre('root')).toBeLessThan(1);
    expect(shadow('root')).not.toBe('none');

    await push('second', { centerTitle: true });
    await until(() => backOf('second') !== null);
    expect(offCentre('second')).toBeLessThan(1);
    expect(shadow('second')).toBe('none');
  });
});
