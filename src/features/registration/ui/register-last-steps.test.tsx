// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { toastQueue } from '@/core/dialogs/toast';
import { PreSignedEntity, type PreSignedRequest, type RequestUpload } from '@/core/http';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { PrefManager } from '@/core/prefs';
import { DataError, DataSuccess } from '@/core/result/data-state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { maskedLog } from '@/core/util/masked-log';
import { SettingModel } from '@/features/settings';
import { FakeImagePicker } from '@/platform/testing/fake-image-picker';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import type { RegisterStepPage } from './register-step-args';
import { openRegisterStep } from './register-steps';
import { RegistrationServicesProvider, type RegistrationServices } from './registration-services';
import { RegistrationWizardRoot } from './registration-wizard-root';
import { COMMITMENTS } from './commitment-page';

/**
 * The preference keys of the two vehicle drafts. Tests seed a draft under them before a page opens
 * and read back what the page saved.
 */
const VEHICLE_DRAFT = 'register_new:vehicle_images';
const PAPER_DRAFT = 'register_new:vehicle_registration';
/**
 * Matches a whole object name: the prefix, a lower-case UUID and .jpg. Both anchors matter, since
 * without them a name with extra text before or after would pass. The backslash is doubled because
 * the pattern is written in a template string.
 */
const uuidName = (prefix: string) =>
  new RegExp(`^${prefix}_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\\.jpg$`);

let toasts: string[];
/**
 * Starts as a no-op so that afterEach can call it even when a test failed before openStep attached
 * its toast listener.
 */
let detach = () => {};
beforeEach(() => {
  toasts = [];
  // Keeps expected warnings out of the test output; restoreAllMocks puts the real method back
  // after each test.
  vi.spyOn(maskedLog, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

interface Options {
  /**
   * Settings written to the preferences before the page opens, as opposed to held, which is parsed
   * into the model that heldSettings returns. Keeping the two apart lets a test check which source
   * wins.
   */
  readonly cached?: Record<string, unknown>;
  readonly held?: Record<string, unknown>;
  /**
   * Maps a preference key to the draft stored under it; openStep encodes each value as JSON.
   */
  readonly drafts?: Record<string, unknown>;
  readonly editMode?: boolean;
  /** Object names whose PUT fails. */
  readonly failing?: RegExp;
}

/**
 * Opens one wizard step in a nearly real app: real preferences, navigator and dialogs over fake
 * storage, picker and uploads. It returns once the step is the current route, with the handles a
 * test needs to act and to look behind the screen.
 */
async function openStep(page: RegisterStepPage, o: Options = {}) {
  const prefs = await PrefManager.load(new FakeKeyValueStore(), new FakeSecureStore());
  if (o.cached) await prefs.setSetting(o.cached);
  // Has to happen before the render, because the page restores its draft from these preferences.
  for (const [key, map] of Object.entries(o.drafts ?? {})) await prefs.setDynamic(key, JSON.stringify(map));
  // Knows just the first route by name. Any other name ends in the unknown page, which prints it,
  // so a wrong turn is readable in the output.
  const navigator = new Navigator({
    routes: [{ name: '/first', build: () => <p>Trang đầu</p>, transition: 'none' }],
    unknown: (settings) => <p>Chưa có trang {settings.name}</p>,
  });
  // Collects each address handed to the launcher, in order, instead of opening anything.
  const opened: string[] = [];
  const dialogs = new DialogService({
    navigator,
    urlLauncher: {
      open: async (url: string) => {
        opened.push(url);
        return true;
      },
    },
    // Runs the callback at once, so that dialogs do not wait for a frame in the test.
    afterFrame: (r: () => void) => r(),
  });
  const photoStore = new FakePhotoStore();
  const imagePicker = new FakeImagePicker();
  const presigned: string[] = [];
  // The fake upload service. Each request for an address is recorded by file name, and the name
  // becomes part of the returned address, which is what lets uploadFile decide by name whether to
  // fail.
  const uploads = {
    addPublicPreURL: async (r: PreSignedRequest) => {
      presigned.push(r.fileName);
      return new DataSuccess(
        new PreSignedEntity(
          `https://put.test/${r.fileName}`,
          'bucket',
          r.contentType,
          `public/${r.fileName}`,
        ),
      );
    },
    // A pattern such as /vehicle_front_/ is tested against the presigned address, so one side can
    // fail while the others succeed. Without a pattern each upload succeeds.
    uploadFile: async (u: RequestUpload) =>
      o.failing?.test(u.presignedUrl) ? new DataError('Tải lên thất bại') : new DataSuccess(true),
  };
  // Stays undefined when a test gives no held settings, which stands for a holder that has not
  // been filled yet.
  const held = o.held ? SettingModel.fromJson(o.held) : undefined;
  // Holds just the services these steps use, hence the cast. A step that starts using another one
  // would find it undefined here, so it has to be added to this object.
  const services = {
    prefs,
    dialogs,
    navigator,
    photoStore,
    imagePicker,
    uploads,
    publicBaseUrl: 'https://cdn.test',
    heldSettings: () => held,
    scheduler: { now: () => Date.now() },
  } as unknown as RegistrationServices;
  // Puts a page underneath first, so the step under test is pushed on top of something and can be
  // closed again.
  void navigator.pushNamed('/first');
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('div'))}>
      <RegistrationServicesProvider value={services}>
        <RegistrationWizardRoot>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            <OverlayHost service={dialogs} />
          </NavigatorProvider>
        </RegistrationWizardRoot>
      </RegistrationServicesProvider>
    </ThemeProvider>,
  );
  // Over the overlay host's own toaster, to read what was said.
  detach = toastQueue.attach((t) => toasts.push(t.message));
  // Keeps the promise of the opened step for tests that await the value it closes with. It is
  // assigned inside a block and not returned, because act would otherwise wait for a step that is
  // still open.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openRegisterStep(navigator, page, {
      name: 'Trần Thị Bích',
      phone: '0901234567',
      email: 'bich.tran@example.vn',
      province: undefined,
      vehicle: undefined,
      provinces: [],
      currentStep: 8,
      totalSteps: 11,
      editMode: o.editMode ?? false,
    });
  });
  // The tests start from here, so none of them acts before the navigator has arrived at the step.
  await waitFor(() => expect(navigator.currentRouteName).toBe(`/${page}`));
  // Gives undefined when nothing is stored, so a test can tell a removed or unwritten draft from
  // one that was saved with null fields.
  const draft = (key: string) => {
    const raw = prefs.getDynamic(key);
    return typeof raw === 'string' ? (JSON.parse(raw) as Record<string, unknown>) : undefined;
  };
  return { navigator, prefs, photoStore, imagePicker, presigned, opened, result, draft };
}

type Step = Awaited<ReturnType<typeof openStep>>;

/** Taps a side's tile and hands the gallery a photo. */
async function pickPhoto(step: Step, side: string) {
  // Counted before the tap, so the wait below looks for one more request and the helper works for
  // a second or third photo too.
  const asked = step.presigned.length;
  // Queued before the tap so the answer is ready when the picker is asked. The blob holds the
  // side's name merely to have some content.
  step.imagePicker.answers.push({ file: new Blob([side], { type: 'image/jpeg' }) });
  await userEvent.click(screen.getByRole('button', { name: side }));
  const source = await screen.findByRole('dialog', { name: 'Thêm ảnh' });
  await userEvent.click(within(source).getByRole('button', { name: 'Thư viện' }));
  // Two waits for two moments: the first sees the upload being requested, the second sees the tile
  // stop being busy. The second also ends after a failed upload, so failure tests can use this
  // helper.
  await waitFor(() => expect(step.presigned).toHaveLength(asked + 1));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: side })).toHaveAttribute('aria-busy', 'false'),
  );
}

/**
 * The page's main button, "Tiếp tục" in the wizard and "Lưu" in edit mode. Tests read its
 * aria-disabled attribute to learn whether the form is valid.
 */
const primary = (name = 'Tiếp tục') => screen.getByRole('button', { name });

describe('VehicleInfoPage', () => {
  it('uploads front and back under random names; the sides stay optional and the paper step follows', async () => {
    const step = await openStep('VehicleInfoPage');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuemax', '11');
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByRole('button', { name: 'Bỏ qua' })).toBeNull();
    // With one of the two needed sides the button must stay off; the next pick completes the pair
    // and turns it on.
    await pickPhoto(step, 'Mặt trước xe');
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
    await pickPhoto(step, 'Mặt sau xe');
    expect(primary()).not.toHaveAttribute('aria-disabled', 'true');
    expect(step.presigned).toHaveLength(2);
    expect(step.presigned[0]).toMatch(uuidName('vehicle_front'));
    expect(step.presigned[1]).toMatch(uuidName('vehicle_back'));
    expect(step.imagePicker.requests[0]).toMatchObject({ imageQuality: 80 });
    // The stored address is the public base, the bucket and the object key joined, not the
    // presigned address the file was sent to. Sides without a photo are saved as null and do not
    // block the step.
    expect(step.draft(VEHICLE_DRAFT)).toMatchObject({
      frontImageUrl: `https://cdn.test/bucket/public/${step.presigned[0]}`,
      backImageUrl: `https://cdn.test/bucket/public/${step.presigned[1]}`,
      rightImageUrl: null,
      leftImageUrl: null,
    });
    await userEvent.click(primary());
    await waitFor(() => expect(step.navigator.currentRouteName).toBe('/VehicleRegistrationPage'));
  });

  // One needed side and one optional side, since both must report a failure in the same way, each
  // with its own name in the message.
  it.each([
    ['Mặt trước xe', /vehicle_front_/, 'Không thể tải ảnh mặt trước xe lên, vui lòng thử lại.'],
    [
      'Mặt hông xe bên trái',
      /vehicle_left_/,
      'Không thể tải ảnh mặt hông xe bên trái lên, vui lòng thử lại.',
    ],
  ])(
    'a failed upload of "%s" says so, keeps the picture and stores no address',
    async (side, failing, text) => {
      const step = await openStep('VehicleInfoPage', { failing });
      await pickPhoto(step, side);
      expect(toasts).toEqual([text]);
      // The picture is still shown although the upload failed, because the tile can draw it from
      // the photo kept on the device.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: side })).toHaveAttribute('data-kind', 'picture'),
      );
      const key = side === 'Mặt trước xe' ? 'front' : 'left';
      // The draft keeps the two facts apart: a null address means not uploaded, while the photo
      // path shows that the picture itself was kept.
      expect(step.draft(VEHICLE_DRAFT)?.[`${key}ImageUrl`]).toBeNull();
      expect(step.draft(VEHICLE_DRAFT)?.[`${key}FilePath`]).toMatch(/^photo:\/\//);
    },
  );

  it('a new front photo clears the front address at once, until its own upload has succeeded', async () => {
    // The seeded keys are image_front and image_back, the names a registration record uses, while
    // the page saves frontImageUrl and backImageUrl. The test therefore also shows that both
    // spellings are understood on reading.
    const step = await openStep('VehicleInfoPage', {
      drafts: {
        [VEHICLE_DRAFT]: { image_front: 'https://cdn.test/f.jpg', image_back: 'https://cdn.test/b.jpg' },
      },
      failing: /vehicle_front_/,
    });
    // A record's addresses alone make the form valid and show the pictures.
    await waitFor(() => expect(primary()).not.toHaveAttribute('aria-disabled', 'true'));
    expect(screen.getByRole('button', { name: 'Mặt trước xe' })).toHaveAttribute('data-kind', 'picture');
    // The pickPhoto helper does not fit here: a side that already has a picture first offers "Đổi
    // hình", and the source dialog follows from there.
    step.imagePicker.answers.push({ file: new Blob(['f'], { type: 'image/jpeg' }) });
    await userEvent.click(screen.getByRole('button', { name: 'Mặt trước xe' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Đổi hình' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Thêm ảnh' })).getByRole('button', {
        name: 'Thư viện',
      }),
    );
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The old front address must not come back after the failure, or the form would count as valid
    // with a picture that differs from the uploaded one. The back side keeps its address.
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
    expect(step.draft(VEHICLE_DRAFT)).toMatchObject({
      frontImageUrl: null,
      backImageUrl: 'https://cdn.test/b.jpg',
    });
  });

  it('a photo the store cannot keep is said, and the side stays empty and unsaved', async () => {
    const step = await openStep('VehicleInfoPage');
    // Replaced on this test's own store, so saving the picked photo is rejected before any upload
    // could start.
    step.photoStore.save = () => Promise.reject(new Error('QuotaExceededError'));
    step.imagePicker.answers.push({ file: new Blob(['f'], { type: 'image/jpeg' }) });
    await userEvent.click(screen.getByRole('button', { name: 'Mặt trước xe' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Thêm ảnh' })).getByRole('button', {
        name: 'Thư viện',
      }),
    );
    await waitFor(() => expect(toasts).toEqual(['Đã có lỗi xảy ra, vui lòng thử lại']));
    expect(screen.getByRole('button', { name: 'Mặt trước xe' })).toHaveAttribute('data-kind', 'empty');
    // Undefined and not an object of nulls: the failed save must not write a draft at all.
    expect(step.prefs.getDynamic(VEHICLE_DRAFT)).toBeUndefined();
  });

  it('a draft whose photos are gone and which has no addresses shows nothing taken', async () => {
    // The photo store of a new step is empty, so these two paths lead to nothing. With no address
    // to fall back on, both sides have to appear as not taken.
    await openStep('VehicleInfoPage', {
      drafts: { [VEHICLE_DRAFT]: { frontFilePath: 'photo://gone_1', backFilePath: 'photo://gone_2' } },
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mặt trước xe' })).toHaveAttribute('data-kind', 'empty'),
    );
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
  });

  // The middle value is the steps part of the flow settings. An empty object leaves the paper step
  // on, both false and the string '0' switch it off, and being off outweighs skippable in the
  // third row. Skippable alone does not skip the page; it is still opened.
  it.each([
    ['the paper step on', {}, '/VehicleRegistrationPage'],
    ['the paper step off', { vehicle_registration: { enabled: false } }, '/CommitmentPage'],
    [
      'the paper step off by "0"',
      { vehicle_registration: { enabled: '0', skippable: true } },
      '/CommitmentPage',
    ],
    ['the paper step skippable', { vehicle_registration: { skippable: true } }, '/VehicleRegistrationPage'],
  ])('with %s, "Tiếp tục" opens %s', async (_, steps, next) => {
    // Both needed addresses are seeded, so the button is on without any upload and the test is
    // about the choice of the next page alone.
    const step = await openStep('VehicleInfoPage', {
      cached: { driver_registration_flow_conf: { steps } },
      drafts: {
        [VEHICLE_DRAFT]: { frontImageUrl: 'https://cdn.test/f.jpg', backImageUrl: 'https://cdn.test/b.jpg' },
      },
    });
    await waitFor(() => expect(primary()).not.toHaveAttribute('aria-disabled', 'true'));
    await userEvent.click(primary());
    await waitFor(() => expect(step.navigator.currentRouteName).toBe(next));
  });

  it('skippable: "Tiếp tục" goes on with an empty form, "Bỏ qua" removes the draft first', async () => {
    // The draft holds just an optional side. Front and back are missing, yet the button is on,
    // which shows that skippable lifts the requirement.
    const step = await openStep('VehicleInfoPage', {
      cached: { driver_registration_flow_conf: { steps: { vehicle_images: { skippable: true } } } },
      drafts: { [VEHICLE_DRAFT]: { rightImageUrl: 'https://cdn.test/r.jpg' } },
    });
    expect(primary()).not.toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Bỏ qua' }));
    await waitFor(() => expect(step.navigator.currentRouteName).toBe('/VehicleRegistrationPage'));
    // Checked after the next page is open: skipping must not leave the right side's address behind
    // to be sent later.
    expect(step.prefs.getDynamic(VEHICLE_DRAFT)).toBeUndefined();
  });

  it('in edit mode reads "Lưu", offers no skip, and closes with true', async () => {
    // The step is deliberately skippable here, so the absence of "Bỏ qua" is due to edit mode and
    // not to the settings.
    const step = await openStep('VehicleInfoPage', {
      editMode: true,
      cached: { driver_registration_flow_conf: { steps: { vehicle_images: { skippable: true } } } },
      drafts: {
        [VEHICLE_DRAFT]: { image_front: 'https://cdn.test/f.jpg', image_back: 'https://cdn.test/b.jpg' },
      },
    });
    expect(screen.queryByRole('button', { name: 'Bỏ qua' })).toBeNull();
    await waitFor(() => expect(primary('Lưu')).not.toHaveAttribute('aria-disabled', 'true'));
    await userEvent.click(primary('Lưu'));
    // In edit mode saving closes the step with true instead of opening the next one, and the
    // promise from openStep carries that value.
    await expect(step.result).resolves.toBe(true);
  });
});

describe('VehicleRegistrationPage', () => {
  it('saves the plate without its spaces, and goes on to the commitments as step 9', async () => {
    const step = await openStep('VehicleRegistrationPage');
    await pickPhoto(step, 'Mặt trước');
    await pickPhoto(step, 'Mặt sau');
    expect(step.presigned[0]).toMatch(uuidName('vehicle_reg_front'));
    expect(step.presigned[1]).toMatch(uuidName('vehicle_reg_back'));
    // Both sides but no plate, then a plate of spaces: not valid.
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
    const plate = screen.getByRole('textbox', { name: /Biển số xe/ });
    // A plate of three spaces must count as empty, so the button stays off although both photos
    // are there.
    await userEvent.type(plate, '   ');
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.clear(plate);
    // Typed with a space at each end; the draft must hold '51A-12345', and the form is valid from
    // this point on.
    await userEvent.type(plate, ' 51A-12345 ');
    expect(primary()).not.toHaveAttribute('aria-disabled', 'true');
    expect(step.draft(PAPER_DRAFT)).toMatchObject({
      licensePlate: '51A-12345',
      regFrontImageUrl: `https://cdn.test/bucket/public/${step.presigned[0]}`,
    });
    await userEvent.click(primary());
    await waitFor(() => expect(step.navigator.currentRouteName).toBe('/CommitmentPage'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('a record filled for an edit shows its plate and pictures, is valid, and restoring rewrites nothing', async () => {
    // Uses the record's own key names, which differ from the ones the page saves, such as
    // license_plate against licensePlate. The test relies on this difference below.
    const record = {
      license_plate: '59X3-678.90',
      registration_image_front: 'https://cdn.test/rf.jpg',
      registration_image_back: 'https://cdn.test/rb.jpg',
    };
    const step = await openStep('VehicleRegistrationPage', {
      editMode: true,
      drafts: { [PAPER_DRAFT]: record },
    });
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: /Biển số xe/ })).toHaveValue('59X3-678.90'),
    );
    await waitFor(() => expect(primary('Lưu')).not.toHaveAttribute('aria-disabled', 'true'));
    expect(screen.getByRole('button', { name: 'Mặt sau' })).toHaveAttribute('data-kind', 'picture');
    // An exact comparison: had restoring written the draft again, it would now carry the page's
    // key names and no longer equal the record.
    expect(step.draft(PAPER_DRAFT)).toEqual(record);
    await userEvent.click(primary('Lưu'));
    await expect(step.result).resolves.toBe(true);
  });

  it('skippable: "Tiếp tục" keeps the partial draft, "Bỏ qua" removes it; both open the commitments', async () => {
    const cached = {
      driver_registration_flow_conf: { steps: { vehicle_registration: { skippable: true } } },
    };
    // First half: an incomplete plate without photos may go on because the step is skippable, and
    // what was typed stays in the draft.
    const first = await openStep('VehicleRegistrationPage', { cached });
    await userEvent.type(screen.getByRole('textbox', { name: /Biển số xe/ }), '51A');
    await userEvent.click(primary());
    await waitFor(() => expect(first.navigator.currentRouteName).toBe('/CommitmentPage'));
    expect(first.draft(PAPER_DRAFT)).toMatchObject({ licensePlate: '51A' });
    // Empties the document before the second opening; otherwise the first page's textbox and
    // buttons would still be found and the role queries would match twice.
    document.body.innerHTML = '';

    const second = await openStep('VehicleRegistrationPage', {
      cached,
      drafts: { [PAPER_DRAFT]: { licensePlate: '51A' } },
    });
    // Waits for the draft to be restored, so the skip that follows removes a draft the page has
    // really taken up.
    await waitFor(() => expect(screen.getByRole('textbox', { name: /Biển số xe/ })).toHaveValue('51A'));
    await userEvent.click(screen.getByRole('button', { name: 'Bỏ qua' }));
    await waitFor(() => expect(second.navigator.currentRouteName).toBe('/CommitmentPage'));
    expect(second.prefs.getDynamic(PAPER_DRAFT)).toBeUndefined();
  });
});

describe('CommitmentPage', () => {
  it('opens expanded with the button off; collapsing keeps the tick; the tick opens the terms as step 10', async () => {
    const step = await openStep('CommitmentPage');
    const header = screen.getByRole('button', { name: /Cam Kết/ });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // The commitments are recognised by their leading dash. The same pattern is used again after
    // collapsing, where it has to find none.
    expect(screen.getAllByText(/^- /)).toHaveLength(10);
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
    const tick = screen.getByRole('checkbox', { name: 'Tôi đồng ý với tất cả các cam kết trên.' });
    await userEvent.click(tick);
    expect(primary()).not.toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryAllByText(/^- /)).toHaveLength(0);
    // The checkbox stays in the document while the list is collapsed, and folding the list away
    // must not undo the consent.
    expect(tick).toHaveAttribute('aria-checked', 'true');
    // Unticking must turn the button off again, so consent is read from the current state and not
    // remembered from the first tick.
    await userEvent.click(tick);
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(tick);
    await userEvent.click(primary());
    await waitFor(() => expect(step.navigator.currentRouteName).toBe('/TermsOfServicePage'));
  });

  it('names the app and its drivers as the platform does, and no bank', () => {
    const text = COMMITMENTS.join('\n');
    expect(text).toMatch(/SORN Driver|Sorn Driver/);
    expect(text).toContain('Shipper SORN');
    // Index 8 is the ninth commitment, the one checked here for bank names; the test fails if one
    // of those listed appears in it.
    expect(COMMITMENTS[8]).not.toMatch(
      /Vietcombank|Techcombank|BIDV|Agribank|VietinBank|MB Bank|ACB|Sacombank/i,
    );
  });
});

/**
 * The entries differ on purpose: one address has spaces around it to test trimming, and one uses
 * http so that both web schemes are covered.
 */
const LINKS = {
  privacy_notice_url: 'https://sorn.test/phap-ly/bao-mat',
  terms_of_use_url: ' https://sorn.test/phap-ly/su-dung ',
  partner_terms_of_service_url: 'http://sorn.test/phap-ly/doi-tac',
  code_of_conduct_url: '',
};

describe('TermsOfServicePage', () => {
  const terms = [
    'Thông báo bảo mật',
    'Điều khoản sử dụng',
    'Điều khoản dịch vụ cho đối tác tài xế',
    'Quy tắc',
  ];

  it('goes on only with all four ticked; unticking any one stops it again', async () => {
    const step = await openStep('TermsOfServicePage', { held: { driver_legal_links_conf: LINKS } });
    // Ticks the first three of the four in page order, so the check that follows is made one tick
    // short of complete.
    for (const title of terms.slice(0, 3))
      await userEvent.click(screen.getByRole('checkbox', { name: title }));
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Quy tắc' }));
    expect(primary()).not.toHaveAttribute('aria-disabled', 'true');
    // The second title is unticked after all four were set, to show that each tick counts and not
    // merely the last one made.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Điều khoản sử dụng' }));
    expect(primary()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Điều khoản sử dụng' }));
    await userEvent.click(primary());
    await waitFor(() => expect(step.navigator.currentRouteName).toBe('/SubmitRegistrationPage'));
    // The review page shows what the steps carried.
    expect(await screen.findAllByText('Trần Thị Bích')).not.toHaveLength(0);
    expect(screen.getAllByText('0901234567')).not.toHaveLength(0);
  });

  it("a tap on a title opens the holder's link, trimmed, and never ticks", async () => {
    // The two sources disagree about the terms of use: the cached settings hold another address.
    // The one from the held settings must be opened.
    const step = await openStep('TermsOfServicePage', {
      held: { driver_legal_links_conf: LINKS },
      cached: { driver_legal_links_conf: { terms_of_use_url: 'https://cached.test/old' } },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Điều khoản sử dụng' }));
    await userEvent.click(screen.getByRole('button', { name: 'Điều khoản dịch vụ cho đối tác tài xế' }));
    // An exact list in tap order: the first address has lost its outer spaces, the http one is
    // accepted, and the cached one does not appear.
    expect(step.opened).toEqual(['https://sorn.test/phap-ly/su-dung', 'http://sorn.test/phap-ly/doi-tac']);
    // Title and checkbox are separate controls, so reading a document must not count as agreeing
    // to it.
    for (const title of terms)
      expect(screen.getByRole('checkbox', { name: title })).toHaveAttribute('aria-checked', 'false');
    expect(toasts).toEqual([]);
  });

  it('with the holder empty, the cached settings give the link', async () => {
    // No held settings are passed, so heldSettings returns undefined and the page has to fall back
    // on the preferences.
    const step = await openStep('TermsOfServicePage', { cached: { driver_legal_links_conf: LINKS } });
    await userEvent.click(screen.getByRole('button', { name: 'Thông báo bảo mật' }));
    expect(step.opened).toEqual(['https://sorn.test/phap-ly/bao-mat']);
  });

  // Beyond missing and blank values, the table covers text that is no full address and schemes
  // other than the web ones, such as tel and file. None of them may reach the launcher.
  it.each([
    ['no legal links at all', undefined],
    ['an empty link', ''],
    ['a blank link', '   '],
    ['a link that is no address', 'phap-ly/quy-tac'],
    ['a script link', 'javascript:alert(1)'],
    ['a phone link', 'tel:19001234'],
    ['a file link', 'file:///sdcard/quy-tac.pdf'],
  ])('%s: "Chưa có liên kết cho mục này" and nothing opens', async (_, link) => {
    // Replaces just the tapped entry and keeps the other three links usable, so the message
    // depends on this one value. An undefined link stands for settings without the whole block.
    const held =
      link === undefined ? {} : { driver_legal_links_conf: { ...LINKS, code_of_conduct_url: link } };
    const step = await openStep('TermsOfServicePage', { held });
    await userEvent.click(screen.getByRole('button', { name: 'Quy tắc' }));
    await waitFor(() => expect(toasts).toEqual(['Chưa có liên kết cho mục này']));
    expect(step.opened).toEqual([]);
  });
});

describe('the contact address step', () => {
  it('in edit mode a changed street keeps the contact name of the registration read back', async () => {
    // The province and ward are complete records because the draft is restored from them; the ward
    // points to its province through parentId 1.
    const province = { id: 1, level: 1, name: 'Thành phố Hà Nội', parentId: null, code: '01' };
    const ward = { id: 102, level: 2, name: 'Phường Hoàn Kiếm', parentId: 1, code: '00070' };
    const step = await openStep('ContactAddressPage', {
      editMode: true,
      drafts: {
        'register_new:contact_address': {
          contactName: 'Trần Văn Hùng',
          street: '12 Lý Thường Kiệt',
          province,
          ward,
        },
      },
    });
    const street = screen.getByRole('textbox', { name: /Địa chỉ của tài xế/ });
    // The restored street must be in the field before typing starts, since the new text is
    // appended to it and the final value depends on both parts.
    await waitFor(() => expect(street).toHaveValue('12 Lý Thường Kiệt'));
    await userEvent.type(street, ', Hà Nội');
    // Changing one field saves the whole draft again, so the values that were not touched, the
    // contact name above all, have to be carried over from what was restored.
    expect(step.draft('register_new:contact_address')).toMatchObject({
      contactName: 'Trần Văn Hùng',
      street: '12 Lý Thường Kiệt, Hà Nội',
      province: { id: 1 },
      ward: { id: 102 },
    });
    await userEvent.click(primary('Lưu'));
    await expect(step.result).resolves.toBe(true);
  });
});
