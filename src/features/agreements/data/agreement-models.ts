/*
 * Turns the JSON of the agreement endpoints into immutable models and holds the parameters of the
 * list request. The fromJson methods check types as they read and throw on a wrong one, so a
 * caller can drop a single bad entry and keep the rest. Status codes are translated by the domain
 * functions statusOfCode and codeOfStatus, and the rest of the code compares StatusAgreement
 * values only. The equals methods compare by content, because two answers with the same data give
 * different objects.
 */
import {
  asInteger,
  asJsonObject,
  wrongKind,
  readDateTimeLenient,
  readInteger,
  readObject,
  readText,
  type JsonObject,
  DateTime,
} from '@/core/json';
import { sameValue } from '@/core/state/equality';
import { codeOfStatus, statusOfCode, StatusAgreement } from '@/features/agreements/domain/status-agreement';

/** Where a signature or a name goes in the PDF: points from the page's top-left corner, 1-based page. */
export class SignatureParameters {
  constructor(
    readonly x: number | undefined,
    readonly y: number | undefined,
    readonly page: number | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  /**
   * A missing number becomes undefined, so a name position without a size is accepted; a value of
   * another type throws.
   */
  static fromJson(json: JsonObject): SignatureParameters {
    return new SignatureParameters(
      readInteger(json, 'x'),
      readInteger(json, 'y'),
      readInteger(json, 'page'),
      readInteger(json, 'width'),
      readInteger(json, 'height'),
    );
  }

  /**
   * Absent numbers are written as null because JSON.stringify would leave out keys whose value is
   * undefined.
   */
  toJson(): Record<string, number | null> {
    return {
      x: this.x ?? null,
      y: this.y ?? null,
      page: this.page ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignatureParameters &&
      other.x === this.x &&
      other.y === this.y &&
      other.page === this.page &&
      other.width === this.width &&
      other.height === this.height
    );
  }
}

/** The kind of paper. */
export class AgreementType {
  constructor(
    /** The paper's title; screens show "Giấy tờ shipper" without one. */
    readonly name: string | undefined,
    readonly type: number | undefined,
  ) {}

  static fromJson(json: JsonObject): AgreementType {
    // Reads whose result is not used still check the type, so a record with, say, a text id is
    // refused even though the id is not kept.
    readInteger(json, 'id');
    const name = readText(json, 'name');
    readText(json, 'template_url');
    readInteger(json, 'is_active');
    const type = readInteger(json, 'type');
    readDateTimeLenient(json, 'created_at');
    return new AgreementType(name, type);
  }

  /**
   * Compares only what is kept; two types that differ in id or template address are equal here.
   */
  equals(other: unknown): boolean {
    return other instanceof AgreementType && other.name === this.name && other.type === this.type;
  }
}

export const defaultAgreementTitle = 'Giấy tờ shipper';

/** One agreement of the driver. */
export class AgreementInfoModelV2 {
  constructor(
    readonly id: number | undefined,
    readonly sourceUrl: string | undefined,
    readonly contractUrl: string | undefined,
    readonly status: StatusAgreement | undefined,
    readonly updatedAt: DateTime | undefined,
    readonly cancellationReason: string | undefined,
    readonly agreementType: AgreementType,
    readonly signatureParameters: SignatureParameters | undefined,
    readonly nameCoordinate: SignatureParameters | undefined,
    /** The record shows a signature (a signing time or the signature's address). */
    readonly hasSignature: boolean = false,
  ) {}

  /** Throws on a value of the wrong type, and without `agreement_type`. */
  static fromJson(json: JsonObject): AgreementInfoModelV2 {
    const id = readInteger(json, 'id');
    readInteger(json, 'driver_id');
    readInteger(json, 'agreement_type_id');
    readInteger(json, 'is_show');
    const sourceUrl = readText(json, 'source_url');
    const signatureUrl = readText(json, 'signature_url');
    const contractUrl = readText(json, 'contract_url');
    // A missing or null status stays undefined, while a code that is not recognised becomes
    // UNKNOWN.
    const status = statusOfCode(readInteger(json, 'status'));
    readDateTimeLenient(json, 'approved_at');
    const signedAt = readDateTimeLenient(json, 'signed_at');
    readDateTimeLenient(json, 'created_at');
    const updatedAt = readDateTimeLenient(json, 'updated_at');
    const cancellationReason = readText(json, 'cancellation_reason');
    // Required, unlike the other nested objects: null or a missing key throws here. Its name may
    // still be null, and title then supplies the default.
    const agreementType = AgreementType.fromJson(asJsonObject(json['agreement_type'], 'agreement_type'));
    // The last argument, hasSignature, is true with a readable signing time or a signature address
    // that is not blank. With no signed_at and a signature_url of two spaces it is false.
    return new AgreementInfoModelV2(
      id,
      sourceUrl,
      contractUrl,
      status,
      updatedAt,
      cancellationReason,
      agreementType,
      readObject(json, 'signature_parameters', SignatureParameters.fromJson),
      readObject(json, 'name_coordinate', SignatureParameters.fromJson),
      signedAt !== undefined || (signatureUrl !== undefined && signatureUrl.trim() !== ''),
    );
  }

  /**
   * Only a missing name gets the default; an empty one is returned as it is.
   */
  get title(): string {
    return this.agreementType.name ?? defaultAgreementTitle;
  }

  /**
   * The date and the two positions are objects that may be undefined, so they go through
   * sameValue; === would compare identity and report a change after every reload. agreementType is
   * never undefined and can be asked directly.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AgreementInfoModelV2 &&
      other.id === this.id &&
      other.sourceUrl === this.sourceUrl &&
      other.contractUrl === this.contractUrl &&
      other.status === this.status &&
      sameValue(other.updatedAt, this.updatedAt) &&
      other.cancellationReason === this.cancellationReason &&
      other.agreementType.equals(this.agreementType) &&
      sameValue(other.signatureParameters, this.signatureParameters) &&
      sameValue(other.nameCoordinate, this.nameCoordinate) &&
      other.hasSignature === this.hasSignature
    );
  }
}

/** One page of the list answer; only `items` is kept. `items` and `total` are required. */
export class BaseContractModel {
  constructor(readonly items: readonly unknown[]) {}

  /**
   * The entries stay unread here, so that the caller can parse them one by one and a bad one does
   * not cost the whole page. total is checked but not kept.
   */
  static fromJson(json: JsonObject): BaseContractModel {
    const items = json['items'];
    if (!Array.isArray(items)) throw wrongKind('items', 'list', items);
    if (asInteger(json['total'], 'total') === undefined) throw wrongKind('total', 'integer', undefined);
    return new BaseContractModel(items);
  }
}

/** The count of one status. */
export class AgreementStatistic {
  constructor(
    readonly status: StatusAgreement | undefined,
    readonly quantity: number | undefined,
  ) {}

  /**
   * A null quantity is accepted and kept as undefined; the getters of the list turn it into 0.
   */
  static fromJson(json: JsonObject): AgreementStatistic {
    return new AgreementStatistic(statusOfCode(readInteger(json, 'status')), readInteger(json, 'quantity'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AgreementStatistic && other.status === this.status && other.quantity === this.quantity
    );
  }
}

/**
 * Lists what is excluded, so everything else counts as waiting: UNSIGNED and GENERATED, but also
 * UNKNOWN, CANCELLED and an undefined status. A status added to the enum would count as waiting
 * until it is put here.
 */
const notWaiting = new Set<StatusAgreement | undefined>([
  StatusAgreement.SIGNED,
  StatusAgreement.NOT_REQUIRED,
  StatusAgreement.PENDING,
  StatusAgreement.REJECTED,
]);

/** The per-status counts, in answer order. */
export class ListAgreementStatistic {
  constructor(readonly items: readonly AgreementStatistic[]) {}

  /** The quantity of the first entry that still waits for a signature (not a sum). */
  get totalWaitSignature(): number {
    // For codes [4, 5], [2, 3], [1, 4] the signed entry is passed over and the answer is 3. If the
    // first waiting entry has no quantity the result is 0; later entries are not tried.
    return this.items.find((s) => !notWaiting.has(s.status))?.quantity ?? 0;
  }

  get totalrejectSignature(): number {
    return this.getStatusQuantity(StatusAgreement.REJECTED);
  }

  /**
   * Takes the first entry with exactly this status; no such entry, or one without a quantity,
   * gives 0.
   */
  getStatusQuantity(status: StatusAgreement): number {
    return this.items.find((s) => s.status === status)?.quantity ?? 0;
  }

  /**
   * Order matters: the same counts in another order are not equal, as totalWaitSignature depends
   * on which entry comes first.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ListAgreementStatistic &&
      other.items.length === this.items.length &&
      other.items.every((s, i) => s.equals(this.items[i]))
    );
  }
}

/** The list request. */
export class AgreementFilterModel {
  /**
   * The defaults ask for the first page of ten with UNKNOWN, which here stands for all statuses.
   */
  constructor(
    readonly page = 1,
    readonly pageSize = 10,
    readonly status: StatusAgreement = StatusAgreement.UNKNOWN,
  ) {}

  /**
   * An omitted or undefined field keeps its current value. The page is kept as well when the
   * status changes, so a caller switching filters has to pass page 1 itself.
   */
  copyWith(o: { page?: number; pageSize?: number; status?: StatusAgreement }): AgreementFilterModel {
    return new AgreementFilterModel(
      o.page ?? this.page,
      o.pageSize ?? this.pageSize,
      o.status ?? this.status,
    );
  }

  /**
   * Writes one code for the status, whereas the request path may repeat the status parameter for
   * the waiting states.
   */
  toJson(): { page: number; limit: number; status: number } {
    return { page: this.page, limit: this.pageSize, status: codeOfStatus(this.status) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AgreementFilterModel &&
      other.page === this.page &&
      other.pageSize === this.pageSize &&
      other.status === this.status
    );
  }
}
