/*
 * Runs installChatLink against a real Navigator, a fake lifecycle and a stub chat whose spies
 * count the calls. Tests go through setup, which installs the link first, then push pages or emit
 * lifecycle states. The counts are read right after each step with nothing awaited, so the link
 * has to react synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { initialChatState } from '@/features/chat';
import { installChatLink } from './chat-link';

function setup(session = true) {
  const chat = {
    connectSocket: vi.fn(),
    dispose: vi.fn(),
    getRooms: vi.fn(async () => {}),
    state: initialChatState,
  };
  // The route table can stay empty because the link looks at route names and never at the page
  // behind them.
  const navigator = new Navigator({ routes: [], unknown: () => null });
  const lifecycle = new FakeAppLifecycle();
  const stop = installChatLink({
    chat: () => chat,
    navigator,
    lifecycle,
    hasSession: () => session,
    env: { optional: () => undefined },
  });
  return { chat, navigator, lifecycle, stop };
}

describe('the chat link', () => {
  it('opens the chat socket and loads the rooms when the home screen opens with a session', () => {
    const t = setup();
    void t.navigator.pushNamedAndRemoveUntil('/homeNew', null);
    expect(t.chat.connectSocket).toHaveBeenCalledTimes(1);
    expect(t.chat.getRooms).toHaveBeenCalledTimes(1);
    void t.navigator.pushNamed('/chatIndividualPage/r1');
    expect(t.chat.connectSocket).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a home screen without a session', () => {
    const t = setup(false);
    void t.navigator.pushNamed('/homeNew');
    expect(t.chat.connectSocket).not.toHaveBeenCalled();
  });

  it('closes the socket in the background and opens it on return, but not on the sign-in pages', () => {
    const t = setup();
    void t.navigator.pushNamed('/homeNew');
    // Opening the home screen has already connected once; clearing that call lets the 1 expected
    // below stand for the return alone.
    t.chat.connectSocket.mockClear();
    t.lifecycle.emit('paused');
    expect(t.chat.dispose).toHaveBeenCalledTimes(1);
    t.lifecycle.emit('resumed');
    expect(t.chat.connectSocket).toHaveBeenCalledTimes(1);
    // With a sign-in page on top the link returns before it looks at the state, so both counts
    // stay at 1 instead of reaching 2.
    void t.navigator.pushNamedAndRemoveUntil('/splashAuth', null);
    t.lifecycle.emit('paused');
    t.lifecycle.emit('resumed');
    expect(t.chat.dispose).toHaveBeenCalledTimes(1);
    expect(t.chat.connectSocket).toHaveBeenCalledTimes(1);
  });

  it('stops following the pages and the lifecycle when removed', () => {
    const t = setup();
    t.stop();
    expect(t.lifecycle.listenerCount).toBe(0);
    void t.navigator.pushNamed('/homeNew');
    expect(t.chat.connectSocket).not.toHaveBeenCalled();
  });
});
