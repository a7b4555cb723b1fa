import { asObject, compact, JsonFields, orNull } from './json-fields';
import { RankingModel } from './ranking-model';

/** The driver record inside the signed-in user. */
export interface UserDriverModel {
  readonly userId?: number;
  readonly totalOrders?: number;
  readonly earning?: number;
  readonly id?: number;
  /** false: the account is blocked. */
  readonly available?: boolean;
  /** 1 while the driver is online for dispatch. */
  readonly isOnline?: number;
  readonly isActive?: number;
  readonly lat?: string;
  readonly lng?: string;
  readonly monthRating?: number;
  readonly monthTotalCanceledOrders?: number;
  readonly monthTotalReviews?: number;
  readonly rating?: number;
  readonly weekTotalSuccessfulOrders?: number;
  readonly weekRating?: number;
  readonly weekTotalCanceledOrders?: number;
  readonly weekTotalReviews?: number;
  /** 0 while the face is not verified. */
  readonly isFaceVerified?: number;
  readonly provinceId?: number;
  readonly walletProvider?: string;
  readonly ranking?: RankingModel;
  readonly code?: string;
}

export const UserDriverModel = {
  fromJson(json: unknown): UserDriverModel {
    const f = new JsonFields(asObject(json, 'UserDriverModel'), 'UserDriverModel');
    return compact({
      userId: f.int('user_id'),
      totalOrders: f.int('total_orders'),
      earning: f.num('earning'),
      id: f.int('id'),
      available: f.bool('available'),
      isOnline: f.int('is_online'),
      isActive: f.int('is_active'),
      lat: f.str('lat'),
      lng: f.str('lng'),
      monthRating: f.int('month_rating'),
      monthTotalCanceledOrders: f.int('month_total_canceled_orders'),
      monthTotalReviews: f.int('month_total_reviews'),
      rating: f.num('rating'),
      weekTotalSuccessfulOrders: f.int('week_total_successful_orders'),
      weekRating: f.num('week_rating'),
      weekTotalCanceledOrders: f.int('week_total_canceled_orders'),
      weekTotalReviews: f.int('week_total_reviews'),
      isFaceVerified: f.int('is_face_verified'),
      provinceId: f.int('province_id'),
      walletProvider: f.str('wallet_provider'),
      ranking: f.obj('ranking', RankingModel.fromJson),
      code: f.str('code'),
    });
  },
  toJson(d: UserDriverModel): Record<string, unknown> {
    return {
      user_id: orNull(d.userId),
      total_orders: orNull(d.totalOrders),
      earning: orNull(d.earning),
      id: orNull(d.id),
      available: orNull(d.available),
      is_online: orNull(d.isOnline),
      is_active: orNull(d.isActive),
      lat: orNull(d.lat),
      lng: orNull(d.lng),
      month_rating: orNull(d.monthRating),
      month_total_canceled_orders: orNull(d.monthTotalCanceledOrders),
      month_total_reviews: orNull(d.monthTotalReviews),
      rating: orNull(d.rating),
      week_total_successful_orders: orNull(d.weekTotalSuccessfulOrders),
      week_rating: orNull(d.weekRating),
      week_total_canceled_orders: orNull(d.weekTotalCanceledOrders),
      week_total_reviews: orNull(d.weekTotalReviews),
      is_face_verified: orNull(d.isFaceVerified),
      province_id: orNull(d.provinceId),
      wallet_provider: orNull(d.walletProvider),
      ranking: d.ranking ? RankingModel.toJson(d.ranking) : null,
      code: orNull(d.code),
    };
  },
};

/** The signed-in user as the driver API sends it. */
export interface UserModel {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  /** Kept as received; never read and never written back. */
  readonly password?: string;
  readonly apiToken?: string;
  readonly deviceToken?: string;
  readonly phone?: string;
  readonly avatar?: string;
  readonly referralCode?: string;
  readonly driver?: UserDriverModel;
}

export const UserModel = {
  fromJson(json: unknown): UserModel {
    const f = new JsonFields(asObject(json, 'UserModel'), 'UserModel');
    return compact({
      id: f.int('id'),
      name: f.str('name'),
      email: f.str('email'),
      password: f.str('password'),
      apiToken: f.str('api_token'),
      deviceToken: f.str('device_token'),
      phone: f.str('phone'),
      avatar: f.str('avatar'),
      referralCode: f.str('referral_code'),
      driver: f.obj('driver', UserDriverModel.fromJson),
    });
  },
  /** The server's format, without "password". */
  toJson(u: UserModel): Record<string, unknown> {
    return {
      id: orNull(u.id),
      name: orNull(u.name),
      email: orNull(u.email),
      api_token: orNull(u.apiToken),
      device_token: orNull(u.deviceToken),
      phone: orNull(u.phone),
      avatar: orNull(u.avatar),
      referral_code: orNull(u.referralCode),
      driver: u.driver ? UserDriverModel.toJson(u.driver) : null,
    };
  },
};
