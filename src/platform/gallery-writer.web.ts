import type { GalleryWriterPort, SavedImagePlace } from './gallery-writer';

/**
 * A browser has no photo gallery: the image is downloaded as "<name>.png", the nearest thing it
 * offers, and the caller says so.
 */
export class WebGalleryWriter implements GalleryWriterPort {
  // Looked up at each save: the writer is built with the app's services, before any page.
  constructor(private readonly doc: () => Document = () => document) {}

  async hasAccess(): Promise<boolean> {
    return true;
  }

  async requestAccess(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<SavedImagePlace> {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    try {
      const doc = this.doc();
      const link = doc.createElement('a');
      link.href = url;
      link.download = `${name}.png`;
      link.rel = 'noopener';
      doc.body.append(link);
      link.click();
      link.remove();
    } finally {
      // Revoked after the click has handed the bytes to the download.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return 'downloads';
  }
}
