import { act, useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PageNavigator } from '../PageNavigator.ts';
import { renderTestApp, resetTestApp, TestPage, until } from '../testing/renderTestApp.tsx';
import { VirtualList, virtualListThreshold } from './VirtualList.tsx';

const entries = (count: number) => Array.from({ length: count }, (_, index) => `entry ${index}`);
// A screenful of 48 px rows and the few drawn beyond it on each side.
const screenful = () => Math.ceil(window.innerHeight / 48) + 8;
const shown = () => [...document.querySelectorAll('[data-testid="entry"]')].map((node) => node.textContent);

beforeEach(async () => {
  await renderTestApp();
});
afterEach(() => resetTestApp());

function list(count: number) {
  return (
    <VirtualList
      items={entries(count)}
      estimateSize={40}
      gap={8}
      renderItem={(entry) => (
        <div data-testid="entry" style={{ height: 40 }}>
          {entry}
        </div>
      )}
    />
  );
}

function open(count: number) {
  void new PageNavigator().pushPage(<TestPage testId="list-page">{list(count)}</TestPage>);
}

it('draws a short list whole', async () => {
  open(virtualListThreshold);
  await until(() => shown().length === virtualListThreshold);
});

it('draws only the entries near the screen of 5,000, and the later ones once scrolled to', async () => {
  open(5000);
  // Entries measured while the page still slides in may draw a few more at first.
  await until(() => shown().length > 0 && shown().length <= screenful());
  expect(shown()[0]).toBe('entry 0');
  const content = document.querySelector('[data-testid="list-page"] ion-content') as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  // Every entry keeps its place: 40 px and an 8 px gap each.
  expect(scroller.scrollHeight).toBeGreaterThan(5000 * 48 - 100);
  scroller.scrollTop = 48 * 4000;
  scroller.dispatchEvent(new Event('scroll'));
  await until(() => shown().includes('entry 4002'));
  expect(shown().length).toBeLessThanOrEqual(screenful());
  expect(shown()).not.toContain('entry 0');
});

let showPaneList = () => {};

function LatePane() {
  const [shownList, setShownList] = useState(false);
  showPaneList = () => setShownList(true);
  return (
    <div data-testid="pane" style={{ height: 480, overflowY: 'auto' }}>
      {shownList && list(5000)}
    </div>
  );
}

it('follows a pane that scrolls on its own inside the content', async () => {
  void new PageNavigator().pushPage(
    <TestPage testId="list-page">
      <LatePane />
    </TestPage>,
  );
  // Once the page is at rest, as a tab's list comes after its load.
  await until(
    () => document.querySelector('[data-testid="pane"]') !== null && document.getAnimations().length === 0,
  );
  act(() => showPaneList());
  await until(() => shown().length > 0);
  const pane = document.querySelector('[data-testid="pane"]') as HTMLElement;
  // The pane's 480 px, not the whole screen, and the few beyond it.
  await until(() => shown().length <= Math.ceil(480 / 48) + 8);
  expect(pane.scrollTop).toBe(0);
  expect(pane.scrollHeight).toBeGreaterThan(5000 * 48 - 100);
  pane.scrollTop = 48 * 3000;
  pane.dispatchEvent(new Event('scroll'));
  await until(() => shown().includes('entry 3002'));
  expect(shown()).not.toContain('entry 0');
});

it('draws, while it scrolls, only the entries that come into view', async () => {
  const drawn: number[] = [];
  const renderItem = (entry: string, index: number) => {
    drawn.push(index);
    return (
      <div data-testid="entry" style={{ height: 40 }}>
        {entry}
      </div>
    );
  };
  void new PageNavigator().pushPage(
    <TestPage testId="list-page">
      <VirtualList items={entries(5000)} estimateSize={40} gap={8} renderItem={renderItem} />
    </TestPage>,
  );
  await until(() => shown().length > 0 && shown().length <= screenful());
  const content = document.querySelector('[data-testid="list-page"] ion-content') as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  const before = shown();
  drawn.length = 0;
  // Two entries further: two come in at the bottom, the others stay as they were drawn.
  scroller.scrollTop = 48 * 2;
  scroller.dispatchEvent(new Event('scroll'));
  await until(() => shown().some((entry) => !before.includes(entry ?? '')));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const added = shown().filter((entry) => !before.includes(entry ?? ''));
  expect(added.length).toBeGreaterThan(0);
  // (A development build may draw an entry twice in a row: what counts is which entries.)
  expect([...new Set(drawn)].map((index) => `entry ${index}`)).toEqual(added);
});
