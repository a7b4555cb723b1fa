import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/dialogs/dialog-service';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { Cubit, HolderScope, HolderScopeProvider } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { FaceDetectorCubit } from '@/features/face/state/face-detector-cubit';
import {
  initialFaceDetectorState,
  type EnrolmentStatus,
  type FaceDetectorState,
} from '@/features/face/state/face-detector-state';
import { FaceInfoCubit } from '@/features/face/state/face-info-cubit';
import { FaceRecognitionBloc } from '@/features/face/state/face-recognition-bloc';
import {
  FaceDetectorStatus,
  initialFaceRecognitionState,
  type FaceRecognitionState,
} from '@/features/face/state/face-recognition-state';
import { EnrollmentsModel } from '@/features/face/data/face-models';
import { FaceVerifyPage } from './face-verify-page';
import { FaceVerifyVideoPage } from './face-verify-video-page';
import { provideFaceServices } from './face-services';

/** A camera page's holder that the test moves from state to state; the camera never opens. */
class StandIn<S extends object> extends Cubit<S> {
  readonly cameraController = undefined;
  /**
   * Mocked so that the retry test can count how often the capture is started.
   */
  readonly start = vi.fn(async () => {});
  readonly dispose = vi.fn(async () => {});
  readonly afterDetect = vi.fn();
  pauseCamera = async () => {};
  resumeCamera = async () => {};
  constructor(initial: S) {
    super(initial);
  }
  /**
   * Fields left out of the patch keep their value. Several fields in one patch arrive in a single
   * emit, which is how a test makes two statuses change at the same moment.
   */
  set(patch: Partial<S>): void {
    this.emit({ ...this.state, ...patch });
  }
}

/**
 * Mounts the page above a plain "/below" page and returns the handles a test needs. The token is
 * the class under which the page looks up its holder, and it is mapped to the very instance the
 * test keeps.
 */
function renderPage<S extends object>(token: unknown, holder: StandIn<S>, page: () => React.ReactNode) {
  const navigator = new Navigator({
    routes: [
      { name: '/below', build: () => <p>below</p>, transition: 'none' },
      { name: '/camera', build: page, transition: 'none' },
    ],
    unknown: () => null,
  });
  // Pushed first so that the camera page has something beneath it: canPop is then true, and a
  // closed page shows up as "/below" on top.
  void navigator.pushNamed('/below');
  void navigator.pushNamed('/camera');
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Runs the callback at once, so a dialog does not wait for a frame that the test would have to
    // produce.
    afterFrame: (run) => run(),
  });
  const goHome = vi.fn();
  // The enrolment page calls just this one method on the photo holder, so an empty state is
  // enough.
  const faceInfo = new (class extends Cubit<object> {
    readonly getFaceRecoginitions = vi.fn(async () => {});
    constructor() {
      super({});
    }
  })();
  // Has to come before render, because useFaceServices throws while nothing is provided. goHome is
  // a mock and leaves the navigator's pages as they are.
  provideFaceServices({
    lifecycle: new FakeAppLifecycle(),
    dialogs,
    navigation: { canPop: () => navigator.canPop, pop: () => void navigator.pop(), goHome },
    openCapture: () => {},
    brightness: { setFull: async () => {}, reset: async () => {} },
    driverName: () => 'Trần Văn An',
  });
  const scope = new HolderScope(
    new Map<unknown, () => unknown>([
      [token, () => holder],
      [FaceInfoCubit, () => faceInfo],
    ]) as never,
  );
  render(
    themed(
      <HolderScopeProvider scope={scope}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
          <OverlayHost service={dialogs} />
        </NavigatorProvider>
      </HolderScopeProvider>,
    ),
  );
  // Wrapped in act so that the renders and effects caused by the new state are done before the
  // next expectation.
  const move = (patch: Partial<S>) => act(async () => holder.set(patch));
  // The search stays inside the given dialog, and the anchors make the whole label match, so a
  // longer label containing the same word is not pressed.
  const press = (dialog: HTMLElement, name: string) =>
    // Some dialogs show their button's label in capitals.
    act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: new RegExp(`^${name}$`, 'i') })),
    );
  const top = () => navigator.pages.at(-1)?.settings.name;
  return { navigator, goHome, faceInfo, move, press, top };
}

describe('the enrolment camera page', () => {
  const open = () => {
    const holder = new StandIn<FaceDetectorState>(initialFaceDetectorState);
    return { holder, ...renderPage(FaceDetectorCubit, holder, () => <FaceVerifyPage />) };
  };

  it('greets the driver on a refused camera, and its button closes the dialog and the page', async () => {
    const t = open();
    await t.move({ status: FaceDetectorStatus.failure, messageError: 'Vui lòng cấp quyền truy cập camera' });
    const dialog = screen.getByRole('dialog', { name: 'Thông báo' });
    // The provided name "Trần Văn An" reaches the dialog upper-cased by Vietnamese rules, with the
    // exclamation mark added by the page.
    expect(dialog).toHaveTextContent('TRẦN VĂN AN!');
    expect(dialog).toHaveTextContent('Vui lòng cấp quyền truy cập camera');
    await t.press(dialog, 'Xác nhận');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.top()).toBe('/below');
  });

  // Both results close the dialog and the page. The last column is the difference: a stored photo
  // reloads the photo list once, a failed upload not at all.
  it.each<[string, EnrolmentStatus, string, boolean]>([
    ['a failed upload says so', FaceDetectorStatus.failure, 'Lỗi, vui lòng thử lại', false],
    [
      'a stored photo says so and reloads the photos',
      FaceDetectorStatus.success,
      'Đã chụp ảnh thành công',
      true,
    ],
  ])('%s; its button leaves the page', async (_, verifyStatus, text, reloads) => {
    const t = open();
    await t.move({ verifyStatus });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(text);
    await t.press(dialog, 'Xác nhận');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.top()).toBe('/below');
    expect(t.faceInfo.getFaceRecoginitions).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('shows nothing for a result that comes after the page has closed, and frees the camera', async () => {
    const t = open();
    // Popping unmounts the page, which must end its subscriptions. The holder itself can still
    // emit afterwards, so the two moves below try both the upload's and the camera's status.
    await act(async () => void t.navigator.pop());
    expect(t.holder.dispose).toHaveBeenCalled();
    await t.move({ verifyStatus: FaceDetectorStatus.success });
    await t.move({ status: FaceDetectorStatus.failure, messageError: 'camera' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the verification capture page', () => {
  const open = (over: Partial<FaceRecognitionState> = {}) => {
    const holder = new StandIn<FaceRecognitionState>({ ...initialFaceRecognitionState, ...over });
    return { holder, ...renderPage(FaceRecognitionBloc, holder, () => <FaceVerifyVideoPage />) };
  };
  // Declared ahead of the table below, which reads it while the tests are being collected and not
  // while they run.
  const request = EnrollmentsModel.fromJson({ id: 12, status: 'pending' });

  it('says a refused camera once, and its button closes the dialog and the page', async () => {
    const t = open();
    // Both statuses turn to failure in one emit. A page that answered each of them separately
    // would stack two dialogs, and the empty rest of the list rules that out.
    await t.move({
      status: FaceDetectorStatus.failure,
      verifyStatus: FaceDetectorStatus.failure,
      messageError: 'Vui lòng cấp quyền truy cập camera',
    });
    const [dialog, ...more] = screen.getAllByRole('dialog');
    expect(more).toEqual([]);
    expect(dialog).toHaveTextContent('Vui lòng cấp quyền truy cập camera');
    await t.press(dialog!, 'Xác nhận');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.top()).toBe('/below');
  });

  // The numbers are the expected extra starts and the expected trips home. In the second row a
  // request is still listed, yet isFail alone sends the driver home.
  it.each<[string, Partial<FaceRecognitionState>, number, number]>([
    ['an attempt left: "Thử lại" starts the capture again', { enrollmentsModel: [request] }, 1, 0],
    ['no attempt left: "Thử lại" goes home', { enrollmentsModel: [request], isFail: true }, 0, 1],
    ['no request left: "Thử lại" goes home', { enrollmentsModel: [] }, 0, 1],
  ])('a failed check, %s', async (_, over, starts, homes) => {
    const t = open(over);
    // Calls made while the page was opening are subtracted, so the difference counts only what the
    // retry button caused: 1 with an attempt left, otherwise 0.
    const before = t.holder.start.mock.calls.length;
    await t.move({ verifyStatus: FaceDetectorStatus.failure, messageError: 'Khuôn mặt không khớp' });
    const dialog = screen.getByRole('dialog', { name: 'Thất bại' });
    expect(dialog).toHaveTextContent('Khuôn mặt không khớp');
    await t.press(dialog, 'Thử lại');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.holder.start.mock.calls.length - before).toBe(starts);
    expect(t.goHome).toHaveBeenCalledTimes(homes);
  });

  it('goes home from a passed check', async () => {
    const t = open({ enrollmentsModel: [request] });
    await t.move({ verifyStatus: FaceDetectorStatus.success });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Xác thực thành công');
    await t.press(dialog, 'Xác nhận');
    // The mock's call is the evidence here, since it does not move the navigator.
    expect(t.goHome).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a result that comes after the page has closed, and frees the camera', async () => {
    const t = open({ enrollmentsModel: [request] });
    await act(async () => void t.navigator.pop());
    expect(t.holder.dispose).toHaveBeenCalled();
    // A late failure and a late success must neither open a dialog nor send the driver home from
    // whatever page is now on top.
    await t.move({ verifyStatus: FaceDetectorStatus.failure, messageError: 'Khuôn mặt không khớp' });
    await t.move({ verifyStatus: FaceDetectorStatus.success });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.goHome).not.toHaveBeenCalled();
  });
});
