/*
 * Fetches the channels for one-time codes, asks for a code to be sent and has a code checked,
 * turning the answers into small result objects. A send without a named channel first loads the
 * list and picks a default from it. Single fields are read leniently and fall back to null or an
 * empty text, but an answer of the wrong overall shape throws. Nothing is remembered between
 * calls, so phone and province are passed in again each time.
 */
import type { DioUtil } from '@/core/http';
import { isJsonObject, textFormOf, wrongKind, type JsonObject } from '@/core/json';

/** An integer as it is; anything else read as a decimal integer text, none when that fails. */
function lenientInteger(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textFormOf(value);
  // "12" and "+5" pass; "1.5" and an empty text do not.
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  // Text beyond 2^53 - 1 could lose digits as a number, so it counts as unreadable.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Sort value for a channel without an ordinal, placing it behind the smaller ordinals.
 */
const UNNUMBERED = 2 ** 30;

/** One channel the server sends codes through. */
export class OtpPlatform {
  constructor(
    readonly code: string,
    readonly name: string | null,
    readonly label: string | null,
    readonly icon: string | null,
    readonly isDefault: boolean,
    readonly ordinalNumbers: number | null,
  ) {}

  static fromJson(json: JsonObject): OtpPlatform {
    // Only the number 1 and true mark a default; the text "1" does not.
    const def = json['is_default'];
    return new OtpPlatform(
      textFormOf(json['code']) ?? '',
      textFormOf(json['name']) ?? null,
      textFormOf(json['label']) ?? null,
      textFormOf(json['icon']) ?? null,
      def === 1 || def === true,
      lenientInteger(json['ordinal_numbers']),
    );
  }

  /** The first default channel by ordinal number, else the first channel; none for none. */
  static pickDefault(platforms: readonly OtpPlatform[]): OtpPlatform | null {
    if (platforms.length === 0) return null;
    // Sorts a copy because the list belongs to the caller; equal ordinals keep their given order.
    // With ordinals 3 (default), 1 and null (default), the order becomes 1, 3, null and the
    // channel with 3 is picked.
    const sorted = [...platforms].sort(
      (a, b) => (a.ordinalNumbers ?? UNNUMBERED) - (b.ordinalNumbers ?? UNNUMBERED),
    );
    return sorted.find((p) => p.isDefault) ?? sorted[0] ?? null;
  }

  /** What a channel's line shows: its label, else its name, else its code. */
  get title(): string {
    const label = this.label?.trim() ?? '';
    if (label !== '') return label;
    return this.name ?? this.code;
  }
}

export class SendOtpResult {
  constructor(readonly nextRetryInSecond: number | null) {}
  static fromJson(json: JsonObject): SendOtpResult {
    // Null means no readable wait was given, which differs from a wait of 0.
    return new SendOtpResult(lenientInteger(json['next_retry_in_second']));
  }
}

export class VerifyOtpResult {
  constructor(readonly token: string | null) {}
  static fromJson(json: JsonObject): VerifyOtpResult {
    return new VerifyOtpResult(textFormOf(json['token']) ?? null);
  }
}

export const NO_CHANNEL_TEXT = 'Chưa có kênh gửi OTP khả dụng, vui lòng liên hệ hỗ trợ';

/** A failure whose text is fit to show as it stands. */
export class OtpChannelError extends Error {
  override name = 'OtpChannelError';
}

const headers = (provinceId: string) => ({
  isAuth: false,
  isProvinceHeader: false,
  // The caller's province goes out as given, also when it is empty.
  headers: { 'Content-Type': 'application/json', 'X-Province': provinceId },
});

/**
 * A missing body reads as an empty object, so the result's field becomes null; a list or a text
 * throws.
 */
function objectData(data: unknown, what: string): JsonObject {
  if (data === null || data === undefined) return {};
  if (!isJsonObject(data)) throw wrongKind(what, 'object', data);
  return data;
}

/** The one-time code exchange, before any sign-in. */
export class OtpRepository {
  constructor(private readonly dio: DioUtil) {}

  async getPlatforms(provinceId: string): Promise<OtpPlatform[]> {
    const res = await this.dio.get('/api/v1/otp/platforms', headers(provinceId));
    // No data means no channels, which ends a send without a chosen channel in OtpChannelError.
    if (res.data === null || res.data === undefined) return [];
    if (!Array.isArray(res.data)) throw wrongKind('platforms', 'list', res.data);
    // Entries that are not objects are dropped without failing the list.
    return res.data.filter(isJsonObject).map((json) => OtpPlatform.fromJson(json));
  }

  async sendOtp(phone: string, platformCode: string | null, provinceId: string): Promise<SendOtpResult> {
    let code = platformCode;
    // Only null triggers the extra request; an empty code is sent as given.
    if (code === null) {
      const chosen = OtpPlatform.pickDefault(await this.getPlatforms(provinceId));
      if (!chosen) throw new OtpChannelError(NO_CHANNEL_TEXT);
      code = chosen.code;
    }
    const res = await this.dio
      .safeToRepeat('a new code replaces the last; resending is what the driver asks for')
      .post('/api/v1/otp/send-otp', {
        ...headers(provinceId),
        data: { phone, otpType: 'REGISTER', platformCode: code },
      });
    return SendOtpResult.fromJson(objectData(res.data, 'send-otp'));
  }

  async verifyOtp(otp: string, phone: string, provinceId: string): Promise<VerifyOtpResult> {
    // The phone travels as `phoneNumber` here but as `phone` when sending.
    const res = await this.dio.safeToRepeat('a check of a code').post('/api/v1/otp/verify-otp', {
      ...headers(provinceId),
      data: { otp, phoneNumber: phone },
    });
    return VerifyOtpResult.fromJson(objectData(res.data, 'verify-otp'));
  }
}
