import { describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { appLogHook, logApp, LogEnum } from '@/core/util/app-log';
import type { FrameworkErrorDetails, FrameworkErrorHandler } from '@/core/util/error-chain';
import { InMemoryDevLogStore } from './in-memory-dev-log-store';
import { DevLogValueSanitizer } from './dev-log-value-sanitizer';
import { DevLogNavigatorObserver } from './dev-log-navigator-observer';
import { DevLogSocketEventSink } from './dev-log-socket-event-sink';
import { DevLogAppLogBridge } from './dev-log-app-log-bridge';
import { DevLogErrorHook } from './dev-log-error-hook';

const routes = ['/homeNew', '/MySettingPage', '/dev-log', '/dev-log/detail', '/loginNew'].map((name) => ({
  name,
  build: () => null,
  transition: 'none' as const,
}));

function observed() {
  const store = new InMemoryDevLogStore();
  const navigator = new Navigator({ routes, unknown: () => null });
  void navigator.pushNamed('/homeNew');
  const observer = new DevLogNavigatorObserver(store, new DevLogValueSanitizer(2000));
  observer.attach(navigator);
  return { store, navigator, observer, titles: () => store.entries().map((e) => e.title) };
}

describe('DevLogNavigatorObserver', () => {
  it('records pushes, pops, replacements and removals with the route below', () => {
    const { store, navigator, observer, titles } = observed();
    expect(observer.currentRouteName).toBe('/homeNew');
    void navigator.pushNamed('/MySettingPage', { tab: 2, password: 'x' });
    navigator.pop();
    void navigator.pushReplacementNamed('/loginNew');
    void navigator.pushNamedAndRemoveUntil('/homeNew', null);
    expect(titles()).toEqual([
      'PUSH /MySettingPage',
      'POP /MySettingPage',
      'REPLACE /loginNew',
      'REMOVE /loginNew',
      'PUSH /homeNew',
    ]);
    const [push, , replace, remove] = store.entries();
    expect(push).toMatchObject({ subtitle: 'from /homeNew', isFailure: false });
    expect(push!.payload).toEqual({
      action: 'PUSH',
      route: '/MySettingPage',
      route_type: 'page',
      other_route: '/homeNew',
      arguments: { tab: 2, password: '*****' },
    });
    expect(replace!.subtitle).toBe('from /homeNew');
    expect(remove!.subtitle).toBeUndefined();
    expect(observer.currentRouteName).toBe('/homeNew');
  });

  it("skips the log's own pages but still follows them as the current route", () => {
    const { navigator, observer, titles } = observed();
    void navigator.pushNamed('/dev-log');
    expect(observer.currentRouteName).toBe('/dev-log');
    void navigator.pushNamed('/dev-log/detail');
    navigator.pop();
    expect(observer.currentRouteName).toBe('/dev-log');
    navigator.pop();
    expect(observer.currentRouteName).toBe('/homeNew');
    expect(titles()).toEqual([]);
  });

  it('names dialogs and sheets by their kind', () => {
    const { store, navigator, observer } = observed();
    const dialog = navigator.openOverlay('dialog');
    expect(observer.currentRouteName).toBe('dialog');
    const sheet = navigator.openOverlay('sheet');
    navigator.closeOverlay(sheet);
    navigator.closeOverlay(dialog);
    expect(store.entries().map((e) => [e.title, e.subtitle])).toEqual([
      ['PUSH dialog', 'from /homeNew'],
      ['PUSH sheet', 'from dialog'],
      ['POP sheet', 'from dialog'],
      ['POP dialog', 'from /homeNew'],
    ]);
    expect(observer.currentRouteName).toBe('/homeNew');
  });
});

describe('DevLogSocketEventSink', () => {
  it.each<[string, unknown, { title: string; subtitle?: string; isFailure: boolean }]>([
    ['connect', undefined, { title: 'SOCKET connect', isFailure: false }],
    [
      'order.canceled',
      '{"id": 77, "reason": "x"}',
      { title: 'SOCKET order.canceled', subtitle: 'id: 77', isFailure: false },
    ],
    ['error', 'boom', { title: 'SOCKET error', isFailure: true }],
    ['connect_timeout', null, { title: 'SOCKET connect_timeout', isFailure: true }],
  ])('records "%s"', (event, data, expected) => {
    const store = new InMemoryDevLogStore();
    new DevLogSocketEventSink(store, new DevLogValueSanitizer(100_000)).onSocketEvent(event, data);
    const [entry] = store.entries();
    expect(entry).toMatchObject({ type: 'socket', ...expected });
    if (!('subtitle' in expected)) expect(entry!.subtitle).toBeUndefined();
    expect(entry!.payload['event']).toBe(event);
  });
});

describe('DevLogAppLogBridge', () => {
  it('takes the app-log hook and records its lines as call entries', () => {
    const store = new InMemoryDevLogStore();
    new DevLogAppLogBridge(store, 2000).install();
    try {
      logApp('register failed', LogEnum.ERROR, 'VoiceCallRuntime');
      logApp('x'.repeat(3000), LogEnum.INFO);
      logApp('state', LogEnum.INFO, 'SipCallingServices.callStateChanged');
      logApp('_startCallTimer 1s', LogEnum.INFO, 'Call');
      logApp('SIP registrationStateChanged REGISTERED', LogEnum.SUCCESS);
    } finally {
      appLogHook.sink = undefined;
    }
    const [error, long, ...rest] = store.entries();
    expect(rest).toEqual([]);
    expect(error).toMatchObject({ type: 'call', title: 'LỖI VoiceCallRuntime', isFailure: true });
    expect(error!.payload).toEqual({
      event: 'app_log',
      level: 'ERROR',
      tag: 'VoiceCallRuntime',
      message: 'register failed',
    });
    expect(long).toMatchObject({ title: 'INFO log', isFailure: false, subtitle: `${'x'.repeat(160)}…` });
    expect(long!.payload['message']).toBe(`${'x'.repeat(2000)}…`);
  });

  it('writes nowhere while the hook is empty', () => {
    expect(() => logApp('nothing', LogEnum.WARNING)).not.toThrow();
  });
});

describe('DevLogErrorHook', () => {
  function hooked() {
    const store = new InMemoryDevLogStore();
    const seen: string[] = [];
    let handler: FrameworkErrorHandler = () => seen.push('previous');
    const chain = {
      wrap(next: (d: FrameworkErrorDetails, previous: FrameworkErrorHandler) => void) {
        const previous = handler;
        handler = (d) => next(d, previous);
      },
    };
    const target = new EventTarget();
    const hook = new DevLogErrorHook(store, chain, target);
    hook.install();
    hook.install();
    return { store, seen, report: (d: FrameworkErrorDetails) => handler(d), target };
  }

  it('records a framework error with its library, then hands it on', () => {
    const { store, seen, report } = hooked();
    const error = new RangeError('layout overflowed\nby 12 px');
    report({ error, library: 'widgets library', context: 'while building' });
    expect(seen).toEqual(['previous']);
    const [entry] = store.entries();
    expect(entry).toMatchObject({
      type: 'error',
      title: 'RangeError',
      subtitle: 'RangeError: layout overflowed',
      isFailure: true,
    });
    expect(entry!.payload['source']).toBe('widgets library');
    expect((entry!.payload['stack'] as string).split('\n').length).toBeLessThanOrEqual(30);
  });

  it("records the window's uncaught errors and rejections as the platform's, once", () => {
    const { store, target } = hooked();
    const err = Object.assign(new Event('error'), { error: new TypeError('x is undefined'), message: 'm' });
    target.dispatchEvent(err);
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'no token' }));
    expect(store.entries().map((e) => [e.title, e.payload['source'], e.payload['error']])).toEqual([
      ['TypeError', 'platform', 'TypeError: x is undefined'],
      ['string', 'platform', 'no token'],
    ]);
    expect(store.entries()[1]!.payload).not.toHaveProperty('stack');
  });
});
