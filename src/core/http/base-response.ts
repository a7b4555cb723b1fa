import { FormatError } from '@/core/util/format-error';

/** The envelope of every driver API answer. */
export class BaseResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: unknown,
  ) {}

  /** Reads an envelope; a `success` that is no boolean or a `message` that is no text is a format error. */
  static fromJson(json: Readonly<Record<string, unknown>>): BaseResponse {
    const { success, message, data } = json;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new FormatError(`"success" is not a boolean: ${JSON.stringify(success)}`);
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new FormatError(`"message" is not a text: ${JSON.stringify(message)}`);
    }
    return new BaseResponse(success ?? undefined, message ?? undefined, data ?? undefined);
  }

  toJson(): { success: boolean | undefined; message: string | undefined; data: unknown } {
    return { success: this.success, message: this.message, data: this.data };
  }
}

/** A JSON object, as opposed to a list, a text or another value. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
