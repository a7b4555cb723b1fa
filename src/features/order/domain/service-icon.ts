import { EVehicleType, SornType } from '@/core/format';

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
