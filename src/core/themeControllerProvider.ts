import { rootControllers } from './ControllerRegistry.ts';
import { ThemeController } from './ThemeController.ts';

let provided = false;

/** Provides the theme controller with the flag read at start; set exactly once. */
export function provideThemeController(isDark: boolean): void {
  if (provided) throw new Error('the theme controller is provided already');
  provided = true;
  rootControllers.register(ThemeController, () => new ThemeController(isDark));
}
