import { schemeFor, themeCssVariables } from './ThemeColors.ts';

/** Puts the theme on the document: Ionic's dark palette class and the app's colour variables. */
export function applyTheme(isDark: boolean, root: HTMLElement = document.documentElement): void {
  root.classList.toggle('ion-palette-dark', isDark);
  root.style.colorScheme = isDark ? 'dark' : 'light';
  for (const [name, value] of Object.entries(themeCssVariables(schemeFor(isDark)))) {
    root.style.setProperty(name, value);
  }
}
