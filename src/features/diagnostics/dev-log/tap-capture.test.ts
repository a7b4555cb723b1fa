import { describe, expect, it } from 'vitest';
import { InMemoryDevLogStore } from './in-memory-dev-log-store';
import { DevLogTapTracker, type TapTarget } from './tap-capture';
import { badgeText, bubblePosition, clampBubble } from './ui/dev-log-bubble';
import type { DevLogEntry } from './dev-log-recorder';

const signIn: TapTarget = { widget: 'button', label: 'Đăng nhập DEV', page: '/loginNew', owner: 'LoginForm' };

function tracked(target: TapTarget | null = signIn) {
  const store = new InMemoryDevLogStore();
  const tracker = new DevLogTapTracker(store, { describe: () => target ?? undefined });
  return { store, tracker, titles: () => store.entries().map((e) => e.title) };
}

describe('DevLogTapTracker', () => {
  it('records a tap with the control, its owner and its page', () => {
    const { store, tracker } = tracked();
    tracker.onDown(1, 100.5, 40.4, 1000);
    tracker.onUp(1, 103, 44, 1100);
    const [entry] = store.entries();
    expect(entry).toMatchObject({
      type: 'tap',
      title: 'Nhấn "Đăng nhập DEV"',
      subtitle: 'button · LoginForm · /loginNew',
      isFailure: false,
    });
    expect(entry!.payload).toEqual({
      gesture: 'tap',
      widget: 'button',
      label: 'Đăng nhập DEV',
      owner: 'LoginForm',
      page: '/loginNew',
      position: { x: 101, y: 40 },
    });
  });

  it.each<[string, (t: DevLogTapTracker) => void, string[]]>([
    ['30 px out and back', (t) => (t.onDown(1, 0, 0, 0), t.onUp(1, 10, 10, 100)), ['Nhấn "Đăng nhập DEV"']],
    ['a drag of 19 px', (t) => (t.onDown(1, 0, 0, 0), t.onUp(1, 19, 0, 100)), []],
    ['held 499 ms', (t) => (t.onDown(1, 0, 0, 0), t.onUp(1, 0, 0, 499)), ['Nhấn "Đăng nhập DEV"']],
    ['held 500 ms', (t) => (t.onDown(1, 0, 0, 0), t.onUp(1, 0, 0, 500)), ['Nhấn giữ "Đăng nhập DEV"']],
    [
      'two fingers',
      (t) => (t.onDown(1, 0, 0, 0), t.onDown(2, 50, 0, 0), t.onUp(2, 50, 0, 80), t.onUp(1, 0, 0, 90)),
      ['Nhấn "Đăng nhập DEV"', 'Nhấn "Đăng nhập DEV"'],
    ],
    ['a cancelled pointer', (t) => (t.onDown(1, 0, 0, 0), t.onCancel(1), t.onUp(1, 0, 0, 50)), []],
    ['an up without a down', (t) => t.onUp(3, 0, 0, 50), []],
  ])('%s', (_what, run, expected) => {
    const { tracker, titles } = tracked();
    run(tracker);
    expect(titles()).toEqual(expected);
  });

  it('names an unlabelled control by its kind, and records nothing where nothing is described', () => {
    const unlabelled = tracked({ widget: 'input[checkbox]' });
    unlabelled.tracker.onDown(1, 0, 0, 0);
    unlabelled.tracker.onUp(1, 0, 0, 10);
    expect(unlabelled.titles()).toEqual(['Nhấn input[checkbox]']);
    expect(unlabelled.store.entries()[0]!.subtitle).toBe('input[checkbox]');
    const none = tracked(null);
    none.tracker.onDown(1, 0, 0, 0);
    none.tracker.onUp(1, 0, 0, 10);
    expect(none.titles()).toEqual([]);
  });
});

describe('the bubble', () => {
  it('sits near the right edge at 70 % height at first and stays on the screen when dragged', () => {
    expect(bubblePosition(undefined, 400, 800)).toEqual({ x: 348, y: 560 });
    expect(clampBubble({ x: 500, y: -20 }, 400, 800)).toEqual({ x: 356, y: 0 });
    expect(bubblePosition({ x: 10, y: 900 }, 400, 800)).toEqual({ x: 10, y: 756 });
  });

  it.each<[number, string | undefined]>([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
  ])('with %i failures the badge reads %s', (failures, text) => {
    const entries = Array.from(
      { length: failures + 3 },
      (_, i) => ({ isFailure: i < failures }) as DevLogEntry,
    );
    expect(badgeText(entries)).toBe(text);
  });
});
