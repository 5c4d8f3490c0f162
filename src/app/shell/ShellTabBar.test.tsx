/*
 * Renders the whole shell app in a real browser, once per theme, and checks the bottom bar's
 * texts, pictures and label colours. It then taps events and contact to see which entry counts as
 * current, and ends with a screenshot per theme. Colours are read as computed styles, so the
 * stylesheet is tested together with the component.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { until } from '../../widgets/testing/renderTestApp.tsx';
import {
  makeShellControllers,
  recordingServices,
  renderShellApp,
  resetShellApp,
  shellSession,
  shellTexts,
  startShellSession,
  startShellTranslations,
} from '../testing/shellTestKit.tsx';

beforeEach(async () => {
  await startShellTranslations();
  await startShellSession(shellSession);
});

afterEach(() => {
  resetShellApp();
});

/** The picture an entry shows ("" for none). */
function iconOf(tab: string): string {
  const picture = screen.getByTestId(`shell-tab-${tab}`).querySelector('img');
  // Cuts everything up to the tabs folder but keeps a theme subfolder, so a light picture reads
  // "LT_tabs/home.svg" and a dark one "home.svg".
  return picture?.getAttribute('src')?.replace(/^.*assets\/icons\/tabs\//, '') ?? '';
}

function labelColor(tab: string): string {
  const label = screen.getByTestId(`shell-tab-${tab}`).querySelector('.shell-tab-bar__label');
  // The browser reports computed colours as rgb(), which is why the table below has rgb(205, 38,
  // 61) for the component's #CD263D.
  return label ? getComputedStyle(label).color : '';
}

describe('the bottom bar', () => {
  it.each([
    {
      theme: 'dark',
      isDark: true,
      selected: 'rgb(230, 230, 230)',
      unselected: 'rgb(142, 142, 142)',
      current: 'home.svg',
    },
    {
      theme: 'light',
      isDark: false,
      selected: 'rgb(205, 38, 61)',
      unselected: 'rgb(102, 102, 102)',
      current: 'LT_tabs/home.svg',
    },
  ])('shows five entries in the $theme theme', async ({ theme, isDark, selected, unselected, current }) => {
    const { registry } = makeShellControllers(isDark);
    renderShellApp(registry, { services: recordingServices().services }, isDark);
    // The shell does not appear at once; the home entry being marked as selected shows that the
    // bar is drawn and has its current tab.
    await until(() => screen.queryByTestId('shell-tab-home')?.classList.contains('tab-selected') === true);

    const labels = ['home', 'promotions', 'events', 'contact'].map(
      (tab) => screen.getByTestId(`shell-tab-${tab}`).textContent,
    );
    expect(labels).toEqual([
      shellTexts['menu.home'],
      shellTexts['menu.promotions'],
      shellTexts['menu.events'],
      shellTexts['menu.contactUs'],
    ]);
    // The payment button has its own markup without a label element, so it is compared by its
    // whole text, apart from the other four.
    expect(screen.getByTestId('shell-tab-wallet').textContent).toBe(shellTexts['payment.payment']);
    expect(['home', 'promotions', 'events', 'contact'].map(iconOf)).toEqual([
      current,
      'promotion_inactive.svg',
      'event_inactive.svg',
      'live-chat.svg',
    ]);
    expect(labelColor('home')).toBe(selected);
    expect(labelColor('promotions')).toBe(unselected);

    await userEvent.click(screen.getByTestId('shell-tab-events'));
    // Derives the expected picture from the theme's home icon: "LT_tabs/home.svg" becomes
    // "LT_tabs/event.svg".
    await until(() => iconOf('events') === current.replace('home', 'event'));
    expect(iconOf('home')).toBe('home_inactive.svg');
    // The contact entry never turns current.
    await userEvent.click(screen.getByTestId('shell-tab-contact'));
    expect(iconOf('contact')).toBe('live-chat.svg');
    // Events is still current, so the contact tap did not move the selection.
    expect(iconOf('events')).toBe(current.replace('home', 'event'));

    // Without this wait the screenshot could show fallback fonts.
    await document.fonts.ready;
    await new Promise((resolve) => setTimeout(resolve, 200));
    await page.screenshot({ path: `../../../e2e/screenshots/shell-tabbar-${theme}.png` });
  });
});
