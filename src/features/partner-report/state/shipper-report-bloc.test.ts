/*
 * Drives the report bloc with a fake repository and a fake picker and checks the state after the
 * events. setUp wires them together: picks are queued in the picker, the repository answers from
 * its settable fields, and messages to the user land in toasts. The cases pin down that a pass
 * uploads the whole list of its kind again, that it replaces the links only if all its files were
 * stored, and that a report whose answer was lost is not sent twice. A setting has to be in place
 * before the event it is meant to affect.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HttpFailure,
  HttpFailureKind,
  notSentText,
  PreSignedEntity,
  type PreSignedRequest,
  type RequestUpload,
} from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { FakeMediaPicker } from '@/platform/testing/fake-media-picker';
import {
  ReportShipperModel,
  reportModelToEntity,
  type ReportShipperEntity,
} from '@/features/partner-report/data/report-shipper-model';
import { ReportShipperTypeEntity } from '@/features/partner-report/data/report-shipper-types-model';
import type { ShipperReportRepository } from '@/features/partner-report/domain/shipper-report-repository';
import {
  ChangedFileAudio,
  ChangedFileImages,
  ChangedFileVideo,
  ChangeReportId,
  GetShipperReport,
  RemoveImages,
  ResetState,
  SendReport,
} from './shipper-report-events';
import { httpFailed, shipperReportBloc } from '@/features/partner-report/testing/shipper-report-fixtures';
import { initialShipperReportState, ShipperReportStatus } from './shipper-report-state';
import { reportUnknownText, uploadNames } from './shipper-report-bloc';

const file = (name: string) => new File([name], name, { type: 'image/jpeg' });

/** A repository whose presign and upload answer by the picked file's name. */
class Repository implements ShipperReportRepository {
  /**
   * Holds the requests in the order they came, failed ones included, because each is recorded
   * before its outcome is decided.
   */
  readonly presigned: PreSignedRequest[] = [];
  readonly uploaded: string[] = [];
  readonly sent: ReportShipperModel[] = [];
  /**
   * Request numbers, counted from 1 over the life of the repository and not per pass: after a pass
   * of three photos the next one starts at 4.
   */
  presignFails = new Set<number>();
  /**
   * Names whose upload fails outright with a 500, unlike the refused ones below, which come back
   * as DataSuccess(false).
   */
  uploadFails = new Set<string>();
  /** Names whose upload the storage answers outside 200, 201 and 202. */
  uploadRefused = new Set<string>();
  /**
   * Requests wait here once they are recorded. It is resolved by default; a test puts a pending
   * promise in its place to hold a pass halfway.
   */
  presignGate: Promise<void> = Promise.resolve();
  types: DataState<ReportShipperTypeEntity[]> = new DataSuccess([
    new ReportShipperTypeEntity(1, 'Thái độ', 1),
  ]);
  /**
   * Echoes the last report sent. It runs at send time, after sendReport has pushed, so there is an
   * entry to read.
   */
  sendAnswer: () => DataState<ReportShipperEntity> = () =>
    new DataSuccess(reportModelToEntity(this.sent.at(-1)!));

  async getShipperReport() {
    return this.types;
  }
  async addPreURL(request: PreSignedRequest) {
    // push returns the new length, which is this request's number counted from 1.
    const n = this.presigned.push(request);
    await this.presignGate;
    if (this.presignFails.has(n)) return httpFailed(500, 'Máy chủ bận');
    return new DataSuccess(
      new PreSignedEntity(
        `https://s.test/put/${request.fileName}`,
        'bucket',
        request.contentType,
        `k/${request.fileName}`,
      ),
    );
  }
  async uploadFile(upload: RequestUpload) {
    // This is the name of the picked file, not the one asked for at the presign: two photos picked
    // as image.jpg both count as image.jpg here, though they are asked for as image.jpg and
    // image-2.jpg.
    const name = (upload.file as File).name;
    if (this.uploadFails.has(name)) return httpFailed(500, 'Lỗi tải tệp');
    // A refused file is recorded too; only one that fails outright is left out.
    this.uploaded.push(name);
    return new DataSuccess(!this.uploadRefused.has(name));
  }
  async sendReport(report: ReportShipperModel) {
    this.sent.push(report);
    return this.sendAnswer();
  }
}

/**
 * Builds a new repository, picker, toast list and bloc on each call, so nothing carries over from
 * one case to the next.
 */
function setUp(base: string | undefined = 'https://cdn.test/', writes = memoryWrites()) {
  const repo = new Repository();
  const picker = new FakeMediaPicker();
  const toasts: string[] = [];
  const bloc = shipperReportBloc(repo, {
    picker,
    toast: (m) => void toasts.push(m),
    publicBaseUrl: base,
    writes,
  });
  // Queues one pick, then adds the event that takes it. Awaiting the result waits for the upload
  // pass as well, so the state can be checked right after.
  const pickPhotos = async (...names: string[]) => {
    picker.images.push(names.map(file));
    await bloc.add(new ChangedFileImages());
  };
  return { repo, picker, toasts, bloc, pickPhotos };
}

const names = (files: readonly File[]) => files.map((f) => f.name);

/** A send that left and whose answer never came. */
const lostAnswer = new DataFailed(
  new HttpFailure({
    kind: HttpFailureKind.receiveTimeout,
    request: { method: 'POST', baseUrl: '', path: '/api/v1/partner-report', uri: '' },
    message: 'Lỗi nhận dữ liệu, vui lòng thử lại',
  }),
);

describe('uploadNames', () => {
  // Each row holds the case, the picked names and the names asked for. Spaces go first; then a
  // name already in use gets a number before its last extension, from 2 upwards, passing over
  // numbers that are taken. So image.jpg, image-2.jpg, image.jpg ends with image-3.jpg. In '.jpg'
  // the leading dot starts no extension, so the number goes at the end.
  it.each<[string, string[], string[]]>([
    ['distinct names as they are', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
    [
      'a repeated name numbered from 2',
      ['image.jpg', 'image.jpg', 'image.jpg'],
      ['image.jpg', 'image-2.jpg', 'image-3.jpg'],
    ],
    ['names equal once their spaces go', ['IMG 1.jpg', 'IMG1.jpg'], ['IMG1.jpg', 'IMG1-2.jpg']],
    [
      'a number already taken by a picked file',
      ['image.jpg', 'image-2.jpg', 'image.jpg'],
      ['image.jpg', 'image-2.jpg', 'image-3.jpg'],
    ],
    ['a name without an extension', ['ghi am', 'ghiam'], ['ghiam', 'ghiam-2']],
    ['only the last extension', ['a.b.m4a', 'a.b.m4a'], ['a.b.m4a', 'a.b-2.m4a']],
    ['a name that is all extension', ['.jpg', '.jpg'], ['.jpg', '.jpg-2']],
  ])('%s', (_case, picked, asked) => {
    expect(uploadNames(picked.map(file))).toEqual(asked);
  });
});

describe('ShipperReportBloc upload pass', () => {
  // A link joins the public base address, the bucket and the key. The fake presign answers
  // 'bucket' and 'k/a.jpg' for a.jpg, so the link ends in bucket/k/a.jpg; the address the file was
  // put to plays no part.
  const link = (name: string) => `https://cdn.test/bucket/k/${name}`;
  // After the action each row lists the expected files, the names expected to be linked and the
  // toasts. Files and links are listed apart because a failed pass keeps the first without adding
  // to the second.
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>, string[], string[], string[]]>([
    [
      'all stored',
      (t) => t.pickPhotos('a.jpg', 'b.jpg', 'c.jpg'),
      ['a.jpg', 'b.jpg', 'c.jpg'],
      ['a.jpg', 'b.jpg', 'c.jpg'],
      [],
    ],
    [
      'one presign fails: the files stay, nothing is linked',
      async (t) => {
        // Only the second of three requests fails, yet none of the files is linked: a pass links
        // all its files or none.
        t.repo.presignFails.add(2);
        await t.pickPhotos('a.jpg', 'b.jpg', 'c.jpg');
      },
      ['a.jpg', 'b.jpg', 'c.jpg'],
      [],
      ['Máy chủ bận'],
    ],
    [
      'one upload answers 500: the files stay, nothing is linked',
      async (t) => {
        t.repo.uploadFails.add('b.jpg');
        await t.pickPhotos('a.jpg', 'b.jpg', 'c.jpg');
      },
      ['a.jpg', 'b.jpg', 'c.jpg'],
      [],
      ['Lỗi tải tệp'],
    ],
    [
      'one upload answers outside 200, 201 and 202',
      async (t) => {
        // The upload comes back as DataSuccess(false), which carries no message, so the toast
        // shows the generic text instead of one from the server.
        t.repo.uploadRefused.add('b.jpg');
        await t.pickPhotos('a.jpg', 'b.jpg');
      },
      ['a.jpg', 'b.jpg'],
      [],
      ['Đã có lỗi xảy ra, vui lòng thử lại'],
    ],
    [
      'two more photos after three: all five again',
      async (t) => {
        await t.pickPhotos('a.jpg', 'b.jpg', 'c.jpg');
        // The second pick adds to the list and the pass covers all five files, so the links come
        // from one pass and follow the order of the files.
        await t.pickPhotos('d.jpg', 'e.jpg');
      },
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'],
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'],
      [],
    ],
    [
      'a failed pass after three were stored keeps their three links and all five files',
      async (t) => {
        await t.pickPhotos('a.jpg', 'b.jpg', 'c.jpg');
        // Set after the first pass, so a.jpg is stored once and fails only when the second pass
        // uploads it again. The list grows to five files while the three links of the first pass
        // stay.
        t.repo.uploadFails.add('a.jpg');
        await t.pickPhotos('d.jpg', 'e.jpg');
      },
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'],
      ['a.jpg', 'b.jpg', 'c.jpg'],
      ['Lỗi tải tệp'],
    ],
    [
      'a failed presign after three were stored keeps their three links',
      async (t) => {
        await t.pickPhotos('a.jpg', 'b.jpg', 'c.jpg');
        // Requests 1 to 3 belong to the first pass. The second starts over with a.jpg as number 4,
        // so the failure falls on a photo that was already linked.
        t.repo.presignFails.add(4);
        await t.pickPhotos('d.jpg');
      },
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'],
      ['a.jpg', 'b.jpg', 'c.jpg'],
      ['Máy chủ bận'],
    ],
  ])('%s', async (_name, act, files, links, toasts) => {
    const t = setUp();
    await act(t);
    expect(names(t.bloc.state.listFileImage)).toEqual(files);
    expect(t.bloc.state.finalLinkImage).toEqual(links.map(link));
    expect(t.toasts).toEqual(toasts);
    // The flag has to be down after a failed pass as well as after a stored one.
    expect(t.bloc.state.isLoadUpdate).toBe(false);
  });

  it('asks for each file by its own name without spaces, with its kind’s content type', async () => {
    const t = setUp();
    // Audio picks are queued as a list of files, a video as a single file. The content type asked
    // for follows the kind and not the name: the .wav is sent as audio/mp4 and the .mov as
    // video/mp4.
    t.picker.audios.push([new File(['v'], 'voice note 1.m4a'), new File(['w'], 'ghi âm.wav')]);
    await t.bloc.add(new ChangedFileAudio());
    t.picker.videos.push(new File(['v'], 'chuyến đi của tôi.mov'));
    await t.bloc.add(new ChangedFileVideo());
    await t.pickPhotos('IMG 2024 01.jpg');
    expect(t.repo.presigned.map((r) => [r.fileName, r.contentType])).toEqual([
      ['voicenote1.m4a', 'audio/mp4'],
      ['ghiâm.wav', 'audio/mp4'],
      ['chuyếnđicủatôi.mov', 'video/mp4'],
      ['IMG202401.jpg', 'image/jpeg'],
    ]);
    // The links carry the names without spaces, since the key comes from the name asked for.
    expect(t.bloc.state.finalLinkAudio).toEqual([link('voicenote1.m4a'), link('ghiâm.wav')]);
  });

  it('asks for two photos of the same name under two names, each linked, the extension kept', async () => {
    const t = setUp();
    // Phones hand picked photos over as "image.jpg", one after the other.
    await t.pickPhotos('image.jpg', 'image.jpg');
    // The second pass asks again for the first two photos and then for the new one, which makes
    // five requests in all. Numbering starts over in each pass, so the earlier photos get the same
    // names as before.
    await t.pickPhotos('image.jpg');
    expect(t.repo.presigned.map((r) => r.fileName)).toEqual([
      'image.jpg',
      'image-2.jpg',
      'image.jpg',
      'image-2.jpg',
      'image-3.jpg',
    ]);
    expect(t.bloc.state.finalLinkImage).toEqual([
      link('image.jpg'),
      link('image-2.jpg'),
      link('image-3.jpg'),
    ]);
    // Each name went with its own file.
    expect(t.repo.uploaded).toEqual(['image.jpg', 'image.jpg', 'image.jpg', 'image.jpg', 'image.jpg']);
  });

  it('keeps a video’s name apart from a photo’s of the same report', async () => {
    const t = setUp();
    await t.pickPhotos('clip.mp4');
    t.picker.videos.push(new File(['v'], 'clip.mp4'));
    await t.bloc.add(new ChangedFileVideo());
    expect(t.bloc.state.finalLinkImage).toEqual([link('clip.mp4')]);
    // Names held by the photos count when the video is named. Otherwise both files would end up
    // with the same link.
    expect(t.bloc.state.finalLinkVideo).toEqual([link('clip-2.mp4')]);
  });

  it('keeps the files but links nothing without the storage’s public address, and says so', async () => {
    const t = setUp('');
    await t.pickPhotos('a.jpg');
    // The empty request list shows that the pass stops before it asks for an upload address, while
    // the picked file stays in the list.
    expect([names(t.bloc.state.listFileImage), t.bloc.state.finalLinkImage, t.repo.presigned]).toEqual([
      ['a.jpg'],
      [],
      [],
    ]);
    expect(t.toasts).toEqual(['Đã có lỗi xảy ra, vui lòng thử lại']);
  });

  it('changes nothing when the page was left while a pass was under way', async () => {
    const t = setUp();
    let release!: () => void;
    // The gate has to be in place before the pick. The promise runs its function at once, so
    // release is already set when the next line starts.
    t.repo.presignGate = new Promise<void>((r) => (release = r));
    // Not awaited: the reset has to arrive while this pass is still held at the gate.
    const pass = t.pickPhotos('a.jpg');
    // This finishes although the pass is still held, so a reset does not queue behind a running
    // pass. If it did, the test would hang here.
    await t.bloc.add(new ResetState());
    release();
    await pass;
    // The pass runs on after the release, but its late result must not write into the state that
    // was just reset.
    expect(t.bloc.state).toEqual(initialShipperReportState);
  });

  it('leaves everything as it was when the picker is cancelled or refused', async () => {
    const t = setUp();
    await t.pickPhotos('a');
    // Nothing is queued in the picker now, which plays the cancelled pick; the failure set below
    // plays the refused one.
    await t.bloc.add(new ChangedFileImages());
    t.picker.failure = new Error('permission denied');
    await t.bloc.add(new ChangedFileImages());
    expect(names(t.bloc.state.listFileImage)).toEqual(['a']);
    expect(t.bloc.state.isLoadUpdate).toBe(false);
    // Neither a cancelled pick nor an error from the picker is announced to the user.
    expect(t.toasts).toEqual([]);
  });

  it('removes a photo with its own link, and the send carries the links that are left', async () => {
    const t = setUp();
    await t.pickPhotos('a.jpg', 'b.jpg', 'c.jpg');
    await t.bloc.add(new RemoveImages(1));
    // Positions count from 0, so the removal before this took b.jpg. Position 7 lies past the two
    // photos that are left and changes nothing.
    await t.bloc.add(new RemoveImages(7));
    expect(names(t.bloc.state.listFileImage)).toEqual(['a.jpg', 'c.jpg']);
    // The link goes together with its file. If only the file were removed, the two lists would no
    // longer match by position.
    expect(t.bloc.state.finalLinkImage).toEqual([
      'https://cdn.test/bucket/k/a.jpg',
      'https://cdn.test/bucket/k/c.jpg',
    ]);
    expect(t.bloc.state.isLoadUpdate).toBe(false);
  });
});

describe('ShipperReportBloc types and send', () => {
  // SendReport carries its own report, so the link 'l1' is sent whatever photos the state holds.
  const report = new ReportShipperModel({ report_id: 1, images: ['l1'] });

  // Only the 401 gets the expired status and keeps the server's message. The other two end in the
  // same fixed text, so the 'x' of the 500 is not shown.
  it.each<[string, DataState<ReportShipperTypeEntity[]>, string, string]>([
    ['a failure', httpFailed(500, 'x'), ShipperReportStatus.failure, 'Lỗi , vui lòng thử lại'],
    [
      'an expired session',
      httpFailed(401, 'Phiên đăng nhập đã hết hạn'),
      ShipperReportStatus.expiredToken,
      'Phiên đăng nhập đã hết hạn',
    ],
    [
      'an answer that is no list',
      new DataError('Đã có lỗi xảy ra, vui lòng thử lại'),
      ShipperReportStatus.failure,
      'Lỗi , vui lòng thử lại',
    ],
  ])('loads the types: %s', async (_name, answer, status, message) => {
    const t = setUp();
    t.repo.types = answer;
    await t.bloc.add(new GetShipperReport());
    expect([t.bloc.state.status, t.bloc.state.messageError]).toEqual([status, message]);
  });

  it('sends once a case is chosen, keeps the created report and offers no second send of it', async () => {
    const t = setUp();
    expect(t.bloc.state.canSubmit).toBe(false);
    await t.bloc.add(new ChangeReportId(4));
    expect(t.bloc.state).toMatchObject({ chooseReportId: 4, canSubmit: true });
    await t.bloc.add(new SendReport(report));
    // canSubmit falls back to false after the success, which is what withdraws the offer of a
    // second send.
    expect(t.bloc.state).toMatchObject({
      statusSubmit: ShipperReportStatus.success,
      isLoadUpdate: false,
      canSubmit: false,
    });
    // 'l1' comes back because the fake answers with the report it was sent, so this checks the
    // stored answer.
    expect(t.bloc.state.reportShipper?.images).toEqual(['l1']);
  });

  it('keeps the form on a failed send: only the send fails, with its message', async () => {
    const t = setUp();
    await t.bloc.add(new GetShipperReport());
    await t.pickPhotos('a');
    await t.bloc.add(new ChangeReportId(1));
    t.repo.sendAnswer = () => httpFailed(500, 'Không gửi được báo cáo');
    await t.bloc.add(new SendReport(report));
    // Loading the types and sending the report have separate statuses: the first stays loaded
    // while the second fails. canSubmit stays true because the server did answer with a failure,
    // so another try is offered, unlike after a lost answer.
    expect(t.bloc.state).toMatchObject({
      status: ShipperReportStatus.loaded,
      statusSubmit: ShipperReportStatus.failure,
      messageError: 'Không gửi được báo cáo',
      canSubmit: true,
      isLoadUpdate: false,
      chooseReportId: 1,
    });
    expect(names(t.bloc.state.listFileImage)).toEqual(['a']);
  });

  it('says a send whose answer was lost is not known yet, keeps the form and never sends it again', async () => {
    // The fake clock lets the test step through the timed checks that follow a lost answer without
    // waiting for them in real time.
    vi.useFakeTimers();
    try {
      const t = setUp();
      await t.bloc.add(new GetShipperReport());
      await t.pickPhotos('a.jpg');
      await t.bloc.add(new ChangeReportId(1));
      t.repo.sendAnswer = () => lostAnswer;
      // Held and not awaited, because the clock has to be moved by hand before the event can be
      // expected to finish.
      const sending = t.bloc.add(new SendReport(report));
      // Said at once, not after the checks that cannot settle it.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.bloc.state.statusSubmit).toBe(ShipperReportStatus.unknown);
      // Lets the checks run out. The status has to be unknown after them as it was before.
      await vi.advanceTimersByTimeAsync(30_000);
      await sending;
      // The request left before the timeout, so the server may have created the report. That is
      // why canSubmit is false here, while a plain failure leaves it true.
      expect(t.bloc.state).toMatchObject({
        statusSubmit: ShipperReportStatus.unknown,
        messageError: reportUnknownText,
        canSubmit: false,
        isLoadUpdate: false,
        chooseReportId: 1,
      });
      expect(names(t.bloc.state.listFileImage)).toEqual(['a.jpg']);
      // Neither choosing the case again nor another send makes a second report of this form.
      await t.bloc.add(new ChangeReportId(1));
      expect(t.bloc.state.canSubmit).toBe(false);
      // The repository would now accept a send. If the second one got through, two reports would
      // be recorded and the status would turn to success, so both checks below would fail.
      t.repo.sendAnswer = () => new DataSuccess(reportModelToEntity(report));
      const again = t.bloc.add(new SendReport(report));
      await vi.advanceTimersByTimeAsync(30_000);
      await again;
      expect(t.repo.sent).toHaveLength(1);
      expect(t.bloc.state.statusSubmit).toBe(ShipperReportStatus.unknown);
    } finally {
      // Stands in finally so that a failed check does not leave the fake clock running for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it('says a report tapped offline was not sent, and sends it once the device is back online', async () => {
    // The function given to memoryWrites reads this variable when it is called, so changing it
    // later brings the same bloc back online.
    let online = false;
    const t = setUp('https://cdn.test/', memoryWrites({ online: () => online }));
    await t.bloc.add(new ChangeReportId(1));
    await t.bloc.add(new SendReport(report));
    // The report did not reach the repository, so it is known not to have been sent. Unlike a lost
    // answer, this leaves canSubmit true and a second try cannot make a duplicate.
    expect(t.repo.sent).toEqual([]);
    expect(t.bloc.state).toMatchObject({
      statusSubmit: ShipperReportStatus.failure,
      messageError: notSentText,
      canSubmit: true,
      isLoadUpdate: false,
    });
    online = true;
    await t.bloc.add(new SendReport(report));
    expect(t.repo.sent).toHaveLength(1);
    expect(t.bloc.state.statusSubmit).toBe(ShipperReportStatus.success);
  });

  it('marks the session expired on a 401 send', async () => {
    const t = setUp();
    t.repo.sendAnswer = () => httpFailed(401, 'Phiên đăng nhập đã hết hạn');
    await t.bloc.add(new SendReport(report));
    // An expired session sets the general status, the same one that a 401 sets while the types
    // load, and not just the status of the send.
    expect(t.bloc.state).toMatchObject({
      status: ShipperReportStatus.expiredToken,
      messageError: 'Phiên đăng nhập đã hết hạn',
    });
  });

  it('returns to the initial state on ResetState', async () => {
    const t = setUp();
    // Loads the types, picks a photo and chooses a case first, so the reset has several parts of
    // the state to clear.
    await t.bloc.add(new GetShipperReport());
    await t.pickPhotos('a');
    await t.bloc.add(new ChangeReportId(1));
    await t.bloc.add(new ResetState());
    expect(t.bloc.state).toEqual(initialShipperReportState);
  });
});
