import { type UIEvent, useRef, useState } from 'react';

/**
 * Two tabs over two panes side by side in one horizontal scroll: a tap on a tab slides to its pane, and
 * a swipe that ends on a pane selects its tab. `panes` goes on the scrolling element, `onPanesScroll` on
 * its scroll.
 */
export function useSwipeTabs() {
  const [tab, setTab] = useState(0);
  const panes = useRef<HTMLDivElement>(null);

  const showTab = (index: number) => {
    setTab(index);
    const element = panes.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  const onPanesScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== tab && (index === 0 || index === 1)) setTab(index);
  };

  return { tab, panes, showTab, onPanesScroll };
}
