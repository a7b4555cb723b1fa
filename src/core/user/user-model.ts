/*
 * Reads and writes the signed-in user, whose JSON nests a driver, which in turn nests a ranking.
 * Each level checks its own object, reads its own keys and passes the nested value to the next
 * level's reader, so one wrong kind anywhere makes the whole read throw. Writing walks the same
 * levels and gives null for an absent nested record. The round trip restores the server's keys and
 * their order, apart from the password, which is read but not written.
 */
import {
  asJsonObject,
  compact,
  orNull,
  readFlag,
  readInteger,
  readNumber,
  readObject,
  readText,
} from './user-json';
import { RankingModel } from './ranking-model';

/** The driver record inside the signed-in user. */
export interface UserDriverModel {
  /**
   * Comes from `user_id`, separate from the driver record's own `id` below; in the test data they
   * are 7 and 70.
   */
  readonly userId?: number;
  readonly totalOrders?: number;
  readonly earning?: number;
  readonly id?: number;
  /** false: the account is blocked. */
  readonly available?: boolean;
  /** 1 while the driver is online for dispatch. */
  readonly isOnline?: number;
  /**
   * A number like `isOnline`, not a boolean like `available`; a JSON true here is a format error.
   */
  readonly isActive?: number;
  /**
   * Coordinates are texts here, such as "10.77", unlike the numeric ones of a province. Convert
   * them before calculating.
   */
  readonly lat?: string;
  readonly lng?: string;
  /**
   * Whole numbers only, while `weekRating` and `rating` may have a fraction: 5 is read, 4.5
   * throws.
   */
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

/**
 * The converters refer to each other by constant rather than by `this`, so they can be handed over
 * as plain functions, as `UserModel` does with `fromJson`.
 */
export const UserDriverModel = {
  fromJson(json: unknown): UserDriverModel {
    const o = asJsonObject(json, 'UserDriverModel');
    // A new field needs a line here, one in `toJson` and one in the interface. Left out here, it
    // is silently ignored when the server sends it.
    return compact({
      userId: readInteger(o, 'user_id'),
      totalOrders: readInteger(o, 'total_orders'),
      earning: readNumber(o, 'earning'),
      id: readInteger(o, 'id'),
      available: readFlag(o, 'available'),
      isOnline: readInteger(o, 'is_online'),
      isActive: readInteger(o, 'is_active'),
      lat: readText(o, 'lat'),
      lng: readText(o, 'lng'),
      monthRating: readInteger(o, 'month_rating'),
      monthTotalCanceledOrders: readInteger(o, 'month_total_canceled_orders'),
      monthTotalReviews: readInteger(o, 'month_total_reviews'),
      rating: readNumber(o, 'rating'),
      weekTotalSuccessfulOrders: readInteger(o, 'week_total_successful_orders'),
      weekRating: readNumber(o, 'week_rating'),
      weekTotalCanceledOrders: readInteger(o, 'week_total_canceled_orders'),
      weekTotalReviews: readInteger(o, 'week_total_reviews'),
      isFaceVerified: readInteger(o, 'is_face_verified'),
      provinceId: readInteger(o, 'province_id'),
      walletProvider: readText(o, 'wallet_provider'),
      ranking: readObject(o, 'ranking', RankingModel.fromJson),
      code: readText(o, 'code'),
    });
  },
  toJson(d: UserDriverModel): Record<string, unknown> {
    // The order of the lines is the order of the JSON keys, and the tests compare it. `orNull`
    // replaces only undefined, so a 0 in `week_total_canceled_orders` or a false in `available` is
    // written as it is.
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
  /**
   * Undefined both when the key is missing and when it is null, so callers must allow for a user
   * without a driver.
   */
  readonly driver?: UserDriverModel;
}

export const UserModel = {
  fromJson(json: unknown): UserModel {
    const o = asJsonObject(json, 'UserModel');
    // A user with no known keys parses to an empty object without an error, so a successful read
    // doesn't prove that an id is there.
    return compact({
      id: readInteger(o, 'id'),
      name: readText(o, 'name'),
      email: readText(o, 'email'),
      password: readText(o, 'password'),
      apiToken: readText(o, 'api_token'),
      deviceToken: readText(o, 'device_token'),
      phone: readText(o, 'phone'),
      avatar: readText(o, 'avatar'),
      referralCode: readText(o, 'referral_code'),
      driver: readObject(o, 'driver', UserDriverModel.fromJson),
    });
  },
  /** The server's format, without "password". */
  toJson(u: UserModel): Record<string, unknown> {
    // Reading this output again gives a user without a password, even if the first one had it. A
    // driver that is present but empty is written as an object full of nulls, and an absent one as
    // null.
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
