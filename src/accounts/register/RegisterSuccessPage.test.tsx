/*
 * Drives the success page through its countdown with a faked interval and mocked services, so no
 * real sign-in or navigation takes place. Time moves only when a test ticks it, one second per
 * step, and the button's label shows the count. The cases cover the ways the countdown ends: it
 * runs out, the button is tapped, or the page is left. The rest check what the rows show, masked
 * or revealed, and what happens when values are missing.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegisterPlayerResult } from './RegisterPlayerResult.ts';
import { RegisterSuccessPage, type RegisterSuccessServices } from './RegisterSuccessPage.tsx';
import { closeRegisterPage, renderRegisterPage, startRegisterTexts, thai } from './renderRegisterPage.tsx';

/**
 * The two passwords differ on purpose: the rows show the game account's one, and signing in uses
 * the PIN, so the player's own `password` should appear nowhere.
 */
const result: RegisterPlayerResult = {
  codeEXP: '101',
  message: 'สมัครสมาชิกสำเร็จ',
  data: {
    detail: { tel: '0891112222' },
    pincode: '2580',
    password: 'sha256:5e88',
    player_games: [{ account_api: 'rzv0891112222', password: 'Gm7x2Kp9' }],
  },
};

/**
 * Built anew before each test, so call counts and a changed `signIn` answer do not carry over to
 * the next one.
 */
let services: {
  signIn: ReturnType<typeof vi.fn<RegisterSuccessServices['signIn']>>;
  showAlert: ReturnType<typeof vi.fn<RegisterSuccessServices['showAlert']>>;
  openLoginPage: ReturnType<typeof vi.fn<RegisterSuccessServices['openLoginPage']>>;
};

beforeEach(async () => {
  await startRegisterTexts();
  services = { signIn: vi.fn(async () => true), showAlert: vi.fn(async () => {}), openLoginPage: vi.fn() };
});
afterEach(() => {
  vi.useRealTimers();
  closeRegisterPage();
});

async function openSuccess(shown: RegisterPlayerResult = result) {
  const view = await renderRegisterPage(() => (
    <RegisterSuccessPage brandSettings={null} result={shown} services={services} />
  ));
  return view;
}

/**
 * Matches the label only up to the opening bracket, so the button is found at any count.
 */
const loginButton = () => screen.getByRole('button', { name: new RegExp(`^${thai('btn.login')} \\(`) });
const values = () => screen.getAllByTestId('profile-info-value').map((node) => node.textContent);
/**
 * `act` lets React apply the state change of the tick before the label is read.
 */
const tick = () => act(async () => vi.advanceTimersByTime(1000));

describe('RegisterSuccessPage', () => {
  it('counts 5 to 1, one a second, and signs in with the number and PIN a second after 1', async () => {
    // Only the interval functions are faked; `expect.poll` waits on real timeouts and would hang
    // if those were frozen too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openSuccess();
    // the count starts once the page's start step has run
    await expect.poll(() => vi.getTimerCount()).toBeGreaterThan(0);
    const shown = [loginButton().textContent];
    for (let second = 0; second < 4; second++) {
      await tick();
      shown.push(loginButton().textContent);
    }
    // Four ticks take the count from 5 to 1. The fifth finds 1 left, so it stops the interval and
    // signs in instead of showing 0.
    expect(shown).toEqual([5, 4, 3, 2, 1].map((n) => `${thai('btn.login')} (${n})`));
    expect(services.signIn).not.toHaveBeenCalled();

    await tick();
    // The PIN comes first and the number second, the reverse of `openLoginPage`.
    expect(services.signIn).toHaveBeenCalledExactlyOnceWith('2580', '0891112222');
    await expect
      .poll(() => services.showAlert.mock.calls)
      .toEqual([[thai('alert.success.loginSuccess'), { success: true }]]);
    // Further ticks prove that the interval was cleared and does not sign in a second time.
    await tick();
    await tick();
    expect(services.signIn).toHaveBeenCalledOnce();
  });

  it('a failed sign-in shows nothing and keeps the count at 1', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    services.signIn.mockResolvedValue(false);
    await openSuccess();
    await expect.poll(() => vi.getTimerCount()).toBeGreaterThan(0);
    for (let second = 0; second < 6; second++) await tick();
    expect(services.signIn).toHaveBeenCalledOnce();
    expect(services.showAlert).not.toHaveBeenCalled();
    // The last tick does not change the count, so the label stays at 1 whatever the sign-in
    // answers.
    expect(loginButton().textContent).toBe(`${thai('btn.login')} (1)`);
  });

  it('masks the game password and the PIN until revealed', async () => {
    await openSuccess();
    // Rows come in the order game account, game password, phone number, PIN.
    expect(values()).toEqual(['rzv0891112222', '********', '0891112222', '****']);
    // The buttons are collected once, before the first tap, so revealing one value does not affect
    // which others get tapped.
    for (const eye of screen.getAllByRole('button', { name: thai('input.showValue') }))
      await act(async () => eye.click());
    expect(values()).toEqual(['rzv0891112222', 'Gm7x2Kp9', '0891112222', '2580']);
  });

  it('a tap before the end opens the login page to sign in, and the countdown stops', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openSuccess();
    await tick();
    await act(async () => loginButton().click());
    expect(services.openLoginPage).toHaveBeenCalledExactlyOnceWith('0891112222', '2580');
    // Six more seconds would be enough to finish the count had the tap not cleared the interval.
    for (let second = 0; second < 6; second++) await tick();
    expect(services.signIn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'without a PIN',
      { ...result, data: { ...result.data, pincode: undefined } },
      ['rzv0891112222', '********', '0891112222', ''],
    ],
    ['without "data"', { codeEXP: '101' }, ['', '', '', '']],
    [
      'with no game account',
      { ...result, data: { ...result.data, player_games: [] } },
      ['', '', '0891112222', '****'],
    ],
  ])('a player %s shows what it has and neither signs in nor reacts', async (_label, shown, rows) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openSuccess(shown as RegisterPlayerResult);
    expect(values()).toEqual(rows);
    for (let second = 0; second < 6; second++) await tick();
    await act(async () => loginButton().click());
    // The phone and PIN rows alone decide: with no game account both are still there, so one
    // sign-in follows the countdown and the later tap opens the login page once.
    const canSignIn = rows[2] !== '' && rows[3] !== '';
    expect(services.signIn).toHaveBeenCalledTimes(canSignIn ? 1 : 0);
    expect(services.openLoginPage).toHaveBeenCalledTimes(canSignIn ? 1 : 0);
  });

  it('leaving the page before the end starts no sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = await openSuccess();
    await tick();
    // Unmounting runs the effect's cleanup, which clears the interval with the count at 4.
    view.unmount();
    for (let second = 0; second < 6; second++) await tick();
    expect(services.signIn).not.toHaveBeenCalled();
  });
});
