// The slip deposit page against a real deposit controller over fake data, in the app's frame, with the
// shipped Thai texts.
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import { makeAppBarControllers, startSession } from '../../accounts/testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  recordAlerts,
  renderProfileApp,
  type SeenAlert,
  startProfileTexts,
  thai,
  until,
} from '../../accounts/testing/profileTestKit.tsx';
import type { ApiError, ApiResult, ImageUploadResult } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { agentsIdKey, typeBankIdKey } from '../../core/StorageKeys.ts';
import type { PickedImage } from '../../widgets/ImagePickService.ts';
import { topupBank } from '../testing/topupFixtures.ts';
import { DepositController, LoadTopupBanksEvent } from './DepositController.ts';
import type { ScanSlipAccount } from './ScanSlipAccount.ts';
import { SlipDepositPage, type SlipDepositServices } from './SlipDepositPage.tsx';
import type { SlipHistoryList } from './SlipHistoryList.ts';
import type { SlipVerifyRequest } from './SlipVerifyRequest.ts';
import type { TopupBank, TopupBankList } from './TopupBankList.ts';

/**
 * Mounts the page over a DepositController whose bank list and slip history come from local
 * functions, and records in `seen` what the page hands to its services. A test goes through up to
 * three steps: `renderSlipPage` waits for the tiles, `enterTransferStage` picks an account and
 * confirms an amount, and the upload button runs picker, upload and verification. `currentBanks`
 * and `verdict` are read at the moment of each call, so a test can change the next answer while
 * the page is open. `beforeEach` renews all this state, and `renderSlipPage` renews `seen`.
 */
const agentId = '65f0a1b2c3d4e5f6000a0001';

/**
 * The bank's names are copied into the account itself, because slipBankName reads them from the
 * account and not from the bank around it. The spread comes last, so a field given in `bank` wins
 * over the three set here.
 */
const slip = (id: string, name: string, number: string, bank: Partial<ScanSlipAccount>): ScanSlipAccount => ({
  _id: id,
  account_name: name,
  bank_account: number,
  ...bank,
});
const kasikorn = { short_name: 'KBANK', type_bank_id: 1, bank_name: 'กสิกรไทย', bank_name_en: 'Kasikornbank' };
const krungthai = { short_name: 'KTB', type_bank_id: 2, bank_name: 'กรุงไทย', bank_name_en: 'Krungthai Bank' };
const first = slip('s1', 'นายวีระพงษ์ ทองดี', '0481234567', kasikorn);
const second = slip('s2', 'นางสาวกานดา ศรีสุข', '0489876543', kasikorn);
const third = slip('s3', 'นายประเสริฐ บุญมา', '6780112233', krungthai);
/**
 * The middle bank has an empty account list and so adds no tile: 2 + 0 + 1 gives the three tiles
 * that `renderSlipPage` waits for. Tile indexes run across the banks, so index 2 is the Krungthai
 * account.
 */
const banks: TopupBank[] = [
  topupBank({ ...kasikorn, scanslip_system: [first, second] }),
  topupBank({ short_name: 'BBL', scanslip_system: [] }),
  topupBank({ ...krungthai, scanslip_system: [third] }),
];
const bankList: BankMaster[] = [{ _id: 1, short_name: 'KBANK', bankLogo: '' }];
const topupAnswer = (data: TopupBank[]): TopupBankList => ({ codeEXP: '001', message: 'success', data });
const minimumOf = (topup_money: number): BrandSettings => ({ setting_items: [{ topup_money }] });

const picture: PickedImage = { name: 'IMG_0042.jpg', blob: new Blob(['slip'], { type: 'image/jpeg' }) };

let controllers: ReturnType<typeof makeAppBarControllers>;
let deposit: DepositController;
let topupCalls: [string, string][];
let slipLoads: number;
let seen: {
  alerts: SeenAlert[];
  verifies: SlipVerifyRequest[];
  uploads: string[];
  closed: Element[];
  copied: string[];
};
/**
 * Called afresh for each verification, so a test may put another answer here at any point before
 * the upload.
 */
let verdict: () => Promise<ApiResult | ApiError>;
let currentBanks: TopupBank[];

/**
 * Replaces `seen` as a whole. A reference to it taken before `renderSlipPage` would point at the
 * old record, so the tests read it through the variable.
 */
function fakeServices(): Partial<SlipDepositServices> {
  const { alerts, showAlert } = recordAlerts();
  seen = { alerts, verifies: [], uploads: [], closed: [], copied: [] };
  return {
    showAlert,
    overlay: { showLoading: async () => {}, hideLoading: () => {} },
    repository: () => ({
      // Notes file name and folder as one string, then returns a link. That link has to turn up
      // again as `imageUrl` in the verification request.
      generateImageLink: async (form): Promise<ImageUploadResult> => {
        seen.uploads.push(`${form.fileName} ${form.path}`);
        return { codeEXP: '001', link: 'http://localhost/static/uploads/slip-check/a.jpg' };
      },
      verifySlip: async (request) => {
        seen.verifies.push(request);
        return verdict();
      },
    }),
    copyText: async (text) => {
      seen.copied.push(text);
    },
    // The picker hands its picture straight back, as a submit would.
    openSlipImagePicker: async (onPicked) => onPicked(picture),
    // Keeps the element rather than a count, so that a test can check that the page asked to close
    // itself and not something else.
    closePage: async (element) => {
      seen.closed.push(element);
    },
  };
}

/**
 * Returns only when three tiles are there, since the banks arrive asynchronously. The count is
 * fixed, so a test that starts with a different number of accounts can't use this helper as it
 * stands.
 */
async function renderSlipPage(brandSettings: BrandSettings | undefined = undefined): Promise<void> {
  const services = fakeServices();
  await renderProfileApp(
    () => <SlipDepositPage bankList={bankList} brandSettings={brandSettings} services={services} />,
    controllers,
  );
  await until(() => tiles().length === 3);
}

const tiles = () => screen.queryAllByTestId('slip-account-tile');
const amountField = () => screen.getByRole('textbox', { name: thai('payslip.inputAddMoney') });
const confirmButton = () => screen.getByRole('button', { name: thai('btn.confirmDeposit') });
const countdownText = () => screen.getByTestId('slip-countdown-text').textContent;
const countdown = (time: string) => `${thai('payment.topUpPlease')} ${time} ${thai('payment.minute')}`;

/**
 * Needs an amount that reaches the minimum and is neither empty nor "0"; with another one the
 * countdown never appears and the last wait isn't fulfilled. The tile must not be chosen already,
 * as a second click would clear it.
 */
async function enterTransferStage(tile: number, amount: string): Promise<void> {
  await userEvent.click(tiles()[tile]!);
  await userEvent.fill(amountField(), amount);
  await userEvent.click(confirmButton());
  await until(() => screen.queryByTestId('slip-countdown') !== null);
}

beforeAll(startProfileTexts);
beforeEach(async () => {
  await startSession({ [agentsIdKey]: agentId, [typeBankIdKey]: '1' });
  controllers = makeAppBarControllers();
  topupCalls = [];
  currentBanks = banks;
  slipLoads = 0;
  verdict = async () => ({ codeEXP: '001', message: 'เติมเงินสำเร็จ' });
  deposit = new DepositController({
    fetchTopupBanks: async (agents, typeBank) => {
      // Records the ids before answering, which lets a test check that the page asked with the
      // stored agent and bank type.
      topupCalls.push([agents, typeBank]);
      return topupAnswer(currentBanks);
    },
    fetchSlipHistory: async (): Promise<SlipHistoryList> => {
      slipLoads += 1;
      return { data: [] };
    },
  });
  // Registers the same object that the test holds in `deposit`, so an event added to it from a
  // test changes what the open page shows.
  controllers.registry.register(DepositController, () => deposit);
});
afterEach(() => {
  // Restored here and not at the end of a test, so a failing test can't leave the next one with a
  // countdown that stands still.
  vi.useRealTimers();
  closeProfileApp();
});

describe('SlipDepositPage, choosing the account and the amount', () => {
  it('starts with the stored ids and lists every slip account bank by bank, with Thai names', async () => {
    await renderSlipPage();
    expect(topupCalls).toEqual([[agentId, '1']]);
    await until(() => slipLoads === 1);
    expect(tiles().map((tile) => tile.querySelector('.slip-account__bank')?.textContent)).toEqual([
      'ธนาคาร กสิกรไทย จำกัด (มหาชน)',
      'ธนาคาร กสิกรไทย จำกัด (มหาชน)',
      'ธนาคาร กรุงไทย จำกัด (มหาชน)',
    ]);
    expect(tiles()[2]!.textContent).toContain('678-011-2233');
    expect(tiles()[2]!.textContent).toContain('นายประเสริฐ บุญมา');
  });

  it('toggles a tile, and a confirm without a selection asks for the bank', async () => {
    await renderSlipPage();
    await userEvent.click(tiles()[1]!);
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(getComputedStyle(tiles()[1]!).borderColor).toBe('rgb(18, 185, 129)');
    await userEvent.click(tiles()[1]!);
    expect(tiles()[1]!.getAttribute('aria-pressed')).toBe('false');
    await userEvent.fill(amountField(), '500');
    await userEvent.click(confirmButton());
    expect(seen.alerts).toEqual([[thai('placeholder.pleaseSelectBank'), { error: true }]]);
    expect(screen.queryByTestId('slip-countdown')).toBeNull();
  });

  it('with no brand settings reads a minimum of 0, keeps digits only and ignores "" and "0"', async () => {
    await renderSlipPage();
    expect(screen.getByTestId('slip-limit').textContent).toBe(
      thai('payment.selectAmountLimit').replace('{limit}', '0'),
    );
    await userEvent.click(tiles()[0]!);
    // With a minimum of 0 an empty field passes, because it reads as 0 and 0 >= 0. The button is
    // therefore enabled, and it is the confirm itself that has to ignore "" and "0", without an
    // alert.
    expect(confirmButton()).toBeEnabled();
    await userEvent.click(confirmButton());
    await userEvent.fill(amountField(), '1a2');
    expect(amountField()).toHaveValue('12');
    await userEvent.fill(amountField(), '0');
    await userEvent.click(confirmButton());
    expect(screen.queryByTestId('slip-countdown')).toBeNull();
    expect(seen.alerts).toEqual([]);
  });

  it('keeps the confirm disabled below the minimum', async () => {
    await renderSlipPage(minimumOf(100));
    await userEvent.click(tiles()[0]!);
    // Checks both sides of the limit: 99 < 100 keeps the button disabled, while 100 >= 100 enables
    // it, so the minimum itself is accepted.
    await userEvent.fill(amountField(), '99');
    expect(confirmButton()).toBeDisabled();
    await userEvent.fill(amountField(), '100');
    expect(confirmButton()).toBeEnabled();
  });
});

describe('SlipDepositPage, the transfer stage', () => {
  it('shows the third account with two blanks after ธนาคาร, the amount, and copies the raw number', async () => {
    await renderSlipPage();
    await enterTransferStage(2, '1500');
    expect(screen.getByTestId('slip-transfer-bank').textContent).toBe('ธนาคาร  กรุงไทย จำกัด (มหาชน)');
    const transfer = screen.getByTestId('slip-transfer');
    expect(screen.getByTestId('slip-transfer-amount').textContent).toBe('1,500.00');
    expect(transfer.textContent).toContain('นายประเสริฐ บุญมา');
    expect(transfer.textContent).toContain('678-011-2233');
    await userEvent.click(within(transfer).getByRole('button', { name: thai('btn.copy') }));
    await until(() => seen.alerts.length === 1);
    // The box shows the number with dashes, but the clipboard must get the bare digits of
    // `bank_account`.
    expect(seen.copied).toEqual(['6780112233']);
    expect(seen.alerts).toEqual([[thai('alert.success.copySuccess'), { copy: true }]]);
  });

  it('reads 00:00 with a full bar right after confirming, then 14:59', async () => {
    await renderSlipPage();
    await enterTransferStage(0, '1000');
    // Before the first tick the text is 00:00 although the whole time is left; only the full bar
    // tells this state from the end.
    expect(countdownText()).toBe(countdown('00:00'));
    expect(screen.getByTestId('slip-countdown-bar').style.width).toBe('100%');
    // Runs on the real clock, so it waits for the first tick: 900 - 1 = 899 seconds, which is 14 *
    // 60 + 59. The bar then stands at about 99.89 percent.
    await until(() => countdownText() === countdown('14:59'));
    expect(Number.parseFloat(screen.getByTestId('slip-countdown-bar').style.width)).toBeCloseTo(
      (899 / 900) * 100,
      2,
    );
  });

  it("verifies against the chosen account's id even after a reload has reordered the list", async () => {
    await renderSlipPage();
    await enterTransferStage(1, '1500');
    // The new order is s3, s1, s2. The chosen s2 moves from index 1 to index 2 and s1 takes its
    // old place, so a choice kept by index would verify against the wrong account.
    currentBanks = [topupBank({ ...krungthai, scanslip_system: [third] }), banks[0]!];
    await act(() => deposit.add(new LoadTopupBanksEvent(agentId, '1')));
    await userEvent.click(screen.getByRole('button', { name: thai('payslip.uploadSlip') }));
    await until(() => seen.verifies.length === 1);
    expect(seen.uploads).toEqual(['IMG_0042.jpg slip-check']);
    // The amount typed as "1500" goes out as a number, together with the id of the account chosen
    // before the reload.
    expect(seen.verifies).toEqual([
      { bank_id: 's2', money: 1500, imageUrl: 'http://localhost/static/uploads/slip-check/a.jpg' },
    ]);
    await until(() => seen.alerts.length === 1);
    expect(seen.alerts).toEqual([['เติมเงินสำเร็จ', { success: true }]]);
    expect(screen.getByTestId('slip-transfer-bank').textContent).toBe('ธนาคาร  กสิกรไทย จำกัด (มหาชน)');
  });
});

describe('SlipDepositPage, the countdown end', () => {
  async function toTheEnd(verify: boolean): Promise<void> {
    // Must come before the page is mounted, so that the countdown's interval is created on the
    // fake clock. Only the interval functions are faked; other timers, such as setTimeout, keep
    // running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderSlipPage();
    await enterTransferStage(0, '300');
    if (verify) {
      await userEvent.click(screen.getByRole('button', { name: thai('payslip.uploadSlip') }));
      // Waits for the success alert before the clock moves, otherwise the time could run out while
      // the slip is still being verified.
      await until(() => seen.alerts.length === 1);
    }
    await act(async () => {
      // 900,000 ms are the full 900 seconds of the transfer stage. The ticks run inside `act`, so
      // React has applied their updates before the test goes on.
      vi.advanceTimersByTime(900_000);
    });
  }

  it('shows the time-out and then closes its own page', async () => {
    await toTheEnd(false);
    await until(() => seen.closed.length === 1);
    expect(seen.alerts).toEqual([[thai('deposit.transactionTimeout'), { error: true }]]);
    expect(seen.closed[0]).toBe(screen.getByTestId('slip-deposit-page'));
    // The interval has to be cleared when the time is up, not only when the page is unmounted: the
    // page is still mounted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after a verified slip neither reports a time-out nor closes the page', async () => {
    await toTheEnd(true);
    expect(countdownText()).toBe(countdown('00:00'));
    // The list is compared as a whole, so a time-out alert after the success would fail the test.
    expect(seen.alerts).toEqual([['เติมเงินสำเร็จ', { success: true }]]);
    expect(seen.closed).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when the page goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderSlipPage();
    await enterTransferStage(0, '300');
    // Shows first that a countdown is running; without this the zero after closing would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1);
    closeProfileApp();
    expect(vi.getTimerCount()).toBe(0);
  });
});
