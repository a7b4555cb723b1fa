// The coordinates of the shared helpers, as the order records use them.
export { CoordinateFormatError, getLatLngFromString, latLng, parseReal, type LatLng } from '@/core/helpers';
