/*
 * Renders HtmlText into a page with real layout and checks that markup comes out as text only and
 * that maxLines cuts the box at whole lines. Samples that carry code would report by writing
 * window.htmlTextRan. That flag is shared by the rows and not reset between them, so one handler
 * that ran would fail later rows too.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlText } from './HtmlText.tsx';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

declare global {
  interface Window {
    htmlTextRan?: string;
  }
}

describe('HtmlText', () => {
  it.each([
    ['<p>Deposit <b>bonus</b> 10%</p>', 'Deposit bonus 10%'],
    ['<html><head><title>Title</title></head><body><h1>Head</h1>line</body></html>', 'Headline'],
    ['&lt;b&gt;not bold&lt;/b&gt; &amp; more', '<b>not bold</b> & more'],
    ['<script>window.htmlTextRan = "script"</script>Safe', 'Safe'],
    ['<img src="x" onerror="window.htmlTextRan = \'img\'">Picture', 'Picture'],
    ['<style>p { color: red }</style><p>Styled</p>', 'Styled'],
    ['<svg onload="window.htmlTextRan = \'svg\'"></svg>plain', 'plain'],
    ['', ''],
  ])('%j shows the text %j and renders no markup', async (html, text) => {
    const { container } = render(<HtmlText html={html} />);
    const shown = container.firstElementChild as HTMLElement;
    expect(shown.textContent).toBe(text);
    // Counts elements, not text nodes, so the row whose entities decode to "<b>not bold</b>"
    // passes only while that stays literal text.
    expect(shown.children).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 50)); // time for any handler to fire
    expect(window.htmlTextRan).toBeUndefined();
  });

  it('keeps the text on its line limit', () => {
    const long = '<p>one two three four five six seven eight nine ten eleven twelve thirteen fourteen</p>';
    const { container } = render(
      <div style={{ width: 80 }}>
        <HtmlText html={long} maxLines={2} style={{ fontSize: 14, lineHeight: '20px' }} />
      </div>,
    );
    const shown = container.querySelector('span') as HTMLElement;
    // Two lines of 20px: the default clip sets maxHeight to 2lh, so 2 × 20 = 40.
    expect(shown.getBoundingClientRect().height).toBe(40);
    // Shows that the text really overflowed; a text short enough to fit would make the height
    // check meaningless.
    expect(shown.scrollHeight).toBeGreaterThan(40);
  });
});
