import { maskedLog } from '@/core/util/masked-log';
import {
  genericErrorText,
  PreSignedRequest,
  RequestUpload,
  type PreSignedEntity,
  type UnansweredWrites,
} from '@/core/http';
import { DataSuccess, type DataState } from '@/core/result';
import type { ReportShipperEntity } from '@/features/partner-report/data/report-shipper-model';
import { Bloc } from '@/core/state';
import type { MediaPickerPort } from '@/platform/media-picker';
import { MediaKinds, type MediaKind } from '@/features/partner-report/domain/media-kind';
import type {
  ShipperReportAddPreFileUseCase,
  ShipperReportGetUseCase,
  ShipperReportSendUseCase,
  ShipperReportUploadFileUseCase,
} from '@/features/partner-report/domain/shipper-report-use-cases';
import {
  ChangedFileAudio,
  ChangedFileImages,
  ChangedFileVideo,
  ChangeReportId,
  ChangeStatus,
  GetShipperReport,
  RemoveAudio,
  RemoveImages,
  RemoveVideo,
  ResetState,
  SendReport,
  ShipperReportEvent,
  UploadAudio,
  UploadImages,
  UploadVideo,
} from './shipper-report-events';
import {
  initialShipperReportState,
  ShipperReportStatus,
  type ShipperReportState,
} from './shipper-report-state';

export interface ShipperReportBlocDeps {
  readonly get: ShipperReportGetUseCase;
  readonly addPreFile: ShipperReportAddPreFileUseCase;
  readonly uploadFile: ShipperReportUploadFileUseCase;
  readonly send: ShipperReportSendUseCase;
  readonly picker: MediaPickerPort;
  /** The object storage's public base address; without it nothing can be linked. */
  readonly publicBaseUrl: () => string | undefined;
  /** A long toast in the middle of the screen. */
  readonly toast: (message: string) => void;
  /** The app's door for writes whose answer may be lost. */
  readonly writes: Pick<UnansweredWrites, 'write'>;
}

const typesFailureText = 'Lỗi , vui lòng thử lại';
const uploadFailureText = 'Đã có lỗi xảy ra, vui lòng thử lại';
/** Nothing can read a sent report back, so a lost answer stays unknown. */
export const reportUnknownText =
  'Chưa xác nhận được báo cáo đã gửi hay chưa. Báo cáo có thể đã được nhận, vui lòng không gửi lại để tránh trùng.';

type FilesKey = 'listFileImage' | 'listFileVideo' | 'listFileAudio';
type LinksKey = 'finalLinkImage' | 'finalLinkVideo' | 'finalLinkAudio';
const lists: Record<MediaKind['name'], { files: FilesKey; links: LinksKey }> = {
  photo: { files: 'listFileImage', links: 'finalLinkImage' },
  video: { files: 'listFileVideo', links: 'finalLinkVideo' },
  audio: { files: 'listFileAudio', links: 'finalLinkAudio' },
};

/** The picked file's own name without its spaces: "voice note 1.m4a" is asked as "voicenote1.m4a". */
export const uploadName = (file: File) => file.name.replaceAll(' ', '');

/**
 * The upload names of a report's files, in order, each its own: phones name picked photos alike
 * ("image.jpg"), and two files under one name would be stored as one. A name already taken gets
 * the first free number before its extension: "image.jpg", "image-2.jpg", "image-3.jpg".
 */
export function uploadNames(files: readonly File[]): string[] {
  const taken = new Set<string>();
  return files.map((file) => {
    const name = uploadName(file);
    let unique = name;
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 2; taken.has(unique); n++) unique = `${stem}-${n}${extension}`;
    taken.add(unique);
    return unique;
  });
}

/** The kinds in the order their files are named within a report. */
const namingOrder = [MediaKinds.photo, MediaKinds.video, MediaKinds.audio] as const;

const statusOf = (result: DataState<unknown>) =>
  result.kind === 'failed' ? result.error.response?.status : undefined;

/** The partner report: its types, the chosen case, the attached media with their stored links, the send. */
export class ShipperReportBloc extends Bloc<ShipperReportEvent, ShipperReportState> {
  readonly #deps: ShipperReportBlocDeps;
  /** Moves on at each reset, so a pass that outlives its visit changes nothing. */
  #generation = 0;

  constructor(deps: ShipperReportBlocDeps) {
    super(initialShipperReportState);
    this.#deps = deps;
    this.on(GetShipperReport, () => this.getShipperReport());
    this.on(ChangeReportId, (e) =>
      // A report the platform may hold already is not offered again from this form.
      this.#patch({
        chooseReportId: e.id,
        canSubmit: this.state.statusSubmit !== ShipperReportStatus.unknown,
      }),
    );
    this.on(ChangedFileImages, () => this.#pick(MediaKinds.photo, () => deps.picker.pickImages()));
    this.on(ChangedFileVideo, () =>
      this.#pick(MediaKinds.video, async () => {
        const video = await deps.picker.pickVideo();
        return video ? [video] : [];
      }),
    );
    this.on(ChangedFileAudio, () => this.#pick(MediaKinds.audio, () => deps.picker.pickAudio()));
    this.on(UploadImages, () => this.#uploadPass(MediaKinds.photo));
    this.on(UploadVideo, () => this.#uploadPass(MediaKinds.video));
    this.on(UploadAudio, () => this.#uploadPass(MediaKinds.audio));
    this.on(RemoveImages, (e) => this.#remove(MediaKinds.photo, e.index));
    this.on(RemoveVideo, (e) => this.#remove(MediaKinds.video, e.index));
    this.on(RemoveAudio, (e) => this.#remove(MediaKinds.audio, e.index));
    this.on(SendReport, (e) => this.#sendReport(e));
    this.on(ResetState, () => {
      this.#generation++;
      this.emit(initialShipperReportState);
    });
    this.on(ChangeStatus, () => this.#patch({ messageError: '', statusSubmit: ShipperReportStatus.initial }));
  }

  async getShipperReport(): Promise<void> {
    this.#patch({ status: ShipperReportStatus.loading });
    const result = await this.#deps.get.execute();
    if (result instanceof DataSuccess) {
      this.#patch({ reportShippers: result.data, status: ShipperReportStatus.loaded });
    } else if (statusOf(result) === 401) {
      this.#patch({ messageError: result.message, status: ShipperReportStatus.expiredToken });
    } else {
      this.#patch({ status: ShipperReportStatus.failure, messageError: typesFailureText });
    }
  }

  async #pick(kind: MediaKind, open: () => Promise<File[]>): Promise<void> {
    this.#patch({ isLoadUpdate: true });
    const generation = this.#generation;
    let picked: File[];
    try {
      picked = await open();
    } catch (e) {
      // A denied permission or a file the picker cannot hand over: nothing picked, nothing said.
      maskedLog.warn('[ShipperReportBloc] picker', e);
      picked = [];
    }
    if (generation !== this.#generation) return;
    if (picked.length === 0) {
      this.#patch({ isLoadUpdate: false });
      return;
    }
    const { files } = lists[kind.name];
    this.#patch({ [files]: [...this.state[files], ...picked] });
    await this.#uploadPass(kind);
  }

  /**
   * Stores every file of the kind's list again and replaces the kind's links by theirs. A pass
   * that fails anywhere changes no link and keeps every file: the links stay those of the last
   * pass that stored them all.
   */
  async #uploadPass(kind: MediaKind): Promise<void> {
    const { files: filesKey, links: linksKey } = lists[kind.name];
    const generation = this.#generation;
    const files = this.state[filesKey];
    const links = await this.#storeAll(kind, files);
    if (generation !== this.#generation) return;
    if (typeof links === 'string') {
      this.#patch({ isLoadUpdate: false });
      this.#deps.toast(links);
      return;
    }
    this.#patch({ [linksKey]: links, isLoadUpdate: false });
  }

  /** The public link of every file, in order, or the text of the first failure. */
  async #storeAll(kind: MediaKind, files: readonly File[]): Promise<string[] | string> {
    const base = this.#deps.publicBaseUrl()?.replace(/\/+$/, '');
    if (!base) {
      console.warn('[ShipperReportBloc] storage_public_url is not set: no file can be linked');
      return uploadFailureText;
    }
    const names = this.#namesOf(kind, files);
    const signed = await Promise.all(
      names.map((name) => this.#deps.addPreFile.execute(new PreSignedRequest(name, kind.contentType))),
    );
    const answers: PreSignedEntity[] = [];
    for (const answer of signed) {
      if (!(answer instanceof DataSuccess)) return answer.message || uploadFailureText;
      // An answer without its address or object names no stored file to link.
      const { presignedUrl, bucket, key } = answer.data;
      if (presignedUrl === '' || bucket === '' || key === '') return uploadFailureText;
      answers.push(answer.data);
    }
    const uploads = await Promise.all(
      answers.map((answer, i) =>
        this.#deps.uploadFile.execute(new RequestUpload(answer.presignedUrl, files[i]!, kind.contentType)),
      ),
    );
    // A file the storage did not take is not linked as if it were there.
    for (const uploaded of uploads) {
      if (!(uploaded instanceof DataSuccess)) return uploaded.message || uploadFailureText;
      if (uploaded.data !== true) return uploadFailureText;
    }
    return answers.map((a) => `${base}/${a.bucket}/${a.key}`);
  }

  /** The upload names of `files`, apart from each other and from the report's other kinds. */
  #namesOf(kind: MediaKind, files: readonly File[]): string[] {
    const all: File[] = [];
    let start = 0;
    for (const k of namingOrder) {
      if (k.name === kind.name) {
        start = all.length;
        all.push(...files);
      } else all.push(...this.state[lists[k.name].files]);
    }
    return uploadNames(all).slice(start, start + files.length);
  }

  #remove(kind: MediaKind, index: number): void {
    const { files, links } = lists[kind.name];
    this.#patch({ isLoadUpdate: true });
    const s = this.state;
    if (!Number.isInteger(index) || index < 0 || index >= s[files].length) {
      this.#patch({ isLoadUpdate: false });
      return;
    }
    this.#patch({
      [files]: s[files].filter((_, i) => i !== index),
      [links]: s[links].filter((_, i) => i !== index),
      isLoadUpdate: false,
    });
  }

  async #sendReport(event: SendReport): Promise<void> {
    this.#patch({ isLoadUpdate: true, canSubmit: false, statusSubmit: ShipperReportStatus.loading });
    const generation = this.#generation;
    let refusedStatus: number | undefined;
    const outcome = await this.#deps.writes.write<ReportShipperEntity, never>({
      // One report per visit: a second tap of this form reads back instead of sending.
      key: `partnerReport.${generation}`,
      send: async (writer) => {
        const result = await this.#deps.send.execute(event.report, writer);
        if (result instanceof DataSuccess) return result.data;
        if (result.kind === 'failed') {
          refusedStatus = result.error.response?.status;
          throw result.error;
        }
        // A 2xx whose data is no report: the platform may have made it.
        throw new Error('report answer unreadable');
      },
      // The platform offers no way to read a driver's reports back.
      readBack: async () => ({ kind: 'unmatched' }),
      // Said at once: no read-back can settle it, so the page is not held under the barrier.
      onUnanswered: () => {
        if (generation === this.#generation) this.#unknown();
      },
    });
    if (generation !== this.#generation) return;
    switch (outcome.kind) {
      case 'done':
        this.#patch({
          reportShipper: outcome.value,
          isLoadUpdate: false,
          // This form's report is made: another one starts from a new visit.
          canSubmit: false,
          statusSubmit: ShipperReportStatus.success,
        });
        return;
      case 'refused':
        if (refusedStatus === 401) {
          // The client's expired-session dialog signs the driver out from here.
          this.#patch({ messageError: outcome.message, status: ShipperReportStatus.expiredToken });
          return;
        }
        return this.#sendFailed(outcome.message || this.state.messageError);
      case 'notSent':
        // It never left: the same report may go again at once.
        return this.#sendFailed(outcome.message);
      case 'notMade':
        return this.#sendFailed(genericErrorText);
      case 'found':
      case 'unknown':
        return this.#unknown();
    }
  }

  /** The platform may hold it already: this form sends nothing more. The form stays. */
  #unknown(): void {
    this.#patch({
      isLoadUpdate: false,
      canSubmit: false,
      messageError: reportUnknownText,
      statusSubmit: ShipperReportStatus.unknown,
    });
  }

  /** Only the send fails: the form, its choice and its media stay for another try. */
  #sendFailed(message: string): void {
    this.#patch({
      isLoadUpdate: false,
      canSubmit: true,
      messageError: message,
      statusSubmit: ShipperReportStatus.failure,
    });
  }

  #patch(changes: Partial<ShipperReportState>): void {
    this.emit({ ...this.state, ...changes });
  }
}
