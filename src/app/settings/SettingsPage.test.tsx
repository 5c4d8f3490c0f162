/*
 * Checks the settings page in a browser: openSettings sets the language and theme, starts a fresh
 * world, pushes the page over a plain one and returns its element. From there the tests fold the
 * theme entry out and in, pick a theme and follow it to the controller and the stored preference,
 * compare the labels per language, and follow the link to the layout chooser. The world lives in a
 * shared variable that each opening replaces.
 */
import { screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderBarApp, resetBarApp } from '../../accounts/testing/appBarTestKit.tsx';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage, until } from '../../widgets/testing/renderTestApp.tsx';
import {
  clearDrawerDestinations,
  settled,
  startDrawerTranslations,
  startDrawerWorld,
  topPageTestId,
} from '../testing/drawerTestKit.tsx';
import { SettingsPage } from './SettingsPage.tsx';

vi.mock('../../widgets/display/NetworkLogoImage.tsx', () => ({ NetworkLogoImage: () => null }));

let world: Awaited<ReturnType<typeof startDrawerWorld>>;

afterEach(() => {
  resetBarApp();
  clearDrawerDestinations();
});

/**
 * Thai is the default language, so the tests that look for a theme by its Thai label need not name
 * it. The translations come before the page opens because the page translates its row titles only
 * once. They are empty here, so the rows read as bare keys such as "setting.title".
 */
async function openSettings(isDark: boolean, locale: 'th' | 'en' | 'vi' = 'th') {
  await startDrawerTranslations({}, locale);
  world = await startDrawerWorld({ isDark });
  renderBarApp(world.registry, () => <TestPage testId="drawer" />, isDark);
  await until(() => topPageTestId() === 'drawer');
  void new PageNavigator().pushPage(createElement(SettingsPage));
  await until(() => topPageTestId() === 'settings-page');
  await settled();
  return screen.getByTestId('settings-page');
}

/**
 * In page order: index 0 is the layout link, index 1 the theme entry.
 */
function rows(page: HTMLElement): HTMLElement[] {
  return [...page.querySelectorAll<HTMLElement>('.app-settings__row')];
}

describe('SettingsPage', () => {
  it('lists the layout link, then the theme entry folded', async () => {
    const page = await openSettings(false);
    const [layout, theme] = rows(page);
    expect(rows(page).map((row) => row.textContent)).toEqual(['setting.title', 'setting.theme']);
    // The link never folds out and has no arrow.
    expect(layout!.getAttribute('aria-expanded')).toBeNull();
    expect(layout!.querySelector('.app-settings__arrow')).toBeNull();
    expect(theme!.getAttribute('aria-expanded')).toBe('false');
    // The radios are in the page even while folded, but their container is aria-hidden and role
    // queries pass over such elements.
    expect(within(page).queryAllByRole('radio')).toHaveLength(0);
  });

  it('a tap on the theme row folds the choices out and a second tap folds them in', async () => {
    const page = await openSettings(false);
    const theme = rows(page)[1]!;
    // Taken by class, since the closed fold is hidden from queries by role.
    const fold = page.querySelector<HTMLElement>('.app-settings__fold')!;
    await userEvent.click(theme);
    expect(theme.getAttribute('aria-expanded')).toBe('true');
    expect(within(page).getAllByRole('radio')).toHaveLength(2);
    // Polled rather than read once, so the height may take time to reach its end value.
    await expect.poll(() => fold.getBoundingClientRect().height).toBeGreaterThan(90);
    await userEvent.click(theme);
    expect(theme.getAttribute('aria-expanded')).toBe('false');
    await expect.poll(() => fold.getBoundingClientRect().height).toBe(0);
  });

  // Each row gives the theme at the start, the label to pick and the dark flag expected
  // afterwards.
  it.each([
    [false, 'ธีมมืด', true],
    [true, 'ธีมสว่าง', false],
  ])('dark %s: choosing "%s" switches the theme and writes "app_theme" = %s', async (isDark, label, dark) => {
    const page = await openSettings(isDark);
    await userEvent.click(rows(page)[1]!);
    // Looked up after the row is opened, since hidden radios are not found by role. The same
    // elements are read again after the switch, because React keeps them across renders.
    const radios = within(page).getAllByRole<HTMLInputElement>('radio');
    // The light choice comes first, so a light start gives [true, false].
    expect(radios.map((radio) => radio.checked)).toEqual([!isDark, isDark]);
    await userEvent.click(within(page).getByText(label));
    expect(world.theme.state.isDark).toBe(dark);
    // The preference is polled because it may be written after the controller's state has changed.
    // It is stored as text, "true" or "false".
    await expect.poll(() => world.prefs.get('app_theme')).toBe(String(dark));
    expect(radios.map((radio) => radio.checked)).toEqual([!dark, dark]);
    // The theme icons are tinted only in the dark theme.
    expect(page.querySelectorAll('.app-settings__choice .app-svg-icon--tinted')).toHaveLength(dark ? 2 : 0);
  });

  // Vietnamese stands for the languages other than Thai and English: it has to fall back to the
  // English labels.
  it.each([
    ['th', ['ธีมสว่าง', 'ธีมมืด']],
    ['en', ['Bright theme', 'Dark theme']],
    ['vi', ['Bright theme', 'Dark theme']],
  ] as const)('in %s the theme choices read %j', async (locale, labels) => {
    const page = await openSettings(false, locale);
    await userEvent.click(rows(page)[1]!);
    const choices = [...page.querySelectorAll('.app-settings__choice')].map((choice) => choice.textContent);
    expect(choices).toEqual(labels);
  });

  it('the layout row opens the layout chooser', async () => {
    const page = await openSettings(false);
    await userEvent.click(rows(page)[0]!);
    await until(() => topPageTestId() === 'layout-settings-page');
    // The settings page is still held below the chooser. Its link must carry no aria-expanded even
    // after a tap, although the entry behind it has expanded set to true.
    expect(rows(page)[0]!.getAttribute('aria-expanded')).toBeNull();
  });
});
