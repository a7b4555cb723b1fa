/*
 * Checks how LifeCycleController answers app state changes, with a fake lifecycle to emit them and
 * fakes for the dispatch holder and the chat. Each test builds its own controller on one fixed
 * route and reads two results: the background flag and a shared log of calls. The log keeps call
 * order, because the offer has to open before the rest of the return work.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { ValueNotifier } from '@/core/util/value-notifier';
import { LifeCycleController, type LifeCycleChat, type LifeCycleHome } from './life-cycle-controller';

/**
 * Passing false for withHolders makes both lookups return undefined, as when no root view exists;
 * the flag must still follow the app.
 */
function controller(route: string, withHolders = true) {
  const lifecycle = new FakeAppLifecycle();
  const isBackground = new ValueNotifier(false);
  const calls: string[] = [];
  const home: LifeCycleHome = {
    openAskOrderFromBackground: () => void calls.push('offer'),
    openOrderWaitingFromBackground: async () => void calls.push('waiting'),
    syncLocationTracking: async () => void calls.push('tracking'),
    getPendingOrder: async () => void calls.push('pending'),
  };
  const chat: LifeCycleChat = {
    dispose: () => calls.push('chat dispose'),
    connectSocket: () => calls.push('chat connect'),
    getChatRoomsResume: () => calls.push('chat resume'),
  };
  const c = new LifeCycleController({
    lifecycle,
    isBackground,
    currentRouteName: () => route,
    home: () => (withHolders ? home : undefined),
    chat: () => (withHolders ? chat : undefined),
  });
  const stop = c.start();
  return { lifecycle, isBackground, calls, stop };
}

describe('LifeCycleController', () => {
  it('on the sign-in screens only follows the background flag', () => {
    for (const route of ['/loginNew', '/splashAuth']) {
      const t = controller(route);
      // The flag is raised by this state; the paused state that follows only reaches the chat and
      // tracking.
      t.lifecycle.emit('hidden');
      t.lifecycle.emit('paused');
      expect(t.isBackground.value).toBe(true);
      t.lifecycle.emit('resumed');
      expect(t.isBackground.value).toBe(false);
      expect(t.calls).toEqual([]);
    }
  });

  it('closes the chat and keeps tracking when leaving, and on return opens the offer before the rest', () => {
    const t = controller('/homeNew');
    t.lifecycle.emit('hidden');
    t.lifecycle.emit('paused');
    expect(t.calls).toEqual(['chat dispose', 'tracking']);
    // Emptied in place, because the fakes keep pushing to this same array.
    t.calls.length = 0;
    t.lifecycle.emit('resumed');
    expect(t.calls).toEqual(['offer', 'waiting', 'tracking', 'pending', 'chat connect']);
  });

  it('refreshes an open chat room on return', () => {
    const t = controller('/chatIndividualPage/room-9');
    t.lifecycle.emit('resumed');
    // The four home calls come first, so only the tail of the log concerns the chat.
    expect(t.calls.slice(-2)).toEqual(['chat connect', 'chat resume']);
  });

  it('without the root view updates the flag only, and stops observing when told', () => {
    const t = controller('/homeNew', false);
    t.lifecycle.emit('hidden');
    t.lifecycle.emit('paused');
    expect(t.isBackground.value).toBe(true);
    t.lifecycle.emit('inactive');
    t.lifecycle.emit('detached');
    t.stop();
    expect(t.lifecycle.listenerCount).toBe(0);
  });
});
