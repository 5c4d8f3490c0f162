/*
 * Mounts the app bar in a browser with mocked player answers and checks the figures in its balance
 * box, the loads a tap sends and the room the texts get. The bar loads at its start, so a test
 * sets controllers.answers before showBar and then lets started() wait for the first round.
 * Controllers are made anew for each test, which is why call counts begin at one after the start
 * and reach two after a refresh.
 */
import { act, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { initLocalization } from '../../core/Localization.ts';
import { agentsIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  PlayerDetailErrorState,
  PlayerWalletErrorState,
} from '../player/PlayerController.ts';
import {
  BarPage,
  detailAnswer,
  makeAppBarControllers,
  renderBarApp,
  resetBarApp,
  startAppBarTranslations,
  startSession,
  walletAnswer,
} from '../testing/appBarTestKit.tsx';
import { MainAppBar } from './MainAppBar.tsx';

const accountName = 'rzvplayer01';
const agentId = '65f0a1b2c3d4e5f6000a0001';

let controllers: ReturnType<typeof makeAppBarControllers>;

beforeAll(startAppBarTranslations);

// The session comes first: the agent id and account name that the loads send are read from it.
beforeEach(async () => {
  await startSession({ [usernameAuthKey]: accountName, [agentsIdKey]: agentId });
  controllers = makeAppBarControllers();
});

afterEach(resetBarApp);

function showBar() {
  renderBarApp(controllers.registry, () => (
    <BarPage testId="first-page">
      <MainAppBar showTools />
    </BarPage>
  ));
}

const moneyRow = () => screen.getByTestId('balance-money');
const creditsRow = () => screen.getByTestId('balance-credits');
const refreshPicture = () => screen.getByRole('button', { name: 'common.refresh' }).querySelector('img')!;

/** Waits until the start loads have answered. */
async function started() {
  await expect.poll(() => controllers.playerApi.postPlayerDetail.mock.calls.length).toBe(1);
  await expect.poll(() => controllers.playerApi.getPlayerWallet.mock.calls.length).toBe(1);
  // The counts rise when the requests go out, not when their answers are on screen; the pause
  // gives the answers time to arrive and render.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('BalanceBox figures', () => {
  // Only the second "event" entry counts: [40, 150, 7] gives 150.00, while [40] has nothing at
  // index 1 and falls back to 0. An entry without a value falls back the same way.
  it.each([
    { case: 'no "event" list', wallet: { codeEXP: '001', message: 'ok' }, credits: '0.00' },
    { case: 'an empty list', wallet: walletAnswer([]), credits: '0.00' },
    { case: 'one entry', wallet: walletAnswer([40]), credits: '0.00' },
    { case: 'two entries', wallet: walletAnswer([40, 150]), credits: '150.00' },
    { case: 'three entries', wallet: walletAnswer([40, 150, 7]), credits: '150.00' },
    {
      case: 'a second entry without value',
      wallet: { codeEXP: '001', event: [{ value: 9 }, {}] },
      credits: '0.00',
    },
    { case: 'a large second value', wallet: walletAnswer([0, 1234567]), credits: '1,234,567.00' },
  ])('a wallet with $case shows credits $credits', async ({ wallet, credits }) => {
    controllers.answers.wallet = async () => wallet;
    showBar();
    await started();
    // 0.00 also stands in the row before anything has loaded, so in those cases it is started(),
    // not this poll, that puts the check after the answer.
    await expect.poll(() => within(creditsRow()).queryByText(credits)).not.toBeNull();
    expect(creditsRow().textContent).toBe(`เครดิต${credits}`);
  });

  // The amount may come as a number or as a numeric string, and both get separators and two
  // decimals. A missing amount becomes 0 before it is formatted.
  it.each([
    { money: 1234.5, shown: '1,234.50' },
    { money: '1000000', shown: '1,000,000.00' },
    { money: 0, shown: '0.00' },
    { money: -12.5, shown: '-12.50' },
    { money: undefined, shown: '0.00' },
  ])('money $money shows $shown', async ({ money, shown }) => {
    controllers.answers.detail = async () => detailAnswer(money);
    showBar();
    await started();
    await expect.poll(() => moneyRow().textContent).toBe(`บาท${shown}`);
  });

  it('shows 0.00 for both figures before anything has loaded', async () => {
    // Promises that never settle keep both loads open, so the zeros can only come from the box's
    // own fallbacks.
    controllers.answers.detail = () => new Promise(() => {});
    controllers.answers.wallet = () => new Promise(() => {});
    showBar();
    await expect.poll(() => screen.queryByTestId('balance-box')).not.toBeNull();
    expect(moneyRow().textContent).toBe('บาท0.00');
    expect(creditsRow().textContent).toBe('เครดิต0.00');
  });

  it('keeps the last balance and credits when later loads fail', async () => {
    controllers.answers.detail = async () => detailAnswer(2500.75);
    controllers.answers.wallet = async () => walletAnswer([1, 150]);
    showBar();
    await started();
    await expect.poll(() => moneyRow().textContent).toBe('บาท2,500.75');
    await expect.poll(() => creditsRow().textContent).toBe('เครดิต150.00');

    // One load answers with a "not found" code and the other throws, so a single refresh meets two
    // ways of failing.
    controllers.answers.detail = async () => ({ codeEXP: '002', message: 'not found' });
    controllers.answers.wallet = async () => {
      throw new Error('offline');
    };
    await userEvent.click(moneyRow());
    await expect.poll(() => controllers.playerApi.postPlayerDetail.mock.calls.length).toBe(2);
    await expect.poll(() => controllers.playerApi.getPlayerWallet.mock.calls.length).toBe(2);
    // The controller has one state for both loads, so which error is seen depends on the answer
    // that came last; either will do.
    await expect
      .poll(
        () =>
          controllers.player.state instanceof PlayerDetailErrorState ||
          controllers.player.state instanceof PlayerWalletErrorState,
      )
      .toBe(true);
    // Gives a wrong reset to zero the time to render before the figures are compared.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(moneyRow().textContent).toBe('บาท2,500.75');
    expect(creditsRow().textContent).toBe('เครดิต150.00');
  });

  it('takes the newest figures of each kind, whichever state came last', async () => {
    controllers.answers.detail = async () => detailAnswer(10);
    controllers.answers.wallet = async () => walletAnswer([0, 20]);
    showBar();
    await started();
    await expect.poll(() => moneyRow().textContent).toBe('บาท10.00');

    // Only the detail is loaded again: the money moves from 10.00 to 11.00 while the credits must
    // hold the 20.00 of the start load.
    controllers.answers.detail = async () => detailAnswer(11);
    await act(() => controllers.player.add(new LoadPlayerDetailEvent(agentId, accountName)));
    expect(moneyRow().textContent).toBe('บาท11.00');
    expect(creditsRow().textContent).toBe('เครดิต20.00');
  });
});

describe('BalanceBox refresh', () => {
  it('a tap on the money row sends the detail and wallet loads with the session values and turns the icon', async () => {
    showBar();
    await started();
    const sent: string[] = [];
    // Bound before the spy takes its place, so the replacement can note the event and still run
    // the real load. Spying only after started() keeps the start loads out of the list.
    const add = controllers.player.add.bind(controllers.player);
    vi.spyOn(controllers.player, 'add').mockImplementation((event) => {
      if (event instanceof LoadPlayerDetailEvent) sent.push(`detail ${event.agentId} ${event.accountApi}`);
      if (event instanceof LoadPlayerWalletEvent) sent.push('wallet');
      return add(event);
    });
    expect(refreshPicture().style.transform).toBe('');

    await userEvent.click(within(moneyRow()).getByText('บาท'));

    // The refresh reads two values from storage before it sends anything, so the events are not
    // there yet when the click returns.
    await expect.poll(() => sent).toEqual([`detail ${agentId} ${accountName}`, 'wallet']);
    await expect.poll(() => refreshPicture().style.transform, { timeout: 1500 }).toBe('rotate(360deg)');
    expect(controllers.playerApi.postPlayerDetail).toHaveBeenLastCalledWith(agentId, accountName);

    // The next refresh turns it back.
    await userEvent.click(moneyRow());
    await expect.poll(() => refreshPicture().style.transform, { timeout: 1500 }).toBe('rotate(0deg)');
    // Two taps with two events each.
    expect(sent).toHaveLength(4);
  });

  it('a tap on the refresh icon itself only turns it', async () => {
    showBar();
    await started();
    // A spy without an implementation of its own still calls the real method, so it changes
    // nothing and only records.
    const add = vi.spyOn(controllers.player, 'add');

    await userEvent.click(screen.getByRole('button', { name: 'common.refresh' }));

    // Waiting for the turn proves that the tap was handled; without it, the missing add call below
    // would prove nothing.
    await expect.poll(() => refreshPicture().style.transform, { timeout: 1500 }).toBe('rotate(360deg)');
    expect(add).not.toHaveBeenCalled();
  });

  it('fits the phone layout: 130 px wide with the icon beside the money', async () => {
    showBar();
    await started();
    // The test id sits on the fieldset; the width belongs to the StyledBox inside it, which gets
    // 130 when isMobile() is true and 250 otherwise.
    const box = screen.getByTestId('balance-box').firstElementChild as HTMLElement;
    expect(box.getBoundingClientRect().width).toBe(130);
    const row = moneyRow().getBoundingClientRect();
    const icon = screen.getByRole('button', { name: 'common.refresh' }).getBoundingClientRect();
    expect(icon.left).toBeGreaterThanOrEqual(row.right);
    expect(icon.right).toBeLessThanOrEqual(box.getBoundingClientRect().right);
  });
});

describe('BalanceBox with long labels and amounts', () => {
  // Runs after the file's own beforeAll, so these longer labels replace the Thai ones for this
  // group. The afterAll below starts the usual translations again.
  beforeAll(async () => {
    await initLocalization({
      prefs: new MemoryPreferenceStore(),
      loader: async () => ({ 'unit.money': 'Baht', 'unit.credits': 'Tín dụng' }),
      deviceLocale: 'vi',
    });
  });
  afterAll(startAppBarTranslations);

  it('shows every label and 8-digit amount whole, inside the box', async () => {
    controllers.answers.detail = async () => detailAnswer(12345678);
    controllers.answers.wallet = async () => walletAnswer([0, 87654321]);
    showBar();
    await started();
    await expect.poll(() => moneyRow().textContent).toBe('Baht12,345,678.00');
    await expect.poll(() => creditsRow().textContent).toBe('Tín dụng87,654,321.00');
    const box = (screen.getByTestId('balance-box').firstElementChild as HTMLElement).getBoundingClientRect();
    const parts = screen
      .getByTestId('balance-box')
      .querySelectorAll<HTMLElement>('.app-balance-box__label, .app-balance-box__value');
    // Two labels and two values. The fixed count also keeps the loop from passing over an empty
    // list.
    expect(parts).toHaveLength(4);
    for (const part of parts) {
      // A scrollWidth above the clientWidth means that the text needs more room than its element
      // has. The second argument names the text in a failure message.
      expect(part.scrollWidth, part.textContent ?? '').toBeLessThanOrEqual(part.clientWidth);
      const rect = part.getBoundingClientRect();
      // A part can be wide enough for its own text and still stick out of the box, so its edges
      // are compared as well.
      expect(rect.left).toBeGreaterThanOrEqual(box.left);
      expect(rect.right).toBeLessThanOrEqual(box.right);
    }
  });
});
