/*
 * Reads and writes the metadata of an order, which wraps the version and platform of the client
 * app. OrderMetadata hands its nested object to OrderClientAppInfo in both directions, and an
 * empty field is written as null.
 */
import { asObject, asText, FieldRecord, type JsonObject, type Writable } from '@/core/json';

export interface OrderClientAppInfoFields {
  readonly appVersion?: string;
  readonly platform?: string;
}

/** The customer app that placed the order. */
export class OrderClientAppInfo extends FieldRecord<OrderClientAppInfoFields>() {
  constructor(f: OrderClientAppInfoFields) {
    super();
    // The fields are readonly and come from the base class, so TypeScript refuses a plain
    // assignment even in this constructor; the Writable cast lifts that here.
    (this as Writable<OrderClientAppInfoFields>).appVersion = f.appVersion;
    (this as Writable<OrderClientAppInfoFields>).platform = f.platform;
  }

  static fromJson(json: JsonObject): OrderClientAppInfo {
    return new OrderClientAppInfo({
      appVersion: asText(json.app_version, 'app_version'),
      platform: asText(json.platform, 'platform'),
    });
  }

  toJson(): Record<string, unknown> {
    return { app_version: this.appVersion ?? null, platform: this.platform ?? null };
  }
}

export interface OrderMetadataFields {
  readonly clientAppInfo?: OrderClientAppInfo;
}

export class OrderMetadata extends FieldRecord<OrderMetadataFields>() {
  constructor(f: OrderMetadataFields) {
    super();
    (this as Writable<OrderMetadataFields>).clientAppInfo = f.clientAppInfo;
  }

  static fromJson(json: JsonObject): OrderMetadata {
    return new OrderMetadata({
      clientAppInfo: asObject(json.client_app_info, 'client_app_info', OrderClientAppInfo.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Metadata without app info still gives an object with the key set to null.
    return { client_app_info: this.clientAppInfo?.toJson() ?? null };
  }
}
