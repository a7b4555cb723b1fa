import { EState } from '@/core/result';
import { isValidEmail } from '@/core/format';
import type { ProvinceEntity } from '@/core/user';
import type { VehicleTypeModel } from '@/features/order';

/** The entry form of a new driver's registration. */
export interface RegisterNewState {
  readonly loadOptionsStatus: EState;
  readonly submitStatus: EState;
  readonly provinces: readonly ProvinceEntity[];
  readonly vehicleTypes: readonly VehicleTypeModel[];
  /** The last failed province load's message; empty after a success or a busy server. */
  readonly provincesError: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly referralCode: string;
  readonly selectedProvince: ProvinceEntity | undefined;
  readonly selectedVehicle: VehicleTypeModel | undefined;
  readonly subProvinces: readonly ProvinceEntity[];
  readonly selectedSubProvince: ProvinceEntity | undefined;
  readonly agreedToTerms: boolean;
  /** A successful continue goes straight to the criteria step. */
  readonly skipOtpOnSubmit: boolean;
}

export const initialRegisterNewState: RegisterNewState = {
  loadOptionsStatus: EState.initial,
  submitStatus: EState.initial,
  provinces: [],
  vehicleTypes: [],
  provincesError: '',
  name: '',
  phone: '',
  email: '',
  referralCode: '',
  selectedProvince: undefined,
  selectedVehicle: undefined,
  subProvinces: [],
  selectedSubProvince: undefined,
  agreedToTerms: false,
  skipOtpOnSubmit: false,
};

type Patch = { readonly [K in keyof RegisterNewState]?: RegisterNewState[K] | undefined } & {
  readonly clearSelectedSubProvince?: boolean;
};

/** Given fields replace the old ones; none is ever set to nothing except the market, by its flag. */
export function copyRegisterNewState(s: RegisterNewState, patch: Patch): RegisterNewState {
  const next = { ...s };
  for (const [key, value] of Object.entries(patch)) {
    if (key !== 'clearSelectedSubProvince' && value !== undefined)
      (next as Record<string, unknown>)[key] = value;
  }
  if (patch.clearSelectedSubProvince) next.selectedSubProvince = undefined;
  return next;
}

const PHONE = /^0\d{9}$/;

export const isValidPhone = (s: Pick<RegisterNewState, 'phone'>): boolean => PHONE.test(s.phone);

/** The first failing rule's message, in the form's order. */
export function validateError(s: RegisterNewState): string | undefined {
  if (s.name.trim() === '') return 'Vui lòng nhập họ và tên';
  if (s.phone.trim() === '') return 'Vui lòng nhập số điện thoại';
  if (!isValidPhone(s)) return 'Số điện thoại không hợp lệ';
  if (!isValidEmail(s.email)) return 'Email không hợp lệ';
  if (!s.selectedProvince) return 'Vui lòng chọn khu vực hoạt động';
  if (!s.selectedVehicle) return 'Vui lòng chọn loại dịch vụ';
  if (!s.agreedToTerms) return 'Vui lòng đồng ý với điều khoản và điều kiện';
  return undefined;
}

export const isFormValid = (s: RegisterNewState): boolean => validateError(s) === undefined;

/** The chosen province itself first, then its other markets; without a province, the markets. */
export function availableMarkets(s: RegisterNewState): readonly ProvinceEntity[] {
  const province = s.selectedProvince;
  if (!province) return s.subProvinces;
  return [province, ...s.subProvinces.filter((m) => m.id !== province.id)];
}
