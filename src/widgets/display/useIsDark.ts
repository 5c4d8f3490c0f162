import { useRootController } from '../../core/ControllerRegistry.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { useControllerState } from '../../core/useController.ts';

/** Whether the dark theme is in force; the caller renders again when it changes. */
export function useIsDark(): boolean {
  return useControllerState(useRootController(ThemeController)).isDark;
}
