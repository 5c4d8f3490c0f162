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

function open(count: number) {
  void new PageNavigator().pushPage(
    <TestPage testId="list-page">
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
    </TestPage>,
  );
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
