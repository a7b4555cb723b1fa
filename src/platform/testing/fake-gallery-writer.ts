/*
 * Collects the images handed over for saving. One flag answers both the access check and the
 * request, so asking never changes the outcome.
 */
import type { GalleryWriterPort, SavedImagePlace } from '@/platform/gallery-writer';

/** Records what is saved; `access` and `failSave` shape its answers. */
export class FakeGalleryWriter implements GalleryWriterPort {
  access = true;
  requested = 0;
  failSave: Error | undefined;
  readonly saved: Array<{ bytes: Uint8Array; name: string }> = [];

  async hasAccess(): Promise<boolean> {
    return this.access;
  }

  async requestAccess(): Promise<boolean> {
    this.requested++;
    return this.access;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<SavedImagePlace> {
    // Throws before recording, so saved lists successful saves only.
    if (this.failSave) throw this.failSave;
    this.saved.push({ bytes, name });
    return 'gallery';
  }
}
