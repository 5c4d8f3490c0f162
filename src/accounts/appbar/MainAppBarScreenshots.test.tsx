// The main app bar at a phone's width, light and dark, saved for a person to look at.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppSettings } from '../../core/AppSettings.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { agentsIdKey, logoAppKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { PageTitleText } from '../../widgets/appbar/PageTitleText.tsx';
import {
  detailAnswer,
  inboxMessages,
  makeAppBarControllers,
  startAppBarTranslations,
  startSession,
  walletAnswer,
} from '../testing/appBarTestKit.tsx';
import { MainAppBar } from './MainAppBar.tsx';

beforeAll(startAppBarTranslations);
// Unmounts the sheet also when shoot fails before it reaches its own cleanup.
afterEach(cleanup);

function Caption({ text }: { text: string }) {
  return <div style={{ fontSize: 11, color: 'var(--app-grey-text)', padding: '10px 12px 4px' }}>{text}</div>;
}

/**
 * The relative wrapper is the containing block for anything positioned absolutely inside the bar,
 * so several bars can stand one below the other on the sheet.
 */
function Bar({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      <PageAppBar title={children} elevation={0} centerTitle={false} />
    </div>
  );
}

/**
 * Each call makes its own controllers and registry, so the bars on one sheet can show different
 * figures. The answers have to be set before the render, because a bar asks for them once it
 * mounts. The unread number becomes that many zeros: 3 gives inboxMessages the list 0, 0, 0.
 */
function figures(money: number, credits: number, unread: number, isDark: boolean) {
  const controllers = makeAppBarControllers(isDark);
  controllers.answers.detail = async () => detailAnswer(money);
  controllers.answers.wallet = async () => walletAnswer([0, credits]);
  controllers.answers.inbox = async () => ({ data: inboxMessages(Array.from({ length: unread }, () => 0)) });
  return controllers;
}

/**
 * Waits in three steps: a pause in which images can appear, the load event of those not yet
 * complete, and a pause for drawing. Images already complete are filtered out, because their load
 * event has passed and waiting for it would not end.
 */
async function pictures(root: HTMLElement): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 400));
  const pending = [...root.querySelectorAll('img')].filter((image) => !image.complete);
  await Promise.all(
    pending.map((image) => new Promise((resolve) => image.addEventListener('load', resolve))),
  );
  await new Promise((resolve) => setTimeout(resolve, 600));
}

async function shoot(isDark: boolean) {
  // The session has to be stored before the render, since each bar reads the logo, account name
  // and agent id only once.
  await startSession({
    [usernameAuthKey]: 'rzvplayer01',
    [agentsIdKey]: '65f0a1b2c3d4e5f6000a0001',
    [logoAppKey]: `${AppSettings.apiBaseUrl}/static/logo.png`,
  });
  applyTheme(isDark);
  document.body.style.margin = '0';
  document.body.style.background = 'var(--app-page-background)';
  const usual = figures(12345.67, 150, 3, isDark);
  const large = figures(1234567.89, 99999, 12, isDark);
  const empty = figures(0, 0, 0, isDark);
  // Promises that stay pending hold this bar in the state before its figures arrive; its inbox
  // still answers, with no messages.
  empty.answers.detail = () => new Promise(() => {});
  empty.answers.wallet = () => new Promise(() => {});
  const view = render(
    <div data-testid="sheet" style={{ width: 390, background: 'var(--app-page-background)' }}>
      <Caption text="Shell: logo, money 12,345.67, credits 150.00, 3 unread" />
      <ControllerRegistryContext.Provider value={usual.registry}>
        <Bar>
          <MainAppBar showTools onMenuResult={() => {}} />
        </Bar>
      </ControllerRegistryContext.Provider>
      <Caption text="Shell: large figures, 12 unread" />
      <ControllerRegistryContext.Provider value={large.registry}>
        <Bar>
          <MainAppBar showTools onMenuResult={() => {}} />
        </Bar>
      </ControllerRegistryContext.Provider>
      <Caption text="Shell: before the figures arrive, no unread" />
      <ControllerRegistryContext.Provider value={empty.registry}>
        <Bar>
          <MainAppBar showTools onMenuResult={() => {}} />
        </Bar>
      </ControllerRegistryContext.Provider>
      <Caption text="Content page: tools off" />
      <ControllerRegistryContext.Provider value={usual.registry}>
        <Bar>
          <MainAppBar />
        </Bar>
        <Caption text="Page title" />
        <Bar>
          <PageTitleText title="ข้อกำหนดและเงื่อนไข" />
        </Bar>
      </ControllerRegistryContext.Provider>
      <div style={{ height: 12 }} />
    </div>,
  );
  // Text widths depend on the fonts, so they are loaded before anything is measured.
  await document.fonts.ready;
  const sheet = view.getByTestId('sheet');
  // This amount stands in no caption, so finding it shows that the large bar has loaded and drawn
  // its detail. It is polled because the answers arrive asynchronously.
  await expect.poll(() => sheet.textContent).toContain('1,234,567.89');
  await pictures(sheet);
  // The viewport takes the height of the whole sheet so that the picture is not cut off. Rounding
  // up keeps a fractional last row: 700.4 would give 701.
  await page.viewport(390, Math.ceil(sheet.getBoundingClientRect().height));
  await new Promise((resolve) => setTimeout(resolve, 300));
  await page.screenshot({ path: `../../../e2e/screenshots/appbar-${isDark ? 'dark' : 'light'}.png` });

  // Every bar's content stays inside the phone's width.
  for (const bar of view.getAllByTestId('main-app-bar')) {
    // The last child is the tools group when the tools are shown, and the 8 pixel spacer when they
    // are not. Large figures that push the icons out would move its right edge past 390.
    const last = bar.lastElementChild as HTMLElement;
    expect(last.getBoundingClientRect().right).toBeLessThanOrEqual(390);
  }
  // Unmounted before the viewport changes back, so the sheet is not laid out again at the other
  // size.
  act(() => cleanup());
  // Gives the next test a fixed starting size in place of this sheet's height.
  await page.viewport(390, 844);
}

describe('main app bar sheet', () => {
  it('light', async () => {
    await shoot(false);
  });

  it('dark', async () => {
    await shoot(true);
  });
});
