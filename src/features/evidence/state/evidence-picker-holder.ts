import { Cubit } from '@/core/state';
import {
  OrderEvidenceImage,
  OrderEvidenceSourcePolicy,
} from '@/features/evidence/domain/order-evidence-image';

export type EvidenceSource = 'camera' | 'gallery';

/** What the owner gives the picker; it may change between builds. */
export interface EvidencePickerConfig {
  readonly maxImages: number;
  readonly storageFolder: string;
  readonly sourcePolicy: OrderEvidenceSourcePolicy;
  /** Told a frozen copy of the list after every change. */
  readonly onChanged: (photos: readonly OrderEvidenceImage[]) => void;
}

/** Photos the picker starts with, kept by an owner that outlives it. */
export interface KeptPhotos {
  readonly photos: readonly OrderEvidenceImage[];
}

/** Each upload under way, so a picker that shows the photo again can follow it to its end. */
const uploadsUnderWay = new WeakMap<OrderEvidenceImage, Promise<unknown>>();

/** The screen and platform work the picker asks for. */
export interface EvidencePickerPorts {
  /** The source sheet; nothing when it is dismissed. */
  chooseSource(): Promise<EvidenceSource | undefined>;
  /** A photo's bytes from that source; nothing when the driver backs out. */
  takePhoto(source: EvidenceSource): Promise<Blob | undefined>;
  /** Its public address, or nothing on any failure. */
  uploadPhoto(file: Blob, storageFolder: string): Promise<string | undefined>;
  /** The full-screen preview, whose "Đổi hình" runs `onReplace`. */
  previewPhoto(photo: OrderEvidenceImage, onReplace: () => void): void;
  /** Where the photo is shown from, and its release once it is gone. */
  localPathOf(file: Blob): string;
  releaseLocalPath(path: string): void;
  /** Takes the keyboard focus away before a source opens. */
  dropFocus(): void;
}

export interface EvidencePickerState {
  /** In the order picked; a new list at every change, the photos themselves mutable. */
  readonly photos: readonly OrderEvidenceImage[];
}

/**
 * The photo list of one picker. Each photo uploads as soon as it is picked; an answer that comes
 * after the picker left the screen, or for a photo removed meanwhile, changes nothing.
 */
export class EvidencePickerHolder extends Cubit<EvidencePickerState> {
  #config: EvidencePickerConfig;
  /** The owner keeps the photos past the picker: they stay shown from where they are, and uploads finish. */
  readonly #kept: boolean;

  constructor(
    private readonly ports: EvidencePickerPorts,
    config: EvidencePickerConfig,
    kept?: KeptPhotos,
  ) {
    super({ photos: kept?.photos ?? [] });
    this.#config = config;
    this.#kept = kept !== undefined;
    for (const photo of this.state.photos) {
      if (!photo.isUploading) continue;
      const underWay = uploadsUnderWay.get(photo);
      if (underWay === undefined) {
        // Nothing carries it any more: it shows as failed, and a tap uploads it again.
        photo.isUploading = false;
        continue;
      }
      void underWay.then(() => {
        if (this.isClosed || !this.state.photos.includes(photo)) return;
        this.#touch();
        this.#notify();
      });
    }
    this.addCloser(() => {
      if (this.#kept) return;
      for (const photo of this.state.photos) this.ports.releaseLocalPath(photo.localPath);
    });
  }

  configure(config: EvidencePickerConfig): void {
    this.#config = config;
  }

  #set(photos: readonly OrderEvidenceImage[]): void {
    this.emit({ photos });
  }

  /** Redraws after a photo changed in place. */
  #touch(): void {
    this.#set([...this.state.photos]);
  }

  #notify(): void {
    this.#config.onChanged(Object.freeze([...this.state.photos]));
  }

  /** Adds a photo; with `replacing`, puts the new one in its place, and only once one was picked. */
  async pick(replacing?: OrderEvidenceImage): Promise<void> {
    if (replacing === undefined && this.state.photos.length >= this.#config.maxImages) return;
    this.ports.dropFocus();
    const source: EvidenceSource | undefined =
      this.#config.sourcePolicy === OrderEvidenceSourcePolicy.cameraOnly
        ? 'camera'
        : await this.ports.chooseSource();
    if (this.isClosed || source === undefined) return;
    const file = await this.ports.takePhoto(source);
    if (this.isClosed || file === undefined) return;
    const photo = new OrderEvidenceImage(this.ports.localPathOf(file), file);
    photo.isUploading = true;
    const at = replacing === undefined ? -1 : this.state.photos.indexOf(replacing);
    if (replacing !== undefined && at >= 0) {
      this.#set(this.state.photos.with(at, photo));
      this.ports.releaseLocalPath(replacing.localPath);
    } else {
      this.#set([...this.state.photos, photo]);
    }
    this.#notify();
    await this.upload(photo);
  }

  async upload(photo: OrderEvidenceImage): Promise<void> {
    if (!photo.isUploading) {
      photo.isUploading = true;
      this.#touch();
    }
    const upload = this.ports.uploadPhoto(photo.file, this.#config.storageFolder);
    uploadsUnderWay.set(photo, upload);
    const url = await upload;
    uploadsUnderWay.delete(photo);
    // A photo removed meanwhile never comes back.
    if ((this.isClosed && !this.#kept) || !this.state.photos.includes(photo)) return;
    photo.url = url;
    photo.isUploading = false;
    // Closed: the owner that keeps the photo finds its address on it.
    if (this.isClosed) return;
    this.#touch();
    this.#notify();
  }

  remove(photo: OrderEvidenceImage): void {
    if (!this.state.photos.includes(photo)) return;
    this.#set(this.state.photos.filter((p) => p !== photo));
    this.ports.releaseLocalPath(photo.localPath);
    this.#notify();
  }

  /** Uploading: nothing; a failed upload: again; uploaded: the preview, with its replace button. */
  tap(photo: OrderEvidenceImage): void {
    if (photo.isUploading) return;
    if (photo.url === undefined) {
      void this.upload(photo);
      return;
    }
    this.ports.previewPhoto(photo, () => void this.pick(photo));
  }
}
