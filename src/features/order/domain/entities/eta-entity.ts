import { DateTime, type Writable } from '@/core/json';
import { EquatableRecord } from '@/features/order/domain/value-equality';

export interface EtaEntityFields {
  /** Minutes allowed to reach the pickup. */
  readonly pickUp: number;
  /** Minutes allowed for the delivery leg. */
  readonly dropOff: number;
  readonly pickUpAt?: DateTime;
  readonly dropOffAt?: DateTime;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "1:05:09" from an hour on, else "07:30". */
function formatCountdown(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const s = seconds - minutes * 60;
  if (hours > 0) return `${hours}:${pad2(minutes - hours * 60)}:${pad2(s)}`;
  return `${pad2(minutes)}:${pad2(s)}`;
}

/** The order's time limits and their countdowns. */
export class EtaEntity extends EquatableRecord<EtaEntityFields>() {
  constructor(f: EtaEntityFields) {
    super();
    (this as Writable<EtaEntityFields>).pickUp = f.pickUp;
    (this as Writable<EtaEntityFields>).dropOff = f.dropOff;
    (this as Writable<EtaEntityFields>).pickUpAt = f.pickUpAt;
    (this as Writable<EtaEntityFields>).dropOffAt = f.dropOffAt;
  }

  get props(): readonly unknown[] {
    return [this.pickUp, this.dropOff, this.pickUpAt, this.dropOffAt];
  }

  /** The pickup allowance as a time text (not a countdown). */
  get formattedPickUpTime(): string {
    return formatCountdown(this.pickUp * 60_000);
  }

  /**
   * Time left to the deadline of the current leg: the delivery leg once it has a start (the
   * pick-up time as text), else the pickup leg; "00:00" once the deadline has passed.
   */
  getStatusBasedCountdownTime(deliveryStart?: string, now: number = Date.now()): string {
    try {
      let deadline: DateTime | undefined;
      if (deliveryStart !== undefined && deliveryStart !== '') {
        deadline = this.dropOffAt ?? DateTime.parse(deliveryStart).addMilliseconds(this.dropOff * 60_000);
      } else {
        deadline = this.pickUpAt;
        if (deadline === undefined) return this.formattedPickUpTime;
      }
      const left = deadline.epochMs - now;
      return left >= 0 ? formatCountdown(left) : '00:00';
    } catch {
      return this.formattedPickUpTime;
    }
  }
}
