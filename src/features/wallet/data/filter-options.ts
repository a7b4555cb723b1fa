import {
  DataRecord,
  has,
  parseListSkippingBad,
  readText,
  readTextList,
  wrongKind,
  type JsonObject,
} from '@/core/json';

export interface TypesTransactionFields {
  readonly name?: string;
  /** The transaction type codes the entry stands for. */
  readonly values: readonly string[];
  readonly title?: string;
  readonly iconUrl?: string;
}

/** One entry of the cash history's type filter. */
export class TypesTransaction extends DataRecord<TypesTransactionFields>() {
  static fromJson(json: JsonObject): TypesTransaction {
    const values = readTextList(json, 'values');
    if (values === undefined) throw wrongKind('values', 'list', json['values']);
    return new TypesTransaction({
      name: readText(json, 'name'),
      values,
      title: readText(json, 'title'),
      iconUrl: readText(json, 'icon_url'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      values: [...this.values],
      title: this.title ?? null,
      icon_url: this.iconUrl ?? null,
    };
  }
}

export interface FilterOptionsFields {
  readonly momentFromDate?: string;
  readonly momentToDate?: string;
  /** Present only when the server sent the key; in the server's order. */
  readonly types?: readonly TypesTransaction[];
}

/** What the cash history may filter by. */
export class FilterOptions extends DataRecord<FilterOptionsFields>() {
  /** A malformed type entry (one without "values") is skipped and handed to `onSkipped`. */
  static fromJson(
    json: JsonObject,
    onSkipped: (index: number, error: unknown) => void = (i, e) =>
      console.warn(`[Wallet] filter type ${i} skipped: ${String(e)}`),
  ): FilterOptions {
    return new FilterOptions({
      momentFromDate: readText(json, 'momentFromDate'),
      momentToDate: readText(json, 'momentToDate'),
      types: has(json, 'types')
        ? parseListSkippingBad(json['types'], TypesTransaction.fromJson, (e, i) => onSkipped(i, e), 'types')
        : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      momentFromDate: this.momentFromDate ?? null,
      momentToDate: this.momentToDate ?? null,
      types: this.types?.map((t) => t.toJson()) ?? null,
    };
  }
}
