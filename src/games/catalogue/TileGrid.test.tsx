/*
 * Mounts the grid in the test app with plain numbers as tiles and notes each cell it draws. Both
 * tests wait for the first rows, empty the notes, cause one change and compare what was drawn
 * afterwards with what is in the document. Scrolling may draw only the new rows, and adding tiles
 * at the end may draw nothing.
 */
import { act, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { renderTestApp, resetTestApp, TestPage, until } from '../../widgets/testing/renderTestApp.tsx';
import { TileGrid } from './TileGrid.tsx';

/**
 * 3000 divides by both 3 and 4, so each row is full whichever column count the screen gives.
 */
const tiles = Array.from({ length: 3000 }, (_, index) => index);
const shown = () =>
  [...document.querySelectorAll('[data-testid="tile"]')].map((node) => Number(node.textContent));

beforeEach(async () => {
  await renderTestApp();
});
afterEach(() => resetTestApp());

/** Cells that note each tile they draw. */
function recordingCells() {
  const drawn: number[] = [];
  // Made once per test: a row is redrawn when its renderCell changes identity, so a new function
  // on each render would spoil the notes.
  const renderCell = (tile: number) => {
    drawn.push(tile);
    return <div data-testid="tile">{tile}</div>;
  };
  return { drawn, renderCell };
}

it('draws, while it scrolls, only the tiles of the rows that come into view', async () => {
  const { drawn, renderCell } = recordingCells();
  void new PageNavigator().pushPage(
    <TestPage testId="grid-page">
      <div style={{ height: 480 }}>
        <TileGrid items={tiles} renderCell={renderCell} scrollBehaviour="alwaysScrollable" testId="grid" />
      </div>
    </TestPage>,
  );
  await until(() => shown().length > 0 && shown().length < 100);
  const grid = document.querySelector('[data-testid="grid"]') as HTMLElement;
  const columns = Number(grid.dataset.columns);
  const row = grid.querySelector('.game-grid__row') as HTMLElement;
  const before = shown();
  expect(before.slice(0, columns)).toEqual([...Array(columns).keys()]);
  // Emptied in place, because renderCell keeps pushing to this same array.
  drawn.length = 0;
  // Two rows further: the rows drawn before stay as they were drawn.
  grid.scrollTop = (row.offsetHeight + 8) * 2;
  grid.dispatchEvent(new Event('scroll'));
  await until(() => shown().some((tile) => !before.includes(tile)));
  // Gives late renders time to reach the notes before they are compared.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const added = shown().filter((tile) => !before.includes(tile));
  expect(added.length % columns).toBe(0);
  // (A development build may draw a tile twice in a row: what counts is which tiles.)
  expect([...new Set(drawn)].sort((a, b) => a - b)).toEqual(added.sort((a, b) => a - b));
});

/**
 * Replaced when GrowingGrid renders, so the grid must be mounted before a test calls it.
 */
let addPage = () => {};

function GrowingGrid({ renderCell }: { renderCell: (tile: number) => ReactNode }) {
  const [items, setItems] = useState(() => tiles.slice(0, 300));
  // From 300 tiles the first call adds 300 to 324, giving a new array of 325 whose earlier places
  // hold the same values.
  addPage = () => setItems((kept) => [...kept, ...tiles.slice(kept.length, kept.length + 25)]);
  return (
    <div style={{ height: 480 }}>
      <TileGrid items={items} renderCell={renderCell} scrollBehaviour="alwaysScrollable" testId="grid" />
    </div>
  );
}

it('keeps the drawn rows as they were when a page of tiles is added at the end', async () => {
  const { drawn, renderCell } = recordingCells();
  void new PageNavigator().pushPage(
    <TestPage testId="grid-page">
      <GrowingGrid renderCell={renderCell} />
    </TestPage>,
  );
  await until(() => shown().length > 0 && shown().length < 100);
  await new Promise((resolve) => setTimeout(resolve, 100));
  const before = shown();
  drawn.length = 0;
  act(() => addPage());
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(shown()).toEqual(before);
  // The array is new, so this holds only because rows compare their own cells instead of the
  // list's identity.
  expect(drawn).toEqual([]);
});
