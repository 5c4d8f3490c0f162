/*
 * Renders the turnover panel in a real browser and checks what a player sees: the rows that open
 * on a tap, the progress bar's size and colours, and the layouts that take no tap. The expected
 * labels come from the shipped Thai texts, which must be loaded before the first render.
 * Rerendering through one view keeps the same panel instance, which is how the first test shows
 * that the open state outlives new props.
 */
import '../../core/theme.css';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithTheme } from '../../widgets/display/renderWithTheme.tsx';
import { startTexts, text } from '../testing/promotionsTestKit.tsx';
import { collapsedArrowGlyph, expandedArrowGlyph, TurnoverProgressPanel } from './TurnoverProgressPanel.tsx';
import type { TurnoverStatus } from './TurnoverStatus.ts';

beforeAll(() => startTexts('th'));
// Unmounts the panel after each test; a leftover one would make the single-element lookups by test
// id throw.
afterEach(cleanup);

const promotion: TurnoverStatus = { promotion_id: 'p1', promotion_name: 'สมาชิกใหม่' };
const arrow = () => screen.getByTestId('turnover-arrow').getAttribute('data-glyph');
/**
 * The query form gives null when the rows are absent, so closed rows can be asserted; the arrow's
 * get form throws instead.
 */
const rows = () => screen.queryByTestId('turnover-rows');
const rowText = () => rows()?.textContent ?? '';

describe('TurnoverProgressPanel', () => {
  it('opens and closes its rows on a tap, and keeps them open while the caller gives new figures', async () => {
    const view = renderWithTheme(
      <TurnoverProgressPanel
        showDetails
        currentAmount={2500}
        targetAmount={10000}
        turnoverStatus={promotion}
      />,
    );
    // The attribute reads back as a string, hence the conversion of the glyph before comparing.
    expect(arrow()).toBe(String(collapsedArrowGlyph));
    expect(rows()).toBeNull();
    await userEvent.click(screen.getByTestId('turnover-panel'));
    expect(arrow()).toBe(String(expandedArrowGlyph));
    expect(rowText()).toContain(`${text('promotion.namePromotion')}สมาชิกใหม่`);
    // The target goes into its text as plain digits, "10000", unlike the made amount below, which
    // is grouped with two decimals.
    expect(rowText()).toContain(text('payment.trunTrans').replace('{turnTarget}', '10000'));

    view.rerender(
      <TurnoverProgressPanel
        showDetails
        currentAmount={5000}
        targetAmount={10000}
        turnoverStatus={promotion}
      />,
    );
    expect(rowText()).toContain(`${text('payment.trunAmountMake')}B 5,000.00`);
    // A layout without rows keeps the flag; the expandable one shows it again.
    view.rerender(
      <TurnoverProgressPanel
        showDetails
        currentAmount={5000}
        targetAmount={10000}
        turnoverStatus={{ withdraw_detail: { turn_status: 3 } }}
      />,
    );
    // Proves the layout really changed, otherwise the next rerender would not test that the open
    // flag survives.
    expect(screen.getByTestId('turnover-panel').dataset.layout).toBe('twoBars');
    view.rerender(
      <TurnoverProgressPanel
        showDetails
        currentAmount={5000}
        targetAmount={10000}
        turnoverStatus={promotion}
      />,
    );
    expect(arrow()).toBe(String(expandedArrowGlyph));
    await userEvent.click(screen.getByTestId('turnover-panel'));
    expect(arrow()).toBe(String(collapsedArrowGlyph));
    expect(rows()).toBeNull();
  });

  it.each([
    [false, 'rgb(233, 233, 233)'],
    [true, 'rgb(18, 18, 18)'],
  ])('draws a 14 px bar, green to a quarter and the page track beyond (dark %s)', (isDark, track) => {
    renderWithTheme(
      <TurnoverProgressPanel
        showDetails={false}
        currentAmount={2500}
        targetAmount={10000}
        turnoverStatus={promotion}
      />,
      isDark,
    );
    const bar = screen.getByTestId('turnover-bar');
    const style = getComputedStyle(bar);
    expect(bar.getBoundingClientRect().height).toBe(14);
    // 2500 of 10000 is 25%, so the green ends there, its first stop lies at half of that, 12.5%,
    // and the track starts at the same 25% for a hard edge.
    expect(style.backgroundImage).toBe(
      `linear-gradient(to right, rgb(32, 124, 81) 12.5%, rgb(39, 192, 121) 25%, ${track} 25%)`,
    );
    expect(bar.textContent).toBe(' 2,500.00 / 10,000.00 ');
  });

  it('shows nothing without a status, and has no tap target in the plain layouts', () => {
    const view = renderWithTheme(
      <TurnoverProgressPanel showDetails currentAmount={1} targetAmount={2} turnoverStatus={undefined} />,
    );
    // Details are asked for here, yet the missing status alone keeps the panel out.
    expect(screen.queryByTestId('turnover-panel')).toBeNull();
    view.rerender(
      <TurnoverProgressPanel
        showDetails={false}
        currentAmount={1}
        targetAmount={2}
        turnoverStatus={promotion}
      />,
    );
    expect(screen.getByTestId('turnover-panel').tagName).toBe('DIV');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
