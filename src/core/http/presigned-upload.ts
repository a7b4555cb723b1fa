import type { HttpClient } from './http-client';
import { isHttpFailure, toHttpFailure } from './http-failure';
import { handleErrorTranslate } from './handle-error-translate';
import {
  PreSignedRequest,
  RequestUpload,
  isUsableTarget,
  type PreSignedEntity,
  type UploadBody,
} from './presigned';
import { DataSuccess, type DataState } from '@/core/result/data-state';
import { maskSecrets } from '@/core/util/mask-secrets';

/** The environment file's key for the object storage's public base address. */
export const storagePublicUrlKey = 'storage_public_url';

/** The longest an upload may take: a floor for a slow start, then time for every half megabyte. */
export function uploadTimeoutMs(bytes: number): number {
  return 120_000 + Math.ceil(bytes / (512 * 1024)) * 1000;
}

/** Only these say the object was stored; another 2xx (a 204) is read as not uploaded. */
export const isStoredStatus = (status: number): boolean => status === 200 || status === 201 || status === 202;

/**
 * What a PUT of one file to a presigned address sends. A picked file goes as it is, so the
 * browser streams it from disk instead of the page holding its bytes; the time-out grows with its
 * size. The length header is left to the transport: a browser refuses to have it set by hand.
 */
export function presignedPut(
  file: UploadBody,
  contentType: string,
): { body: ArrayBuffer | Blob; headers: Record<string, string>; timeoutMs: number } {
  return {
    body: file instanceof Uint8Array ? file.slice().buffer : file,
    headers: { 'content-type': contentType, 'x-amz-acl': 'public-read' },
    timeoutMs: uploadTimeoutMs(file instanceof Uint8Array ? file.byteLength : file.size),
  };
}

/**
 * PUTs one file to a presigned address through the shared client (its base header `v` goes
 * along; no token, no province). True when the storage answered 200, 201 or 202, false for another
 * 2xx; an HTTP failure otherwise.
 */
export async function uploadFileHTTP(
  client: HttpClient,
  presignedUrl: string,
  file: UploadBody,
  contentType: string,
): Promise<boolean> {
  const put = presignedPut(file, contentType);
  try {
    const res = await client.put(presignedUrl, put.body, { headers: put.headers, timeout: put.timeoutMs });
    return isStoredStatus(res.status);
  } catch (error) {
    const failure = toHttpFailure(error, (c) => client.getUri(c));
    if (!isHttpFailure(failure)) throw failure;
    throw failure.withMessage(handleErrorTranslate(failure));
  }
}

/** The face repository's public presigned address and its upload. */
export interface PublicPhotoUploads {
  addPublicPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>>;
  uploadFile(upload: RequestUpload): Promise<DataState<boolean>>;
}

export interface PublicUploadDeps {
  readonly uploads: PublicPhotoUploads;
  /** The storage's public base address; the upload is off without it. */
  readonly publicBaseUrl: string | undefined;
  readonly nowMicros?: () => number;
  /** Stands for the time in the object's name, so that the name cannot be guessed. */
  readonly uniqueName?: () => string;
}

const nowMicros = () => Math.round((performance.timeOrigin + performance.now()) * 1000);
let warnedNoBase = false;

/** Takes a JPEG photo to a public address; undefined on any failure. Never throws. */
export async function uploadImageToPublicS3(
  photo: UploadBody,
  prefix: string,
  deps: PublicUploadDeps,
): Promise<string | undefined> {
  const base = deps.publicBaseUrl?.replace(/\/+$/, '');
  if (!base) {
    if (!warnedNoBase)
      console.warn(`[upload] ${storagePublicUrlKey} is not set: public photo uploads are off`);
    warnedNoBase = true;
    return undefined;
  }
  try {
    const unique = deps.uniqueName ? deps.uniqueName() : String((deps.nowMicros ?? nowMicros)());
    const name = `${prefix}_${unique}.jpg`;
    const signed = await deps.uploads.addPublicPreURL(new PreSignedRequest(name, 'image/jpeg'));
    if (!(signed instanceof DataSuccess)) return undefined;
    const { presignedUrl, bucket, key } = signed.data;
    // Without a bucket and a key there is no public address to hand back: a failure.
    if (!isUsableTarget(signed.data)) return undefined;
    const uploaded = await deps.uploads.uploadFile(new RequestUpload(presignedUrl, photo, 'image/jpeg'));
    if (!(uploaded instanceof DataSuccess) || uploaded.data !== true) return undefined;
    return `${base}/${bucket}/${key}`;
  } catch (error) {
    console.warn(maskSecrets(`[upload] public photo upload failed: ${String(error)}`));
    return undefined;
  }
}
