import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/http/base-response';
import { PreSignedModel } from '@/core/http/presigned';
import { grownFixture } from '@/core/json/testing/grown-fixture';
import { readerNamesUnder } from '@/core/json/testing/reader-inventory';
import {
  grownReader,
  itKeepsReaderProperties,
  reader,
  type ReaderSpec,
} from '@/core/json/testing/reader-properties';
import { OrderLocalNotification, ReminderEntryError } from '@/core/notifications/order-local-notification';
import { AccountDev } from '@/core/prefs/account-dev';
import { ProvinceEntity, ProvinceModel } from '@/core/user/province';
import { ConditionsModel, RankingModel } from '@/core/user/ranking-model';
import { JsonFormatError } from '@/core/user/user-json';
import { UserDriverModel, UserModel } from '@/core/user/user-model';
import { FormatError } from '@/core/util/format-error';

/** A record kept as a plain object with its reader and writer beside it. */
function plainRecord<T>(
  name: string,
  io: { fromJson(json: unknown): T; toJson(record: T): unknown },
  extra: Partial<ReaderSpec<T>> = {},
): ReaderSpec<unknown> {
  return reader<T>({
    name,
    read: (json: unknown) => io.fromJson(json),
    fixtures: [grownFixture(io.fromJson)],
    errors: [JsonFormatError],
    write: (r) => io.toJson(r),
    rootKind: true,
    ...extra,
  });
}

const specs: ReaderSpec<unknown>[] = [
  // The password is never written back, so never stored with the user.
  plainRecord('UserModel', UserModel, { unwritten: ['password'] }),
  plainRecord('UserDriverModel', UserDriverModel),
  plainRecord('ProvinceEntity', ProvinceEntity),
  plainRecord('ProvinceModel', ProvinceModel),
  plainRecord('RankingModel', RankingModel),
  plainRecord('ConditionsModel', ConditionsModel),
  plainRecord('AccountDev', { fromJson: AccountDev.fromJson, toJson: AccountDev.toSecureJson }),
  reader({
    name: 'BaseResponse',
    read: (json: Record<string, unknown>) => BaseResponse.fromJson(json),
    fixtures: [
      { success: true, message: 'ok', data: { id: 1 } },
      { success: false, message: 'Lỗi' },
    ],
    errors: [FormatError],
    write: (r) => r.toJson(),
  }),
  grownReader(PreSignedModel, { errors: [FormatError], rootKind: true }),
  grownReader(OrderLocalNotification, {
    // Its own error only: a crash of the reader is a TypeError too, and must fail here.
    errors: [ReminderEntryError],
    rootKind: true,
    seed: { mainId: 5, code: 'SF-5', isDone: false, childIds: [6, 7] },
  }),
];

describe('core readers over generated input', () => {
  itKeepsReaderProperties(specs);

  it('cover every reader of the core records', () => {
    expect(specs.map((s) => s.name).sort()).toEqual(readerNamesUnder('src/core'));
  });
});
