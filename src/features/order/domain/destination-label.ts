/** How the screens name an order's drop-off: "điểm trả khách" for a passenger ride, "điểm giao hàng" otherwise. */
export const destinationLabel = (isTransport: boolean): string =>
  isTransport ? 'điểm trả khách' : 'điểm giao hàng';
