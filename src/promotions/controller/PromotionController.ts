/*
 * Turns load events into states. For each event the constructor registers a handler that calls
 * load, which emits a loading state, asks the repository and then emits either a loaded state with
 * the result or an empty error state. The rest wires the controller to its repository and client,
 * registers it for creation on demand and offers two helpers that repeat a load by adding its
 * event again.
 */
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { BrandSettingsApi } from '../../core/brand/BrandSettingsApi.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import type { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { BrandSettingsSource } from '../../core/controllerKeys.ts';
import type { CommissionInfo } from '../commission/CommissionInfo.ts';
import type { PromotionList } from '../records/PromotionList.ts';
import type { TakenPromotionList } from '../records/TakenPromotionList.ts';
import type { TurnoverStatus } from '../turnover/TurnoverStatus.ts';
import { PromotionApi } from './PromotionApi.ts';
import { type AvailablePromotionsBody, PromotionRepository } from './PromotionRepository.ts';

// Events. The status of the two promotion loads is kept, but the requests always ask for 1.

export class LoadAvailablePromotionsEvent {
  /**
   * Just brandId reaches the repository; status goes no further than the event.
   */
  constructor(
    readonly brandId: string,
    readonly status: number,
  ) {}
}

export class LoadSpecialPromotionsEvent {
  constructor(
    readonly brandId: string,
    readonly status: number,
  ) {}
}

export class LoadTakenPromotionsEvent {}

export class LoadBrandSettingsEvent {
  constructor(readonly brandId: string) {}
}

export class LoadTurnoverStatusEvent {}

/**
 * The ids stand in the opposite order to the parameters of fetchCommission. Both are strings, so
 * the compiler would not notice a swap.
 */
export class LoadCommissionEvent {
  constructor(
    readonly agentsId: string,
    /** The player's "account_api". */
    readonly accountName: string,
  ) {}
}

/**
 * A further load needs its event here, its three states in the union below and a handler in the
 * constructor.
 */
export type PromotionEvent =
  | LoadAvailablePromotionsEvent
  | LoadSpecialPromotionsEvent
  | LoadTakenPromotionsEvent
  | LoadBrandSettingsEvent
  | LoadTurnoverStatusEvent
  | LoadCommissionEvent;

// States. Loading and error states carry nothing.

export class PromotionInitialState {}

/**
 * The loading and error classes are empty and therefore interchangeable to the compiler, which
 * compares shapes. Emitting the wrong one still compiles, so they are told apart at run time with
 * instanceof.
 */
export class AvailablePromotionsLoadingState {}
export class AvailablePromotionsLoadedState {
  /** Unparsed: pages read it grouped or flat, as the brand settings say. */
  constructor(readonly body: AvailablePromotionsBody) {}
}
export class AvailablePromotionsErrorState {}

export class SpecialPromotionsLoadingState {}
/**
 * An empty list arrives here too; it is not an error.
 */
export class SpecialPromotionsLoadedState {
  constructor(readonly promotions: PromotionList) {}
}
export class SpecialPromotionsErrorState {}

export class TakenPromotionsLoadingState {}
export class TakenPromotionsLoadedState {
  constructor(readonly takenPromotions: TakenPromotionList) {}
}
export class TakenPromotionsErrorState {}

export class BrandSettingsLoadingState {}
export class BrandSettingsLoadedState {
  constructor(readonly brandSettings: BrandSettings) {}
}
export class BrandSettingsErrorState {}

export class TurnoverStatusLoadingState {}
export class TurnoverStatusLoadedState {
  constructor(readonly turnoverStatus: TurnoverStatus) {}
}
export class TurnoverStatusErrorState {}

export class CommissionLoadingState {}
export class CommissionLoadedState {
  constructor(readonly commission: CommissionInfo) {}
}
export class CommissionErrorState {}

export type PromotionState =
  | PromotionInitialState
  | AvailablePromotionsLoadingState
  | AvailablePromotionsLoadedState
  | AvailablePromotionsErrorState
  | SpecialPromotionsLoadingState
  | SpecialPromotionsLoadedState
  | SpecialPromotionsErrorState
  | TakenPromotionsLoadingState
  | TakenPromotionsLoadedState
  | TakenPromotionsErrorState
  | BrandSettingsLoadingState
  | BrandSettingsLoadedState
  | BrandSettingsErrorState
  | TurnoverStatusLoadingState
  | TurnoverStatusLoadedState
  | TurnoverStatusErrorState
  | CommissionLoadingState
  | CommissionLoadedState
  | CommissionErrorState;

/** Loading, then loaded or error; a failure's message is not passed on. */
async function load<T>(
  emit: (state: PromotionState) => void,
  loading: () => PromotionState,
  fetch: () => Promise<T | ApiError>,
  loaded: (result: T) => PromotionState,
  failed: () => PromotionState,
): Promise<void> {
  // Emitted before anything is awaited, so the loading state is out before the request can finish.
  emit(loading());
  try {
    const result = await fetch();
    // The repository reports an expected failure by returning an ApiError, not by throwing it, so
    // the result has to be tested. Without this test a refusal would be handed on as loaded data.
    emit(result instanceof ApiError ? failed() : loaded(result));
  } catch {
    // Catches what was thrown instead, such as a rejecting brand settings source, so the stream
    // does not stop at the loading state.
    emit(failed());
  }
}

/**
 * The promotions' root controller. All six loads share one state stream and run concurrently, so their
 * states interleave as their requests finish; pages pick the states they need by type. Nothing is cached.
 */
export class PromotionController extends BrandSettingsSource<PromotionEvent, PromotionState> {
  /**
   * The base class gets its initial state first, because this cannot be used before super. The
   * handlers are registered once per controller and share its stream.
   */
  constructor(readonly repository: PromotionRepository) {
    super(new PromotionInitialState());
    // The states are passed as functions, so each load makes new instances and the error state is
    // built just when it is needed.
    this.on(LoadAvailablePromotionsEvent, (event, emit) =>
      load(
        emit,
        () => new AvailablePromotionsLoadingState(),
        () => repository.fetchAvailablePromotions(event.brandId),
        (body) => new AvailablePromotionsLoadedState(body),
        () => new AvailablePromotionsErrorState(),
      ),
    );
    this.on(LoadSpecialPromotionsEvent, (event, emit) =>
      load(
        emit,
        () => new SpecialPromotionsLoadingState(),
        () => repository.fetchSpecialPromotions(event.brandId),
        (list) => new SpecialPromotionsLoadedState(list),
        () => new SpecialPromotionsErrorState(),
      ),
    );
    this.on(LoadTakenPromotionsEvent, (_event, emit) =>
      load(
        emit,
        () => new TakenPromotionsLoadingState(),
        () => repository.fetchTakenPromotions(),
        (list) => new TakenPromotionsLoadedState(list),
        () => new TakenPromotionsErrorState(),
      ),
    );
    this.on(LoadBrandSettingsEvent, (event, emit) =>
      load(
        emit,
        () => new BrandSettingsLoadingState(),
        () => repository.fetchBrandSettings(event.brandId),
        (settings) => new BrandSettingsLoadedState(settings),
        () => new BrandSettingsErrorState(),
      ),
    );
    this.on(LoadTurnoverStatusEvent, (_event, emit) =>
      load(
        emit,
        () => new TurnoverStatusLoadingState(),
        () => repository.fetchTurnoverStatus(),
        (status) => new TurnoverStatusLoadedState(status),
        () => new TurnoverStatusErrorState(),
      ),
    );
    // The order turns round here: the account name goes first to the repository, the agent's id
    // second.
    this.on(LoadCommissionEvent, (event, emit) =>
      load(
        emit,
        () => new CommissionLoadingState(),
        () => repository.fetchCommission(event.accountName, event.agentsId),
        (commission) => new CommissionLoadedState(commission),
        () => new CommissionErrorState(),
      ),
    );
  }

  /**
   * Gives undefined for the loading and error states alike, so a caller cannot tell from it
   * whether the settings are still to come or have failed.
   */
  brandSettingsOf(state: PromotionState): BrandSettings | undefined {
    return state instanceof BrandSettingsLoadedState ? state.brandSettings : undefined;
  }

  /**
   * A failed load does not reject: load turns it into a BrandSettingsErrorState, so a caller must
   * watch the stream to learn how it ended.
   */
  loadBrandSettings(brandId: string): Promise<void> {
    return this.add(new LoadBrandSettingsEvent(brandId));
  }
}

/** The controller over its repository over its data source over one new client. */
export function createPromotionController(client: ApiClient = new ApiClient()): PromotionController {
  // The client goes to both data sources, so promotion and brand settings requests run through the
  // same instance.
  return new PromotionController(
    new PromotionRepository(
      new PromotionApi(client),
      new BrandSettingsRepository(new BrandSettingsApi(client)),
    ),
  );
}

export function registerPromotionController(registry: ControllerRegistry): void {
  // The arrow puts off the creation until the controller is first asked for; calling the function
  // directly would build the client and the whole chain at registration.
  registry.register(PromotionController, () => createPromotionController());
}

/**
 * Narrowed to add, so the reload helpers can be given anything that accepts events, such as a
 * small test object.
 */
type PromotionEvents = Pick<PromotionController, 'add'>;

/** Asks for the taken promotions again, after a take, a change or a drop. */
export function reloadTakenPromotions(controller: PromotionEvents): Promise<void> {
  // It is an ordinary load, so the stream passes through the loading state again before the new
  // list arrives.
  return controller.add(new LoadTakenPromotionsEvent());
}

/** Asks for the last promotion's turnover again. */
export function reloadTurnoverStatus(controller: PromotionEvents): Promise<void> {
  return controller.add(new LoadTurnoverStatusEvent());
}
