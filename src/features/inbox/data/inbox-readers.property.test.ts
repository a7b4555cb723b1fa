/*
 * Runs the shared reader property checks over the inbox's JSON readers, using fixtures grown from
 * the readers themselves. One suite covers whole records, the other how a list treats bad
 * elements.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, type JsonObject } from '@/core/json';
import { grownFixture } from '@/core/json/testing/grown-fixture';
import { readerNamesUnder } from '@/core/json/testing/reader-inventory';
import {
  grownReader,
  itKeepsReaderProperties,
  itSkipsOnlyBadElements,
  listReader,
  reader,
} from '@/core/json/testing/reader-properties';
import { asJsonObject } from '@/core/json';
import { NotificationListModel } from './notification-list-model';
import { NotificationModel } from './notification-model';

/**
 * The error kinds a reader may raise on bad input.
 */
const errors = [JsonKindError];
const notification = grownFixture(NotificationModel.fromJson);
/**
 * Passes the JSON alone, so the default skip handler applies.
 */
const readPage = (json: JsonObject) => NotificationListModel.fromJson(json);

describe('inbox readers over generated input', () => {
  const specs = [
    grownReader(NotificationModel, { errors }),
    reader({
      name: 'NotificationListModel',
      read: readPage,
      fixtures: [grownFixture(readPage, { items: [notification, notification] })],
      errors,
      write: (r) => r.toJson(),
    }),
  ];
  itKeepsReaderProperties(specs);

  it('cover every reader of the inbox records', () => {
    // Sorting makes the order of specs irrelevant; a reader added under this folder without a spec
    // fails here.
    expect(specs.map((s) => s.name).sort()).toEqual(readerNamesUnder('src/features/inbox'));
  });
});

describe('the inbox page over generated input', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'the notification page',
      // The page hands each skipped element's place on as the list reader gives it.
      read: (items, onSkip) => [
        ...(NotificationListModel.fromJson({ items }, onSkip as (error: unknown) => void).items ?? []),
      ],
      // The object check comes first, as an element may be any JSON value.
      element: (json) => NotificationModel.fromJson(asJsonObject(json)),
      fixtures: [notification],
      notAList: errors,
      nullIsEmpty: true,
    }),
  ]);
});
