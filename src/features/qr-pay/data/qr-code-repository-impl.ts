/*
 * Reads the account record and an order's QR address with GET calls and checks the shape of each
 * answer before handing it on. An account answer with nothing in it becomes undefined, while a
 * null or undefined order address throws, as does a value of the wrong type in either answer.
 */
import type { DioUtil } from '@/core/http';
import { isJsonObject } from '@/core/json';
import { FormatError } from '@/core/util/format-error';
import { orderIdSegment } from '@/features/order';
import type { QrCodeRepository } from '@/features/qr-pay/domain/qr-code-repository';
import { QrPayModel } from './models/qr-pay-model';

export const QrPayPaths = {
  info: '/api/v1/qrpay/info',
  order: '/api/v1/qrpay',
} as const;

/**
 * Empty strings, arrays and objects count as no record, just as null does. The values 0 and false
 * do not, so they go on to the shape check in getInfo.
 */
const isEmpty = (data: unknown): boolean =>
  data === undefined ||
  data === null ||
  data === '' ||
  (Array.isArray(data) && data.length === 0) ||
  (isJsonObject(data) && Object.keys(data).length === 0);

/** The QR payment endpoints over the driver API, with the client's own error dialog off. */
export class QrCodeRepositoryImpl implements QrCodeRepository {
  constructor(private readonly dio: Pick<DioUtil, 'get'>) {}

  async getInfo(): Promise<QrPayModel | undefined> {
    const res = await this.dio.get(QrPayPaths.info, { isShowError: false });
    if (isEmpty(res.data)) return undefined;
    if (!isJsonObject(res.data)) throw new FormatError(`"data" is not an account record: ${typeof res.data}`);
    return QrPayModel.fromMap(res.data);
  }

  async getQRCodeFromOrer(orderId: string): Promise<string> {
    const res = await this.dio.get(`${QrPayPaths.order}/${orderIdSegment(orderId)}`, { isShowError: false });
    if (res.data === undefined || res.data === null)
      throw new FormatError('the answer carries no QR address');
    if (typeof res.data !== 'string') throw new FormatError(`"data" is not an address: ${typeof res.data}`);
    return res.data;
  }
}
