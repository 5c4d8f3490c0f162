import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { UnreadInboxSource } from '../../core/controllerKeys.ts';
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
 * queued and may overlap; only the latest one started sets the result, so an older answer that comes
 * late cannot bring back a message deleted in between.
 */
export class NotificationController extends UnreadInboxSource<NotificationEvent, NotificationState> {
  #latestLoad = 0;

  constructor(private readonly repository: Pick<InboxRepository, 'fetchInboxList'>) {
    super(new NotificationsInitialState());
    this.on(LoadNotificationsEvent, (event, emit) => this.onLoadNotifications(event, emit));
  }

  unreadCountOf(state: NotificationState): number | undefined {
    return state instanceof NotificationsLoadedState
      ? state.inboxList.data.filter((message) => message.isRead === 0).length
      : undefined;
  }

  loadInbox(accountName: string): Promise<void> {
    return this.add(new LoadNotificationsEvent(accountName));
  }

  private async onLoadNotifications(
    event: LoadNotificationsEvent,
    emit: (state: NotificationState) => void,
  ): Promise<void> {
    this.#latestLoad += 1;
    const load = this.#latestLoad;
    emit(new NotificationsLoadingState());
    let state: NotificationState;
    try {
      const result = await this.repository.fetchInboxList(event.accountName);
      state =
        result instanceof ApiError ? new NotificationsErrorState() : new NotificationsLoadedState(result);
    } catch {
      state = new NotificationsErrorState();
    }
    if (load === this.#latestLoad) emit(state);
  }
}

/** Adds the notification controller to the app root's registry. */
export function registerNotificationController(registry: ControllerRegistry): void {
  registry.register(
    NotificationController,
    () => new NotificationController(new InboxRepository(new InboxApi(new ApiClient()))),
  );
}
