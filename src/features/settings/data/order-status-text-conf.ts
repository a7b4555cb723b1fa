import { SERVICE_CODES, toServiceCode, type ServiceCode } from '@/features/settings/domain/service-code';
import { isJsonObject, type JsonObject } from '@/core/json';
import { parseBoolFlag, readTolerant } from './conf-readers';
import { ConfigRecord } from './config-record';

/** The three wordings of an order status, in writing order; the JSON key is the name. */
export const ORDER_STATUS_TEXT_KINDS = ['action', 'short', 'tracking'] as const;

/** `action`: the step that moves an order to the status; `short`: its label; `tracking`: while following it. */
export type OrderStatusTextKind = (typeof ORDER_STATUS_TEXT_KINDS)[number];

function readStatusTexts(value: unknown): ReadonlyMap<number, string> {
  const texts = new Map<number, string>();
  if (!isJsonObject(value)) return texts;
  for (const [key, text] of Object.entries(value)) {
    if (!/^\s*[+-]?\d+\s*$/.test(key) || typeof text !== 'string' || text.trim() === '') continue;
    const id = Number(key);
    if (Number.isSafeInteger(id)) texts.set(id, text.trim());
  }
  return texts;
}

/** The server's wording of the statuses of one service, by kind and status id. */
export class OrderStatusTextGroup extends ConfigRecord<OrderStatusTextGroup> {
  declare readonly texts: ReadonlyMap<OrderStatusTextKind, ReadonlyMap<number, string>>;

  /** Skips whatever it cannot use; a kind with no usable text is left out. */
  static fromJson(json: JsonObject): OrderStatusTextGroup {
    const texts = new Map<OrderStatusTextKind, ReadonlyMap<number, string>>();
    for (const kind of ORDER_STATUS_TEXT_KINDS) {
      const byStatus = readStatusTexts(json[kind]);
      if (byStatus.size > 0) texts.set(kind, byStatus);
    }
    return new OrderStatusTextGroup({ texts });
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    for (const kind of ORDER_STATUS_TEXT_KINDS) {
      const byStatus = this.texts.get(kind);
      if (byStatus) json[kind] = Object.fromEntries([...byStatus].map(([id, text]) => [String(id), text]));
    }
    return json;
  }

  textOf(kind: OrderStatusTextKind, statusId: number): string | undefined {
    return this.texts.get(kind)?.get(statusId);
  }
}

/** The server's wording of order statuses per service; only an `enabled` of false turns it off. */
export class OrderStatusTextConf extends ConfigRecord<OrderStatusTextConf> {
  declare readonly enabled: boolean | undefined;
  declare readonly services: ReadonlyMap<ServiceCode, OrderStatusTextGroup>;

  static tryParse(value: unknown): OrderStatusTextConf | undefined {
    return readTolerant(value, OrderStatusTextConf.fromJson);
  }

  static fromJson(json: JsonObject): OrderStatusTextConf {
    const services = new Map<ServiceCode, OrderStatusTextGroup>();
    const raw = json['services'];
    if (isJsonObject(raw)) {
      for (const [key, value] of Object.entries(raw)) {
        const code = toServiceCode(key);
        if (!code || !isJsonObject(value)) continue;
        const group = OrderStatusTextGroup.fromJson(value);
        // A group with no usable text is dropped; a later one for the same service replaces an earlier one.
        if (group.texts.size > 0) services.set(code, group);
      }
    }
    return new OrderStatusTextConf({ enabled: parseBoolFlag(json['enabled']), services });
  }

  toJson(): JsonObject {
    const services: Record<string, unknown> = {};
    for (const code of SERVICE_CODES) {
      const group = this.services.get(code);
      if (group) services[code] = group.toJson();
    }
    return { enabled: this.enabled ?? null, services };
  }

  textOf(service: ServiceCode, kind: OrderStatusTextKind, statusId: number): string | undefined {
    if (this.enabled === false) return undefined;
    return this.services.get(service)?.textOf(kind, statusId);
  }
}
