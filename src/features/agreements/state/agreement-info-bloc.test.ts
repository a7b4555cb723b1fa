/*
 * Drives a real `AgreementInfoBloc` through list paging, the daily prompt, PDF stamping,
 * submission and sign-out, with a scripted repository, fake files and a fixed clock around it.
 * Tests build a harness, set what the repository will answer, call the bloc, then read its state,
 * the open dialogs, the recorded navigation moves and the stored files. List requests either wait
 * until the test answers them, so that competing requests can be put in order, or are answered at
 * once by status. Stamping runs on pdf-lib itself, and its coordinates are read back from the
 * saved bytes. Signing needs an opened paper and the signer's name first, which small helpers
 * prepare.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { DialogService } from '@/core/dialogs/dialog-service';
import { Navigator } from '@/core/navigation/navigator';
import { DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import { executeLog } from '@/core/result/execute';
import { FakeFileStore } from '@/platform/testing/fake-file-store';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { ImageUndecodableError } from '@/platform/image-codec';
import { PdfLibEditor } from '@/platform/pdf-editor.web';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import {
  AgreementFilterModel,
  AgreementInfoModelV2,
  AgreementStatistic,
  ListAgreementStatistic,
} from '@/features/agreements/data/agreement-models';
import type { AgreementRepository } from '@/features/agreements/domain/agreement-repository';
import {
  codeOfStatus,
  StatusAgreement,
  statusQueryCodes,
} from '@/features/agreements/domain/status-agreement';
import {
  AgreementInfoBloc,
  contractFileOf,
  signatureUnknownText,
  stampedFileOf,
} from './agreement-info-bloc';
import { AgreementStatus } from './agreement-info-state';

// The failures provoked here would otherwise fill the test output. `void` matters: the spy is
// itself a function, and Vitest would take a function returned from `beforeEach` as a cleanup to
// call after the test.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));

/**
 * ES modules have no `require`; this one resolves the font by package name, wherever it is
 * installed.
 */
const require = createRequire(import.meta.url);
/**
 * The name's expected baseline in the stamping test comes from this font's ascent, so another font
 * would need other numbers there.
 */
const font = readFileSync(require.resolve('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'));
// A 1 × 1 red PNG.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * A paper that waits for a signature by default: code 2 is `GENERATED`, with both places on page
 * 2. `over` replaces whole top-level keys, because the spread is shallow, so an overridden
 * `signature_parameters` must bring all of its fields.
 */
const paper = (id: number, over: Record<string, unknown> = {}) =>
  AgreementInfoModelV2.fromJson({
    id,
    source_url: `https://files.sorn.test/${id}/source.pdf`,
    contract_url: `https://files.sorn.test/${id}/contract.pdf`,
    status: 2,
    agreement_type: { name: `Hợp đồng ${id}` },
    signature_parameters: { x: 330, y: 560, page: 2, width: 180, height: 80 },
    name_coordinate: { x: 340, y: 652, page: 2 },
    ...over,
  });

/**
 * Builds the counts from pairs of status code and quantity: `statistic([2, 2], [5, 1])` is two
 * generated papers and one rejected.
 */
const statistic = (...entries: Array<[number, number]>) =>
  new ListAgreementStatistic(
    entries.map(([status, quantity]) => AgreementStatistic.fromJson({ status, quantity })),
  );

/**
 * Answers from its fields, which a test may change between two calls. A field that holds an
 * `Error` makes its call reject; any other value is the answer. Calls are recorded so that tests
 * can also prove that a request was not made.
 */
class FakeRepository implements AgreementRepository {
  /**
   * The list requests still in the test's hands, in the order they were asked. Requests answered
   * through `listByStatus` are not recorded here.
   */
  readonly lists: Array<{
    filter: AgreementFilterModel;
    signal: AbortSignal;
    answer: (v: AgreementInfoModelV2[] | Error) => void;
  }> = [];
  stat: ListAgreementStatistic | Error = statistic();
  pdf: Uint8Array | Error = new Uint8Array();
  presign: string | Error = 'https://storage.sorn.test/put?X-Amz-Signature=s';
  /**
   * `false` plays a storage answer other than 200, 201 or 202, which the repository reports
   * without throwing.
   */
  uploaded: boolean | Error = true;
  readonly uploads: Uint8Array[] = [];
  readonly submits: Array<[number, string]> = [];
  readonly downloads: string[] = [];
  /**
   * A function rather than a value, so each attempt gets a fresh result. A failed submission comes
   * back as `DataFailed`, not as a rejection, as the interface has it.
   */
  submitAnswer: () => DataState<boolean> = () => new DataSuccess(true);
  /** Answers the list at once, by its status, instead of waiting for the test. */
  listByStatus: ((status: StatusAgreement) => AgreementInfoModelV2[] | Error) | undefined;

  getAgreements(filter: AgreementFilterModel, signal: AbortSignal) {
    // Only `undefined`, from no function being set, falls through to a held request; an empty
    // array is a real answer and is returned at once.
    const auto = this.listByStatus?.(filter.status);
    if (auto !== undefined) return auto instanceof Error ? Promise.reject(auto) : Promise.resolve(auto);
    // The promise stays open until the test calls `answer`. Aborting the signal does not settle
    // it, so a test of a cancelled request has to reject it by hand.
    return new Promise<AgreementInfoModelV2[]>((resolve, reject) =>
      this.lists.push({ filter, signal, answer: (v) => (v instanceof Error ? reject(v) : resolve(v)) }),
    );
  }
  async getAgreementStatistic() {
    if (this.stat instanceof Error) throw this.stat;
    return this.stat;
  }
  async getContractPdf(url: string) {
    // Recorded before the possible throw, so a failed download leaves its address here too.
    this.downloads.push(url);
    if (this.pdf instanceof Error) throw this.pdf;
    return new DataSuccess(this.pdf);
  }
  async getPresignUrl() {
    if (this.presign instanceof Error) throw this.presign;
    return this.presign;
  }
  async uploadFile(request: { bytes: Uint8Array }) {
    // Counts attempts, not successes: the bytes are kept even when the upload then fails.
    this.uploads.push(request.bytes);
    if (this.uploaded instanceof Error) throw this.uploaded;
    return this.uploaded;
  }
  async submit(id: number, name: string) {
    this.submits.push([id, name]);
    return this.submitAnswer();
  }
}

/**
 * A fresh bloc with its own fakes on each call, so no state passes between tests. By default
 * nothing is stored for the prompt, the time is fixed, and `toPng` hands the bytes through, which
 * lets a test compare the upload with the picture it gave.
 */
function harness(o: { stored?: Date; now?: Date; toPng?: (b: Uint8Array) => Promise<Uint8Array> } = {}) {
  const navigator = new Navigator({ routes: [], unknown: () => null });
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Runs the callback at once, as no frame is ever drawn here to wait for.
    afterFrame: (run) => run(),
  });
  const repo = new FakeRepository();
  const files = new FakeFileStore();
  // Writes are only collected in `stored`; `storedLastTimeClick` keeps the value given at the
  // start, so a second prompt check in one test would still read the old time.
  const prefs = {
    storedLastTimeClick: o.stored,
    stored: [] as Date[],
    async setLastTimeClick(d: Date) {
      this.stored.push(d);
    },
  };
  const moves: string[] = [];
  const bloc = new AgreementInfoBloc({
    writes: memoryWrites(),
    repository: repo,
    dialogs,
    navigation: { openAgreements: () => moves.push('open'), popToAgreements: () => moves.push('popTo') },
    prefs,
    files,
    loadFont: async () => font,
    pdfEditor: async () => new PdfLibEditor(),
    toPng: o.toPng ?? (async (b) => b),
    now: () => o.now ?? new Date('2026-12-28T03:00:00Z'),
  });
  // A function, not a snapshot: each call reads the dialogs open at that moment.
  const shown = () => dialogs.overlays.map((d) => d.content);
  return { bloc, repo, dialogs, files, prefs, moves, shown };
}

const failure = (kind: HttpFailureKind, message: string) =>
  new HttpFailure({ kind, request: { method: 'GET', baseUrl: '', path: '', uri: '' }, message });

/**
 * Waits one timer turn, by which time the promise steps already queued have run. It is needed
 * after calls that start a load without a promise to await, such as `setFilter`. Under fake timers
 * it would hang, so those must be off first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the list', () => {
  it('drops a superseded answer instead of showing it as failed, and takes the newer one', async () => {
    const { bloc, repo } = harness();
    const first = bloc.getAgreements();
    bloc.setFilter(new AgreementFilterModel(1, 6, StatusAgreement.SIGNED));
    // Setting the filter has to abort the running request itself; the rejection two steps below
    // only plays what the HTTP client then reports.
    expect(repo.lists[0]!.signal.aborted).toBe(true);
    repo.lists[0]!.answer(failure(HttpFailureKind.cancelled, 'Kết nối bị hủy, vui lòng thử lại'));
    await first;
    // Still `loading`, because the second request is open. Had the cancelled answer been taken as
    // a failure, the driver would see an error for a list that was merely replaced.
    expect(bloc.state.status).toBe(AgreementStatus.loading);
    repo.lists[1]!.answer([paper(4)]);
    await settle();
    expect(bloc.state).toMatchObject({ status: AgreementStatus.loaded, messageError: '' });
    expect(bloc.state.data.map((a) => a.id)).toEqual([4]);
  });

  it('keeps the papers of a failed load and tells the failure', async () => {
    const { bloc, repo } = harness();
    const load = bloc.getAgreements();
    repo.lists[0]!.answer([paper(1), paper(2)]);
    await load;
    const again = bloc.getAgreements();
    repo.lists[1]!.answer(failure(HttpFailureKind.connectionError, 'Lỗi kết nối mạng, vui lòng thử lại'));
    await again;
    expect(bloc.state).toMatchObject({
      status: AgreementStatus.failure,
      messageError: 'Lỗi kết nối mạng, vui lòng thử lại',
    });
    // The two papers of the first load are still there, next to the error text.
    expect(bloc.state.data).toHaveLength(2);
  });

  it('asks for no next page while the filter’s first page is not held', async () => {
    const { bloc, repo } = harness();
    bloc.setFilter(new AgreementFilterModel(1, 5));
    repo.lists[0]!.answer([paper(1)]);
    await settle();
    // The longer list keeps the short one's rows while its first page loads, and after it failed.
    bloc.setFilter(new AgreementFilterModel(1, 12), { keepRows: true });
    repo.lists[1]!.answer(new Error('lost'));
    await settle();
    expect(bloc.loadMore()).toBe(false);
    bloc.setFilter(new AgreementFilterModel(1, 12));
    repo.lists[2]!.answer(new Error('lost'));
    await settle();
    expect(bloc.loadMore()).toBe(false);
    // Three requests, one for each filter, and page 1 in each: neither `loadMore` sent anything.
    // Asking for page 2 here would put later papers under rows that are not this filter's first
    // page.
    expect(repo.lists.map((l) => l.filter.page)).toEqual([1, 1, 1]);
  });

  it('moves load-more to the next page only once it came, and stops after an empty page', async () => {
    const { bloc, repo } = harness();
    bloc.setFilter(new AgreementFilterModel(1, 12));
    repo.lists[0]!.answer([paper(1)]);
    await settle();
    bloc.loadMore();
    bloc.loadMore(); // still loading: nothing more is asked
    expect(repo.lists.map((l) => l.filter.page)).toEqual([1, 2]);
    repo.lists[1]!.answer(new Error('lost'));
    await settle();
    // The lost page 2 did not move the filter, so the next `loadMore` asks for page 2 again. The
    // pages asked in this test are 1, 2 (lost), 2, then 3 (empty).
    expect(bloc.state.filter.page).toBe(1);
    bloc.loadMore();
    repo.lists[2]!.answer([paper(2)]);
    await settle();
    expect([bloc.state.filter.page, bloc.state.data.length]).toEqual([2, 2]);
    bloc.loadMore();
    repo.lists[3]!.answer([]);
    await settle();
    expect(bloc.state.isCanLoadMore).toBe(false);
    bloc.loadMore();
    // Still four: once an empty page has come, `loadMore` sends nothing.
    expect(repo.lists).toHaveLength(4);
    // A new filter may page again.
    bloc.setFilter(new AgreementFilterModel(1, 6, StatusAgreement.REJECTED));
    expect(bloc.state.isCanLoadMore).toBe(true);
  });
});

describe('the daily prompt', () => {
  const now = new Date('2026-12-28T03:00:00Z');
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3600_000);

  // 25 and 23 hours lie on either side of one day since the last prompt. The number in the text
  // adds generated and rejected papers, 2 + 1 = 3, while five signed ones (code 4) ask for
  // nothing.
  it.each([
    [
      'nothing stored',
      undefined,
      [
        [2, 2],
        [5, 1],
      ],
      'Bạn có 3 hợp đồng cần ký',
    ],
    [
      '25 hours ago',
      hoursAgo(25),
      [
        [2, 2],
        [5, 1],
      ],
      'Bạn có 3 hợp đồng cần ký',
    ],
    [
      '23 hours ago',
      hoursAgo(23),
      [
        [2, 2],
        [5, 1],
      ],
      undefined,
    ],
    ['nothing to sign', undefined, [[4, 5]], undefined],
  ] as Array<[string, Date | undefined, Array<[number, number]>, string | undefined]>)(
    '%s',
    async (_, stored, counts, message) => {
      const { bloc, repo, prefs, shown } = harness({ stored, now });
      repo.stat = statistic(...counts);
      await bloc.getMustSigned();
      const dialog = shown()[0];
      expect(dialog && 'message' in dialog ? dialog.message : undefined).toBe(message);
      // The time is stored only when the prompt was shown. A check that shows nothing must leave
      // it alone, or it would push back the next prompt.
      expect(prefs.stored).toEqual(message ? [now] : []);
    },
  );

  it('"Ký ngay" closes the prompt and opens the agreements', async () => {
    const { bloc, repo, shown, moves } = harness();
    repo.stat = statistic([2, 1]);
    await bloc.getMustSigned();
    const prompt = shown()[0];
    // The throw narrows the dialog type for the lines below, and tells a missing prompt apart from
    // a wrong label.
    if (prompt?.kind !== 'warningMulti') throw new Error('no prompt');
    expect([prompt.confirmLabel, prompt.cancelLabel]).toEqual(['Ký ngay', 'Để sau']);
    prompt.onConfirm();
    expect([shown(), moves]).toEqual([[], ['open']]);
  });
});

/** The operators that place things on a page, read back from the saved PDF. */
async function pageOperators(bytes: Uint8Array, index: number): Promise<string> {
  const doc = await PDFDocument.load(bytes);
  const page = doc.getPage(index);
  // A page's contents are one stream or an array of references to several; the references are
  // looked up in the document before they can be read.
  const contents = page.node.Contents();
  const streams =
    contents instanceof PDFArray ? contents.asArray().map((r) => doc.context.lookup(r)) : [contents];
  const texts: string[] = [];
  for (const stream of streams) {
    // Streams of a loaded PDF are kept as raw, usually compressed bytes; decoding gives the
    // operator text that the patterns below search.
    if (stream instanceof PDFRawStream)
      texts.push(new TextDecoder().decode(decodePDFRawStream(stream).decode()));
  }
  return texts.join('\n');
}

/**
 * A4 in points. The height of 842 is what the stamping test subtracts from to turn top-left
 * positions into PDF ones.
 */
async function twoPages(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage([595, 842]);
  doc.addPage([595, 842]);
  return doc.save();
}

describe('stamping', () => {
  // The PDF must be set before `checkGenerate`, which downloads it, and the paper must be open
  // before it can be stamped.
  async function opened(agreement: AgreementInfoModelV2) {
    const h = harness();
    h.repo.pdf = await twoPages();
    await h.bloc.checkGenerate(agreement);
    h.bloc.setSignatureOwnerName('Nguyễn Văn Tài');
    return h;
  }

  it('draws the picture and the name at their top-left points on page 2, turned to the bottom-left origin', async () => {
    const { bloc, files, repo } = await opened(paper(7));
    await bloc.insertSignature(png);
    expect(bloc.state).toMatchObject({
      insertSignatureStatus: AgreementStatus.success,
      isComplete: true,
      fileOutput: 'agreement_7_signed.pdf',
    });
    const stamped = files.bytes.get(stampedFileOf(7))!;
    // `Do` paints a picture and `Tj` shows text. Neither may be on the first page: page 2 of the
    // agreement counts from 1 and is index 1 in pdf-lib.
    expect(await pageOperators(stamped, 0)).not.toMatch(/Do|Tj/);
    const ops = await pageOperators(stamped, 1);
    // 842 − 560 − 80 = 202: the picture's bottom edge, 180 × 80 as given.
    expect(ops).toMatch(/1 0 0 1 330 202 cm\s+1 0 0 1 0 0 cm\s+180 0 0 80 0 0 cm/);
    // The name's baseline one ascent (12 pt Nunito: 12.12) under 842 − 652 = 190.
    expect(ops).toMatch(/1 0 0 1 340 177\.8\d* Tm/);
    expect(ops).toMatch(/Tj/);
    // The contract itself is left as it was.
    expect(files.bytes.get(contractFileOf(7))).toEqual(repo.pdf);
  });

  // Pages count from 1, so in the two-page contract both 0 and 3 are out of range. Each missing
  // place has its own text, so the driver can tell which one the contract lacks.
  it.each([
    [
      'page 0',
      { signature_parameters: { x: 1, y: 1, page: 0, width: 10, height: 10 } },
      'Hợp đồng không có trang 0',
    ],
    [
      'a page past the end',
      { signature_parameters: { x: 1, y: 1, page: 3, width: 10, height: 10 } },
      'Hợp đồng không có trang 3',
    ],
    ['no signature place', { signature_parameters: null }, 'Lỗi không tìm thấy vị trí chữ ký trên hợp đồng'],
    ['no name place', { name_coordinate: null }, 'Lỗi không tìm thấy vị trí tên trên hợp đồng'],
  ])('fails with %s and says so, leaving the contract untouched', async (_, over, text) => {
    const { bloc, files, shown, moves } = await opened(paper(7, over));
    await bloc.insertSignature(png);
    expect(bloc.state.insertSignatureStatus).toBe(AgreementStatus.failure);
    expect(files.bytes.has(stampedFileOf(7))).toBe(false);
    const dialog = shown()[0];
    if (dialog?.kind !== 'failure') throw new Error('no failure dialog');
    expect(dialog.message).toBe(text);
    // A contract that cannot be stamped will not improve by signing again, so closing the dialog
    // goes back to the agreements.
    dialog.onPressed();
    expect(moves).toEqual(['popTo']);
  });

  it('opens the refused copy of a rejected paper, and a failed download ends in the failure dialog', async () => {
    const { bloc, repo, shown } = harness();
    repo.pdf = await twoPages();
    await bloc.checkGenerate(paper(8, { status: 5 }));
    // For code 5 the download is `contract_url`, not `source_url`: the driver sees the copy that
    // was refused.
    expect(repo.downloads).toEqual(['https://files.sorn.test/8/contract.pdf']);
    repo.pdf = failure(HttpFailureKind.receiveTimeout, 'Lỗi nhận dữ liệu, vui lòng thử lại');
    await bloc.checkGenerate(paper(9));
    expect(bloc.state.getDetailStatus).toBe(AgreementStatus.failure);
    expect(shown().map((d) => d.kind)).toEqual(['failure']);
  });
});

describe('submitting', () => {
  // Opens paper 7 and sets the name, but stamps nothing; tests that look at the signed copy call
  // `insertSignature` themselves. The option type is taken from `harness`, so the two stay in
  // step.
  async function reviewed(o: Parameters<typeof harness>[0] = {}) {
    const h = harness(o);
    h.repo.pdf = await twoPages();
    await h.bloc.checkGenerate(paper(7));
    h.bloc.setSignatureOwnerName('Nguyễn Văn Tài');
    return h;
  }

  it('uploads the PNG, submits the name and returns to the agreements', async () => {
    const { bloc, repo, shown, moves, files } = await reviewed();
    await bloc.insertSignature(png);
    expect(await files.names('')).toEqual(['agreement_7_contract.pdf', 'agreement_7_signed.pdf']);
    await bloc.submit(png);
    // Signed and sent: neither the contract nor the signed copy stays on the phone.
    expect(await files.names('')).toEqual([]);
    expect(repo.uploads).toEqual([png]);
    expect(repo.submits).toEqual([[7, 'Nguyễn Văn Tài']]);
    await settle();
    const success = shown()[0];
    if (success?.kind !== 'success') throw new Error('no success dialog');
    expect(success.message).toBe('Ký hợp đồng thành công');
    success.onPressed();
    expect(moves).toEqual(['popTo']);
  });

  it('decodes the signature once the loading dialog is open, and a bad one closes only that dialog', async () => {
    let openWhileDecoding: string[] = [];
    const h = await reviewed({
      // Notes the open dialogs at the very moment of decoding, then fails. Looking only afterwards
      // could not show that the loading dialog came first.
      toPng: async () => {
        openWhileDecoding = h.shown().map((d) => d.kind);
        throw new ImageUndecodableError();
      },
    });
    await h.bloc.submit(new Uint8Array([1, 2, 3]));
    expect(openWhileDecoding).toEqual(['loading']);
    const failure = h.shown();
    expect(failure.map((d) => d.kind)).toEqual(['failure']);
    if (failure[0]?.kind !== 'failure') throw new Error();
    expect(failure[0].message).toBe('Ảnh chữ ký không đọc được, vui lòng ký lại');
    // "Đóng" keeps the driver on the review page with the signature, to try again.
    failure[0].onPressed();
    expect([h.shown(), h.moves]).toEqual([[], []]);
    expect(h.repo.uploads).toEqual([]);
  });

  // An upload can fail by answering `false` or by throwing. Either way the submission must not
  // follow, as it would name a signature whose picture was never stored.
  it.each([
    ['a storage answer other than 200, 201, 202', false, 'Upload chữ ký thất bại, vui lòng thử lại'],
    [
      'a network failure',
      failure(HttpFailureKind.connectionError, 'Lỗi kết nối mạng, vui lòng thử lại'),
      'Lỗi kết nối mạng, vui lòng thử lại',
    ],
  ])('after %s submits nothing, and a second try goes through', async (_, uploaded, text) => {
    const { bloc, repo, shown, files } = await reviewed();
    await bloc.insertSignature(png);
    repo.uploaded = uploaded;
    await bloc.submit(png);
    expect(repo.submits).toEqual([]);
    // The driver may try again from the review page: the signed copy stays for now.
    expect(await files.names('')).toEqual(['agreement_7_contract.pdf', 'agreement_7_signed.pdf']);
    const failure = shown()[0];
    if (failure?.kind !== 'failure') throw new Error('no failure dialog');
    expect(failure.message).toBe(text);
    failure.onPressed();
    repo.uploaded = true;
    await bloc.submit(png);
    expect(repo.submits).toEqual([[7, 'Nguyễn Văn Tài']]);
  });

  describe('when the answer of the submission is lost', () => {
    // The connection broke after the request may have gone out, so the client cannot know whether
    // the platform took the signature. The tests below check that it reads the agreement back
    // before it decides.
    const lost = () =>
      new DataFailed(failure(HttpFailureKind.connectionError, 'Lỗi kết nối mạng, vui lòng thử lại'));
    const inReview = (s: StatusAgreement) => (s === StatusAgreement.PENDING ? [paper(7, { status: 3 })] : []);
    // Lists paper 7 as still generated, both for its own status and for a request without status
    // codes, which lists every status.
    const stillWaiting = (s: StatusAgreement) =>
      statusQueryCodes(s).length === 0 || s === StatusAgreement.GENERATED ? [paper(7)] : [];
    const messages = (h: Awaited<ReturnType<typeof reviewed>>) =>
      h.shown().map((d) => ('message' in d ? d.message : d.kind));

    // Opening and stamping run on real time; fake timers start only for the submission.
    async function lostSubmission(listByStatus: (s: StatusAgreement) => AgreementInfoModelV2[] | Error) {
      const h = await reviewed();
      await h.bloc.insertSignature(png);
      h.repo.submitAnswer = lost;
      h.repo.listByStatus = listByStatus;
      // The read-backs run until past the client's time-out.
      vi.useFakeTimers();
      try {
        // Not awaited yet: the read-backs wait on faked timers, so awaiting here before moving the
        // clock would never end.
        const submitting = h.bloc.submit(png);
        await vi.advanceTimersByTimeAsync(40_000);
        await submitting;
      } finally {
        // In `finally`, so that a failed submission does not leave the fake clock to later tests;
        // `settle` just below needs the real one as well.
        vi.useRealTimers();
      }
      await settle();
      return h;
    }

    it('shows it signed when the agreement is in review now', async () => {
      const h = await lostSubmission(inReview);
      expect(messages(h)).toEqual(['Ký hợp đồng thành công']);
      expect(h.repo.submits).toHaveLength(1);
      expect(await h.files.names('')).toEqual([]);
    });

    // The platform's list: a status filter lists the papers of those codes, none lists them all.
    const platform =
      (...papers: AgreementInfoModelV2[]) =>
      (s: StatusAgreement) => {
        // `UNSIGNED` and `GENERATED` both ask for codes 1 and 2, so a paper of code 2 is in either
        // list. `CANCELLED` gives no codes, so a cancelled paper turns up only in the list of all
        // papers.
        const codes = statusQueryCodes(s);
        return papers.filter((p) => codes.length === 0 || codes.includes(codeOfStatus(p.status!)));
      };

    // Whether the signature arrived is read from the paper itself. Review, approval and refusal
    // can only follow a signature; a cancelled paper counts as signed only if it carries a signing
    // time or a signature address. Paper 8 is signed in every case and must not be mistaken for
    // paper 7.
    it.each<[string, Record<string, unknown>, string]>([
      ['never reached the platform: still waiting', {}, 'Đã có lỗi xảy ra, vui lòng thử lại'],
      ['in review', { status: 3, signed_at: '2026-12-28T10:00:00+07:00' }, 'Ký hợp đồng thành công'],
      ['approved since', { status: 4, signed_at: '2026-12-28T10:00:00+07:00' }, 'Ký hợp đồng thành công'],
      ['refused since', { status: 5, signed_at: '2026-12-28T10:00:00+07:00' }, 'Ký hợp đồng thành công'],
      [
        'cancelled since, the signature on record',
        { status: 6, signed_at: '2026-12-28T10:00:00+07:00' },
        'Ký hợp đồng thành công',
      ],
      [
        'cancelled since, by its signature address',
        { status: 6, signature_url: 'https://s.sorn.test/7.png' },
        'Ký hợp đồng thành công',
      ],
      ['cancelled without a signature', { status: 6, signed_at: null }, 'Đã có lỗi xảy ra, vui lòng thử lại'],
    ])('a paper %s is told by its own status', async (_, record, told) => {
      // Another paper, signed long ago, in every list that has no status.
      const h = await lostSubmission(
        platform(paper(7, record), paper(8, { status: 4, signed_at: '2026-01-02T10:00:00+07:00' })),
      );
      expect(messages(h)).toEqual([told]);
      expect(h.repo.submits).toHaveLength(1);
    });

    it('shows the failure when the agreement still waits past the time-out, and the retry sends it again', async () => {
      const h = await lostSubmission(stillWaiting);
      const dialog = h.shown()[0];
      if (dialog?.kind !== 'failure') throw new Error('no failure dialog');
      expect(dialog.message).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
      dialog.onPressed();
      h.repo.submitAnswer = () => new DataSuccess(true);
      await h.bloc.submit(png);
      await settle();
      // The platform was seen not to have it, so here a second submission is right.
      expect(h.repo.submits).toHaveLength(2);
      expect(messages(h)).toEqual(['Ký hợp đồng thành công']);
    });

    it('says it is not known yet when nothing reads, and the retry reads before it sends', async () => {
      // An `Error` for each status makes every read-back fail, so neither success nor failure can
      // be claimed.
      const h = await lostSubmission(() => failure(HttpFailureKind.connectionError, 'Lỗi kết nối mạng'));
      const dialog = h.shown()[0];
      if (dialog?.kind !== 'failure') throw new Error('no failure dialog');
      expect(dialog.message).toBe(signatureUnknownText);
      dialog.onPressed();
      h.repo.listByStatus = inReview;
      await h.bloc.submit(png);
      await settle();
      expect(messages(h)).toEqual(['Ký hợp đồng thành công']);
      // One submission and one upload over both tries: the retry found the paper in review and
      // sent nothing, which keeps the driver from signing twice.
      expect(h.repo.submits).toHaveLength(1);
      expect(h.repo.uploads).toHaveLength(1);
    });
  });

  // The server's own wording of a refusal is replaced by a general text, while the connection text
  // reaches the driver unchanged.
  it.each([
    ['refused', failure(HttpFailureKind.badResponse, 'Giấy tờ không cần ký'), 'Lỗi không xác định'],
    [
      'not reached offline',
      failure(HttpFailureKind.connectionError, 'Lỗi kết nối mạng, vui lòng thử lại'),
      'Lỗi kết nối mạng, vui lòng thử lại',
    ],
  ])('an upload address %s fails with its text, and nothing is sent', async (_, error, text) => {
    const { bloc, repo, shown } = await reviewed();
    repo.presign = error;
    await bloc.submit(png);
    expect(bloc.state).toMatchObject({ submitContractStatus: AgreementStatus.failure, messageError: text });
    expect(shown().map((d) => ('message' in d ? d.message : d.kind))).toEqual([text]);
    expect([repo.uploads, repo.submits]).toEqual([[], []]);
  });
});

describe('signing out', () => {
  it('deletes every stored copy of a contract, signed or not, and those of earlier builds', async () => {
    const { bloc, repo, files } = harness();
    repo.pdf = await twoPages();
    // Two leftovers that this bloc did not write in the test, then a file of another feature.
    // Clearing must find the first two by name and leave the diagnostics alone.
    await files.writeBytes('TrueType111111.pdf', new Uint8Array([1]));
    await files.writeBytes('agreement_3_signed.pdf', new Uint8Array([1]));
    await files.writeText('order_diagnostics.json', '[]');
    await bloc.checkGenerate(paper(7));
    bloc.setSignatureOwnerName('Nguyễn Văn Tài');
    await bloc.insertSignature(png);
    await bloc.clear();
    expect(await files.names('')).toEqual(['order_diagnostics.json']);
  });

  it('opening another agreement deletes the copies of the one before', async () => {
    const { bloc, repo, files } = harness();
    repo.pdf = await twoPages();
    await bloc.checkGenerate(paper(7));
    bloc.setSignatureOwnerName('Nguyễn Văn Tài');
    await bloc.insertSignature(png);
    await bloc.checkGenerate(paper(8));
    // Both files of paper 7, the contract and the signed copy, are gone; only the newly opened
    // contract remains.
    expect(await files.names('')).toEqual(['agreement_8_contract.pdf']);
  });

  it('forgets everything and ignores a list answer that comes later', async () => {
    const { bloc, repo } = harness();
    // Three waiting papers are counted first, so that the zero at the end shows a reset and not
    // just a starting value.
    repo.stat = statistic([2, 3]);
    await bloc.getStatistical();
    const load = bloc.getAgreements();
    // Not awaited, so the list answer arrives right behind the clearing. It succeeds with a paper
    // of the signed-out driver, which must not come back into the state.
    void bloc.clear();
    repo.lists[0]!.answer([paper(1)]);
    await load;
    expect([bloc.state.data, bloc.state.totalWaitSignature, bloc.state.status]).toEqual([[], 0, 'initial']);
  });
});
