export const cameraOpenFailedText = 'Không mở được camera, vui lòng thử lại';
export const cameraDeniedText = 'Bạn chưa cấp quyền camera, vui lòng vào cài đặt để cấp quyền.';
export const noCameraText = 'Không tìm thấy camera, vui lòng thử lại';

// A phone names a refusal by its code; a browser's refusal is a "NotAllowedError".
const deniedCodes = new Set(['CameraAccessDenied', 'CameraAccessDeniedWithoutPrompt', 'NotAllowedError']);

/** The code of a camera error, when it has one. */
export function errorCode(e: unknown): string | undefined {
  if (typeof e !== 'object' || e === null) return undefined;
  const code = (e as { code?: unknown }).code;
  if (typeof code === 'string') return code;
  const name = (e as { name?: unknown }).name;
  return name === 'NotAllowedError' ? name : undefined;
}

/** Whether the driver refused the camera. */
export function isCameraDenied(e: unknown): boolean {
  const code = errorCode(e);
  return code !== undefined && deniedCodes.has(code);
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
