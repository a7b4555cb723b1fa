/** The service type of an order. */
export const SornType = {
  NONE: 'NONE',
  FOOD: 'FOOD',
  BIKE: 'BIKE',
  EXPRESS: 'EXPRESS',
  CAR: 'CAR',
} as const;
export type SornType = (typeof SornType)[keyof typeof SornType];

/** The service type of a type code; any code other than the three below is a food order. */
export function mapStringToSornType(code: string | undefined): SornType {
  switch (code?.toUpperCase()) {
    case 'SORNCAR':
      return SornType.CAR;
    case 'SORNEXPRESS':
      return SornType.EXPRESS;
    case 'SORNBIKE':
      return SornType.BIKE;
    default:
      return SornType.FOOD;
  }
}

/** The vehicle code of a vehicle type. */
export const EVehicleType = {
  MOTORBIKE: 'MOTORBIKE',
  FOUR_SEATS: 'FOUR_SEATS',
  SEVEN_SEATS: 'SEVEN_SEATS',
} as const;
export type EVehicleType = (typeof EVehicleType)[keyof typeof EVehicleType];

/** Upper-cased and compared exactly; anything unknown is a motorbike. */
export function mapStringToVehicleType(code: string | undefined): EVehicleType {
  switch (code?.toUpperCase()) {
    case 'FOUR_SEATS':
      return EVehicleType.FOUR_SEATS;
    case 'SEVEN_SEATS':
      return EVehicleType.SEVEN_SEATS;
    default:
      return EVehicleType.MOTORBIKE;
  }
}

/** The service icon; a car shows the four-seater only for a four-seat vehicle. */
export function serviceIconOf(type: SornType, carVehicle: EVehicleType | undefined): string {
  switch (type) {
    case SornType.EXPRESS:
      return 'assets/img/sornType/sornexpressicon.png';
    case SornType.CAR:
      return carVehicle === EVehicleType.FOUR_SEATS
        ? 'assets/img/sornType/car4.png'
        : 'assets/img/sornType/car7.png';
    case SornType.BIKE:
      return 'assets/img/sornType/sornbike.png';
    default:
      return 'assets/img/sornType/sornfoodIcon.png';
  }
}
