/*
 * Holds the wallet provider entry, its nested link invitation and the ranking switch as records
 * read from JSON. Absent values stay undefined in the record and are written back as null, so no
 * default is made up on the way. The provider hands its nested object to the invitation's own
 * reader and writer.
 */
import type { JsonObject } from '@/core/json';
import { readFlag, readInteger, readObject, readText } from './conf-readers';
import { ConfigRecord } from './config-record';

/** The invitation to link a wallet provider; held and written back, read by nobody. */
export class LinkPopupConfig extends ConfigRecord<LinkPopupConfig> {
  /**
   * `declare` gives the types without creating fields. A plain field could be set to undefined
   * after the base constructor has run, wiping the value passed to it.
   */
  declare readonly enabled: boolean | undefined;
  declare readonly title: string | undefined;
  declare readonly description: string | undefined;
  declare readonly primaryButtonText: string | undefined;
  declare readonly secondaryButtonText: string | undefined;
  declare readonly dismissible: boolean | undefined;
  declare readonly displayInterval: number | undefined;

  static fromJson(json: JsonObject): LinkPopupConfig {
    return new LinkPopupConfig({
      enabled: readFlag(json, 'enabled'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      primaryButtonText: readText(json, 'primary_button_text'),
      secondaryButtonText: readText(json, 'secondary_button_text'),
      dismissible: readFlag(json, 'dismissible'),
      displayInterval: readInteger(json, 'display_interval'),
    });
  }

  toJson(): JsonObject {
    // The keys must match those in `fromJson`, snake case included, or a value written here would
    // be lost on the next read.
    return {
      enabled: this.enabled ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      primary_button_text: this.primaryButtonText ?? null,
      secondary_button_text: this.secondaryButtonText ?? null,
      dismissible: this.dismissible ?? null,
      display_interval: this.displayInterval ?? null,
    };
  }
}

/** The platform's own wallet provider id. */
export const SORN_WALLET_PROVIDER = 'sorn_wallet';

export class WalletProviderModel extends ConfigRecord<WalletProviderModel> {
  declare readonly provider: string | undefined;
  declare readonly enabled: boolean | undefined;
  declare readonly warningText: string | undefined;
  declare readonly linkPopupConfig: LinkPopupConfig | undefined;

  static fromJson(json: JsonObject): WalletProviderModel {
    // `LinkPopupConfig.fromJson` is passed as a bare function, which works because it names its
    // class and does not use `this`.
    return new WalletProviderModel({
      provider: readText(json, 'provider'),
      enabled: readFlag(json, 'enabled'),
      warningText: readText(json, 'warning_text'),
      linkPopupConfig: readObject(json, 'link_popup_config', LinkPopupConfig.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      provider: this.provider ?? null,
      enabled: this.enabled ?? null,
      warning_text: this.warningText ?? null,
      link_popup_config: this.linkPopupConfig?.toJson() ?? null,
    };
  }
}

/** The ranking screens are hidden only when `enabled` is false. */
export class DriverRankingSetting extends ConfigRecord<DriverRankingSetting> {
  /**
   * Three states matter here: code that tests for hiding must compare with false, since undefined
   * is falsy too but leaves the screens visible.
   */
  declare readonly enabled: boolean | undefined;

  static fromJson(json: JsonObject): DriverRankingSetting {
    return new DriverRankingSetting({ enabled: readFlag(json, 'enabled') });
  }

  toJson(): JsonObject {
    // Writing null rather than false keeps an unset switch from turning into a hidden ranking.
    return { enabled: this.enabled ?? null };
  }
}
