import type { DioUtil } from '@/core/http';
import { asInteger, asText, parseListSkippingBad, wrongKind, type JsonObject } from '@/core/json';
import { maskedLog } from '@/core/util/masked-log';

/** One province (level 1) or ward (level 2) of the new administrative map. */
export class LocationModel {
  constructor(
    readonly id: number,
    readonly level: number,
    readonly name: string,
    readonly parentId: number | undefined,
    readonly code: string | undefined,
  ) {}

  /** Throws without an integer `id` or a text `name`. */
  static fromJson(json: JsonObject): LocationModel {
    const id = asInteger(json['id'], 'id');
    if (id === undefined) throw wrongKind('id', 'integer', json['id']);
    const name = asText(json['name'], 'name');
    if (name === undefined) throw wrongKind('name', 'text', json['name']);
    return new LocationModel(
      id,
      asInteger(json['level'], 'level') ?? 0,
      name,
      asInteger(json['parentId'], 'parentId'),
      asText(json['code'], 'code'),
    );
  }

  toJson(): { id: number; level: number; name: string; parentId: number | null; code: string | null } {
    return {
      id: this.id,
      level: this.level,
      name: this.name,
      parentId: this.parentId ?? null,
      code: this.code ?? null,
    };
  }
}

export interface LocationRepository {
  getProvincesV2(): Promise<LocationModel[]>;
  getWardsByProvinceCodeV2(provinceCode: string): Promise<LocationModel[]>;
}

/** The v2 location lists, before sign-in; a malformed place is skipped and reported, not the list. */
export class LocationImpl implements LocationRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly onSkipped: (error: unknown, index: number) => void = (e, i) =>
      maskedLog.warn(`[LocationImpl] place ${i} skipped`, e),
  ) {}

  getProvincesV2(): Promise<LocationModel[]> {
    return this.list('/api/v1/locations/v2/provinces');
  }

  /** The code comes from the server: it enters the path encoded. */
  getWardsByProvinceCodeV2(provinceCode: string): Promise<LocationModel[]> {
    return this.list(`/api/v1/locations/v2/provinces/${encodeURIComponent(provinceCode)}/wards`);
  }

  private async list(path: string): Promise<LocationModel[]> {
    const res = await this.dio.get(path, { isAuth: false });
    return parseListSkippingBad(res.data, LocationModel.fromJson, this.onSkipped, 'data');
  }
}
