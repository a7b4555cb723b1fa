import type { KeyValueStorePort } from '@/platform/key-value-store';
import type { SecureStorePort } from '@/platform/secure-store';
import { UserModel } from '@/core/user/user-model';
import { ProvinceEntity } from '@/core/user/province';
import { JsonFormatError } from '@/core/user/user-json';
import { kindOf } from '@/core/json/json-reader';
import { OrderContactActionPlacement, OrderLayoutStyle } from '@/core/format/core-enums';
import { AccountDev } from './account-dev';
import { formatStoredDateTime, parseStoredDateTime } from './stored-date-time';

/** What one key of the plain store holds. */
export type PrefValue = string | boolean | number | readonly string[];

/** Reads one JSON document into a feature's record; throws when it does not fit. */
export type JsonParser<T> = (json: unknown) => T;

/** Keys of the plain store, and of the secure store where marked. */
export const PrefKeys = {
  token: 'api_key', // secure store
  keyDeviceId: 'key_device_id', // secure store
  userId: 'userId',
  userModel: 'userModel',
  defaultWalletProvider: 'defaultWalletProvider',
  provinceId: 'province_id',
  province: 'province',
  deviceId: 'device_id',
  osName: 'os',
  osVersion: 'os_version',
  model: 'model',
  brand: 'brand',
  app: 'app',
  appVersion: 'app_version',
  fcmToken: 'fcm',
  isDark: 'isDark',
  statusFontSize: 'statusFontSize',
  enableNotificationWhenNewWaitingOrder: 'enableNotificationWhenNewWaitingOrder',
  enableVibrationWhenNewWaitingOrder: 'enableVibrationWhenNewWaitingOrder',
  activeAutoPlayVoice: 'activeAutoPlayVoice',
  autoOpenOrder: 'autoOpenOrder',
  orderContactActionPlacement: 'orderContactActionPlacement',
  orderLayoutStyle: 'orderLayoutStyle',
  listOrderIDPlayVoice: 'listOrderIDPlayVoice',
  notiOrderSetting: 'notiOrderSetting',
  notiOrderSettingData: 'notiOrderSettingData',
  preferredCallMethodClient: 'preferred_call_method_client',
  preferredCallMethodMerchant: 'preferred_call_method_merchant',
  preferredCallMethod: 'preferred_call_method',
  setting: 'settingModel',
  temperatures: 'temperatures',
  cancelOrderModel: 'CancelOrderModel',
  paymentMethods: 'paymentMethod',
  orderDeliveryMethods: 'orderDeliveryMethods',
  rewardType: 'rewardType',
  restaurantTradeDiscountNote: 'restaurantTradeDiscountNote',
  packageCardHiddenTime: 'packageCardHiddenTime',
  shouldShowFirstLoginWelcome: 'shouldShowFirstLoginWelcome',
  lastTimeClick: 'lastTimeClick',
  listUserDev: 'listUserDev', // secure store
} as const;

/** Keys holding one JSON document each, kept as that document (not as JSON text inside JSON). */
const DOCUMENT_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.userModel,
  PrefKeys.province,
  PrefKeys.notiOrderSetting,
  PrefKeys.notiOrderSettingData,
  PrefKeys.setting,
  PrefKeys.temperatures,
  PrefKeys.restaurantTradeDiscountNote,
]);
/** Keys holding a list of JSON documents, kept as one JSON list. */
const DOCUMENT_LIST_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.cancelOrderModel,
  PrefKeys.paymentMethods,
  PrefKeys.orderDeliveryMethods,
  PrefKeys.rewardType,
]);

/** A stored document: its JSON, or the error that reading the stored text met. */
type StoredDocument = { readonly json: unknown } | { readonly unreadable: unknown };

/** A reader's last answer for a key, kept until the key is written again. */
type ReadResult = { readonly parse: unknown } & ({ readonly value: unknown } | { readonly error: unknown });

/** Keys that only the secure store may hold. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.token,
  PrefKeys.keyDeviceId,
  PrefKeys.listUserDev,
  // Registration drafts holding identity, licence, tax or bank numbers are encrypted at rest.
  'register_new:personal_info',
  'register_new:driver_license',
  'register_new:tax',
  'register_new:bank',
  // The marks of money and registration writes whose answer was lost, sealed: they outlive sign-out.
  'write_marks',
]);
/** Where an earlier version kept each saved account's password; moved into the list on first read. */
const DEV_PASSWORD_PREFIX = 'dev_account_password:';
const VOICE_INSTALLATION_PREFIX = 'voice_v2_installation_id_';
const MAX_ANNOUNCED_ORDERS = 5;
const PACKAGE_CARD_HIDDEN_HOURS = 6;
const HOUR_MS = 3_600_000;

export interface PrefManagerOptions {
  readonly now?: () => Date;
  /** The debug log; parse failures of the server caches go here. */
  readonly debug?: (message: string) => void;
}

/**
 * The app's one store of small persistent values. Everything is read into memory once at
 * start-up (`load`), so every getter answers synchronously; setters change memory at once and
 * complete when the platform has stored the value.
 */
export class PrefManager {
  readonly #kv: KeyValueStorePort;
  readonly #secure: SecureStorePort;
  readonly #plain: Map<string, PrefValue>;
  readonly #docs: Map<string, StoredDocument>;
  // Each document is read into its record once, not at every read of the getter.
  readonly #reads = new Map<string, ReadResult>();
  readonly #secret: Map<string, string>;
  readonly #now: () => Date;
  readonly #debug: (message: string) => void;
  // Each store's writes run in call order, so a write issued after `logout` is never cleared by it.
  #kvTail: Promise<unknown> = Promise.resolve();
  #secureTail: Promise<unknown> = Promise.resolve();
  /** When this store was created: the default of "lastTimeClick". */
  readonly createdAt: Date;

  private constructor(
    kv: KeyValueStorePort,
    secure: SecureStorePort,
    plain: Map<string, PrefValue>,
    docs: Map<string, StoredDocument>,
    secret: Map<string, string>,
    options: PrefManagerOptions,
  ) {
    this.#kv = kv;
    this.#secure = secure;
    this.#plain = plain;
    this.#docs = docs;
    this.#secret = secret;
    this.#now = options.now ?? (() => new Date());
    this.#debug = options.debug ?? ((m) => console.debug(m));
    this.createdAt = this.#now();
  }

  /** Reads both stores into memory; used once at start-up. */
  static async load(
    kv: KeyValueStorePort,
    secure: SecureStorePort,
    options: PrefManagerOptions = {},
  ): Promise<PrefManager> {
    const plain = new Map<string, PrefValue>();
    const docs = new Map<string, StoredDocument>();
    const rewrites: Array<[string, unknown]> = [];
    for (const [key, raw] of Object.entries(await kv.readAll())) {
      const list = DOCUMENT_LIST_KEYS.has(key);
      if (!list && !DOCUMENT_KEYS.has(key)) {
        plain.set(key, decode(raw));
        continue;
      }
      const { doc, legacy } = decodeDocument(raw, list);
      docs.set(key, doc);
      // The former form (JSON text inside JSON) is read once and written back as the document.
      if (legacy && 'json' in doc) rewrites.push([key, doc.json]);
    }
    let secret: Record<string, string> = {};
    try {
      secret = await secure.readAll();
    } catch (e) {
      // The app still starts; the driver signs in again.
      console.error('[PrefManager] the secure store could not be read', errorName(e));
    }
    const manager = new PrefManager(kv, secure, plain, docs, new Map(Object.entries(secret)), options);
    for (const [key, json] of rewrites) {
      manager
        .#serialKv(() => kv.set(key, JSON.stringify(json)))
        .catch((e: unknown) =>
          console.warn('[PrefManager] a stored document was not rewritten', errorName(e)),
        );
    }
    return manager;
  }

  // Session and user

  /** The session token; undefined means signed out. */
  get token(): string | undefined {
    return this.#secret.get(PrefKeys.token);
  }
  setToken(token: string | undefined): Promise<void> {
    return token === undefined ? this.#dropSecret(PrefKeys.token) : this.#putSecret(PrefKeys.token, token);
  }

  get userId(): string | undefined {
    return this.#text(PrefKeys.userId);
  }
  setUserId(id: string): Promise<void> {
    return this.#put(PrefKeys.userId, id);
  }

  /** The signed-in user as stored: never with its token, password or push token. */
  get userModel(): UserModel | undefined {
    return this.#json(PrefKeys.userModel, UserModel.fromJson);
  }
  setUserModel(user: UserModel | undefined): Promise<void> {
    if (!user) return Promise.resolve();
    const { api_token: _t, device_token: _d, ...stored } = UserModel.toJson(user);
    return this.#putJson(PrefKeys.userModel, stored);
  }

  get defaultWalletProvider(): string | undefined {
    return this.#text(PrefKeys.defaultWalletProvider);
  }
  /** The profile's wallet provider, "sorn_wallet" when the profile has none. */
  setDefaultWalletProvider(provider: string | undefined): Promise<void> {
    return this.#put(PrefKeys.defaultWalletProvider, provider ?? 'sorn_wallet');
  }

  // Province

  get provinceId(): string {
    return this.#text(PrefKeys.provinceId) ?? '1';
  }
  setProvinceId(id: string): Promise<void> {
    return this.#put(PrefKeys.provinceId, id);
  }

  get province(): ProvinceEntity | undefined {
    return this.#json(PrefKeys.province, ProvinceEntity.fromJson);
  }
  setProvince(province: ProvinceEntity): Promise<void> {
    return this.#putJson(PrefKeys.province, ProvinceEntity.toJson(province));
  }

  // Device

  get deviceId(): string {
    return this.#text(PrefKeys.deviceId) ?? '';
  }
  setDeviceId(id: string): Promise<void> {
    return this.#put(PrefKeys.deviceId, id);
  }

  /** The device id kept in the secure store, which survives sign-out. */
  get keyDeviceId(): string | undefined {
    return this.#secret.get(PrefKeys.keyDeviceId);
  }
  /** Never fails: a lost write only means the platform's id is used next time. */
  async setKeyDeviceId(id: string): Promise<void> {
    try {
      await this.#putSecret(PrefKeys.keyDeviceId, id);
    } catch (e) {
      console.warn('[PrefManager] the device id was not kept', errorName(e));
    }
  }

  get osName(): string {
    return this.#text(PrefKeys.osName) ?? '';
  }
  setOsName(v: string): Promise<void> {
    return this.#put(PrefKeys.osName, v);
  }
  get osVersion(): string {
    return this.#text(PrefKeys.osVersion) ?? '';
  }
  setOsVersion(v: string): Promise<void> {
    return this.#put(PrefKeys.osVersion, v);
  }
  get model(): string {
    return this.#text(PrefKeys.model) ?? '';
  }
  setModel(v: string): Promise<void> {
    return this.#put(PrefKeys.model, v);
  }
  get brand(): string {
    return this.#text(PrefKeys.brand) ?? '';
  }
  setBrand(v: string): Promise<void> {
    return this.#put(PrefKeys.brand, v);
  }
  get app(): string {
    return this.#text(PrefKeys.app) ?? '';
  }
  setApp(v: string): Promise<void> {
    return this.#put(PrefKeys.app, v);
  }
  get appVersion(): string {
    return this.#text(PrefKeys.appVersion) ?? '';
  }
  setAppVersion(v: string): Promise<void> {
    return this.#put(PrefKeys.appVersion, v);
  }
  get fcmToken(): string | undefined {
    return this.#text(PrefKeys.fcmToken);
  }
  setFcmToken(v: string): Promise<void> {
    return this.#put(PrefKeys.fcmToken, v);
  }

  // Display

  get isDark(): boolean {
    return this.#bool(PrefKeys.isDark);
  }
  setIsDark(v: boolean): Promise<void> {
    return this.#put(PrefKeys.isDark, v);
  }
  get statusFontSize(): boolean {
    return this.#bool(PrefKeys.statusFontSize);
  }
  setStatusFontSize(v: boolean): Promise<void> {
    return this.#put(PrefKeys.statusFontSize, v);
  }

  // Order alerts and order page

  get enableNotificationWhenNewWaitingOrder(): boolean {
    return this.#bool(PrefKeys.enableNotificationWhenNewWaitingOrder);
  }
  setEnableNotificationWhenNewWaitingOrder(v: boolean): Promise<void> {
    return this.#put(PrefKeys.enableNotificationWhenNewWaitingOrder, v);
  }
  get enableVibrationWhenNewWaitingOrder(): boolean {
    return this.#bool(PrefKeys.enableVibrationWhenNewWaitingOrder);
  }
  setEnableVibrationWhenNewWaitingOrder(v: boolean): Promise<void> {
    return this.#put(PrefKeys.enableVibrationWhenNewWaitingOrder, v);
  }
  get activeAutoPlayVoice(): boolean {
    return this.#bool(PrefKeys.activeAutoPlayVoice);
  }
  setActiveAutoPlayVoice(v: boolean): Promise<void> {
    return this.#put(PrefKeys.activeAutoPlayVoice, v);
  }
  get autoOpenOrder(): boolean {
    return this.#bool(PrefKeys.autoOpenOrder);
  }
  setAutoOpenOrder(v: boolean): Promise<void> {
    return this.#put(PrefKeys.autoOpenOrder, v);
  }

  get orderContactActionPlacement(): OrderContactActionPlacement {
    return OrderContactActionPlacement.fromName(this.#text(PrefKeys.orderContactActionPlacement));
  }
  setOrderContactActionPlacement(v: OrderContactActionPlacement): Promise<void> {
    return this.#put(PrefKeys.orderContactActionPlacement, v);
  }
  get orderLayoutStyle(): OrderLayoutStyle {
    return OrderLayoutStyle.fromName(this.#text(PrefKeys.orderLayoutStyle));
  }
  setOrderLayoutStyle(v: OrderLayoutStyle): Promise<void> {
    return this.#put(PrefKeys.orderLayoutStyle, v);
  }

  /** Orders whose announcement has played, oldest first; at most 5. */
  get listOrderIDPlayVoice(): readonly string[] {
    return this.#list(PrefKeys.listOrderIDPlayVoice) ?? [];
  }
  addOrderIDPlayVoice(orderId: string | number): Promise<void> {
    const ids = [...this.listOrderIDPlayVoice, String(orderId)];
    return this.#put(PrefKeys.listOrderIDPlayVoice, ids.slice(-MAX_ANNOUNCED_ORDERS));
  }
  containOrderIDPlayVoice(orderId: string | number): boolean {
    return this.listOrderIDPlayVoice.includes(String(orderId));
  }

  getNotiOrderSetting<T>(parse: JsonParser<T>): T | undefined {
    return this.#json(PrefKeys.notiOrderSetting, parse);
  }
  setNotiOrderSetting(json: unknown): Promise<void> {
    return this.#putJson(PrefKeys.notiOrderSetting, json);
  }

  /**
   * The scheduled order reminders, read entry by entry: an entry that does not read is skipped
   * and handed to `onSkipped` (its index, or -1 when the stored text is no list), so it never
   * stops the others from being found and cancelled. Empty when none are stored.
   */
  getOrderLocalNotifications<T>(
    parse: JsonParser<T>,
    onSkipped: (error: unknown, index: number) => void,
  ): T[] {
    const doc = this.#docs.get(PrefKeys.notiOrderSettingData);
    if (!doc) return [];
    if ('unreadable' in doc) {
      onSkipped(doc.unreadable, -1);
      return [];
    }
    const list = doc.json;
    if (!Array.isArray(list)) {
      onSkipped(new TypeError('notiOrderSettingData: expected a list'), -1);
      return [];
    }
    const out: T[] = [];
    list.forEach((entry: unknown, i) => {
      try {
        out.push(parse(entry));
      } catch (e) {
        onSkipped(e, i);
      }
    });
    return out;
  }
  setOrderLocalNotifications(records: readonly unknown[]): Promise<void> {
    return this.#putJson(PrefKeys.notiOrderSettingData, records);
  }

  // Call method

  /** How the driver calls customers; the former single preference fills it once. */
  get preferredCallMethodClient(): string | undefined {
    const client = this.#text(PrefKeys.preferredCallMethodClient);
    if (client) return client;
    const former = this.#text(PrefKeys.preferredCallMethod);
    if (!former) return undefined;
    this.#put(PrefKeys.preferredCallMethodClient, former).catch((e: unknown) =>
      console.warn('[PrefManager] call method not copied', errorName(e)),
    );
    return former;
  }
  setPreferredCallMethodClient(v: string): Promise<void> {
    return this.#put(PrefKeys.preferredCallMethodClient, v);
  }
  get preferredCallMethodMerchant(): string | undefined {
    return this.#text(PrefKeys.preferredCallMethodMerchant) || undefined;
  }
  setPreferredCallMethodMerchant(v: string): Promise<void> {
    return this.#put(PrefKeys.preferredCallMethodMerchant, v);
  }

  // Caches of server data

  /** The cached server configuration; one that does not parse is logged and reads as none. */
  getSetting<T>(parse: JsonParser<T>): T | undefined {
    try {
      return this.#json(PrefKeys.setting, parse);
    } catch (e) {
      this.#debug(`error: ${String(e)}`);
      return undefined;
    }
  }
  setSetting(json: unknown): Promise<void> {
    return this.#putJson(PrefKeys.setting, json);
  }

  getTemperatures<T>(parse: JsonParser<T>): T | undefined {
    return this.#json(PrefKeys.temperatures, parse);
  }
  setTemperatures(json: unknown): Promise<void> {
    return this.#putJson(PrefKeys.temperatures, json);
  }

  getCancelOrderModel<T>(parse: JsonParser<T>): T[] | undefined {
    return this.#jsonList(PrefKeys.cancelOrderModel, parse);
  }
  setCancelOrderModel(items: readonly unknown[] | undefined): Promise<void> {
    return this.#putJsonList(PrefKeys.cancelOrderModel, items);
  }

  getPaymentMethods<T>(parse: JsonParser<T>): T[] | undefined {
    return this.#jsonList(PrefKeys.paymentMethods, parse);
  }
  setPaymentMethods(items: readonly unknown[] | undefined): Promise<void> {
    return this.#putJsonList(PrefKeys.paymentMethods, items);
  }

  /** Kept as read from the server; each element as stored, for the reader to skip the bad ones. */
  get orderDeliveryMethods(): readonly unknown[] | undefined {
    return this.#jsonList(PrefKeys.orderDeliveryMethods, (json) => json);
  }
  setOrderDeliveryMethods(items: readonly Readonly<Record<string, unknown>>[] | undefined): Promise<void> {
    return this.#putJsonList(PrefKeys.orderDeliveryMethods, items);
  }

  getRewardType<T>(parse: JsonParser<T>): T[] | undefined {
    return this.#jsonList(PrefKeys.rewardType, parse);
  }
  setRewardType(items: readonly unknown[] | undefined): Promise<void> {
    return this.#putJsonList(PrefKeys.rewardType, items);
  }

  getRestaurantTradeDiscountNote<T>(parse: JsonParser<T>): T | undefined {
    try {
      return this.#json(PrefKeys.restaurantTradeDiscountNote, parse);
    } catch (e) {
      this.#debug(`restaurantTradeDiscountNote error: ${String(e)}`);
      return undefined;
    }
  }
  setRestaurantTradeDiscountNote(json: unknown): Promise<void> {
    return this.#putJson(PrefKeys.restaurantTradeDiscountNote, json);
  }

  // Markers

  get packageCardHiddenTime(): Date | undefined {
    return this.#dateTime(PrefKeys.packageCardHiddenTime);
  }
  setPackageCardHiddenTime(at: Date): Promise<void> {
    return this.#put(PrefKeys.packageCardHiddenTime, formatStoredDateTime(at));
  }
  /** True when the card was never hidden, or 6 whole hours or more have passed since. */
  get isPackageCardVisible(): boolean {
    const hidden = this.packageCardHiddenTime;
    if (!hidden) return true;
    return Math.floor((this.#now().getTime() - hidden.getTime()) / HOUR_MS) >= PACKAGE_CARD_HIDDEN_HOURS;
  }

  get shouldShowFirstLoginWelcome(): boolean {
    return this.#bool(PrefKeys.shouldShowFirstLoginWelcome);
  }
  setShouldShowFirstLoginWelcome(v: boolean): Promise<void> {
    return this.#put(PrefKeys.shouldShowFirstLoginWelcome, v);
  }

  get lastTimeClick(): Date {
    return this.#dateTime(PrefKeys.lastTimeClick) ?? this.createdAt;
  }
  /** The stored "lastTimeClick"; none when nothing (or no date-time) is stored. */
  get storedLastTimeClick(): Date | undefined {
    return this.#dateTime(PrefKeys.lastTimeClick);
  }
  setLastTimeClick(at: Date): Promise<void> {
    return this.#put(PrefKeys.lastTimeClick, formatStoredDateTime(at));
  }

  // Developer accounts

  /**
   * The saved developer accounts with their passwords, kept whole in the secure store. Accounts
   * an earlier version kept in the plain preferences move there on the first read.
   */
  get listUserDev(): AccountDev[] {
    this.#moveDevAccountsToSecureStore();
    return this.#secureDevAccounts();
  }
  /** Saves the account at the end; one already saved with the same e-mail stays as it was. */
  async addListUserDev(account: AccountDev): Promise<void> {
    const accounts = this.listUserDev;
    if (accounts.some((a) => a.email === account.email)) return;
    await this.#writeDevAccounts([...accounts, account]);
  }
  /** Forgets the account with the same e-mail and its password. */
  async removeListUserDev(account: AccountDev): Promise<void> {
    const accounts = this.listUserDev;
    const kept = accounts.filter((a) => a.email !== account.email);
    if (kept.length === accounts.length) return;
    await this.#writeDevAccounts(kept);
  }

  // Generic accessors for other features' keys

  /** Whatever the key holds; a document as its JSON text. */
  getDynamic(key: string): PrefValue | undefined {
    if (SECRET_KEYS.has(key)) return this.#secret.get(key);
    const doc = this.#docs.get(key);
    if (doc) return 'json' in doc ? JSON.stringify(doc.json) : undefined;
    return this.#plain.get(key);
  }
  /** Writes a text, a whole number or a truth value; anything else writes nothing. */
  setDynamic(key: string, value: unknown): Promise<void> {
    const writable =
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isInteger(value));
    if (!writable) return Promise.resolve();
    // A secret never lands in the plain store, whichever accessor is used.
    if (SECRET_KEYS.has(key))
      return typeof value === 'string' ? this.#putSecret(key, value) : Promise.resolve();
    // A document key keeps its own form: a text written to it is the document's JSON text.
    if (DOCUMENT_KEYS.has(key) || DOCUMENT_LIST_KEYS.has(key)) {
      if (typeof value !== 'string') return Promise.resolve();
      try {
        return this.#putJson(key, JSON.parse(value));
      } catch {
        return Promise.resolve();
      }
    }
    return this.#put(key, value);
  }
  removeDynamic(key: string): Promise<void> {
    return SECRET_KEYS.has(key) ? this.#dropSecret(key) : this.#drop(key);
  }

  /**
   * Sign-out: everything returns to its default except the saved developer accounts (with their
   * passwords, in the secure store), the voice installation ids, the secure device id and the
   * sealed marks of unanswered money and registration writes (each held for its own driver).
   */
  logout(): Promise<void> {
    // Accounts still in the plain preferences would go with them.
    this.#moveDevAccountsToSecureStore();
    const voiceIds = [...this.#plain].filter(
      (e): e is [string, string] => e[0].startsWith(VOICE_INSTALLATION_PREFIX) && typeof e[1] === 'string',
    );
    const dropped = [...this.#secret.keys()].filter((k) => !keptSecret(k));

    this.#plain.clear();
    this.#docs.clear();
    this.#reads.clear();
    for (const [key, value] of voiceIds) this.#plain.set(key, value);
    for (const key of dropped) this.#secret.delete(key);

    const plainDone = this.#serialKv(async () => {
      await this.#kv.clear();
      for (const [key, value] of voiceIds) await this.#kv.set(key, encode(value));
    });
    const secretsDone = Promise.all(dropped.map((k) => this.#serialSecure(() => this.#secure.remove(k))));
    return Promise.all([plainDone, secretsDone]).then(() => undefined);
  }

  // Internals

  #text(key: string): string | undefined {
    const v = this.#plain.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  #bool(key: string): boolean {
    return this.#plain.get(key) === true;
  }

  #list(key: string): readonly string[] | undefined {
    const v = this.#plain.get(key);
    return Array.isArray(v) ? (v as readonly string[]) : undefined;
  }

  #dateTime(key: string): Date | undefined {
    const text = this.#text(key);
    return text === undefined ? undefined : parseStoredDateTime(text);
  }

  /**
   * A stored document through its reader, read once and kept until the key is written again;
   * one that does not read is an error for the caller, every time it asks.
   */
  #read<T, R>(key: string, parse: JsonParser<T>, run: (json: unknown) => R): R | undefined {
    const doc = this.#docs.get(key);
    if (!doc) return undefined;
    const last = this.#reads.get(key);
    if (last && last.parse === parse) {
      if ('error' in last) throw last.error;
      return last.value as R;
    }
    try {
      // A text that is no JSON is a fault of the stored record, as its readers name theirs.
      if ('unreadable' in doc) throw new JsonFormatError(key, 'JSON document', 'unreadable text');
      const value = run(doc.json);
      this.#reads.set(key, { parse, value });
      return value;
    } catch (error) {
      this.#reads.set(key, { parse, error });
      throw error;
    }
  }

  #json<T>(key: string, parse: JsonParser<T>): T | undefined {
    return this.#read(key, parse, parse);
  }

  #jsonList<T>(key: string, parse: JsonParser<T>): T[] | undefined {
    const list = this.#read(key, parse, (json) => {
      if (!Array.isArray(json)) throw new JsonFormatError(key, 'list', kindOf(json));
      return json.map(parse);
    });
    return list && [...list];
  }

  #putJson(key: string, json: unknown): Promise<void> {
    if (json === undefined || json === null) return Promise.resolve();
    const text = JSON.stringify(json);
    // Memory holds what the store holds, as the next start reads it back.
    this.#docs.set(key, { json: JSON.parse(text) as unknown });
    this.#reads.delete(key);
    this.#plain.delete(key);
    return this.#serialKv(() => this.#kv.set(key, text));
  }

  #putJsonList(key: string, items: readonly unknown[] | undefined): Promise<void> {
    if (!items) return Promise.resolve();
    return this.#putJson(key, items);
  }

  /** The list in the secure store; an entry that cannot be read is left out. */
  #secureDevAccounts(): AccountDev[] {
    const text = this.#secret.get(PrefKeys.listUserDev);
    if (text === undefined) return [];
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return [];
    }
    return Array.isArray(list) ? readEachAccount(list) : [];
  }

  /**
   * Moves the accounts of the plain preference (a list of JSON texts, each password under its
   * own secure key or, long ago, in the JSON) into the secure list, and removes the plain copy.
   */
  #moveDevAccountsToSecureStore(): void {
    const plain = this.#plain.get(PrefKeys.listUserDev);
    if (plain === undefined) return;
    const texts = Array.isArray(plain) ? (plain as readonly string[]) : [];
    const found = readEachAccount(
      texts.map((text) => {
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return undefined;
        }
      }),
    ).map((a) => {
      const password = this.#secret.get(devPasswordKey(a.email)) ?? a.password;
      return password === undefined ? a : { ...a, password };
    });
    const current = this.#secureDevAccounts();
    const moved = [...current, ...found.filter((a) => !current.some((c) => c.email === a.email))];
    const oldPasswords = [...this.#secret.keys()].filter((k) => k.startsWith(DEV_PASSWORD_PREFIX));
    const done = Promise.all([
      this.#writeDevAccounts(moved),
      this.#drop(PrefKeys.listUserDev),
      ...oldPasswords.map((k) => this.#dropSecret(k)),
    ]);
    done.catch((e: unknown) =>
      console.warn('[PrefManager] the developer accounts were not all moved', errorName(e)),
    );
  }

  #writeDevAccounts(accounts: readonly AccountDev[]): Promise<void> {
    return this.#putSecret(PrefKeys.listUserDev, JSON.stringify(accounts.map(AccountDev.toSecureJson)));
  }

  #put(key: string, value: PrefValue): Promise<void> {
    this.#plain.set(key, value);
    return this.#serialKv(() => this.#kv.set(key, encode(value)));
  }

  #drop(key: string): Promise<void> {
    this.#plain.delete(key);
    this.#docs.delete(key);
    this.#reads.delete(key);
    return this.#serialKv(() => this.#kv.remove(key));
  }

  #putSecret(key: string, value: string): Promise<void> {
    this.#secret.set(key, value);
    return this.#serialSecure(() => this.#secure.set(key, value));
  }

  #dropSecret(key: string): Promise<void> {
    this.#secret.delete(key);
    return this.#serialSecure(() => this.#secure.remove(key));
  }

  #serialKv(op: () => Promise<void>): Promise<void> {
    const run = this.#kvTail.then(op);
    this.#kvTail = run.catch(() => {});
    return run;
  }

  #serialSecure(op: () => Promise<void>): Promise<void> {
    const run = this.#secureTail.then(op);
    this.#secureTail = run.catch(() => {});
    return run;
  }
}

const devPasswordKey = (email: string | undefined) => `${DEV_PASSWORD_PREFIX}${email ?? ''}`;

const keptSecret = (key: string) =>
  key === PrefKeys.keyDeviceId ||
  key === PrefKeys.listUserDev ||
  key === 'write_marks' ||
  key.startsWith(DEV_PASSWORD_PREFIX);

/** Each account that reads; one that does not is left out and the others stay usable. */
function readEachAccount(list: readonly unknown[]): AccountDev[] {
  const out: AccountDev[] = [];
  for (const json of list) {
    try {
      out.push(AccountDev.fromJson(json));
    } catch {
      // An unreadable entry is skipped.
    }
  }
  return out;
}

/** Values are kept as JSON so a text, a truth value, a number and a list read back as themselves. */
function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

/**
 * A stored document, in its form (the JSON itself) or the former one (JSON text inside JSON, a
 * list of such texts for list keys), which is `legacy` and read once.
 */
function decodeDocument(raw: string, list: boolean): { doc: StoredDocument; legacy: boolean } {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    value = raw; // a bare text: the former form written without its own quotes
  }
  const former = list
    ? Array.isArray(value) && value.length > 0 && value.every((x) => typeof x === 'string')
    : typeof value === 'string';
  if (!former) return { doc: { json: value }, legacy: false };
  try {
    // One entry that no longer parses stays as its text, for the reader to skip: it never hides the others.
    const json: unknown = list ? (value as string[]).map(parsedOrText) : JSON.parse(value as string);
    return { doc: { json }, legacy: true };
  } catch (unreadable) {
    return { doc: { unreadable }, legacy: true };
  }
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function decode(raw: string): PrefValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v;
  } catch {
    /* a bare text */
  }
  return raw;
}

const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);
