// The side drawer, the settings page and the layout chooser, light and dark, saved for a person to look at.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { parseBankMasterList } from '../../accounts/bank/BankMasterList.ts';
import { inboxMessages, renderBarApp, resetBarApp } from '../../accounts/testing/appBarTestKit.tsx';
import { layoutKey, logoAppKey } from '../../core/StorageKeys.ts';
import { PaymentRepository } from '../../payments/PaymentRepository.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage, until } from '../../widgets/testing/renderTestApp.tsx';
import { LayoutSettingsPage } from '../settings/LayoutSettingsPage.tsx';
import { SettingsPage } from '../settings/SettingsPage.tsx';
import {
  clearDrawerDestinations,
  playerAnswer,
  settled,
  startDrawerTranslations,
  startDrawerWorld,
  thaiTexts,
  topPageTestId,
} from '../testing/drawerTestKit.tsx';
import { SideDrawer } from './SideDrawer.tsx';

// A stand-in for the brand's logo picture, which comes from the network.
vi.mock('../../widgets/display/NetworkLogoImage.tsx', () => ({
  NetworkLogoImage: ({ width, height }: { width?: number; height?: number }) => (
    <span
      style={{
        display: 'inline-grid',
        placeItems: 'center',
        width,
        height,
        borderRadius: 8,
        background: 'linear-gradient(to right, #CE021E, #750014)',
        color: '#FFBA35',
        fontWeight: 700,
        fontSize: 18,
        letterSpacing: 2,
      }}
    >
      BRAND
    </span>
  ),
}));

beforeAll(() => startDrawerTranslations(thaiTexts));

afterEach(() => {
  resetBarApp();
  clearDrawerDestinations();
});

async function picturesLoaded(): Promise<void> {
  await document.fonts.ready;
  const images = () => [...document.querySelectorAll<HTMLImageElement>('ion-nav img')];
  await until(() => images().every((image) => image.complete));
  await new Promise((resolve) => setTimeout(resolve, 500));
}

async function shoot(name: string, isDark: boolean, open: () => Promise<void>, scrolledName?: string) {
  const world = await startDrawerWorld({
    isDark,
    player: playerAnswer(21, { fname: 'สมชาย' }),
    session: { [logoAppKey]: 'https://cdn.test/logo.png', [layoutKey]: '2' },
  });
  world.answers.inbox = async () => ({ data: inboxMessages([0, 1]) });
  vi.spyOn(PaymentRepository.prototype, 'fetchBankList').mockResolvedValue(parseBankMasterList({ data: [] }));
  renderBarApp(world.registry, () => <TestPage testId="shell" />, isDark);
  await until(() => topPageTestId() === 'shell');
  await open();
  await settled();
  await picturesLoaded();
  const theme = isDark ? 'dark' : 'light';
  await page.screenshot({ path: `../../../e2e/screenshots/${name}-${theme}.png` });
  if (scrolledName === undefined) return;
  const content = [...document.querySelectorAll<HTMLIonContentElement>('ion-content')].at(-1);
  await content?.scrollToBottom(0);
  await new Promise((resolve) => setTimeout(resolve, 300));
  await page.screenshot({ path: `../../../e2e/screenshots/${scrolledName}-${theme}.png` });
}

async function push(element: ReturnType<typeof createElement>, testId: string) {
  void new PageNavigator().pushPage(element);
  await until(() => topPageTestId() === testId);
  await settled();
}

describe.each([false, true])('screenshots (dark %s)', (isDark) => {
  it('side drawer', async () => {
    await shoot(
      'drawer',
      isDark,
      async () => {
        await push(createElement(SideDrawer), 'side-drawer');
        await expect.poll(() => screen.queryByTestId('gift-dot')).not.toBeNull();
      },
      'drawer-end',
    );
  });

  it('settings page with the theme choices folded out', async () => {
    await shoot('settings', isDark, async () => {
      await push(createElement(SettingsPage), 'settings-page');
      await userEvent.click(screen.getByText('ธีม'));
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
  });

  it('layout chooser', async () => {
    await shoot('layout', isDark, async () => {
      await push(createElement(LayoutSettingsPage), 'layout-settings-page');
      await expect.poll(() => screen.getByTestId('layout-card-2').getAttribute('aria-pressed')).toBe('true');
    });
  });
});
