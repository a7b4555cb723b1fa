import { PreSignedRequest, RequestUpload, type PublicPhotoUploads } from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import { maskedLog } from '@/core/util/masked-log';
import type { PhotoStorePort } from '@/platform/photo-store';

export interface StoredFileUploadDeps {
  readonly photos: Pick<PhotoStorePort, 'read'>;
  readonly uploads: PublicPhotoUploads;
  /** The storage's public base address; no upload can succeed without it. */
  readonly publicBaseUrl: string | undefined;
}

export type Uploaded = { readonly url: string } | { readonly error: string };

export const UploadTexts = {
  noTarget: 'Không thể tạo đường dẫn tải ảnh, vui lòng thử lại.',
  uploadFailed: 'Tải ảnh lên không thành công, vui lòng thử lại.',
} as const;

/** The failure's text, trimmed, else the caller's. */
export function failureText(state: DataState<unknown>, fallback: string): string {
  const text = state instanceof DataFailed || state instanceof DataError ? state.message.trim() : '';
  return text !== '' ? text : fallback;
}

/** A stored file to public storage under `name`: its address, or the text of what failed. Never throws. */
export async function uploadStoredFile(
  d: StoredFileUploadDeps,
  path: string | undefined,
  name: string,
  contentType: string,
): Promise<Uploaded> {
  const base = d.publicBaseUrl?.replace(/\/+$/, '');
  let target;
  try {
    target = await d.uploads.addPublicPreURL(new PreSignedRequest(name, contentType));
  } catch (e) {
    // An answer of the wrong shape: a failed upload, not a run left hanging.
    maskedLog.warn('[registration] upload target failed:', e);
    return { error: UploadTexts.noTarget };
  }
  if (!(target instanceof DataSuccess) || target.data.presignedUrl === '')
    return { error: failureText(target, UploadTexts.noTarget) };
  try {
    const file = path !== undefined && path !== '' ? await d.photos.read(path) : undefined;
    if (!file || !base) return { error: UploadTexts.uploadFailed };
    const put = await d.uploads.uploadFile(new RequestUpload(target.data.presignedUrl, file, contentType));
    if (put instanceof DataSuccess && put.data)
      return { url: `${base}/${target.data.bucket}/${target.data.key}` };
    return { error: failureText(put, UploadTexts.uploadFailed) };
  } catch (e) {
    maskedLog.warn('[registration] upload failed:', e);
    return { error: UploadTexts.uploadFailed };
  }
}
