import { adopt, DataRecord, readInteger, readText, type JsonObject } from '@/core/json';

export interface TypeOfGoodFields {
  readonly id?: number;
  readonly phoneNumber?: string;
  readonly name?: string;
  readonly active?: number;
  readonly icon?: string;
}

export class TypeOfGood extends DataRecord<TypeOfGoodFields>() {
  static fromJson(json: JsonObject): TypeOfGood {
    return adopt(TypeOfGood, {
      id: readInteger(json, 'id'),
      phoneNumber: readText(json, 'phone_number'),
      name: readText(json, 'name'),
      active: readInteger(json, 'active'),
      icon: readText(json, 'icon'),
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
