// The PromptPay and decimal-transfer tab in the app's frame, with the shipped Thai texts, over scripted
// order answers.
import { screen, within } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { makeAppBarControllers, startSession } from '../../accounts/testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  profilePlayer,
  renderProfileApp,
  startProfileTexts,
  thai,
  until,
} from '../../accounts/testing/profileTestKit.tsx';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { lastStartTimeKey, promptPayKey } from '../../core/StorageKeys.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import { promptPayPayload } from '../shared/promptPayPayload.ts';
import { floatingAccount, topupAccount, topupBank } from '../testing/topupFixtures.ts';
import { PromptPayDepositPage, type PromptPayDepositPageProps } from './PromptPayDepositPage.tsx';
import type { CancelledPromptPayOrder, PromptPayOrderList, PromptPayRequest } from './PromptPayOrder.ts';
import type { TopupBank } from './TopupBankList.ts';

/**
 * The agent account a1 and the floating account f1 play different parts: orders are posted with
 * a1's id, while f1 carries the PromptPay number and the top-up type. Tests needing another
 * floating account spread this object into a new one, so it stays unchanged between tests.
 */
const kbank: TopupBank = topupBank({
  type_bank_id: 1,
  short_name: 'KBANK',
  account_system: [
    topupAccount({
      _id: 'a1',
      bank_name: 'ธนาคารกสิกรไทย',
      account_name: 'นายวีระพงษ์ ทองดี',
      bank_account: '0481234567',
      prompt_pay_status: 0,
    }),
  ],
  floating_system: [
    floatingAccount({ _id: 'f1', prompt_pay_tel: '0812345670', prompt_pay_status: 1, type_topup: 0 }),
  ],
});
/**
 * The minimum deposit sits in the first setting item; 100 here makes 99 too little and 100 enough.
 */
const withMinimum = (topup_money: number): BrandSettings => ({ setting_items: [{ topup_money }] });

/**
 * The scripted repository records its calls in these arrays, and beforeEach replaces them so that
 * no test sees another's requests.
 */
let posts: PromptPayRequest[];
let deletes: string[];
let storage: SecureStorageService;
/**
 * The amount the scripted backend answers with. It differs from the amount ordered, which lets the
 * tests tell which of the two the page shows.
 */
let orderAmount: number;

/**
 * The given changes are spread last, so a test can replace any default, even with an explicit
 * undefined: open({ brandSettings: undefined }) really removes the minimum.
 */
function props(change: Partial<PromptPayDepositPageProps> = {}): PromptPayDepositPageProps {
  return {
    topupBank: kbank,
    playerGames: [{ _id: 'g1' }],
    brandSettings: withMinimum(100),
    promptPay: true,
    auto: false,
    bankLogo: '',
    services: {
      storage,
      repository: () => ({
        createPromptPayDeposit: async (request): Promise<PromptPayOrderList> => {
          posts.push(request);
          // The creation time is taken when the order is posted, so the countdown starts with
          // nearly its full time left.
          const createdAt = new Date().toISOString();
          return {
            codeEXP: '001',
            data: [{ _id: 'o1', amount: orderAmount, promptpay_number: '0812345670', createdAt }],
          };
        },
        cancelPromptPayDeposit: async (id): Promise<CancelledPromptPayOrder> => {
          deletes.push(id);
          // The cancel answer gives the amount as text, unlike the order answer, where it is a
          // number.
          return { codeEXP: '001', _id: id, amount: String(orderAmount) };
        },
      }),
    },
    panelServices: {
      // An empty bank list and a reload that does nothing keep the account panel from needing any
      // further answers.
      repository: () => ({ fetchBankList: async () => ({ codeEXP: '001', data: [] }) }),
      reloadPlayer: async () => {},
    },
    ...change,
  };
}

/**
 * Anything the page should find in storage must be written before this call, because the page gets
 * the storage when it is rendered here.
 */
async function open(change: Partial<PromptPayDepositPageProps> = {}): Promise<void> {
  const controllers = makeAppBarControllers();
  controllers.playerApi.getPlayer.mockImplementation(async () => profilePlayer() as never);
  await renderProfileApp(
    () => (
      <TestPage testId="promptpay-test-page">
        <PromptPayDepositPage {...props(change)} />
      </TestPage>
    ),
    controllers,
  );
}

/**
 * The name is matched by a pattern, so further text in the field's accessible name does no harm.
 */
const amountField = () => screen.getByRole('textbox', { name: /จำนวนเงิน/ }) as HTMLInputElement;
const confirmButton = () =>
  screen.getByRole('button', { name: thai('btn.confirmDeposit') }) as HTMLButtonElement;
const dialog = (testId: string) => screen.getByTestId(testId);

async function typeAmount(text: string): Promise<void> {
  // Clearing first makes the text replace the old amount; otherwise typing 100 after 99 would give
  // 99100.
  await userEvent.clear(amountField());
  if (text !== '') await userEvent.type(amountField(), text);
}

/** Orders 500 through the notice dialog and waits for the order view. */
async function orderFiveHundred(): Promise<void> {
  // The 500 preset fills the field, and the confirm button opens the notice. The order is posted
  // once the notice is submitted, and waiting for the order view lets callers query it straight
  // away.
  await userEvent.click(screen.getByRole('button', { name: '500' }));
  await userEvent.click(confirmButton());
  await userEvent.click(
    within(dialog('deposit-notice-dialog')).getByRole('button', { name: thai('btn.submit') }),
  );
  await screen.findByTestId('promptpay-order');
}

beforeAll(startProfileTexts);
// The session is started before the state is reset, and the storage gets new memory stores, so an
// order kept by one test cannot reopen in the next.
beforeEach(async () => {
  await startSession({});
  posts = [];
  deletes = [];
  orderAmount = 500.37;
  storage = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());
});
afterEach(closeProfileApp);

describe('the amount entry', () => {
  it('shows the minimum and enables the confirm button from it', async () => {
    await open();
    expect(screen.getByTestId('promptpay-limit').textContent).toBe(
      thai('payment.counterLimit').replace('{limit}', '100'),
    );
    expect(amountField().placeholder).toBe('0');
    // The limit is inclusive: 99 is below 100 and keeps the button disabled, 100 enables it.
    await typeAmount('99');
    expect(confirmButton().disabled).toBe(true);
    await typeAmount('100');
    expect(confirmButton().disabled).toBe(false);
  });

  it('keeps the digits of a typed "1,000", the caret at the end', async () => {
    await open();
    await typeAmount('1,000');
    expect(amountField().value).toBe('1000');
    // The comma is dropped from the value, so the caret belongs at 4, the length of "1000", and
    // not at 5, the number of characters typed.
    expect(amountField().selectionStart).toBe(4);
  });

  it('lays out six presets three to a row; a tap fills the field and marks the chip', async () => {
    await open();
    const chips = within(screen.getByTestId('amount-presets')).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['100', '300', '500', '1000', '5000', '10000']);
    const boxes = chips.map((chip) => chip.getBoundingClientRect());
    // Two distinct top edges for six chips mean two rows; the gap checks below compare chip 0 with
    // chip 1 beside it and chip 3 under it.
    expect(new Set(boxes.map((box) => box.top)).size).toBe(2);
    expect(boxes[0]!.height).toBe(42);
    expect(boxes[1]!.left - boxes[0]!.right).toBe(16);
    expect(boxes[3]!.top - boxes[0]!.bottom).toBe(16);

    await userEvent.click(chips[3]!);
    expect(amountField().value).toBe('1000');
    expect(chips[3]!.getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(chips[3]!).backgroundImage).toContain('linear-gradient');
    // The extra digit changes the field but not the mark: the chip shows the last preset tapped,
    // not whether the field still equals it.
    await userEvent.type(amountField(), '5');
    expect(chips[3]!.getAttribute('aria-pressed')).toBe('true');
  });

  // Without a minimum both texts count as enough, so the button stays active. The empty dialog
  // list shows that the tap stops before the notice, not merely before the post.
  it.each(['', '0'])(
    'with no minimum, "%s" leaves the button active but a tap does nothing',
    async (text) => {
      await open({ brandSettings: undefined });
      await typeAmount(text);
      expect(confirmButton().disabled).toBe(false);
      await userEvent.click(confirmButton());
      expect(overlayStore.getState().dialogs).toHaveLength(0);
      expect(posts).toEqual([]);
    },
  );
});

describe('a PromptPay order', () => {
  it('asks first, then shows the amount, the countdown and a QR that reads as the order', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '500' }));
    await userEvent.click(confirmButton());
    const notice = dialog('deposit-notice-dialog');
    expect(notice.textContent).toContain(thai('common.please'));
    expect(notice.textContent).toContain(thai('deposit.scanPromptpay'));
    expect(notice.textContent).toContain(thai('deposit.promptPayNotice'));
    // Nothing may be posted while the notice is still open.
    expect(posts).toEqual([]);
    await userEvent.click(within(notice).getByRole('button', { name: thai('btn.submit') }));
    await screen.findByTestId('promptpay-order');

    // The amount goes out as text, and agent_banks_id is the agent account's a1, not the floating
    // account's f1. With the PromptPay flag set, type_deposit is 0.
    expect(posts).toEqual([{ amount: '500', agent_banks_id: 'a1', type_deposit: 0, player_games_id: 'g1' }]);
    // The kept order holds the answered 500.37, not the 500 that was ordered. Together with the
    // start time it is what a later visit restores.
    expect(await storage.readSecure(promptPayKey)).toContain('"amount":500.37');
    expect(await storage.loadPrefsString(lastStartTimeKey)).not.toBe('');

    const amount = screen.getByTestId('deposit-amount');
    expect(amount.textContent).toBe('500.37');
    const decimals = amount.lastElementChild as HTMLElement;
    expect(decimals.textContent).toBe('.37');
    // The two colours are compared with each other, so a change of theme does not break the test
    // as long as the decimals stand out.
    expect(getComputedStyle(decimals).color).not.toBe(getComputedStyle(amount.firstElementChild!).color);
    expect(getComputedStyle(amount).fontSize).toBe('26px');

    const countdown = screen.getByTestId('promptpay-countdown');
    // The countdown reads 00:00 until its first tick and then 04:59, so the first check has to
    // come before the wait.
    expect(countdown.textContent).toBe(`00:00 ${thai('unit.minuteAbbrev')}`);
    await until(() => countdown.textContent === `04:59 ${thai('unit.minuteAbbrev')}`);

    const canvas = screen.getByRole('img', { name: 'qr code' }) as HTMLCanvasElement;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    // Decoding the drawn pixels tests the QR as a banking app would read it. The payload must
    // carry the answered 500.37, satang included.
    expect(jsQR(pixels.data, canvas.width, canvas.height)?.data).toBe(promptPayPayload('0812345670', 500.37));
    const watermark = screen.getByText(thai('deposit.qrCodeDeposit'));
    expect(getComputedStyle(watermark).transform).not.toBe('none');

    const notes = [...screen.getByTestId('promptpay-order').querySelectorAll('.promptpay-notes__line')];
    expect(notes.map((note) => note.textContent)).toEqual([
      `• ${thai('deposit.useAccountYouAppliedTransfer')}`,
      `• ${thai('deposit.minimumDeposit').replace('{amount}', '100')}`,
      `• ${thai('deposit.systemWillTransferWithin').replace('{mins}', '1-2')}`,
    ]);
  });

  // Cancelling touches the backend, the stored order and the view: the order's id is sent, the
  // kept entry is emptied and the amount entry returns.
  it('is cancelled through the confirm dialog, and the entry comes back with its amount', async () => {
    await open();
    await orderFiveHundred();
    await userEvent.click(screen.getByRole('button', { name: thai('btn.cancel') }));
    const confirm = dialog('confirm-dialog');
    expect(confirm.querySelector('p')!.textContent).toBe(thai('deposit.scanPromptpay'));
    expect(confirm.textContent).toContain(
      `${thai('status.cancel')}${thai('deposit.scanPromptpay')} ${thai('unit.isRight')}`,
    );
    await userEvent.click(within(confirm).getByRole('button', { name: thai('btn.submit') }));

    await screen.findByTestId('promptpay-amount-entry');
    expect(deletes).toEqual(['o1']);
    expect(screen.getByTestId('alert').textContent).toBe(thai('autoExpress.cancelTopup'));
    // The field gets back the 500 that was entered, not the 500.37 of the cancelled order.
    expect(amountField().value).toBe('500');
    expect(await storage.readSecure(promptPayKey)).toBe('');
  });
});

describe('the other order kinds', () => {
  it('a decimal transfer shows the account to transfer to instead of a QR', async () => {
    orderAmount = 300.42;
    // Its floating account has no PromptPay number, so the transfer goes to the agent account a1,
    // whose bank, name and number are expected below.
    const decimal: TopupBank = {
      ...kbank,
      floating_system: [
        floatingAccount({ _id: 'f2', prompt_pay_tel: '', prompt_pay_status: 0, type_topup: 0 }),
      ],
    };
    await open({
      topupBank: decimal,
      promptPay: false,
      bankLogo: 'https://cdn.rizuvuvo.example/banks/scb.png',
    });
    await orderFiveHundred();
    // Without the PromptPay flag the order is posted as type 1.
    expect(posts[0]!.type_deposit).toBe(1);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    const account = screen.getByTestId('promptpay-account');
    expect(account.textContent).toContain(thai('payment.bankToTransfer'));
    expect(account.textContent).toContain('ธนาคารกสิกรไทย');
    // The ten digits 0481234567 are shown in groups of three, three and four.
    expect(account.textContent).toContain('048-123-4567');
    expect(account.textContent).toContain('นายวีระพงษ์ ทองดี');
    // The preset tapped was 500; the answered 300.42 is what the player has to transfer.
    expect(screen.getByTestId('deposit-amount').textContent).toBe('300.42');
  });

  it('an automatic top-up bank shows the QR even without the PromptPay flag', async () => {
    // The floating account is copied before type_topup is set, which leaves the shared kbank as it
    // was.
    const auto: TopupBank = { ...kbank, floating_system: [{ ...kbank.floating_system![0]!, type_topup: 1 }] };
    await open({ topupBank: auto, promptPay: false, auto: true });
    await orderFiveHundred();
    // The posted type follows the missing PromptPay flag and is 1, as for a decimal transfer,
    // although the view shows a QR.
    expect(posts[0]!.type_deposit).toBe(1);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
  });
});

it('finds a kept order again with the time left since its creation', async () => {
  // Two minutes in the past: of the five minutes three are left, so the countdown should soon read
  // 02:59.
  const createdAt = new Date(Date.now() - 120_000).toISOString();
  const list = {
    codeEXP: '001',
    data: [{ _id: 'o9', amount: 700, promptpay_number: '0812345670', createdAt }],
  };
  // The stored text has the shape of the order answer, the same list the page keeps after
  // ordering.
  await storage.writeSecure(promptPayKey, JSON.stringify(list));
  storage.savePrefsString(lastStartTimeKey, createdAt);
  await open();
  await screen.findByTestId('promptpay-order');
  const countdown = screen.getByTestId('promptpay-countdown');
  // The prefix accepts 02:59 down to 02:50, which leaves room for a slow render, while a countdown
  // restarted at 04:59 would not match.
  await until(() => countdown.textContent!.startsWith('02:5'));
  expect(screen.getByTestId('deposit-amount').textContent).toBe('700.00');
});
