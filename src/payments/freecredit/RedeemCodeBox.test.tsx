// The redeem-code box in the app's frame, over a wallet state of its own, with the shipped Thai texts.
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { makeAppBarControllers } from '../../accounts/testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  renderProfileApp,
  startProfileTexts,
  thai,
  until,
} from '../../accounts/testing/profileTestKit.tsx';
import { ApiError } from '../../core/api/ApiError.ts';
import { appBarDestinations } from '../../core/destinations/appBarDestinations.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import type { WalletPanelHost } from '../paymentDestinations.ts';
import { initialWalletPageState, type WalletPageState } from '../wallet/WalletPageState.ts';
import { RedeemCodeBox, type RedeemCodeBoxServices } from './RedeemCodeBox.tsx';
import type { RedeemRewardResult } from './RedeemRewardResult.ts';

/**
 * Only the fields the box's visibility depends on: front_status 0 hides a promotion and 1 shows
 * it, and the special id tells the type.
 */
const redeemPromotion = (frontStatus: number, specialId = 140): Promotion => ({
  _id: `p${specialId}-${frontStatus}`,
  front_status: frontStatus,
  special_promotion_detail: { special_id: specialId },
});

/**
 * A refusal arrives as a resolved ApiError, not as a rejected promise, so both outcomes pass
 * through the same resolver.
 */
type Answer = RedeemRewardResult | ApiError;

/** A request and an alert that a test answers and closes when it wants to. */
function heldServices() {
  const sent: string[] = [];
  const alerts: [string, AlertFlags][] = [];
  // Does nothing until a request is made; the fake repository then puts that request's resolver
  // here.
  let answer: (value: Answer) => void = () => {};
  let closeAlert: () => void = () => {};
  const services: Partial<RedeemCodeBoxServices> = {
    repository: () => ({
      // Records the code and stays pending until the test answers, which makes the state in
      // between observable.
      requestCodeFreeCredit: (code) => {
        sent.push(code);
        return new Promise<Answer>((resolve) => {
          answer = resolve;
        });
      },
    }),
    // Stays open until the test closes it, so the test can tell what happens before the alert
    // closes from what happens after.
    showAlert: (message, flags) => {
      alerts.push([message, flags]);
      return new Promise<void>((resolve) => {
        closeAlert = resolve;
      });
    },
  };
  return {
    sent,
    alerts,
    services,
    // Looks up the resolver when called, so it settles the latest request; act flushes the React
    // updates that follow.
    answer: (value: Answer) => act(() => answer(value)),
    closeAlert: () => act(() => closeAlert()),
  };
}

/**
 * The wallet states in render order, where the last entry is the current one.
 */
let states: WalletPageState[];

/**
 * Plays the wallet page with real React state, so text typed into the box travels through update
 * and comes back as a prop.
 */
function WalletStand({
  promotions,
  services,
}: {
  promotions: Promotion[];
  services?: Partial<RedeemCodeBoxServices>;
}) {
  const [state, setState] = useState<WalletPageState>({
    ...initialWalletPageState,
    specialPromotions: promotions,
  });
  states.push(state);
  const host: WalletPanelHost = {
    state,
    // Merges the change into the newest state, as the box returns only the key it alters.
    update: (change) => setState((current) => ({ ...current, ...change(current) })),
    player: undefined,
    grouped: false,
  };
  return (
    <TestPage testId="wallet-stand">
      <RedeemCodeBox host={host} services={services} />
    </TestPage>
  );
}

async function openBox(promotions: Promotion[], services?: Partial<RedeemCodeBoxServices>, isDark = false) {
  await renderProfileApp(
    () => <WalletStand promotions={promotions} services={services} />,
    makeAppBarControllers(isDark),
    isDark,
  );
}

const field = () => screen.getByRole('textbox', { name: thai('payment.code') });
const button = () => screen.getByRole('button', { name: thai('btn.examine') }) as HTMLButtonElement;
/**
 * The gradient is read from the button's parent, since that is the element which carries the
 * inline background.
 */
const look = () => {
  const target = button();
  const box = target.parentElement as HTMLElement;
  return {
    disabled: target.disabled,
    color: getComputedStyle(target).color,
    gradient: box.style.backgroundImage,
  };
};

beforeAll(startProfileTexts);
beforeEach(() => {
  states = [];
});
afterEach(() => {
  closeProfileApp();
  delete appBarDestinations.inboxPage;
});

describe('whether the box shows', () => {
  // The last case mixes a hidden and a visible promotion of the same type: one visible entry is
  // enough.
  it.each([
    ['no special promotion', [], false],
    ['a redeem-code promotion the brand hides', [redeemPromotion(0)], false],
    ['another special type only', [redeemPromotion(1, 103)], false],
    ['a redeem-code promotion on show', [redeemPromotion(0), redeemPromotion(1)], true],
  ])('%s: %s', async (_case, promotions, shown) => {
    await openBox(promotions);
    // The query form gives null for a missing box where the get form would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('redeem-code-box') !== null).toBe(shown);
  });
});

describe('the button', () => {
  it.each([false, true])(
    'rests grey on an empty field and turns red with a character (dark: %s)',
    async (isDark) => {
      const held = heldServices();
      await openBox([redeemPromotion(1)], held.services, isDark);
      // The resting gradient differs by theme, while the label colour expected below is the same
      // in both.
      const grey = isDark ? 'rgb(68, 66, 73), rgb(51, 49, 55)' : 'rgb(212, 212, 212), rgb(170, 170, 170)';

      expect(screen.getByText(thai('redeemCode.inputCode'))).toBeTruthy();
      expect(look()).toEqual({
        disabled: true,
        color: 'rgb(116, 116, 116)',
        gradient: `linear-gradient(to right, ${grey})`,
      });
      // force skips the wait for an enabled button, so the click is really attempted on the
      // disabled one.
      await userEvent.click(button(), { force: true });
      expect(held.sent).toEqual([]);

      await userEvent.type(field(), 'A');
      expect(look()).toEqual({
        disabled: false,
        color: 'rgb(236, 236, 236)',
        gradient: 'linear-gradient(to right, rgb(206, 2, 30), rgb(117, 0, 20))',
      });
      // Emptying the field alone puts the button back to rest, with no code sent.
      await userEvent.clear(field());
      expect(look().disabled).toBe(true);
    },
  );
});

describe('sending a code', () => {
  it('sends the blanks, rests while it runs, and opens the inbox entry only after the free-spin alert', async () => {
    appBarDestinations.inboxPage = () => <TestPage testId="inbox-stand-in" />;
    const held = heldServices();
    await openBox([redeemPromotion(1)], held.services);

    // The blanks on both sides show that the code is not trimmed, neither in the request nor in
    // the field.
    await userEvent.fill(field(), ' AB1 ');
    await userEvent.click(button());
    expect(held.sent).toEqual([' AB1 ']);
    // The field still holds text here, so it is the running request that disables the button.
    expect(look().disabled).toBe(true);
    expect(field()).toHaveProperty('value', ' AB1 ');

    // type_credit 3 stands for free spins, the one reward here that leads on to the inbox.
    await held.answer({ codeEXP: '001', type_credit: 3 });
    await until(() => held.alerts.length === 1);
    expect(held.alerts).toEqual([[thai('common.youGetFreespin'), { success: true }]]);
    // The alert is still open at this point, so the inbox must not have been pushed yet.
    expect(screen.queryByTestId('inbox-stand-in')).toBeNull();
    expect(look().disabled).toBe(true);

    await held.closeAlert();
    await until(() => screen.queryByTestId('inbox-stand-in') !== null);
    expect(field()).toHaveProperty('value', '');
    // Checks the wallet's own state too, because the field's text lives there and not in the box.
    expect(states.at(-1)?.redeemCode).toBe('');
  });

  // Each row gives the answer and the alerts expected from it. A free_credit of 1500 is put into
  // the text as "1,500.00"; a reward of kind 2 brings no alert at all, and a refusal shows its own
  // message with the error flag.
  it.each<[string, Answer, [string, AlertFlags][]]>([
    [
      'free credit',
      { codeEXP: '001', type_credit: 0, free_credit: 1500 },
      [[thai('common.youGetCredits').replace('{amount}', '1,500.00'), { success: true }]],
    ],
    ['another kind of reward', { codeEXP: '001', type_credit: 2 }, []],
    ['a refusal', new ApiError({ message: 'โค้ดนี้ถูกใช้งานแล้ว' }), [['โค้ดนี้ถูกใช้งานแล้ว', { error: true }]]],
  ])('%s: its alert, and the field cleared', async (_case, answer, alerts) => {
    appBarDestinations.inboxPage = () => <TestPage testId="inbox-stand-in" />;
    const held = heldServices();
    await openBox([redeemPromotion(1)], held.services);
    await userEvent.fill(field(), 'CODE');
    await userEvent.click(button());

    await held.answer(answer);
    // For the row without alerts this holds at once, 0 being equal to 0, and closing the alert
    // below then does nothing.
    await until(() => held.alerts.length === alerts.length);
    await held.closeAlert();

    // The cleared field is the sign, common to all rows, that the handling has run to its end.
    await until(() => (field() as HTMLInputElement).value === '');
    expect(held.alerts).toEqual(alerts);
    expect(look().disabled).toBe(true);
    // The inbox entry is present in these cases, so its absence on screen shows that none of these
    // answers opens it.
    expect(screen.queryByTestId('inbox-stand-in')).toBeNull();
  });
});
