// Positions and rules around one drop-off, for the tests of the drop-off check only.

/** The drop-off of the test orders. */
export const DROP_OFF = { lat: 10.7541, lng: 106.6655 } as const;

const METRES_PER_DEGREE = (Math.PI * 12_742_000) / 360;

/** A position this many metres north of the drop-off, on the app's sphere. */
export const northOfDropOff = (metres: number) => ({
  lat: DROP_OFF.lat + metres / METRES_PER_DEGREE,
  lng: DROP_OFF.lng,
});

/** The wire form of the drop-off as an order carries it. */
export const dropOffLocation = {
  address: 'Nhà',
  latitude: String(DROP_OFF.lat),
  longitude: String(DROP_OFF.lng),
} as const;

/** A drop-off rule on for food, 200 m, no evidence; `over` changes any of it. */
export const dropOffRule = (over: Record<string, unknown> = {}) => ({
  enable: 1,
  radius: 200,
  require_evidence: 0,
  order_types: ['SORNFOOD'],
  ...over,
});
