import { isJsonObject } from '@/core/json';
import { Cubit } from '@/core/state';
import { maskedLog } from '@/core/util/masked-log';
import { LocationModel, type LocationRepository } from '@/features/registration/data/location-repository';
import type { DraftMap } from '@/features/registration/data/register-drafts';

export interface ContactAddressState {
  readonly province: LocationModel | undefined;
  readonly ward: LocationModel | undefined;
  readonly provinces: readonly LocationModel[];
  readonly wards: readonly LocationModel[];
  readonly wardsLoading: boolean;
}

const initial: ContactAddressState = {
  province: undefined,
  ward: undefined,
  provinces: [],
  wards: [],
  wardsLoading: false,
};

/** A stored location, or nothing when it does not read as one. */
function storedLocation(value: unknown): LocationModel | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return LocationModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * The street line as typed, and the province and ward the address is in. The contact name, which
 * this step does not ask but a registration read back from the server carries, is kept.
 */
export function contactAddressDraft(
  street: string,
  s: Pick<ContactAddressState, 'province' | 'ward'>,
  contactName?: string,
): DraftMap {
  return {
    ...(contactName !== undefined ? { contactName } : {}),
    street,
    province: s.province?.toJson() ?? null,
    ward: s.ward?.toJson() ?? null,
  };
}

/** What a stored draft restores: the contact name, the street, and the province and ward that read as locations. */
export function restoredContactAddress(draft: DraftMap): {
  readonly contactName: string | undefined;
  readonly street: string;
  readonly province: LocationModel | undefined;
  readonly ward: LocationModel | undefined;
} {
  const street = draft['street'];
  const contactName = draft['contactName'];
  return {
    contactName: typeof contactName === 'string' ? contactName : undefined,
    street: typeof street === 'string' ? street : '',
    province: storedLocation(draft['province']),
    ward: storedLocation(draft['ward']),
  };
}

export function isContactAddressValid(
  street: string,
  s: Pick<ContactAddressState, 'province' | 'ward'>,
): boolean {
  return street.trim() !== '' && s.province !== undefined && s.ward !== undefined;
}

/**
 * The contact step's province and ward. The wards follow the chosen province: an answer for a
 * province that is no longer the chosen one is dropped, so no ward of another province is offered.
 */
export class ContactAddressCubit extends Cubit<ContactAddressState> {
  #wardRequest = 0;

  constructor(
    private readonly locations: LocationRepository,
    private readonly onChange: (state: ContactAddressState) => void,
  ) {
    super(initial);
  }

  /** A failure leaves the list empty: the sheet says it found nothing. */
  async loadProvinces(): Promise<void> {
    try {
      const provinces = await this.locations.getProvincesV2();
      if (!this.isClosed) this.emit({ ...this.state, provinces });
    } catch (e) {
      maskedLog.warn('[ContactAddress] provinces not loaded:', e);
    }
  }

  /** The province and ward of a draft; their wards load, nothing is saved. */
  restore(province: LocationModel | undefined, ward: LocationModel | undefined): void {
    this.emit({ ...this.state, province, ward });
  }

  async loadWards(code: string | undefined): Promise<void> {
    const request = ++this.#wardRequest;
    if (code === undefined || code === '') {
      this.emit({ ...this.state, wards: [], wardsLoading: false });
      return;
    }
    this.emit({ ...this.state, wards: [], wardsLoading: true });
    let wards: readonly LocationModel[] = [];
    try {
      wards = await this.locations.getWardsByProvinceCodeV2(code);
    } catch (e) {
      maskedLog.warn('[ContactAddress] wards not loaded:', e);
    }
    // A newer province has been chosen since: its own request speaks for it.
    if (this.isClosed || request !== this.#wardRequest) return;
    this.emit({ ...this.state, wards, wardsLoading: false });
  }

  /** Another province clears the ward and loads its wards; the same one keeps everything. */
  chooseProvince(province: LocationModel): void {
    const changed = this.state.province?.id !== province.id;
    this.emit(
      changed ? { ...this.state, province, ward: undefined, wards: [] } : { ...this.state, province },
    );
    this.onChange(this.state);
    if (changed) void this.loadWards(province.code);
  }

  chooseWard(ward: LocationModel): void {
    this.emit({ ...this.state, ward });
    this.onChange(this.state);
  }
}
