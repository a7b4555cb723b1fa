/** One page of the inbox: 20 notifications, pages counted from 1. */
export class RequestNotification {
  static readonly pageSize = 20;

  constructor(
    readonly page: number,
    readonly limit: number = RequestNotification.pageSize,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RequestNotification && other.page === this.page && other.limit === this.limit;
  }
}
