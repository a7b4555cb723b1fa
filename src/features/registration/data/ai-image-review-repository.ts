/*
 * Sends document photos to the review service and turns its answer into a typed verdict. The
 * repository builds headers and body from its arguments and the stored registration draft, posts
 * them, and hands the answer to the verdict's parser. Its outcome is one of three states: a
 * verdict, an HTTP failure, or a fixed message for anything else that goes wrong. Values read off
 * an identity card stay a loose map inside the verdict, and a separate reader looks them up under
 * several possible key names.
 */
import { isHttpFailure, type DioUtil } from '@/core/http';
import { isJsonObject, textFormOf, type JsonObject } from '@/core/json';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import { maskedLog } from '@/core/util/masked-log';
import { RegisterDraftKeys } from './register-draft-keys';

/** One photo to judge: its public address and what it shows. */
export class AiReviewImage {
  constructor(
    readonly url: string,
    readonly label: string,
  ) {}

  toJson(): { url: string; label: string } {
    return { url: this.url, label: this.label };
  }
}

/**
 * The constant and the type below share a name, so callers can write AiReviewDecision.approved as
 * a value and AiReviewDecision as the union of the three strings.
 */
export const AiReviewDecision = {
  approved: 'approved',
  rejected: 'rejected',
  needsReview: 'needsReview',
} as const;
export type AiReviewDecision = (typeof AiReviewDecision)[keyof typeof AiReviewDecision];

/** The service's verdict on a photo. */
export class AiImageReviewResult {
  constructor(
    readonly decision: AiReviewDecision,
    readonly confidence: number,
    readonly reasons: readonly string[],
    readonly extractedFields: Readonly<Record<string, unknown>>,
  ) {}

  /**
   * Compares by value. Reasons must match in order, and the fields are compared as JSON text, so
   * the same entries in another key order count as different.
   */
  equals(other: AiImageReviewResult): boolean {
    return (
      this.decision === other.decision &&
      this.confidence === other.confidence &&
      this.reasons.length === other.reasons.length &&
      this.reasons.every((r, i) => r === other.reasons[i]) &&
      JSON.stringify(this.extractedFields) === JSON.stringify(other.extractedFields)
    );
  }

  /** Reads the envelope's data; a member of the wrong kind throws. */
  static fromJson(json: unknown): AiImageReviewResult {
    // Strict about kinds, lenient about absence: a missing or null member takes a default, while
    // one of the wrong kind throws and the repository turns that into a DataError.
    if (!isJsonObject(json)) throw new TypeError('the review answer holds no object');
    const decision = json['decision'];
    if (decision !== undefined && decision !== null && typeof decision !== 'string')
      throw new TypeError('"decision" is not a text');
    const confidence = json['confidence'];
    if (confidence !== undefined && confidence !== null && typeof confidence !== 'number')
      throw new TypeError('"confidence" is not a number');
    const reasons = json['reasons'];
    if (reasons !== undefined && reasons !== null && !Array.isArray(reasons))
      throw new TypeError('"reasons" is not a list');
    // Only the exact words approve or reject; every other text, and no text, becomes needsReview.
    // A missing confidence becomes 0. Reasons that are not text or are blank are dropped, so [' a
    // ', 3, ''] gives ['a'].
    return new AiImageReviewResult(
      decision === 'approved'
        ? AiReviewDecision.approved
        : decision === 'rejected'
          ? AiReviewDecision.rejected
          : AiReviewDecision.needsReview,
      typeof confidence === 'number' ? confidence : 0,
      ((reasons ?? []) as unknown[])
        .filter((r): r is string => typeof r === 'string')
        .map((r) => r.trim())
        .filter((r) => r !== ''),
      extractedFieldsOf(json['extracted_fields']),
    );
  }
}

/**
 * Unlike the other members, this one does not throw: whatever cannot be read as an object becomes
 * an empty map.
 */
function extractedFieldsOf(value: unknown): JsonObject {
  // Handed on as the same object, not a copy.
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const decoded: unknown = JSON.parse(value);
    // Valid JSON may still be a list or a number, so the decoded value is checked again: '["A"]'
    // gives {}.
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/**
 * The order within a list is its priority. Entries must be lower case without outer spaces,
 * because the lookup normalises the service's keys but not these.
 */
const ALIASES = {
  fullName: ['full_name', 'name', 'ho_ten', 'fullname'],
  idNumber: ['id_card', 'id_number', 'cccd', 'so_cccd', 'number', 'identity_number'],
  dateOfBirth: ['date_of_birth', 'dob', 'ngay_sinh', 'birthday'],
  issueDate: ['issue_date', 'date_of_issue', 'ngay_cap'],
  expiryDate: ['date_of_expiry', 'expiry_date', 'ngay_het_han', 'expiry', 'expiry_at'],
  gender: ['gender', 'sex', 'gioi_tinh'],
  placeOfOrigin: ['place_of_origin', 'que_quan', 'origin', 'hometown'],
  issuedBy: ['issue_by', 'issued_by', 'noi_cap', 'place_of_issue'],
  placeOfResidence: ['place_of_residence', 'noi_thuong_tru', 'residence', 'address'],
} as const;

/** The card values a review read off a photo, under whichever key the service used. */
export class CccdExtractedFields {
  /**
   * Nothing is read up front; each getter searches the map when called and gives undefined if no
   * alias has a usable value.
   */
  constructor(private readonly fields: Readonly<Record<string, unknown>>) {}

  get fullName() {
    return this.#pick(ALIASES.fullName);
  }
  get idNumber() {
    return this.#pick(ALIASES.idNumber);
  }
  get dateOfBirth() {
    return this.#pick(ALIASES.dateOfBirth);
  }
  get issueDate() {
    return this.#pick(ALIASES.issueDate);
  }
  get expiryDate() {
    return this.#pick(ALIASES.expiryDate);
  }
  get gender() {
    return this.#pick(ALIASES.gender);
  }
  get placeOfOrigin() {
    return this.#pick(ALIASES.placeOfOrigin);
  }
  get issuedBy() {
    return this.#pick(ALIASES.issuedBy);
  }
  get placeOfResidence() {
    return this.#pick(ALIASES.placeOfResidence);
  }

  /** An earlier alias wins wherever it stands in the map; blank values do not count. */
  #pick(aliases: readonly string[]): string | undefined {
    // Keeps the map's own order, which matters only when two keys normalise to the same alias: the
    // first with a non-blank value wins.
    const entries = Object.entries(this.fields);
    for (const alias of aliases)
      for (const [key, value] of entries) {
        // Normalising lets ' FULL_NAME' match 'full_name'.
        if (key.toLowerCase().trim() !== alias) continue;
        // A null or blank value does not end the search. With full_name '   ' and ho_ten 'Lê Văn
        // An' the loop passes over the first and returns the second.
        const text = textFormOf(value)?.trim();
        if (text !== undefined && text !== '') return text;
      }
    return undefined;
  }
}

export interface AiImageReviewRepository {
  /** Never throws. */
  reviewImages(
    docType: string,
    images: readonly AiReviewImage[],
    provinceId: string | undefined,
    options?: { readonly instruction?: string },
  ): Promise<DataState<AiImageReviewResult>>;
}

export const reviewUnreadableText = 'Không thể kiểm tra, vui lòng thử lại.';

export const imageReviewPath = '/api/v1/driver/image-review';

/** The automatic review of document photos, asked before the applicant has an account. */
export class AiImageReviewImpl implements AiImageReviewRepository {
  /**
   * "prefs" needs just a getter, read anew for each review, so a sub-province changed between two
   * reviews is picked up.
   */
  constructor(
    private readonly dio: DioUtil,
    private readonly prefs: { getDynamic(key: string): unknown },
  ) {}

  async reviewImages(
    docType: string,
    images: readonly AiReviewImage[],
    provinceId: string | undefined,
    options: { readonly instruction?: string } = {},
  ): Promise<DataState<AiImageReviewResult>> {
    // Everything, from reading the draft to parsing the answer, stays inside this try; moving a
    // step out would let its error reach the caller and break the interface's promise.
    try {
      const headers: Record<string, string> = {};
      if (provinceId !== undefined) headers['X-Province'] = provinceId;
      const sub = this.prefs.getDynamic(RegisterDraftKeys.subProvinceId);
      // The stored value is untyped, so a non-text or empty one sends no header.
      if (typeof sub === 'string' && sub !== '') headers['x-sub-province'] = sub;
      const data: Record<string, unknown> = { images: images.map((i) => i.toJson()), doc_type: docType };
      // Left out only when undefined; an empty instruction would still be sent.
      if (options.instruction !== undefined) data['instruction'] = options.instruction;
      const res = await this.dio
        .safeToRepeat('a review of a photo; it records nothing')
        .post(imageReviewPath, {
          data,
          headers,
          isAuth: false,
          isShowError: false,
          // With the caller's province, the shared one must not replace it.
          isProvinceHeader: provinceId === undefined,
        });
      // Parsing before returning sends a wrongly shaped answer to the catch below.
      return new DataSuccess(AiImageReviewResult.fromJson(res.data));
    } catch (e) {
      // HTTP failures are sorted out first because they carry a message of their own, such as the
      // server's reason, which the general text below would hide.
      if (isHttpFailure(e)) return new DataFailed(e);
      // An answer of the wrong shape is the developer's to read; the applicant reads Vietnamese.
      maskedLog.warn('[image-review] unreadable answer:', e);
      return new DataError(reviewUnreadableText);
    }
  }
}
