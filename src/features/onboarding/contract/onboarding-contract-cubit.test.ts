/*
 * Exercises the contract cubit through loading, preview and submission, with an in-memory
 * repository and file store around the real PDF writer. The harness builds the cubit and records
 * what it asks of its surroundings: downloads, uploads, confirmations, drawings and emitted
 * states. Most tests load an agreement first, because preview and submission both read it from the
 * state, then call one method and compare the state with those records. The fake's answers are
 * plain fields read at call time, so a test can change them between two calls on the same cubit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { FakeFileStore } from '@/platform/testing/fake-file-store';
import { PdfLibEditor } from '@/platform/pdf-editor.web';
import { ImageUndecodableError } from '@/platform/image-codec';
import type { PdfEditorPort } from '@/platform/pdf-editor';
import { AgreementInfoModelV2, type SignatureUpload } from '@/features/agreements';
import { RegistrationResponseData } from '@/features/registration';
import type { OnboardingContractRepository } from './onboarding-contract-repository';
import {
  contractSignUnknownText,
  OnboardingActionStatus,
  OnboardingContractCubit,
  OnboardingContractStep,
  onboardingContractFile,
  onboardingPreviewFile,
  type OnboardingContractState,
} from './onboarding-contract-cubit';

/**
 * Filler for the request an HttpFailure carries; the assertions look at the message instead.
 */
const request = { method: 'POST', baseUrl: '', path: '/x', uri: '/x' };
/**
 * The numbers the JSON carries for each status, which fromJson turns into the enum the cubit
 * compares.
 */
const STATUS = { GENERATED: 2, PENDING: 3, SIGNED: 4, REJECTED: 5 } as const;

/**
 * The overrides are spread last, so passing null for a key removes that default. Both default
 * places lie on page 2, which is why the test document needs two pages.
 */
const agreement = (id: number, status: keyof typeof STATUS, over: Record<string, unknown> = {}) =>
  AgreementInfoModelV2.fromJson({
    id,
    status: STATUS[status],
    source_url: `https://files.sorn.test/${id}/source.pdf`,
    contract_url: `https://files.sorn.test/${id}/contract.pdf`,
    agreement_type: { id: 2, name: 'Hợp đồng hợp tác' },
    signature_parameters: { x: 330, y: 560, page: 2, width: 180, height: 80 },
    name_coordinate: { x: 340, y: 652, page: 2, width: 1, height: 1 },
    ...over,
  });

/**
 * A real document, since the real writer has to open it and draw on its second page. The size is
 * A4 in points, so the default rectangle, reaching to y 640 of 842, fits.
 */
async function twoPages(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage([595, 842]);
  doc.addPage([595, 842]);
  return doc.save();
}

/**
 * An Error put in list, pdf or uploaded is thrown by the matching method; any other value is its
 * answer. Calls are recorded before the outcome is decided, so a failed call still leaves its
 * trace.
 */
class FakeRepository implements OnboardingContractRepository {
  list: AgreementInfoModelV2[] | Error = [];
  pdf: Uint8Array | Error = new Uint8Array();
  /**
   * False differs from an Error: the upload was answered, but not with the success the cubit needs
   * before it confirms.
   */
  uploaded: boolean | Error = true;
  readonly downloads: string[] = [];
  readonly uploads: SignatureUpload[] = [];
  readonly submits: Array<[number, string]> = [];
  async getContracts() {
    if (this.list instanceof Error) throw this.list;
    return this.list;
  }
  /**
   * The id is part of the address, which lets the upload test tell which agreement the address was
   * asked for.
   */
  async getPresignUrl(id: number) {
    return `https://storage.sorn.test/onboarding/${id}.png?X-Amz-Signature=abc`;
  }
  async uploadSignature(request: SignatureUpload) {
    this.uploads.push(request);
    if (this.uploaded instanceof Error) throw this.uploaded;
    return this.uploaded;
  }
  /** Answers the confirmation; a lost answer throws. */
  submitAnswer: () => Promise<unknown> = async () => 'ok';
  /**
   * The cubit also passes a writer as third argument; the fake leaves it out and records just what
   * identifies the signature.
   */
  async submit(id: number, name: string) {
    this.submits.push([id, name]);
    return this.submitAnswer();
  }
  async getContractPdf(url: string) {
    this.downloads.push(url);
    if (this.pdf instanceof Error) throw this.pdf;
    return this.pdf;
  }
}

// A 1 × 1 PNG.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
/**
 * Its first byte is what counts: the fake toPng sees 0xff, notes the input and answers with the
 * PNG above.
 */
const jpegHead = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);

/**
 * An Error as recordName makes the registration lookup fail; a string becomes the name on the
 * record.
 */
function harness({ recordName = 'Nguyễn Thị Lan' }: { recordName?: string | Error } = {}) {
  const repo = new FakeRepository();
  const files = new FakeFileStore();
  const draws: Array<{ kind: 'image' | 'text'; page: number; at: object; text?: string }> = [];
  const real = new PdfLibEditor();
  // The real writer, with what the holder asked it to draw written down.
  const editor: PdfEditorPort = {
    open: async (bytes) => {
      const doc = await real.open(bytes);
      return {
        pageCount: doc.pageCount,
        drawImage: (page, image, rect) => {
          // Noted before the real call, so draws also holds a drawing the writer then refuses. The
          // page is the zero-based index the cubit passed, while the rectangle keeps the
          // contract's own number.
          draws.push({ kind: 'image', page, at: rect });
          return doc.drawImage(page, image, rect);
        },
        drawText: (page, text, at, font) => {
          draws.push({ kind: 'text', page, at, text });
          return doc.drawText(page, text, at, font);
        },
        save: () => doc.save(),
      };
    },
  };
  const encoded: Uint8Array[] = [];
  const registrationCalls: Array<[string, string]> = [];
  const cubit = new OnboardingContractCubit({
    writes: memoryWrites(),
    repository: repo,
    registration: {
      // The arguments are stored before a possible throw, so an empty list proves the record was
      // not asked for at all.
      getRegistration: async (deviceId, provinceId) => {
        registrationCalls.push([deviceId, provinceId]);
        if (recordName instanceof Error) throw recordName;
        return RegistrationResponseData.fromJson({ status: 'APPROVED', name: recordName });
      },
    },
    prefs: { deviceId: 'dev-42', provinceId: '79' },
    files,
    // The real writer needs a real font with Vietnamese letters. The Node modules are imported
    // inside, so they load when a preview asks for the font, and createRequire supplies the
    // require that an ES module lacks.
    loadFont: async () => {
      const { readFileSync } = await import('node:fs');
      const { createRequire } = await import('node:module');
      const require = createRequire(import.meta.url);
      return readFileSync(require.resolve('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'));
    },
    pdfEditor: async () => editor,
    toPng: async (bytes) => {
      // The first byte picks the branch: 0x89 starts a PNG and is returned as it is, 0xff starts a
      // JPEG and is recorded as re-encoded, anything else is undecodable.
      if (bytes[0] === 0x89) return bytes;
      if (bytes[0] === 0xff) {
        encoded.push(bytes);
        return png;
      }
      throw new ImageUndecodableError();
    },
  });
  // Holds emitted states without the initial one, so an empty array means that the cubit changed
  // nothing.
  const seen: OnboardingContractState[] = [];
  cubit.subscribe(() => seen.push(cubit.state));
  return { repo, files, cubit, draws, encoded, seen, registrationCalls };
}

/**
 * Resolves even when the load fails, because the cubit keeps the failure in its state; the failure
 * tests rely on that.
 */
async function loaded(list: AgreementInfoModelV2[], options?: Parameters<typeof harness>[0]) {
  const h = harness(options);
  h.repo.list = list;
  h.repo.pdf = await twoPages();
  await h.cubit.loadContract();
  return h;
}

describe('loading the contract', () => {
  // The last two columns are the id expected to be chosen and the address expected to be fetched.
  // A rejected agreement uses its contract address although its source address is present.
  it.each([
    ['the first generated or rejected one', ['SIGNED', 'GENERATED', 'REJECTED'], 2, 'source'],
    ['the first of the list when none is to sign', ['SIGNED', 'PENDING'], 1, 'source'],
    ['a rejected one, from its refused copy', ['PENDING', 'REJECTED'], 2, 'contract'],
  ] as const)('chooses %s', async (_, statuses, id, file) => {
    // Ids follow the position from 1, so in SIGNED, GENERATED, REJECTED the generated one has id 2
    // and wins over the later rejected one.
    const h = await loaded(statuses.map((s, i) => agreement(i + 1, s)));
    expect(h.cubit.state).toMatchObject({
      step: OnboardingContractStep.ready,
      fileContract: onboardingContractFile,
    });
    expect(h.cubit.state.agreement?.id).toBe(id);
    expect(h.repo.downloads).toEqual([`https://files.sorn.test/${id}/${file}.pdf`]);
    expect(h.files.bytes.get(onboardingContractFile)).toEqual(h.repo.pdf);
  });

  it('takes the contract copy when the agreement has no source', async () => {
    const h = await loaded([agreement(3, 'GENERATED', { source_url: null })]);
    expect(h.repo.downloads).toEqual(['https://files.sorn.test/3/contract.pdf']);
  });

  it.each([
    ['both addresses missing', { source_url: null, contract_url: null }],
    ['an address that is not a web address', { source_url: 'file:///sdcard/contract.pdf' }],
  ])('fails in Vietnamese with %s, fetching nothing', async (_, over) => {
    const h = await loaded([agreement(3, 'GENERATED', over)]);
    expect(h.cubit.state).toMatchObject({
      step: OnboardingContractStep.failure,
      error: 'Không tìm thấy file hợp đồng',
    });
    // The address is checked before the repository is called, so a bad one costs no request.
    expect(h.repo.downloads).toEqual([]);
  });

  // One cubit goes through three loads, which also shows that neither an empty nor a failed load
  // blocks the next.
  it('is empty for no agreement, and a failed list or download shows the server’s text or the fallback', async () => {
    const h = await loaded([]);
    expect(h.cubit.state.step).toBe(OnboardingContractStep.empty);
    h.repo.list = new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request,
      message: 'Không tìm thấy hồ sơ đăng ký',
    });
    await h.cubit.loadContract();
    expect(h.cubit.state).toMatchObject({
      step: OnboardingContractStep.failure,
      error: 'Không tìm thấy hồ sơ đăng ký',
    });
    h.repo.list = [agreement(1, 'GENERATED')];
    // A TypeError's own text is not meant for the driver, so the fallback has to appear, unlike
    // the HttpFailure message above.
    h.repo.pdf = new TypeError('the contract answered no body');
    await h.cubit.loadContract();
    expect(h.cubit.state).toMatchObject({
      step: OnboardingContractStep.failure,
      error: 'Đã có lỗi xảy ra, vui lòng thử lại',
    });
    // A new load starts again at loading and clears the error.
    expect(h.seen.some((s) => s.step === OnboardingContractStep.loading && s.error === undefined)).toBe(true);
  });

  it('prefills a blank name with the record’s trimmed one, keyed by the device and province', async () => {
    const h = harness({ recordName: '  Nguyễn Thị Lan ' });
    h.repo.list = [agreement(1, 'GENERATED')];
    h.repo.pdf = await twoPages();
    // Three blanks trim to nothing, so this counts as no name and the record is still asked.
    h.cubit.setSignatureOwnerName('   ');
    await h.cubit.loadContract();
    expect(h.cubit.state.textName).toBe('Nguyễn Thị Lan');
    expect(h.registrationCalls).toEqual([['dev-42', '79']]);
  });

  it('never overwrites a typed name, and a record that cannot be read does not fail the load', async () => {
    const typed = harness();
    typed.repo.list = [agreement(1, 'GENERATED')];
    typed.repo.pdf = await twoPages();
    typed.cubit.setSignatureOwnerName('Trần Văn Bình');
    await typed.cubit.loadContract();
    expect(typed.cubit.state.textName).toBe('Trần Văn Bình');
    // The typed name is tested before the lookup, so the registration is not even read.
    expect(typed.registrationCalls).toEqual([]);

    // The lookup has its own catch inside the load: the name stays empty and the step still
    // reaches ready.
    const failing = await loaded([agreement(1, 'GENERATED')], { recordName: new Error('offline') });
    expect(failing.cubit.state).toMatchObject({ step: OnboardingContractStep.ready, textName: '' });
  });

  it('keeps a closed holder silent', async () => {
    const h = harness();
    h.repo.list = [agreement(1, 'GENERATED')];
    h.repo.pdf = await twoPages();
    // Not awaited on purpose: the load has emitted its loading step and waits for the list when
    // the cubit is closed. Every later step sees the closed cubit and stops, so the step stays at
    // loading.
    const load = h.cubit.loadContract();
    await h.cubit.close();
    await load;
    expect(h.cubit.state.step).toBe(OnboardingContractStep.loading);
  });
});

describe('the preview', () => {
  it('draws the signature stretched into its rectangle and the untrimmed name at its point, both on page 2', async () => {
    const h = await loaded([agreement(1, 'GENERATED')]);
    // The leading blank has to survive into the drawing, since trimming belongs to the prefilled
    // name alone.
    h.cubit.setSignatureOwnerName(' Nguyễn Thị Lan');
    await h.cubit.insertSignaturePreview(png);
    expect(h.cubit.state).toMatchObject({
      insertStatus: OnboardingActionStatus.success,
      fileOutput: onboardingPreviewFile,
    });
    // Page 2 of the contract becomes index 1 for the writer. The name's width and height are
    // dropped, because text is placed by a point.
    expect(h.draws).toEqual([
      { kind: 'image', page: 1, at: { page: 2, x: 330, y: 560, width: 180, height: 80 } },
      { kind: 'text', page: 1, at: { page: 2, x: 340, y: 652 }, text: ' Nguyễn Thị Lan' },
    ]);
    const preview = await PDFDocument.load(h.files.bytes.get(onboardingPreviewFile)!);
    expect(preview.getPageCount()).toBe(2);
    // The contract file itself is left as it was.
    expect(h.files.bytes.get(onboardingContractFile)).toEqual(h.repo.pdf);
  });

  it('draws on the first page for page 1', async () => {
    const h = await loaded([
      agreement(1, 'GENERATED', {
        signature_parameters: { x: 10, y: 20, page: 1, width: 30, height: 40 },
        name_coordinate: { x: 10, y: 70, page: 1 },
      }),
    ]);
    await h.cubit.insertSignaturePreview(png);
    expect(h.cubit.state.insertStatus).toBe(OnboardingActionStatus.success);
    expect(h.draws.map((d) => d.page)).toEqual([0, 0]);
  });

  // The two page cases pass the cubit's own checks and fail while drawing: page 0 becomes index
  // -1, and page 3 becomes index 2 in a document whose last index is 1. The others stop earlier,
  // at a missing place or a missing width.
  it.each([
    [
      'page 0',
      { signature_parameters: { x: 1, y: 1, page: 0, width: 9, height: 9 } },
      'Hợp đồng không có trang 0',
    ],
    ['a page past the end', { name_coordinate: { x: 1, y: 1, page: 3 } }, 'Hợp đồng không có trang 3'],
    ['no signature rectangle', { signature_parameters: null }, 'Không tìm thấy vị trí chữ ký trên hợp đồng'],
    ['no name position', { name_coordinate: null }, 'Không tìm thấy vị trí tên trên hợp đồng'],
    [
      'a rectangle without its width',
      { signature_parameters: { x: 1, y: 1, page: 1 } },
      'Không tìm thấy vị trí chữ ký trên hợp đồng',
    ],
  ])('fails with %s, writing no preview', async (_, over, text) => {
    const h = await loaded([agreement(1, 'GENERATED', over)]);
    await h.cubit.insertSignaturePreview(png);
    expect(h.cubit.state).toMatchObject({ insertStatus: OnboardingActionStatus.failure, error: text });
    // The file is written after both drawings and the save, so even a signature drawn before the
    // name failed leaves nothing behind.
    expect(h.files.bytes.has(onboardingPreviewFile)).toBe(false);
  });
});

describe('the submission', () => {
  it('re-encodes a gallery JPEG and uploads it as PNG, then confirms with the untrimmed name', async () => {
    const h = await loaded([agreement(9, 'GENERATED')]);
    h.cubit.setSignatureOwnerName('Nguyễn Thị Lan ');
    // Neither preview nor consent comes first: submit needs just the loaded agreement, and asking
    // for consent is left to the page.
    await h.cubit.submit(jpegHead);
    expect(h.encoded).toEqual([jpegHead]);
    expect(h.repo.uploads).toEqual([
      {
        presignedUrl: 'https://storage.sorn.test/onboarding/9.png?X-Amz-Signature=abc',
        bytes: png,
        contentType: 'image/png',
      },
    ]);
    expect(h.repo.submits).toEqual([[9, 'Nguyễn Thị Lan ']]);
    expect(h.cubit.state.submitStatus).toBe(OnboardingActionStatus.success);
  });

  it('fails an upload answered with another 2xx (a 204) and sends no confirmation; a retry goes through loading again', async () => {
    const h = await loaded([agreement(9, 'GENERATED')]);
    h.repo.uploaded = false;
    await h.cubit.submit(png);
    expect(h.cubit.state).toMatchObject({
      submitStatus: OnboardingActionStatus.failure,
      error: 'Upload chữ ký thất bại, vui lòng thử lại',
    });
    expect(h.repo.submits).toEqual([]);
    h.repo.uploaded = true;
    // Emptied in place because the subscriber keeps pushing into this same array; what follows is
    // the retry alone.
    h.seen.length = 0;
    await h.cubit.submit(png);
    expect(h.seen.map((s) => s.submitStatus)).toEqual([
      OnboardingActionStatus.loading,
      OnboardingActionStatus.success,
    ]);
  });

  // Undecodable bytes fail in toPng, before any upload, so that row needs no upload error. The
  // other two differ in the text: an HttpFailure shows its message, a TypeError the fallback.
  it.each([
    ['undecodable bytes', Uint8Array.of(1, 2, 3), undefined, 'Ảnh chữ ký không đọc được, vui lòng ký lại'],
    [
      'a failed upload',
      png,
      new HttpFailure({
        kind: HttpFailureKind.connectionError,
        request,
        message: 'Lỗi kết nối, vui lòng thử lại',
      }),
      'Lỗi kết nối, vui lòng thử lại',
    ],
    [
      'an unexpected error',
      png,
      new TypeError('Cannot read properties of undefined'),
      'Đã có lỗi xảy ra, vui lòng thử lại',
    ],
  ])('fails in Vietnamese on %s', async (_, bytes, uploadError, text) => {
    const h = await loaded([agreement(9, 'GENERATED')]);
    if (uploadError) h.repo.uploaded = uploadError;
    await h.cubit.submit(bytes);
    expect(h.cubit.state).toMatchObject({ submitStatus: OnboardingActionStatus.failure, error: text });
    expect(h.repo.submits).toEqual([]);
  });

  describe('when the answer of the confirmation is lost', () => {
    // A function, so that each confirmation gets its own rejection at the moment it is sent. A
    // receive timeout leaves open whether the server took the signature, which is what makes the
    // cubit read it back.
    const lost = () =>
      Promise.reject(
        new HttpFailure({
          kind: HttpFailureKind.receiveTimeout,
          request: { method: 'POST', baseUrl: '', path: '/api/v3/registrations/agreement/submit', uri: '' },
        }),
      );
    afterEach(() => vi.useRealTimers());

    // The order matters: the contract loads from the first list, and the list is replaced before
    // submitting, so the read-back sees the new one.
    async function lostConfirmation(after: AgreementInfoModelV2[] | Error) {
      vi.useFakeTimers();
      const h = await loaded([agreement(9, 'GENERATED')]);
      h.cubit.setSignatureOwnerName('Nguyễn Thị Lan');
      h.repo.submitAnswer = lost;
      h.repo.list = after;
      // Kept as a promise while 40 seconds of fake time pass; awaiting it first would hang on any
      // wait that depends on the fake clock.
      const signing = h.cubit.submit(png);
      await vi.advanceTimersByTimeAsync(40_000);
      await signing;
      return h;
    }

    it('reads the contract back: signed, once, with no refusal', async () => {
      // The status moved from GENERATED to PENDING, which the read-back takes as proof of the
      // signature, so one confirmation is enough for success.
      const h = await lostConfirmation([agreement(9, 'PENDING')]);
      expect(h.cubit.state.submitStatus).toBe(OnboardingActionStatus.success);
      expect(h.repo.submits).toHaveLength(1);
    });

    it('still waiting for its signature past the time-out: not made, and the retry sends it again', async () => {
      // An unchanged GENERATED means the signature did not arrive. No mark is left, so the next
      // submit confirms again and the count reaches 2.
      const h = await lostConfirmation([agreement(9, 'GENERATED')]);
      expect(h.cubit.state).toMatchObject({
        submitStatus: OnboardingActionStatus.failure,
        error: 'Đã có lỗi xảy ra, vui lòng thử lại',
      });
      h.repo.submitAnswer = async () => 'ok';
      await h.cubit.submit(png);
      expect(h.repo.submits).toHaveLength(2);
      expect(h.cubit.state.submitStatus).toBe(OnboardingActionStatus.success);
    });

    it('a list that does not read is not known yet; the retry reads again and sends nothing', async () => {
      // With the list failing, the outcome stays unknown and the mark is held.
      const h = await lostConfirmation(new Error('502'));
      expect(h.cubit.state).toMatchObject({
        submitStatus: OnboardingActionStatus.failure,
        error: contractSignUnknownText,
      });
      h.repo.list = [agreement(9, 'SIGNED')];
      await h.cubit.submit(png);
      expect(h.repo.submits).toHaveLength(1);
      // The held mark skips the upload as well as the confirmation, so both counts stay at 1 while
      // the retry succeeds from the list.
      expect(h.repo.uploads).toHaveLength(1);
      expect(h.cubit.state.submitStatus).toBe(OnboardingActionStatus.success);
    });
  });

  it('does nothing without a loaded agreement', async () => {
    const h = harness();
    await h.cubit.submit(png);
    // submit returns before its loading status when no agreement has an id, so not even one state
    // is emitted.
    expect(h.seen).toEqual([]);
    expect(h.repo.uploads).toEqual([]);
  });
});

describe('the state', () => {
  it('clears the error on any copy that does not carry one, and reaches the pages even unchanged', async () => {
    // The missing rectangle is just a quick way to get an error into the state.
    const h = await loaded([agreement(1, 'GENERATED', { signature_parameters: null })]);
    await h.cubit.insertSignaturePreview(png);
    expect(h.cubit.state.error).toBeDefined();
    h.seen.length = 0;
    h.cubit.setIsCheckSubmit(true);
    h.cubit.setIsCheckSubmit(true);
    // The second call changes no value, yet it is emitted too, because the cubit treats no two
    // states as equal.
    expect(h.seen).toHaveLength(2);
    expect(h.cubit.state).toMatchObject({ isCheckSubmit: true, error: undefined });
  });
});
