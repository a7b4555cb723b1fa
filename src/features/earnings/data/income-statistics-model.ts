import { jsonReaders, type JsonObject } from '@/core/json';
import {
  DetailsByPaymentMethodEntity,
  IncomeStatisticsEntity,
  incomeFigureKeys,
  type IncomeFigures,
} from '@/features/earnings/domain/income-statistics-entity';

import { readListSkipping, type OnSkip } from './earnings-skipped';

const r = jsonReaders();

// The counts and amounts of this answer are whole đồng; no conversion is made here.

export class DetailsByPaymentMethodModel {
  constructor(
    readonly paymentMethod?: string,
    readonly paymentMethodName?: string,
    readonly paymentMethodIconUrl?: string,
    readonly totalPriceAmount?: number,
    readonly totalSuccessOrders?: number,
  ) {}

  static fromJson(json: JsonObject): DetailsByPaymentMethodModel {
    return new DetailsByPaymentMethodModel(
      r.readText(json, 'paymentMethod'),
      r.readText(json, 'paymentMethodName'),
      r.readText(json, 'paymentMethodIconUrl'),
      r.readNumber(json, 'totalPriceAmount'),
      r.readInteger(json, 'totalSuccessOrders'),
    );
  }

  toJson(): JsonObject {
    return {
      paymentMethod: this.paymentMethod,
      paymentMethodName: this.paymentMethodName,
      paymentMethodIconUrl: this.paymentMethodIconUrl,
      totalPriceAmount: this.totalPriceAmount,
      totalSuccessOrders: this.totalSuccessOrders,
    };
  }
}

export class IncomeStatisticsModel {
  constructor(
    readonly formDate: string | undefined,
    readonly toDate: string | undefined,
    readonly figures: Readonly<Partial<IncomeFigures>>,
    readonly totalVatAmount: number | undefined,
    readonly detailsByPaymentMethod: readonly DetailsByPaymentMethodModel[] | undefined,
  ) {}

  /** A malformed payment-method row is handed to `onSkip` and left out. */
  static fromJson(json: JsonObject, onSkip: OnSkip = () => {}): IncomeStatisticsModel {
    const figures: Partial<Record<keyof IncomeFigures, number>> = {};
    for (const key of incomeFigureKeys) {
      const v = r.readInteger(json, key);
      if (v !== undefined) figures[key] = v;
    }
    return new IncomeStatisticsModel(
      r.readText(json, 'formDate'),
      r.readText(json, 'toDate'),
      figures,
      r.readInteger(json, 'totalVatAmount'),
      readListSkipping(json, 'detailsByPaymentMethod', DetailsByPaymentMethodModel.fromJson, onSkip),
    );
  }

  toJson(): JsonObject {
    return {
      formDate: this.formDate,
      toDate: this.toDate,
      ...this.figures,
      totalVatAmount: this.totalVatAmount,
      detailsByPaymentMethod: this.detailsByPaymentMethod?.map((d) => d.toJson()),
    };
  }
}

export const detailtPaymentModelToEntity = (m: DetailsByPaymentMethodModel) =>
  new DetailsByPaymentMethodEntity(
    m.paymentMethod ?? '',
    m.paymentMethodName ?? '',
    m.paymentMethodIconUrl ?? '',
    m.totalPriceAmount ?? 0,
    m.totalSuccessOrders ?? 0,
  );

export const listDetailsByPaymentToListEntity = (list: readonly DetailsByPaymentMethodModel[] | undefined) =>
  (list ?? []).map(detailtPaymentModelToEntity);

/** The answer as the domain reads it: empty dates and zeros for what is absent. */
export function incomeModelToEntity(m: IncomeStatisticsModel): IncomeStatisticsEntity {
  const figures = {} as Record<keyof IncomeFigures, number>;
  for (const key of incomeFigureKeys) figures[key] = m.figures[key] ?? 0;
  return new IncomeStatisticsEntity(
    m.formDate ?? '',
    m.toDate ?? '',
    figures,
    listDetailsByPaymentToListEntity(m.detailsByPaymentMethod),
  );
}
