/*
 * Runs the shared reader properties over the three QR payment records, allowing `JsonKindError` as
 * their failure.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json';
import { readerNamesUnder } from '@/core/json/testing/reader-inventory';
import { grownReader, itKeepsReaderProperties } from '@/core/json/testing/reader-properties';
import { Bank, Metadata, QrPayModel } from './qr-pay-model';

describe('QR payment readers over generated input', () => {
  const specs = [
    grownReader(Bank, { errors: [JsonKindError] }),
    grownReader(Metadata, { errors: [JsonKindError] }),
    grownReader(QrPayModel, { errors: [JsonKindError] }),
  ];
  itKeepsReaderProperties(specs);

  it('cover every reader of the QR payment records', () => {
    // Compares the names with the inventory of that folder, so a reader added there without a spec
    // fails this test.
    expect(specs.map((s) => s.name).sort()).toEqual(readerNamesUnder('src/features/qr-pay'));
  });
});
