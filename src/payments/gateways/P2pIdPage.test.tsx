/*
 * Drives the Kovari UID dialog through its accessible controls: before each test the dialog is
 * opened over a plain home page, and the tests type, tap and check the outcome. Two module
 * variables record that outcome: the submit callback fills `submitted`, and the promise of
 * `showAddP2pIdDialog` sets `closed` once it resolves. The callback runs before that promise
 * resolves, so a test that waits for `closed` can then read `submitted` as final.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { makeAppBarControllers } from '../../accounts/testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  renderProfileApp,
  startProfileTexts,
  thai,
  until,
} from '../../accounts/testing/profileTestKit.tsx';
import { AppSettings } from '../../core/AppSettings.ts';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import { showAddP2pIdDialog } from './P2pIdPage.tsx';

let submitted: string[];
let closed: boolean;

/**
 * Gives null when the dialog is absent, which the open and closed checks rely on; the two getters
 * below throw instead. All three are functions, so each use reads the DOM as it is now.
 */
const dialog = () => screen.queryByTestId('p2p-id-dialog');
const field = () => screen.getByRole('textbox', { name: 'UID' }) as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: thai('btn.submit') }) as HTMLButtonElement;

beforeAll(startProfileTexts);
beforeEach(async () => {
  submitted = [];
  closed = false;
  await renderProfileApp(() => <TestPage testId="home-page" />, makeAppBarControllers());
  act(() => {
    // Not awaited: the promise settles only when the dialog closes, so awaiting it here would hang
    // the hook. A failed expectation in the callback rejects the promise and leaves `closed`
    // false.
    void showAddP2pIdDialog((uid) => {
      // The dialog has gone by the time the UID arrives.
      expect(dialog()).toBeNull();
      submitted.push(uid);
    }).then(() => {
      closed = true;
    });
  });
  await until(() => dialog() !== null);
});
afterEach(() => {
  vi.restoreAllMocks();
  closeProfileApp();
});

describe('the Kovari UID entry', () => {
  it('shows its title, the steps and the link to the Kovari login', async () => {
    expect(screen.getByRole('heading').textContent).toBe(thai('p2p.addYourP2p'));
    // The bullet is hidden from assistive technology but still counts in `textContent`, so it is
    // cut off before comparing.
    const steps = [...dialog()!.querySelectorAll('li')].map((step) =>
      step.textContent?.replace('•', '').trim(),
    );
    expect(steps).toEqual([
      `${thai('p2p.loginWebSitetoP2p')} Kovari`,
      thai('p2p.clickYourProfile'),
      thai('p2p.CopyYourUid'),
    ]);
  });

  it('keeps the digits of a pasted UID and lets it go from seven digits', async () => {
    // Nine characters go in; dropping "a" and "-" leaves 1234567, exactly the seven digits of
    // `p2pIdMinLength`.
    await userEvent.fill(field(), '12a-34567');
    expect(field().value).toBe('1234567');
    expect(submit().disabled).toBe(false);
    await userEvent.click(submit());
    await until(() => closed);
    expect(submitted).toEqual(['1234567']);
  });

  it('stays grey and does nothing with six digits', async () => {
    await userEvent.fill(field(), '123456');
    expect(submit().disabled).toBe(true);
    // The gradient is read from the button's parent element. The inactive colour #747474 is
    // computed as rgb(116, 116, 116).
    expect(getComputedStyle(submit().parentElement!).backgroundImage).toContain('rgb(116, 116, 116)');
    await userEvent.fill(field(), '1234567');
    expect(getComputedStyle(submit().parentElement!).backgroundImage).toContain('rgb(206, 2, 30)');
  });

  it('empties the field with its clear action', async () => {
    await userEvent.fill(field(), '1234567');
    await userEvent.click(screen.getByRole('button', { name: thai('input.clear') }));
    expect(field().value).toBe('');
    expect(submit().disabled).toBe(true);
  });

  it('closes with its close icon and submits nothing', async () => {
    await userEvent.fill(field(), '1234567');
    await userEvent.click(screen.getByRole('button', { name: thai('btn.close') }));
    // Closing by the icon leaves the dialog's own `submitted` undefined, so `showAddP2pIdDialog`
    // resolves without calling back.
    await until(() => closed);
    expect(submitted).toEqual([]);
  });

  it('opens the Kovari login in the in-app page titled "Kovari", over the dialog', async () => {
    // The page creates a new `LinkOpener` for each tap, so the spy has to sit on the prototype;
    // the empty implementation keeps a real page from opening.
    const open = vi.spyOn(LinkOpener.prototype, 'openWebPage').mockImplementation(() => {});
    await userEvent.click(screen.getByRole('button', { name: 'Kovari' }));
    expect(open).toHaveBeenCalledWith(AppSettings.kovariThaiLoginUrl, { title: 'Kovari' });
    expect(AppSettings.kovariThaiLoginUrl).toMatch(/\/th\/auth\/login\/$/);
  });
});
