/** What a camera page shows in place of the preview when its camera cannot open. */
export const CameraOpenTexts = {
  noCamera: 'Không tìm thấy camera trên thiết bị.',
  cannotOpen: 'Không mở được camera, vui lòng thử lại.',
  cameraError: (code: string) => `Không mở được camera (${code}). Vui lòng thử lại.`,
} as const;
