// Test support for the display widgets: a theme controller, the theme's CSS variables and translations.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { applyTheme } from '../../core/applyTheme.ts';
import { ControllerRegistry, ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { ChangeThemeEvent, ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';

/**
 * Keyed by the file name that the loader is asked for. The languages do not hold the same keys:
 * btn.back is in the Thai texts only.
 */
export const testTexts: Record<string, Record<string, string>> = {
  'th.json': {
    'common.noItems': 'ไม่มีรายการ',
    'alert.error.somethingWentWrong': 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
    'btn.back': 'ย้อนกลับ',
  },
  'en.json': {
    'common.noItems': 'No items',
    'alert.error.somethingWentWrong': 'Something went wrong. Please try again.',
  },
  'vi.json': { 'common.noItems': 'Không có mục nào' },
};

/** Loads the test translations in `locale` ("th" or "en"). */
export async function startTranslations(locale: 'th' | 'en' = 'th'): Promise<void> {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // A file name without test texts gives null.
    loader: async (fileName) => testTexts[fileName] ?? null,
    deviceLocale: locale,
  });
  // Asks for the locale outright, so the result does not rest on how deviceLocale is weighed.
  await changeLocale(locale);
}

/** Renders `ui` under its own theme controller, with the theme applied to the document. */
export function renderWithTheme(ui: ReactNode, isDark = false) {
  // Each call has its own in-memory store, so a theme changed in one test is not remembered by the
  // next render.
  const theme = new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore()));
  const registry = new ControllerRegistry();
  registry.register(ThemeController, () => theme);
  // Applied before the render, so the first paint has the right variables; the subscription below
  // covers later changes.
  applyTheme(isDark);
  theme.subscribe((state) => applyTheme(state.isDark));
  const view = render(ui, {
    wrapper: ({ children }) => (
      <ControllerRegistryContext.Provider value={registry}>{children}</ControllerRegistryContext.Provider>
    ),
  });
  // Goes through the controller, so the document and the components that read the theme change
  // together.
  return { ...view, setDark: (dark: boolean) => theme.add(new ChangeThemeEvent(dark)) };
}
