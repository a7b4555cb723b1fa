import type { DraftMap } from './register-drafts';

export const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The server record's key wins over the draft's own whenever it holds a value. */
export function recordFirst(map: DraftMap, record: string, draft: string): string | null {
  const fromRecord = map[record];
  return textOrNull(fromRecord !== undefined && fromRecord !== null ? fromRecord : map[draft]);
}

export const VEHICLE_SIDES = ['front', 'back', 'right', 'left'] as const;
export type VehicleSide = (typeof VEHICLE_SIDES)[number];

/** The vehicle photos of a registration: a local path and an uploaded address per side. */
export class VehicleImagesModel {
  constructor(
    readonly filePaths: Readonly<Partial<Record<VehicleSide, string | null>>>,
    readonly imageUrls: Readonly<Partial<Record<VehicleSide, string | null>>>,
  ) {}

  static fromMap(map: DraftMap): VehicleImagesModel {
    const paths: Partial<Record<VehicleSide, string | null>> = {};
    const urls: Partial<Record<VehicleSide, string | null>> = {};
    for (const side of VEHICLE_SIDES) {
      paths[side] = textOrNull(map[`${side}FilePath`]);
      urls[side] = recordFirst(map, `image_${side}`, `${side}ImageUrl`);
    }
    return new VehicleImagesModel(paths, urls);
  }

  toMap(): DraftMap {
    const map: DraftMap = {};
    for (const side of VEHICLE_SIDES) map[`${side}FilePath`] = this.filePaths[side] ?? null;
    for (const side of VEHICLE_SIDES) map[`${side}ImageUrl`] = this.imageUrls[side] ?? null;
    return map;
  }

  /** Front and back uploaded; the sides are optional. Addresses are taken as they are. */
  get isValidate(): boolean {
    return (this.imageUrls.front ?? '') !== '' && (this.imageUrls.back ?? '') !== '';
  }
}
