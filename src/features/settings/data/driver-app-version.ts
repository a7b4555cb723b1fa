import type { JsonObject } from '@/core/json';
import { readFlag, readInteger, readObject, readText } from './conf-readers';
import { ConfigRecord } from './config-record';

/** A published app build on one platform. */
export class PublishedVersion extends ConfigRecord<PublishedVersion> {
  /** "major.minor.patch". */
  declare readonly version: string | undefined;
  declare readonly build: number | undefined;
  declare readonly isForceUpdate: boolean | undefined;
  /** Where the update is obtained. */
  declare readonly link: string | undefined;

  static fromJson(json: JsonObject): PublishedVersion {
    return new PublishedVersion({
      version: readText(json, 'version'),
      build: readInteger(json, 'build'),
      isForceUpdate: readFlag(json, 'isForceUpdate'),
      link: readText(json, 'link'),
    });
  }

  toJson(): JsonObject {
    return {
      version: this.version ?? null,
      build: this.build ?? null,
      isForceUpdate: this.isForceUpdate ?? null,
      link: this.link ?? null,
    };
  }
}

/** The Android and iOS entries share one shape. */
export { PublishedVersion as Android, PublishedVersion as Ios };

export class DriverAppVersion extends ConfigRecord<DriverAppVersion> {
  declare readonly android: PublishedVersion | undefined;
  /** Not read by this app. */
  declare readonly ios: PublishedVersion | undefined;

  static fromJson(json: JsonObject): DriverAppVersion {
    return new DriverAppVersion({
      android: readObject(json, 'android', PublishedVersion.fromJson),
      ios: readObject(json, 'ios', PublishedVersion.fromJson),
    });
  }

  toJson(): JsonObject {
    return { android: this.android?.toJson() ?? null, ios: this.ios?.toJson() ?? null };
  }
}
