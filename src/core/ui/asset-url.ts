/** The address of one of the app's own files (as "assets/images/Payment/Cash.png"). */
export const assetUrl = (path: string): string => import.meta.env.BASE_URL + path.replace(/^\/+/, '');

/** A value for CSS `url()`, quoted so that any address stays one value. */
export const cssUrl = (address: string): string =>
  `url("${address.replace(/["\\]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, '')}")`;
