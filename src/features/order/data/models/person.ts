/*
 * Models the people attached to an order as records that are read from JSON and written back to
 * it. Driver and Sender expect one fixed key per field. Reciever first asks firstPresent which of
 * several spellings the payload uses, then reads that key alone. Its output uses a single spelling
 * per field, so a record that has passed through here has uniform keys.
 */
import {
  asReal,
  asText,
  FieldRecord,
  has,
  type JsonObject,
  readAnyAsText,
  readInteger,
  readText,
  type Writable,
} from '@/core/json';

export interface DriverFields {
  readonly avatar?: string;
  readonly playerIdOnesignal?: string;
  readonly updatedAt?: string;
  readonly createdAt?: string;
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  /**
   * Latitude and longitude are text in this record, so convert them before doing arithmetic:
   * adding '1' and '2' would give '12'.
   */
  readonly lat?: string;
  readonly lng?: string;
  readonly provinceId?: number;
  /**
   * This and isLocked are numbers, not booleans. A strict comparison with true or false would not
   * match them.
   */
  readonly isEmailConfirmed?: number;
  readonly isLocked?: number;
  readonly facebookProviderId?: string;
  readonly appleProviderId?: string;
  readonly totalMonthlySornfoodOrders?: number;
}

/**
 * A person of an order: its driver or its customer. The session token, password and push token
 * the server may send along are never held, so no stored or re-sent order carries them.
 */
export class Driver extends FieldRecord<DriverFields>() {
  constructor(f: DriverFields) {
    super();
    (this as Writable<DriverFields>).avatar = f.avatar;
    (this as Writable<DriverFields>).playerIdOnesignal = f.playerIdOnesignal;
    (this as Writable<DriverFields>).updatedAt = f.updatedAt;
    (this as Writable<DriverFields>).createdAt = f.createdAt;
    (this as Writable<DriverFields>).id = f.id;
    (this as Writable<DriverFields>).name = f.name;
    (this as Writable<DriverFields>).email = f.email;
    (this as Writable<DriverFields>).phone = f.phone;
    (this as Writable<DriverFields>).lat = f.lat;
    (this as Writable<DriverFields>).lng = f.lng;
    (this as Writable<DriverFields>).provinceId = f.provinceId;
    (this as Writable<DriverFields>).isEmailConfirmed = f.isEmailConfirmed;
    (this as Writable<DriverFields>).isLocked = f.isLocked;
    (this as Writable<DriverFields>).facebookProviderId = f.facebookProviderId;
    (this as Writable<DriverFields>).appleProviderId = f.appleProviderId;
    (this as Writable<DriverFields>).totalMonthlySornfoodOrders = f.totalMonthlySornfoodOrders;
  }

  static fromJson(json: JsonObject): Driver {
    // Picks named keys instead of copying json whole, which is what keeps the secrets out. A new
    // server key is dropped until it is added here, in DriverFields, in the constructor and in
    // toJson.
    return new Driver({
      avatar: asText(json.avatar, 'avatar'),
      playerIdOnesignal: asText(json.player_id_onesignal, 'player_id_onesignal'),
      updatedAt: asText(json.updated_at, 'updated_at'),
      createdAt: asText(json.created_at, 'created_at'),
      id: asReal(json.id, 'id'),
      name: asText(json.name, 'name'),
      email: asText(json.email, 'email'),
      phone: asText(json.phone, 'phone'),
      lat: asText(json.lat, 'lat'),
      lng: asText(json.lng, 'lng'),
      provinceId: asReal(json.province_id, 'province_id'),
      isEmailConfirmed: asReal(json.is_email_confirmed, 'is_email_confirmed'),
      isLocked: asReal(json.is_locked, 'is_locked'),
      facebookProviderId: asText(json.facebook_provider_id, 'facebook_provider_id'),
      appleProviderId: asText(json.apple_provider_id, 'apple_provider_id'),
      totalMonthlySornfoodOrders: asReal(json.total_monthly_sornfood_orders, 'total_monthly_sornfood_orders'),
    });
  }

  toJson(): Record<string, unknown> {
    // An isLocked of 0 is written as 0 and an undefined one as null, so "not set" stays distinct
    // from zero.
    return {
      avatar: this.avatar ?? null,
      player_id_onesignal: this.playerIdOnesignal ?? null,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      province_id: this.provinceId ?? null,
      is_email_confirmed: this.isEmailConfirmed ?? null,
      is_locked: this.isLocked ?? null,
      facebook_provider_id: this.facebookProviderId ?? null,
      apple_provider_id: this.appleProviderId ?? null,
      total_monthly_sornfood_orders: this.totalMonthlySornfoodOrders ?? null,
    };
  }
}

export interface SenderFields {
  readonly name?: string;
  readonly phoneNumber?: string;
}

/**
 * Accepts just one spelling per field, unlike Reciever: a payload with phone instead of
 * phone_number does not have that key looked at.
 */
export class Sender extends FieldRecord<SenderFields>() {
  constructor(f: SenderFields) {
    super();
    (this as Writable<SenderFields>).name = f.name;
    (this as Writable<SenderFields>).phoneNumber = f.phoneNumber;
  }

  static fromJson(json: JsonObject): Sender {
    return new Sender({
      name: asText(json.name, 'name'),
      phoneNumber: asText(json.phone_number, 'phone_number'),
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, phone_number: this.phoneNumber ?? null };
  }
}

export interface RecieverFields {
  /**
   * Ties the person to an order by number; Sender has no such link.
   */
  readonly orderId?: number;
  readonly phoneNumber?: string;
  readonly name?: string;
}

/** The person who receives; the server spells its keys several ways. */
export class Reciever extends FieldRecord<RecieverFields>() {
  constructor(f: RecieverFields) {
    super();
    (this as Writable<RecieverFields>).orderId = f.orderId;
    (this as Writable<RecieverFields>).phoneNumber = f.phoneNumber;
    (this as Writable<RecieverFields>).name = f.name;
  }

  static fromJson(json: JsonObject): Reciever {
    // Each field's key is searched for separately, so one payload may mix styles, for example
    // orderId together with receiver_name.
    const orderIdKey = firstPresent(json, ORDER_ID_KEYS);
    const phoneKey = firstPresent(json, PHONE_KEYS);
    const nameKey = firstPresent(json, NAME_KEYS);
    // A field without a matching key stays undefined and no reader is called for it. With a match,
    // that key alone is read; later spellings are not tried, even if the reader yields nothing.
    return new Reciever({
      orderId: orderIdKey === undefined ? undefined : readInteger(json, orderIdKey),
      phoneNumber: phoneKey === undefined ? undefined : readAnyAsText(json, phoneKey),
      name: nameKey === undefined ? undefined : readText(json, nameKey),
    });
  }

  toJson(): Record<string, unknown> {
    // Whatever spelling was read, one is written: a value found under receiver_phone leaves as
    // phone_number. These output keys stand first in the lists below, so fromJson looks for them
    // first when it reads this output again.
    return {
      order_id: this.orderId ?? null,
      phone_number: this.phoneNumber ?? null,
      name: this.name ?? null,
    };
  }
}

/**
 * These lists stand below the class that uses them, which works because fromJson reads them when
 * it is called, not when the class is defined. Calling it before these lines have run would throw
 * a ReferenceError.
 */
const ORDER_ID_KEYS = ['order_id', 'orderId'];
/**
 * The order is a priority, so moving an entry can change which number is used when a payload holds
 * several. The receiver and reciever forms are different keys and both are needed.
 */
const PHONE_KEYS = ['phone_number', 'phoneNumber', 'phone', 'receiver_phone', 'reciever_phone'];
const NAME_KEYS = ['name', 'receiver_name', 'reciever_name', 'receiverName'];

/** The first key that holds a value. */
export function firstPresent(json: JsonObject, keys: readonly string[]): string | undefined {
  // Walks the list, not the JSON, and stops at the first hit. With PHONE_KEYS and a payload
  // holding phone and phoneNumber, phone_number misses, phoneNumber is returned and phone is never
  // tested. An empty list gives undefined.
  for (const key of keys) if (has(json, key)) return key;
  return undefined;
}
