// The free-credit transfer dialog over real player and promotion controllers with fake data sources,
// in the app's frame, with the shipped Thai texts.
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { makeAppBarControllers, startSession } from '../../accounts/testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  renderProfileApp,
  startProfileTexts,
  thai,
  until,
} from '../../accounts/testing/profileTestKit.tsx';
import { ApiError } from '../../core/api/ApiError.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import { type FreeCreditTransferServices, showFreeCreditTransferDialog } from './FreeCreditTransferPage.tsx';
import type { FreeCreditTransferRequest } from './FreeCreditTransferRequest.ts';
import type { FreeCreditTransferResult } from './FreeCreditTransferResult.ts';

/**
 * Opens the dialog above a plain page and follows an exchange from the typed amount to the
 * reloaded figures. `heldExchange` keeps the request unanswered until the test calls `answer`, so
 * the time between sending and answering can be examined. `openTransfer` only waits until the
 * promotions have been requested; the conditions, and with them the minimum, come later and are
 * awaited with `conditionsShown`. `sendExchange` joins these steps for the tests that start from a
 * sent request.
 */
const brandId = '64b7f1a2c3d4e5f601234567';
const agentId = '65f0a1b2c3d4e5f6000a0001';
/**
 * The minimum has a fraction while the field takes digits only, so no typed amount equals it: 100
 * is too little and 101 is the first that passes.
 */
const exchangePromotion: Promotion = {
  _id: 'p9001',
  front_status: 1,
  topup_minimum: 100.5,
  credit_turn: 3,
  casino_turn: 2,
  special_promotion_detail: { special_id: 9001, withdraw_limit: 500 },
  detail: '<p>โยกขั้นต่ำ <b>100.5</b> บาท</p>',
  detail_en: '<p>From 100.5 THB</p>',
};
const accepted: FreeCreditTransferResult = {
  codeEXP: '001',
  message: 'ok',
  success: true,
  account_api: 'rzvplayer01',
  provider: 'rizuvuvo',
};

type Controllers = ReturnType<typeof makeAppBarControllers>;
let controllers: Controllers;
let specialLoads: string[];

const dialog = () => screen.queryByTestId('free-credit-transfer-dialog');
/**
 * Limits queries to the dialog, since the page below it stays mounted. It needs an open dialog.
 */
const inDialog = () => within(dialog()!);
const amountField = () => inDialog().getByRole('textbox', { name: thai('transferCredit.amountCredit') });
const exchangeButton = () =>
  inDialog().getByRole('button', { name: thai('btn.exchangeCredit') }) as HTMLButtonElement;

/** An exchange that waits for the test, noting whether the dialog was still open when it was sent. */
function heldExchange() {
  const seen: { request: FreeCreditTransferRequest; dialogOpen: boolean }[] = [];
  const alerts: [string, AlertFlags][] = [];
  // Does nothing until a request is sent, which then puts its own resolve here. An answer given
  // earlier would be lost, and a second request would take the place of the first.
  let answer: (value: FreeCreditTransferResult | ApiError) => void = () => {};
  const services: Partial<FreeCreditTransferServices> = {
    repository: () => ({
      exchangeFreeCredit: (request) => {
        // Looks for the dialog at the very moment of sending, as a check after the test's next
        // wait couldn't tell whether it closed before or after the post.
        seen.push({ request, dialogOpen: dialog() !== null });
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    }),
    showAlert: async (message, flags) => {
      alerts.push([message, flags]);
    },
  };
  return {
    seen,
    alerts,
    services,
    // Wrapped in a function so that `answer` is looked up when called; returning the variable
    // itself would hand out the empty starting function.
    answer: (value: FreeCreditTransferResult | ApiError) => act(() => answer(value)),
  };
}

async function openTransfer(
  services: Partial<FreeCreditTransferServices>,
  figures: Parameters<typeof showFreeCreditTransferDialog>[0] = { money: 1250.5 },
  wallet: Parameters<typeof showFreeCreditTransferDialog>[1] = { event: [{ value: 0 }, { value: 150 }] },
) {
  await renderProfileApp(() => <TestPage testId="under-the-dialog" />, controllers);
  // The inner `void` keeps the dialog's promise from `act`, which would otherwise wait for it
  // while the test still has to work with the open dialog.
  void act(() => void showFreeCreditTransferDialog(figures, wallet, services));
  await until(() => dialog() !== null);
  await until(() => specialLoads.length === 1);
}

/** The conditions have come: the promotion's slot-turnover line shows. */
const conditionsShown = () =>
  inDialog().queryByText(thai('transferCredit.turnSlot').replace('{limit}', '3')) !== null;

/** Opens the dialog over `held`, waits for its conditions and sends `amount`; ends once it is asked. */
async function sendExchange(held: ReturnType<typeof heldExchange>, amount: string) {
  // The amount has to reach 100.5, otherwise the button stays disabled, nothing is sent and the
  // last wait isn't fulfilled.
  await openTransfer(held.services);
  await until(conditionsShown);
  await userEvent.fill(amountField(), amount);
  await userEvent.click(exchangeButton());
  await until(() => held.seen.length === 1);
}

beforeAll(startProfileTexts);
beforeEach(async () => {
  // These stored values come back in the tests: brand_id in the promotion request, the other two
  // in the exchange and in the reload of the player's figures.
  await startSession({ usernameAuth: 'rzvplayer01', agents_id: agentId, brand_id: brandId });
  controllers = makeAppBarControllers();
  controllers.answers.detail = async () => ({ codeEXP: '001', message: 'ok', data: { money: 1350.5 } });
  specialLoads = [];
  vi.spyOn(controllers.promotions.repository, 'fetchSpecialPromotions').mockImplementation(async (brand) => {
    specialLoads.push(brand);
    // The fitting promotion is second on purpose of the check: a dialog that simply took the first
    // entry would never show the turnover line.
    return {
      codeEXP: '001',
      data: [{ _id: 'other', special_promotion_detail: { special_id: 140 } }, exchangePromotion],
    };
  });
});
afterEach(closeProfileApp);

describe('the transfer dialog', () => {
  it('shows both balances, loads the special promotions of the brand and shows the conditions', async () => {
    // The wallet has just one event entry, and its 900 must not be shown as free credit: the
    // balance reads 0.00 when the entry it needs is absent.
    await openTransfer(heldExchange().services, { money: 1250.5 }, { event: [{ value: 900 }] });

    expect(specialLoads).toEqual([brandId]);
    expect(inDialog().getByTestId('transfer-free-credit').textContent).toBe('0.00');
    expect(inDialog().getByTestId('transfer-game-credit').textContent).toBe('1,250.50');
    await until(conditionsShown);
    for (const [key, value] of [
      ['transferCredit.minimumCredit', '100.5'],
      ['transferCredit.turnCasino', '2'],
      ['transferCredit.conditionDetail2', '500'],
    ] as const) {
      // The texts name their placeholder either {number} or {limit}, so the pattern fills in both.
      expect(inDialog().getByText(thai(key).replace(/\{(number|limit)\}/g, value))).toBeTruthy();
    }

    await userEvent.click(inDialog().getByRole('tab', { name: thai('common.detail') }));
    // The detail is HTML; the expected text has no tags, so the markup must be rendered and not
    // printed.
    expect(inDialog().getByTestId('transfer-tab-panel').textContent).toBe('โยกขั้นต่ำ 100.5 บาท');
  });

  it('keeps digits only and passes an amount from the minimum up', async () => {
    await openTransfer(heldExchange().services);
    await until(conditionsShown);
    expect(exchangeButton().disabled).toBe(true);

    // The comma is dropped, not read as a separator or an end: "1,000" becomes 1000, which is
    // above 100.5.
    await userEvent.fill(amountField(), '1,000');
    expect(amountField()).toHaveProperty('value', '1000');
    expect(exchangeButton().disabled).toBe(false);

    await userEvent.fill(amountField(), '100');
    expect(inDialog().getByRole('alert').textContent).toBe(
      thai('transferCredit.minimumCredit').replace('{number}', '100.5'),
    );
    expect(exchangeButton().disabled).toBe(true);

    await userEvent.fill(amountField(), '101');
    expect(inDialog().queryByRole('alert')).toBeNull();
    expect(exchangeButton().disabled).toBe(false);

    // An emptied field has nothing to send.
    await userEvent.click(inDialog().getByRole('button', { name: thai('input.clear') }));
    expect(amountField()).toHaveProperty('value', '');
    expect(exchangeButton().disabled).toBe(true);
  });

  it('closes before it posts the start values, then alerts and reloads the figures and the wallet', async () => {
    const held = heldExchange();
    await sendExchange(held, '120');
    // The value goes out as the typed string, not as a number, and `dialogOpen: false` proves that
    // the dialog had closed before the request was made.
    expect(held.seen).toEqual([
      { request: { value: '120', agents_id: agentId, account_api: 'rzvplayer01' }, dialogOpen: false },
    ]);
    // Checked while the answer is still held back, so a reload that starts on sending and not on
    // success would be noticed.
    expect(controllers.playerApi.postPlayerDetail).not.toHaveBeenCalled();

    await held.answer(accepted);
    await until(() => controllers.playerApi.getPlayerWallet.mock.calls.length === 1);
    expect(held.alerts).toEqual([[thai('alert.success.transferBonusSuccess'), { success: true }]]);
    expect(controllers.playerApi.postPlayerDetail.mock.calls).toEqual([[agentId, 'rzvplayer01']]);
  });

  it('reports a refusal and reloads nothing', async () => {
    const held = heldExchange();
    await sendExchange(held, '200');

    // A refusal resolves the promise with an ApiError instead of rejecting it, so it has to be
    // told from a success by its type.
    await held.answer(new ApiError({ message: 'เครดิตฟรีไม่เพียงพอ' }));

    await until(() => held.alerts.length === 1);
    expect(held.alerts).toEqual([['เครดิตฟรีไม่เพียงพอ', { error: true }]]);
    // Comes after the wait for the alert, when the refusal has been handled; checked earlier it
    // would hold in any case.
    expect(controllers.playerApi.getPlayerWallet).not.toHaveBeenCalled();
  });

  it('rests the button of a dialog opened while an exchange is still on its way', async () => {
    const held = heldExchange();
    await sendExchange(held, '120');

    void act(() => void showFreeCreditTransferDialog({ money: 1 }, undefined, held.services));
    await until(() => dialog() !== null);
    await until(conditionsShown);
    // 120 is above the minimum and the conditions have loaded, so only the exchange still under
    // way can keep this button disabled.
    await userEvent.fill(amountField(), '120');
    expect(exchangeButton().disabled).toBe(true);

    await held.answer(accepted);
    // The field hasn't changed since, so it is the answer to the first dialog's request that frees
    // the button of the second.
    await until(() => !exchangeButton().disabled);
  });

  it('closes with its cancel button and sends nothing', async () => {
    const held = heldExchange();
    await openTransfer(held.services);
    await userEvent.click(inDialog().getByRole('button', { name: thai('freeCredit.first') }));
    await until(() => dialog() === null);
    expect(held.seen).toEqual([]);
  });
});
