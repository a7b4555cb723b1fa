/** The fee and bonus tables carry thousands of đồng; this gives whole đồng without float residue. */
export function thousandsToDong(thousands: number): number {
  return Math.round(thousands * 1000);
}
