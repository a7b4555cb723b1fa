/*
 * Models the lines of a food order and converts them from and to JSON. FoodOrders.fromJson drives
 * the nested readers, for the options, the dish with its restaurant, and the extra data, and
 * toJson goes down the same tree. Prices are held in thousands of đồng and stay numbers until
 * getPrice or getTotalPriceString formats them. An option's type decides which of the two option
 * lists of a line it appears in.
 */
import {
  asInteger,
  logSkippedElement,
  type OnSkippedElement,
  parseListSkippingBad,
  asObject,
  asReal,
  asText,
  FieldRecord,
  type JsonObject,
  textFormOf,
  type Writable,
} from '@/core/json';
import {
  asThousandDong,
  formatCurrencyWith1000,
  optionalThousandDong,
  type ThousandDong,
} from '@/core/format';
import { Restaurant } from './places';

/** What a chosen option of a food line is. */
export const EOrderFoodOptionType = {
  EATING_UTENSILS: 'EATING_UTENSILS',
  FOOD_ADDITIVE: 'FOOD_ADDITIVE',
} as const;
/**
 * The union of the constant's values under the same name, so a member added to the constant also
 * joins the type and the name map below.
 */
export type EOrderFoodOptionType = (typeof EOrderFoodOptionType)[keyof typeof EOrderFoodOptionType];

// The bare and the qualified name of each type.
const optionTypesByName = new Map<string, EOrderFoodOptionType>(
  Object.values(EOrderFoodOptionType).flatMap((member) => [
    [member, member],
    [`EOrderFoodOptionType.${member}`, member],
  ]),
);

/** Exact match on the bare or qualified name; anything else is an additive, never a failure. */
export function eOrderFoodOptionTypeFromJson(value: unknown): EOrderFoodOptionType {
  const text = textFormOf(value);
  // 'EATING_UTENSILS' and 'EOrderFoodOptionType.EATING_UTENSILS' give the same member. A missing
  // type is caught before the lookup and takes the same fallback as an unknown name.
  return (text === undefined ? undefined : optionTypesByName.get(text)) ?? EOrderFoodOptionType.FOOD_ADDITIVE;
}

/**
 * Writes the bare name, so a type that was read in its qualified form goes out shorter than it
 * came in.
 */
export function eOrderFoodOptionTypeToJson(type: EOrderFoodOptionType): string {
  return type;
}

export interface OrderFoodOptionsFields {
  readonly id?: number;
  readonly price?: ThousandDong;
  readonly name?: string;
  readonly orderFoodId?: number;
  readonly quantity?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /**
   * Required, unlike the other fields, because the reader has a fallback for it.
   */
  readonly type: EOrderFoodOptionType;
}

export class OrderFoodOptions extends FieldRecord<OrderFoodOptionsFields>() {
  constructor(f: OrderFoodOptionsFields) {
    super();
    // The Writable cast is what lets the constructor set readonly fields; each new field needs its
    // own line here.
    (this as Writable<OrderFoodOptionsFields>).id = f.id;
    (this as Writable<OrderFoodOptionsFields>).price = f.price;
    (this as Writable<OrderFoodOptionsFields>).name = f.name;
    (this as Writable<OrderFoodOptionsFields>).orderFoodId = f.orderFoodId;
    (this as Writable<OrderFoodOptionsFields>).quantity = f.quantity;
    (this as Writable<OrderFoodOptionsFields>).createdAt = f.createdAt;
    (this as Writable<OrderFoodOptionsFields>).updatedAt = f.updatedAt;
    (this as Writable<OrderFoodOptionsFields>).type = f.type;
  }

  /**
   * For an option inside a food line, FoodOrders.fromJson calls this through parseListSkippingBad,
   * so an option that cannot be read need not cost the whole line.
   */
  static fromJson(json: JsonObject): OrderFoodOptions {
    return new OrderFoodOptions({
      id: asInteger(json.id, 'id'),
      price: optionalThousandDong(asReal(json.price, 'price')),
      name: asText(json.name, 'name'),
      orderFoodId: asInteger(json.order_food_id, 'order_food_id'),
      quantity: asInteger(json.quantity, 'quantity'),
      createdAt: asText(json.created_at, 'created_at'),
      updatedAt: asText(json.updated_at, 'updated_at'),
      type: eOrderFoodOptionTypeFromJson(json.type),
    });
  }

  /**
   * Unset fields become null; type needs no such fallback because it is never unset.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      price: this.price ?? null,
      name: this.name ?? null,
      order_food_id: this.orderFoodId ?? null,
      quantity: this.quantity ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      type: eOrderFoodOptionTypeToJson(this.type),
    };
  }

  get getTotalPriceString(): string {
    // Price 5 and quantity 3 give 15, which stands for 15,000 đồng. A missing price or quantity
    // counts as 0, so an option without a quantity shows a zero total and not its single price.
    // The product is a plain number, hence the call to asThousandDong before formatting.
    return formatCurrencyWith1000(asThousandDong((this.price ?? 0) * (this.quantity ?? 0)));
  }
}

export interface ExtraDataFields {
  /** 1 marks a free item. */
  readonly isFreeItem?: number;
}

export class ExtraData extends FieldRecord<ExtraDataFields>() {
  constructor(f: ExtraDataFields) {
    super();
    (this as Writable<ExtraDataFields>).isFreeItem = f.isFreeItem;
  }

  static fromJson(json: JsonObject): ExtraData {
    // The number is kept as sent; comparing it with 1 is left to the caller.
    return new ExtraData({ isFreeItem: asInteger(json.is_free_item, 'is_free_item') });
  }

  toJson(): Record<string, unknown> {
    return { is_free_item: this.isFreeItem ?? null };
  }
}

export interface FoodFields {
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly id?: number;
  readonly name?: string;
  readonly restaurantId?: number;
  /**
   * Comes from a separate key than restaurantId, and the two are not checked against each other.
   */
  readonly restaurant?: Restaurant;
}

/** The dish of a food line. */
export class Food extends FieldRecord<FoodFields>() {
  constructor(f: FoodFields) {
    super();
    (this as Writable<FoodFields>).createdAt = f.createdAt;
    (this as Writable<FoodFields>).updatedAt = f.updatedAt;
    (this as Writable<FoodFields>).id = f.id;
    (this as Writable<FoodFields>).name = f.name;
    (this as Writable<FoodFields>).restaurantId = f.restaurantId;
    (this as Writable<FoodFields>).restaurant = f.restaurant;
  }

  static fromJson(json: JsonObject): Food {
    return new Food({
      createdAt: asText(json.created_at, 'created_at'),
      updatedAt: asText(json.updated_at, 'updated_at'),
      id: asInteger(json.id, 'id'),
      name: asText(json.name, 'name'),
      restaurantId: asReal(json.restaurant_id, 'restaurant_id'),
      restaurant: asObject(json.restaurant, 'restaurant', Restaurant.fromJson),
    });
  }

  /**
   * The optional call on restaurant lets a dish without one be written as null instead of failing.
   */
  toJson(): Record<string, unknown> {
    return {
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      restaurant_id: this.restaurantId ?? null,
      restaurant: this.restaurant?.toJson() ?? null,
    };
  }
}

export interface FoodOrdersFields {
  readonly foodId?: number;
  readonly orderId?: number;
  readonly price?: ThousandDong;
  /**
   * Required, with 0 filled in by the reader when the line carries no quantity.
   */
  readonly quantity: number;
  readonly note?: string;
  readonly id?: number;
  /**
   * Unset when the key is missing or null, which toJson writes as null; an empty list stays an
   * empty list.
   */
  readonly orderFoodOptions?: readonly OrderFoodOptions[];
  readonly food?: Food;
  readonly extraData?: ExtraData;
}

/** One food line of a food order. */
// One reporter for every food line read without its own, not a new one per line.
const logSkippedFoodOrderElement = logSkippedElement('FoodOrders');

/**
 * The line stores its options once; both option getters filter that list on each call, so there is
 * no second copy to keep in step.
 */
export class FoodOrders extends FieldRecord<FoodOrdersFields>() {
  constructor(f: FoodOrdersFields) {
    super();
    (this as Writable<FoodOrdersFields>).foodId = f.foodId;
    (this as Writable<FoodOrdersFields>).orderId = f.orderId;
    (this as Writable<FoodOrdersFields>).price = f.price;
    (this as Writable<FoodOrdersFields>).quantity = f.quantity;
    (this as Writable<FoodOrdersFields>).note = f.note;
    (this as Writable<FoodOrdersFields>).id = f.id;
    (this as Writable<FoodOrdersFields>).orderFoodOptions = f.orderFoodOptions;
    (this as Writable<FoodOrdersFields>).food = f.food;
    (this as Writable<FoodOrdersFields>).extraData = f.extraData;
  }

  /**
   * onSkipped reaches the option list only; the dish and the extra data are read with asObject,
   * which does not get it. A caller can pass its own function to follow the skipped options.
   */
  static fromJson(json: JsonObject, onSkipped: OnSkippedElement = logSkippedFoodOrderElement): FoodOrders {
    return new FoodOrders({
      foodId: asInteger(json.food_id, 'food_id'),
      orderId: asInteger(json.order_id, 'order_id'),
      price: optionalThousandDong(asReal(json.price, 'price')),
      quantity: asInteger(json.quantity, 'quantity') ?? 0,
      note: asText(json.note, 'note'),
      id: asInteger(json.id, 'id'),
      orderFoodOptions:
        json.orderFoodOptions === undefined || json.orderFoodOptions === null
          ? undefined
          : parseListSkippingBad(
              json.orderFoodOptions,
              OrderFoodOptions.fromJson,
              onSkipped,
              'orderFoodOptions',
            ),
      food: asObject(json.food, 'food', Food.fromJson),
      extraData: asObject(json.extra_data, 'extra_data', ExtraData.fromJson),
    });
  }

  /**
   * orderFoodOptions is camelCase among snake_case keys, just as fromJson reads it; renaming it on
   * one side would lose the options on a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      food_id: this.foodId ?? null,
      order_id: this.orderId ?? null,
      price: this.price ?? null,
      quantity: this.quantity,
      note: this.note ?? null,
      id: this.id ?? null,
      orderFoodOptions: this.orderFoodOptions?.map((o) => o.toJson()) ?? null,
      food: this.food?.toJson() ?? null,
      extra_data: this.extraData?.toJson() ?? null,
    };
  }

  /**
   * Gives a new array in the line's order, empty when the line has no options.
   */
  get orderFoodOptionsIsEatingUtensils(): OrderFoodOptions[] {
    return (this.orderFoodOptions ?? []).filter((o) => o.type === EOrderFoodOptionType.EATING_UTENSILS);
  }

  /**
   * The exact complement of the utensils list, so each option is in one of the two. Options with
   * an unknown type land here, since they are read as additives.
   */
  get orderFoodOptionsNotEatingUtensils(): OrderFoodOptions[] {
    return (this.orderFoodOptions ?? []).filter((o) => o.type !== EOrderFoodOptionType.EATING_UTENSILS);
  }

  get isValidFoodOptions(): boolean {
    // Checks only that there is at least one option, not what it holds. Options skipped on reading
    // do not count, so a line that lost all of them gives false.
    return (this.orderFoodOptions?.length ?? 0) > 0;
  }

  get getPrice(): string {
    // Formats the line's price as it stands: it is not multiplied by the quantity, and the
    // options' prices are not added. A missing price reaches the formatter as undefined and not as
    // 0.
    return formatCurrencyWith1000(this.price);
  }
}
