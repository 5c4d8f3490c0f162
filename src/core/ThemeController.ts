/*
 * Holds whether the theme is dark and changes it on a ChangeThemeEvent. The handler starts the
 * save, then emits the new state without waiting for it, so a rejected write is only logged.
 */
import { AppLogger } from './AppLogger.ts';
import { Controller } from './Controller.ts';
import { ThemePreferenceStore } from './ThemePreferenceStore.ts';

export interface ThemeState {
  readonly isDark: boolean;
}

export class ChangeThemeEvent {
  constructor(readonly isDark: boolean) {}
}

export type ThemeEvent = ChangeThemeEvent;

export class ThemeController extends Controller<ThemeEvent, ThemeState> {
  constructor(isDark: boolean, store: ThemePreferenceStore = new ThemePreferenceStore()) {
    // The starting value comes from the caller; the store is not read here.
    super({ isDark });
    this.on(ChangeThemeEvent, (event, emit) => {
      // The theme changes for this run even when the write fails.
      store.saveThemePreference(event.isDark).catch((error: unknown) => {
        AppLogger.debugLog(String(error), 'saveThemePreference');
      });
      emit({ isDark: event.isDark });
    });
  }
}
