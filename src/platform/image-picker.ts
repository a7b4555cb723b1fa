/** A photo picked from the phone's gallery, re-encoded as asked. */
export interface PickedImage {
  readonly file: Blob;
}

export interface GalleryImageRequest {
  /** JPEG quality, 0 to 100. */
  readonly imageQuality: number;
  /** Wider photos are scaled down to this width. */
  readonly maxWidth: number;
}

/** The phone's photo gallery. */
export interface ImagePickerPort {
  /** One photo, or nothing when the driver backs out; without a request, the photo as it is stored. */
  pickGalleryImage(request?: GalleryImageRequest): Promise<PickedImage | undefined>;
}
