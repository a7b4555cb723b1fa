/*
 * Reads one flat record from snake_case JSON, has the constructor assign its fields, and writes it
 * back with null for a missing value, so the output has the same keys each time.
 */
import { asInteger, asText, FieldRecord, type JsonObject, type Writable } from '@/core/json';

export interface TypeOfGoodFields {
  readonly id?: number;
  readonly phoneNumber?: string;
  readonly name?: string;
  /**
   * Held as a whole number, not a boolean as in Promotion, and written back as that number; code
   * testing it has to compare numbers.
   */
  readonly active?: number;
  readonly icon?: string;
}

export class TypeOfGood extends FieldRecord<TypeOfGoodFields>() {
  constructor(f: TypeOfGoodFields) {
    super();
    (this as Writable<TypeOfGoodFields>).id = f.id;
    (this as Writable<TypeOfGoodFields>).phoneNumber = f.phoneNumber;
    (this as Writable<TypeOfGoodFields>).name = f.name;
    (this as Writable<TypeOfGoodFields>).active = f.active;
    (this as Writable<TypeOfGoodFields>).icon = f.icon;
  }

  static fromJson(json: JsonObject): TypeOfGood {
    return new TypeOfGood({
      id: asInteger(json.id, 'id'),
      phoneNumber: asText(json.phone_number, 'phone_number'),
      name: asText(json.name, 'name'),
      active: asInteger(json.active, 'active'),
      icon: asText(json.icon, 'icon'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      phone_number: this.phoneNumber ?? null,
      name: this.name ?? null,
      active: this.active ?? null,
      icon: this.icon ?? null,
    };
  }
}
