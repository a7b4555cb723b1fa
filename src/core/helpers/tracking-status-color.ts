/** The colour of an order's tracking state; a prepared restaurant order is dark green. */
export function trackingStatusColor(status: string, isRestaurantPrepared: boolean): string {
  if (isRestaurantPrepared) return '#388E3C';
  switch (status) {
    case '2':
    case '3':
      return '#FF9800';
    case '4':
      return '#2196F3';
    case '5':
      return '#4CAF50';
    default:
      return '#9E9E9E';
  }
}
