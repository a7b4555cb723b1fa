/*
 * Exercises the dialog service against a real navigator, with a fake URL launcher and a frame
 * queue driven by hand. `setup` puts one root page on the navigator; a test then asks for dialogs,
 * calls `drawFrame` where opening waits for the next frame, and reads `service.overlays`, whose
 * last entry is the top one. Buttons are pressed by label through the overlay's content model, so
 * nothing is rendered. The cases pin down which dialogs are skipped, replaced or stacked, what the
 * back button and a tap beside them do, and what value a request settles with.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { DialogService, type DialogServerConfig } from './dialog-service';
import type { DialogContent, DialogHandle } from './dialog-model';
import type { SignOutPath } from './sign-out-sequence';
import type { AppHoldersView, GoingOnlineContext } from './going-online-context';

/**
 * The pages draw nothing; the tests look just at route names and at the order of pages and
 * overlays.
 */
const page = (name: string): RouteDef => ({ name, build: () => null, transition: 'none' });

/**
 * Builds a fresh service and navigator per test, so no open dialog or queued frame carries over.
 * Options left out reach the service as undefined, which stands for a configuration not loaded or
 * a hook not installed.
 */
function setup(
  options: {
    serverConfig?: DialogServerConfig;
    appHolders?: AppHoldersView;
    goingOnlineCheck?: (c: GoingOnlineContext) => Promise<void>;
    signOut?: (path: SignOutPath) => Promise<void>;
  } = {},
) {
  const navigator = new Navigator({
    routes: ['/splash', '/homeNew', '/splashAuth', '/a', '/ShiftWorks'].map(page),
    unknown: () => null,
  });
  // Gives each test a root page beneath its dialogs. The returned promise is ignored because no
  // test waits for this page's result.
  void navigator.pushNamed('/homeNew');
  // Callbacks the service asked to run after the frame wait here until `drawFrame`, which lets a
  // test look at the state between the request and the opening.
  const frames: Array<() => void> = [];
  const urls = new FakeUrlLauncher();
  const service = new DialogService({
    navigator,
    urlLauncher: urls,
    afterFrame: (run) => frames.push(run),
    serverConfig: () => options.serverConfig,
    appHolders: () => options.appHolders,
    goingOnlineCheck: options.goingOnlineCheck,
    signOut: options.signOut,
  });
  // `splice(0)` empties the queue before the callbacks run, so one that is queued during this
  // frame waits for the next `drawFrame`, as on a real screen.
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  return { service, navigator, urls, drawFrame };
}

/** The buttons of the top dialog by label, as a driver would tap them. */
function buttons(content: DialogContent | undefined): Map<string, () => void> {
  // Keyed by label, so of two buttons with the same label the later one would win; the dialogs
  // tapped here use distinct labels.
  const map = new Map<string, () => void>();
  if (!content) return map;
  switch (content.kind) {
    case 'alert':
      content.actions.forEach((a) => map.set(a.label, a.onPress));
      break;
    case 'plainAlert':
      map.set(content.button.label, content.button.onPress);
      break;
    case 'card':
      content.buttons.forEach((b) => map.set(b.label, b.onPress));
      break;
    case 'cardRows':
      content.rows.forEach((b) => map.set(b.label, b.onPress));
      break;
    case 'warning':
    case 'failure':
    case 'success':
      map.set(content.buttonLabel, content.onPressed);
      break;
    case 'warningMulti':
      map.set(content.confirmLabel, content.onConfirm);
      map.set(content.cancelLabel, content.onCancel);
      break;
    case 'sorn':
      // The content of this kind carries no confirm label, since the body writes "Cập nhật"
      // itself; the text here has to match the body.
      map.set('Cập nhật', content.onConfirm);
      // Without an action the drawn button is disabled, so it is left out and tapping it makes
      // `tap` throw. The forced update prompt is such a case.
      if (content.onCancel) map.set(content.cancelLabel, content.onCancel);
      break;
    case 'sornAsk':
      map.set(content.confirmLabel, content.onConfirm);
      map.set(content.cancelLabel, content.onCancel);
      break;
    case 'welcome':
      // Also a label that the content does not carry, so it is written out here.
      map.set('Bắt đầu', content.onStart);
      break;
    // Neither kind lists buttons in its content: the loading overlay has none, and a custom body
    // draws its own through `render`.
    case 'loading':
    case 'custom':
      break;
  }
  return map;
}

/**
 * New overlays are appended, so the last one is on top; undefined when none is open.
 */
const top = (service: DialogService) => service.overlays.at(-1);

function tap(service: DialogService, label: string): void {
  const press = buttons(top(service)?.content).get(label);
  // Throwing makes a missing or inactive button fail the test at once, instead of letting a later
  // "was not called" check pass for the wrong reason.
  if (!press) throw new Error(`no button "${label}" on the top dialog`);
  press();
}

/**
 * A timer callback runs after the promise callbacks already pending, so work that the service
 * starts without returning a promise, such as opening a link after a tap, has had its turn.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the expired-session alert', () => {
  it('shows one alert for three simultaneous 401 answers, and signs out from its button', async () => {
    const { service } = setup();
    const signOut = vi.fn();
    const shown = [service.showAuthExpiredDialog(signOut)];
    const first = top(service)!.id;
    shown.push(service.showAuthExpiredDialog(signOut), service.showAuthExpiredDialog(signOut));
    // The same id shows that the later calls joined the first alert; a replacement would also
    // leave one overlay, but with a new id.
    expect(service.overlays.map((o) => o.id)).toEqual([first]);
    expect(top(service)?.content).toMatchObject({
      kind: 'alert',
      title: 'Phiên đăng nhập đã hết hạn',
      message: 'Vui lòng đăng nhập lại',
      actions: [{ label: 'Đóng', color: '#F44336' }],
    });
    tap(service, 'Đóng');
    // All three callers are released by the one tap, while the sign-out runs once although it was
    // passed three times.
    await Promise.all(shown);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(service.overlays).toHaveLength(0);

    // Once the alert has closed, a new 401 has to be able to open it again; a guard left set would
    // swallow every later expiry.
    void service.showAuthExpiredDialog(signOut);
    expect(service.overlays).toHaveLength(1);
  });

  it('replaces an open dialog or the loading overlay instead of being lost', async () => {
    const { service, navigator } = setup();
    const loading = service.showDialogLoading();
    const confirm = service.showDialogConfirm(vi.fn(), vi.fn(), 'Xác nhận?', 'Có', 'Không');
    void service.showAuthExpiredDialog(vi.fn());
    expect(service.overlays.map((o) => o.content.kind)).toEqual(['alert']);
    expect(loading.isOpen).toBe(false);
    // A dialog that gets replaced settles with undefined, so a caller awaiting its answer does not
    // hang.
    await expect(confirm.closed).resolves.toBeUndefined();
    // The navigator keeps its own list of overlays, and it must shrink together with the service's
    // list.
    expect(navigator.overlays).toHaveLength(1);
  });

  it('lets the next 401 try again once the back button has closed it', async () => {
    const { service, navigator } = setup();
    const signOut = vi.fn();
    const first = service.showAuthExpiredDialog(signOut);
    // The back button settles the request but does not count as agreeing, so the session is not
    // signed out here.
    await navigator.maybePop();
    await first;
    expect(service.overlays).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
    void service.showAuthExpiredDialog(signOut);
    expect(service.overlays).toHaveLength(1);
  });

  it('stays when pages are removed beneath it', () => {
    const { service, navigator } = setup();
    void service.showAuthExpiredDialog(vi.fn());
    // The sheet is opened above the alert to show the difference: removing the pages takes the
    // sheet away and leaves the alert.
    service.showBottomSheet(() => null);
    void navigator.pushNamedAndRemoveUntil('/splashAuth', null);
    expect(service.overlays.map((o) => o.content.kind)).toEqual(['alert']);
  });

  it('is not closed by an update prompt, which opens above it', () => {
    const { service } = setup();
    void service.showAuthExpiredDialog(vi.fn());
    // An optional prompt normally closes the dialog that is open, as a later test shows; the
    // expired-session alert is the exception and stays beneath.
    service.showDiaLogUpdateVersion('12', false, 'https://example.test/app', '2.0.0');
    expect(service.overlays.map((o) => o.content.kind)).toEqual(['alert', 'sorn']);
  });
});

describe('operations skipped while a dialog is open', () => {
  type Open = (s: DialogService) => unknown;
  // Each entry opens one kind of dialog that gives way to a dialog already on screen. The same
  // table is used again with a bottom sheet as the blocker, where each of them must open.
  const skipping: Array<[string, Open]> = [
    ['showAlertDialog', (s) => s.showAlertDialog('Đóng', 'Lỗi', 'Đã có lỗi xảy ra')],
    ['showDialogWarning', (s) => s.showDialogWarning(vi.fn(), 'Cảnh báo', 'Đồng ý')],
    ['showDialogWarningMutil', (s) => s.showDialogWarningMutil(vi.fn(), vi.fn(), 'Cảnh báo', 'Có', 'Không')],
    ['showDialogFailure', (s) => s.showDialogFailure(vi.fn(), 'Lỗi', 'Đóng')],
    ['showDialogConfirmSuccess', (s) => s.showDialogConfirmSuccess(vi.fn(), vi.fn(), 'Xong')],
  ];
  const blockers: Array<[string, Open]> = [
    ['the loading overlay', (s) => s.showDialogLoading()],
    ['a confirmation', (s) => s.showDialogConfirm(vi.fn(), vi.fn(), 'Xác nhận?', 'Có', 'Không')],
  ];

  describe.each(blockers)('over %s', (_, block) => {
    it.each(skipping)('%s shows nothing', (_name, open) => {
      const { service, drawFrame } = setup();
      block(service);
      open(service);
      // Needed even though nothing should appear: a dialog that opens after the frame would look
      // skipped simply because its frame never came.
      drawFrame();
      // The one overlay left is the blocker itself.
      expect(service.overlays).toHaveLength(1);
    });
  });

  it.each(skipping)('%s still opens above a bottom sheet, which is not a dialog', (_name, open) => {
    const { service, navigator, drawFrame } = setup();
    service.showBottomSheet(() => null);
    // The service counts dialogs alone while the navigator counts sheets too. The skip has to
    // follow the first, or no dialog could open from within a sheet.
    expect(service.isDialogOpen).toBe(false);
    expect(navigator.isOverlayOpen).toBe(true);
    open(service);
    drawFrame();
    expect(service.overlays.map((o) => o.type)).toEqual(['sheet', 'dialog']);
  });

  it('decides when the dialog would open: two warnings asked in one frame give one', () => {
    const { service, drawFrame } = setup();
    service.showDialogWarning(vi.fn(), 'Một', 'Đồng ý');
    service.showDialogWarning(vi.fn(), 'Hai', 'Đồng ý');
    // Both requests are still waiting. In the frame they run in order: "Một" finds nothing open
    // and appears, then "Hai" finds "Một" and is dropped. A check made at the time of the call
    // would have let both through.
    expect(service.overlays).toHaveLength(0);
    drawFrame();
    expect(service.overlays.map((o) => (o.content as { message: string }).message)).toEqual(['Một']);
  });

  it('cancels a warning closed before its frame came', () => {
    const { service, drawFrame } = setup();
    const handle = service.showDialogWarning(vi.fn(), 'Một', 'Đồng ý');
    // The handle exists before the dialog does, so closing it has to cancel the queued opening;
    // otherwise the warning would appear after its caller had given it up.
    handle.close();
    drawFrame();
    expect(service.overlays).toHaveLength(0);
  });
});

describe('card dialogs', () => {
  it('shows nothing from showDialogConfirmOnePress when the current route is not in showInPage', () => {
    const { service, navigator } = setup();
    void navigator.pushNamed('/a');
    const handle = service.showDialogConfirmOnePress('Xong', vi.fn(), 'Đóng', { showInPage: ['/homeNew'] });
    expect(handle.isOpen).toBe(false);
    expect(service.overlays).toHaveLength(0);
    // Back on `/homeNew` the same call shows the card, which proves that the route held it back
    // before. The refused call still returned a usable handle with `isOpen` false.
    navigator.pop();
    service.showDialogConfirmOnePress('Xong', vi.fn(), 'Đóng', { showInPage: ['/homeNew'] });
    expect(service.overlays).toHaveLength(1);
  });

  it('closes the error card and the page beneath it with "Đóng"', () => {
    const { service, navigator } = setup();
    void navigator.pushNamed('/a');
    service.showError();
    expect(top(service)?.content).toMatchObject({
      kind: 'card',
      message: 'Đã xảy ra lỗi, vui lòng thử lại sau!',
      buttons: [{ label: 'Đóng' }],
    });
    // One tap removes two things: the card, then the page `/a` that failed.
    tap(service, 'Đóng');
    expect(service.overlays).toHaveLength(0);
    expect(navigator.currentRouteName).toBe('/homeNew');
  });

  it('keeps the root page when the error card is closed on it', () => {
    const { service, navigator } = setup();
    service.showError();
    tap(service, 'Đóng');
    expect(service.overlays).toHaveLength(0);
    // With a single page left there is nothing to return to, so just the card goes and the
    // navigator is not emptied.
    expect(navigator.pages.map((p) => p.settings.name)).toEqual(['/homeNew']);
  });

  it('settles showDialogConfirmHaveReturn with the value its action closes it with', async () => {
    const { service, navigator } = setup();
    // The method logs its own name through `console.debug`; the spy keeps the output quiet and
    // lets the log be checked at the end.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The confirm action is passed first and the cancel action second, while the card lists cancel
    // first. Each action closes the card itself, and the value given to `closeTopRoute` becomes
    // the answer.
    const answer = service.showDialogConfirmHaveReturn<string>(
      () => service.closeTopRoute('yes'),
      () => service.closeTopRoute('no'),
      'Chắc chưa?',
      'Có',
      'Không',
    );
    expect(top(service)?.content).toMatchObject({
      buttons: [{ label: 'Không', color: '#F44336' }, { label: 'Có' }],
    });
    tap(service, 'Có');
    await expect(answer).resolves.toBe('yes');

    // These actions do nothing; the back button closes the card, so the answer is undefined and
    // differs from an explicit "no".
    const backed = service.showDialogConfirmHaveReturn(vi.fn(), vi.fn(), 'Chắc chưa?', 'Có', 'Không');
    await navigator.maybePop();
    await expect(backed).resolves.toBeUndefined();
    expect(navigator.currentRouteName).toBe('/homeNew');
    expect(debug).toHaveBeenCalledWith('showDialogConfirmHaveReturn');
    debug.mockRestore();
  });

  it.each([
    ['a card dialog', (s: DialogService) => s.showDialogConfirm(vi.fn(), vi.fn(), 'm', 'a', 'b'), true],
    ['the alert', (s: DialogService) => void s.showAlertDialog('Đóng', 'm', 't'), true],
    ['the success dialog', (s: DialogService) => s.showDialogSuccess(vi.fn(), 'm', 'Đóng'), true],
    ['the one-press card', (s: DialogService) => s.showDialogConfirmOnePress('m', vi.fn(), 'Đóng'), false],
    ['the warning', (s: DialogService) => s.showDialogWarning(vi.fn(), 'm', 'Đóng'), false],
    ['the failure', (s: DialogService) => s.showDialogFailure(vi.fn(), 'm', 'Đóng'), false],
    ['the loading overlay', (s: DialogService) => s.showDialogLoading(), false],
    ['the welcome', (s: DialogService) => s.showFirstLoginWelcome('An', vi.fn()), false],
    [
      'the forced update',
      (s: DialogService) => s.showDiaLogUpdateVersion('1', true, 'https://x.test', '2'),
      false,
    ],
  ])('the back button on %s closes it: %s', async (_, open, closes) => {
    const { service, navigator, drawFrame } = setup();
    open(service);
    // Some of these dialogs open after the frame; for those already open the call changes nothing.
    drawFrame();
    expect(service.overlays).toHaveLength(1);
    await navigator.maybePop();
    expect(service.overlays).toHaveLength(closes ? 0 : 1);
    // Whether the dialog closes or refuses, the back press is used up by it and does not also pop
    // the page beneath.
    expect(navigator.currentRouteName).toBe('/homeNew');
  });

  it('closes the alert before running the action of the button tapped', () => {
    const { service } = setup();
    const seen: number[] = [];
    // Records how many overlays are open at the moment the action runs: 0 means the alert had
    // already gone, while 1 would mean it was still there and could make the action's own dialog
    // be skipped.
    const onCancel = () => seen.push(service.overlays.length);
    void service.showAlertDialog('Đồng ý', 'm', 't', { buttonCancelTitle: 'Hủy', onCancel });
    expect(top(service)?.content).toMatchObject({ actions: [{ label: 'Hủy' }, { label: 'Đồng ý' }] });
    tap(service, 'Hủy');
    expect(seen).toEqual([0]);
  });
});

describe('the order problem confirmation', () => {
  // The service does not supply the true itself here: the action passed in closes the confirmation
  // with it. Support, in the next test, is the answer for which the service chooses the value.
  it('settles true when the no-problem action closes it with true', async () => {
    const { service } = setup();
    const answer = service.showDialogConfirmOrder(
      () => service.closeTopRoute(true),
      'Bạn đang ở xa điểm giao',
    );
    tap(service, 'KHÔNG CÓ VẤN ĐỀ GÌ');
    await expect(answer).resolves.toBe(true);
  });

  it('calls support with the configured phone after closing with false', async () => {
    const { service, urls } = setup({ serverConfig: { supportPhone: '19001234' } });
    const answer = service.showDialogConfirmOrder(vi.fn(), 'm');
    tap(service, 'GỌI NGAY CSKH');
    // The false arrives although the action passed in is an empty mock, so the service closes the
    // confirmation itself. The dialling follows, hence the flush before the opened links are read.
    await expect(answer).resolves.toBe(false);
    await flush();
    expect(urls.opened).toEqual(['tel:19001234']);
  });

  it.each([
    ['has not loaded', undefined],
    ['has no support phone', {}],
  ])('warns instead of dialling when the configuration %s', (_, config) => {
    const { service, urls, drawFrame } = setup({ serverConfig: config });
    void service.showDialogConfirmOrder(vi.fn(), 'm');
    tap(service, 'GỌI NGAY CSKH');
    // The warning opens after the frame, and by then the confirmation has to be gone, because a
    // warning is skipped while another dialog is open.
    drawFrame();
    expect(top(service)?.content).toMatchObject({
      kind: 'warning',
      message: 'Đã xảy ra lỗi, vui lòng thử lại sau!',
      buttonLabel: 'Đồng ý',
    });
    tap(service, 'Đồng ý');
    // No overlay remains, so the warning had replaced the confirmation and was not stacked on it.
    expect(service.overlays).toHaveLength(0);
    expect(urls.opened).toEqual([]);
  });
});

describe('the welcome and the update prompt', () => {
  it.each([
    ['  nguyễn văn an  ', 'NGUYỄN VĂN AN'],
    ['', 'ĐỐI TÁC TÀI XẾ SORN'],
    ['   ', 'ĐỐI TÁC TÀI XẾ SORN'],
  ])('writes the name %j as %j', (name, shown) => {
    const { service } = setup();
    service.showFirstLoginWelcome(name, vi.fn());
    // Spaces at both ends are dropped before the check for an empty name, so a name of blanks gets
    // the same general greeting as an empty one.
    expect(top(service)).toMatchObject({ barrier: 'dim60', content: { kind: 'welcome', name: shown } });
  });

  it('puts the build straight after the version when forced, after a space when optional', () => {
    const { service } = setup();
    // The arguments are build, forced, link and version: '45' and '3.1.0' give "3.1.0(45)" when
    // forced and "3.1.0 (45)" when optional.
    service.showDiaLogUpdateVersion('45', true, 'https://store.test/app', '3.1.0');
    expect(top(service)?.content).toMatchObject({
      text: 'Cập nhật phiên bản mới nhất 3.1.0(45)',
      cancelLabel: '',
    });
    service.showDiaLogUpdateVersion('45', false, 'https://store.test/app', '3.1.0');
    // The second prompt replaced the first even though that one was forced; forcing guards against
    // the driver closing it, not against the service.
    expect(service.overlays).toHaveLength(1);
    expect(top(service)?.content).toMatchObject({
      text: 'Cập nhật phiên bản mới nhất 3.1.0 (45)',
      cancelLabel: 'Để sau',
    });
  });

  it('keeps the forced prompt on screen after opening the store, and against a tap beside it', async () => {
    const { service, urls } = setup();
    service.showDiaLogUpdateVersion('45', true, 'https://store.test/app', '3.1.0');
    const content = top(service)!.content;
    // No cancel action is handed over, so the first button of the body is inactive and offers no
    // way out.
    expect(content.kind === 'sorn' && content.onCancel).toBeFalsy();
    tap(service, 'Cập nhật');
    // The tap is reported with the id of the overlay, and the service decides whether that overlay
    // may close.
    service.tapOutside(top(service)!.id);
    await flush();
    expect(urls.opened).toEqual(['https://store.test/app']);
    expect(service.overlays).toHaveLength(1);
  });

  it('closes the optional prompt with "Để sau" or a tap beside it', () => {
    // The optional prompt closes both ways, so it is opened twice, once for each.
    const { service } = setup();
    service.showDiaLogUpdateVersion('45', false, 'https://store.test/app', '3.1.0');
    tap(service, 'Để sau');
    expect(service.overlays).toHaveLength(0);
    service.showDiaLogUpdateVersion('45', false, 'https://store.test/app', '3.1.0');
    service.tapOutside(top(service)!.id);
    expect(service.overlays).toHaveLength(0);
  });

  it('closes an open dialog first', () => {
    const { service } = setup();
    service.showDialogConfirm(vi.fn(), vi.fn(), 'm', 'a', 'b');
    service.showDiaLogUpdateVersion('45', false, 'https://store.test/app', '3.1.0');
    // The confirmation is gone, not covered: the prompt replaces what was open, where an ordinary
    // warning would have been skipped.
    expect(service.overlays.map((o) => o.content.kind)).toEqual(['sorn']);
  });

  it.each([['javascript:alert(1)'], ['intent://x'], ['']])(
    'never hands the store link %j to the platform, and the prompt stays',
    async (link) => {
      const { service, urls } = setup();
      // Mutes the console for the refused link and is restored at the end, so later tests still
      // print their warnings.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      service.showDiaLogUpdateVersion('45', false, link, '3.1.0');
      tap(service, 'Cập nhật');
      await flush();
      expect(urls.opened).toEqual([]);
      // The refusal happens inside the tap's handler and must not close the prompt or leave the
      // driver without it.
      expect(service.overlays).toHaveLength(1);
      warn.mockRestore();
    },
  );
});

describe('launchURL', () => {
  it('fails with "Không thể mở " and the link when the platform refuses', async () => {
    const { service, urls } = setup();
    // The launcher still receives the link and records it, then reports failure. The rejection
    // here comes from the platform's answer and not from the scheme check of the next test.
    urls.accept = false;
    await expect(service.launchURL('https://a.test/x')).rejects.toThrow('Không thể mở https://a.test/x');
    expect(urls.opened).toEqual(['https://a.test/x']);
  });

  it('hands web, phone and mail links over once and refuses other schemes', async () => {
    const { service, urls } = setup();
    for (const link of ['https://a.test', 'http://a.test', 'tel:0901234567', 'mailto:a@b.vn']) {
      await service.launchURL(link);
    }
    await expect(service.launchURL('javascript:alert(1)')).rejects.toThrow(
      'Không thể mở javascript:alert(1)',
    );
    // The four accepted links appear once each and in order; the `javascript:` link is missing
    // because it was refused before reaching the launcher.
    expect(urls.opened).toEqual(['https://a.test', 'http://a.test', 'tel:0901234567', 'mailto:a@b.vn']);
  });
});

describe('the sign-out confirmation', () => {
  it('asks with "Đồng ý" and "Không"; "Không" only closes it', () => {
    const signOut = vi.fn(async () => {});
    const { service, navigator } = setup({ signOut });
    service.showDialogLogout();
    expect(top(service)?.content).toMatchObject({
      kind: 'warningMulti',
      message: 'Bạn có muốn đăng xuất khỏi tài khoản?',
      confirmLabel: 'Đồng ý',
      cancelLabel: 'Không',
    });
    tap(service, 'Không');
    expect(service.overlays).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
    expect(navigator.currentRouteName).toBe('/homeNew');
  });

  it('"Đồng ý" closes it and runs the app’s sign-out for the confirmation', () => {
    const signOut = vi.fn(async () => {});
    const { service } = setup({ signOut });
    service.showDialogLogout();
    tap(service, 'Đồng ý');
    expect(service.overlays).toHaveLength(0);
    // Comparing all calls checks two things at once: the sign-out ran a single time, and it was
    // told which path led to it.
    expect(signOut.mock.calls).toEqual([['confirmation']]);
  });

  it('without the app’s sign-out installed, still takes the driver to the sign-in start', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service, navigator } = setup();
    service.showDialogLogout();
    tap(service, 'Đồng ý');
    // The page list holds the sign-in start alone, so the back button cannot lead back to the
    // signed-in home page. The absent hook is logged as an error.
    expect(navigator.pages.map((x) => x.settings.name)).toEqual(['/splashAuth']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('the account-lock notice', () => {
  it('shows "SORN thông báo !" and closes with the back button without signing out', async () => {
    const signOut = vi.fn(async () => {});
    const { service, navigator } = setup({ signOut });
    service.showBlockAccount();
    expect(top(service)?.content).toMatchObject({
      kind: 'plainAlert',
      title: 'SORN thông báo !',
      message: 'Tài khoản của bạn đã bị khóa',
      button: { label: 'Đồng ý' },
    });
    // The back button dismisses the notice and leaves the session as it was; signing out needs the
    // button, as the next test shows.
    await navigator.maybePop();
    expect(service.overlays).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('"Đồng ý" closes it and runs the app’s sign-out for the account lock', () => {
    const signOut = vi.fn(async () => {});
    const { service } = setup({ signOut });
    service.showBlockAccount();
    tap(service, 'Đồng ý');
    expect(service.overlays).toHaveLength(0);
    // The path differs from the "confirmation" of the sign-out dialog, so the app's sign-out can
    // tell the two apart.
    expect(signOut.mock.calls).toEqual([['accountLock']]);
  });
});

describe('the going-online dialogs', () => {
  // Fresh mocks for each test. `checking` is left out, as a context may omit it, so the service
  // has to cope without one.
  const context = () => ({ reloadShiftWorks: vi.fn(), disconnectSocket: vi.fn() });

  it('reloads the shifts and runs the check on "Kết nối"; "Hủy" only closes', async () => {
    const check = vi.fn(async () => {});
    const { service } = setup({ goingOnlineCheck: check });
    const ctx = context();
    service.showConfirmTurnOnConnect(ctx);
    expect(top(service)?.content).toMatchObject({
      message:
        'Xác nhận bật kết nối cho phép lấy vị trí hiện tại? \n\nLưu ý : SORN Driver thu thập dữ liệu vị trí của bạn ngay cả khi ứng dụng đóng và chạy ngầm !',
      buttons: [{ label: 'Hủy' }, { label: 'Kết nối' }],
    });
    tap(service, 'Hủy');
    expect(check).not.toHaveBeenCalled();
    service.showConfirmTurnOnConnect(ctx);
    tap(service, 'Kết nối');
    expect(service.overlays).toHaveLength(0);
    expect(ctx.reloadShiftWorks).toHaveBeenCalledTimes(1);
    // The check receives the very context the dialog was opened with, so it can act on the same
    // holders as the reload before it.
    expect(check).toHaveBeenCalledWith(ctx);
  });

  it('says the going-online check is busy from the tap on "Kết nối" until it has ended, failed or not', async () => {
    let end: (() => void) | undefined;
    // The check stays pending until the test calls `end`, which makes the busy time visible
    // between the two reports.
    const check = vi.fn(() => new Promise<void>((resolve) => (end = resolve)));
    const { service } = setup({ goingOnlineCheck: check });
    const checking = vi.fn();
    const ctx = { ...context(), checking };
    service.showConfirmTurnOnConnect(ctx);
    tap(service, 'Kết nối');
    // Already true straight after the tap, without waiting, so a button bound to it is blocked
    // before a second tap can come.
    expect(checking.mock.calls).toEqual([[true]]);
    end?.();
    await vi.waitFor(() => expect(checking.mock.calls).toEqual([[true], [false]]));
    check.mockImplementationOnce(() => Promise.reject(new Error('boom')));
    service.showConfirmTurnOnConnect(ctx);
    tap(service, 'Kết nối');
    // A rejected check also has to report false; otherwise the screen would stay busy for good
    // after one failure.
    await vi.waitFor(() => expect(checking.mock.calls).toEqual([[true], [false], [true], [false]]));
  });

  it('asks the home holder to disconnect on "Tắt kết nối"', () => {
    const { service } = setup();
    const ctx = context();
    service.showConfirmTurnOffConnect(ctx);
    expect(top(service)?.content).toMatchObject({
      message: 'THÔNG BÁO: Bạn muốn tắt kết nối không cho phép lấy vị trí hiện tại vào lúc này?',
    });
    tap(service, 'Tắt kết nối');
    expect(ctx.disconnectSocket).toHaveBeenCalledTimes(1);
    expect(service.overlays).toHaveLength(0);
  });

  it('shows the pending-orders warning over the dialog the driver came from', () => {
    const { service, drawFrame } = setup();
    // An open dialog would make `showDialogWarning` skip; this warning has to appear on top of it
    // all the same.
    service.showDialog(() => null, { label: 'Trạng thái làm việc' });
    service.showWarningNotEmptyOrder(2);
    drawFrame();
    expect(top(service)).toMatchObject({
      barrier: 'dim30',
      content: {
        kind: 'warning',
        message:
          'Không được tắt kết nối nếu đang có đơn chưa hoàn thành.\n\nBạn phải hoàn thành 2 đơn đã nhận.',
        buttonLabel: 'Đồng ý',
      },
    });
    tap(service, 'Đồng ý');
    // The tap closes the warning alone and the driver is back at the dialog beneath it.
    expect(service.overlays).toHaveLength(1);
  });

  it.each([
    ['showWarningShiftIsEmpty', (s: DialogService) => s.showWarningShiftIsEmpty(), 'Vui lòng đăng kí ca!'],
    [
      'showWarningShiftTodayEmpty',
      (s: DialogService) => s.showWarningShiftTodayEmpty(),
      'Bạn không thể nhận đơn nếu không có ca nào trong hôm nay!',
    ],
  ])('%s opens after the frame and "Đã hiểu" closes it', (_, open, message) => {
    const { service, drawFrame } = setup();
    open(service);
    // Nothing is on screen yet: these warnings wait for the frame, so they can be asked for while
    // a page is still being built.
    expect(service.overlays).toHaveLength(0);
    drawFrame();
    expect(top(service)?.content).toMatchObject({ kind: 'warning', message, buttonLabel: 'Đã hiểu' });
    tap(service, 'Đã hiểu');
    expect(service.overlays).toHaveLength(0);
  });

  it('names the driver when out of shift, opens the shift list, and reloads the disciplines', async () => {
    const reloadJobDisciplines = vi.fn();
    const { service, navigator, drawFrame } = setup({
      appHolders: { driverName: 'Trần Bình', reloadJobDisciplines },
    });
    service.showWarningOutOfShift();
    drawFrame();
    expect(top(service)?.content).toMatchObject({
      kind: 'sornAsk',
      title: 'Thông báo,',
      subtitle: 'TRẦN BÌNH!',
      message: 'Bạn đang ngoài ca làm việc!',
      confirmLabel: 'Đã hiểu',
      cancelLabel: 'Xem ca làm việc',
    });
    tap(service, 'Xem ca làm việc');
    // Opening the shift list and reloading are not finished when the tap returns, so both are
    // checked after pending promises have run.
    await flush();
    expect(navigator.currentRouteName).toBe('/ShiftWorks');
    expect(reloadJobDisciplines).toHaveBeenCalledTimes(1);
  });
});

describe('overlays as routes', () => {
  it('lets the navigator see dialogs and sheets, and removes them with the pages', () => {
    const { service, navigator } = setup();
    // The key identifies the page beneath; with overlays above it the navigator no longer reports
    // it as the top route, though it is still the current page.
    const key = navigator.current!.key;
    const sheet: DialogHandle<string> = service.showBottomSheet<string>(() => null, { label: 'Chọn' });
    service.showDialogLoading();
    expect(navigator.isTop(key)).toBe(false);
    expect(service.isDialogOpen).toBe(true);
    void navigator.pushNamedAndRemoveUntil('/splashAuth', null);
    // Both overlays leave with the pages, unlike the expired-session alert, and the sheet's handle
    // follows by reporting that it is closed.
    expect(service.overlays).toHaveLength(0);
    expect(navigator.isOverlayOpen).toBe(false);
    expect(sheet.isOpen).toBe(false);
  });

  it('settles a sheet with the result it closes with', async () => {
    const { service } = setup();
    const sheet = service.showBottomSheet<string>(() => null);
    // Closed by id with a value, which is passed on unchanged to whoever awaits the handle.
    service.close(top(service)!.id, 'picked');
    await expect(sheet.closed).resolves.toBe('picked');
  });

  it('tells whether a sheet is the top one, and closes it from under a dialog leaving the dialog', async () => {
    const { service } = setup();
    const sheet = service.showBottomSheet<boolean>(() => null);
    expect(sheet.isTop).toBe(true);
    const dialog = service.showDialog(() => null, { label: 'Kết quả' });
    expect(sheet.isTop).toBe(false);
    // The handle closes its own overlay wherever it lies in the stack; closing whatever is on top
    // would remove the dialog instead. Without a value it settles with undefined.
    sheet.close();
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.isOpen).toBe(false);
    expect(dialog.isOpen).toBe(true);
    expect(dialog.isTop).toBe(true);
  });
});
