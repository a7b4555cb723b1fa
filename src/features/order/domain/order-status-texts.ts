import { MappingSornType, SornType } from '../../../core/format';
import type { OrderStatusTextConf, OrderStatusTextKind, ServiceCode } from '../../settings';

export type { OrderStatusTextKind };

/** The server's status wordings as the settings hold them (`driverOrderStatusTextConf`). */
export type StatusWordings = Pick<OrderStatusTextConf, 'textOf'>;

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

/**
 * The wording of a status: the server's (settings `driverOrderStatusTextConf`) when it has one,
 * else the built-in one, else "".
 */
export function orderStatusText(
  statusId: number,
  serviceType: SornType,
  kind: OrderStatusTextKind,
  conf?: StatusWordings,
): string {
  let server: string | undefined;
  try {
    // Always one of the four service codes; NONE reads as food.
    const code = MappingSornType.mapSornTypeToString(serviceType) as ServiceCode;
    server = conf?.textOf(code, kind, statusId);
  } catch {
    server = undefined; // a broken server wording falls back to ours
  }
  return server ?? builtIn(serviceType)[kind][statusId] ?? '';
}
