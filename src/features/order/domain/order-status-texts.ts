import { SornType } from './sorn-type';

export type OrderStatusTextKind = 'action' | 'short' | 'tracking';

/** The server's own status wordings, which win over the built-in ones where they have a text. */
export interface OrderStatusTextConf {
  textOf(serviceType: SornType, kind: OrderStatusTextKind, statusId: number): string | undefined;
}

type Wordings = Readonly<Record<OrderStatusTextKind, Readonly<Record<number, string>>>>;

const FOOD: Wordings = {
  action: {
    1: 'Đã xác nhận',
    3: 'Xác nhận đang giao',
    4: 'Xác nhận giao hàng',
    5: 'Đã hoàn tất',
    6: 'Đơn hàng đã hủy',
  },
  short: {
    1: 'Đã xác nhận',
    3: 'Xác nhận đang giao',
    4: 'Đã giao hàng',
    5: 'Hoàn tất',
    6: 'Đã hủy',
  },
  tracking: {
    1: 'Đang chuẩn bị',
    2: 'Đang tới quán',
    3: 'Đang tới quán',
    4: 'Đang giao hàng',
    5: 'Đã đến nơi',
    6: 'Đơn hàng hủy',
  },
};

const EXPRESS: Wordings = {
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

const RIDE: Wordings = {
  action: {
    1: 'Đã đến điểm đón',
    3: 'Xác nhận đón khách',
    4: 'Xác nhận trả khách',
    5: 'Đã hoàn tất',
    6: 'Chuyến đi đã hủy',
  },
  short: {
    1: 'Đã đến điểm đón',
    3: 'Đã đón khách',
    4: 'Đã trả khách',
    5: 'Hoàn tất',
    6: 'Đã hủy',
  },
  tracking: {
    1: 'Đang tới điểm đón',
    2: 'Đang tới điểm đón',
    3: 'Đang tới điểm đón',
    4: 'Đang chở khách',
    5: 'Đã đến nơi',
    6: 'Chuyến đi hủy',
  },
};

function builtIn(serviceType: SornType): Wordings {
  switch (serviceType) {
    case SornType.EXPRESS:
      return EXPRESS;
    case SornType.BIKE:
    case SornType.CAR:
      return RIDE;
    default:
      return FOOD;
  }
}

/** The wording of a status: the server's when it has one, else the built-in one, else "". */
export function orderStatusText(
  statusId: number,
  serviceType: SornType,
  kind: OrderStatusTextKind,
  conf?: OrderStatusTextConf,
): string {
  let server: string | undefined;
  try {
    server = conf?.textOf(serviceType, kind, statusId);
  } catch {
    server = undefined; // a broken server wording falls back to ours
  }
  return server ?? builtIn(serviceType)[kind][statusId] ?? '';
}
