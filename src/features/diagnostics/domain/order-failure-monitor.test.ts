/*
 * Checks how order failures are caught, limited and posted, how the snapshot of the app's state is
 * put together, and how the module-wide report function passes failures on. Most monitor tests use
 * the real limiter and the real reporter over a fake poster, so they judge the message that would
 * be sent. Errors enter either through a small imitation of the framework's handler chain or by a
 * direct call to the monitor. The snapshot sources default to a quiet home screen, and each test
 * overrides only what it is about. The monitor tests run on a fixed fake clock, which makes the
 * report time and the 600-second window exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameworkErrorDetails, FrameworkErrorHandler } from '@/core/util/error-chain';
import { InMemoryLogRateLimiter } from './log-rate-limiter';
import { FRAMEWORK_CONTEXT_KEY, FRAMEWORK_ERROR_SOURCE, OrderFailureMonitor } from './order-failure-monitor';
import { readOrderFailureContext, type OrderFailureContextSources } from './order-failure-context';
import type { OrderFailureContext, OrderFailureReporter } from './order-failure-reporter';
import { reportOrderFailure, setOrderFailureMonitor } from './report-order-failure';
import { MattermostOrderFailureReporter } from '@/features/diagnostics/data/mattermost-order-failure-reporter';
import { fakePoster, settle } from '@/features/diagnostics/testing/fake-team-chat-http';

/**
 * The defaults describe a foreground app on its home screen with no offer and user 42. Overrides
 * are spread last, so they win.
 */
function sources(over: Partial<OrderFailureContextSources> = {}): OrderFailureContextSources {
  return {
    currentRoute: () => ({ name: '/homeNew' }),
    offerOfRouteArgument: () => undefined,
    currentOffer: () => undefined,
    homeTab: () => 0,
    isBackground: () => false,
    homeState: () => undefined,
    driverId: () => 42,
    ...over,
  };
}

const offer123 = { id: 123, code: 'SE123', startTimeConfirm: 1000, endTimeConfirm: 16000 };

/** A chain like the app's: a handler to wrap, recording what reached the one before. */
function chain() {
  const reached: FrameworkErrorDetails[] = [];
  let handler: FrameworkErrorHandler = (d) => void reached.push(d);
  return {
    reached,
    // Each call nests the new handler around the current one, as repeated installs would, so a
    // double installation can be detected.
    wrap(next: (d: FrameworkErrorDetails, previous: FrameworkErrorHandler) => void) {
      // Held in its own constant because `handler` is reassigned on the next line; passing
      // `handler` itself would make the wrapper call itself without end.
      const previous = handler;
      handler = (d) => next(d, previous);
    },
    // Looks the handler up at each call, so errors go through wrappers added after the chain was
    // made.
    report: (d: FrameworkErrorDetails) => handler(d),
  };
}

function setup(over: Partial<OrderFailureContextSources> = {}) {
  const net = fakePoster();
  const errors = chain();
  const monitor = new OrderFailureMonitor(
    new MattermostOrderFailureReporter(net.logs),
    new InMemoryLogRateLimiter(),
    () => readOrderFailureContext(sources(over)),
    errors,
  );
  // A function, because the posts arrive only later; it takes the first line of each message.
  const titles = () => net.posts.map((p) => p.body.message.split('\n')[0]);
  return { monitor, errors, titles, posts: net.posts };
}

const frameworkError = (error: unknown): FrameworkErrorDetails => ({
  error,
  stack: 'at build (a.tsx:1)\nat render (b.tsx:2)\nat commit (c.tsx:3)\nat root (d.tsx:4)',
  library: 'widgets library',
  context: 'while building the view',
});

describe('OrderFailureMonitor', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T07:00:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('posts nothing for a framework error with no offer in progress, and the error still reaches the previous handler', async () => {
    const { monitor, errors, posts } = setup();
    monitor.install();
    errors.report(frameworkError(new TypeError('x is undefined')));
    // The handler does not hand back a promise, so the test has to let pending work finish before
    // it can claim that nothing was posted.
    await settle();
    expect(posts).toHaveLength(0);
    expect(errors.reached).toHaveLength(1);
  });

  it('posts a framework error on the offer page of order 123 once in 600 seconds', async () => {
    const { monitor, errors, titles, posts } = setup({
      // The snapshot reads the route's argument only under this exact route name, so the name and
      // the reader below are both needed to find order 123.
      currentRoute: () => ({ name: '/askOrderPage', arguments: { offer: offer123 } }),
      offerOfRouteArgument: (a) => (a as { offer: typeof offer123 }).offer,
    });
    monitor.install();
    errors.report(frameworkError(new TypeError('x is undefined')));
    errors.report(frameworkError(new TypeError('x is undefined')));
    await settle();
    // Still one second short of the window, so the third report must stay silent as well.
    vi.advanceTimersByTime(599_000);
    errors.report(frameworkError(new TypeError('x is undefined')));
    await settle();
    expect(titles()).toEqual(['> **Lỗi đơn hỏi \\#123**']);
    const message = posts[0]!.body.message;
    expect(message).toContain(`Message: \`${FRAMEWORK_ERROR_SOURCE}: TypeError: x is undefined\``);
    expect(message).toContain('User: `42`');
    // The context is posted as JSON between backticks. Parsing it makes the comparison independent
    // of key order, which is why the first key is checked separately below.
    const request = /\nRequest: `(.*)`\n/.exec(message)![1]!;
    expect(JSON.parse(request)).toEqual({
      order_id: 123,
      order_code: 'SE123',
      route: '/askOrderPage',
      home_tab: 0,
      waiting_map_selected: false,
      app_state: 'foreground',
      start_time_confirm: 1000,
      end_time_confirm: 16000,
      state_order_id: null,
      count_time: null,
      remaining_seconds: null,
      socket_status: null,
      driver_id: 42,
      library: 'widgets library',
      [FRAMEWORK_CONTEXT_KEY]: 'while building the view',
      reported_at: '2025-03-01T07:00:00.000Z',
    });
    expect(Object.keys(JSON.parse(request) as object)[0]).toBe('order_id');
    // The limit applies to posts only: all three errors go on to the previous handler.
    expect(errors.reached).toHaveLength(3);
  });

  // Each row changes one thing against the first report: the order, the source, the error's text,
  // its type, or the third line of the stack. Each must count as a new failure, although no time
  // passes between the two reports.
  it.each([
    ['another order', { order_id: 124 }, new Error('boom'), 'at a\nat b\nat c'],
    ['another source', { source: 'open_ask_order' }, new Error('boom'), 'at a\nat b\nat c'],
    ['another error text', {}, new Error('bang'), 'at a\nat b\nat c'],
    ['another error type', {}, new RangeError('boom'), 'at a\nat b\nat c'],
    ['another stack head', {}, new Error('boom'), 'at a\nat b\nat z'],
  ])('posts the same failure again at once for %s', async (_case, change, error, stack) => {
    const { monitor, posts } = setup({ currentOffer: () => offer123 });
    // Splits a row into source and context: `{ order_id: 124 }` keeps the default source and
    // overrides the order, while `{ source: 'open_ask_order' }` leaves the context empty.
    const { source = 'receive_ask_order', ...context } = change as { source?: string; order_id?: number };
    await monitor.reportAsync(new Error('boom'), 'receive_ask_order', 'at a\nat b\nat c\nat d');
    await monitor.reportAsync(error, source, `${stack}\nat e`, context);
    await settle();
    expect(posts).toHaveLength(2);
  });

  it('posts the error’s own stack when a framework error comes without one', async () => {
    const { monitor, errors, posts } = setup({ currentOffer: () => offer123 });
    monitor.install();
    const error = new TypeError('x is undefined');
    // Placed after the spread, so it overrides the stack the helper supplies.
    errors.report({ ...frameworkError(error), stack: undefined });
    await settle();
    expect(posts[0]!.body.message).toContain(error.stack!.split('\n')[1]!.trim());
  });

  it("lets the caller's context win over the snapshot, keeping the snapshot's key order", async () => {
    const reported: OrderFailureContext[] = [];
    // Collects the contexts directly, so values and key order can be checked without parsing a
    // message.
    const reporter: OrderFailureReporter = { report: async (c) => void reported.push(c) };
    const monitor = new OrderFailureMonitor(
      reporter,
      new InMemoryLogRateLimiter(),
      () => readOrderFailureContext(sources({ currentOffer: () => offer123 })),
      chain(),
    );
    await monitor.reportAsync(new Error('x'), 'receive_ask_order', undefined, {
      order_id: 777,
      count_time: 15,
    });
    expect(reported[0]!.order_id).toBe(777);
    // Overwriting an existing key keeps its place, so `order_id` stays first although its value
    // now comes from the caller.
    expect(Object.keys(reported[0]!).slice(0, 3)).toEqual(['order_id', 'order_code', 'route']);
    // The snapshot holds null here because there is no home state; the caller's 15 replaces it.
    expect(reported[0]!.count_time).toBe(15);
  });

  it('reports with the caller\'s context alone when the snapshot fails, and "unknown" with no stored user', async () => {
    const net = fakePoster({ provinceId: () => undefined, driverId: () => undefined });
    const monitor = new OrderFailureMonitor(
      new MattermostOrderFailureReporter(net.logs),
      new InMemoryLogRateLimiter(),
      () => {
        // Stands for a snapshot that fails as a whole, unlike the reader's own handling of
        // unreadable state keys.
        throw new Error('snapshot failed');
      },
      chain(),
    );
    await monitor.reportAsync(new Error('x'), 'initialize_ask_order_screen', undefined, {
      order_id: 9,
      order_code: 'A',
    });
    // `reportAsync` was awaited, so the post is already there and no settling is needed.
    expect(net.posts).toHaveLength(1);
    expect(net.posts[0]!.body.message).toContain('User: `unknown`');
    expect(net.posts[0]!.body.message).toContain('Response: `null`');
  });

  it('never lets a failing reporter reach the caller', async () => {
    const monitor = new OrderFailureMonitor(
      { report: () => Promise.reject(new Error('down')) },
      new InMemoryLogRateLimiter(),
      () => ({ order_id: 1 }),
      chain(),
    );
    await expect(monitor.reportAsync(new Error('x'), 's', undefined)).resolves.toBeUndefined();
    // The other way in: `report` returns before the reporter fails, so only a synchronous throw
    // could show here. The error text differs from the first, so the limiter does not swallow the
    // call.
    expect(() => monitor.report(new Error('y'), 's', undefined)).not.toThrow();
  });

  it('wraps the framework handler once however often it is installed', async () => {
    const { monitor, errors } = setup({ currentOffer: () => offer123 });
    // In place before the installs, so the installed handler cannot hold on to the unwatched
    // method.
    const report = vi.spyOn(monitor, 'report');
    monitor.install();
    monitor.install();
    errors.report(frameworkError(new Error('x')));
    // This count is what exposes a double wrap: nested handlers would still reach the original one
    // once, but `report` would run twice.
    expect(report).toHaveBeenCalledOnce();
    expect(errors.reached).toHaveLength(1);
  });
});

describe('readOrderFailureContext', () => {
  it('takes the offer page argument before the offer the home screen holds', () => {
    const held = { id: 5, code: 'HELD', startTimeConfirm: null, endTimeConfirm: null };
    const onPage = readOrderFailureContext(
      sources({
        currentRoute: () => ({ name: '/askOrderPage', arguments: 'arg' }),
        // Answers only for the exact argument of the route, which proves that the argument is
        // passed through.
        offerOfRouteArgument: (a) => (a === 'arg' ? offer123 : undefined),
        currentOffer: () => held,
      }),
    );
    expect(onPage.order_id).toBe(123);
    // Here the route is the default home screen, so the argument reader is not used, although it
    // would return order 123, and the held offer 5 is taken.
    const elsewhere = readOrderFailureContext(
      sources({ offerOfRouteArgument: () => offer123, currentOffer: () => held }),
    );
    expect(elsewhere.order_id).toBe(5);
  });

  it('reads the tab, the background and the home state', () => {
    const context = readOrderFailureContext(
      sources({
        homeTab: () => 1,
        isBackground: () => true,
        homeState: () => ({ orderId: 8, countTime: 15, remainingSeconds: 9, socketStatus: 'connected' }),
      }),
    );
    expect(context).toMatchObject({
      order_id: null,
      home_tab: 1,
      waiting_map_selected: true,
      app_state: 'background',
      state_order_id: 8,
      count_time: 15,
      remaining_seconds: 9,
      socket_status: 'connected',
      driver_id: 42,
    });
  });

  it('reports null for the tab and the map selection while there is no home screen', () => {
    // An unknown tab must not turn into false, which would claim that the map was not selected.
    const context = readOrderFailureContext(sources({ homeTab: () => undefined }));
    expect(context).toMatchObject({ home_tab: null, waiting_map_selected: null });
  });

  it('leaves out all five state keys when the stored user cannot be read', () => {
    const context = readOrderFailureContext(
      sources({
        // The home state is read before this throws, yet its keys must be missing too, since the
        // five are added together or not at all.
        driverId: () => {
          throw new SyntaxError('bad user record');
        },
      }),
    );
    // Comparing the key list checks the order as well as the absence of the state keys.
    expect(Object.keys(context)).toEqual([
      'order_id',
      'order_code',
      'route',
      'home_tab',
      'waiting_map_selected',
      'app_state',
      'start_time_confirm',
      'end_time_confirm',
    ]);
  });
});

describe('reportOrderFailure', () => {
  // The registered monitor is shared by the whole module, so it is removed after each test to keep
  // the next one from reporting to it.
  afterEach(() => setOrderFailureMonitor(undefined));

  it('does nothing before a monitor is registered, and hands over to it afterwards', () => {
    expect(() => reportOrderFailure(new Error('x'), 'receive_ask_order', undefined, {})).not.toThrow();
    const report = vi.fn();
    setOrderFailureMonitor({ report, install: () => {} });
    reportOrderFailure(new Error('y'), 'open_ask_order', 'stack', { order_id: 3 });
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'open_ask_order', 'stack', { order_id: 3 });
  });

  it('never throws, even when the monitor does', () => {
    setOrderFailureMonitor({
      // Throws synchronously, the one kind of failure that could reach the caller through a
      // function that returns nothing.
      report: () => {
        throw new Error('broken');
      },
      install: () => {},
    });
    expect(() => reportOrderFailure(new Error('x'), 's', undefined, {})).not.toThrow();
  });
});
