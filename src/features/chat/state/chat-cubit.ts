import { DialogColors } from '@/core/dialogs/dialog-colors';
import {
  genericErrorText,
  isHttpFailure,
  type DioDialogs,
  type ReadBack,
  type UnansweredWrites,
} from '@/core/http';
import { DateTime, isLastPage, receivedCount } from '@/core/json';
import { chatRoomRoute } from '@/core/navigation/route-names';
import { Cubit } from '@/core/state';
import type {
  RealtimeListener,
  RealtimeSocket,
  RealtimeSocketFactory,
} from '@/platform/socket/realtime-socket';
import { ChatModel2, SENDING_ID } from '@/features/chat/data/models/chat-model2';
import { LastMsg } from '@/features/chat/data/models/last-msg';
import type { RoomChat } from '@/features/chat/data/models/room-chat';
import {
  readMessageUpdated,
  readNewMessage,
  readRoomUpdated,
  type NewMessageEvent,
} from '@/features/chat/data/chat-socket-payloads';
import type { ChatRepository } from '@/features/chat/domain/chat-repository';
import { isDriversId, isForDriver } from '@/features/chat/domain/driver-identity';
import { chatOrderRoomRoute, isChatRoomRoute } from '@/features/chat/domain/chat-routes';
import { isUnreadForDriver, unreadSummary } from '@/features/chat/domain/unread-rules';
import { ChatStateStatus, initialChatState, type ChatState } from './chat-state';
import type {
  ChatAlerts,
  ChatDialogs,
  ChatNavigation,
  ChatPrefs,
  OrderFeeChangeSocketHandler,
} from './chat-ports';
import { maskedLog } from '@/core/util/masked-log';

export interface ChatCubitDeps {
  readonly repository: ChatRepository;
  readonly prefs: ChatPrefs;
  /** The environment's "socket_chat" address. */
  readonly socketAddress: () => string | undefined;
  readonly createSocket: RealtimeSocketFactory;
  readonly navigation: ChatNavigation;
  readonly dialogs: ChatDialogs;
  readonly alerts: ChatAlerts;
  readonly onOrderFeeChange: OrderFeeChangeSocketHandler;
  /** The app's door for writes whose answer may be lost. */
  readonly writes: Pick<UnansweredWrites, 'write'>;
  /** The driver API's error dialog, for a send the platform refused. */
  readonly errorDialogs?: Pick<DioDialogs, 'showError'>;
  readonly now?: () => number;
}

const PAGE = 20;
const MAX_ROOMS = 50;
const ALERT_GAP_MS = 500;
const MAX_ARRIVALS = 50;
const roomListFailureText = 'Đã có lỗi xảy ra, vui lòng thử lại sau';
const sendFailureText = 'Không thể gửi tin nhắn';
/** A send whose answer was lost and that no read of the room has found yet. */
export const sendUnknownText =
  'Chưa rõ tin nhắn đã được gửi hay chưa, vui lòng mở lại phòng chat để kiểm tra';
const noOrderRoomText = 'Không tìm thấy phòng chat';

const { loading, loaded, failure } = ChatStateStatus;

/**
 * The app-wide chat: the chat socket, the room list with the driver's unread marks, the open room
 * with its messages, and the new-message alerts.
 */
export class ChatCubit extends Cubit<ChatState> {
  readonly #d: ChatCubitDeps;
  readonly #now: () => number;
  #socket: RealtimeSocket | undefined;
  // No alert yet: the first message after start is never held back.
  #lastAlertCheck = Number.NEGATIVE_INFINITY;
  // Signing out starts a new session: answers that began under an older one change nothing.
  #session = 0;
  // The newest load of each kind; an older answer loses.
  #roomsLoad = 0;
  #roomLoad = 0;
  #nextLocalId = 0;
  #hasConnected = false;
  #stopListening: Array<() => void> = [];
  // What the socket added to the open room, numbered: a load merges those that came after it began.
  #arrivals: Array<{ readonly seq: number; readonly roomId: string; readonly message: ChatModel2 }> = [];
  #arrivalSeq = 0;
  // The driver's copies in flight or failed, newest first, whichever room is open.
  #outbox: ChatModel2[] = [];
  // Ids the platform stored for this driver's sends: a reload keeps their "sent" line.
  #deliveredIds = new Set<string>();
  // Copies whose answer was lost, by local id, with the ids of the same text the room held before.
  #unconfirmed = new Map<number, readonly string[]>();

  constructor(deps: ChatCubitDeps) {
    super(initialChatState);
    this.#d = deps;
    this.#now = deps.now ?? Date.now;
  }

  // ---- the socket

  /** Opens the chat socket unless it is connected; signed out there is nothing to open. */
  connectSocket(): void {
    try {
      if (this.#socket?.connected) return;
      const address = this.#d.socketAddress();
      const token = this.#d.prefs.token;
      if (!address || !token) return;
      if (this.#socket) this.dispose();
      const socket = this.#d.createSocket(address, {
        query: { api_token: token, 'x-province': this.#d.prefs.provinceId ?? '1' },
        transports: ['websocket', 'polling'],
        timeoutMs: 20_000,
      });
      this.#socket = socket;
      this.#listen(socket);
      socket.connect();
    } catch (e) {
      maskedLog.warn('[ChatCubit] connectSocket', e);
    }
  }

  /** Stops listening and closes the socket; the state stays. */
  dispose(): void {
    const socket = this.#socket;
    if (!socket) return;
    try {
      for (const stop of this.#stopListening.splice(0)) stop();
      socket.disconnect();
    } catch (e) {
      maskedLog.warn('[ChatCubit] dispose', e);
    }
  }

  /** Signing out: the socket closes and nothing of the signed-out driver's chat stays. */
  disposeSession(): void {
    this.dispose();
    this.#socket = undefined;
    this.#session++;
    this.#arrivals = [];
    this.#outbox = [];
    this.#deliveredIds.clear();
    this.#unconfirmed.clear();
    this.#hasConnected = false;
    this.emit(initialChatState);
  }

  protected override async onClose(): Promise<void> {
    this.dispose();
  }

  #listen(socket: RealtimeSocket): void {
    const session = this.#session;
    const onDisconnect = () => undefined;
    // The first link of a session needs nothing; every later one may have missed messages.
    const onConnect = () => {
      if (socket !== this.#socket || session !== this.#session) return;
      if (this.#hasConnected) void this.#resync(session);
      this.#hasConnected = true;
    };
    socket.onLifecycle('disconnect', onDisconnect);
    socket.onLifecycle('connect', onConnect);
    this.#stopListening.push(
      () => socket.offLifecycle('disconnect', onDisconnect),
      () => socket.offLifecycle('connect', onConnect),
    );
    const on = (event: string, handle: (args: unknown[]) => void | Promise<void>) => {
      const listener: RealtimeListener = (...args) => {
        // A payload of the wrong shape ends the handling of that one event.
        const report = (e: unknown) => maskedLog.warn(`[ChatCubit] ${event}`, e);
        try {
          void Promise.resolve(handle(args)).catch(report);
        } catch (e) {
          report(e);
        }
      };
      socket.on(event, listener);
      this.#stopListening.push(() => socket.off(event, listener));
    };
    on('order.fee-change', (args) => this.#d.onOrderFeeChange(args));
    on('chat.new-message', (args) => this.#onNewMessage(readNewMessage(args)));
    on('chat.message-updated', (args) => this.#onMessageUpdated(args));
    on('chat.room-updated', (args) => this.#onRoomUpdated(args));
  }

  /** After a reconnect: the room list, and the open room, as the server has them now. */
  async #resync(session: number): Promise<void> {
    const s = this.state;
    const open =
      s.isWorkingChat && s.roomId !== '' ? this.getChatRooms(s.roomId, { isNoStatus: true }) : undefined;
    await Promise.all([this.#loadRooms(session, true), open]);
  }

  // ---- socket events

  async #onNewMessage(e: NewMessageEvent): Promise<void> {
    const session = this.#session;
    const me = this.#d.prefs.userId;
    const own = isDriversId(e.senderId, me);
    const viewing = this.#isViewingRoom(e.roomId);
    const mark = { unread: e.unread, bot: e.bot, userId: e.senderId, recipientId: e.recipientId };

    if (isUnreadForDriver(mark, me) && !viewing) this.#patch({ isShowUnRead: true });

    const s = this.state;
    if ((s.isWorkingChat || viewing) && e.roomId !== undefined && e.roomId === s.roomId && !own) {
      const listed = e.id !== undefined && s.messages.some((m) => m.id === e.id);
      if (!listed) {
        this.#arrived(e.roomId, e.message);
        this.#patch({ messages: [e.message, ...s.messages], progress: s.progress + 1 });
        if (e.id !== undefined) await this.updateChat(e.id, e.roomId);
      }
      return;
    }

    if (isForDriver(e.recipientId, me) && !own) {
      const index = s.rooms.findIndex((r) => r.id === e.roomId);
      const room = s.rooms[index];
      if (!room) await this.getRooms();
      else this.#moveToFront(index, room.copyWith({ lastMsg: lastMessageOf(room, e) }));
    }

    if (session !== this.#session || this.#isViewingRoom(e.roomId) || e.bot !== false) return;
    const st = this.state;
    const alert = st.isWorkingChat ? e.roomId !== st.roomId : !own;
    if (!alert) return;
    const now = this.#now();
    if (now - this.#lastAlertCheck > ALERT_GAP_MS) this.#alert(e);
    this.#lastAlertCheck = now;
  }

  #moveToFront(index: number, room: RoomChat): void {
    const rooms = [room, ...this.state.rooms.filter((_, i) => i !== index)];
    if (rooms.length > MAX_ROOMS) rooms.pop();
    const { unreadOrderIds } = unreadSummary(rooms, this.#d.prefs.userId);
    this.#patch({ rooms, unreadOrderIds, progress: this.state.progress + 1 });
  }

  #alert(e: NewMessageEvent): void {
    const text = e.text ?? '';
    void this.#d.alerts.showChatMessage(text, e.roomId ?? '', e.senderName).catch((err: unknown) => {
      maskedLog.warn('[ChatCubit] showChatMessage', err);
    });
    this.#d.alerts.showBanner(
      {
        senderName: e.senderName,
        senderAvatar: e.senderAvatar,
        message: text,
        type: e.type,
        roomId: e.roomId,
      },
      () => this.openRoomFromOverlay(e.roomId),
    );
  }

  /** The other party has read one of the driver's messages in the open room. */
  #onMessageUpdated(args: unknown[]): void {
    const e = readMessageUpdated(args);
    const s = this.state;
    if (!s.isWorkingChat || s.roomId !== e.roomId || !isDriversId(e.senderId, this.#d.prefs.userId)) return;
    const index = s.messages.findIndex((m) => m.id !== undefined && m.id === e.id);
    const message = s.messages[index];
    if (!message) return;
    this.#patch({
      messages: replaceAt(s.messages, index, message.copyWith({ unread: e.unread })),
      progress: s.progress + 1,
    });
  }

  #onRoomUpdated(args: unknown[]): void {
    const e = readRoomUpdated(args);
    const s = this.state;
    const detail = s.roomDetail;
    if (!s.isWorkingChat || s.roomId !== e.roomId || detail?.id !== e.roomId) return;
    this.#patch({ roomDetail: detail.copyWith({ archived: e.archived ?? false }), progress: s.progress + 1 });
  }

  /** Whether the room is the one on screen (its room page, or the page of its order). */
  #isViewingRoom(roomId: string | undefined): boolean {
    if (roomId === undefined) return false;
    const route = this.#d.navigation.currentRouteName;
    if (route === undefined) return false;
    if (route === chatRoomRoute(roomId)) return true;
    const s = this.state;
    return route === chatOrderRoomRoute(s.orderId) && (roomId === s.roomId || roomId === s.roomDetail?.id);
  }

  /** The banner's tap: the room's page, in place of a chat page on top, else above the page. */
  openRoomFromOverlay(roomId: string | undefined): void {
    if (roomId === undefined) return;
    const nav = this.#d.navigation;
    const target = chatRoomRoute(roomId);
    const route = nav.currentRouteName ?? '';
    const open = isChatRoomRoute(route)
      ? nav.pushReplacementNamed(target, { roomId })
      : nav.pushNamed(target, { roomId });
    void open.catch((e: unknown) => maskedLog.warn('[ChatCubit] openRoomFromOverlay', e));
  }

  // ---- the room list

  getRooms(): Promise<void> {
    return this.#loadRooms(this.#session, false);
  }

  async #loadRooms(session: number, silent: boolean): Promise<void> {
    if (session !== this.#session) return;
    const load = ++this.#roomsLoad;
    if (!silent) this.#patch({ status: loading, progress: 0 });
    const result = await this.#d.repository.getChatRooms();
    if (session !== this.#session || load !== this.#roomsLoad) return;
    // A silent load that took over from a shown one ends its loader too.
    const showStatus = !silent || this.state.status === loading;
    if (result.kind === 'success') {
      const rooms = result.data;
      this.#patch({
        ...(showStatus && { status: loaded }),
        rooms,
        ...unreadSummary(rooms, this.#d.prefs.userId),
        progress: this.state.progress + 1,
      });
    } else if (showStatus) {
      this.#patch({
        status: failure,
        progress: this.state.progress + 1,
        messageError: result.message || roomListFailureText,
      });
    }
  }

  // ---- the open room

  /** Opens a room: its 20 newest messages, then its detail, then the read mark. */
  getChatRooms(roomId: string, { isNoStatus = false }: { isNoStatus?: boolean } = {}): Promise<void> {
    return this.#openRoom(roomId, isNoStatus ? 'silent' : 'shown');
  }

  /** Back from the background on a room page: the open room again, its loader left as it is. */
  getChatRoomsResume(): Promise<void> {
    return this.#openRoom(this.state.roomId, 'resume');
  }

  async #openRoom(roomId: string, mode: 'shown' | 'silent' | 'resume'): Promise<void> {
    const session = this.#session;
    const load = ++this.#roomLoad;
    const since = this.#arrivalSeq;
    this.#patch({
      ...(mode === 'shown' && { getChatStatus: loading }),
      limit: PAGE,
      progress: 0,
      isWorkingChat: true,
      roomId,
    });
    const result = await this.#d.repository.getChatList(roomId, String(PAGE));
    if (!this.#isCurrentRoomLoad(session, load)) return;
    const showStatus = mode !== 'silent' || this.state.getChatStatus === loading;
    if (result.kind !== 'success') {
      this.#patch({ ...(showStatus && { getChatStatus: failure }), messageError: result.message });
      return;
    }
    const newestFirst = byCreatedAt(result.data).reverse();
    const messages = this.#withArrivals(newestFirst, roomId, since);
    this.#patch({
      lastMessengeId: messages[0]?.id,
      messages: this.#keepLocalCopies(messages, roomId),
      hasMoreMessages: !isLastPage(result.data, PAGE),
      progress: this.state.progress + 1,
    });
    await this.getRoomDetail(roomId, { isNoStatus: mode === 'resume' ? false : !showStatus });
    if (!this.#isCurrentRoomLoad(session, load)) return;
    // The room opens only with its detail: without it, the loader would never end.
    const s = this.state;
    if (s.getChatStatus === loading && s.getRoomDetailStatus === failure) {
      this.#patch({ getChatStatus: failure });
      return;
    }
    const newest = newestFirst[0];
    if (newest?.id === undefined || isDriversId(newest.userId, this.#d.prefs.userId)) return;
    if (newest.unread === true || this.#isRoomUnread(roomId)) await this.updateChat(newest.id, roomId);
  }

  #isCurrentRoomLoad(session: number, load: number): boolean {
    return session === this.#session && load === this.#roomLoad;
  }

  #arrived(roomId: string, message: ChatModel2): void {
    this.#arrivals.push({ seq: ++this.#arrivalSeq, roomId, message });
    // A load lasts seconds: the last few arrivals are all it can have missed.
    if (this.#arrivals.length > MAX_ARRIVALS) this.#arrivals.shift();
  }

  /**
   * A loaded window, newest first, with the socket's messages for the room that arrived since the
   * load began and that it does not hold: one of each id, in the order they were written.
   */
  #withArrivals(loaded: ChatModel2[], roomId: string, since: number): ChatModel2[] {
    const ids = new Set(loaded.map((m) => m.id));
    const late = this.#arrivals
      .filter(
        (a) => a.seq > since && a.roomId === roomId && (a.message.id === undefined || !ids.has(a.message.id)),
      )
      .map((a) => a.message);
    if (late.length === 0) return loaded;
    const untimed = late.filter((m) => DateTime.tryParse(m.createdAt) === undefined);
    const timed = late.filter((m) => !untimed.includes(m));
    return [...untimed.reverse(), ...byCreatedAt([...loaded, ...timed]).reverse()];
  }

  /**
   * The driver's copies still being sent, or that failed, stay with their room through a reload,
   * each at its own time among the loaded messages. A copy whose answer was lost goes once the
   * window holds the message the platform stored for it.
   */
  #keepLocalCopies(loaded: ChatModel2[], roomId: string): ChatModel2[] {
    for (const copy of this.#outbox) {
      const before = copy.localId === undefined ? undefined : this.#unconfirmed.get(copy.localId);
      if (copy.roomId !== roomId || before === undefined) continue;
      const stored = this.#storedCopy(loaded, copy.message ?? '', before);
      if (!stored?.id) continue;
      this.#deliveredIds.add(stored.id);
      this.#unconfirmed.delete(copy.localId!);
      this.#outbox = this.#outbox.filter((m) => m !== copy);
    }
    const local = this.#outbox.filter((m) => m.roomId === roomId);
    const marked = loaded.map((m) =>
      m.id !== undefined && !m.delivered && this.#deliveredIds.has(m.id)
        ? m.copyWith({ delivered: true })
        : m,
    );
    return newestFirstWith(marked, local);
  }

  /** The message the platform stored for a send of `text`: the driver's, not one known before. */
  #storedCopy(
    window: readonly ChatModel2[],
    text: string,
    before: readonly string[],
  ): ChatModel2 | undefined {
    return window.find(
      (m) =>
        m.id !== undefined &&
        m.id !== SENDING_ID &&
        m.message === text &&
        isDriversId(m.userId, this.#d.prefs.userId) &&
        !before.includes(m.id) &&
        !this.#deliveredIds.has(m.id),
    );
  }

  /** Reads the room's newest messages back for a send whose answer was lost. */
  async #readSendBack(
    roomId: string,
    text: string,
    before: readonly string[],
  ): Promise<ReadBack<ChatModel2>> {
    const result = await this.#d.repository.getChatList(roomId, String(PAGE), { quiet: true });
    if (result.kind !== 'success') return { kind: 'unmatched' };
    const stored = this.#storedCopy(result.data, text, before);
    if (stored) return { kind: 'found', found: stored };
    // A skipped row may be the one.
    return receivedCount(result.data) > result.data.length ? { kind: 'unmatched' } : { kind: 'absent' };
  }

  /** Only the last message's own flag counts here. */
  #isRoomUnread(roomId: string): boolean {
    return this.state.rooms.find((r) => r.id === roomId)?.lastMsg?.unread === true;
  }

  /** Older messages: the whole window of newest messages again, 20 larger. */
  async getMore(): Promise<void> {
    const s = this.state;
    if (s.getChatMoreStatus === loading || !s.hasMoreMessages || s.roomId === '') return;
    const session = this.#session;
    const load = this.#roomLoad;
    const roomId = s.roomId;
    const limit = s.limit + PAGE;
    const since = this.#arrivalSeq;
    this.#patch({ getChatMoreStatus: loading });
    const result = await this.#d.repository.getChatList(roomId, String(limit));
    if (session !== this.#session) return;
    if (load !== this.#roomLoad || this.state.roomId !== roomId) {
      // A room opened since: this window belongs to no room on screen.
      this.#patch({ getChatMoreStatus: ChatStateStatus.initial });
      return;
    }
    if (result.kind !== 'success') {
      this.#patch({ getChatMoreStatus: failure, messageError: result.message });
      return;
    }
    this.#patch({
      getChatMoreStatus: loaded,
      messages: this.#keepLocalCopies(
        this.#withArrivals(byCreatedAt(result.data).reverse(), roomId, since),
        roomId,
      ),
      limit,
      hasMoreMessages: !isLastPage(result.data, limit),
    });
  }

  async getRoomDetail(roomId: string, { isNoStatus = false }: { isNoStatus?: boolean } = {}): Promise<void> {
    const session = this.#session;
    if (!isNoStatus) this.#patch({ getRoomDetailStatus: loading });
    const result = await this.#d.repository.getRoomDetail(roomId);
    if (session !== this.#session) return;
    const showStatus = !isNoStatus || this.state.getRoomDetailStatus === loading;
    // The detail of a room left since never stands for the open one.
    const isOpen = this.state.roomId === roomId;
    if (result.kind !== 'success') {
      this.#patch({ ...(showStatus && { getRoomDetailStatus: failure }), messageError: result.message });
      return;
    }
    if (!isOpen) {
      if (showStatus) this.#patch({ getRoomDetailStatus: loaded });
      return;
    }
    const room = result.data;
    this.#patch({
      ...(showStatus && { getRoomDetailStatus: loaded, getChatStatus: loaded }),
      roomDetail: room,
      avatarUserSent: this.#otherPartyAvatar(room),
    });
  }

  #otherPartyAvatar(room: RoomChat): string {
    return room.users.find((u) => !isDriversId(u.id, this.#d.prefs.userId))?.avatar ?? '';
  }

  /** Opens the room of an order; a failure on a chat page offers to close that page. */
  async getChatOrderRooms(
    orderId: string,
    { isNoStatus = false }: { isNoStatus?: boolean } = {},
  ): Promise<void> {
    const session = this.#session;
    this.#patch({
      ...(!isNoStatus && { getRoomOrderStatus: loading }),
      orderId,
      limit: PAGE,
      progress: 0,
      isWorkingChat: true,
    });
    let room: RoomChat | undefined;
    try {
      room = await this.#d.repository.getChatOrderRoom(orderId);
    } catch (e) {
      if (session !== this.#session) return;
      const message = orderRoomFailureText(e);
      if (isChatRoomRoute(this.#d.navigation.currentRouteName ?? '')) this.#offerToLeave(message);
      this.#patch({ ...(!isNoStatus && { getRoomOrderStatus: failure }), messageError: message });
      return;
    }
    if (session !== this.#session || this.state.orderId !== orderId) return;
    if (!room) {
      this.#patch({ ...(!isNoStatus && { getRoomOrderStatus: failure }), messageError: noOrderRoomText });
      return;
    }
    await this.getChatRooms(room.id, { isNoStatus });
    await this.getMemberStatus(room.id, isNoStatus);
    await this.getChatTemplate(isNoStatus);
    if (session !== this.#session || this.state.roomId !== room.id) return;
    this.#patch({
      ...(!isNoStatus && { getRoomOrderStatus: loaded }),
      roomDetail: room,
      avatarUserSent: this.#otherPartyAvatar(room),
    });
  }

  #offerToLeave(message: string): void {
    const nav = this.#d.navigation;
    const handle = this.#d.dialogs.showDialogConfirmOnePress(
      message,
      () => {
        if (handle.isOpen) handle.close();
        if (nav.canPop) nav.pop();
      },
      'Đóng',
      { colorTextConfirm: DialogColors.red },
    );
  }

  /** The other party's presence; the silence keeps only the loader away. */
  async getMemberStatus(roomId: string, isNoStatus = false): Promise<void> {
    const session = this.#session;
    if (!isNoStatus) this.#patch({ getMemberStatus: loading });
    const result = await this.#d.repository.getMemberStatus(roomId);
    if (session !== this.#session) return;
    if (result.kind !== 'success') {
      this.#patch({ getMemberStatus: failure, messageError: result.message });
      return;
    }
    const other = result.data.find((m) => !isDriversId(m.userId, this.#d.prefs.userId));
    const isOpen = this.state.roomId === roomId;
    this.#patch({ getMemberStatus: loaded, ...(other && isOpen && { memberUserStatus: other }) });
  }

  async getChatTemplate(isNoStatus = false): Promise<void> {
    const session = this.#session;
    if (!isNoStatus) this.#patch({ getTemplateStatus: loading });
    const result = await this.#d.repository.getMessageTemplates();
    if (session !== this.#session) return;
    if (result.kind === 'success') {
      this.#patch({ ...(!isNoStatus && { getTemplateStatus: loaded }), chatTemplate: result.data });
    } else {
      this.#patch({ ...(!isNoStatus && { getTemplateStatus: failure }), messageError: result.message });
    }
  }

  // ---- sending and read marks

  /**
   * Sends to the open room. The driver's copy shows at once; the answer lands on that copy, and a
   * failed copy stays with its failure text.
   */
  async sendChat(text: string): Promise<void> {
    const s = this.state;
    const roomId = s.roomId;
    const detail = s.roomDetail;
    if (!detail || roomId === '') return;
    if (detail.id === roomId && detail.archived) return;
    const session = this.#session;
    const localId = ++this.#nextLocalId;
    const now = DateTime.fromEpochMs(this.#now(), false).toIso8601String();
    const copy = new ChatModel2({
      id: SENDING_ID,
      roomId,
      createdAt: now,
      updatedAt: now,
      message: text,
      userId: userIdNumber(this.#d.prefs.userId),
      sent: false,
      isError: false,
      error: '',
      localId,
    });
    this.#outbox = [copy, ...this.#outbox];
    this.#patch({ messages: [copy, ...s.messages], sendChatStatus: loading });
    // What the room already holds of the same text, so a read-back tells this send's own copy.
    const before = s.messages
      .filter((m) => m.id !== undefined && m.id !== SENDING_ID && m.message === text)
      .map((m) => m.id!);
    let failureText = sendFailureText;
    let refusedStatus: number | undefined;
    const outcome = await this.#d.writes.write<ChatModel2, ChatModel2>({
      key: `chat.send.${roomId}.${localId}`,
      details: { roomId, text, before },
      send: async (writer) => {
        const result = await this.#d.repository.sendChat(text, roomId, writer);
        if (result.kind === 'success') return result.data;
        if (result.message) failureText = result.message;
        if (result.kind === 'failed') refusedStatus = result.error.response?.status;
        // A 2xx without its message: the platform may have stored it.
        throw result.kind === 'failed' ? result.error : new Error('sent message unreadable');
      },
      readBack: () => this.#readSendBack(roomId, text, before),
    });
    if (session !== this.#session) return;
    switch (outcome.kind) {
      case 'done':
      case 'found':
        return this.#sent(localId, roomId, outcome.kind === 'done' ? outcome.value : outcome.found);
      case 'notSent':
        return this.#sendFailed(copy, outcome.message);
      case 'refused':
        // An expired session has its own dialog.
        if (refusedStatus !== 401)
          this.#d.errorDialogs?.showError({
            title: 'Đã có lỗi xảy ra',
            message: outcome.message === '' ? genericErrorText : outcome.message,
            buttonTitle: 'Đóng',
          });
        return this.#sendFailed(copy, failureText);
      case 'notMade':
        // The failure's own text, or the chat's when it has none.
        return this.#sendFailed(copy, failureText);
      case 'unknown':
        this.#unconfirmed.set(localId, before);
        return this.#sendFailed(copy, sendUnknownText);
    }
  }

  /** The platform stored it: its copy becomes the stored message. */
  #sent(localId: number, roomId: string, message: ChatModel2): void {
    this.#outbox = this.#outbox.filter((m) => m.localId !== localId);
    const messages = this.state.messages;
    const index = messages.findIndex((m) => m.localId === localId);
    const stored = message.copyWith({ delivered: true });
    if (stored.id !== undefined) this.#deliveredIds.add(stored.id);
    // A window asked for before the platform stored it cannot hold it: it merges like an arrival.
    this.#arrived(roomId, stored);
    if (index < 0) return;
    const listed = stored.id === undefined ? -1 : messages.findIndex((m) => m.id === stored.id);
    const kept =
      listed < 0
        ? replaceAt(messages, index, stored)
        : replaceAt(messages, listed, stored).filter((_, i) => i !== index);
    this.#patch({ sendChatStatus: loaded, messages: kept });
  }

  /** A failed copy stays with its room, also when another room is open now. */
  #sendFailed(copy: ChatModel2, error: string): void {
    const failed = copy.copyWith({ isError: true, error });
    this.#outbox = [failed, ...this.#outbox.filter((m) => m.localId !== copy.localId)].sort(
      (a, b) => (b.localId ?? 0) - (a.localId ?? 0),
    );
    const messages = this.state.messages;
    const index = messages.findIndex((m) => m.localId === copy.localId);
    if (index < 0) return;
    this.#patch({
      sendChatStatus: failure,
      messages: replaceAt(messages, index, failed),
      messageError: error,
    });
  }

  /** Marks one message read; its room's last message then counts as read. */
  async updateChat(messageId: string, roomId: string): Promise<void> {
    const session = this.#session;
    const result = await this.#d.repository.updateChat([messageId], roomId);
    if (session !== this.#session || result.kind !== 'success') return;
    const rooms = this.state.rooms.map((r) =>
      r.id === roomId && r.lastMsg ? r.copyWith({ lastMsg: r.lastMsg.copyWith({ unread: false }) }) : r,
    );
    this.#patch({
      rooms,
      ...unreadSummary(rooms, this.#d.prefs.userId),
      progress: this.state.progress + 1,
    });
  }

  changeShowTemplate(): void {
    this.#patch({ isShowTemplate: !this.state.isShowTemplate });
  }

  disableWorkingChat(): void {
    this.#patch({ isWorkingChat: false });
  }

  #patch(patch: Partial<ChatState>): void {
    this.emit({ ...this.state, ...patch });
  }
}

/** The room's last message after a new one arrived: always unread, whatever the payload said. */
function lastMessageOf(room: RoomChat, e: NewMessageEvent): LastMsg {
  const fields = {
    roomId: e.roomId,
    userId: e.senderId,
    message: e.text,
    createdAt: e.createdAt,
    bot: e.bot,
    recipientId: e.recipientId,
  };
  if (!room.lastMsg) return new LastMsg({ ...fields, id: e.id ?? '', unread: e.unread });
  return room.lastMsg.copyWith({ ...fields, id: e.id ?? room.lastMsg.id, unread: true });
}

/** Oldest first; a message without a readable creation time cannot be placed and is left out. */
function byCreatedAt(messages: readonly ChatModel2[]): ChatModel2[] {
  const timed: Array<{ at: number; m: ChatModel2 }> = [];
  for (const m of messages) {
    const at = DateTime.tryParse(m.createdAt)?.epochMs;
    if (at === undefined) console.warn(`[ChatCubit] message ${m.id ?? '?'} has no readable created_at`);
    else timed.push({ at, m });
  }
  return timed.sort((a, b) => a.at - b.at).map((t) => t.m);
}

/** Loaded messages (newest first) with the driver's local copies each placed by its own time. */
function newestFirstWith(loaded: readonly ChatModel2[], local: readonly ChatModel2[]): ChatModel2[] {
  const out = [...loaded];
  // Oldest copy first, so a newer one lands above it.
  for (const copy of [...local].reverse()) {
    const at = DateTime.tryParse(copy.createdAt)?.epochMs ?? Number.POSITIVE_INFINITY;
    const i = out.findIndex((m) => {
      const t = DateTime.tryParse(m.createdAt)?.epochMs;
      return t !== undefined && t <= at;
    });
    out.splice(i < 0 ? out.length : i, 0, copy);
  }
  return out;
}

function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  return list.map((x, i) => (i === index ? item : x));
}

function userIdNumber(userId: string | undefined): number | undefined {
  return userId !== undefined && /^-?\d+$/.test(userId) ? Number(userId) : undefined;
}

function orderRoomFailureText(e: unknown): string {
  if (isHttpFailure(e)) return e.hasMessage ? e.message : 'Đã có lỗi xảy ra';
  maskedLog.warn('[ChatCubit] getChatOrderRoom', e);
  return genericErrorText;
}
