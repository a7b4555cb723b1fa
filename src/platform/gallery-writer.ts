/** Where saved image bytes ended up: the phone's photo gallery, or the browser's downloads. */
export type SavedImagePlace = 'gallery' | 'downloads';

/** Adds images to the phone's photo gallery. */
export interface GalleryWriterPort {
  /** Whether the app may add images now. */
  hasAccess(): Promise<boolean>;
  /** Asks for that right; answers whether it was granted. */
  requestAccess(): Promise<boolean>;
  /** Saves PNG bytes under the name (no extension), in no album. */
  saveImage(bytes: Uint8Array, name: string): Promise<SavedImagePlace>;
}
