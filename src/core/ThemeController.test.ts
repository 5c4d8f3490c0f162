import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences.ts';
import { AppConstants } from './AppConstants.ts';
import { parseHexColor } from './parseHexColor.ts';
import {
  bodyTextColor,
  darkScheme,
  greyTextColor,
  lightScheme,
  pageBackgroundColor,
  themeCssVariables,
} from './ThemeColors.ts';
import { ChangeThemeEvent, ThemeController } from './ThemeController.ts';
import { ThemePreferenceStore } from './ThemePreferenceStore.ts';

describe('theme', () => {
  it('starts dark when nothing is saved; choosing light saves "app_theme" = false for the next start', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = new ThemePreferenceStore(prefs);
    expect(await store.loadThemePreference()).toBe(true);

    const controller = new ThemeController(await store.loadThemePreference(), store);
    await controller.add(new ChangeThemeEvent(false));
    expect(controller.state).toEqual({ isDark: false });
    // The preference holds text, so false is saved as the word "false"; loading compares with
    // "true" and gives false.
    expect(prefs.values.get('app_theme')).toBe('false');
    expect(await store.loadThemePreference()).toBe(false);
  });

  it('changes the theme even when the preference write fails', async () => {
    // A hand-written store whose set rejects. The controller catches that rejection itself, so add
    // still resolves and the new state stands.
    const failing = new ThemePreferenceStore({
      get: async () => null,
      set: async () => {
        throw new Error('disk full');
      },
      remove: async () => undefined,
    });
    const controller = new ThemeController(true, failing);
    await controller.add(new ChangeThemeEvent(false));
    expect(controller.state.isDark).toBe(false);
  });

  // The top byte ff is full opacity. The expected numbers are positive, so a parser that returned
  // signed 32-bit values would fail here.
  it.each([
    ['#8E8E8E', 0xff8e8e8e],
    ['#CD263D', 0xffcd263d],
    ['#000000', 0xff000000],
  ])('parseHexColor(%s) is the opaque colour', (text, value) => {
    expect(parseHexColor(text).value).toBe(value);
  });

  it('picks the light or the dark member of each pair by the scheme', () => {
    expect(pageBackgroundColor(lightScheme).css).toBe('#E9E9E9');
    expect(pageBackgroundColor(darkScheme).css).toBe('#121212');
    expect(bodyTextColor(darkScheme).css).toBe('#E6E6E6');
    // Both members of the grey pair are #8E8E8E, parsed separately, hence the comparison by value.
    expect(greyTextColor(lightScheme)).toEqual(greyTextColor(darkScheme));
    expect(themeCssVariables(darkScheme)['--app-accent']).toBe('#FFBA35');
    expect(AppConstants.gradientDarkRed.value).toBe(0xff750014);
  });
});
