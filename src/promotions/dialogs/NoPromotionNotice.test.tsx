/*
 * Opens the no-promotion notice in a rendered app and checks its text, its two buttons and the
 * ways to dismiss it. `openNotice` passes callbacks that record their name and the number of
 * dialogs open when they run, so one string proves both which callback ran and that the notice had
 * closed by then. The app has to be rendered before the notice is opened, and it is closed again
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { overlayStore } from '../../widgets/overlayStore.ts';
import {
  closePromotionApp,
  openDialogs,
  renderPromotionApp,
  shoot,
  startTexts,
  text,
} from '../testing/promotionsTestKit.tsx';
import { showNoPromotionNotice } from './NoPromotionNotice.tsx';

/** Opens the notice as the list page and the wallet do; records what ran and what was open then. */
function openNotice() {
  const ran: string[] = [];
  // The count is read when the callback runs, not when it is made. A callback that ran before the
  // close would leave `confirm (dialogs open: 1)` instead of `confirm (dialogs open: 0)`.
  const record = (name: string) => () =>
    ran.push(`${name} (dialogs open: ${overlayStore.getState().dialogs.length})`);
  const closed = showNoPromotionNotice(
    i18next.t('btn.back'),
    i18next.t('promotion.noPromotion'),
    record('cancel'),
    record('confirm'),
  );
  return { ran, closed };
}

beforeEach(() => startTexts('th'));
afterEach(closePromotionApp);

describe('the no-promotion notice', () => {
  it('states the conditions, each line after a dash and a blank', async () => {
    await renderPromotionApp();
    openNotice();
    const notice = await screen.findByTestId('no-promotion-notice');
    expect(within(notice).getByRole('heading').textContent).toBe(text('alert.title.notice'));
    // The subtitle is a `p` as well, so it heads the list, without a dash.
    const lines = [...notice.querySelectorAll('p')].map((line) => line.textContent);
    expect(lines).toEqual([
      text('promotion.subNotCondtionPromotion'),
      `- ${text('promotion.noPromotionCondition1')}`,
      `- ${text('promotion.noPromotionCondition2')}`,
    ]);
  });

  it.each([
    ['btn.back', 'cancel'],
    ['promotion.noPromotion', 'confirm'],
  ])('"%s" closes the notice first, then runs its callback once', async (label, callback) => {
    await renderPromotionApp();
    const { ran, closed } = openNotice();
    const button = within(await screen.findByTestId('no-promotion-notice')).getByRole('button', {
      name: text(label),
    });
    await userEvent.click(button);
    await closed;
    // A second click on the same element after the notice has closed: `ran` must still hold one
    // entry.
    act(() => button.click());
    expect(ran).toEqual([`${callback} (dialogs open: 0)`]);
  });

  it.each([
    ['a tap outside', () => userEvent.click(document.body, { position: { x: 10, y: 10 } })],
    [
      'the back action',
      async () => {
        const barrier = screen.getByTestId('dialog-barrier');
        // `void` drops the boolean that `fireEvent` returns, so the callback given to `act`
        // returns nothing.
        act(() => void fireEvent.keyDown(barrier, { key: 'Escape' }));
      },
    ],
  ])('closes on %s and runs neither callback', async (_case, dismiss) => {
    await renderPromotionApp();
    const { ran, closed } = openNotice();
    await screen.findByTestId('no-promotion-notice');
    await dismiss();
    await closed;
    // The promise settles on a dismissal too, so a caller can't take its end as an answer; the
    // empty `ran` below shows that.
    expect(openDialogs()).toEqual([]);
    expect(ran).toEqual([]);
  });

  it.each([false, true])('screenshot (dark %s)', async (isDark) => {
    await renderPromotionApp(isDark);
    openNotice();
    await screen.findByTestId('no-promotion-notice');
    await shoot('no-promotion-notice', isDark);
  });
});
