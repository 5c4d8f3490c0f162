// The deposit entry's pages against real controllers over fake data sources, in the app's frame, with
// the shipped Thai texts.
import { act, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { BankMaster, BankMasterList } from '../../accounts/bank/BankMasterList.ts';
import type { Player } from '../../accounts/player/Player.ts';
import { LoadPlayerEvent } from '../../accounts/player/PlayerController.ts';
import { makeAppBarControllers, startSession } from '../../accounts/testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  profilePlayer,
  renderProfileApp,
  startProfileTexts,
  thai,
  until,
} from '../../accounts/testing/profileTestKit.tsx';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { agentsIdKey, brandIdKey, profileKey, typeBankIdKey } from '../../core/StorageKeys.ts';
import { copyText } from '../../platform/clipboard.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import { floatingAccount, topupAccount } from '../testing/topupFixtures.ts';
import { BankSelectionPage, type BankSelectionServices } from './BankSelectionPage.tsx';
import { BankTransferTab } from './BankTransferTab.tsx';
import { DepositController, LoadTopupBanksEvent } from './DepositController.ts';
import { DepositPage } from './DepositPage.tsx';
import type { DepositPageInputs } from './depositRouting.ts';
import { RegisteredAccountPanel, type RegisteredAccountPanelServices } from './RegisteredAccountPanel.tsx';
import type { TopupBank, TopupBankList } from './TopupBankList.ts';

// Vitest lifts this call above the imports, so the copyText imported here and the one the tab uses
// are the same mock, and the real clipboard is left alone.
vi.mock('../../platform/clipboard.ts', () => ({ copyText: vi.fn(async () => {}) }));

const agentId = '65f0a1b2c3d4e5f6000a0001';
const brandId = '64b7f1a2c3d4e5f601234567';

/**
 * A bank is matched to this list by its type_bank_id. The ids 1, 21 and 30 are present, while 77
 * and 99 are left out on purpose for the cases of an unlisted bank; BCEL alone has a logo address.
 */
const bankList: BankMaster[] = [
  { _id: 1, name: 'ธนาคารกสิกรไทย', name_en: 'Kasikornbank', short_name: 'KBANK', bankLogo: '' },
  { _id: 21, name: 'ทรูมันนี่ วอลเล็ท', name_en: 'TrueMoney', short_name: 'tmw', bankLogo: '' },
  {
    _id: 30,
    name: 'ธนาคารลาว',
    name_en: 'BCEL',
    short_name: 'BCEL',
    bankLogo: 'https://cdn.rizuvuvo.example/banks/bcel.png',
  },
];
const bankAnswer = (data: BankMaster[] = bankList): BankMasterList => ({ codeEXP: '001', data });

/**
 * The number is passed on as written, dashes included, because the copy test depends on the two
 * accounts differing in that.
 */
const account = (id: string, name: string, number: string) =>
  topupAccount({ _id: id, account_name: name, bank_account: number, prompt_pay_tel: '' });
/**
 * Has two hand-transfer accounts and one account for QR and decimal deposits, so a tap on it is
 * expected to open a page with promptPay, decimal and bankTransfer all true.
 */
const kbank: TopupBank = {
  type_bank_id: 1,
  short_name: 'KBANK',
  bank_name: 'ธนาคารกสิกรไทย',
  bank_name_en: 'Kasikornbank',
  account_system: [
    account('a1', 'นายวีระพงษ์ ทองดี', '048-1-23456-7'),
    account('a2', 'นางสาวกานดา ศรีสุข', '0489876543'),
  ],
  scanslip_system: [],
  floating_system: [floatingAccount({ _id: 'f1', prompt_pay_tel: '0812345670', prompt_pay_status: 1 })],
};
/**
 * The short name "p2p" is what makes this bank a gateway: the page opened for it carries a gateway
 * with that key.
 */
const kovari: TopupBank = {
  type_bank_id: 99,
  short_name: 'p2p',
  bank_name: 'Kovari P2P',
  bank_name_en: 'Kovari P2P',
  account_system: [account('k1', 'Kovari P2P', 'KV-RZV-0001')],
  scanslip_system: [],
  floating_system: [],
};
const laoBank: TopupBank = { ...kbank, type_bank_id: 30, short_name: 'BCEL', bank_name: 'ธนาคารลาว' };
/**
 * Its id 77 has no entry in bankList, which leads to the default picture and an empty logo
 * address.
 */
const unknownBank: TopupBank = { ...kbank, type_bank_id: 77, short_name: 'ZZB', bank_name: 'ธนาคารไม่รู้จัก' };
/**
 * Without an "account_system" entry there is nothing to transfer to by hand, so the selection page
 * is expected to leave this bank out.
 */
const floatingOnly: TopupBank = { ...kbank, short_name: 'KKP', bank_name: 'เกียรตินาคิน', account_system: [] };

const topupAnswer = (data: TopupBank[]): TopupBankList => ({ codeEXP: '001', message: 'success', data });

type Controllers = ReturnType<typeof makeAppBarControllers>;
let controllers: Controllers;
/**
 * Read when the player is loaded, not when the mock is set up, so a test may assign another player
 * before rendering or before a reload.
 */
let playerAnswer: Player;
/**
 * A function, so that a test can choose a list, an error or a promise that stays open. A failure
 * is an ApiError that the promise resolves to, not a rejection.
 */
let topupBanks: () => Promise<TopupBankList | ApiError>;
let deposit: DepositController;
let topupCalls: [string, string][];

/**
 * Adds a real DepositController over fakes to the app bar's controllers. The fakes read
 * playerAnswer and topupBanks at each call, so what a test assigns later takes effect on the next
 * load.
 */
function withDeposits(): Controllers {
  const made = makeAppBarControllers();
  made.playerApi.getPlayer.mockImplementation(async () => playerAnswer as never);
  topupCalls = [];
  deposit = new DepositController({
    fetchTopupBanks: async (agents, typeBank) => {
      // Recorded before the answer is asked for, so a test can see that a load has begun while its
      // promise is still open.
      topupCalls.push([agents, typeBank]);
      return topupBanks();
    },
    fetchSlipHistory: async () => ({}),
  });
  // The factory hands out the one instance kept in deposit, so an event that a test adds there
  // reaches the controller the page is showing.
  made.registry.register(DepositController, () => deposit);
  return made;
}

/**
 * Takes a function rather than an element and reads controllers at the time of the call, after
 * beforeEach has replaced them.
 */
async function render(page: () => ReactElement): Promise<void> {
  await renderProfileApp(page, controllers);
}

/** Panel services that record what the panel asks for. */
function panelFakes(banks: () => Promise<BankMasterList | ApiError> = async () => bankAnswer()) {
  // One object that the fakes change in place, so a test may take it out before rendering and
  // still see later calls.
  const seen = { bankCalls: 0, messages: [] as string[], forms: [] as boolean[] };
  const services: Partial<RegisteredAccountPanelServices> = {
    repository: () => ({
      fetchBankList: async () => {
        seen.bankCalls += 1;
        return banks();
      },
    }),
    // Keeps the text and opens nothing, so these tests have no dialog to close.
    showMessageDialog: async (message) => {
      seen.messages.push(message);
    },
    // Only the flag that chooses between the bank-only and the full form is kept, since that is
    // what the tests tell apart.
    showBankAccountUpdateDialog: async (_banks, bankOnly) => {
      seen.forms.push(bankOnly);
    },
  };
  return { seen, services };
}

/**
 * Throws when more than one panel is on the page, so the test that draws two of them looks them up
 * with getAllByTestId.
 */
const panel = () => screen.getByTestId('registered-account-panel');

beforeAll(startProfileTexts);
// Sets every shared variable anew, so that a player or a bank answer assigned by one test does not
// last into the next. mockClear forgets the recorded calls but keeps the mock's implementation.
beforeEach(async () => {
  await startSession({});
  playerAnswer = profilePlayer();
  topupBanks = async () => topupAnswer([kbank]);
  controllers = withDeposits();
  vi.mocked(copyText).mockClear();
});
afterEach(closeProfileApp);

describe('RegisteredAccountPanel', () => {
  it('in deposit mode shows the transfer-only notice and the bank account of the reloaded player', async () => {
    const { seen, services } = panelFakes();
    await render(() => (
      <TestPage testId="panel-page">
        <RegisteredAccountPanel services={services} />
      </TestPage>
    ));
    // The player arrives after the first drawing, so the test waits for the number before it
    // checks the rest.
    await until(() => panel().textContent?.includes('012-345-6789') ?? false);
    // The quotation marks are part of the shown text; the extra notice in the next test has none.
    expect(panel().textContent).toContain(`"${thai('payment.transferOnly')}"`);
    expect(panel().textContent).toContain('ธนาคารกสิกรไทย');
    // One reload per start, and the bank list of the loaded player.
    expect(controllers.playerApi.getPlayer).toHaveBeenCalledTimes(1);
    expect(seen.bankCalls).toBe(1);
    // The add-account button is for players whose account is a TrueMoney wallet, and this one has
    // a bank account.
    expect(within(panel()).queryByRole('button')).toBeNull();
  });

  it('shows the extra notice under the transfer-only notice, and neither in withdraw mode', async () => {
    await render(() => (
      <TestPage testId="panel-page">
        <RegisteredAccountPanel notice="deposit.noticeOnePayment" services={panelFakes().services} />
        <div data-testid="withdraw">
          <RegisteredAccountPanel withdrawMode services={panelFakes().services} />
        </div>
      </TestPage>
    ));
    // Relies on document order: the deposit panel is drawn first and the withdraw panel second.
    const [deposits, withdrawals] = screen.getAllByTestId('registered-account-panel');
    const reds = [...deposits!.querySelectorAll('.payment-notice-red')].map((line) => line.textContent);
    expect(reds).toEqual([`"${thai('payment.transferOnly')}"`, thai('deposit.noticeOnePayment')]);
    expect(withdrawals!.querySelectorAll('.payment-notice-red')).toHaveLength(0);
  });

  // Either name is enough for the bank-only form. A name of blanks counts as none, so ' ' with an
  // empty last name leads to the full form just as two absent names do.
  it.each([
    ['with a first name opens the bank-only form', { fname: 'มาลี', lname: undefined }, true],
    ['with a last name opens the bank-only form', { fname: undefined, lname: 'ศรีสุข' }, true],
    ['without names opens the full form', { fname: undefined, lname: undefined }, false],
    ['with blank names opens the full form', { fname: ' ', lname: '' }, false],
  ])('a TrueMoney player %s', async (_case, names, bankOnly) => {
    // The type id 21 leads to the "tmw" entry of bankList. That entry has no logo address of its
    // own, and the picture expected below is the one named after its code.
    playerAnswer = profilePlayer({
      detail: { tel: '0861234567', ...names },
      player_bank: { type_bank_id: 21, bank_account: '0861234567', bank_name_th: 'ทรูมันนี่ วอลเล็ท' },
    });
    const { seen, services } = panelFakes();
    await render(() => (
      <TestPage testId="panel-page">
        <RegisteredAccountPanel services={services} />
      </TestPage>
    ));
    const add = await screen.findByRole('button', { name: thai('payslip.addAccountBank') });
    expect(panel().querySelector('img[src$="assets/icons/banks/tmw.png"]')).not.toBeNull();
    await userEvent.click(add);
    // Comparing the whole list also shows that one click opened one form.
    expect(seen.forms).toEqual([bankOnly]);
  });

  // A player may have an account number but no type id. The number is still shown, grouped 3-3-4:
  // 0123456789 becomes 012-345-6789.
  it('offers no add-account button to a player without a bank type', async () => {
    playerAnswer = profilePlayer({ player_bank: { bank_account: '0123456789' } });
    const { seen, services } = panelFakes();
    await render(() => (
      <TestPage testId="panel-page">
        <RegisteredAccountPanel services={services} />
      </TestPage>
    ));
    // Both loads must be over before the button is looked for; earlier it would be absent simply
    // because nothing had arrived.
    await until(() => seen.bankCalls === 1);
    await until(() => panel().textContent?.includes('012-345-6789') ?? false);
    expect(within(panel()).queryByRole('button')).toBeNull();
  });

  it('in TrueWallet mode shows the tel and the name line, not the bank', async () => {
    playerAnswer = profilePlayer({
      detail: { tel: '0861234567', fname: 'มาลี' },
      player_bank: { type_bank_id: 21, bank_account: '0861234567', bank_name_th: 'ทรูมันนี่ วอลเล็ท' },
    });
    await render(() => (
      <TestPage testId="panel-page">
        <RegisteredAccountPanel
          withdrawMode
          trueWalletMode
          showBank={false}
          services={panelFakes().services}
        />
      </TestPage>
    ));
    await until(() => panel().textContent?.includes('0861234567') ?? false);
    // An exact comparison, because here the number stands as it is, 0861234567, without the dashes
    // a bank account gets.
    expect(panel().querySelector('.registered-account__number')?.textContent).toBe('0861234567');
    expect(panel().textContent).toContain('ทรูมันนี่ วอลเล็ท');
  });

  // The bank list and the player load separately, so a failure of the one must not take away what
  // the other brought.
  it('shows a failed bank list in the message dialog and keeps the account', async () => {
    const { seen, services } = panelFakes(async () => new ApiError({ message: 'ระบบขัดข้อง' }));
    await render(() => (
      <TestPage testId="panel-page">
        <RegisteredAccountPanel services={services} />
      </TestPage>
    ));
    await until(() => seen.messages.length === 1);
    expect(seen.messages).toEqual(['ระบบขัดข้อง']);
    // the account comes with the player, which may arrive after the failed list
    await until(() => panel().textContent?.includes('012-345-6789') ?? false);
  });
});

describe('BankTransferTab', () => {
  const settings = (items: BrandSettings['setting_items']): BrandSettings => ({ setting_items: items });

  // The minimum is the topup_money of the brand's setting item. Without settings, without an item
  // or without that member it falls back to 0, so the line is shown in each case.
  it.each<[string, BrandSettings | undefined, string]>([
    ['a minimum of 100', settings([{ topup_money: 100 }]), '100'],
    ['no brand settings', undefined, '0'],
    ['an empty agent list', settings([]), '0'],
    ['an agent without a minimum', settings([{ withdraw: 300 }]), '0'],
  ])('reads the minimum from %s', async (_case, brandSettings, minimum) => {
    await render(() => (
      <TestPage testId="tab-page">
        <BankTransferTab
          topupBank={kbank}
          bankLogo=""
          brandSettings={brandSettings}
          panelServices={panelFakes().services}
        />
      </TestPage>
    ));
    // The shipped text has a {number} place, which the test fills itself to get the expected line.
    expect(screen.getByTestId('deposit-minimum').textContent).toBe(
      thai('daily.dailyDetailTypeCredit0').replace('{number}', minimum),
    );
  });

  it('shows one card per agent account in order and copies the second number as it arrived', async () => {
    await render(() => (
      <TestPage testId="tab-page">
        <BankTransferTab
          topupBank={kbank}
          bankLogo=""
          brandSettings={undefined}
          panelServices={panelFakes().services}
        />
      </TestPage>
    ));
    const cards = screen.getAllByTestId('agent-account');
    // The first account's name appears in the first card and not in the second, which proves the
    // order as well as the count.
    expect(cards.map((card) => card.textContent?.includes('นายวีระพงษ์ ทองดี'))).toEqual([true, false]);
    expect(cards[0]!.textContent).toContain('048-1-23456-7');
    // Each card has its own copy button of the same name, so the search is kept within the second
    // card; a page-wide one would find two and throw.
    await userEvent.click(within(cards[1]!).getByRole('button', { name: thai('btn.copy') }));
    expect(copyText).toHaveBeenCalledWith('0489876543');
    const alert = await screen.findByTestId('alert');
    expect(alert.textContent).toBe(thai('alert.success.copySuccess'));
    expect(alert.querySelector('[data-picture="copy"]')).not.toBeNull();
  });
});

describe('BankSelectionPage', () => {
  // The page takes its ids from the stored session, where the type id is a text: '1', not 1.
  const session = {
    [agentsIdKey]: agentId,
    [typeBankIdKey]: '1',
    [brandIdKey]: brandId,
  };

  // Records pushes, dialogs and submitted ids instead of carrying them out, so the selection page
  // stays on screen and can be tapped again.
  function selectionFakes(banks: () => Promise<BankMasterList | ApiError> = async () => bankAnswer()) {
    const seen = { pushed: [] as DepositPageInputs[], kovariDialogs: 0, submitted: [] as string[] };
    let submitKovari: (uid: string) => void = () => {};
    const services: Partial<BankSelectionServices> = {
      repository: () => ({ fetchBankList: banks }),
      pushDepositPage: (inputs) => seen.pushed.push(inputs),
      showAddP2pIdDialog: async (onSubmit) => {
        seen.kovariDialogs += 1;
        // Keeps the callback the page handed to the dialog, so that a test can play the player who
        // enters an id.
        submitKovari = onSubmit;
      },
      submitP2pId: async (uid) => {
        seen.submitted.push(uid);
      },
    };
    // The wrapper looks up submitKovari at the time of the call. Returning the variable directly
    // would hand out the empty function it holds before the dialog has opened.
    return { seen, services, submitKovari: (uid: string) => submitKovari(uid) };
  }

  // Runs after the outer beforeEach and starts the session again, this time with the ids the page
  // loads by and a stored player.
  beforeEach(async () => {
    await startSession({ ...session, [profileKey]: JSON.stringify(profilePlayer()) });
  });

  // Gives an empty list when there is no tile, where getAllByTestId would throw; the tests poll it
  // before the banks have arrived.
  const tiles = () => screen.queryAllByTestId('topup-bank-tile');

  it('starts its loads with the stored ids and lists the banks that take transfers', async () => {
    // Must be set before rendering, because the page starts its loads as it appears. The spy still
    // calls the real method.
    const spy = vi.spyOn(controllers.promotions.repository, 'fetchBrandSettings');
    topupBanks = async () => topupAnswer([kbank, floatingOnly, kovari]);
    const { services } = selectionFakes();
    await render(() => <BankSelectionPage bankList={[]} brandSettings={undefined} services={services} />);
    await until(() => tiles().length === 2);
    expect(tiles().map((tile) => tile.textContent)).toEqual(['ธนาคารกสิกรไทย', 'Kovari P2P']);
    // One entry in the list: the page loads the banks once, by the stored agent id and type id.
    expect(topupCalls).toEqual([[agentId, '1']]);
    expect(spy).toHaveBeenCalledWith(brandId);
    expect(screen.queryByText(thai('alert.error.noBankListPleaseContactAdmin'))).toBeNull();
  });

  it('shows the empty-list text only after a load, and the panel in any case', async () => {
    let answer: (list: TopupBankList) => void = () => {};
    // The promise stays open until the test calls answer, which holds the page in its loading
    // state for as long as the checks need.
    topupBanks = () => new Promise((resolve) => (answer = resolve));
    await render(() => (
      <BankSelectionPage bankList={[]} brandSettings={undefined} services={selectionFakes().services} />
    ));
    // Once the call is recorded the fake has also made the promise, so answer is by then the real
    // resolver and no longer the empty function.
    await until(() => topupCalls.length === 1);
    expect(screen.queryByText(thai('alert.error.noBankListPleaseContactAdmin'))).toBeNull();
    expect(screen.getByTestId('registered-account-panel')).toBeTruthy();
    // act lets React finish the drawing that the answer causes. The bank in it takes no hand
    // transfers, so the list is not empty but nothing can be offered.
    act(() => answer(topupAnswer([floatingOnly])));
    await screen.findByText(thai('alert.error.noBankListPleaseContactAdmin'));
    expect(tiles()).toHaveLength(0);
  });

  it('keeps the shown banks through a failed reload', async () => {
    await render(() => (
      <BankSelectionPage bankList={[]} brandSettings={undefined} services={selectionFakes().services} />
    ));
    await until(() => tiles().length === 1);
    // Swapped only after the first load has been drawn, so that there are banks to keep. The fake
    // ignores the ids of the event that follows.
    topupBanks = async () => new ApiError({ message: 'boom' });
    await act(() => deposit.add(new LoadTopupBanksEvent('', '')));
    expect(tiles()).toHaveLength(1);
  });

  it('gives a bank missing from the bank list its code logo and an empty logo address', async () => {
    topupBanks = async () => topupAnswer([unknownBank, laoBank]);
    const { seen, services } = selectionFakes();
    await render(() => (
      <BankSelectionPage bankList={bankList} brandSettings={undefined} services={services} />
    ));
    await until(() => tiles().length === 2);
    // A tile can be there before its picture, so the image gets a wait of its own.
    await until(() => tiles()[0]!.querySelector('img') !== null);
    // Tied to the end of the address, since what comes before the assets folder depends on where
    // the app is served.
    expect(tiles()[0]!.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/icons\/banks\/default\.png$/,
    );
    await userEvent.click(tiles()[0]!);
    await userEvent.click(tiles()[1]!);
    // In tap order: id 77 is not in bankList and gives an empty address, id 30 gives the address
    // of its entry. The page picks the code picture itself and passes on just the address.
    expect(seen.pushed.map((inputs) => inputs.bankLogo)).toEqual(['', bankList[2]!.bankLogo]);
  });

  it('opens the deposit page of a tapped bank with the stored player games and the loaded settings', async () => {
    controllers.answers.brandSettings = async () => ({
      codeEXP: '001',
      message: 'ok',
      brand_id: brandId,
      setting_items: [{ topup_money: 100 }],
    });
    const { seen, services } = selectionFakes();
    await render(() => (
      <BankSelectionPage bankList={bankList} brandSettings={undefined} services={services} />
    ));
    await until(() => tiles().length === 1);
    // The settings come from the load, as the page was given none, so the tap has to wait for
    // them; otherwise the pushed inputs could still lack the minimum.
    await until(() => controllers.promotions.state.constructor.name === 'BrandSettingsLoadedState');
    await userEvent.click(tiles()[0]!);
    expect(seen.pushed).toHaveLength(1);
    // toMatchObject checks the named members and lets the inputs have others. The account lists of
    // kbank set three of the flags, and gateway is undefined because KBANK is no gateway code.
    expect(seen.pushed[0]).toMatchObject({
      topupBank: kbank,
      promptPay: true,
      decimal: true,
      auto: false,
      bankTransfer: true,
      gateway: undefined,
      bankName: 'ธนาคารกสิกรไทย',
      brandSettings: { setting_items: [{ topup_money: 100 }] },
    });
    expect(seen.pushed[0]!.playerGames.map((game) => game.account_api)).toEqual(['rzvplayer01']);
  });

  // The tap has two outcomes for this gateway: without an id the dialog opens and nothing is
  // pushed, with one the page is pushed.
  it('asks a Kovari player without an id for it and opens no page; the submit stores it', async () => {
    topupBanks = async () => topupAnswer([kovari]);
    playerAnswer = profilePlayer({ p2pId: '' });
    const fakes = selectionFakes();
    await render(() => (
      <BankSelectionPage bankList={bankList} brandSettings={undefined} services={fakes.services} />
    ));
    await until(() => tiles().length === 1);
    await userEvent.click(tiles()[0]!);
    expect(fakes.seen.kovariDialogs).toBe(1);
    expect(fakes.seen.pushed).toEqual([]);
    // Stands for the player confirming the dialog; the page must hand the id on to submitP2pId
    // unchanged.
    fakes.submitKovari('1234567');
    expect(fakes.seen.submitted).toEqual(['1234567']);

    // Once the reloaded player carries the id, the same tap opens the gateway page.
    playerAnswer = profilePlayer({ p2pId: '1234567' });
    // The id reaches the page through the player controller, so the player has to be loaded again.
    // playerAnswer is changed first because the mock reads it during that load.
    await act(() => controllers.player.add(new LoadPlayerEvent({})));
    await userEvent.click(tiles()[0]!);
    expect(fakes.seen.pushed.map((inputs) => inputs.gateway?.key)).toEqual(['p2p']);
  });

  it('shows a failed bank list in the message dialog with its close button', async () => {
    const { services } = selectionFakes(async () => new ApiError({ message: 'ไม่สามารถโหลดรายชื่อธนาคารได้' }));
    // Puts the real dialog in place, unlike the panel tests, so that its text and its close button
    // can be checked on screen.
    services.showMessageDialog = (message) => new DialogHelper().showMessageDialog(() => {}, message);
    await render(() => (
      <BankSelectionPage bankList={bankList} brandSettings={undefined} services={services} />
    ));
    // Accepts one dialog or several, and the button is looked up in the last, because a search
    // over several open dialogs would find more than one.
    const dialogs = await screen.findAllByTestId('message-dialog');
    expect(dialogs[0]!.textContent).toContain('ไม่สามารถโหลดรายชื่อธนาคารได้');
    await userEvent.click(within(dialogs.at(-1)!).getByRole('button', { name: 'ปิด' }));
  });
});

describe('DepositPage', () => {
  // The change is spread last, so a test states just what differs from a bank that offers all
  // three ways to deposit.
  const inputs = (change: Partial<DepositPageInputs>): DepositPageInputs => ({
    topupBank: kbank,
    bankLogo: '',
    promptPay: true,
    decimal: true,
    auto: false,
    bankTransfer: true,
    playerGames: [],
    brandSettings: undefined,
    gateway: undefined,
    bankName: 'ธนาคารกสิกรไทย',
    ...change,
  });

  // promptPay and decimal are both true here, but an order tab needs its page in
  // depositOrderPages, and that object is empty. What remains is the bank-transfer tab, selected
  // from the start.
  it('shows the tab bar with the bank-transfer tab alone while the order pages are absent', async () => {
    await render(() => <DepositPage {...inputs({})} />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([thai('deposit.bankTransfer')]);
    expect(tabs[0]!.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('bank-transfer-tab')).toBeTruthy();
    expect(screen.queryByTestId('deposit-bank-name')).toBeNull();
  });

  // bankTransfer is still true in these inputs, so the test shows that auto outweighs it.
  it('names the bank in the header of an automatic top-up bank and offers no bank transfer', async () => {
    await render(() => <DepositPage {...inputs({ auto: true })} />);
    await screen.findByTestId('deposit-bank-name');
    expect(screen.getByTestId('deposit-bank-name').textContent).toBe('ธนาคารกสิกรไทย');
    // Looked for only after the header has been found, so the tab is missing from a drawn page and
    // not from an empty one.
    expect(screen.queryByTestId('bank-transfer-tab')).toBeNull();
  });
});
