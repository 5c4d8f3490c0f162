import { type PreferenceStore, preferences } from '../platform/preferences.ts';

const themeKey = 'app_theme';

/** Keeps the theme choice in the plain preference "app_theme" (true = dark; dark when absent). */
export class ThemePreferenceStore {
  constructor(private readonly store: PreferenceStore = preferences()) {}

  async loadThemePreference(): Promise<boolean> {
    const saved = await this.store.get(themeKey);
    return saved === null ? true : saved === 'true';
  }

  async saveThemePreference(isDark: boolean): Promise<void> {
    await this.store.set(themeKey, String(isDark));
  }
}
