import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { findScrollParent, offsetWithin } from '../../widgets/display/scrollParent.ts';
import { isMobile, screenWidth } from '../../widgets/screen.ts';
import './gameGrid.css';

/**
 * How a grid scrolls: by itself, even when its tiles fit (it then fills its parent's height), or never,
 * lying at its full height inside the page's own scrolling.
 */
export type TileGridScrollBehaviour = 'alwaysScrollable' | 'neverScrollable';

export const tileGridGap = 8;

/** Three columns on a phone-sized screen, four on a wider one. */
export function tileGridColumns(width: number = screenWidth()): number {
  return isMobile(width) ? 3 : 4;
}

export interface TileGridProps<T> {
  items: readonly T[];
  renderCell: (item: T) => ReactNode;
  /** The height of a row for the width of a cell; square cells when absent. */
  rowHeight?: (cellWidth: number) => number;
  scrollBehaviour: TileGridScrollBehaviour;
  /** Receives the grid's own scrolling element (a grid that scrolls by itself only). */
  scrollController?: Ref<HTMLDivElement>;
  testId: string;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

const square = (cell: number) => cell;

/**
 * Tiles in 3 or 4 columns, 8 px apart. Only the rows near the visible part are drawn, so a long list
 * stays light, whether the grid scrolls by itself or inside the page.
 */
export function TileGrid<T>({
  items,
  renderCell,
  rowHeight = square,
  scrollBehaviour,
  scrollController,
  testId,
}: TileGridProps<T>) {
  const ownScroll = scrollBehaviour === 'alwaysScrollable';
  const box = useRef<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState(() => ({ width: 0, columns: tileGridColumns() }));
  // Undefined while the scrolling parent is still being looked for; null when there is none.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(ownScroll ? null : undefined);
  const [scrollMargin, setScrollMargin] = useState(0);

  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      if (ownScroll) assignRef(scrollController, element);
    },
    [ownScroll, scrollController],
  );

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const columns = tileGridColumns();
      setLayout((kept) => (kept.width === width && kept.columns === columns ? kept : { width, columns }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    if (ownScroll) {
      setScroller(element);
      setScrollMargin(0);
      return;
    }
    setScroller(undefined);
    let live = true;
    let found: HTMLElement | null = null;
    const follow = () => {
      if (found && box.current) setScrollMargin(offsetWithin(box.current, found));
    };
    void findScrollParent(element).then((parent) => {
      if (!live) return;
      found = parent;
      follow();
      setScroller(parent);
      // What lies above the grid may grow (pictures arrive), which moves the grid in the page.
      parent?.addEventListener('scroll', follow, { passive: true });
    });
    return () => {
      live = false;
      found?.removeEventListener('scroll', follow);
    };
  }, [ownScroll]);

  const { width, columns } = layout;
  const cell = width > 0 ? (width - tileGridGap * (columns - 1)) / columns : 0;
  const height = cell > 0 ? rowHeight(cell) : 0;
  const rowCount = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => height,
    gap: tileGridGap,
    overscan: 2,
    // Rows are drawn in a task of their own, not inside the scroll event with its layout and paint.
    useFlushSync: false,
    scrollMargin,
    initialRect: { width, height: window.innerHeight },
  });

  // The rows' size follows the width: what was measured before no longer holds.
  const measuredHeight = useRef(height);
  useEffect(() => {
    if (measuredHeight.current === height) return;
    measuredHeight.current = height;
    virtualizer.measure();
  });

  const rowsFrom = (count: number) =>
    Array.from({ length: Math.min(count, rowCount) }, (_, index) => ({
      index,
      start: index * (height + tileGridGap) + scrollMargin,
    }));
  let rows: { index: number; start: number }[] = virtualizer.getVirtualItems();
  // Until the scrolling parent is known, a screenful; without one there is nothing to follow: all rows.
  if (!ownScroll && scroller === undefined && height > 0) {
    rows = rowsFrom(Math.ceil(window.innerHeight / (height + tileGridGap)) + 1);
  } else if (!ownScroll && scroller === null && height > 0) {
    rows = rowsFrom(rowCount);
  }
  const totalHeight = rowCount === 0 ? 0 : rowCount * height + (rowCount - 1) * tileGridGap;

  return (
    <div
      ref={setBox}
      className={ownScroll ? 'game-grid game-grid--scrolling' : 'game-grid'}
      data-testid={testId}
      data-columns={columns}
    >
      <div className="game-grid__sizer" style={{ height: totalHeight }}>
        {height > 0 &&
          rows.map((row) => (
            <TileRow
              key={row.index}
              items={items}
              index={row.index}
              columns={columns}
              cell={cell}
              height={height}
              offset={row.start - scrollMargin}
              renderCell={renderCell}
            />
          ))}
      </div>
    </div>
  );
}

interface TileRowProps<T> {
  items: readonly T[];
  index: number;
  columns: number;
  cell: number;
  height: number;
  offset: number;
  renderCell: (item: T) => ReactNode;
}

/** Whether a row would draw the same: its place and size, and the same items in its cells. */
function sameRow<T>(before: TileRowProps<T>, after: TileRowProps<T>): boolean {
  if (
    before.index !== after.index ||
    before.columns !== after.columns ||
    before.cell !== after.cell ||
    before.height !== after.height ||
    before.offset !== after.offset ||
    before.renderCell !== after.renderCell
  ) {
    return false;
  }
  if (before.items === after.items) return true;
  // A page of games added at the end gives a new list whose first rows hold what they held.
  for (let place = after.index * after.columns; place < (after.index + 1) * after.columns; place += 1) {
    if (place < before.items.length !== place < after.items.length) return false;
    if (before.items[place] !== after.items[place]) return false;
  }
  return true;
}

/**
 * One drawn row: rows already drawn are kept as they are while the grid scrolls and others come into
 * view, or while a page of games is added.
 */
const TileRow = memo(function TileRow<T>({
  items,
  index,
  columns,
  cell,
  height,
  offset,
  renderCell,
}: TileRowProps<T>) {
  return (
    <div
      className="game-grid__row"
      style={{
        transform: `translateY(${offset}px)`,
        height,
        // A picture taller than its cell must not stretch the row.
        gridTemplateRows: `${height}px`,
        gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
        columnGap: tileGridGap,
      }}
    >
      {items.slice(index * columns, (index + 1) * columns).map((item, place) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is a place in the row; a list may hold an item twice
        <div key={place} className="game-grid__cell">
          {renderCell(item)}
        </div>
      ))}
    </div>
  );
}, sameRow) as <T>(props: TileRowProps<T>) => ReactNode;
