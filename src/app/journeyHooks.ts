import { rootControllers } from '../core/ControllerRegistry.ts';
import { changeLocale } from '../core/Localization.ts';
import { ChangeThemeEvent, ThemeController } from '../core/ThemeController.ts';

/** What a journey may switch in place to audit one screen in the other theme and language. */
export interface JourneyHooks {
  setLanguage(code: string): Promise<void>;
  setDark(isDark: boolean): void;
}

/** Only journey builds (VITE_JOURNEY_HOOKS=1) load this; a release build leaves it out. */
export function installJourneyHooks(): void {
  const hooks: JourneyHooks = {
    setLanguage: async (code) => {
      await changeLocale(code);
    },
    setDark: (isDark) => rootControllers.get(ThemeController).add(new ChangeThemeEvent(isDark)),
  };
  Object.assign(window, { __journeyHooks: hooks });
}
