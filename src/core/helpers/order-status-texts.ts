import type { SornType } from '@/core/format';

export type OrderStatusTextKind = 'action' | 'short' | 'tracking';

/** The server's wording of order statuses (the configuration's `OrderStatusTextConf`). */
export interface ServerStatusTexts {
  textOf(serviceCode: StatusServiceCode, kind: OrderStatusTextKind, status: number): string | undefined;
}

type StatusServiceCode = 'SORNFOOD' | 'SORNBIKE' | 'SORNEXPRESS' | 'SORNCAR';

const serviceCodes: Readonly<Record<SornType, StatusServiceCode>> = {
  NONE: 'SORNFOOD',
  FOOD: 'SORNFOOD',
  BIKE: 'SORNBIKE',
  EXPRESS: 'SORNEXPRESS',
  CAR: 'SORNCAR',
};

type Table = Readonly<Record<OrderStatusTextKind, Readonly<Record<number, string>>>>;

const FOOD: Table = {
  action: {
    1: 'Đã xác nhận',
    3: 'Xác nhận đang giao',
    4: 'Xác nhận giao hàng',
    5: 'Đã hoàn tất',
    6: 'Đơn hàng đã hủy',
  },
  short: { 1: 'Đã xác nhận', 3: 'Xác nhận đang giao', 4: 'Đã giao hàng', 5: 'Hoàn tất', 6: 'Đã hủy' },
  tracking: {
    1: 'Đang chuẩn bị',
    2: 'Đang tới quán',
    3: 'Đang tới quán',
    4: 'Đang giao hàng',
    5: 'Đã đến nơi',
    6: 'Đơn hàng hủy',
  },
};

const EXPRESS: Table = {
  action: {
    1: 'Đã tới điểm lấy',
    3: 'Xác nhận lấy hàng',
    4: 'Xác nhận giao hàng',
    5: 'Đã hoàn tất',
    6: 'Đơn hàng đã hủy',
  },
  short: { 1: 'Đã tới điểm lấy', 3: 'Đã lấy hàng', 4: 'Đã giao hàng', 5: 'Hoàn tất', 6: 'Đã hủy' },
  tracking: {
    1: 'Đang tới điểm lấy',
    2: 'Đang tới điểm lấy',
    3: 'Đang tới điểm lấy',
    4: 'Đang giao hàng',
    5: 'Đã đến nơi',
    6: 'Đơn hàng hủy',
  },
};

const RIDE: Table = {
  action: {
    1: 'Đã đến điểm đón',
    3: 'Xác nhận đón khách',
    4: 'Xác nhận trả khách',
    5: 'Đã hoàn tất',
    6: 'Chuyến đi đã hủy',
  },
  short: { 1: 'Đã đến điểm đón', 3: 'Đã đón khách', 4: 'Đã trả khách', 5: 'Hoàn tất', 6: 'Đã hủy' },
  tracking: {
    1: 'Đang tới điểm đón',
    2: 'Đang tới điểm đón',
    3: 'Đang tới điểm đón',
    4: 'Đang chở khách',
    5: 'Đã đến nơi',
    6: 'Chuyến đi hủy',
  },
};

const tables: Readonly<Record<SornType, Table>> = { NONE: FOOD, FOOD, EXPRESS, CAR: RIDE, BIKE: RIDE };

/**
 * The wording of a status: the server's when it has one for the service, kind and status, else
 * the built-in one (the food table for NONE), else "".
 */
export function orderStatusText(
  status: number,
  type: SornType,
  kind: OrderStatusTextKind,
  conf?: ServerStatusTexts | null,
): string {
  let server: string | undefined;
  try {
    server = conf?.textOf(serviceCodes[type], kind, status);
  } catch {
    server = undefined; // a broken server wording falls back to ours
  }
  return server ?? tables[type][kind][status] ?? '';
}

/** The step that moves an order to the status ("Xác nhận giao hàng"); the server's text wins. */
export function getTextOrderStatus(status: number, type: SornType, conf?: ServerStatusTexts | null): string {
  return orderStatusText(status, type, 'action', conf);
}

/** The status's label ("Đã giao hàng"); the server's text wins. */
export function getShortTextOrderStatus(
  status: number,
  type: SornType,
  conf?: ServerStatusTexts | null,
): string {
  return orderStatusText(status, type, 'short', conf);
}

/** The status while the order is followed ("Đang giao hàng"); the server's text wins. */
export function getTrackingTextOrderStatus(
  status: number,
  type: SornType,
  conf?: ServerStatusTexts | null,
): string {
  return orderStatusText(status, type, 'tracking', conf);
}
