import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { Controller } from '../../core/Controller.ts';
import type { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { InboxApi } from './InboxApi.ts';
import type { InboxList } from './InboxList.ts';
import { InboxRepository } from './InboxRepository.ts';

export abstract class NotificationEvent {}

/** Load the account's messages. */
export class LoadNotificationsEvent extends NotificationEvent {
  constructor(readonly accountName: string) {
    super();
  }
}

export abstract class NotificationState {}

export class NotificationsInitialState extends NotificationState {}

export class NotificationsLoadingState extends NotificationState {}

/** Every message of the account, in the answer's order. */
export class NotificationsLoadedState extends NotificationState {
  constructor(readonly inboxList: InboxList) {
    super();
  }
}

/** The last finished load failed; screens keep what they showed. */
export class NotificationsErrorState extends NotificationState {}

/**
 * Holds the inbox for every screen that shows it (inbox page, app bar and drawer badges). Loads are not
 * queued: two may overlap, and the one that finishes last sets the state.
 */
export class NotificationController extends Controller<NotificationEvent, NotificationState> {
  constructor(private readonly repository: Pick<InboxRepository, 'fetchInboxList'>) {
    super(new NotificationsInitialState());
    this.on(LoadNotificationsEvent, (event, emit) => this.onLoadNotifications(event, emit));
  }

  private async onLoadNotifications(
    event: LoadNotificationsEvent,
    emit: (state: NotificationState) => void,
  ): Promise<void> {
    emit(new NotificationsLoadingState());
    try {
      const result = await this.repository.fetchInboxList(event.accountName);
      emit(result instanceof ApiError ? new NotificationsErrorState() : new NotificationsLoadedState(result));
    } catch {
      emit(new NotificationsErrorState());
    }
  }
}

/** Adds the notification controller to the app root's registry. */
export function registerNotificationController(registry: ControllerRegistry): void {
  registry.register(
    NotificationController,
    () => new NotificationController(new InboxRepository(new InboxApi(new ApiClient()))),
  );
}
