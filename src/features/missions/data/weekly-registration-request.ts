/** One day of a registration: 1 Monday … 7 Sunday, and 0 orders for a day off. */
export interface DailyPlannedOrderModel {
  readonly dayOfWeek: number;
  readonly plannedOrders: number;
}

/** The body of registering or changing next week's plan: seven days, Monday first. */
export interface WeeklyRegistrationRequestModel {
  readonly planId: number;
  readonly dailyPlannedOrders: readonly DailyPlannedOrderModel[];
}

export function weeklyRegistrationJson(request: WeeklyRegistrationRequestModel): {
  planId: number;
  dailyPlannedOrders: { dayOfWeek: number; plannedOrders: number }[];
} {
  return {
    planId: request.planId,
    dailyPlannedOrders: request.dailyPlannedOrders.map((d) => ({
      dayOfWeek: d.dayOfWeek,
      plannedOrders: d.plannedOrders,
    })),
  };
}
