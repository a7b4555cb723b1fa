/*
 * Runs the sign-in record readers against generated input, using the shared reader checks. Each
 * spec names a reader and the error types it may throw, and an inventory test compares the spec
 * names with the readers found under the feature. The category list gets a second suite, because a
 * bad element there is skipped instead of failing the read.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, JsonKindError, type JsonObject } from '@/core/json';
import { JsonFormatError } from '@/core/user/user-json';
import { grownFixture } from '@/core/json/testing/grown-fixture';
import { readerNamesUnder } from '@/core/json/testing/reader-inventory';
import {
  grownReader,
  itKeepsReaderProperties,
  itSkipsOnlyBadElements,
  listReader,
  reader,
} from '@/core/json/testing/reader-properties';
import { FrauDetectionCategory, FrauDetectionItem, Policy } from './fraud-detection-category';
import { DeviceModel, LoginModel } from './login-model';

/**
 * The skip callback does nothing, which keeps the default console warning out of generated runs.
 */
const readCategory = (json: JsonObject) => FrauDetectionCategory.fromMap(json, () => {});
const item = grownFixture(FrauDetectionItem.fromMap);

describe('sign-in readers over generated input', () => {
  const specs = [
    grownReader(DeviceModel, { errors: [JsonFormatError], rootKind: true }),
    // The password is never written back, so never stored.
    grownReader(LoginModel, { errors: [JsonFormatError], rootKind: true, unwritten: ['profile.password'] }),
    grownReader(Policy, { errors: [JsonKindError] }),
    grownReader(FrauDetectionItem, { errors: [JsonKindError] }),
    reader({
      name: 'FrauDetectionCategory',
      read: readCategory,
      fixtures: [grownFixture(readCategory, { items: [item, item] })],
      errors: [JsonKindError],
      write: (r) => r.toMap(),
    }),
  ];
  itKeepsReaderProperties(specs);

  it('cover every reader of the sign-in records', () => {
    // Adding a reader to the feature without a spec above makes this comparison fail.
    expect(specs.map((s) => s.name).sort()).toEqual(readerNamesUnder('src/features/auth'));
  });
});

describe('the fraud-detection categories over generated input', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'the categories',
      // The argument order flips here: `fromMap` reports index then error, the list check expects
      // error then index.
      read: (items, onSkip) => [...FrauDetectionCategory.fromMap({ items }, (i, e) => onSkip(e, i)).items],
      element: (json) => FrauDetectionItem.fromMap(asJsonObject(json)),
      fixtures: [item],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});
