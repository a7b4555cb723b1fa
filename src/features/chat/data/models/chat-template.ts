/*
 * Turns a quick reply between its snake_case JSON and a typed record. No key is required: reading
 * leaves a missing value undefined, and writing puts null in its place.
 */
import { DataRecord, readFlag, readInteger, readText, type JsonObject } from '@/core/json';

export interface ChatTemplateFields {
  readonly id?: number;
  /** What is sent when the template is chosen. */
  readonly content?: string;
  readonly createdAt?: string;
  readonly isActive?: boolean;
  readonly role?: string;
  readonly type?: number;
  readonly updatedAt?: string;
}

/** A quick reply. */
export class ChatTemplate extends DataRecord<ChatTemplateFields>() {
  static fromJson(json: JsonObject): ChatTemplate {
    return new ChatTemplate({
      id: readInteger(json, 'id'),
      content: readText(json, 'content'),
      createdAt: readText(json, 'created_at'),
      isActive: readFlag(json, 'is_active'),
      role: readText(json, 'role'),
      type: readInteger(json, 'type'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  /**
   * The result has the same seven keys whatever was read. The ?? replaces just undefined and null,
   * so a type of 0, an isActive of false and an empty content are written as they are.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      content: this.content ?? null,
      created_at: this.createdAt ?? null,
      is_active: this.isActive ?? null,
      role: this.role ?? null,
      type: this.type ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
