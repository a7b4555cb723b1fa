// The order parse in the browser: the bare JSON.parse, the whole read in one go, and the sliced
// read the app uses, with the longest stretch the sliced read held the thread.
import { orderModelToOrderEntity } from '@/features/order/data/order-mapper';
import { OrderModel } from '@/features/order/data/models/order-model';
import { readOrderEntitiesInSlices } from '@/features/order/data/order-list';
import { yieldToEventLoop, type JsonObject } from '@/core/json';
import { ORDERS, orderListText } from '../order-payloads';

export interface ParseRun {
  readonly bareMs: number;
  readonly wholeMs: number;
  readonly slicedMs: number;
  /** The longest stretch between two yields of the sliced read. */
  readonly longestSliceMs: number;
  /** Tasks over 50 ms the browser saw during the sliced read. */
  readonly longTasks: number;
}

declare global {
  interface Window {
    /** `slicedFirst`: the sliced read before the other two, not always after their garbage. */
    benchOrderParse: (mix: string, slicedFirst?: boolean) => Promise<ParseRun>;
  }
}

const texts = new Map<string, string>();

window.benchOrderParse = async (mix, slicedFirst = false) => {
  let text = texts.get(mix);
  if (!text) texts.set(mix, (text = orderListText(mix)));
  await yieldToEventLoop();
  const sliced = slicedFirst ? await slicedRead(text) : undefined;

  let t = performance.now();
  const bare = JSON.parse(text) as JsonObject[];
  const bareMs = performance.now() - t;
  if (bare.length !== ORDERS) throw new Error('lost orders');
  await yieldToEventLoop();

  t = performance.now();
  const whole = (JSON.parse(text) as JsonObject[]).map((json) =>
    orderModelToOrderEntity(OrderModel.fromJson(json)),
  );
  const wholeMs = performance.now() - t;
  if (whole.length !== ORDERS) throw new Error('lost orders');
  await yieldToEventLoop();

  return { bareMs, wholeMs, ...(sliced ?? (await slicedRead(text))) };
};

async function slicedRead(
  text: string,
): Promise<Pick<ParseRun, 'slicedMs' | 'longestSliceMs' | 'longTasks'>> {
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => void (longTasks += list.getEntries().length));
  observer.observe({ type: 'longtask' });
  let longestSliceMs = 0;
  let sliceStart = performance.now();
  const t = sliceStart;
  const sliced = await readOrderEntitiesInSlices(text, {
    yieldNow: async () => {
      longestSliceMs = Math.max(longestSliceMs, performance.now() - sliceStart);
      await yieldToEventLoop();
      sliceStart = performance.now();
    },
  });
  longestSliceMs = Math.max(longestSliceMs, performance.now() - sliceStart);
  const slicedMs = performance.now() - t;
  if (sliced.length !== ORDERS) throw new Error('lost orders');
  // Long-task entries arrive after the task; give them a moment.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  await yieldToEventLoop();
  return { slicedMs, longestSliceMs, longTasks };
}
