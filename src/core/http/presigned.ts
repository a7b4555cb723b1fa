import { FormatError } from '@/core/util/format-error';

/** The request for a presigned upload address. */
export class PreSignedRequest {
  constructor(
    /** The object's file name, extension included. */
    readonly fileName: string,
    /** The content type the upload will declare, as "image/jpeg". */
    readonly contentType: string,
  ) {}

  toJson(): { name: string; contentType: string } {
    return { name: this.fileName, contentType: this.contentType };
  }

  toString(): string {
    return `PreSignedRequest{fileName: ${this.fileName}, contentType: ${this.contentType}}`;
  }
}

export interface PreSignedModelJson {
  readonly presignedUrl?: string;
  readonly Bucket?: string;
  readonly ContentType?: string;
  readonly Key?: string;
}

/** The driver API's answer, with the keys as the server writes them. */
export class PreSignedModel {
  constructor(
    readonly presignedUrl?: string,
    readonly bucket?: string,
    readonly contentType?: string,
    readonly key?: string,
  ) {}

  static fromJson(json: unknown): PreSignedModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new FormatError('a presigned address must be a JSON object');
    }
    const j = json as Record<string, unknown>;
    return new PreSignedModel(
      text(j, 'presignedUrl'),
      text(j, 'Bucket'),
      text(j, 'ContentType'),
      text(j, 'Key'),
    );
  }

  toJson(): PreSignedModelJson {
    return {
      presignedUrl: this.presignedUrl,
      Bucket: this.bucket,
      ContentType: this.contentType,
      Key: this.key,
    };
  }
}

function text(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FormatError(`"${key}" is not a text`);
  return v;
}

/** Where to upload and under which key; "" where the answer had none. */
export class PreSignedEntity {
  constructor(
    readonly presignedUrl: string,
    readonly bucket: string,
    readonly contentType: string,
    readonly key: string,
  ) {}

  equals(other: PreSignedEntity): boolean {
    return (
      this.presignedUrl === other.presignedUrl &&
      this.bucket === other.bucket &&
      this.contentType === other.contentType &&
      this.key === other.key
    );
  }
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a presigned answer can take a photo that the server may then be told of: a bucket and
 * a key to build its public address from, and an https address to put it to (plain http only to
 * this machine itself, where the local test platform runs; a photo never crosses a network in
 * the clear).
 */
export function isUsableTarget(target: PreSignedEntity): boolean {
  if (target.bucket === '' || target.key === '') return false;
  try {
    const url = new URL(target.presignedUrl);
    if (url.hostname === '') return false;
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  } catch {
    return false;
  }
}

export function signedModelToEntity(model: PreSignedModel): PreSignedEntity {
  return new PreSignedEntity(
    model.presignedUrl ?? '',
    model.bucket ?? '',
    model.contentType ?? '',
    model.key ?? '',
  );
}

/** What an upload sends: a local file (read for its bytes) or bytes already in memory. */
export type UploadBody = Blob | Uint8Array;

/** One upload to a presigned address. */
export class RequestUpload {
  constructor(
    readonly presignedUrl: string,
    readonly file: UploadBody,
    readonly contentType: string,
  ) {}

  /** Files compare by reference, bytes by content. */
  equals(other: RequestUpload): boolean {
    return (
      this.presignedUrl === other.presignedUrl &&
      this.contentType === other.contentType &&
      sameBody(this.file, other.file)
    );
  }
}

function sameBody(a: UploadBody, b: UploadBody): boolean {
  if (a === b) return true;
  if (!(a instanceof Uint8Array) || !(b instanceof Uint8Array) || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}
