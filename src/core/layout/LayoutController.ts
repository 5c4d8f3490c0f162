import { AppLogger } from '../AppLogger.ts';
import { Controller } from '../Controller.ts';
import type { ControllerRegistry } from '../ControllerRegistry.ts';
import { SecureStorageService } from '../SecureStorageService.ts';
import { layoutKey } from '../StorageKeys.ts';

/** Asks for a home layout: "1", "2" or "3" (any text is accepted). */
export class ChangeLayoutEvent {
  constructor(readonly layout: string) {}
}

export class LayoutInitialState {}

export class LayoutChangedState {
  constructor(readonly layout: string) {}
}

export type LayoutState = LayoutInitialState | LayoutChangedState;

/** Stores a layout choice under the secure key "layout", then announces it. */
export class LayoutController extends Controller<ChangeLayoutEvent, LayoutState> {
  constructor(
    private readonly storage: Pick<SecureStorageService, 'writeSecure'> = new SecureStorageService(),
  ) {
    super(new LayoutInitialState());
    this.on(ChangeLayoutEvent, (event, emit) => this.onChangeLayout(event, emit));
  }

  async onChangeLayout(event: ChangeLayoutEvent, emit: (state: LayoutState) => void): Promise<void> {
    try {
      await this.storage.writeSecure(layoutKey, event.layout);
    } catch (error) {
      // The layout still changes for this run; only the next start loses it.
      AppLogger.debugLog(`write failed: ${error instanceof Error ? error.name : 'error'}`, 'onChangeLayout');
    }
    emit(new LayoutChangedState(event.layout));
  }
}

/** The one creation routine of the app root's layout controller and of each main shell's own. */
export function createLayoutController(): LayoutController {
  return new LayoutController();
}

export function registerLayoutController(registry: ControllerRegistry): void {
  registry.register(LayoutController, createLayoutController);
}
