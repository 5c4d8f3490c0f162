// The wallet tab against real controllers over fake data sources, in the app's frame, with the shipped
// Thai texts.
import { act, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { Player } from '../../accounts/player/Player.ts';
import { LoadPlayerDetailEvent, LoadPlayerWalletEvent } from '../../accounts/player/PlayerController.ts';
import {
  detailAnswer,
  makeAppBarControllers,
  startSession,
  walletAnswer,
} from '../../accounts/testing/appBarTestKit.tsx';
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
import { LoadSpecialPromotionsEvent } from '../../promotions/controller/PromotionController.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import { BankSelectionPage } from '../deposit/BankSelectionPage.tsx';
import { DepositController } from '../deposit/DepositController.ts';
import { DepositMethodPage } from '../deposit/DepositMethodPage.tsx';
import type { TopupBankList } from '../deposit/TopupBankList.ts';
import type { WalletPanelHost } from '../paymentDestinations.ts';
import { topupBank } from '../testing/topupFixtures.ts';
import { WithdrawFormPage } from '../withdrawal/WithdrawFormPage.tsx';
import type { WithdrawType, WithdrawTypeList } from '../withdrawal/WithdrawTypeList.ts';
import { WalletPage, type WalletPageServices } from './WalletPage.tsx';

/**
 * Stored in the session as `agents_id`, and expected back in the top-up request and in the panel
 * host's state.
 */
const agentId = '65f0a1b2c3d4e5f6000a0001';
const bankList: BankMaster[] = [
  { _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK', bankLogo: 'https://cdn.example/kbank.png' },
];
const settings: BrandSettings = { codeEXP: '001', setting_items: [{ withdraw: 300 }] };
/**
 * The limits are chosen around the balances used below: 99 and 2001 fall just outside, 1250 lies
 * within. `withdrawOffer` takes value 1 as the wallet channel and value 2 as the p2p one.
 */
const walletType: WithdrawType = { value: 1, min: 100, max: 2000 };
const kovariType: WithdrawType = { value: 2 };

type Controllers = ReturnType<typeof makeAppBarControllers>;
let controllers: Controllers;
/**
 * The deposit controller's fake calls whatever function this holds at that moment, so a test can
 * replace it any time before opening the wallet.
 */
let topupBanks: () => Promise<TopupBankList | ApiError>;
/**
 * Pairs of agent id and bank type id in call order; `openWallet` waits for the first one.
 */
let topupCalls: [string, string][];

beforeAll(startProfileTexts);
beforeEach(async () => {
  // The wallet takes its ids from this stored session and not from its props, so the session has
  // to be in place before a test opens the page.
  await startSession({ usernameAuth: 'rzvplayer01', agents_id: agentId, type_bank_id: '1' });
  controllers = makeAppBarControllers();
  topupBanks = async () => ({ codeEXP: '001', message: 'success', data: [] });
  topupCalls = [];
  // A real controller over fake fetchers, so its own event handling takes part in the tests and
  // only the backend is replaced. The registry's factory returns this one instance, so its users
  // share one state.
  const deposit = new DepositController({
    fetchTopupBanks: async (agents, typeBank) => {
      topupCalls.push([agents, typeBank]);
      return topupBanks();
    },
    fetchSlipHistory: async () => ({}),
  });
  controllers.registry.register(DepositController, () => deposit);
  vi.spyOn(controllers.promotions.repository, 'fetchTurnoverStatus').mockImplementation(async () => ({
    codeEXP: '001',
  }));
});
afterEach(() => {
  closeProfileApp();
  // `paymentPanels` is a module-level object that outlives a test; a panel left in it would turn
  // up in the next test's wallet.
  delete paymentPanels.walletPromotionPanel;
  delete paymentPanels.redeemCodeBox;
});

/** Fakes that record what the wallet opens; the withdraw types answer from a list a test sets. */
function walletFakes() {
  const alerts = recordAlerts();
  // The services write into this same object, so a counter such as `typeCalls` has to be read
  // through `seen` each time; a copy would keep its old value.
  const seen = {
    pushed: [] as ReactElement[],
    forms: [] as boolean[],
    channelDialogs: [] as WithdrawChannelChoice[],
    walletDialogs: 0,
    messages: [] as string[],
    transfers: [] as unknown[][],
    typeCalls: 0,
    alerts: alerts.alerts,
  };
  // These are looked up on every request, so a test can swap an answer even after the page is
  // open, as the failed reload below does.
  const control = {
    types: async (): Promise<WithdrawTypeList | ApiError> => ({ codeEXP: '001' }),
    banks: async () => ({ codeEXP: '001', data: bankList }) as const,
    confirmWallet: true,
  };
  const services: Partial<WalletPageServices> = {
    repository: () => ({
      fetchBankList: async () => control.banks(),
      fetchWithdrawTypes: async () => {
        // Counted before the answer is given: waiting on this number proves that the request went
        // out, not that the page has taken in the result.
        seen.typeCalls += 1;
        return control.types();
      },
    }),
    showMessageDialog: async (message) => void seen.messages.push(message),
    showBankAccountUpdateDialog: async (_banks, bankOnly) => void seen.forms.push(bankOnly),
    pushPage: (page) => void seen.pushed.push(page),
    showWithdrawChannelDialog: async (choice) => void seen.channelDialogs.push(choice),
    // Plays a player who confirms at once: `onRight` runs inside the call, so the page goes on
    // without a second step from the test.
    showTrueWalletWithdrawDialog: async (_l, _r, _onLeft, onRight) => {
      seen.walletDialogs += 1;
      if (control.confirmWallet) onRight();
    },
    showAlert: alerts.showAlert,
    openFreeCreditTransfer: async (...args) => void seen.transfers.push(args),
  };
  return { seen, control, services };
}

/** `null` opens the wallet before the shell knows the player. */
async function openWallet(shown: Player | null = profilePlayer(), fakes = walletFakes()) {
  // A default parameter fills in only for undefined, so null is how a caller asks for no player;
  // here it turns into the undefined that the props take.
  const player = shown ?? undefined;
  await renderProfileApp(
    () => (
      <TestPage testId="shell">
        <WalletPage
          playerBank={player?.player_bank ?? {}}
          playerBankEntry={bankList[0]!}
          brandSettings={settings}
          player={player}
          topupGameFlag={false}
          services={fakes.services}
        />
      </TestPage>
    ),
    controllers,
  );
  // The request carries the stored ids, so once it is seen the page has read its session and a
  // test may act on it.
  await until(() => topupCalls.length === 1);
  return fakes;
}

/** What the shell's app bar asks for: the player's detail and wallet. */
const loadBalances = () =>
  act(async () => {
    // These events stand in for the shell. A test that needs certain balances sets
    // `controllers.answers` before calling this.
    await controllers.player.add(new LoadPlayerDetailEvent(agentId, 'rzvplayer01'));
    await controllers.player.add(new LoadPlayerWalletEvent());
  });

/**
 * A function and not a value, so `until` can read the current text again on each try.
 */
const cash = () => screen.getByTestId('wallet-cash').textContent;
const freeCredit = () => screen.getByTestId('wallet-free-credit').textContent;
const depositButton = () => screen.getByRole('button', { name: thai('btn.deposit') });
const withdrawButton = () => screen.getByRole('button', { name: thai('btn.withdraw') });
/**
 * An element's type is its component, so a test can tell which page was opened without rendering
 * it.
 */
const pushedType = (fakes: ReturnType<typeof walletFakes>) =>
  fakes.seen.pushed.map((page) => (isValidElement(page) ? page.type : undefined));

describe('WalletPage', () => {
  it('starts with the stored ids and shows ฿ 0.00 and 0.00 before any balance arrives', async () => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the detail request open until the test calls `answer`, so the zero balance can be
    // checked while the load is under way.
    controllers.answers.detail = () => new Promise((resolve) => (answer = resolve));
    const fakes = await openWallet();
    expect(topupCalls).toEqual([[agentId, '1']]);
    expect(cash()).toBe('฿ 0.00');
    expect(freeCredit()).toBe('0.00');
    await until(() => fakes.seen.typeCalls === 1);
    // Not awaited, because its answer is released only further down.
    void controllers.player.add(new LoadPlayerDetailEvent(agentId, 'rzvplayer01'));
    await until(() => controllers.playerApi.postPlayerDetail.mock.calls.length === 1);
    expect(cash()).toBe('฿ 0.00');
    answer(detailAnswer(1250.5));
    await until(() => cash() === '฿ 1,250.50');
  });

  // Position decides, not value: [20, 1234, 7] shows 1,234.00, while a single event of 150 leaves
  // the free credit at 0.00.
  it.each([
    ['one event', [150], '0.00'],
    ['two events', [0, 150], '150.00'],
    ['three events', [20, 1234, 7], '1,234.00'],
  ])('with %s shows the second as free credit', async (_case, values, shown) => {
    controllers.answers.wallet = async () => walletAnswer(values);
    await openWallet();
    await loadBalances();
    await until(() => freeCredit() === shown);
  });

  it('hands the free-credit transfer the stored detail and wallet', async () => {
    controllers.answers.detail = async () => detailAnswer(900);
    controllers.answers.wallet = async () => walletAnswer([0, 50]);
    const fakes = await openWallet();
    await loadBalances();
    // Both balances have to be on screen before the tap, since the transfer is handed what is
    // stored at that moment.
    await until(() => cash() === '฿ 900.00' && freeCredit() === '50.00');
    await userEvent.click(screen.getByRole('button', { name: thai('payment.freeCreditPayment') }));
    expect(fakes.seen.transfers).toEqual([
      [{ money: 900 }, expect.objectContaining({ event: expect.any(Array) })],
    ]);
  });

  // Gated means that a tap on deposit or withdraw opens the bank account form in place of a page.
  // In these rows a first name alone lifts the gate, and a phone number alone does not.
  it.each<[string, Player | null, boolean]>([
    ['a TrueMoney player without names', profilePlayer({ detail: { tel: '0861234567' } }), true],
    ['a TrueMoney player without a detail', profilePlayer({ detail: undefined }), true],
    ['no player yet', null, true],
    ['a TrueMoney player with a first name', profilePlayer({ detail: { fname: 'มาลี' } }), false],
  ])('the gate with %s', async (_case, player, gated) => {
    // Replaces the session from `beforeEach`, so it has to come before the wallet opens and reads
    // it.
    await startSession({ usernameAuth: 'rzv0861234567', agents_id: agentId, type_bank_id: '21' });
    const fakes = await openWallet(player);
    await until(() => fakes.seen.typeCalls === 1);
    await userEvent.click(depositButton());
    await userEvent.click(withdrawButton());
    // A gated tap pushes no page that could be waited for, so the test gives the page a fixed 50
    // ms before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // One form for each of the two taps, both with `bankOnly` false.
    expect(fakes.seen.forms).toEqual(gated ? [false, false] : []);
    expect(fakes.seen.pushed.length > 0).toBe(!gated);
  });

  it('with no top-up banks opens the bank selection with the bank list and the brand settings', async () => {
    const fakes = await openWallet();
    await until(() => fakes.seen.typeCalls === 1);
    // The count above shows only that the types were asked for; this pause lets the answers, the
    // bank list among them, reach the page before the tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await userEvent.click(depositButton());
    expect(pushedType(fakes)).toEqual([BankSelectionPage]);
    expect(fakes.seen.pushed[0]!.props).toMatchObject({ bankList, brandSettings: settings });
  });

  it('with banks that take slips only opens the method page with the slip alone', async () => {
    // The bank has a slip entry and no account entry, so `depositMarks` gives `noAccountMark`
    // true, which reaches the method page as `slipOnly`.
    const slipOnly = topupBank({ type_bank_id: 2, short_name: 'KTB', scanslip_system: [{ _id: 's1' }] });
    topupBanks = async () => ({ codeEXP: '001', message: 'success', data: [slipOnly] });
    const fakes = await openWallet();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await userEvent.click(depositButton());
    expect(pushedType(fakes)).toEqual([DepositMethodPage]);
    expect(fakes.seen.pushed[0]!.props).toMatchObject({ slipOnly: true });
  });

  it('shows a failed bank list in the message dialog', async () => {
    const fakes = walletFakes();
    // `control.banks` is typed for success alone, so the cast lets a failure through. It is
    // returned and not thrown, as `fetchShownBankList` expects.
    fakes.control.banks = async () => new ApiError({ message: 'ระบบขัดข้อง' }) as never;
    await openWallet(profilePlayer(), fakes);
    await until(() => fakes.seen.messages.length === 1);
    expect(fakes.seen.messages).toEqual(['ระบบขัดข้อง']);
  });

  it('without extra channels opens the bank form at once, asking for the types on every tap', async () => {
    const fakes = await openWallet();
    await until(() => fakes.seen.typeCalls === 1);
    await userEvent.click(withdrawButton());
    await until(() => fakes.seen.pushed.length === 1);
    expect(pushedType(fakes)).toEqual([WithdrawFormPage]);
    expect(fakes.seen.pushed[0]!.props).toEqual({ brandSettings: settings, channel: '0', p2pOffered: false });
    // One request when the page opens and one for the tap.
    expect(fakes.seen.typeCalls).toBe(2);
    expect(fakes.seen.channelDialogs).toEqual([]);
  });

  it('with both channels opens the dialog with the bank logo, and each tile its form', async () => {
    const fakes = walletFakes();
    // Listed with value 2 first: `withdrawOffer` goes by value, so the order of the types does not
    // matter.
    fakes.control.types = async () => ({ codeEXP: '001', data: [kovariType, walletType] });
    // 1250 lies between the wallet's 100 and 2000, so the limits do not stop the wallet form
    // further down.
    controllers.answers.detail = async () => detailAnswer(1250);
    await openWallet(profilePlayer(), fakes);
    await loadBalances();
    await until(() => cash() === '฿ 1,250.00');
    await userEvent.click(withdrawButton());
    await until(() => fakes.seen.channelDialogs.length === 1);
    const choice = fakes.seen.channelDialogs[0]!;
    expect(choice).toMatchObject({
      bankLogo: 'https://cdn.example/kbank.png',
      p2pOffered: true,
      walletOffered: true,
    });
    // The dialog is a fake, so the test calls its tiles' callbacks itself. The wallet tile first
    // passes the confirmation, which the fake accepts at once, so three pages follow.
    choice.onBank();
    choice.onP2p();
    choice.onWallet();
    await until(() => fakes.seen.pushed.length === 3);
    // The bank form gets channel "0", the p2p form "2" and the wallet form "1"; of the three, the
    // wallet form alone carries the limits.
    expect(fakes.seen.pushed.map((page) => page.props)).toEqual([
      { brandSettings: settings, channel: '0', p2pOffered: true },
      { brandSettings: settings, channel: '2', p2pOffered: true },
      { brandSettings: settings, channel: '1', p2pOffered: true, walletMin: 100, walletMax: 2000 },
    ]);
    // Three forms but one confirmation: only the wallet tile asks first.
    expect(fakes.seen.walletDialogs).toBe(1);
  });

  // Each balance is one baht outside its limit. The channel dialog still opens; the refusal comes
  // when its wallet tile is chosen.
  it.each([
    ['below the wallet minimum', 99, 'alert.error.withdrawMinTrueWalletError', '100'],
    ['above the wallet maximum', 2001, 'alert.error.withdrawMaxTrueWalletError', '2000'],
  ])('money %s keeps the wallet form shut', async (_case, money, key, limit) => {
    const fakes = walletFakes();
    fakes.control.types = async () => ({ codeEXP: '001', data: [walletType] });
    controllers.answers.detail = async () => detailAnswer(money);
    await openWallet(profilePlayer(), fakes);
    await loadBalances();
    // The balance has to arrive before the tap: 0 is under the minimum of 100, so acting too early
    // would spoil the row that tests the maximum.
    await until(() => cash() !== '฿ 0.00');
    await userEvent.click(withdrawButton());
    await until(() => fakes.seen.channelDialogs.length === 1);
    fakes.seen.channelDialogs[0]!.onWallet();
    await until(() => fakes.seen.alerts.length === 1);
    expect(fakes.seen.alerts).toEqual([[thai(key).replace('{amount}', limit), { error: true }]]);
    expect(fakes.seen.pushed).toEqual([]);
  });

  it('keeps the types it had when their reload fails', async () => {
    const fakes = walletFakes();
    fakes.control.types = async () => ({ codeEXP: '001', data: [kovariType] });
    await openWallet(profilePlayer(), fakes);
    await until(() => fakes.seen.typeCalls === 1);
    // Swapped in after the first load was requested, so it is the reload caused by the tap that
    // fails, and the p2p offer has to come from the earlier answer.
    fakes.control.types = async () => new ApiError({ message: 'offline' });
    await userEvent.click(withdrawButton());
    await until(() => fakes.seen.channelDialogs.length === 1);
    expect(fakes.seen.channelDialogs[0]).toMatchObject({ p2pOffered: true, walletOffered: false });
    // The failed reload is not reported to the player, who simply gets the dialog.
    expect(fakes.seen.alerts).toEqual([]);
  });

  it('hosts the promotion panel and the redeem-code box with its state, the special promotions stored', async () => {
    // Gathers the host from each render of the panel, so the last entry holds the newest state.
    const hosts: WalletPanelHost[] = [];
    paymentPanels.walletPromotionPanel = (host) => {
      hosts.push(host);
      return <p data-testid="promotion-panel" />;
    };
    // The label shows the code from the host's state and a click sets it, so a changed label
    // proves that `update` reaches the wallet's state and renders the box again.
    paymentPanels.redeemCodeBox = (host) => (
      <button type="button" onClick={() => host.update(() => ({ redeemCode: 'CODE1' }))}>
        {`redeem ${host.state.redeemCode}`}
      </button>
    );
    vi.spyOn(controllers.promotions.repository, 'fetchSpecialPromotions').mockImplementation(async () => ({
      codeEXP: '001',
      data: [{ _id: 'sp1' }],
    }));
    await openWallet();
    // The event's arguments have no effect on the result, since the mocked fetch ignores them.
    await act(() => controllers.promotions.add(new LoadSpecialPromotionsEvent('b', 1)));
    await until(() => hosts.at(-1)?.state.specialPromotions.length === 1);
    expect(hosts.at(-1)).toMatchObject({
      state: { accountName: 'rzvplayer01', agentsId: agentId, bankTypeId: '1' },
      grouped: false,
    });
    // A string name has to match the whole label, so finding "redeem" also shows that no code is
    // set yet.
    await userEvent.click(screen.getByRole('button', { name: 'redeem' }));
    await until(() => screen.queryByRole('button', { name: 'redeem CODE1' }) !== null);
  });
});
