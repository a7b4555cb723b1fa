import type { OrderContactActionPlacement, OrderLayoutStyle } from '@/core/format';

/** What the order-layout page closes with when the driver applies. */
export interface OrderLayoutSelection {
  readonly layoutStyle: OrderLayoutStyle;
  readonly placement: OrderContactActionPlacement;
}

export interface OrderLayoutPrefs {
  readonly orderContactActionPlacement: OrderContactActionPlacement;
  setOrderContactActionPlacement(v: OrderContactActionPlacement): Promise<void>;
  setOrderLayoutStyle(v: OrderLayoutStyle): Promise<void>;
}

/** Applying a choice always writes both: the layout becomes modern, even over a stored legacy one. */
export async function applyOrderLayoutSelection(
  prefs: OrderLayoutPrefs,
  selection: OrderLayoutSelection,
): Promise<void> {
  await prefs.setOrderLayoutStyle('modern');
  await prefs.setOrderContactActionPlacement(selection.placement);
}
