/*
 * Runs the force-update dialog inside the real app frame, with link launching replaced by a
 * recorder. Each test starts from a freshly rendered frame and an empty launch list, opens the
 * dialog through `show`, then acts on it by button, barrier or back action. The dialog's open flag
 * is static and outlives a test, so the teardown resets it along with the theme.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppSettings } from '../../core/AppSettings.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { initLocalization } from '../../core/Localization.ts';
import { type AppVersionConfig, parseAppVersionConfig } from '../../core/version/AppVersionConfig.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { LinkOpener } from '../LinkOpener.ts';
import { PageNavigator } from '../PageNavigator.ts';
import { renderTestApp, resetTestApp, TestPage, until } from '../testing/renderTestApp.tsx';
import { ForceUpdateDialog } from './ForceUpdateDialog.tsx';
import { StoreLinkOpener } from './StoreLinkOpener.ts';

const texts = { 'security.please_update': 'กรุณาอัปเดตแอปเป็นเวอร์ชันล่าสุด', 'security.update': 'อัปเดต' };

/**
 * Reassigned before each test; the launch callback reads the variable when called, so it pushes to
 * the current list.
 */
let launched: string[] = [];
const links = new LinkOpener({
  canLaunch: async () => true,
  launch: async (url) => {
    launched.push(url);
  },
});
/**
 * The check answers 'success', so the store path always gets as far as launching its link.
 */
const store = new StoreLinkOpener(async () => 'success', links);

const config = (urlUpdate = ''): AppVersionConfig =>
  parseAppVersionConfig({ version: '1.3.0', buildNumber: '20', urlUpdate });

/**
 * Returns a getter rather than a boolean because `closed` changes later, when the dialog's promise
 * resolves. A call made while a dialog is open resolves without opening another, so its getter
 * turns true although the first dialog still stands.
 */
function show(urlUpdate = ''): () => boolean {
  let closed = false;
  act(() => {
    void new ForceUpdateDialog({ links, store }).showForceUpdateDialog(config(urlUpdate)).then(() => {
      closed = true;
    });
  });
  return () => closed;
}

const dialogs = () => screen.queryAllByRole('alertdialog');

function tapBarrier(): void {
  // The last barrier belongs to the dialog opened latest; the query throws when no dialog is open.
  const barrier = screen.getAllByTestId('dialog-barrier').at(-1)!;
  act(() => {
    barrier.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    barrier.click();
  });
}

/**
 * Plays the part of Ionic's hardware back button: listeners register handlers while the event is
 * dispatched, and just the highest priority one runs. With priorities 0 and 100, the handler at
 * 100 is called. At least one must have registered, or the call throws.
 */
function backAction(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  act(() => handlers.sort((a, b) => b.priority - a.priority)[0]!.handler());
}

beforeAll(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => texts,
    deviceLocale: 'th',
  });
});

beforeEach(async () => {
  launched = [];
  await renderTestApp();
});

afterEach(() => {
  resetTestApp();
  // Set directly, so the next test does not depend on when the dismissed dialog's promise callback
  // runs.
  ForceUpdateDialog.isDialogOpen = false;
  applyTheme(false);
});

describe('the force-update dialog', () => {
  it('shows the picture, the request and the update button', async () => {
    show();
    const dialog = dialogs()[0]!;
    const picture = dialog.querySelector('img')!;
    // A broken image also reports `complete`, so its natural width must be above zero too.
    await until(() => picture.complete && picture.naturalWidth > 0);
    expect([picture.clientWidth, picture.clientHeight]).toEqual([60, 60]);
    expect(screen.getByRole('heading').textContent).toBe(texts['security.please_update']);
    const button = screen.getByRole('button', { name: 'อัปเดต' });
    const { width, height } = button.closest('.app-button')!.getBoundingClientRect();
    expect([width, height]).toEqual([125, 35]);
    expect(getComputedStyle(button).color).toBe('rgb(236, 236, 236)');
    expect(getComputedStyle(dialog).borderRadius).toBe('24px');
  });

  // The update address only selects the branch: when it is not empty, the brand web site opens,
  // not the address itself.
  it.each([
    ['no update address: the store listing', '', `market://details?id=${AppSettings.storeAppId}`],
    ['an update address: the brand web site', 'https://update.example.test/app', AppSettings.brandWebsiteUrl],
  ])('blocks until the player updates; its button opens, with %s', async (_, urlUpdate, opened) => {
    const closed = show(urlUpdate);
    tapBarrier();
    expect(dialogs()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'อัปเดต' }));
    await until(() => launched.length === 1);
    expect(launched).toEqual([opened]);
    // A second press shows that the button keeps working and that the first one did not close the
    // dialog.
    await userEvent.click(screen.getByRole('button', { name: 'อัปเดต' }));
    await until(() => launched.length === 2);
    expect(dialogs()).toHaveLength(1);
    expect(closed()).toBe(false);
  });

  it('opens once while shown; after the back action closes it, the next check opens it again', async () => {
    show();
    show();
    expect(dialogs()).toHaveLength(1);
    expect(ForceUpdateDialog.isDialogOpen).toBe(true);
    backAction();
    expect(dialogs()).toHaveLength(0);
    // The flag is cleared in a promise callback after the dialog has gone, so it can still be true
    // right after the back action; a `show` before that would open nothing.
    await until(() => !ForceUpdateDialog.isDialogOpen);
    show();
    expect(dialogs()).toHaveLength(1);
  });

  it.each([false, true])('looks right (dark %s)', async (isDark) => {
    applyTheme(isDark);
    // Puts a page with text under the dialog, so the picture shows how the barrier covers real
    // content in each theme.
    void new PageNavigator().pushPage(
      <TestPage testId="behind">
        <div style={{ padding: 16, fontSize: 20, fontWeight: 700 }}>กระเป๋าเงิน</div>
        <p style={{ padding: '0 16px', color: 'var(--app-body-text)' }}>ยอดเงินคงเหลือ 1,250.00 บาท</p>
      </TestPage>,
    );
    await until(() => screen.queryByTestId('behind') !== null);
    // The pushed page exists before its transition ends; wait until it is the only unhidden page,
    // then let the drawing settle.
    await until(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 400));
    show();
    const picture = dialogs()[0]!.querySelector('img')!;
    await until(() => picture.complete && picture.naturalWidth > 0);
    // Text drawn before the fonts have loaded would appear in a fallback face.
    await document.fonts.ready;
    await new Promise((resolve) => setTimeout(resolve, 200));
    await page.screenshot({ path: `../../../e2e/screenshots/update-${isDark ? 'dark' : 'light'}.png` });
  });
});
