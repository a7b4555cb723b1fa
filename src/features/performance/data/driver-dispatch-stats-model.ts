/*
 * Turns the JSON of the dispatch statistics into read-only values: a day with its rates and
 * notice, a list of days, and the date filter. Nested objects are read by the `fromJson` of their
 * own type, and an absent one is built from `{}`, so callers get a complete value filled with
 * defaults. Lists of rates, days and filters go through `parseListSkippingBad`, which leaves out a
 * bad element and reports it. Codes outside the known sets become "unknown".
 */
import {
  asTruncatedInteger,
  logSkippedElement,
  type OnSkippedElement,
  parseListSkippingBad,
  readNumber,
  readObject,
  readText,
  type JsonObject,
} from '@/core/json';

/** Which rate a row is; the server's text compared exactly, case included. */
export type DriverDispatchStatsOverviewKey = 'accept_rate' | 'completion_rate' | 'cancel_rate' | 'unknown';
/**
 * "unknown" is not listed because it is the fallback of `lookup`; a new key has to be added both
 * here and in the type.
 */
const overviewKeys: readonly DriverDispatchStatsOverviewKey[] = [
  'accept_rate',
  'completion_rate',
  'cancel_rate',
];

/** The grade of a rate, looked up the same way. */
export type DriverDispatchStatsLevelCode = 'excellent' | 'good' | 'average' | 'low' | 'empty' | 'unknown';
/**
 * "empty" is a grade the server can send; a missing code gives "unknown", so the two stay
 * distinct.
 */
const levelCodes: readonly DriverDispatchStatsLevelCode[] = ['excellent', 'good', 'average', 'low', 'empty'];

/**
 * An undefined text equals no code and falls through to "unknown", as does a different spelling:
 * "Good" does not match "good".
 */
const lookup = <T extends string>(codes: readonly T[], text: string | undefined): T | 'unknown' =>
  codes.find((c) => c === text) ?? 'unknown';

export interface DriverDispatchStatsLevelModel {
  readonly code: DriverDispatchStatsLevelCode;
  readonly label: string;
  readonly color: string;
  readonly note: string;
}

/**
 * Shares its name with the interface, so one import serves as both type and reader. `fromJson` is
 * handed to `readObject` as a bare function and so must not use `this`; the same holds for the
 * other readers passed that way.
 */
export const DriverDispatchStatsLevelModel = {
  fromJson(json: JsonObject): DriverDispatchStatsLevelModel {
    return {
      code: lookup(levelCodes, readText(json, 'code')),
      label: readText(json, 'label') ?? '',
      color: readText(json, 'color') ?? '',
      note: readText(json, 'note') ?? '',
    };
  },
};

export interface DriverDispatchStatsOverviewModel {
  readonly key: DriverDispatchStatsOverviewKey;
  readonly title: string;
  /**
   * Has no default, so a missing rate stays distinct from a real 0; `displayValue` falls back to
   * "-" instead.
   */
  readonly value?: number;
  readonly displayValue: string;
  readonly level: DriverDispatchStatsLevelModel;
  readonly description: string;
}

export const DriverDispatchStatsOverviewModel = {
  // Without a level the rate still gets one, with code "unknown" and empty label, colour and note.
  fromJson(json: JsonObject): DriverDispatchStatsOverviewModel {
    return {
      key: lookup(overviewKeys, readText(json, 'key')),
      title: readText(json, 'title') ?? '',
      value: readNumber(json, 'value'),
      displayValue: readText(json, 'display_value') ?? '-',
      level:
        readObject(json, 'level', DriverDispatchStatsLevelModel.fromJson) ??
        DriverDispatchStatsLevelModel.fromJson({}),
      description: readText(json, 'description') ?? '',
    };
  },
};

export interface DriverDispatchStatsNoticeModel {
  readonly title: string;
  readonly message: string;
  readonly items: readonly string[];
}

export const DriverDispatchStatsNoticeModel = {
  fromJson(json: JsonObject): DriverDispatchStatsNoticeModel {
    // These lines are filtered without a report: `['a', 5, 'b']` gives `['a', 'b']`, and a value
    // that is no array gives an empty list.
    const items = json['items'];
    return {
      title: readText(json, 'title') ?? '',
      message: readText(json, 'message') ?? '',
      // A notice line that is no text is left out; the others stay.
      items: Array.isArray(items) ? items.filter((i): i is string => typeof i === 'string') : [],
    };
  },
};

/** Where a malformed element that was left out is reported. */
export type OnSkipped = (what: string, error: unknown) => void;

export interface DriverDispatchStatsDailyModel {
  readonly date: string;
  readonly overview: readonly DriverDispatchStatsOverviewModel[];
  readonly notice: DriverDispatchStatsNoticeModel;
}

export const DriverDispatchStatsDailyModel = {
  fromJson(json: JsonObject, onSkipped: OnSkipped = () => {}): DriverDispatchStatsDailyModel {
    // Absent and null are settled here as an empty list; any other value is left for
    // `parseListSkippingBad` to judge.
    const overview = json['overview'];
    return {
      date: readText(json, 'date') ?? '',
      overview:
        overview === undefined || overview === null
          ? []
          : parseListSkippingBad(
              overview,
              DriverDispatchStatsOverviewModel.fromJson,
              (e) => onSkipped('rate', e),
              'overview',
            ),
      notice:
        readObject(json, 'notice', DriverDispatchStatsNoticeModel.fromJson) ??
        DriverDispatchStatsNoticeModel.fromJson({}),
    };
  },
};

export interface DriverDispatchStatsDailyListModel {
  readonly items: readonly DriverDispatchStatsDailyModel[];
}

export const DriverDispatchStatsDailyListModel = {
  // The same reporter is passed down to each day. A bad rate is thus reported as "rate" and its
  // day stays, while a day that cannot be read is reported as "day" and left out.
  fromJson(json: JsonObject, onSkipped: OnSkipped = () => {}): DriverDispatchStatsDailyListModel {
    const items = json['items'];
    return {
      items:
        items === undefined || items === null
          ? []
          : parseListSkippingBad(
              items,
              (day) => DriverDispatchStatsDailyModel.fromJson(day, onSkipped),
              (e) => onSkipped('day', e),
              'items',
            ),
    };
  },
};

/**
 * Both bounds are kept as the server's text, unparsed, and are empty when absent, so a reader has
 * to check for that before using them as dates.
 */
export interface DriverDispatchStatsDateConstraintsModel {
  readonly min: string;
  readonly max: string;
  /** 0: no limit. */
  readonly maxRangeDays: number;
}

export const DriverDispatchStatsDateConstraintsModel = {
  fromJson(json: JsonObject): DriverDispatchStatsDateConstraintsModel {
    return {
      min: readText(json, 'min') ?? '',
      max: readText(json, 'max') ?? '',
      maxRangeDays: asTruncatedInteger(json['max_range_days'], 'max_range_days') ?? 0,
    };
  },
};

export interface DriverDispatchStatsDateFilterModel {
  readonly key: string;
  readonly constraints: DriverDispatchStatsDateConstraintsModel;
}

export const DriverDispatchStatsDateFilterModel = {
  fromJson(json: JsonObject): DriverDispatchStatsDateFilterModel {
    return {
      key: readText(json, 'key') ?? '',
      constraints:
        readObject(json, 'constraints', DriverDispatchStatsDateConstraintsModel.fromJson) ??
        DriverDispatchStatsDateConstraintsModel.fromJson({}),
    };
  },
  /** The filters of a filters answer; one that is no object is skipped and handed to `onSkipped`. */
  filtersOf(
    json: JsonObject,
    onSkipped: OnSkippedElement = logSkippedElement('DispatchStats filters'),
  ): JsonObject[] {
    const raw = json['filters'];
    return raw === undefined || raw === null ? [] : parseListSkippingBad(raw, (f) => f, onSkipped, 'filters');
  },
  /** The first "date_range" filter of a filters answer; none when it has none. */
  findDateRange(json: JsonObject): DriverDispatchStatsDateFilterModel | undefined {
    // Searches the raw objects and parses only the match, so odd contents in another filter cannot
    // disturb this one. Among duplicates the first wins, and skipped elements go to the default
    // log.
    const found = DriverDispatchStatsDateFilterModel.filtersOf(json).find((f) => f['key'] === 'date_range');
    return found ? DriverDispatchStatsDateFilterModel.fromJson(found) : undefined;
  },
};
