import type { DioUtil } from '@/core/http';
import { logSkippedElement, parseListSkippingBad, type OnSkippedElement } from '@/core/json';

/** One province or ward of the v2 location lists; a province's `code` asks for its wards. */
export interface LocationModel {
  readonly id: number;
  readonly name: string;
  readonly code: string | undefined;
}

function locationFromJson(json: Record<string, unknown>): LocationModel {
  const { id, name, code } = json;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('id is not a whole number');
  if (typeof name !== 'string') throw new TypeError('name is not a text');
  return { id, name, code: typeof code === 'string' ? code : undefined };
}

/** The provinces and wards of the new administrative map, before sign-in. */
export class UniformLocations {
  constructor(
    private readonly dio: DioUtil,
    private readonly onSkip: OnSkippedElement = logSkippedElement('UniformLocations'),
  ) {}

  async getProvincesV2(): Promise<LocationModel[]> {
    const res = await this.dio.get('/api/v1/locations/v2/provinces', { isAuth: false });
    return parseListSkippingBad(res.data, locationFromJson, this.onSkip, 'data');
  }

  async getWardsByProvinceCodeV2(code: string): Promise<LocationModel[]> {
    const res = await this.dio.get(`/api/v1/locations/v2/provinces/${encodeURIComponent(code)}/wards`, {
      isAuth: false,
    });
    return parseListSkippingBad(res.data, locationFromJson, this.onSkip, 'data');
  }
}
