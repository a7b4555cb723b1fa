/*
 * Turns the menu JSON into groups of entries and answers what the profile page asks about them.
 * Parsing goes from menu to group to item: list elements that are not objects are skipped, while a
 * list of the wrong kind throws. Questions about a single code take the first entry with that code
 * across the groups. Lists of web entries instead gather from each matching group and drop
 * built-in screens and entries that are hidden, unnamed or without a usable address. Codes are
 * compared exactly throughout.
 */
import { isJsonObject, textFormOf, within, type JsonObject } from '@/core/json';
import { readTolerant, wrongKind } from './conf-readers';
import { ConfigRecord } from './config-record';
import { validWebUrl } from './web-url';

/** Groups the profile page draws as its own sections. */
export const PROFILE_SECTION_CODES = [
  'account',
  'activity',
  'performance',
  'support',
  'information',
] as const;

/** Entries that are screens of the app; never listed as web entries. */
export const PROFILE_BUILT_IN_ITEM_CODES = [
  'settings',
  'personal_qr_code',
  'face_verification',
  'change_password',
  'today_achievement',
  'revenue',
  'work_shift',
  'order_history',
  'tax_history',
  'referral_reward',
  'operation_performance',
  'attendance',
  'driver_reviews',
  'ranking',
  'driver_news',
  'driver_report',
  'tax_code_lookup',
  'sorn_academy',
  'agreement_information',
] as const;

/**
 * Typed as sets of plain strings so that a server code outside the known lists can be looked up
 * without a cast.
 */
const sectionCodes: ReadonlySet<string> = new Set(PROFILE_SECTION_CODES);
const builtInCodes: ReadonlySet<string> = new Set(PROFILE_BUILT_IN_ITEM_CODES);

/** The menu's three-valued switch: unrecognised words are absent rather than off. */
function parseMenuFlag(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  // A number such as 2 counts as on, whereas the text '2' matches no known word below and ends as
  // absent.
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return undefined;
  // Case and surrounding blanks do not matter: ' TRUE ' becomes 'true' and reads as on.
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

/** Objects of a list member; other elements are skipped, a member that is no list is a fault. */
function objectsOf(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  // A missing or null list is an empty one, so a group without items is kept with no entries.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'list', value);
  return value.filter((element: unknown) => isJsonObject(element));
}

export class DriverProfileNavigationItemModel extends ConfigRecord<DriverProfileNavigationItemModel> {
  /**
   * With declare these fields exist for the type checker only. A plain field declaration could,
   * under standard class field semantics, reset to undefined what the base constructor has already
   * set.
   */
  declare readonly title: string;
  declare readonly code: string;
  declare readonly visible: boolean | undefined;
  declare readonly showNewBadge: boolean | undefined;
  declare readonly url: string | undefined;
  declare readonly articleUrl: string | undefined;

  static fromJson(json: JsonObject): DriverProfileNavigationItemModel {
    // A missing title or code becomes empty text instead of failing the parse; such an entry stays
    // in the model but isWebItemVisible keeps it out of the web lists.
    return new DriverProfileNavigationItemModel({
      title: textFormOf(json['title']) ?? '',
      code: textFormOf(json['code']) ?? '',
      visible: parseMenuFlag(json['visible']),
      showNewBadge: parseMenuFlag(json['show_new_badge']),
      url: textFormOf(json['url']),
      articleUrl: textFormOf(json['article_url']),
    });
  }

  toJson(): JsonObject {
    // Absent values are written as null because JSON.stringify would drop undefined members;
    // parseMenuFlag reads null back as absent.
    return {
      title: this.title,
      code: this.code,
      visible: this.visible ?? null,
      show_new_badge: this.showNewBadge ?? null,
      url: this.url ?? null,
      article_url: this.articleUrl ?? null,
    };
  }

  /** Where the entry opens: its own address, else its article's; only http or https. */
  webUrl(): string | undefined {
    // An address that is present but unusable falls through as well: an ftp url beside an https
    // article_url gives the article.
    return validWebUrl(this.url) ?? validWebUrl(this.articleUrl);
  }

  /**
   * Looks at the article address alone, so a valid own address does not stand in for a missing
   * article.
   */
  validArticleUrl(): string | undefined {
    return validWebUrl(this.articleUrl);
  }

  isWebItemVisible(): boolean {
    // Only an explicit false hides the entry; an absent flag passes on to the address check.
    if (this.visible === false || this.code.trim() === '' || this.title.trim() === '') return false;
    return this.webUrl() !== undefined;
  }
}

export class DriverProfileNavigationGroupModel extends ConfigRecord<DriverProfileNavigationGroupModel> {
  declare readonly code: string;
  declare readonly items: readonly DriverProfileNavigationItemModel[];

  static fromJson(json: JsonObject): DriverProfileNavigationGroupModel {
    // The item's fromJson is handed to map unbound, which works because it names its class rather
    // than using this.
    return new DriverProfileNavigationGroupModel({
      code: textFormOf(json['code']) ?? '',
      items: objectsOf(json, 'items').map(DriverProfileNavigationItemModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { code: this.code, items: this.items.map((item) => item.toJson()) };
  }
}

/** The account menu as the server shapes it: hidden entries, badges and web entries of its own. */
export class DriverProfileNavigationMenuModel extends ConfigRecord<DriverProfileNavigationMenuModel> {
  declare readonly groups: readonly DriverProfileNavigationGroupModel[];

  /**
   * Takes the menu as an object or as JSON text, and gives undefined for a list or for text that
   * does not parse.
   */
  static tryParse(value: unknown): DriverProfileNavigationMenuModel | undefined {
    return readTolerant(value, DriverProfileNavigationMenuModel.fromJson);
  }

  static fromJson(json: JsonObject): DriverProfileNavigationMenuModel {
    return new DriverProfileNavigationMenuModel({
      groups: objectsOf(json, 'groups').map((group) =>
        within('groups', () => DriverProfileNavigationGroupModel.fromJson(group)),
      ),
    });
  }

  toJson(): JsonObject {
    return { groups: this.groups.map((group) => group.toJson()) };
  }

  /**
   * Searches groups in order, then items in order, and stops at the first match. A later duplicate
   * is ignored, even when it carries a flag or address that the first one lacks.
   */
  private findItem(code: string): DriverProfileNavigationItemModel | undefined {
    for (const group of this.groups) {
      const item = group.items.find((i) => i.code === code);
      if (item) return item;
    }
    return undefined;
  }

  isItemVisible(code: string): boolean {
    // An unlisted code and an entry without a flag both count as visible, so leaving an entry out
    // of the menu does not hide its screen.
    return this.findItem(code)?.visible ?? true;
  }

  shouldShowNewBadge(code: string, fallback: boolean): boolean {
    // The ?? operator keeps an explicit false; with || a fallback of true would override it.
    return this.findItem(code)?.showNewBadge ?? fallback;
  }

  webItemsForGroup(groupCode: string): DriverProfileNavigationItemModel[] {
    // Filters rather than finds, since several groups may share a code and each contributes its
    // entries.
    return this.webItemsOf(this.groups.filter((g) => g.code === groupCode));
  }

  webItemsOutsideGroups(): DriverProfileNavigationItemModel[] {
    // A group sent without a code has empty text as its code, so its entries land here too.
    return this.webItemsOf(this.groups.filter((g) => !sectionCodes.has(g.code)));
  }

  articleUrlFor(code: string): string | undefined {
    return this.findItem(code)?.validArticleUrl();
  }

  private webItemsOf(
    groups: readonly DriverProfileNavigationGroupModel[],
  ): DriverProfileNavigationItemModel[] {
    // Keeps group order and item order, and does not merge entries that occur in more than one
    // group.
    return groups.flatMap((g) => g.items.filter((i) => !builtInCodes.has(i.code) && i.isWebItemVisible()));
  }
}
