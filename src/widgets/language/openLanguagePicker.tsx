import { AppLogger } from '../../core/AppLogger.ts';
import { rootControllers } from '../../core/ControllerRegistry.ts';
import { changeLocale } from '../../core/Localization.ts';
import { LanguageController, SelectLanguageEvent } from '../../core/language/LanguageController.ts';
import { DialogHelper } from '../DialogHelper.ts';

/** What a choice needs; the app's own by default. */
export interface LanguageChoiceDependencies {
  controller?: LanguageController;
  setLocale?: (code: string) => Promise<unknown>;
}

/**
 * The picker's callback: switches the app's locale (not waited for), records the choice with the
 * language controller, then closes the picker.
 */
export function onLanguageChosen(
  code: string,
  close: () => void,
  deps: LanguageChoiceDependencies = {},
): void {
  const setLocale = deps.setLocale ?? changeLocale;
  setLocale(code).catch((error: unknown) => {
    AppLogger.debugLog(
      `locale change failed: ${error instanceof Error ? error.message : String(error)}`,
      'onLanguageChosen',
    );
  });
  const controller = deps.controller ?? rootControllers.get(LanguageController);
  void controller.add(new SelectLanguageEvent(code));
  close();
}

/** Opens the language picker over the current page; resolves when it has closed. */
export async function openLanguagePicker(deps: LanguageChoiceDependencies = {}): Promise<void> {
  // The sheet loads when it is first asked for: the pages with a language button do not carry it.
  const { LanguagePickerSheet } = await import('./LanguagePickerSheet.tsx');
  await new DialogHelper().openDialog<void>((close) => (
    <LanguagePickerSheet
      onChosen={(code) => onLanguageChosen(code, () => close(), deps)}
      onClose={() => close()}
    />
  ));
}
