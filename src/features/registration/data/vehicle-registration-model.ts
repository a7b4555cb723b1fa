/*
 * Turns a loose map, holding a draft's keys, a server record's keys or both, into a typed plate
 * and paper sides, and back. Reading accepts both sets of keys, while writing uses the draft's
 * alone, with null for an absent side, so a written map can be read again. Local paths are carried
 * along but have no say in validity.
 */
import type { DraftMap } from './register-drafts';
import { recordFirst, textOrNull } from './vehicle-images-model';

export const REGISTRATION_PAPER_SIDES = ['regFront', 'regBack'] as const;
export type RegistrationPaperSide = (typeof REGISTRATION_PAPER_SIDES)[number];

const recordKeys: Record<RegistrationPaperSide, string> = {
  regFront: 'registration_image_front',
  regBack: 'registration_image_back',
};

/** The vehicle's plate and both sides of its registration paper. */
export class VehicleRegistrationModel {
  constructor(
    readonly licensePlate: string | null,
    readonly filePaths: Readonly<Partial<Record<RegistrationPaperSide, string | null>>>,
    readonly imageUrls: Readonly<Partial<Record<RegistrationPaperSide, string | null>>>,
  ) {}

  static fromMap(map: DraftMap): VehicleRegistrationModel {
    const paths: Partial<Record<RegistrationPaperSide, string | null>> = {};
    const urls: Partial<Record<RegistrationPaperSide, string | null>> = {};
    for (const side of REGISTRATION_PAPER_SIDES) {
      paths[side] = textOrNull(map[`${side}FilePath`]);
      urls[side] = recordFirst(map, recordKeys[side], `${side}ImageUrl`);
    }
    // The draft's plate comes first, the reverse of the addresses above: '51A-1' under
    // licensePlate beats '30E-2' under license_plate. An empty draft plate is still text, so ??
    // keeps it.
    const plate = textOrNull(map['licensePlate']) ?? textOrNull(map['license_plate']);
    return new VehicleRegistrationModel(plate, paths, urls);
  }

  toMap(): DraftMap {
    return {
      licensePlate: this.licensePlate,
      regFrontFilePath: this.filePaths.regFront ?? null,
      regBackFilePath: this.filePaths.regBack ?? null,
      regFrontImageUrl: this.imageUrls.regFront ?? null,
      regBackImageUrl: this.imageUrls.regBack ?? null,
    };
  }

  /** The plate and both sides' addresses present and not blank. */
  get isValidate(): boolean {
    // Trimming serves the check only; toMap writes the plate with its spaces.
    const filled = (v: string | null | undefined) => (v ?? '').trim() !== '';
    return filled(this.licensePlate) && filled(this.imageUrls.regFront) && filled(this.imageUrls.regBack);
  }
}
