import { type CSSProperties, useMemo } from 'react';
import './display.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface HtmlTextProps {
  html?: string | null;
  style?: CSSProperties;
  overflow?: TextOverflow;
  maxLines?: number;
}

/**
 * The plain text of an HTML text: the text content of its body. The parsed document is inert (no script
 * runs, nothing loads); script and style elements are dropped first, since their source is not text.
 */
export function htmlToPlainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  if (!body) return '';
  for (const element of body.querySelectorAll('script, style')) element.remove();
  return body.textContent ?? '';
}

/** An HTML text shown as one plain text; no markup is rendered. */
export function HtmlText({ html, style, overflow = 'clip', maxLines }: HtmlTextProps) {
  const text = useMemo(() => htmlToPlainText(html ?? ''), [html]);
  const limited = maxLines !== undefined && maxLines > 0 && overflow !== 'visible';
  let className = 'app-html-text';
  let limit: CSSProperties = {};
  if (limited && overflow === 'ellipsis') {
    className += ' app-html-text--clamped';
    limit = { WebkitLineClamp: maxLines };
  } else if (limited) {
    // Clip (or fade) at the last whole line, without the ellipsis that line clamping always draws.
    if (overflow === 'fade') className += ' app-html-text--fade';
    limit = { maxHeight: `${maxLines}lh`, overflow: 'hidden' };
  }
  return (
    <span className={className} style={{ ...style, ...limit }}>
      {text}
    </span>
  );
}
