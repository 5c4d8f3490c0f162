// Its own file: the first replacement of the stack is once per app, so no other test may come first.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { firstPageSettled } from '../core/firstPageSettled.ts';
import { navigatorKey } from '../core/navigatorKey.ts';
import { PageNavigator } from './PageNavigator.ts';
import { renderTestApp, resetTestApp, TestPage } from './testing/renderTestApp.tsx';

beforeEach(async () => {
  await renderTestApp();
});

afterEach(() => resetTestApp());

it('the first page replaces the start page without a slide and settles; later replacements slide', async () => {
  // The spy still calls the real setRoot, so the stack really changes while the arguments are
  // recorded.
  const setRoot = vi.spyOn(navigatorKey.current!, 'setRoot');
  let settled = false;
  void firstPageSettled.then(() => {
    settled = true;
  });
  // Not awaited: this promise resolves only when the page leaves the stack, and nothing has
  // removed it yet.
  void new PageNavigator().replaceStackWithPage(<TestPage testId="first" />);
  await firstPageSettled;
  expect(settled).toBe(true);
  void new PageNavigator().replaceStackWithPage(<TestPage testId="second" />);
  await vi.waitUntil(() => setRoot.mock.calls.length === 2);
  // The third argument holds the options: animated is false while no first page has been shown,
  // and true once the first replacement has marked it.
  expect(setRoot.mock.calls.map((call) => call[2]?.animated)).toEqual([false, true]);
});
