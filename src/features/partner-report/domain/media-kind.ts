/** A kind of attached media: its content type, and the extension of its stored name. */
export interface MediaKind {
  readonly name: 'photo' | 'video' | 'audio';
  readonly contentType: string;
  readonly extension: string;
}

export const MediaKinds = {
  photo: { name: 'photo', contentType: 'image/jpeg', extension: 'jpg' },
  video: { name: 'video', contentType: 'video/mp4', extension: 'mp4' },
  // Whatever the picked file's extension.
  audio: { name: 'audio', contentType: 'audio/mp4', extension: 'm4a' },
} as const satisfies Record<string, MediaKind>;
