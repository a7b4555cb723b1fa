/**
 * A closed set of names. Values are their own names (that is how they are stored); `print` gives
 * the type-qualified form, as "OrderLayoutStyle.modern".
 */
function defineEnum<const V extends readonly string[]>(typeName: string, values: V) {
  type Value = V[number];
  const members = Object.fromEntries(values.map((v) => [v, v])) as { readonly [K in Value]: K };
  return {
    ...members,
    values,
    print: (v: Value): string => `${typeName}.${v}`,
    is: (x: unknown): x is Value => typeof x === 'string' && (values as readonly string[]).includes(x),
  };
}

const sornTypes = ['NONE', 'FOOD', 'BIKE', 'EXPRESS', 'CAR'] as const;
/** The service of an order, in this order. */
export type SornType = (typeof sornTypes)[number];
export const SornType = {
  ...defineEnum('SornType', sornTypes),
  /** The service's name on screen; NONE is the "all services" choice of filters. */
  displayName(t: SornType): string {
    return t === 'NONE' ? 'Tất cả' : `SORN${t}`;
  },
};

const vehicleTypes = ['MOTORBIKE', 'FOUR_SEATS', 'SEVEN_SEATS'] as const;
/** The vehicle code of a vehicle type. */
export type EVehicleType = (typeof vehicleTypes)[number];
export const EVehicleType = defineEnum('EVehicleType', vehicleTypes);

const placements = ['customerInfo', 'bottomBar'] as const;
/** Where the order page puts the buttons that contact the customer or merchant. */
export type OrderContactActionPlacement = (typeof placements)[number];
export const OrderContactActionPlacement = {
  ...defineEnum('OrderContactActionPlacement', placements),
  /** The value of that exact name, else bottomBar. */
  fromName(name: string | null | undefined): OrderContactActionPlacement {
    return OrderContactActionPlacement.is(name) ? name : 'bottomBar';
  },
};

const layoutStyles = ['modern', 'legacy'] as const;
/** The layout of the order page. */
export type OrderLayoutStyle = (typeof layoutStyles)[number];
export const OrderLayoutStyle = {
  ...defineEnum('OrderLayoutStyle', layoutStyles),
  /** The value of that exact name, else modern. */
  fromName(name: string | null | undefined): OrderLayoutStyle {
    return OrderLayoutStyle.is(name) ? name : 'modern';
  },
};

/** Service and vehicle codes of the driver API. */
export const MappingSornType = {
  /** Any letter case; an unknown or absent code is FOOD (never NONE). */
  mapStringToSornType(code: string | null | undefined): SornType {
    switch (code?.toUpperCase()) {
      case 'SORNCAR':
        return 'CAR';
      case 'SORNEXPRESS':
        return 'EXPRESS';
      case 'SORNBIKE':
        return 'BIKE';
      default:
        return 'FOOD';
    }
  },
  mapSornTypeToString(t: SornType): string {
    return t === 'NONE' ? 'SORNFOOD' : `SORN${t}`;
  },
  /** Any letter case; anything else is MOTORBIKE. */
  mapStringToVehicleType(code: string | null | undefined): EVehicleType {
    const upper = code?.toUpperCase();
    return EVehicleType.is(upper) ? upper : 'MOTORBIKE';
  },
};
