import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { findScrollParent, offsetWithin } from './scrollParent.ts';

/** Up to this many entries a list is drawn whole; a longer one draws only what is near the screen. */
export const virtualListThreshold = 50;

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of an entry's height; each entry is measured once drawn. */
  estimateSize: number;
  /** Space between entries, in px (the list's own CSS gap is not used when it is virtual). */
  gap: number;
  className?: string;
  /** The key of an entry (its index when absent). */
  itemKey?: (item: T, index: number) => string | number;
}

/**
 * A column of entries inside a page's IonContent, or inside a pane of it that scrolls on its own. A
 * long one draws only the entries near the visible part, each measured once drawn, so thousands of
 * entries stay light to open and to scroll.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, renderItem, className, itemKey } = props;
  if (items.length <= virtualListThreshold) {
    return (
      <div className={className}>
        {items.map((item, index) => (
          <Fragment key={itemKey ? itemKey(item, index) : index}>{renderItem(item, index)}</Fragment>
        ))}
      </div>
    );
  }
  return <LongList {...props} />;
}

function LongList<T>({ items, renderItem, estimateSize, gap, className, itemKey }: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let live = true;
    void findScrollParent(element).then((found) => {
      if (!live || !found) return;
      setScroller(found);
      setMargin(offsetWithin(element, found));
    });
    return () => {
      live = false;
    };
  }, []);

  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // A new key function makes the virtualizer lay out every entry again: it changes with the items only.
  const getItemKey = useCallback(
    (index: number) => {
      const key = keyOf.current;
      return key ? key(items[index] as T, index) : index;
    },
    [items],
  );

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    gap,
    overscan: 3,
    // Rows are drawn in a task of their own, not inside the scroll event with its layout and paint.
    useFlushSync: false,
    scrollMargin: margin,
    getItemKey,
    // Before the scrolling element is known, the first screenful.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });

  return (
    <div className={className} data-virtual="true">
      <div ref={box} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <VirtualRow
            key={row.key}
            item={items[row.index] as T}
            index={row.index}
            offset={row.start - margin}
            measure={virtualizer.measureElement}
            renderItem={renderItem}
          />
        ))}
      </div>
    </div>
  );
}

interface VirtualRowProps<T> {
  item: T;
  index: number;
  offset: number;
  measure: (element: HTMLElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * One drawn entry. While the list scrolls, only the entries that come into view are drawn: those
 * already drawn keep their element unless the entry, its place or the way entries are drawn changed.
 */
const VirtualRow = memo(function VirtualRow<T>({
  item,
  index,
  offset,
  measure,
  renderItem,
}: VirtualRowProps<T>) {
  return (
    <div
      data-index={index}
      ref={measure}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${offset}px)` }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: VirtualRowProps<T>) => ReactNode;
