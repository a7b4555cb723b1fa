import type { DioUtil } from '@/core/http';
import { parseListSkippingBad } from '@/core/json';
import type { PrefManager } from '@/core/prefs';
import { FormatError } from '@/core/util/format-error';
import type { OrderDeliveryMethodsRepository } from '@/features/order/domain/order-delivery-methods-repository';
import { OrderDeliveryMethod } from './models/order-delivery-method';
import { OrderPaths } from './order-paths';

export interface OrderDeliveryMethodsOptions {
  /** Where a list element that does not read is reported. */
  readonly onSkipped?: (error: unknown) => void;
  /** The developer console. */
  readonly log?: (line: string) => void;
}

/** The delivery methods, saved in the preferences so that an offline start still names them. */
export class OrderDeliveryMethodsRepositoryImpl implements OrderDeliveryMethodsRepository {
  readonly #onSkipped: (error: unknown) => void;
  readonly #log: (line: string) => void;

  constructor(
    private readonly dio: Pick<DioUtil, 'get'>,
    private readonly prefs: Pick<PrefManager, 'orderDeliveryMethods' | 'setOrderDeliveryMethods'>,
    options: OrderDeliveryMethodsOptions = {},
  ) {
    this.#log = options.log ?? ((line) => console.debug(line));
    this.#onSkipped = options.onSkipped ?? (() => undefined);
  }

  /** Any failure, an answer that is not a list included, falls back to the saved list. */
  async getDeliveryMethods(): Promise<OrderDeliveryMethod[]> {
    let methods: OrderDeliveryMethod[];
    try {
      const res = await this.dio.get(OrderPaths.deliveryMethods, { isAuth: false, isRetry: true });
      if (!Array.isArray(res.data)) throw new FormatError(`"data" is not a list: ${typeof res.data}`);
      methods = parseListSkippingBad(res.data, OrderDeliveryMethod.fromJson, (e) => this.#skip(e), 'data');
    } catch (e) {
      const cached = this.getCachedDeliveryMethods();
      if (cached !== undefined) return cached;
      throw e;
    }
    try {
      await this.prefs.setOrderDeliveryMethods(methods.map((m) => m.toJson()));
    } catch (e) {
      // The fresh list is still the right answer; only the copy for later is lost.
      this.#log(`saving the delivery methods failed: ${String(e)}`);
    }
    return methods;
  }

  /** The saved list; nothing when none is saved, it is empty, or none of it reads. */
  getCachedDeliveryMethods(): OrderDeliveryMethod[] | undefined {
    let stored: readonly unknown[] | undefined;
    try {
      stored = this.prefs.orderDeliveryMethods;
    } catch (e) {
      this.#log(`the saved delivery methods do not read: ${String(e)}`);
      return undefined;
    }
    if (!stored || stored.length === 0) return undefined;
    const methods = parseListSkippingBad(stored, OrderDeliveryMethod.fromJson, (e) => this.#skip(e), 'saved');
    return methods.length === 0 ? undefined : methods;
  }

  #skip(error: unknown): void {
    this.#log(`skipped a delivery method that does not read: ${String(error)}`);
    try {
      this.#onSkipped(error);
    } catch {
      // a report never fails the list
    }
  }
}
