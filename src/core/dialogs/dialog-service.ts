import type { ReactNode } from 'react';
import { isOpenableContentLink, isWebLink } from '@/core/util/link-schemes';
import type { Navigator, OverlayEntry } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import type { UrlLauncherPort } from '@/platform/url-launcher';
import { DialogColors } from './dialog-colors';
import type {
  Barrier,
  DialogAction,
  DialogButton,
  DialogContent,
  DialogHandle,
  OpenOverlay,
  SheetOptions,
} from './dialog-model';
import type { AppHoldersView, GoingOnlineCheck, GoingOnlineContext } from './going-online-context';
import type { SignOutPath } from './sign-out-sequence';
import { describeError } from '@/core/util/error-chain';
import { maskedLog } from '@/core/util/masked-log';

/** What the service uses of the navigator: its overlay routes and named navigation. */
export type DialogNavigator = Pick<
  Navigator,
  | 'openOverlay'
  | 'closeOverlay'
  | 'currentRouteName'
  | 'pop'
  | 'pushNamed'
  | 'pushNamedAndRemoveUntil'
  | 'observe'
>;

/** The server configuration, as far as the dialogs read it; absent until it has loaded. */
export interface DialogServerConfig {
  readonly supportPhone?: string | null;
}

export interface DialogServiceDeps {
  readonly navigator: DialogNavigator;
  readonly urlLauncher: UrlLauncherPort;
  /** Runs a request after the current frame is drawn. */
  readonly afterFrame: (run: () => void) => void;
  readonly serverConfig: () => DialogServerConfig | undefined;
  readonly appHolders: () => AppHoldersView | undefined;
  readonly goingOnlineCheck: GoingOnlineCheck | undefined;
  /** The app's one sign-out sequence, over the holders the composition root reaches. */
  readonly signOut: ((path: SignOutPath) => Promise<void>) | undefined;
}

interface RequestOptions {
  readonly type?: 'dialog' | 'sheet';
  readonly barrier?: Barrier;
  readonly dismissOnTapOutside?: boolean;
  readonly closeOnBack: boolean;
  /** Shows nothing when a dialog is already open (checked when it would open). */
  readonly skipWhenDialogOpen?: boolean;
  /** Opens after the current frame, so it may be asked for while a screen renders. */
  readonly afterFrame?: boolean;
  readonly sheet?: SheetOptions;
}

interface Item extends OpenOverlay {
  readonly route: OverlayEntry;
  readonly settle: (result: unknown) => void;
}

const defaultAfterFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

const upper = (text: string) => text.toLocaleUpperCase('vi');

export const errorRetryLater = 'Đã xảy ra lỗi, vui lòng thử lại sau!';

/**
 * Every modal the app shows outside a screen's own layout. Holders, the HTTP client and push
 * routing call it without a screen; the overlay host in the root view draws what it holds.
 * Dialogs and sheets are overlay routes of the navigator, so "is this page on top" and the
 * system back button see them.
 */
export class DialogService {
  #given: Partial<DialogServiceDeps> = {};
  #items: Item[] = [];
  #snapshot: readonly OpenOverlay[] = [];
  #listeners = new Set<() => void>();
  #nextId = 1;
  #stopObserving: (() => void) | undefined;
  /** The expired-session guard: true while that alert is up. */
  #authExpiredShown = false;
  #authExpiredItem: Item | undefined;

  constructor(deps?: Partial<DialogServiceDeps>) {
    if (deps) this.configure(deps);
  }

  /**
   * Hands the service what it draws on; later calls add what becomes available later. It draws
   * nothing before it has a navigator and a link opener.
   */
  configure(deps: Partial<DialogServiceDeps>): this {
    const previous = this.#given;
    const merged: Partial<DialogServiceDeps> = { ...previous, ...deps };
    this.#given = merged;
    if (previous.navigator !== merged.navigator && merged.navigator) {
      this.#stopObserving?.();
      // Removing pages removes the dialogs and sheets above them, as routes would be; the
      // expired-session alert stays until the driver has read it.
      this.#stopObserving = merged.navigator.observe((event) => {
        if (event === 'remove') this.closeOverlays();
      });
    }
    return this;
  }

  get #d(): DialogServiceDeps {
    const g = this.#given;
    if (!g.navigator || !g.urlLauncher) throw new Error('DialogService needs a navigator and a link opener');
    return {
      navigator: g.navigator,
      urlLauncher: g.urlLauncher,
      afterFrame: g.afterFrame ?? defaultAfterFrame,
      serverConfig: g.serverConfig ?? (() => undefined),
      appHolders: g.appHolders ?? (() => undefined),
      goingOnlineCheck: g.goingOnlineCheck,
      signOut: g.signOut,
    };
  }

  // ---- what is open

  /** Whether a dialog (the loading overlay included) is on screen; sheets are not dialogs. */
  get isDialogOpen(): boolean {
    return this.#items.some((i) => i.type === 'dialog');
  }

  /** The open dialogs and sheets, bottom first (the overlay host renders them). */
  get overlays(): readonly OpenOverlay[] {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    this.#snapshot = this.#items.map(({ route: _r, settle: _s, ...overlay }) => overlay);
    for (const l of [...this.#listeners]) l();
  }

  /** Closes the top route: the top dialog or sheet, else the top page (never the root page). */
  closeTopRoute(result?: unknown): boolean {
    const top = this.#items.at(-1);
    if (top) {
      this.#close(top, result);
      return true;
    }
    return this.#d.navigator.pop(result);
  }

  /** Closes one overlay by its id (the host's close for a screen's own body). */
  close(id: number, result?: unknown): void {
    const item = this.#items.find((i) => i.id === id);
    if (item) this.#close(item, result);
  }

  /** A tap beside an overlay: closes it when it allows that. */
  tapOutside(id: number): void {
    const item = this.#items.find((i) => i.id === id);
    if (item?.dismissOnTapOutside) this.#close(item, undefined);
  }

  /** The system back button (or Escape) on an overlay: closes it when it allows that. */
  back(id: number): void {
    const item = this.#items.find((i) => i.id === id);
    if (item?.closeOnBack) this.#close(item, undefined);
  }

  #close(item: Item, result: unknown): void {
    const i = this.#items.indexOf(item);
    if (i < 0) return;
    this.#items.splice(i, 1);
    if (this.#authExpiredItem === item) this.#authExpiredItem = undefined;
    this.#d.navigator.closeOverlay(item.route);
    this.#changed();
    item.settle(result);
  }

  /**
   * Closes every dialog and sheet but the expired-session alert, each settling without a result
   * (a page that must be seen at once, an offer, would otherwise open beneath them).
   */
  closeOverlays(): void {
    this.#closeAll((i) => i !== this.#authExpiredItem);
  }

  #closeAll(which: (item: Item) => boolean): void {
    for (const item of [...this.#items].reverse()) if (which(item)) this.#close(item, undefined);
  }

  #request<T>(content: DialogContent, options: RequestOptions): DialogHandle<T> {
    let item: Item | undefined;
    let cancelled = false;
    let resolveClosed!: (r: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolveClosed = r));
    let settled = false;
    const settle = (result: unknown) => {
      if (settled) return;
      settled = true;
      resolveClosed(result as T | undefined);
    };
    const open = () => {
      if (cancelled) return;
      if (options.skipWhenDialogOpen && this.isDialogOpen) return settle(undefined);
      item = this.#push(content, options, settle);
    };
    const items = this.#items;
    const handle: DialogHandle<T> = {
      get isOpen() {
        return item !== undefined && items.includes(item);
      },
      get isTop() {
        return item !== undefined && items.at(-1) === item;
      },
      close: (result) => {
        if (item) this.#close(item, result);
        else {
          cancelled = true;
          settle(result);
        }
      },
      closed,
    };
    if (options.afterFrame) this.#d.afterFrame(open);
    else open();
    return handle;
  }

  #push(content: DialogContent, options: RequestOptions, settle: (r: unknown) => void): Item {
    const type = options.type ?? 'dialog';
    const id = this.#nextId++;
    const route = this.#d.navigator.openOverlay(type, options.closeOnBack ? () => this.back(id) : undefined);
    const item: Item = {
      id,
      type,
      content,
      barrier: options.barrier ?? 'default',
      dismissOnTapOutside: options.dismissOnTapOutside ?? false,
      closeOnBack: options.closeOnBack,
      ...(options.sheet ? { sheet: options.sheet } : {}),
      route,
      settle,
    };
    this.#items.push(item);
    this.#changed();
    return item;
  }

  // ---- alerts and the expired session

  /**
   * The iOS-style alert. Skipped while a dialog is open; each action closes it and then runs
   * its callback; the back button closes it without callbacks. Settles when it has closed.
   */
  showAlertDialog(
    buttonTitle: string,
    message: string,
    title: string,
    options: {
      buttonCancelTitle?: string;
      buttonColor?: string;
      onCancel?: DialogAction;
      onPressed?: DialogAction;
    } = {},
  ): Promise<void> {
    return this.#alert(buttonTitle, message, title, options).closed.then(() => undefined);
  }

  #alert(
    buttonTitle: string,
    message: string,
    title: string,
    options: {
      buttonCancelTitle?: string;
      buttonColor?: string;
      onCancel?: DialogAction;
      onPressed?: DialogAction;
    },
  ): DialogHandle {
    const actions: DialogButton[] = [];
    if (options.buttonCancelTitle !== undefined) {
      actions.push({
        label: options.buttonCancelTitle,
        color: DialogColors.greyText,
        onPress: () => {
          handle.close();
          options.onCancel?.();
        },
      });
    }
    actions.push({
      label: buttonTitle,
      color: options.buttonColor ?? DialogColors.primary,
      onPress: () => {
        handle.close();
        options.onPressed?.();
      },
    });
    const handle = this.#request(
      { kind: 'alert', title, message, actions },
      { barrier: 'light', closeOnBack: true, skipWhenDialogOpen: true },
    );
    return handle;
  }

  /**
   * The expired-session alert, raised by the HTTP client on a 401. One at a time; it replaces
   * whatever dialog is up, so the driver always learns that the session has ended. "Đóng" runs
   * `signOut` (the app's sign-out reset).
   */
  async showAuthExpiredDialog(signOut: () => void): Promise<void> {
    if (this.#authExpiredShown) return;
    this.#authExpiredShown = true;
    try {
      this.#closeAll((i) => i.type === 'dialog');
      const handle = this.#alert('Đóng', 'Vui lòng đăng nhập lại', 'Phiên đăng nhập đã hết hạn', {
        buttonColor: DialogColors.red,
        onPressed: () => {
          this.#authExpiredShown = false;
          signOut();
        },
      });
      if (handle.isOpen) this.#authExpiredItem = this.#items.at(-1);
      await handle.closed;
    } finally {
      this.#authExpiredShown = false;
    }
  }

  // ---- card dialogs

  #card(message: string, buttons: DialogButton[], options: Partial<RequestOptions> = {}): DialogHandle {
    return this.#request({ kind: 'card', message, buttons }, { closeOnBack: true, ...options });
  }

  /**
   * One-button card. Nothing is shown when `showInPage` is given and the current route is not
   * in it. Back is blocked; only the button (whose action closes it) ends it: the card's layer
   * takes every tap, so `barrierDismissible` changes nothing.
   */
  showDialogConfirmOnePress(
    message: string,
    onTap: DialogAction,
    buttonLabel: string,
    options: { colorTextConfirm?: string; showInPage?: readonly string[]; barrierDismissible?: boolean } = {},
  ): DialogHandle {
    const { showInPage } = options;
    if (showInPage && !showInPage.includes(this.#d.navigator.currentRouteName ?? '')) return skipped();
    return this.#card(
      message,
      [
        {
          label: buttonLabel,
          color: options.colorTextConfirm ?? DialogColors.onSurface,
          bold: true,
          onPress: onTap,
        },
      ],
      { closeOnBack: false },
    );
  }

  /** Two-button card, cancel on the left; returns at once. */
  showDialogConfirm(
    onConfirm: DialogAction,
    onCancel: DialogAction,
    message: string,
    confirmLabel: string,
    cancelLabel: string,
    options: { colorTextConfirm?: string; colorTextConfirmCancel?: string } = {},
  ): DialogHandle {
    return this.#card(message, [
      { label: cancelLabel, color: options.colorTextConfirmCancel ?? DialogColors.red, onPress: onCancel },
      { label: confirmLabel, color: options.colorTextConfirm ?? DialogColors.onSurface, onPress: onConfirm },
    ]);
  }

  /**
   * As `showDialogConfirm`, settling with the value it is closed with (the callbacks close it
   * through `closeTopRoute(value)`); nothing when the back button closes it.
   */
  showDialogConfirmHaveReturn<T>(
    onConfirm: DialogAction,
    onCancel: DialogAction,
    message: string,
    confirmLabel: string,
    cancelLabel: string,
    options: { colorTextConfirm?: string } = {},
  ): Promise<T | undefined> {
    console.debug('showDialogConfirmHaveReturn');
    return this.showDialogConfirm(onConfirm, onCancel, message, confirmLabel, cancelLabel, {
      colorTextConfirm: options.colorTextConfirm,
      colorTextConfirmCancel: DialogColors.red,
    }).closed as Promise<T | undefined>;
  }

  /** After the frame, unless a dialog is open: "Quay lại" on the left, "Tiếp tục" in green. */
  showDialogConfirmSuccess(
    onContinue: DialogAction,
    onBack: DialogAction,
    message: string,
    options: { colorTextConfirmCancel?: string } = {},
  ): DialogHandle {
    return this.#card(
      message,
      [
        { label: 'Quay lại', color: options.colorTextConfirmCancel ?? DialogColors.error, onPress: onBack },
        { label: 'Tiếp tục', color: DialogColors.green, onPress: onContinue },
      ],
      { afterFrame: true, skipWhenDialogOpen: true },
    );
  }

  /**
   * Asked before completing an order away from the drop-off. The caller's no-problem action
   * closes it with true; "Gọi ngay CSKH" closes it with false and calls support.
   */
  showDialogConfirmOrder(onNoProblem: DialogAction, message: string): Promise<boolean | undefined> {
    const handle = this.#request<boolean>(
      {
        kind: 'cardRows',
        message,
        rows: [
          { label: upper('Không có vấn đề gì'), color: DialogColors.onSurface, onPress: onNoProblem },
          {
            label: upper('Gọi ngay CSKH'),
            color: DialogColors.red,
            onPress: () => {
              handle.close(false);
              this.#callSupport();
            },
          },
        ],
      },
      { closeOnBack: true },
    );
    return handle.closed;
  }

  #callSupport(): void {
    const phone = this.#d.serverConfig()?.supportPhone?.trim();
    // No configuration yet, or one without a number: never dial "tel:" alone.
    if (!phone) {
      const warning = this.showDialogWarning(() => warning.close(), errorRetryLater, 'Đồng ý');
      return;
    }
    this.launchURL(`tel:${phone}`).catch((e: unknown) =>
      console.warn(`[DialogService]: ${describeError(e)}`),
    );
  }

  // ---- the framed bodies

  /**
   * After the frame, unless a dialog is open: `WarningDialog`; back blocked. A tap beside it
   * closes it only with `dismissOnTapOutside`.
   */
  showDialogWarning(
    onPressed: DialogAction,
    message: string,
    buttonLabel: string,
    options: { dismissOnTapOutside?: boolean } = {},
  ): DialogHandle {
    return this.#request(
      { kind: 'warning', message, buttonLabel, onPressed },
      { closeOnBack: false, afterFrame: true, skipWhenDialogOpen: true, ...options },
    );
  }

  /** At once, unless a dialog is open: `WarningDialogMultiAction`; back blocked. */
  showDialogWarningMutil(
    onConfirm: DialogAction,
    onCancel: DialogAction,
    message: string,
    confirmLabel: string,
    cancelLabel: string,
  ): DialogHandle {
    return this.#request(
      { kind: 'warningMulti', message, confirmLabel, cancelLabel, onConfirm, onCancel },
      { closeOnBack: false, skipWhenDialogOpen: true },
    );
  }

  /** At once, unless a dialog is open: `FailureOneDialog`; back blocked; as above beside it. */
  showDialogFailure(
    onPressed: DialogAction,
    message: string,
    buttonLabel: string,
    options: { dismissOnTapOutside?: boolean } = {},
  ): DialogHandle {
    return this.#request(
      { kind: 'failure', message, buttonLabel, onPressed },
      { closeOnBack: false, skipWhenDialogOpen: true, ...options },
    );
  }

  /**
   * After the frame: `SuccessDialog`; a tap beside it does nothing unless `dismissOnTapOutside`,
   * back closes it unless `closeOnBack` is false (a success whose button must run).
   */
  showDialogSuccess(
    onPressed: DialogAction,
    message: string,
    buttonLabel: string,
    options: { closeOnBack?: boolean; dismissOnTapOutside?: boolean } = {},
  ): DialogHandle {
    return this.#request(
      { kind: 'success', message, buttonLabel, onPressed },
      {
        closeOnBack: options.closeOnBack ?? true,
        afterFrame: true,
        dismissOnTapOutside: options.dismissOnTapOutside,
      },
    );
  }

  /** A spinner over a transparent barrier; the caller closes it through the handle. */
  showDialogLoading(): DialogHandle {
    return this.#request({ kind: 'loading' }, { barrier: 'transparent', closeOnBack: false });
  }

  /**
   * The generic error card. "Đóng" closes it and then the page beneath, but never the root page:
   * a driver on the first page keeps it.
   */
  showError(): DialogHandle {
    const handle = this.showDialogConfirmOnePress(
      errorRetryLater,
      () => {
        handle.close();
        this.closeTopRoute();
      },
      'Đóng',
      { colorTextConfirm: DialogColors.primary },
    );
    return handle;
  }

  // ---- welcome and update

  /** The first-login welcome; only "Bắt đầu" (the start action) ends it. */
  showFirstLoginWelcome(driverName: string, onStart: DialogAction): DialogHandle {
    const name = upper(driverName.trim()) || 'ĐỐI TÁC TÀI XẾ SORN';
    return this.#request({ kind: 'welcome', name, onStart }, { barrier: 'dim60', closeOnBack: false });
  }

  /**
   * The update prompt. A forced update cannot be left; an optional one closes with "Để sau" or
   * a tap beside it. "Cập nhật" opens the store link and the prompt stays.
   */
  showDiaLogUpdateVersion(build: string, forced: boolean, storeLink: string, version: string): DialogHandle {
    const top = this.#items.at(-1);
    // The expired-session alert is never closed for a prompt; the prompt goes above it.
    if (top && top.type === 'dialog' && top !== this.#authExpiredItem) this.#close(top, undefined);
    const openStore = () => void this.#openStoreLink(storeLink);
    if (forced) {
      return this.#request(
        {
          kind: 'sorn',
          text: `Cập nhật phiên bản mới nhất ${version}(${build})`,
          cancelLabel: '',
          onConfirm: openStore,
        },
        { closeOnBack: false },
      );
    }
    const handle = this.#request(
      {
        kind: 'sorn',
        text: `Cập nhật phiên bản mới nhất ${version} (${build})`,
        cancelLabel: 'Để sau',
        onConfirm: openStore,
        onCancel: () => handle.close(),
      },
      { closeOnBack: false, dismissOnTapOutside: true },
    );
    return handle;
  }

  async #openStoreLink(link: string): Promise<void> {
    // The link comes from the server configuration: web links only.
    try {
      if (!isWebLink(link)) throw new Error(`Không thể mở ${link}`);
      await this.launchURL(link);
    } catch (e) {
      maskedLog.warn('[DialogService]', e instanceof Error ? e.message : e);
    }
  }

  /**
   * Asks the platform to open a link with its default handler, once. Only web, phone and mail
   * links are handed over; anything else, or a refusal, fails with "Không thể mở " + link.
   */
  async launchURL(link: string): Promise<void> {
    const opened = isOpenableContentLink(link) && (await this.#d.urlLauncher.open(link));
    if (!opened) throw new Error(`Không thể mở ${link}`);
  }

  // ---- signing out

  /** The account page's sign-out confirmation; "Đồng ý" runs the app's sign-out. */
  showDialogLogout(): DialogHandle {
    const handle = this.showDialogWarningMutil(
      () => {
        handle.close();
        this.#signOut('confirmation');
      },
      () => handle.close(),
      'Bạn có muốn đăng xuất khỏi tài khoản?',
      'Đồng ý',
      'Không',
    );
    return handle;
  }

  /** The blocked-account notice; the back button closes it without signing out. */
  showBlockAccount(): DialogHandle {
    const handle = this.#request(
      {
        kind: 'plainAlert',
        title: 'SORN thông báo !',
        message: 'Tài khoản của bạn đã bị khóa',
        button: {
          label: 'Đồng ý',
          color: DialogColors.primary,
          onPress: () => {
            handle.close();
            this.#signOut('accountLock');
          },
        },
      },
      { closeOnBack: true },
    );
    return handle;
  }

  #signOut(path: SignOutPath): void {
    const signOut = this.#d.signOut;
    if (!signOut) {
      // Without the app's sequence the driver is at least taken to the sign-in start.
      console.error('[DialogService] no sign-out sequence is installed');
      this.#toSplashAuth();
      return;
    }
    signOut(path).catch((e: unknown) => report('signOut', e));
  }

  #toSplashAuth(): void {
    const nav = this.#d.navigator;
    if (nav.currentRouteName !== SornRoutes.splashAuth)
      void nav.pushNamedAndRemoveUntil(SornRoutes.splashAuth, null);
  }

  // ---- going online

  /** Confirmation before going online; "Kết nối" reloads the shifts and runs the check. */
  showConfirmTurnOnConnect(context: GoingOnlineContext): DialogHandle {
    const handle = this.showDialogConfirm(
      () => {
        handle.close();
        context.checking?.(true);
        // The check reads the shifts held now, before the reload marks them loading; the
        // reloaded list serves the next attempt.
        const checked = this.checkSettingShiftWork(context);
        context.reloadShiftWorks();
        checked
          .catch((e: unknown) => report('checkSettingShiftWork', e))
          .finally(() => context.checking?.(false));
      },
      () => handle.close(),
      'Xác nhận bật kết nối cho phép lấy vị trí hiện tại? \n\nLưu ý : SORN Driver thu thập dữ liệu vị trí của bạn ngay cả khi ứng dụng đóng và chạy ngầm !',
      'Kết nối',
      'Hủy',
      { colorTextConfirmCancel: DialogColors.error },
    );
    return handle;
  }

  /** The going-online decision; its rules are installed with `configure({ goingOnlineCheck })`. */
  async checkSettingShiftWork(context: GoingOnlineContext): Promise<void> {
    const check = this.#d.goingOnlineCheck;
    if (!check) {
      console.error('[DialogService] no going-online check is installed; the driver stays offline');
      return;
    }
    await check(context);
  }

  /** Confirmation before going offline; "Tắt kết nối" asks the home holder to disconnect. */
  showConfirmTurnOffConnect(context: GoingOnlineContext): DialogHandle {
    const handle = this.showDialogConfirm(
      () => {
        handle.close();
        Promise.resolve(context.disconnectSocket()).catch((e: unknown) => report('disconnectSocket', e));
      },
      () => handle.close(),
      'THÔNG BÁO: Bạn muốn tắt kết nối không cho phép lấy vị trí hiện tại vào lúc này?',
      'Tắt kết nối',
      'Hủy',
      { colorTextConfirmCancel: DialogColors.error },
    );
    return handle;
  }

  // The going-online warnings open even over the working-status dialog the driver came from.
  #shiftWarning(message: string, buttonLabel: string, barrier: Barrier = 'default'): DialogHandle {
    const handle = this.#request(
      { kind: 'warning', message, buttonLabel, onPressed: () => handle.close() },
      { closeOnBack: false, afterFrame: true, barrier },
    );
    return handle;
  }

  showWarningShiftIsEmpty(): DialogHandle {
    return this.#shiftWarning('Vui lòng đăng kí ca!', 'Đã hiểu');
  }

  showWarningShiftTodayEmpty(): DialogHandle {
    return this.#shiftWarning('Bạn không thể nhận đơn nếu không có ca nào trong hôm nay!', 'Đã hiểu');
  }

  /** Outside every shift: "Xem ca làm việc" opens the shift list; the disciplines reload after. */
  showWarningOutOfShift(): DialogHandle {
    const holders = this.#d.appHolders();
    const handle = this.#request(
      {
        kind: 'sornAsk',
        title: 'Thông báo,',
        subtitle: `${upper(holders?.driverName ?? '')}!`,
        message: 'Bạn đang ngoài ca làm việc!',
        confirmLabel: 'Đã hiểu',
        confirmColor: DialogColors.primary,
        cancelLabel: 'Xem ca làm việc',
        onConfirm: () => handle.close(),
        onCancel: () => {
          handle.close();
          void this.#d.navigator.pushNamed(SornRoutes.shiftWorks);
        },
      },
      { closeOnBack: false, afterFrame: true },
    );
    void handle.closed.then(() => this.#d.appHolders()?.reloadJobDisciplines());
    return handle;
  }

  /** Going offline with unfinished orders is refused. */
  showWarningNotEmptyOrder(count: number): DialogHandle {
    return this.#shiftWarning(
      `Không được tắt kết nối nếu đang có đơn chưa hoàn thành.\n\nBạn phải hoàn thành ${count} đơn đã nhận.`,
      'Đồng ý',
      'dim30',
    );
  }

  // ---- a screen's own bodies

  /** Opens a screen's own dialog body; `render` receives the close function. */
  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { label: string; barrier?: Barrier; dismissOnTapOutside?: boolean; closeOnBack?: boolean },
  ): DialogHandle<T> {
    return this.#request<T>(
      { kind: 'custom', label: options.label, render: render as (close: (r?: unknown) => void) => ReactNode },
      {
        barrier: options.barrier,
        dismissOnTapOutside: options.dismissOnTapOutside ?? false,
        closeOnBack: options.closeOnBack ?? true,
      },
    );
  }

  /** Opens a bottom sheet; `render` receives the close function. */
  showBottomSheet<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: SheetOptions = {},
  ): DialogHandle<T> {
    return this.#request<T>(
      {
        kind: 'custom',
        label: options.label ?? '',
        render: render as (close: (r?: unknown) => void) => ReactNode,
      },
      {
        type: 'sheet',
        barrier: options.transparent ? 'transparent' : 'default',
        dismissOnTapOutside: options.dismissible ?? true,
        closeOnBack: options.closeOnBack ?? true,
        sheet: options,
      },
    );
  }
}

function skipped<T>(): DialogHandle<T> {
  return { isOpen: false, isTop: false, close: () => {}, closed: Promise.resolve(undefined) };
}

function report(name: string, error: unknown): void {
  console.error(`[DialogService] ${name} failed: ${describeError(error)}`);
}

/** The app's one dialog service; the locator registers this same instance. */
export const dialogService = new DialogService();
