/** Decoding and encoding of pictures. */
export interface ImageCodecPort {
  /** The picture decoded and encoded again as PNG; throws `ImageUndecodableError` when it is none. */
  toPng(bytes: Uint8Array): Promise<Uint8Array>;
}

/** Bytes that are no picture; the message is fit to show. */
export class ImageUndecodableError extends TypeError {
  constructor() {
    super('Ảnh chữ ký không đọc được, vui lòng ký lại');
    this.name = 'ImageUndecodableError';
  }
}
