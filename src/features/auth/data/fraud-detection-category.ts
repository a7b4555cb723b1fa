import {
  DataRecord,
  has,
  JsonKindError,
  kindOf,
  parseListSkippingBad,
  readDateTime,
  readInteger,
  readObject,
  readText,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/** The category whose policy sets the drop-off radius. */
export const dropOffCategoryCode = 'GO_TO_DROP_OFF_LOCATION';

/** A decimal number written as text ("500", "250.5"); anything else is not a radius. */
const decimalText = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Metres as text; the platform has also sent a bare number, which is kept as its text. */
function readRadius(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null || typeof v === 'string') return v ?? undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonKindError(key, 'text or number', kindOf(v));
}

export class Policy {
  constructor(readonly maxRadius?: string) {}

  static fromMap(json: JsonObject): Policy {
    return new Policy(readRadius(json, 'max_radius'));
  }

  toMap(): Record<string, unknown> {
    return { max_radius: this.maxRadius ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface FrauDetectionItemFields {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  /** 1 when the category is active. */
  readonly isActive?: number;
  readonly code?: string;
  readonly policy?: Policy;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
}

export class FrauDetectionItem extends DataRecord<FrauDetectionItemFields>() {
  static fromMap(json: JsonObject): FrauDetectionItem {
    return new FrauDetectionItem({
      id: readInteger(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      isActive: readInteger(json, 'is_active'),
      code: readText(json, 'code'),
      policy: readObject(json, 'policy', Policy.fromMap),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      is_active: this.isActive ?? null,
      code: this.code ?? null,
      policy: this.policy?.toMap() ?? null,
      created_at: this.createdAt?.toIso8601String() ?? null,
      updated_at: this.updatedAt?.toIso8601String() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The server's fraud-detection categories; the app reads only the drop-off one. */
export class FrauDetectionCategory {
  constructor(
    readonly items: readonly FrauDetectionItem[] = [],
    readonly total?: number,
  ) {}

  /**
   * Reads the answer's `data`. One malformed category is skipped and handed to `onSkipped`, so
   * the others still count; the load fails only when "items" is not a list.
   */
  static fromMap(
    json: JsonObject,
    onSkipped: (index: number, error: unknown) => void = (i, e) =>
      console.warn(`[FrauDetectionCategory] item ${i} skipped: ${String(e)}`),
  ): FrauDetectionCategory {
    const items = has(json, 'items')
      ? parseListSkippingBad(json['items'], FrauDetectionItem.fromMap, (e, i) => onSkipped(i, e), 'items')
      : [];
    return new FrauDetectionCategory(items, readInteger(json, 'total'));
  }

  toMap(): Record<string, unknown> {
    return { items: this.items.map((i) => i.toMap()), total: this.total ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The first drop-off category in the list. */
  getFrauDetectionItemByCode(): FrauDetectionItem | undefined {
    return this.items.find((i) => i.code === dropOffCategoryCode);
  }

  /** The drop-off category's radius in metres; 0 when it is missing or not a number. */
  getFrauDetectionItemMaxRadiusByCode(): number {
    const value = this.getFrauDetectionItemByCode()?.policy?.maxRadius;
    if (value === undefined || !decimalText.test(value)) return 0;
    const metres = Number(value);
    return Number.isFinite(metres) ? metres : 0;
  }

  get isFraudDetectionActiveDropOff(): boolean {
    return this.getFrauDetectionItemByCode()?.isActive === 1;
  }
}

/**
 * The radius around the drop-off within which an order may be completed, in metres; 0 or less
 * means no distance check. `settingsRadius` is the server settings' out-of-range radius when that
 * rule is enabled and applies to the order; it wins when positive, else an active drop-off
 * category gives its own.
 */
export function allowedDropOffRadius(
  settingsRadius: number | undefined,
  categories: FrauDetectionCategory | undefined,
): number {
  if (settingsRadius !== undefined && settingsRadius > 0) return settingsRadius;
  if (categories?.isFraudDetectionActiveDropOff) return categories.getFrauDetectionItemMaxRadiusByCode();
  return 0;
}
