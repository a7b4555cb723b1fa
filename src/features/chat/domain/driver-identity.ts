/**
 * Whether a user id from a record or payload is the signed-in driver's: both written as decimal
 * text and equal. An absent id never is.
 */
export function isDriversId(id: number | undefined, driverUserId: string | undefined): boolean {
  return id !== undefined && driverUserId !== undefined && driverUserId !== '' && String(id) === driverUserId;
}

/** A message is meant for the driver when it names the driver as recipient, or names nobody. */
export function isForDriver(recipientId: number | undefined, driverUserId: string | undefined): boolean {
  return recipientId === undefined || isDriversId(recipientId, driverUserId);
}
