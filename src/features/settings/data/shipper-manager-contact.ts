/*
 * Reads a support contact from JSON with defaults for absent values, and writes it back under the
 * same keys.
 */
import type { JsonObject } from '@/core/json';
import { readFlag, readText, readTextList } from './conf-readers';
import { ConfigRecord } from './config-record';

/** A support contact; `contexts` says where it serves ("REGISTRATION", "GENERAL"). */
export class ShipperManagerContact extends ConfigRecord<ShipperManagerContact> {
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly contexts: readonly string[];
  declare readonly enabled: boolean;
  declare readonly note: string | undefined;

  static fromJson(json: JsonObject): ShipperManagerContact {
    // An absent `enabled` counts as true, so a contact is switched off only by an explicit value.
    // `note` alone has no default: it stays undefined and is written as null.
    return new ShipperManagerContact({
      name: readText(json, 'name') ?? '',
      phone: readText(json, 'phone') ?? '',
      contexts: readTextList(json, 'contexts') ?? [],
      enabled: readFlag(json, 'enabled') ?? true,
      note: readText(json, 'note'),
    });
  }

  toJson(): JsonObject {
    // The contexts are copied, so changing the written list cannot alter the record.
    return {
      name: this.name,
      phone: this.phone,
      contexts: [...this.contexts],
      enabled: this.enabled,
      note: this.note ?? null,
    };
  }
}
