/*
 * Builds a fresh controller registry for tests, with the theme and language controllers registered
 * through factories. The theme's preferences are kept in memory, so nothing is written to the
 * device.
 */
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { LanguageController } from '../../core/language/LanguageController.ts';
import { LanguageRepository } from '../../core/language/LanguageRepository.ts';
import { LanguageSource } from '../../core/language/LanguageSource.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';

/** A registry with what the app root needs before any page: the dark theme and the language. */
export function appRootRegistry(): ControllerRegistry {
  const registry = new ControllerRegistry();
  registry.register(
    ThemeController,
    () => new ThemeController(true, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  registry.register(
    LanguageController,
    () =>
      new LanguageController(new LanguageRepository(new LanguageSource(), []), {
        // Accepts a write and drops it, so a language choice saved through this object is not
        // kept.
        writeSecure: async () => {},
      }),
  );
  return registry;
}
