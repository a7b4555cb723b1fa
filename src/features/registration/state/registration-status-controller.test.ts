/*
 * Drives a real `RegistrationStatusController` with real drafts and preferences over in-memory
 * stores, while the repository, dialogs and navigation are stubs that count or record calls. Time
 * is faked, so the polls and the waits of a read-back move only when a test advances the timers.
 * Each test builds a harness, which returns after the first load has settled, then changes the
 * queued answers or the `covered` flag and checks state, drafts, payloads and alerts. Tests that
 * need a second page spread the harness's dependencies into another controller, which then shares
 * the same drafts, counters and alerts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http/http-failure';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { PrefManager } from '@/core/prefs';
import { executeLog } from '@/core/result/execute';
import { maskedLog } from '@/core/util/masked-log';
import type { AppLifecycleState } from '@/platform/app-lifecycle';
import { systemScheduler } from '@/platform/scheduler';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { ALL_REGISTER_KEYS } from '@/features/registration/data/register-draft-keys';
import { RegisterDrafts } from '@/features/registration/data/register-drafts';
import { RegistrationResponseData } from '@/features/registration/data/registration-response-data';
import type { EditAction } from '@/features/registration/domain/registration-status-view';
import {
  RegistrationStatusController,
  recordChangeUnknownText,
  type RegistrationStatusDeps,
} from './registration-status-controller';

/**
 * The spread is shallow: passing `bank` or `identity` replaces that whole object, not single
 * fields of it.
 */
const record = (json: Record<string, unknown> = {}) =>
  RegistrationResponseData.fromJson({
    id: 5001,
    status: 'PENDING',
    name: 'Nguyễn Thị Lan',
    phone: '0987654321',
    province_id: 1,
    identity: { full_name: 'Nguyễn Thị Lan', id_card: '001090012345', image_front: 'https://cdn.test/f.jpg' },
    bank: { bank_id: 7, account_number: '0123456789', holder_name: 'NGUYEN THI LAN' },
    ...json,
  });

const bankAction: EditAction = {
  label: 'Sửa',
  rejectSteps: ['bank'],
  draftKey: 'register_new:bank',
  step: 'BankInfoPage',
  currentStep: 7,
};

/**
 * A failure that carries a response, so the server did answer. That sets it apart from the lost
 * answers further down, which have none.
 */
const httpFailure = (message: string) =>
  new HttpFailure({
    kind: 'badResponse',
    response: { status: 422, statusText: '', headers: {}, data: {} },
    message,
    request: { method: 'PUT', baseUrl: '', path: '/api/v3/registrations/5001', uri: '' },
  });

/**
 * The counters and `covered` are objects rather than plain values, so the stubs and the test keep
 * looking at the same one after the harness has returned.
 */
interface Harness {
  readonly controller: RegistrationStatusController;
  readonly prefs: PrefManager;
  readonly answers: Array<RegistrationResponseData | undefined | Error>;
  readonly gets: { count: number };
  readonly updates: Array<Record<string, unknown>>;
  readonly alerts: Array<{ message: string; onPressed?: () => void }>;
  readonly handOffs: { count: number };
  readonly exits: { count: number };
  readonly covered: { value: boolean };
  readonly resume: () => void;
  readonly d: RegistrationStatusDeps;
  readonly photos: FakePhotoStore;
}

/**
 * Needs the fake timers from `beforeEach` to be in place, because it advances them itself and the
 * controller it creates starts polling.
 */
async function harness(
  o: {
    readOnly?: boolean;
    answers?: Array<RegistrationResponseData | undefined | Error>;
    update?: () => Promise<RegistrationResponseData>;
    cancel?: () => Promise<RegistrationResponseData | undefined>;
    openStep?: (prefs: PrefManager) => Promise<unknown>;
    /**
     * The answer to the question about keeping changes: true saves, false discards, and undefined
     * is a dialog closed without an answer.
     */
    keep?: boolean | undefined;
    drafts?: Record<string, string>;
  } = {},
): Promise<Harness> {
  const prefs = await PrefManager.load(new FakeKeyValueStore(), new FakeSecureStore());
  await prefs.setDeviceId('device-42');
  // Seeded before the controller exists, so these drafts are already there when its first load
  // runs.
  for (const [k, v] of Object.entries(o.drafts ?? {})) await prefs.setDynamic(k, v);
  const photos = new FakePhotoStore();
  const drafts = new RegisterDrafts(prefs, photos, () => 0);
  const answers = o.answers ?? [record()];
  const gets = { count: 0 };
  const updates: Array<Record<string, unknown>> = [];
  const alerts: Harness['alerts'] = [];
  const handOffs = { count: 0 };
  const exits = { count: 0 };
  const covered = { value: false };
  // Holds the latest subscriber only. When a second controller is built on the same dependencies
  // and subscribes, `resume` reaches that one and no longer the first.
  let listener: (s: AppLifecycleState) => void = () => {};
  const d: RegistrationStatusDeps = {
    readOnly: o.readOnly ?? false,
    registration: {
      getRegistration: async () => {
        gets.count++;
        // Answers are used up in order, but the last one stays and serves later reads. With [A, B]
        // the reads give A, B, B. A test therefore changes what the server says next by splicing
        // index 0 once a single answer is left.
        const next = answers.length > 1 ? answers.shift() : answers[0];
        if (next instanceof Error) throw next;
        return next;
      },
      updateProfile: async (payload) => {
        // Recorded before the outcome is decided, so `updates` counts attempts, including those
        // that fail.
        updates.push(payload);
        return (o.update ?? (async () => record({ status: 'RESUBMITTED' })))();
      },
      cancelRegistration: o.cancel ?? (async () => record({ status: 'CANCELLED' })),
    },
    settings: {
      getProvince: async () => [{ id: 1, name: 'Hà Nội' }],
      getSubProvinces: async () => [],
    },
    vehicles: { getVehicleType: async () => [{ id: 1, name: 'Xe máy' }] },
    locations: { getProvincesV2: async () => [], getWardsByProvinceCodeV2: async () => [] },
    store: { drafts, prefs },
    prefs,
    writes: memoryWrites(),
    scheduler: systemScheduler,
    lifecycle: {
      onStateChange: (l) => {
        listener = l;
        return () => {};
      },
    },
    dialogs: {
      showDialogLoading: () => ({ isOpen: true, close: () => {}, closed: Promise.resolve(undefined) }),
      // The button's handler is only stored. A test has to call `onPressed` itself to act as the
      // press.
      showAlertDialog: async (_b, message, _t, options) => {
        alerts.push({ message, onPressed: options?.onPressed });
      },
      showDialogConfirmHaveReturn: async <T>() => o.keep as T | undefined,
      closeTopRoute: () => true,
    },
    isOnTop: () => !covered.value,
    goApproved: () => handOffs.count++,
    exitFlow: () => exits.count++,
    // Passes the preferences on, so a test can change a draft the way the opened step would. The
    // resolved value is what the step hands back: true for saved, undefined for left by the back
    // arrow.
    openStep: async () => (o.openStep ? o.openStep(prefs) : undefined),
    pickAction: async () => undefined,
    // Confirms at once, so `cancelRegistration` goes straight to the request.
    confirmCancel: (run) => run(),
  };
  const controller = new RegistrationStatusController(d);
  // Advancing by zero lets the promises of the first load settle without reaching the first poll
  // at 10 s. Tests can therefore count on one read having been made and its answer consumed.
  await vi.advanceTimersByTimeAsync(0);
  return {
    photos,
    controller,
    prefs,
    answers,
    gets,
    updates,
    alerts,
    handOffs,
    exits,
    covered,
    resume: () => listener('resumed'),
    d,
  };
}

// Fake timers must be installed before a harness is built; a poll scheduled on the real clock
// would not move with `advanceTimersByTimeAsync`.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(maskedLog, 'debug').mockImplementation(() => {});
  vi.spyOn(executeLog, 'debug').mockImplementation(() => {});
});
// Real timers return and the log spies are lifted, so neither carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the poll', () => {
  it('asks every 10 seconds while on top, skips while covered, and stops with the page', async () => {
    const h = await harness();
    expect(h.gets.count).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.gets.count).toBe(2);
    h.covered.value = true;
    // Long enough for two polls, and the return to the foreground after it would be a third read.
    // The count stays at 2 because the page is covered.
    await vi.advanceTimersByTimeAsync(20_000);
    h.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.gets.count).toBe(2);
    h.covered.value = false;
    // The count goes up by one, not three: the polls skipped while covered are not made up for.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.gets.count).toBe(3);
    await h.controller.close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.gets.count).toBe(3);
  });

  it('read-only: no poll, no hand-off, no drafts; a return to the foreground still refreshes', async () => {
    const h = await harness({ readOnly: true, answers: [record({ status: 'APPROVED' })] });
    // Six poll intervals pass and the count stays at 1, the first load.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.gets.count).toBe(1);
    expect(h.handOffs.count).toBe(0);
    expect(h.controller.state.record?.status).toBe('APPROVED');
    // Coming back to the foreground is a separate path from the poll, so it still reads the record
    // in read-only mode.
    h.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.gets.count).toBe(2);
    expect(h.controller.state.hydrated).toBe(false);
    expect(h.prefs.getDynamic('register_new:personal_info')).toBeUndefined();
  });

  it('hands off once when a load and a poll both see "APPROVED"', async () => {
    const h = await harness({ answers: [record()] });
    // Replaces the only answer left, so both the reload and the silent refresh below see
    // `APPROVED`.
    h.answers.splice(0, 1, record({ status: 'APPROVED' }));
    const reload = h.controller.load();
    const poll = h.controller.refreshSilently();
    // Both reads are in flight together, so each could hand off by itself. The single hand-off
    // shows that they share one guard.
    await Promise.all([reload, poll]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.handOffs.count).toBe(1);
    // The first load, the reload and the silent refresh make 3. The 30 s before this line added
    // none, so polling ends with the hand-off.
    expect(h.gets.count).toBe(3);
    // A reload and a return to the foreground while the approved page comes up.
    await h.controller.load();
    h.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.handOffs.count).toBe(1);
  });

  it('an approved answer while a dialog covers the page waits for the next poll on top', async () => {
    const h = await harness({ answers: [record()] });
    h.answers.splice(0, 1, record({ status: 'APPROVED' }));
    h.covered.value = true;
    // A load still reads while the page is covered, unlike a poll, but the hand-off is held back.
    await h.controller.load();
    expect(h.handOffs.count).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.handOffs.count).toBe(0);
    h.covered.value = false;
    // The hand-off comes from a fresh poll once the page is on top; uncovering the page does not
    // trigger it by itself.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.handOffs.count).toBe(1);
  });

  it('edits waiting to be sent keep their preview; "APPROVED" still hands off', async () => {
    const h = await harness({
      answers: [record({ status: 'REJECTED', reject_steps: ['bank'] })],
      // Resolves to true, so the step counts as saved. The record is `REJECTED`, and its edit
      // waits for a resubmission instead of being sent at once.
      openStep: async (prefs) => {
        await prefs.setDynamic('register_new:bank', JSON.stringify({ bankId: 7, holderName: 'LAN NGUYEN' }));
        return true;
      },
    });
    await h.controller.runEdit(bankAction);
    expect(h.controller.state.record?.bank?.holderName).toBe('LAN NGUYEN');
    // The server's record still has the holder name `NGUYEN THI LAN`. If the poll simply replaced
    // the shown record, the preview of the edit would be lost.
    h.answers.splice(0, 1, record({ status: 'REJECTED', reject_steps: ['bank'] }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.controller.state.record?.bank?.holderName).toBe('LAN NGUYEN');
    h.answers.splice(0, 1, record({ status: 'APPROVED' }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.handOffs.count).toBe(1);
  });
});

describe('the full load', () => {
  it('a failure shows its message; a reload after it shows the record; no record is said', async () => {
    const h = await harness({ answers: [httpFailure('Lỗi kết nối, vui lòng thử lại'), undefined] });
    expect(h.controller.state).toMatchObject({ loading: false, loadError: 'Lỗi kết nối, vui lòng thử lại' });
    // A failed poll changes nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.controller.state.loadError).toBe('Lỗi kết nối, vui lòng thử lại');
    // The failure was used up by the first load, so one answer is left, and replacing it decides
    // what this load and later ones see.
    h.answers.splice(0, 1, record());
    await h.controller.load();
    expect(h.controller.state).toMatchObject({ loading: false, loadError: undefined });
    expect(h.controller.state.record?.id).toBe(5001);
  });
});

describe('drafts filled from the record', () => {
  it('once per page, after the first load', async () => {
    const h = await harness();
    expect(h.controller.state.hydrated).toBe(true);
    expect(h.prefs.getDynamic('register_new:name')).toBe('Nguyễn Thị Lan');
    // Stands for an edit made after the drafts were filled. The second load returns the old name,
    // so a second filling would overwrite it.
    await h.prefs.setDynamic('register_new:name', 'Lan đã sửa');
    await h.controller.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.prefs.getDynamic('register_new:name')).toBe('Lan đã sửa');
  });

  it("never over the applicant's edits of a submission that did not go", async () => {
    const h = await harness();
    // The first controller has already filled the drafts. Closing it leaves the new one as the
    // only page working on them.
    await h.controller.close();
    await h.prefs.setDynamic('register_new:name', 'Lan sửa sau khi nộp');
    // A new controller would normally fill the drafts from its first load. `keepDrafts` turns that
    // off while the record itself is still loaded and shown.
    const kept = new RegistrationStatusController({ ...h.d, keepDrafts: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(kept.state.record?.id).toBe(5001);
    expect(h.prefs.getDynamic('register_new:name')).toBe('Lan sửa sau khi nộp');
    await kept.close();
  });

  it('never once a cancel has begun or the page is gone', async () => {
    // Reassigned each time a stubbed province lookup is called, so it resolves the latest one. The
    // test uses it to decide when the filling of the drafts may go on.
    let release: (r: unknown[]) => void = () => {};
    const h = await harness();
    // A second page whose contact lookup is still out when the cancel erases the drafts.
    const slow = new RegistrationStatusController({
      ...h.d,
      registration: {
        ...h.d.registration,
        // The contact address makes the filling depend on a province lookup, which is what lets
        // the test hold it open halfway.
        getRegistration: async () => record({ contact_address: { province: 1 } }),
      },
      locations: {
        getProvincesV2: () => new Promise((r) => (release = r as never)),
        getWardsByProvinceCodeV2: async () => [],
      },
    });
    // Removes what the harness's own controller filled, so a key found at the end would be a new
    // write.
    await h.d.store.drafts.removeAll();
    await vi.advanceTimersByTimeAsync(0);
    await slow.cancelRegistration();
    // The lookup ends only after the cancel has erased the drafts. A filling that did not check
    // again after its wait would write the applicant's data back.
    release([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(slow.state.hydrated).toBe(false);
    expect(ALL_REGISTER_KEYS.filter((k) => h.prefs.getDynamic(k) !== undefined)).toEqual([]);

    const closing = new RegistrationStatusController({
      ...h.d,
      locations: {
        getProvincesV2: () => new Promise((r) => (release = r as never)),
        getWardsByProvinceCodeV2: async () => [],
      },
      registration: {
        ...h.d.registration,
        getRegistration: async () => record({ contact_address: { province: 1 } }),
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    // The same race with a closed page: the lookup is still open at the close and is answered
    // after it, and no draft may appear.
    await closing.close();
    release([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.prefs.getDynamic('register_new:name')).toBeUndefined();
    await slow.close();
  });
});

describe('resubmission', () => {
  it('sends the drafts, erases them, and fills them again from the new record', async () => {
    const h = await harness({ answers: [record({ status: 'REJECTED', reject_steps: ['bank'] })] });
    // What a read returns after the sending. The update stub answers with the old name, so finding
    // `Lan mới` in the drafts shows that they were filled from a new read, not from the update's
    // answer.
    h.answers.splice(0, 1, record({ status: 'RESUBMITTED', name: 'Lan mới' }));
    // A photo that the record does not bring back, so an empty photo store at the end shows that
    // resubmitting erased the photos too.
    await h.photos.save(new Blob(['new bank paper']), 'tax');
    await h.controller.resubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.updates).toHaveLength(1);
    // The test typed none of these values: they went from the record into the drafts on load, and
    // from there into the payload.
    expect(h.updates[0]).toMatchObject({
      id: 5001,
      device_id: 'device-42',
      identity: { id_card: '001090012345' },
      bank: { bank_id: 7 },
    });
    expect(h.controller.state.record?.status).toBe('RESUBMITTED');
    expect(h.controller.state.hydrated).toBe(true);
    expect(h.prefs.getDynamic('register_new:name')).toBe('Lan mới');
    expect([...h.photos.photos.keys()]).toEqual([]);
  });

  // Sending half-filled drafts would replace good data with gaps, so a resubmission has to wait
  // until the filling is complete.
  it('nothing goes out before the drafts hold the record', async () => {
    let release: (r: unknown[]) => void = () => {};
    const h = await harness({
      answers: [record({ status: 'CANCELLED', contact_address: { province: 1 } })],
    });
    const waiting = new RegistrationStatusController({
      ...h.d,
      locations: {
        getProvincesV2: () => new Promise((r) => (release = r as never)),
        getWardsByProvinceCodeV2: async () => [],
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    // The record is shown before the drafts are ready, so a visible record alone does not mean
    // that it can be sent.
    expect(waiting.state.record?.status).toBe('CANCELLED');
    // Resolves while the lookup is still open: the call is dropped, not queued for later.
    await waiting.resubmit();
    expect(h.updates).toEqual([]);
    // Lets the pending lookup finish so that no promise is left hanging when the page closes.
    release([]);
    await waiting.close();
  });

  it.each<[string, 'resubmit' | 'saveEdits', Error, string]>([
    [
      'the server’s message',
      'resubmit',
      httpFailure('Hồ sơ đang được duyệt, không thể sửa'),
      'Hồ sơ đang được duyệt, không thể sửa',
    ],
    ['no message: the resubmission’s text', 'resubmit', httpFailure(''), 'Nộp lại hồ sơ thất bại'],
    [
      'an error’s own text is never shown',
      'saveEdits',
      new TypeError('the updated registration is missing'),
      'Cập nhật thất bại',
    ],
  ])('a failure shows %s; the drafts stay', async (_, run, error, shown) => {
    const h = await harness({
      answers: [record({ status: 'REJECTED', reject_steps: ['bank'] })],
      update: async () => {
        throw error;
      },
    });
    const before = h.prefs.getDynamic('register_new:bank');
    // An unreadable answer is read back until past the client's time-out.
    const running = h.controller[run]();
    // The run is started without `await` and the clock is moved first. Awaiting it directly would
    // block for good if it waits on a timer, since fake time stands still until it is advanced.
    await vi.advanceTimersByTimeAsync(40_000);
    await running;
    // Exactly one alert. The text of the `TypeError` is replaced by the general message, while a
    // message carried by an `HttpFailure` is shown as it is.
    expect(h.alerts.map((a) => a.message)).toEqual([shown]);
    expect(h.prefs.getDynamic('register_new:bank')).toBe(before);
    expect(h.controller.state.busy).toBe(false);
  });

  it('a lost answer reads the record back: under review again, the resubmission went through once', async () => {
    // The first record goes to the initial load and becomes the state before the change. The
    // second answers each read after it, with a new status and a new time of change.
    const h = await harness({
      answers: [
        record({ status: 'REJECTED', reject_steps: ['bank'], updated_at: '2026-12-28T09:00:00Z' }),
        record({ status: 'PENDING', updated_at: '2026-12-29T10:00:03Z' }),
      ],
      // No response at all, so the request may or may not have been taken. Only reading the record
      // can tell.
      update: async () => {
        throw new HttpFailure({
          kind: 'connectionError',
          request: { method: 'PUT', baseUrl: '', path: '/api/v3/registrations/5001', uri: '' },
        });
      },
    });
    const running = h.controller.resubmit();
    await vi.advanceTimersByTimeAsync(40_000);
    await running;
    // The lost answer leads to reads, not to a second sending, which could submit the change
    // twice.
    expect(h.updates).toHaveLength(1);
    expect(h.alerts).toEqual([]);
    expect(h.controller.state.record?.status).toBe('PENDING');
  });

  // `reject_steps` still names a step, so it is the status that blocks the sending and not a lack
  // of things to correct.
  it('a record rejected for good is never sent', async () => {
    const h = await harness({
      answers: [record({ status: 'REJECTED_PERMANENTLY', reject_steps: ['bank'] })],
    });
    await h.controller.resubmit();
    expect(h.updates).toEqual([]);
  });
});

describe('edits', () => {
  // Changes the draft but resolves to undefined, as when the step is left by the back arrow. The
  // controller then has to notice the difference and ask whether to keep it.
  const changeBank = async (prefs: PrefManager) => {
    await prefs.setDynamic('register_new:bank', JSON.stringify({ bankId: 9, holderName: 'KHAC' }));
    return undefined;
  };

  it('two actions are offered in a sheet, closing it opens nothing; one action opens at once', async () => {
    const h = await harness();
    const opened: string[] = [];
    const offered: string[][] = [];
    const controller = new RegistrationStatusController({
      ...h.d,
      openStep: async (action) => {
        opened.push(action.step);
        return undefined;
      },
      // Resolving to undefined is the sheet closed without a choice, so no step may open.
      pickAction: async (actions) => {
        offered.push(actions.map((a) => a.label));
        return undefined;
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    const paper: EditAction = {
      ...bankAction,
      step: 'VehicleRegistrationPage',
      label: 'Sửa giấy tờ & thông tin xe',
    };
    await controller.onEditTap([{ ...bankAction, step: 'VehicleInfoPage', label: 'Sửa ảnh xe' }, paper]);
    expect(offered).toEqual([['Sửa ảnh xe', 'Sửa giấy tờ & thông tin xe']]);
    expect(opened).toEqual([]);
    // With a single action the sheet is skipped: `opened` gains its step directly.
    await controller.onEditTap([bankAction]);
    expect(opened).toEqual(['BankInfoPage']);
    await controller.close();
  });

  it('left unchanged by the back arrow: nothing asked, nothing marked', async () => {
    // `keep: true` makes this strict: if the question were asked, the answer would save and send.
    // Empty `updates` therefore shows that an unchanged draft ends the edit quietly.
    const h = await harness({ keep: true });
    await h.controller.runEdit(bankAction);
    expect(h.controller.state.editedSteps).toEqual([]);
    expect(h.updates).toEqual([]);
  });

  it('"Không lưu" puts the draft back as it was', async () => {
    const h = await harness({ openStep: changeBank, keep: false });
    // Taken after the first load, so this is the draft as filled from the record. The exact string
    // has to come back, not just equal values.
    const before = h.prefs.getDynamic('register_new:bank');
    await h.controller.runEdit(bankAction);
    expect(h.prefs.getDynamic('register_new:bank')).toBe(before);
    expect(h.controller.state.editedSteps).toEqual([]);
  });

  it('"Lưu" on a pending record sends the change at once', async () => {
    const h = await harness({ openStep: changeBank, keep: true });
    await h.controller.runEdit(bankAction);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.updates).toHaveLength(1);
    // The account number is null because the changed draft has none. The payload is built from the
    // draft, and gaps in it are not filled from the loaded record.
    expect(h.updates[0]?.['bank']).toEqual({ bank_id: 9, account_number: null, holder_name: 'KHAC' });
    // Once the change is sent, nothing waits any more, so the step is no longer marked as edited.
    expect(h.controller.state.editedSteps).toEqual([]);
  });

  it('a saved step on a cancelled record is previewed, not sent', async () => {
    const h = await harness({
      answers: [record({ status: 'CANCELLED' })],
      // Resolves to true, so the step itself reports the save and no question follows, although
      // the draft changed just as in the tests above.
      openStep: async (prefs) => {
        await changeBank(prefs);
        return true;
      },
    });
    await h.controller.runEdit(bankAction);
    expect(h.updates).toEqual([]);
    expect(h.controller.state.editedSteps).toEqual(['bank']);
    // The shown record is a mix: the bank data comes from the draft, while the status stays the
    // server's.
    expect(h.controller.state.record?.bank?.holderName).toBe('KHAC');
    expect(h.controller.state.record?.status).toBe('CANCELLED');
  });
});

describe('cancel', () => {
  it('erases the 21 keys, then "Đóng" leaves for the first route', async () => {
    // The record built here carries neither value, so these two keys have to be seeded for the
    // erasing to be checked on them as well.
    const h = await harness({
      drafts: { 'register_new:referral_code': 'TX2024', 'register_new:otp_sent_phone': '0987654321' },
    });
    await h.photos.save(new Blob(['card']), 'cccd_front');
    await h.photos.save(new Blob(['licence']), 'driving_license');
    await h.controller.cancelRegistration();
    // Lists the keys that still hold a value, so a failure names the ones left behind.
    expect(ALL_REGISTER_KEYS.filter((k) => h.prefs.getDynamic(k) !== undefined)).toEqual([]);
    expect([...h.photos.photos.keys()]).toEqual([]);
    expect(h.alerts.map((a) => a.message)).toEqual([
      'Đã huỷ nộp hồ sơ thành công. Thông tin của bạn vẫn được lưu lại, bạn có thể nộp lại hồ sơ khi muốn tiếp tục.',
    ]);
    // Leaving is tied to the button: the stored handler is called here in place of the press.
    h.alerts[0]?.onPressed?.();
    expect(h.exits.count).toBe(1);
  });

  // A time-out without a response: the server may have cancelled the record before the answer was
  // lost.
  const lost = async () => {
    throw new HttpFailure({
      kind: HttpFailureKind.receiveTimeout,
      request: { method: 'PATCH', baseUrl: '', path: '/api/v3/registrations/5001/cancel', uri: '' },
    });
  };

  it('a refusal keeps the drafts and says "Huỷ hồ sơ thất bại" when the server says nothing', async () => {
    const h = await harness({
      // A response with status 500 is an answer, so the cancel counts as refused. The call below
      // is awaited without moving the clock, which works only because no timed read-back follows.
      cancel: async () => {
        throw new HttpFailure({
          kind: HttpFailureKind.badResponse,
          request: { method: 'PATCH', baseUrl: '', path: '/api/v3/registrations/5001/cancel', uri: '' },
          response: { status: 500, statusText: '', headers: {}, data: {} },
        });
      },
    });
    // `save` returns the key of the photo, which is compared below to show that the same photo is
    // still stored.
    const kept = await h.photos.save(new Blob(['card']), 'cccd_front');
    await h.controller.cancelRegistration();
    expect(h.alerts.map((a) => a.message)).toEqual(['Huỷ hồ sơ thất bại']);
    expect([...h.photos.photos.keys()]).toEqual([kept]);
    expect(h.prefs.getDynamic('register_new:name')).toBe('Nguyễn Thị Lan');
  });

  // Three outcomes for the same lost answer: a cancelled record means success, an unchanged one
  // failure, and a failed read a text saying that the result is not known, so the applicant is
  // told neither.
  it.each<[string, RegistrationResponseData | Error, string]>([
    [
      'the record reads cancelled: it was',
      record({ status: 'CANCELLED' }),
      'Đã huỷ nộp hồ sơ thành công. Thông tin của bạn vẫn được lưu lại, bạn có thể nộp lại hồ sơ khi muốn tiếp tục.',
    ],
    ['the record still pending past the time-out: it was not', record(), 'Huỷ hồ sơ thất bại'],
    ['the record does not read: not known yet', new Error('offline'), recordChangeUnknownText],
  ])('a lost answer is read back; %s', async (_, readBack, message) => {
    const h = await harness({ cancel: lost });
    // Clears the whole queue, so each read-back attempt gets the same answer however many are
    // made.
    h.answers.splice(0, h.answers.length, readBack);
    const cancelling = h.controller.cancelRegistration();
    // Covers the full wait. A record still pending is not taken as a failed cancel at the first
    // read, since the request could still be under way.
    await vi.advanceTimersByTimeAsync(40_000);
    await cancelling;
    expect(h.alerts.map((a) => a.message)).toEqual([message]);
  });
});
