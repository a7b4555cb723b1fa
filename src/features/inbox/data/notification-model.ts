/*
 * Maps one notification between the server's snake_case JSON and a typed record. Reading and
 * writing mirror each other, so a new field needs its place in the interface and in both methods.
 */
import { DataRecord, readInteger, readText, type JsonObject } from '@/core/json';

/**
 * Every field is optional, so a notification with only an id and a title is still valid.
 */
export interface NotificationModelFields {
  readonly id?: number;
  readonly iconUrl?: string;
  /** The detail page's header picture. */
  readonly thumbnailUrl?: string;
  readonly title?: string;
  readonly subtitle?: string;
  /** The body, as HTML from the server. */
  readonly content?: string;
  /**
   * An integer, not a boolean; the text '1' is refused.
   */
  readonly isShow?: number;
  /** Where the detail page's button leads. */
  readonly urlRedirect?: string;
  /** ISO 8601; the list is ordered by it. */
  readonly updatedAt?: string;
  readonly isGlobal?: number;
  readonly objectId?: number;
  readonly provinceId?: number;
}

/** One announcement of the platform to the driver. */
export class NotificationModel extends DataRecord<NotificationModelFields>() {
  static fromJson(json: JsonObject): NotificationModel {
    // A value of the wrong kind throws here, and the page reader then drops this notification
    // alone.
    return new NotificationModel({
      id: readInteger(json, 'id'),
      iconUrl: readText(json, 'icon_url'),
      thumbnailUrl: readText(json, 'thumbnail_url'),
      title: readText(json, 'title'),
      subtitle: readText(json, 'subtitle'),
      content: readText(json, 'content'),
      isShow: readInteger(json, 'is_show'),
      urlRedirect: readText(json, 'url_redirect'),
      updatedAt: readText(json, 'updated_at'),
      isGlobal: readInteger(json, 'is_global'),
      objectId: readInteger(json, 'object_id'),
      provinceId: readInteger(json, 'province_id'),
    });
  }

  /**
   * Absent fields are written as null, while ?? keeps real zeros: an is_global of 0 stays 0. The
   * tests pin the key order.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      icon_url: this.iconUrl ?? null,
      thumbnail_url: this.thumbnailUrl ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      content: this.content ?? null,
      is_show: this.isShow ?? null,
      url_redirect: this.urlRedirect ?? null,
      updated_at: this.updatedAt ?? null,
      is_global: this.isGlobal ?? null,
      object_id: this.objectId ?? null,
      province_id: this.provinceId ?? null,
    };
  }
}
