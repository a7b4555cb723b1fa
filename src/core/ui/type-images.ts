/** Where the picture of a signature comes from: the gallery or the drawing pad. */
export const TypeImages = {
  gallery: 'TypeImages.gallery',
  signature: 'TypeImages.signature',
} as const;

export type TypeImages = (typeof TypeImages)[keyof typeof TypeImages];
