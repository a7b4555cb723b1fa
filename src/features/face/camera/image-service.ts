import type { CameraFrame, CameraPort } from '@/platform/camera';

/** A photo held in memory. */
export interface MemoryImageFile {
  readonly path: '';
  readonly bytes: Uint8Array;
  readonly length: number;
}

/** A quarter turn counter-clockwise for a landscape frame; none for a portrait one. */
export function photoRotationOf(frame: Pick<CameraFrame, 'width' | 'height'>): number {
  return frame.height < frame.width ? -90 : 0;
}

/** Upright JPEG photos of camera frames. */
export class ImageService {
  constructor(private readonly camera: Pick<CameraPort, 'frameJpeg'>) {}

  /** The frame as an upright JPEG at quality 100, or none when it cannot be made. */
  async convertNV21ToPng(frame: CameraFrame): Promise<MemoryImageFile | undefined> {
    try {
      const bytes = await this.camera.frameJpeg(frame, photoRotationOf(frame), 100);
      if (bytes.length === 0) return undefined;
      return { path: '', bytes, length: bytes.length };
    } catch {
      return undefined;
    }
  }
}
