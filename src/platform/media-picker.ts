/** The phone's gallery and file picker for the media of a report. */
export interface MediaPickerPort {
  /** Several photos, as they are (no scaling, no re-encoding); empty when the driver backs out. */
  pickImages(): Promise<File[]>;
  /** One video of any length; nothing when the driver backs out. */
  pickVideo(): Promise<File | undefined>;
  /** Several audio files with one of `audioExtensions`; empty when the driver backs out. */
  pickAudio(): Promise<File[]>;
}

export const audioExtensions = ['mp3', 'm4a', 'wav'] as const;

/** Whether the file's name ends in one of the audio extensions (any case). */
export function isAudioFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return (audioExtensions as readonly string[]).includes(extension);
}
