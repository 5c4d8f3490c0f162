/*
 * Drives PageNavigator on a mounted navigator in a browser and checks both the stack it leaves and
 * the value each page's promise settles with. Each test starts from renderTestApp with home-page
 * as the only page. A page's promise stays pending until the page leaves, so the tests keep it in
 * a variable, wait with shown or until for the screen to settle, make the page leave and only then
 * await it. The last group uses a page that throws, to follow the way back out of the error view.
 */
import { act, screen } from '@testing-library/react';
import { createElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { navigatorKey } from '../core/navigatorKey.ts';
import { DialogHelper } from './DialogHelper.ts';
import { PageNavigator, stillOnStack } from './PageNavigator.ts';
import { renderTestApp, resetTestApp, stackTestIds, TestPage, until } from './testing/renderTestApp.tsx';

const nav = () => navigatorKey.current!;

/**
 * The counter is local state, so a count that survives being covered proves the page stayed
 * mounted. Done pops through a new PageNavigator, which still finds the route because instances
 * share one module-level route map and one nav.
 */
function ClosingPage({ result }: { result?: unknown }) {
  const [count, setCount] = useState(0);
  return (
    <TestPage testId="closing-page">
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
      <button type="button" onClick={() => void new PageNavigator().popPage(result)}>
        Done
      </button>
    </TestPage>
  );
}

/**
 * The typed text lives only in this component's state, so it survives a covering page only if the
 * dialog stays mounted underneath.
 */
function TypingDialog() {
  const [text, setText] = useState('');
  return (
    <div role="dialog" aria-label="typing">
      <input aria-label="uid" value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => void new PageNavigator().pushPage(<ClosingPage />)}>
        Open page
      </button>
    </div>
  );
}

async function shown(testId: string): Promise<void> {
  // A push is shown once its transition is over: the page is on top and alone on the screen.
  await until(
    () =>
      stackTestIds().at(-1) === testId &&
      document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

beforeEach(async () => {
  await renderTestApp();
});

afterEach(() => resetTestApp());

describe('PageNavigator', () => {
  it.each([
    ['the value it is popped with', { bank: 'KBANK' }],
    ['an empty result when popped without a value', undefined],
  ])('pushPage resolves with %s', async (_, value) => {
    const result = new PageNavigator().pushPage(<ClosingPage result={value} />);
    await shown('closing-page');
    expect(await nav().getLength()).toBe(2);
    // The click makes popPage store the value on the route before nav.pop; the promise settles
    // later, in a microtask after the page's view unmounts.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await result).toEqual(value);
    expect(await nav().getLength()).toBe(1);
    expect(stackTestIds()).toEqual(['home-page']);
  });

  it('resolves empty when the page leaves by another way than popPage', async () => {
    const result = new PageNavigator().pushPage<string>(<TestPage testId="second-page" />);
    await shown('second-page');
    // Popping the nav directly skips popPage, so the route's result is still undefined when the
    // unmount settles it.
    await nav().pop();
    expect(await result).toBeUndefined();
  });

  it('keeps a covered page with its state', async () => {
    const first = new PageNavigator().pushPage(<ClosingPage result="first" />);
    await shown('closing-page');
    await userEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    const second = new PageNavigator().pushPage<string>(<TestPage testId="second-page" />);
    await shown('second-page');
    // Only the top page's route gets this value; the first page's promise stays pending until its
    // own Done is clicked.
    await act(() => new PageNavigator().popPage('second'));
    expect(await second).toBe('second');
    await shown('closing-page');
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await first).toBe('first');
  });

  it('covers the dialogs open when it pushes until the page leaves, keeping what they hold', async () => {
    // Bound as a function so that each call queries the document afresh, giving null when there is
    // no match instead of throwing.
    const dialog = screen.queryByRole.bind(screen, 'dialog', { name: 'typing' });
    // The inner void keeps the dialog's promise from act, which would otherwise wait for a dialog
    // that stays open.
    void act(() => void new DialogHelper().openDialog(() => <TypingDialog />));
    await until(() => dialog() !== null);
    await userEvent.fill(screen.getByRole('textbox', { name: 'uid' }), '1234567');
    await userEvent.click(screen.getByRole('button', { name: 'Open page' }));
    await shown('closing-page');
    // Role queries skip elements hidden from accessibility, so null does not tell a hidden dialog
    // from a removed one; the text check at the end does.
    expect(dialog()).toBeNull();
    // Taps reach the page, not the covered dialog's barrier.
    await userEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await until(() => dialog() !== null);
    expect((screen.getByRole('textbox', { name: 'uid' }) as HTMLInputElement).value).toBe('1234567');
  });

  it('leaves a dialog opened over the pushed page on top of it', async () => {
    void new PageNavigator().pushPage(<ClosingPage />);
    await shown('closing-page');
    // pushPage covers dialogs once, before it pushes, so a dialog opened afterwards is not part of
    // that cover.
    void act(() => void new DialogHelper().openDialog(() => <div role="dialog" aria-label="over" />));
    await until(() => screen.queryByRole('dialog', { name: 'over' }) !== null);
  });

  it('popPage on the last page leaves it', async () => {
    // With a length of 1, popPage returns before it looks up a route or calls nav.pop, and the
    // value is dropped.
    await act(() => new PageNavigator().popPage('x'));
    expect(await nav().getLength()).toBe(1);
    expect(stackTestIds()).toEqual(['home-page']);
  });

  it('replaceStackWithPage leaves exactly one page, the new one, and closes open dialogs', async () => {
    const first = new PageNavigator().pushPage(<TestPage testId="first-page" />);
    await shown('first-page');
    const second = new PageNavigator().pushPage(<TestPage testId="second-page" />);
    await shown('second-page');
    // Kept outside act so the dialog's own promise can be awaited once the replacement has
    // dismissed it.
    let dialog: Promise<void> | undefined;
    act(() => {
      dialog = new DialogHelper().showConfirmDialog(
        'No',
        'Yes',
        () => {},
        () => {},
        'Leave?',
      );
    });

    void new PageNavigator().replaceStackWithPage(<ClosingPage result="ignored" />);
    await until(() => stackTestIds().length === 1);
    await shown('closing-page');
    expect(await nav().getLength()).toBe(1);
    expect(stackTestIds()).toEqual(['closing-page']);
    // Nothing here was closed with a value: the two pages settle as they unmount and the dialog as
    // it is dismissed. If one were left pending, this line would hang until the test times out.
    expect([await first, await second, await dialog]).toEqual([undefined, undefined, undefined]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The new page is the root now: it cannot pop itself, so its route stays open.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await nav().getLength()).toBe(1);
  });

  it('replaceStackWithRoute builds the named route in place of the stack', async () => {
    navigatorKey.routes.set('/other', () => createElement(TestPage, { testId: 'other-page' }));
    void new PageNavigator().pushPage(<TestPage testId="second-page" />);
    await shown('second-page');
    // Awaiting is fine here, unlike with replaceStackWithPage: this promise resolves once setRoot
    // is done, not when the page leaves.
    await new PageNavigator().replaceStackWithRoute('/other');
    await shown('other-page');
    expect(await nav().getLength()).toBe(1);
    expect(stackTestIds()).toEqual(['other-page']);
    await new PageNavigator().replaceStackWithRoute('/');
    await shown('home-page');
    expect(stackTestIds()).toEqual(['home-page']);
    // The route table belongs to the shared navigatorKey, so the extra name is taken out again for
    // the tests that follow.
    navigatorKey.routes.delete('/other');
  });

  it('tells a page of a replaced stack that it has gone while it is still mounted', async () => {
    // Remembers the current replacement count. The push below does not raise that count, so the
    // check still holds while home-page is merely covered.
    const homeOnStack = stillOnStack();
    void new PageNavigator().pushPage(<TestPage testId="second-page" />);
    await shown('second-page');
    expect(homeOnStack()).toBe(true);
    // The count goes up before the first await inside the replacement, so the checks below can run
    // at once, with no waiting for the slide.
    const replaced = new PageNavigator().replaceStackWithPage(<TestPage testId="new-root" />);
    // The old pages slide out while the new root comes in.
    expect(document.querySelector('[data-testid="second-page"]')).not.toBeNull();
    expect(homeOnStack()).toBe(false);
    await shown('new-root');
    // A check made now remembers the new count, so it is true for the new root while the older one
    // stays false.
    expect(stillOnStack()()).toBe(true);
    void replaced;
  });

  it('replaceStackWithRoute rejects an unknown route and keeps the stack', async () => {
    // The name is looked up before anything is replaced, so a miss rejects with the stack, the
    // open dialogs and the replacement count untouched.
    await expect(new PageNavigator().replaceStackWithRoute('/nowhere')).rejects.toThrow('/nowhere');
    expect(stackTestIds()).toEqual(['home-page']);
  });
});

function BrokenPage(): never {
  throw new Error('this page cannot draw');
}

describe('PageNavigator, a page that throws while drawing', () => {
  // React reports render errors on the console even when a boundary catches them; these spies keep
  // the expected ones out of the test output.
  const quiet = () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  };
  afterEach(() => vi.restoreAllMocks());

  it('shows the error view on its page; back returns to the page below', async () => {
    quiet();
    const result = new PageNavigator().pushPage(<BrokenPage />);
    await until(() => screen.queryByTestId('render-error') !== null);
    // The boundary sits inside the pushed route, so the broken page still takes its place on the
    // stack: home-page plus this one.
    expect(await nav().getLength()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'btn.back' }));
    // Back finds a length of 2 and pops, which settles the push without a value.
    await result;
    await until(() => screen.queryByTestId('render-error') === null);
    expect(stackTestIds()).toEqual(['home-page']);
  });

  it('on the first page, back starts again from the start route', async () => {
    quiet();
    const left = new PageNavigator().replaceStackWithPage(<BrokenPage />);
    await until(() => screen.queryByTestId('render-error') !== null);
    await userEvent.click(screen.getByRole('button', { name: 'btn.back' }));
    // Here the length is 1, so back replaces the stack with the '/' route; the broken page's
    // promise resolves as that page unmounts.
    await left;
    await until(() => stackTestIds().at(-1) === 'home-page' && screen.queryByTestId('render-error') === null);
    expect(await nav().getLength()).toBe(1);
  });
});
