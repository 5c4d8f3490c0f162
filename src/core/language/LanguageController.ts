import { AppLogger } from '../AppLogger.ts';
import { Controller } from '../Controller.ts';
import type { ControllerRegistry } from '../ControllerRegistry.ts';
import { SecureStorageService } from '../SecureStorageService.ts';
import { languageKey } from '../StorageKeys.ts';
import { chooseLanguageItem } from './chooseLanguageItem.ts';
import { type LanguageItem, languageItemToJson } from './LanguageItem.ts';
import { LanguageRepository } from './LanguageRepository.ts';
import { LanguageSource } from './LanguageSource.ts';

export class SelectLanguageEvent {
  constructor(readonly code: string) {}
}

export type LanguageEvent = SelectLanguageEvent;

export class LanguageInitialState {}

export class LanguageLoadingState {}

export class LanguageSelectedState {
  constructor(readonly item: LanguageItem) {}
}

export type LanguageState = LanguageInitialState | LanguageLoadingState | LanguageSelectedState;

/** Where the chosen language is recorded. */
export interface LanguageStore {
  writeSecure(key: string, value: string): Promise<void>;
}

/** Time between announcing a choice and the loading state that follows it. */
export const languageSettleMs = 300;

/**
 * Records the chosen language: finds its entry in the built-in list, stores it under "language" and
 * announces it. Every selection goes Selected at once, then Loading 300 ms later.
 */
export class LanguageController extends Controller<LanguageEvent, LanguageState> {
  #fetching: Promise<unknown> | null = null;

  constructor(
    private readonly repository: LanguageRepository,
    private readonly store: LanguageStore = new SecureStorageService(),
  ) {
    super(new LanguageInitialState());
    this.on(SelectLanguageEvent, async (event, emit) => {
      if (this.repository.languages.length === 0) await this.#fetchOnce();
      const item = chooseLanguageItem(this.repository.languages, event.code);
      try {
        await this.store.writeSecure(languageKey, JSON.stringify(languageItemToJson(item)));
      } catch (error) {
        // Nothing reads the record back; the choice still applies for this run.
        AppLogger.debugLog(
          `write failed: ${error instanceof Error ? error.name : 'error'}`,
          'onSelectLanguage',
        );
      }
      emit(new LanguageSelectedState(item));
      await new Promise((resolve) => setTimeout(resolve, languageSettleMs));
      emit(new LanguageLoadingState());
    });
  }

  /** Selections that arrive while the list is being fetched wait for the same fetch. */
  #fetchOnce(): Promise<unknown> {
    this.#fetching ??= this.repository.fetchLanguages().finally(() => {
      this.#fetching = null;
    });
    return this.#fetching;
  }
}

/** Adds the language controller to the app root's registry, over the built-in list. */
export function registerLanguageController(registry: ControllerRegistry): void {
  registry.register(
    LanguageController,
    () => new LanguageController(new LanguageRepository(new LanguageSource(), [])),
  );
}
