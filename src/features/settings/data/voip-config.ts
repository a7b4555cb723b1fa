import type { JsonObject } from '@/core/json';
import { readInteger } from './conf-readers';
import { ConfigRecord } from './config-record';

/** Switches of in-app calling; each is on only when 1. */
export class VoipConfig extends ConfigRecord<VoipConfig> {
  declare readonly isVoipRegistered: number | undefined;
  declare readonly isVoipFeatureEnabled: number | undefined;
  /** 1: calling the customer goes through the call handler; otherwise straight to the phone dialer. */
  declare readonly isDriverCallCustomerEnabled: number | undefined;
  /** The same for calling the restaurant. */
  declare readonly isDriverCallRestaurantEnabled: number | undefined;

  static fromJson(json: JsonObject): VoipConfig {
    return new VoipConfig({
      isVoipRegistered: readInteger(json, 'is_voip_registered'),
      isVoipFeatureEnabled: readInteger(json, 'is_voip_feature_enabled'),
      isDriverCallCustomerEnabled: readInteger(json, 'is_driver_call_customer_enabled'),
      isDriverCallRestaurantEnabled: readInteger(json, 'is_driver_call_restaurant_enabled'),
    });
  }

  toJson(): JsonObject {
    return {
      is_voip_registered: this.isVoipRegistered ?? null,
      is_voip_feature_enabled: this.isVoipFeatureEnabled ?? null,
      is_driver_call_customer_enabled: this.isDriverCallCustomerEnabled ?? null,
      is_driver_call_restaurant_enabled: this.isDriverCallRestaurantEnabled ?? null,
    };
  }

  isVoipEnabled(): boolean {
    return this.isVoipRegistered === 1 && this.isVoipFeatureEnabled === 1;
  }
}
