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

export interface CameraImageRequest extends GalleryImageRequest {
  /** The camera to open first: the selfie camera or the one on the back. */
  readonly lens: 'front' | 'back';
}

/** The phone's photo gallery and its camera app. */
export interface ImagePickerPort {
  /** One photo, or nothing when the driver backs out; without a request, the photo as it is stored. */
  pickGalleryImage(request?: GalleryImageRequest): Promise<PickedImage | undefined>;
  /** One photo taken with the system camera, or nothing when the driver backs out. */
  pickCameraImage(request: CameraImageRequest): Promise<PickedImage | undefined>;
  /** One PDF file from the system's file chooser, as it is; nothing when the driver backs out. */
  pickPdfFile(): Promise<File | undefined>;
}
