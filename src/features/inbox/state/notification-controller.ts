import { isLastPage, receivedCount } from '@/core/json';
import { Cubit } from '@/core/state';
import type { NotificationModel } from '@/features/inbox/data/notification-model';
import type { NotificationRepository } from '@/features/inbox/domain/notification-repository';
import { RequestNotification } from '@/features/inbox/domain/request-notification';

export interface NotificationControllerState {
  /** Loaded so far, in the server's order. */
  readonly notifications: readonly NotificationModel[];
  /** The first page is loading (the skeleton). */
  readonly isLoading: boolean;
  /** A further page is loading (the footer's spinner). */
  readonly isLoadingMore: boolean;
  /** No further page will be asked for. */
  readonly isEnd: boolean;
  /** Of the last failed load; emptied by a successful one. */
  readonly errorMessage: string;
  /** The last page loaded successfully. */
  readonly page: number;
}

export const initialNotificationState: NotificationControllerState = {
  notifications: [],
  isLoading: false,
  isLoadingMore: false,
  isEnd: false,
  errorMessage: '',
  page: 1,
};

// The inbox never grows past this many, whatever the server holds.
const MAX_NOTIFICATIONS = 100;
const failureText = 'Lỗi, vui lòng tải lại sau';

/** The inbox's notifications, loaded 20 at a time as the driver scrolls. */
export class NotificationController extends Cubit<NotificationControllerState> {
  // Every load of the first page starts the list anew; answers of earlier loads lose.
  #generation = 0;

  constructor(private readonly repository: NotificationRepository) {
    super(initialNotificationState);
  }

  onInit(): Promise<void> {
    return this.getNotis();
  }

  /** The first page, with the skeleton (the first load and the retry actions). */
  async getNotis(): Promise<void> {
    this.#patch({ isLoading: true });
    try {
      await this.#loadPage(1);
    } finally {
      this.#patch({ isLoading: false });
    }
  }

  /** The first page again, under the list (pull to refresh). */
  refreshNotis(): Promise<void> {
    return this.#loadPage(1);
  }

  /** The next page, once the one before has landed and the list has not ended. */
  async onEndScroll(): Promise<void> {
    const s = this.state;
    if (s.isEnd || s.isLoading || s.isLoadingMore) return;
    this.#patch({ isLoadingMore: true });
    try {
      await this.#loadPage(s.page + 1);
    } finally {
      this.#patch({ isLoadingMore: false });
    }
  }

  async #loadPage(page: number): Promise<void> {
    const generation = page === 1 ? ++this.#generation : this.#generation;
    const result = await this.repository.getNotifications(new RequestNotification(page));
    if (this.isClosed || generation !== this.#generation) return;
    if (result.kind !== 'success') {
      this.#patch({ errorMessage: result.message || failureText });
      return;
    }
    const items = result.data.items ?? [];
    const notifications = page === 1 ? items : [...this.state.notifications, ...items];
    const total = result.data.total ?? MAX_NOTIFICATIONS;
    // What the server has sent so far, skipped notifications included: every earlier page was full.
    const sent = (page - 1) * RequestNotification.pageSize + receivedCount(items);
    this.#patch({
      notifications,
      page,
      errorMessage: '',
      isEnd: isLastPage(items, RequestNotification.pageSize) || sent >= MAX_NOTIFICATIONS || sent >= total,
    });
  }

  #patch(patch: Partial<NotificationControllerState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }
}
