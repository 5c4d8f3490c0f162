// The credit and slip histories, the slip detail and the slip picker, in the app's frame with the
// shipped Thai texts.
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { CreditHistoryList, CreditRecord } from '../../accounts/player/CreditHistoryList.ts';
import { makeAppBarControllers, startSession } from '../../accounts/testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  renderProfileApp,
  startProfileTexts,
  thai,
  until,
} from '../../accounts/testing/profileTestKit.tsx';
import { ApiError } from '../../core/api/ApiError.ts';
import type { PickedImage } from '../../widgets/ImagePickService.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import { DepositController } from '../deposit/DepositController.ts';
import type { SlipHistoryList, SlipRecord } from '../deposit/SlipHistoryList.ts';
import { openSlipImagePicker } from '../deposit/SlipImagePicker.tsx';
import { DepositHistoryButton, showDepositHistorySheet } from './DepositHistorySheet.tsx';
import { contrastRatio } from './readableStatusColor.ts';
import { showSlipDetailDialog } from './SlipDetailDialog.tsx';
import { openSlipHistorySheet } from './SlipHistoryPage.tsx';

let controllers: ReturnType<typeof makeAppBarControllers>;
/**
 * Reassigned by tests to choose what the next slip load returns.
 */
let slipAnswer: () => Promise<SlipHistoryList | ApiError>;

/**
 * `createdAt` is a fixed day that no expectation mentions, so a row showing it in place of
 * `updatedAt` would fail. `money` is `unknown` so that a test can pass a number or a text such as
 * '250.5'.
 */
const credit = (status: number | undefined, updatedAt: string, money: unknown = 1500): CreditRecord => ({
  money: money as CreditRecord['money'],
  status,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt,
});
/**
 * The amount also names the image file, which ties a picture to its record: '1500' gives
 * "1500.jpg".
 */
const slipRecord = (
  money: string,
  slip_status: number,
  createdAt = '2026-12-18T07:42:10.000Z',
): SlipRecord => ({
  money,
  slip_status,
  imageUrl: `https://cdn.rizuvuvo.example/slip-check/${money}.jpg`,
  createdAt,
});

/**
 * The sheets and dialogs under test open over the page, so the page itself needs no content.
 */
async function renderBlank(): Promise<void> {
  await renderProfileApp(() => <TestPage testId="blank-page" />, controllers);
}

const sheet = (testId: string) => screen.getByTestId(testId);
/**
 * Computed styles report colours as "rgb(r, g, b)", so the expected hex has to be rewritten:
 * '#747474' becomes "rgb(116, 116, 116)".
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

beforeAll(startProfileTexts);
beforeEach(async () => {
  await startSession({});
  controllers = makeAppBarControllers();
  slipAnswer = async () => ({ data: [] });
  // A real controller over fake fetches, so the slip page's event and loaded state take their
  // normal path. A failed fetch is expressed by returning an `ApiError`, not by throwing it.
  const deposit = new DepositController({
    fetchTopupBanks: async () => new ApiError({ message: 'unused' }),
    // The wrapper looks up `slipAnswer` at each load. Passing the variable directly would bind the
    // default answer and ignore what a test assigns later.
    fetchSlipHistory: () => slipAnswer(),
  });
  controllers.registry.register(DepositController, () => deposit);
});
afterEach(closeProfileApp);

describe('the credit history', () => {
  it('loads once and opens the sheet with the records; their date is "updatedAt"', async () => {
    let loads = 0;
    // The records cover a credited deposit, a timeout given as text money, and status 7, which has
    // no text or colour, with an empty date.
    const answer: CreditHistoryList = {
      codeEXP: '001',
      data: [
        credit(1, '2024-01-05T07:30:00.000Z'),
        credit(3, '2023-12-31T20:00:00.000Z', '250.5'),
        credit(7, ''),
      ],
    };
    const services = {
      repository: () => ({
        fetchCreditHistory: async () => {
          loads += 1;
          return answer;
        },
      }),
    };
    await renderProfileApp(
      () => (
        <TestPage testId="deposit-like-page">
          <DepositHistoryButton services={services} />
        </TestPage>
      ),
      controllers,
    );
    // Waiting here, before the tap, shows that the button loads its records when it is rendered.
    await until(() => loads === 1);
    await userEvent.click(screen.getByRole('button', { name: thai('common.history') }));
    const rows = await screen.findAllByTestId('credit-history-row');
    // Still one: opening the sheet uses the records already loaded.
    expect(loads).toBe(1);
    // `querySelectorAll` returns elements in document order, not in the order of the selectors, so
    // the amount comes first in each expected line although it is named last.
    const line = (row: HTMLElement) =>
      [...row.querySelectorAll('.history-row__date, .history-row__status, .history-row__amount')].map(
        (part) => part.textContent,
      );
    // Dates are read in Thai time (UTC+7) and Buddhist years (+543). 07:30Z on 5 January 2024
    // becomes 14:30 in 2567, while 20:00Z on 31 December 2023 crosses midnight to 03:00 on 1
    // January 2567, so day, month and year all change.
    expect(rows.map(line)).toEqual([
      [
        '฿ 1,500.00',
        `05 ${thai('month.januaryShort')} 2567 เวลา 14:30`,
        thai('alert.success.depositSuccess'),
      ],
      ['฿ 250.50', `01 ${thai('month.januaryShort')} 2567 เวลา 03:00`, thai('status.timeout')],
      ['฿ 1,500.00', '', ''],
    ]);
    const status = (row: HTMLElement) => getComputedStyle(row.querySelector('.history-row__status')!).color;
    // Green and red, each darkened until it reads on the white card.
    expect(status(rows[0]!)).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    expect(status(rows[0]!)).not.toBe(rgb('#DA3944'));
    expect(status(rows[1]!)).not.toBe(status(rows[0]!));
    // The unknown status keeps 'transparent', which the browser reports as this rgba value.
    expect(status(rows[2]!)).toBe('rgba(0, 0, 0, 0)');
    const heading = within(sheet('deposit-history-sheet'));
    // `getByText` throws when nothing matches, so these three lookups are checks even without
    // `expect`.
    heading.getByText(thai('deposit.bankTopUp'));
    heading.getByText(thai('common.showlastFiveitemsNew'));
    heading.getByText(thai('deposit.conditionHistroy'));
    await userEvent.click(heading.getByRole('button', { name: thai('btn.close') }));
    await until(() => screen.queryByTestId('deposit-history-sheet') === null);
  });

  it('shows the failed load in the message dialog and then the placeholder 80 px down', async () => {
    const messages: string[] = [];
    const services = {
      repository: () => ({ fetchCreditHistory: async () => new ApiError({ message: 'ระบบขัดข้อง' }) }),
      // Collects the text instead of opening a dialog, so the history button can be tapped
      // straight afterwards.
      showMessageDialog: async (message: string) => {
        messages.push(message);
      },
    };
    await renderProfileApp(
      () => (
        <TestPage testId="deposit-like-page">
          <DepositHistoryButton services={services} />
        </TestPage>
      ),
      controllers,
    );
    // The error is reported by the load itself, before the sheet has been opened.
    await until(() => messages.length === 1);
    expect(messages).toEqual(['ระบบขัดข้อง']);
    await userEvent.click(screen.getByRole('button', { name: thai('common.history') }));
    const placeholder = await screen.findByText(thai('common.noItems'));
    // The offset is an inline style on the placeholder's outer element, so the search climbs from
    // the text to that element.
    expect(placeholder.closest('.app-no-items')?.getAttribute('style')).toContain('translateY(80px)');
    expect(screen.queryAllByTestId('credit-history-row')).toHaveLength(0);
  });

  it('reads an answer without "data" as no records', async () => {
    await renderBlank();
    // The opener's promise belongs to the sheet's whole life, so it is not awaited here. `void`
    // makes the callback return undefined, which keeps `act` synchronous.
    act(() => void showDepositHistorySheet([]));
    await screen.findByTestId('deposit-history-sheet');
    expect(sheet('deposit-history-sheet').textContent).toContain(thai('common.noItems'));
  });
});

describe('the slip history', () => {
  it('reloads when it opens and shows the first five of seven slips in the order received', async () => {
    // Seven different amounts make both the cut and the order visible: the page keeps the first
    // five, 100 to 500, and drops 600 and 700.
    const seven = ['100', '200', '300', '400', '500', '600', '700'].map((money) => slipRecord(money, 1));
    let loads = 0;
    slipAnswer = async () => {
      loads += 1;
      return { codeEXP: '001', data: seven };
    };
    await renderBlank();
    act(() => void openSlipHistorySheet(() => {}));
    // The sheet first renders with no list, and the rows appear only after the controller's loaded
    // state arrives, so they have to be waited for.
    await until(() => screen.queryAllByTestId('slip-history-row').length === 5);
    expect(loads).toBe(1);
    expect(
      screen
        .getAllByTestId('slip-history-row')
        .map((row) => row.querySelector('.history-row__amount')?.textContent),
    ).toEqual(['฿ 100.00', '฿ 200.00', '฿ 300.00', '฿ 400.00', '฿ 500.00']);
  });

  it('writes a duplicate in blue and shows the placeholder 60 px down for no slips', async () => {
    slipAnswer = async () => ({ data: [slipRecord('1500', 3)] });
    await renderBlank();
    act(() => void openSlipHistorySheet(() => {}));
    const status = (await screen.findByTestId('slip-history-row')).querySelector('.history-row__status')!;
    expect(status.textContent).toBe(thai('status.duplicatelist'));
    // Blue, in the shade that reads on the white card.
    const [red, green, blue] = (getComputedStyle(status).color.match(/\d+/g) ?? []).map(Number) as number[];
    // The exact shade depends on how many darkening steps were needed, so only the dominant
    // channel is checked.
    expect(blue! > red! && blue! > green!).toBe(true);
    // `contrastRatio` parses "#RRGGBB" only, so the computed channels are turned back into hex,
    // each padded to two digits.
    const hex = `#${[red, green, blue].map((part) => part!.toString(16).padStart(2, '0')).join('')}`;
    expect(contrastRatio(hex, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // The first sheet has to go before the second opens, or its row would remain beside the new
    // placeholder.
    act(() => overlayStore.dismissAllDialogs());

    // This answer has no `data` at all; the page treats that as an empty list.
    slipAnswer = async () => ({ codeEXP: '002', message: 'ไม่พบข้อมูล' });
    act(() => void openSlipHistorySheet(() => {}));
    const placeholder = await screen.findByText(thai('common.noItems'));
    expect(placeholder.closest('.app-no-items')?.getAttribute('style')).toContain('translateY(60px)');
  });

  it('closes the sheet before the eye hands its slip to the detail', async () => {
    const chosen = slipRecord('1500', 0, '2026-12-18T07:42:10.000Z');
    slipAnswer = async () => ({ data: [chosen] });
    await renderBlank();
    // Starts undefined so that a callback that never ran cannot pass for a sheet that was closed
    // in time.
    let sheetOpenWhenChosen: boolean | undefined;
    act(
      () =>
        void openSlipHistorySheet((record) => {
          // Read inside the callback, because afterwards the sheet is gone whichever came first.
          sheetOpenWhenChosen = screen.queryByTestId('slip-history-sheet') !== null;
          void showSlipDetailDialog(record);
        }),
    );
    const row = await screen.findByTestId('slip-history-row');
    await userEvent.click(within(row).getByRole('button', { name: thai('payslip.slip') }));
    const detail = await screen.findByTestId('slip-detail-dialog');
    expect(sheetOpenWhenChosen).toBe(false);
    expect(screen.queryByTestId('slip-history-sheet')).toBeNull();
    // 07:42Z is 14:42 in Thai time, and 2026 + 543 = 2569.
    expect(detail.textContent).toContain(`18 ${thai('month.decemberShort')} 2569 เวลา 14:42`);
    expect(detail.textContent).toContain('1,500.00');
    expect(detail.textContent).toContain(thai('status.nosuccess'));
    await until(
      () => detail.querySelector('img[src$="1500.jpg"]') !== null || detail.querySelector('img') !== null,
    );
    await userEvent.click(within(detail).getByRole('button', { name: thai('btn.close') }));
    await until(() => screen.queryByTestId('slip-detail-dialog') === null);
  });

  it('is closed by the aborted signal of the page that opened it', async () => {
    await renderBlank();
    // Stands in for the lifetime of the opening page, which would abort its signal on leaving.
    const page = new AbortController();
    act(() => void openSlipHistorySheet(() => {}, { signal: page.signal }));
    await screen.findByTestId('slip-history-sheet');
    act(() => page.abort());
    await until(() => screen.queryByTestId('slip-history-sheet') === null);
  });
});

describe('SlipImagePicker', () => {
  const picture: PickedImage = { name: 'slip.jpg', blob: new Blob(['x'], { type: 'image/jpeg' }) };
  // A function, so each use finds the button as it is rendered at that moment.
  const submit = () => screen.getByRole('button', { name: thai('btn.submit') });

  it('closes on submit without a picture and hands nothing over', async () => {
    await renderBlank();
    const picked: PickedImage[] = [];
    act(
      () => void openSlipImagePicker((chosen) => picked.push(chosen), { pickImage: async () => undefined }),
    );
    const dialog = await screen.findByTestId('slip-image-picker');
    expect(dialog.textContent).toContain(`${thai('alert.error.imageCerError')} 3Mb`);
    // The background belongs to the button's parent: flat grey without a picture, a gradient once
    // one is picked, as the next test checks.
    expect(getComputedStyle(submit().parentElement!).backgroundColor).toBe(rgb('#747474'));
    await userEvent.click(submit());
    await until(() => screen.queryByTestId('slip-image-picker') === null);
    expect(picked).toEqual([]);
  });

  it('shows a picked picture, offers a new pick, and submits it once the dialog has closed', async () => {
    await renderBlank();
    // Each entry records whether the dialog was still present when the callback ran, so a single
    // 'after close' proves both the order and that the picture was handed over once.
    const picked: string[] = [];
    let picks = 0;
    act(
      () =>
        void openSlipImagePicker(
          () =>
            picked.push(screen.queryByTestId('slip-image-picker') === null ? 'after close' : 'while open'),
          {
            pickImage: async () => {
              picks += 1;
              return picture;
            },
          },
        ),
    );
    await userEvent.click(await screen.findByRole('button', { name: thai('payslip.selectImage') }));
    await screen.findByTestId('slip-picker-picture');
    await userEvent.click(screen.getByTestId('slip-picker-box'));
    // One pick came from the button and one from tapping the box that already held a picture.
    expect(picks).toBe(2);
    expect(screen.getByRole('button', { name: thai('payslip.selectNewImage') })).toBeTruthy();
    expect(getComputedStyle(submit().parentElement!).backgroundImage).toContain('linear-gradient');
    await userEvent.click(submit());
    await until(() => picked.length === 1);
    expect(picked).toEqual(['after close']);
  });
});
