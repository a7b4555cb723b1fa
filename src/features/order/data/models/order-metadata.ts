import { adopt, asObject, asText, DataRecord, type JsonObject } from '@/core/json';

export interface OrderClientAppInfoFields {
  readonly appVersion?: string;
  readonly platform?: string;
}

/** The customer app that placed the order. */
export class OrderClientAppInfo extends DataRecord<OrderClientAppInfoFields>() {
  static fromJson(json: JsonObject): OrderClientAppInfo {
    return adopt(OrderClientAppInfo, {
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

export class OrderMetadata extends DataRecord<OrderMetadataFields>() {
  static fromJson(json: JsonObject): OrderMetadata {
    return adopt(OrderMetadata, {
      clientAppInfo: asObject(json.client_app_info, 'client_app_info', OrderClientAppInfo.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { client_app_info: this.clientAppInfo?.toJson() ?? null };
  }
}
