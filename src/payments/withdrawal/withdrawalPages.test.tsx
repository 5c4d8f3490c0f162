// The withdrawal form, its channel dialog and the history sheet, against real controllers over fake
// data sources, in the app's frame, with the shipped Thai texts.
import { act, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { WithdrawHistoryList, WithdrawRecord } from '../../accounts/player/WithdrawHistoryList.ts';
import { detailAnswer, makeAppBarControllers, startSession } from '../../accounts/testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  profilePlayer,
  recordAlerts,
  renderProfileApp,
  startProfileTexts,
  thai,
  until,
} from '../../accounts/testing/profileTestKit.tsx';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { paymentPanels } from '../../core/destinations/paymentPanels.ts';
import type { WithdrawChannelChoice } from '../../core/destinations/shellPaymentPages.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import type { TurnoverStatus } from '../../promotions/turnover/TurnoverStatus.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import type { TurnoverPanelProps } from '../paymentDestinations.ts';
import {
  WithdrawFormPage,
  type WithdrawFormPageProps,
  type WithdrawFormServices,
} from './WithdrawFormPage.tsx';
import { showWithdrawHistorySheet } from './WithdrawHistoryPage.tsx';
import type { WithdrawRequest } from './WithdrawRequest.ts';
import type { WithdrawResult } from './WithdrawResult.ts';

/**
 * These values serve twice: startSession puts them in place for the controllers, and the form's
 * fake storage answers from them by key. The expected request and detail arguments are compared
 * with the same object.
 */
const session = {
  brand_id: '64b7f1a2c3d4e5f601234567',
  agents_id: '65f0a1b2c3d4e5f6000a0001',
  usernameAuth: 'rzvplayer01',
  player_game_id: '65f0a1b2c3d4e5f6000b0001',
};

/**
 * The minimum goes into the first setting item, the one the amount rules read. The multi-withdraw
 * value is cast so that a test can also pass a value with no block of its own, such as 2.
 */
const brandSettings = (multi: unknown, minimum = 300): BrandSettings => ({
  codeEXP: '001',
  setting: { withdraw_detail: { multi_withdraw_status: multi as never } },
  setting_items: [{ withdraw: minimum }],
});

type Controllers = ReturnType<typeof makeAppBarControllers>;
let controllers: Controllers;
/**
 * Read by the turnover fake at the moment of each call, so a test can assign another status after
 * the setup as long as it does so before rendering.
 */
let turnover: TurnoverStatus;
let turnoverCalls: number;

beforeAll(startProfileTexts);
// The defaults each test starts from: the player may type an amount (rule 1), the money is 1250,
// the agent minimum is 300 and no promotion runs. Tests that need something else replace the
// answers before they render, because the form loads them on opening.
beforeEach(async () => {
  await startSession(session);
  controllers = makeAppBarControllers();
  controllers.playerApi.getPlayer.mockImplementation(async () => profilePlayer() as never);
  controllers.answers.brandSettings = async () => brandSettings(1);
  controllers.answers.detail = async () => detailAnswer(1250);
  turnover = { codeEXP: '001', promotion_id: '' };
  turnoverCalls = 0;
  vi.spyOn(controllers.promotions.repository, 'fetchTurnoverStatus').mockImplementation(async () => {
    turnoverCalls += 1;
    return turnover;
  });
});
// The panel registry is a module-level object shared by the tests here. A turnover panel left in
// it by one test would also be drawn in the forms of the next ones.
afterEach(() => {
  closeProfileApp();
  delete paymentPanels.turnoverProgressPanel;
});

/** Fakes that record what the form asks for; the confirmation is the app's own dialog. */
function formFakes() {
  const alerts = recordAlerts();
  const seen = {
    requests: [] as WithdrawRequest[],
    alerts: alerts.alerts,
    sheets: [] as [readonly WithdrawRecord[], boolean][],
    loading: [] as string[],
  };
  // The services look these two up at call time instead of capturing them, so a test can replace
  // an answer after the services object has been built.
  const control = {
    answer: async (): Promise<WithdrawResult | ApiError> => ({ codeEXP: '001', message: 'ok' }),
    history: async (): Promise<WithdrawHistoryList | ApiError> => ({ codeEXP: '001', data: [{ _id: 'h1' }] }),
  };
  const services: Partial<WithdrawFormServices> = {
    // A key outside the session reads as an empty string instead of undefined.
    storage: () => ({ readSecure: async (key: string) => session[key as keyof typeof session] ?? '' }),
    paymentRepository: () => ({
      requestWithdraw: async (request) => {
        // The request is recorded before the answer is asked for. A test can therefore wait for
        // the request while its answer is still pending, and by then a hand-made promise has
        // already handed out its resolver.
        seen.requests.push(request);
        return control.answer();
      },
    }),
    playerRepository: () => ({ fetchWithdrawHistory: () => control.history() }),
    showAlert: alerts.showAlert,
    showLoading: async () => void seen.loading.push('show'),
    hideLoading: () => void seen.loading.push('hide'),
    showWithdrawHistorySheet: async (records, p2pOffered) => void seen.sheets.push([records, p2pOffered]),
    panel: {
      repository: () => ({ fetchBankList: async () => ({ codeEXP: '001', data: [] }) }),
      showMessageDialog: async () => {},
    },
  };
  return { seen, control, services };
}

/**
 * The given props are spread last, so they override the bank defaults.
 */
async function openForm(props: Partial<WithdrawFormPageProps>, fakes = formFakes()) {
  const page = (): ReactElement => (
    <WithdrawFormPage
      brandSettings={undefined}
      channel="0"
      p2pOffered={false}
      services={fakes.services}
      {...props}
    />
  );
  await renderProfileApp(page, controllers);
  // Waiting for the loaded balance keeps a test from typing before the money is known, when the
  // amount rules would refuse the entry. The text is fixed to the default 1250, so tests with
  // another balance render the form themselves and wait for something else.
  await until(() => screen.queryByTestId('withdrawable-amount')?.textContent === '฿ 1,250');
  return fakes;
}

const card = () => screen.getByTestId('withdraw-amount-card');
/**
 * Throws when the card has no text field, so tests that expect none query for the role themselves.
 */
const amountField = () => within(card()).getByRole('textbox');
const button = (name: string) => within(card()).getByRole('button', { name });
/**
 * Returns null instead of throwing, which lets a test assert that no confirmation was opened.
 */
const confirmDialog = () => screen.queryByTestId('amount-confirm-dialog');

async function typeAmount(text: string): Promise<void> {
  // Typing continues after whatever the field already holds, so the old text has to go first.
  await userEvent.clear(amountField());
  await userEvent.type(amountField(), text);
}

describe('WithdrawFormPage', () => {
  // Follows the opening of the form from the stored ids to the requests. The history is fetched
  // once on opening, and the header button hands those records to the sheet together with the
  // Kovari flag.
  it('starts with the stored session: the detail, the brand settings, the turnover and the history', async () => {
    const brandSpy = vi.spyOn(controllers.promotions.repository, 'fetchBrandSettings');
    const fakes = formFakes();
    let historyCalls = 0;
    fakes.control.history = async () => {
      historyCalls += 1;
      return { codeEXP: '001', data: [{ _id: 'h1' }] };
    };
    await openForm({ p2pOffered: true }, fakes);

    expect(controllers.playerApi.postPlayerDetail).toHaveBeenCalledWith(
      session.agents_id,
      session.usernameAuth,
    );
    expect(brandSpy).toHaveBeenCalledWith(session.brand_id);
    expect(turnoverCalls).toBe(1);
    expect(historyCalls).toBe(1);
    const header = screen.getByTestId('withdraw-form-page').querySelector('.withdraw-page__header')!;
    expect(header.textContent).toBe(`${thai('personalInfo.bank')}${thai('common.history')}`);
    // This lookup also demands that the header holds exactly one button, since getByRole throws on
    // several matches.
    await userEvent.click(within(header as HTMLElement).getByRole('button'));
    expect(fakes.seen.sheets).toEqual([[[{ _id: 'h1' }], true]]);
  });

  // The third row has the rule that would allow typing, yet the promotion turns it into a
  // whole-balance withdrawal. In the last row neither the field nor the withdraw button may
  // appear.
  it.each<[string, unknown, string, 'withdrawAll' | 'amountEntry' | 'none']>([
    ['whole balance', 0, '', 'withdrawAll'],
    ['amount of their choice', 1, '', 'amountEntry'],
    ['amount, but a promotion runs', 1, '6540c1a2b3d4e5f6a7200001', 'withdrawAll'],
    ['unknown rule', 2, '', 'none'],
  ])('a brand rule of the %s shows its block', async (_case, multi, promotionId, block) => {
    controllers.answers.brandSettings = async () => brandSettings(multi);
    turnover = { codeEXP: '001', promotion_id: promotionId };
    await openForm({});
    // The rule and the turnover arrive by separate requests, so the block is awaited before the
    // card's contents are checked.
    await until(
      () => screen.getByTestId('withdraw-form-page').querySelector(`[data-block="${block}"]`) !== null,
    );
    expect(within(card()).queryByRole('textbox') !== null).toBe(block === 'amountEntry');
    expect(within(card()).queryByRole('button', { name: thai('btn.withdraw') }) !== null).toBe(
      block === 'withdrawAll',
    );
  });

  it('sends a typed bank amount after the confirmation, reports it, reloads the balances and stays', async () => {
    const fakes = await openForm({ channel: '0' });
    // The comma and the letter are dropped while typing, which leaves 1250, exactly the player's
    // money and so the highest amount allowed.
    await typeAmount('1,25x0');
    expect(amountField()).toHaveProperty('value', '1250');
    // Opening the form has already called both, so the counts are reset here. What is seen
    // afterwards comes from the reload that follows the withdrawal; mockClear keeps the
    // implementations.
    controllers.playerApi.postPlayerDetail.mockClear();
    controllers.playerApi.getPlayerWallet.mockClear();

    await userEvent.click(button(thai('btn.submit')));
    const dialog = await screen.findByTestId('amount-confirm-dialog');
    // The confirmation repeats the amount as it will be sent, without the grouping used in the
    // balance above the form.
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      thai('withdraw.areYouSureWithdraw'),
      '1250 บาท',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: thai('btn.submit') }));

    await until(() => fakes.seen.alerts.length === 1);
    // The amount travels as text and the form's channel code as player_withdraw_type. The list is
    // compared as a whole, so a second request would fail here too.
    expect(fakes.seen.requests).toEqual([
      {
        amount: '1250',
        player_games_id: session.player_game_id,
        agents_id: session.agents_id,
        player_withdraw_type: '0',
      },
    ]);
    expect(fakes.seen.alerts).toEqual([[thai('alert.success.withdrawSuccess'), { success: true }]]);
    await until(() => controllers.playerApi.getPlayerWallet.mock.calls.length === 1);
    expect(controllers.playerApi.postPlayerDetail).toHaveBeenCalledWith(
      session.agents_id,
      session.usernameAuth,
    );
    expect(amountField()).toHaveProperty('value', '');
    // The loading overlay must be shown first and hidden last. The steps between are left open, so
    // further pairs of show and hide would pass.
    expect(fakes.seen.loading[0]).toBe('show');
    expect(fakes.seen.loading.at(-1)).toBe('hide');
    expect(screen.getByTestId('withdraw-form-page')).toBeTruthy();
  });

  // Just outside the range of 300 to 1250 on either side, so a comparison that is off by one would
  // open the dialog.
  it.each([
    ['one baht above the money', '1251'],
    ['one baht below the minimum', '299'],
  ])('asks nothing for %s', async (_case, amount) => {
    const fakes = await openForm({ channel: '0' });
    await typeAmount(amount);
    await userEvent.click(button(thai('btn.submit')));
    // The absence of a dialog cannot be polled for, because it is already true at the start. The
    // short wait gives a wrongly opened one time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(confirmDialog()).toBeNull();
    expect(fakes.seen.requests).toEqual([]);
  });

  // The rounding happens before the limits are checked and is written back to the field. So 95
  // shows as 90 and is then refused for being below 100, while 2599 becomes 2590 and lies between
  // 100 and 3000.
  it('rounds a wallet amount down to tens on submit: 2599 asks for 2590, 95 becomes 90 and asks nothing', async () => {
    controllers.answers.detail = async () => detailAnswer(5000);
    const fakes = formFakes();
    await renderProfileApp(
      () => (
        <WithdrawFormPage
          brandSettings={undefined}
          channel="1"
          p2pOffered={false}
          walletMin={100}
          walletMax={3000}
          services={fakes.services}
        />
      ),
      controllers,
    );
    // The money is 5000 here, which openForm does not wait for. The text field appears once the
    // loaded brand rule allows typing.
    await until(() => screen.queryByRole('textbox') !== null);
    expect(screen.getByTestId('true-wallet-notice').textContent).toBe(
      thai('withdraw.withdrawTrueWalletNotice'),
    );
    expect(card().querySelector('.withdraw-card__limit')?.textContent).toBe(
      thai('payment.selectAmountLimit').replace('{limit}', '100'),
    );

    await typeAmount('95');
    await userEvent.click(button(thai('btn.submit')));
    expect(amountField()).toHaveProperty('value', '90');
    expect(confirmDialog()).toBeNull();

    await typeAmount('2599');
    await userEvent.click(button(thai('btn.submit')));
    expect(amountField()).toHaveProperty('value', '2590');
    const dialog = await screen.findByTestId('amount-confirm-dialog');
    expect(dialog.textContent).toContain('2590 บาท');
    await userEvent.click(within(dialog).getByRole('button', { name: thai('btn.submit') }));
    // The sent amount is the rounded one, the same that the player saw in the confirmation.
    await until(() => fakes.seen.requests.length === 1);
    expect(fakes.seen.requests[0]).toMatchObject({ amount: '2590', player_withdraw_type: '1' });
  });

  // Stepping is not bound by the wallet limits, only by zero: 5 goes to 0 and two pluses give 20,
  // although the form's minimum is 100. The limits are applied on submit.
  it('steps a wallet amount by ten, never below zero; presets fill the field and stay marked', async () => {
    await openForm({ channel: '1', walletMin: 100, walletMax: 2000 });
    await typeAmount('5');
    await userEvent.click(button(thai('input.decrease')));
    expect(amountField()).toHaveProperty('value', '0');
    await userEvent.click(button(thai('input.increase')));
    await userEvent.click(button(thai('input.increase')));
    expect(amountField()).toHaveProperty('value', '20');

    const preset = button('1000');
    await userEvent.click(preset);
    expect(amountField()).toHaveProperty('value', '1000');
    expect(preset.getAttribute('aria-pressed')).toBe('true');
    // The mark stands for the preset last pressed, not for a match with the field, so typing
    // another amount leaves it in place.
    await typeAmount('7');
    expect(button('1000').getAttribute('aria-pressed')).toBe('true');
  });

  it('offers a bank form no minus and plus', async () => {
    await openForm({ channel: '0' });
    expect(within(card()).queryByRole('button', { name: thai('input.decrease') })).toBeNull();
    expect(screen.queryByTestId('true-wallet-notice')).toBeNull();
  });

  // The balance is displayed with grouping as 1,250.5, but the confirmation and the request carry
  // 1250.5 as the backend gave it. The typed path works in whole baht, so this test also guards
  // against the whole balance passing through that parsing.
  it('withdraws the whole balance, decimals included, with no limit check', async () => {
    controllers.answers.brandSettings = async () => brandSettings(0);
    controllers.answers.detail = async () => detailAnswer(1250.5);
    const fakes = formFakes();
    await renderProfileApp(
      () => <WithdrawFormPage brandSettings={undefined} channel="2" p2pOffered services={fakes.services} />,
      controllers,
    );
    await until(() => screen.queryByRole('button', { name: thai('btn.withdraw') }) !== null);
    expect(screen.getByTestId('withdrawable-amount').textContent).toBe('฿ 1,250.5');
    await userEvent.click(button(thai('btn.withdraw')));
    const dialog = await screen.findByTestId('amount-confirm-dialog');
    expect(dialog.textContent).toContain('1250.5 บาท');
    await userEvent.click(within(dialog).getByRole('button', { name: thai('btn.submit') }));
    await until(() => fakes.seen.requests.length === 1);
    expect(fakes.seen.requests[0]).toMatchObject({ amount: '1250.5', player_withdraw_type: '2' });
  });

  // The bank case sits on the boundary: money of 300 against a minimum of 300 already gives the
  // disabled button. The label names the minimum the form shows, which is the wallet's 150 for a
  // wallet form.
  it.each([
    ['a bank form shows the agent minimum', '0', undefined, '300'],
    ['a wallet form shows its own minimum', '1', 150, '150'],
  ])('money equal to the minimum gives the inert button: %s', async (_case, channel, walletMin, shown) => {
    controllers.answers.brandSettings = async () => brandSettings(0);
    controllers.answers.detail = async () => detailAnswer(300);
    const fakes = formFakes();
    await renderProfileApp(
      () => (
        <WithdrawFormPage
          brandSettings={undefined}
          channel={channel}
          p2pOffered={false}
          walletMin={walletMin}
          walletMax={2000}
          services={fakes.services}
        />
      ),
      controllers,
    );
    const label = thai('withdraw.minimumWithdraw').replace('{amount}', shown);
    await until(() => screen.queryByRole('button', { name: label }) !== null);
    expect(screen.getByRole('button', { name: label })).toHaveProperty('disabled', true);
  });

  // The opener hands in a minimum of 100 and the fetched settings say 500. An amount of 400 lies
  // between the two, so it tells which of them is enforced.
  it('shows and enforces the minimum of the latest brand settings, not the opener’s', async () => {
    controllers.answers.brandSettings = async () => brandSettings(1, 500);
    const fakes = await openForm({ brandSettings: brandSettings(1, 100) });
    // Until the fetched settings arrive the form may still go by the opener's minimum, so the test
    // waits for the new limit before it types.
    await until(
      () =>
        card().querySelector('.withdraw-card__limit')?.textContent ===
        thai('payment.selectAmountLimit').replace('{limit}', '500'),
    );
    await typeAmount('400');
    await userEvent.click(button(thai('btn.submit')));
    expect(confirmDialog()).toBeNull();
    expect(fakes.seen.requests).toEqual([]);
  });

  // Covers three moments at which a second tap could cause a second payout: while the dialog
  // opens, on the dialog's own submit button, and while the request is under way.
  it('sends one request for a double tap and for a tap while the first is under way', async () => {
    const fakes = formFakes();
    let answer: (result: WithdrawResult) => void = () => {};
    // The promise stays open until the test calls the captured resolver, which holds the form in
    // the middle of its request.
    fakes.control.answer = () => new Promise((resolve) => (answer = resolve));
    await openForm({}, fakes);
    await typeAmount('500');
    await userEvent.dblClick(button(thai('btn.submit')));
    const dialog = await screen.findByTestId('amount-confirm-dialog');
    expect(screen.getAllByTestId('amount-confirm-dialog')).toHaveLength(1);
    await userEvent.dblClick(within(dialog).getByRole('button', { name: thai('btn.submit') }));
    await until(() => fakes.seen.requests.length === 1);
    await userEvent.click(button(thai('btn.submit')));
    expect(confirmDialog()).toBeNull();
    act(() => answer({ codeEXP: '001' }));
    // The count is checked once more after the alert, when the whole run is over, so a late second
    // request would show as well.
    await until(() => fakes.seen.alerts.length === 1);
    expect(fakes.seen.requests).toHaveLength(1);
  });

  // The guard against double taps must be released on cancel as well; otherwise the submit button
  // would stay dead until the form is reopened.
  it('a cancelled confirmation lets the next tap ask again', async () => {
    await openForm({});
    await typeAmount('500');
    await userEvent.click(button(thai('btn.submit')));
    await userEvent.click(
      within(await screen.findByTestId('amount-confirm-dialog')).getByRole('button', {
        name: thai('btn.cancel'),
      }),
    );
    // Without this wait the search at the end could find the old dialog while it is still closing.
    await until(() => confirmDialog() === null);
    await userEvent.click(button(thai('btn.submit')));
    expect(await screen.findByTestId('amount-confirm-dialog')).toBeTruthy();
  });

  // A failure can reach the form in two ways: an ApiError returned as a value, or an exception
  // thrown by the repository. The first shows its message, or an empty text when it has none, and
  // the second shows the error converted to text, 'Error: boom'.
  it.each<[string, () => Promise<WithdrawResult | ApiError>, string]>([
    [
      'a refusal shows its message',
      async () => new ApiError({ message: 'ยอดเงินคงเหลือไม่เพียงพอ' }),
      'ยอดเงินคงเหลือไม่เพียงพอ',
    ],
    ['a refusal without a message shows an empty alert', async () => new ApiError({}), ''],
    [
      'an exception shows its text',
      async () => {
        throw new Error('boom');
      },
      'Error: boom',
    ],
  ])('%s and clears the field without reloading', async (_case, answer, message) => {
    const fakes = formFakes();
    fakes.control.answer = answer;
    await openForm({}, fakes);
    await typeAmount('500');
    // The wallet was already loaded on opening, so the calls are reset to make the final check
    // speak for the time after the refusal.
    controllers.playerApi.getPlayerWallet.mockClear();
    await userEvent.click(button(thai('btn.submit')));
    await userEvent.click(
      within(await screen.findByTestId('amount-confirm-dialog')).getByRole('button', {
        name: thai('btn.submit'),
      }),
    );
    await until(() => fakes.seen.alerts.length === 1);
    expect(fakes.seen.alerts).toEqual([[message, { error: true }]]);
    expect(amountField()).toHaveProperty('value', '');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(controllers.playerApi.getPlayerWallet).not.toHaveBeenCalled();
  });

  // The request outlives the page that sent it. Its answer must not raise an alert over whatever
  // page is shown by then, but the loading overlay still has to be hidden.
  it('shows no alert and reloads nothing when the answer comes after the form has gone', async () => {
    const fakes = formFakes();
    let answer: (result: WithdrawResult) => void = () => {};
    fakes.control.answer = () => new Promise((resolve) => (answer = resolve));
    // A plain page lies underneath, so the form is a pushed route that can be popped.
    await renderProfileApp(() => <TestPage testId="home" />, controllers);
    void new PageNavigator().pushPage(
      <WithdrawFormPage brandSettings={undefined} channel="0" p2pOffered={false} services={fakes.services} />,
    );
    await until(() => screen.queryByTestId('withdrawable-amount')?.textContent === '฿ 1,250');
    await typeAmount('500');
    await userEvent.click(button(thai('btn.submit')));
    await userEvent.click(
      within(await screen.findByTestId('amount-confirm-dialog')).getByRole('button', {
        name: thai('btn.submit'),
      }),
    );
    // Only from here on does the test hold the real resolver; before the request is made, calling
    // it would do nothing.
    await until(() => fakes.seen.requests.length === 1);
    await act(() => navigatorKey.current!.pop());
    await until(() => screen.queryByTestId('withdraw-form-page') === null);
    // Counted after the form has gone and before the answer is given, so a difference afterwards
    // could only come from a reload triggered by the answer.
    const detailCalls = controllers.playerApi.postPlayerDetail.mock.calls.length;
    act(() => answer({ codeEXP: '001' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(fakes.seen.alerts).toEqual([]);
    expect(controllers.playerApi.postPlayerDetail.mock.calls.length).toBe(detailCalls);
    expect(fakes.seen.loading.at(-1)).toBe('hide');
  });

  it('hands the turnover panel its place with the slot turnover of the running promotion', async () => {
    const seen: TurnoverPanelProps[] = [];
    // Stands in for the panel that the promotions side registers, and keeps the props of each
    // render for inspection.
    paymentPanels.turnoverProgressPanel = (props) => {
      seen.push(props);
      return <p data-testid="turnover-panel" />;
    };
    turnover = { codeEXP: '001', promotion_id: 'p1', turnPlayer: 1, credit: 1875.5, turnSlot_target: 3750 };
    await openForm({});
    // Early renders come before the turnover status has loaded, so the latest props are polled
    // until they hold one.
    await until(() => seen.at(-1)?.turnoverStatus !== undefined);
    // For this status the panel gets the credit as its current value and the slot target as its
    // goal: 1875.5 of 3750, exactly half.
    expect(seen.at(-1)).toMatchObject({ showDetails: false, current: 1875.5, target: 3750 });
    expect(within(card()).getByTestId('turnover-panel')).toBeTruthy();
  });

  it('shows the wallet account for a wallet form and the bank for the others', async () => {
    // Replaces the default player before rendering with one whose registered account is a wallet,
    // its number equal to the telephone number.
    controllers.playerApi.getPlayer.mockImplementation(
      async () =>
        profilePlayer({
          detail: { tel: '0861234567', fname: 'มาลี' },
          player_bank: { type_bank_id: 21, bank_account: '0861234567', bank_name_th: 'ทรูมันนี่ วอลเล็ท' },
        }) as never,
    );
    await openForm({ channel: '1', walletMin: 100, walletMax: 2000 });
    const panel = screen.getByTestId('registered-account-panel');
    // The player arrives by a request of its own, so the number can appear later than the balance
    // that openForm waits for.
    await until(() => panel.querySelector('.registered-account__number')?.textContent === '0861234567');
    expect(screen.getByText(thai('payment.receivingAccount'))).toBeTruthy();
    expect(panel.querySelector('.payment-notice-red')).toBeNull();
  });
});

describe('the channel dialog', () => {
  const choice = (offer: Partial<WithdrawChannelChoice>, calls: string[]): WithdrawChannelChoice => ({
    bankLogo: '',
    p2pOffered: false,
    walletOffered: false,
    // Notes whether the dialog was still in the overlay store when the action ran. The test
    // expects plain 'bank', so an action started before the dialog is removed would fail it.
    onBank: () => calls.push(overlayStore.getState().dialogs.length === 0 ? 'bank' : 'bank (open)'),
    onP2p: () => calls.push('kovari'),
    onWallet: () => calls.push('wallet'),
    ...offer,
  });

  // The bank tile comes first in the three cases, then the wallet, and Kovari last, whichever of
  // the two extra channels are offered.
  it.each([
    ['Kovari alone', { p2pOffered: true }, ['withdraw.withdrawToBank', 'withdraw.withdrawToKovari']],
    [
      'the wallet alone',
      { walletOffered: true },
      ['withdraw.withdrawToBank', 'withdraw.withdrawToTrueWallet'],
    ],
    [
      'both',
      { p2pOffered: true, walletOffered: true },
      ['withdraw.withdrawToBank', 'withdraw.withdrawToTrueWallet', 'withdraw.withdrawToKovari'],
    ],
  ])('with %s offered shows its tiles in order', async (_case, offer, keys) => {
    await renderProfileApp(() => <TestPage testId="home" />, controllers);
    const calls: string[] = [];
    // The dialog's promise settles when it closes, so waiting for it here would block the test
    // before a tile could be tapped.
    void act(() => void new DialogHelper().showWithdrawChannelDialog(choice(offer, calls)));
    const dialog = await screen.findByTestId('withdraw-channel-dialog');
    expect(dialog.querySelector('.app-withdraw-channel__title')?.textContent).toBe(
      thai('withdraw.chooseWithdraw'),
    );
    const tiles = [...dialog.querySelectorAll('.app-withdraw-channel__tile')];
    expect(tiles.map((tile) => tile.textContent)).toEqual(keys.map(thai));
    await userEvent.click(tiles[0] as HTMLElement);
    await until(() => screen.queryByTestId('withdraw-channel-dialog') === null);
    expect(calls).toEqual(['bank']);
  });

  it('closes by its close icon and runs no action', async () => {
    await renderProfileApp(() => <TestPage testId="home" />, controllers);
    const calls: string[] = [];
    let closed = false;
    // Here the promise is followed up: closing by the icon has to resolve it too, or a caller
    // waiting for the dialog would hang.
    void act(
      () =>
        void new DialogHelper().showWithdrawChannelDialog(choice({ p2pOffered: true }, calls)).then(() => {
          closed = true;
        }),
    );
    const dialog = await screen.findByTestId('withdraw-channel-dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: thai('btn.close') }));
    await until(() => closed);
    expect(calls).toEqual([]);
  });
});

describe('the withdrawal history sheet', () => {
  // Together these cover the row variants: rejected, without a status, with a deduction, paid by
  // an automatic bank, and paid by Kovari. The last one is recognised by type_bank_id '99', so
  // four records belong to the bank tab and one to the Kovari tab.
  const records: WithdrawRecord[] = [
    {
      _id: 'r1',
      accept_status: 0,
      withdraw: 800,
      player_withdraw_type: 1,
      datetime_withdraw: '2026-12-15T16:30:00.000Z',
    },
    { _id: 'r2', withdraw: 700 },
    { _id: 'r3', accept_status: 1, withdraw: 1000, deduction: 20 },
    { _id: 'r4', accept_status: 2, withdraw: 1200, bank_auto_withdraw: { type_bank_id: '5' } },
    { _id: 'r5', status: 1, money: 1500, bank_auto_withdraw: { type_bank_id: '99' } },
  ];

  function sheetFakes(answer: () => Promise<WithdrawHistoryList | ApiError>) {
    const opened: string[] = [];
    return {
      opened,
      services: {
        repository: () => ({ fetchWithdrawHistory: answer }),
        // Collects the addresses instead of opening a window, so the sell link can be compared as
        // text.
        openWebPopup: async (url: string) => void opened.push(url),
        kovariSiteUrl: 'https://kovari.example/',
      },
    };
  }

  const rows = () => screen.queryAllByTestId('withdraw-history-row');
  // Gives a row's texts in document order: status, channel, date, amount and deduction for a bank
  // row. Index 3 in the checks below is therefore the amount.
  const rowTexts = (row: HTMLElement) =>
    [...row.querySelectorAll('span, button')].map((part) => part.textContent);

  it('shows the bank rows, then the Kovari tab with its sell link', async () => {
    await renderProfileApp(() => <TestPage testId="home" />, controllers);
    const fakes = sheetFakes(async () => ({ codeEXP: '001', data: records }));
    // The sheet opens with an empty list, so the four rows awaited next can only come from its own
    // request.
    void act(() => void showWithdrawHistorySheet([], true, fakes.services));
    await until(() => rows().length === 4);
    const sheet = screen.getByTestId('withdraw-history-sheet');
    expect(sheet.querySelector('.withdraw-history__title')?.textContent).toBe(
      thai('withdraw.withdrawHistory'),
    );
    expect(
      within(sheet)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual([thai('withdraw.withdrawHistory'), 'Kovari']);
    const [rejected, noStatus, deducted, automatic] = rows() as HTMLElement[];
    // The date is shown in Thai time and in the Buddhist era: 16:30 UTC plus seven hours is 23:30,
    // and 2026 plus 543 is 2569.
    expect(rowTexts(rejected!)).toEqual([
      thai('status.rejected'),
      'True wallet',
      `15 ${thai('month.decemberShort')} 2569 เวลา 23:30`,
      '0.00',
      `${thai('common.deduct')} 0.00`,
    ]);
    // A missing accept_status gets the same label as a rejected one, yet its amount is shown in
    // full, unlike the 0.00 of the row before.
    expect(rowTexts(noStatus!).slice(0, 2)).toEqual([thai('status.rejected'), thai('personalInfo.bank')]);
    expect(rowTexts(noStatus!)[3]).toBe('฿ 700.00');
    const deduction = within(deducted!).getByTestId('withdraw-deduction');
    expect(deduction.textContent).toBe(`${thai('common.deduct')} 20.00`);
    // The computed colour is read because the red must appear for the deduction of 20 and not for
    // a row that has none.
    expect(getComputedStyle(deduction).color).toBe('rgb(205, 38, 61)');
    expect(getComputedStyle(within(noStatus!).getByTestId('withdraw-deduction')).color).not.toBe(
      'rgb(205, 38, 61)',
    );
    expect(rowTexts(automatic!)[3]).toBe('฿ 1,200.00');

    await userEvent.click(within(sheet).getByRole('tab', { name: 'Kovari' }));
    await until(() => rows().length === 1);
    // A Kovari row takes its label from status instead of accept_status, which this record does
    // not have.
    expect(rowTexts(rows()[0]!).slice(0, 2)).toEqual([thai('alert.success.withdrawSuccess'), 'Kovari']);
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: thai('withdraw.withdrawCash') }));
    expect(fakes.opened).toEqual([
      'https://kovari.example/?action=requestSell&amt=1500&t=THBP&c=THB&embedded=true',
    ]);
    // Going back must bring the four bank rows again, so switching tabs does not lose the loaded
    // records.
    await userEvent.click(within(sheet).getByRole('tab', { name: thai('withdraw.withdrawHistory') }));
    await until(() => rows().length === 4);
  });

  // The fifth record is left out altogether instead of being mixed in with the bank rows, which is
  // why the count stays at four with the same answer.
  it('without Kovari offered shows no tabs and no Kovari records', async () => {
    await renderProfileApp(() => <TestPage testId="home" />, controllers);
    const fakes = sheetFakes(async () => ({ codeEXP: '001', data: records }));
    void act(() => void showWithdrawHistorySheet([], false, fakes.services));
    await until(() => rows().length === 4);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  // The slice hands in just the record without a status. It belongs to the bank tab, so the Kovari
  // tab is empty and has to show the placeholder.
  it('keeps the handed-in records when its request fails, and shows the placeholder when there are none', async () => {
    await renderProfileApp(() => <TestPage testId="home" />, controllers);
    // The failure comes back as a returned ApiError, not as an exception.
    const failing = sheetFakes(async () => new ApiError({ message: 'offline' }));
    void act(() => void showWithdrawHistorySheet(records.slice(1, 2), true, failing.services));
    await until(() => rows().length === 1);
    await userEvent.click(screen.getByRole('tab', { name: 'Kovari' }));
    await until(() => rows().length === 0);
    expect(screen.getByText(thai('common.noItems'))).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: thai('btn.close') }));
    await until(() => screen.queryByTestId('withdraw-history-sheet') === null);
  });
});
