/** Where the picker may take photos from. */
export const OrderEvidenceSourcePolicy = {
  /** The driver chooses the camera or the gallery. */
  cameraAndGallery: 'cameraAndGallery',
  /** The camera page opens at once. */
  cameraOnly: 'cameraOnly',
} as const;
export type OrderEvidenceSourcePolicy =
  (typeof OrderEvidenceSourcePolicy)[keyof typeof OrderEvidenceSourcePolicy];

/** One picked photo; mutable, and found in the picker's list by identity. */
export class OrderEvidenceImage {
  /** The public address once uploaded; none before that and after a failed upload. */
  url: string | undefined = undefined;
  isUploading = false;

  constructor(
    /** Where the photo is shown from on this device. */
    readonly localPath: string,
    /** The photo's bytes, as uploaded. */
    readonly file: Blob,
  ) {}
}

/** Some photo is still being uploaded. */
export const isAnyUploading = (photos: readonly OrderEvidenceImage[]): boolean =>
  photos.some((p) => p.isUploading);

/** The uploaded photos' addresses, in list order. */
export const uploadedAddresses = (photos: readonly OrderEvidenceImage[]): string[] =>
  photos.flatMap((p) => (p.url === undefined ? [] : [p.url]));
