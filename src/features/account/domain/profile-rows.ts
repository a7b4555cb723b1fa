import type { EVehicleType } from '@/core/format/core-enums';

const hidden = '*****';

/**
 * The phone as the profile shows it: characters 2 to 7 give way to five stars. A number too
 * short to have them keeps at most its first two characters, so no digit past them shows.
 */
export function maskPhone(phone: string | undefined): string | undefined {
  if (!phone) return undefined;
  if (phone.length >= 8) return `${phone.slice(0, 2)}${hidden}${phone.slice(8)}`;
  return phone.length > 4 ? `${phone.slice(0, 2)}${hidden}` : hidden;
}

const vehicleNames: Partial<Record<EVehicleType, string>> = {
  MOTORBIKE: 'Xe máy',
  FOUR_SEATS: '4 chỗ',
  SEVEN_SEATS: '7 chỗ',
};

/** The vehicle type's name; "MOTORBIKE" while no vehicle in use is known. */
export function vehicleTypeName(code: EVehicleType | undefined): string {
  return (code && vehicleNames[code]) ?? 'MOTORBIKE';
}
