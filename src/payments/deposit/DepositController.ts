import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { Controller } from '../../core/Controller.ts';
import type { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { PaymentApi } from '../PaymentApi.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import type { SlipHistoryList } from './SlipHistoryList.ts';
import type { TopupBankList } from './TopupBankList.ts';

export abstract class DepositEvent {}

/** Carries the stored session values "agents_id" and "type_bank_id" (empty texts when not stored). */
export class LoadTopupBanksEvent extends DepositEvent {
  constructor(
    readonly agentsId: string,
    readonly typeBankId: string,
  ) {
    super();
  }
}

export class LoadSlipHistoryEvent extends DepositEvent {}

/** The one instance senders use; the event carries nothing. */
export const loadSlipHistoryEvent = new LoadSlipHistoryEvent();

export abstract class DepositState {}

export class DepositInitialState extends DepositState {}

export class TopupBanksLoadingState extends DepositState {}

export class TopupBanksLoadedState extends DepositState {
  constructor(readonly topupBankList: TopupBankList) {
    super();
  }
}

export class TopupBanksErrorState extends DepositState {}

export class SlipHistoryLoadingState extends DepositState {}

export class SlipHistoryLoadedState extends DepositState {
  constructor(readonly slipHistoryList: SlipHistoryList) {
    super();
  }
}

export class SlipHistoryErrorState extends DepositState {}

export type DepositRepository = Pick<PaymentRepository, 'fetchTopupBanks' | 'fetchSlipHistory'>;

/**
 * The agent's top-up banks and the player's slip history. Both loads share the one current state, so a
 * page that needs the banks later copies them out of `TopupBanksLoadedState` when it sees it. Nothing is
 * cached: every event goes to the backend.
 */
export class DepositController extends Controller<DepositEvent, DepositState> {
  constructor(private readonly repository: DepositRepository) {
    super(new DepositInitialState());

    this.on(LoadTopupBanksEvent, async (event, emit) => {
      emit(new TopupBanksLoadingState());
      try {
        const result = await this.repository.fetchTopupBanks(event.agentsId, event.typeBankId);
        emit(result instanceof ApiError ? new TopupBanksErrorState() : new TopupBanksLoadedState(result));
      } catch {
        emit(new TopupBanksErrorState());
      }
    });

    this.on(LoadSlipHistoryEvent, async (_event, emit) => {
      emit(new SlipHistoryLoadingState());
      try {
        const result = await this.repository.fetchSlipHistory();
        emit(result instanceof ApiError ? new SlipHistoryErrorState() : new SlipHistoryLoadedState(result));
      } catch {
        emit(new SlipHistoryErrorState());
      }
    });
  }
}

/** Adds the deposit controller to the app root's registry, over its own client. */
export function registerDepositController(registry: ControllerRegistry): void {
  registry.register(
    DepositController,
    () => new DepositController(new PaymentRepository(new PaymentApi(new ApiClient()))),
  );
}
