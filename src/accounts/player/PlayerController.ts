import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { Controller } from '../../core/Controller.ts';
import type { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import type { Player } from './Player.ts';
import { PlayerApi } from './PlayerApi.ts';
import type { PlayerCredentials } from './PlayerCredentials.ts';
import type { PlayerDetailResult } from './PlayerDetailResult.ts';
import { PlayerRepository } from './PlayerRepository.ts';
import type { PlayerWallet } from './PlayerWallet.ts';

export abstract class PlayerEvent {}

/** Reloads the player record. The credentials ride along for the senders; the bearer token names the player. */
export class LoadPlayerEvent extends PlayerEvent {
  constructor(readonly credentials: PlayerCredentials) {
    super();
  }
}

/** Reloads the credit figures of one game account. */
export class LoadPlayerDetailEvent extends PlayerEvent {
  constructor(
    readonly agentId: string,
    readonly accountApi: string,
  ) {
    super();
  }
}

export class LoadPlayerWalletEvent extends PlayerEvent {}

export abstract class PlayerState {}

export class PlayerInitialState extends PlayerState {}

export class PlayerLoadingState extends PlayerState {}

export class PlayerLoadedState extends PlayerState {
  constructor(readonly player: Player) {
    super();
  }
}

export class PlayerErrorState extends PlayerState {
  constructor(readonly error: ApiError) {
    super();
  }
}

export class PlayerDetailLoadingState extends PlayerState {}

export class PlayerDetailLoadedState extends PlayerState {
  constructor(readonly result: PlayerDetailResult) {
    super();
  }
}

/** Carries no error: pages keep the last figures they have. */
export class PlayerDetailErrorState extends PlayerState {}

export class PlayerWalletLoadingState extends PlayerState {}

export class PlayerWalletLoadedState extends PlayerState {
  constructor(readonly wallet: PlayerWallet) {
    super();
  }
}

/** Carries no error: pages keep the last wallet they have. */
export class PlayerWalletErrorState extends PlayerState {}

/**
 * Numbers the requests of one kind so that a slow answer to an older request, arriving after a newer
 * request has answered, is dropped instead of replacing fresher figures.
 */
class LatestAnswer {
  #issued = 0;
  #answered = 0;

  next(): number {
    this.#issued += 1;
    return this.#issued;
  }

  accept(request: number): boolean {
    if (request < this.#answered) return false;
    this.#answered = request;
    return true;
  }
}

/**
 * Keeps the signed-in player's record, credit figures and wallet for every page. The three kinds of
 * request run side by side and the current state is the latest of any kind.
 */
export class PlayerController extends Controller<PlayerEvent, PlayerState> {
  readonly #players = new LatestAnswer();
  readonly #details = new LatestAnswer();
  readonly #wallets = new LatestAnswer();

  constructor(private readonly repository: PlayerRepository) {
    super(new PlayerInitialState());

    this.on(LoadPlayerEvent, async (_event, emit) => {
      const request = this.#players.next();
      emit(new PlayerLoadingState());
      const result = await this.repository.fetchPlayer();
      if (!this.#players.accept(request)) return;
      emit(result instanceof ApiError ? new PlayerErrorState(result) : new PlayerLoadedState(result));
    });

    this.on(LoadPlayerDetailEvent, async (event, emit) => {
      const request = this.#details.next();
      emit(new PlayerDetailLoadingState());
      const result = await this.repository.fetchPlayerDetail(event.agentId, event.accountApi);
      if (!this.#details.accept(request)) return;
      emit(result instanceof ApiError ? new PlayerDetailErrorState() : new PlayerDetailLoadedState(result));
    });

    this.on(LoadPlayerWalletEvent, async (_event, emit) => {
      const request = this.#wallets.next();
      emit(new PlayerWalletLoadingState());
      const result = await this.repository.fetchPlayerWallet();
      if (!this.#wallets.accept(request)) return;
      emit(result instanceof ApiError ? new PlayerWalletErrorState() : new PlayerWalletLoadedState(result));
    });
  }
}

/** Adds the player controller, over its repository, data source and a client of its own. */
export function registerPlayerController(registry: ControllerRegistry): void {
  registry.register(
    PlayerController,
    () => new PlayerController(new PlayerRepository(new PlayerApi(new ApiClient()))),
  );
}
