const scrolling = new Set(['auto', 'scroll', 'overlay']);

/** The parent in the flattened tree: into a shadow root's slot, out of a shadow root to its host. */
function flatParent(node: Element): Element | null {
  if (node.assignedSlot) return node.assignedSlot;
  if (node.parentElement) return node.parentElement;
  const root = node.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

/**
 * The element whose scrolling moves `start`: the nearest ancestor that scrolls on its own (a tab's
 * pane), or else its Ionic content's. Styles are read once that content is ready: a page is built
 * before it is attached.
 */
export async function findScrollParent(start: Element): Promise<HTMLElement | null> {
  let content: HTMLIonContentElement | null = null;
  for (let node = flatParent(start); node !== null && content === null; node = flatParent(node)) {
    if (node.tagName === 'ION-CONTENT') content = node as HTMLIonContentElement;
  }
  const contentScroller = content ? await content.getScrollElement() : null;
  for (let node = flatParent(start); node !== null && node !== content; node = flatParent(node)) {
    if (node instanceof HTMLElement && scrolling.has(getComputedStyle(node).overflowY)) return node;
  }
  return contentScroller;
}

/** Where `element` starts inside the content of its scrolling parent. */
export function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}
