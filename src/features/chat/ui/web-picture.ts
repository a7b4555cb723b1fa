/** Only a web address is drawn as a member's picture; anything else the server sends is none. */
export const isWebPicture = (url: string | undefined): url is string =>
  url !== undefined && /^https?:\/\//i.test(url.trim());
