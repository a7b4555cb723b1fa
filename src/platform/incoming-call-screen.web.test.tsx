/*
 * Drives the browser's incoming-call overlay through its real DOM and session storage, checking
 * the order of emitted events along with what stays listed. One test answers a call and then reads
 * it through a second instance, and the other declines a call and lets the next run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen as dom, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { IncomingCallScreenEvent, IncomingCallScreenParams } from './incoming-call-screen';
import { WebIncomingCallScreen } from './incoming-call-screen.web';

/**
 * Builds a complete set of call parameters, so that a test states only the id and, where the
 * ringing time matters, its length in milliseconds.
 */
const params = (id: string, durationMs = 40_000): IncomingCallScreenParams => ({
  id,
  callerName: 'Chị Lan',
  appName: 'SORN Driver',
  avatar: undefined,
  handle: '0903 *** 456',
  type: 0,
  durationMs,
  extra: { callVersion: 2 },
  missedCallNotification: { showNotification: true, subtitle: 'Cuộc gọi nhỡ' },
  showOngoingNotification: false,
  android: {
    isCustomNotification: true,
    isShowLogo: false,
    isShowCallID: false,
    ringtonePath: 'system_ringtone_default',
    backgroundColor: '#FF7E00',
    actionColor: '#4CAF50',
    textColor: '#ffffff',
    incomingCallNotificationChannelName: 'Cuộc gọi đến',
    missedCallNotificationChannelName: 'Cuộc gọi nhỡ',
    isShowFullLockedScreen: true,
    textAccept: 'Nghe',
    textDecline: 'Từ chối',
  },
});

// Instances share the page's session storage and body by default, so calls or an overlay left by
// one test would show up in the next.
afterEach(() => {
  sessionStorage.clear();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('WebIncomingCallScreen', () => {
  it('shows the caller full screen, and "Nghe" answers while the call stays listed after a reload', async () => {
    const screen = new WebIncomingCallScreen();
    const events: IncomingCallScreenEvent[] = [];
    screen.onEvent((e) => events.push(e));
    await screen.showIncoming(params('a'));
    const overlay = dom.getByRole('dialog', { name: 'Cuộc gọi đến' });
    expect(within(overlay).getByText('Chị Lan')).toBeTruthy();
    await userEvent.click(within(overlay).getByRole('button', { name: 'Nghe' }));
    expect(dom.queryByRole('dialog')).toBeNull();
    // The incoming event comes from showIncoming itself, before the button is pressed.
    expect(events.map((e) => e.type)).toEqual(['incoming', 'accept']);
    // After a reload: a new stand-in over the same session storage.
    const reloaded = new WebIncomingCallScreen();
    expect(await reloaded.activeCalls()).toEqual([
      expect.objectContaining({ id: 'a', accepted: true, extra: { callVersion: 2 } }),
    ]);
    await reloaded.endAllCalls();
    // The first instance sees the list emptied by the second, because calls are read from storage
    // each time and not kept in the object.
    expect(await screen.activeCalls()).toEqual([]);
  });

  it('"Từ chối" declines and a ringing window that passes times out', async () => {
    vi.useFakeTimers();
    const screen = new WebIncomingCallScreen();
    const events: string[] = [];
    // A timeout event carries a bare id while the others carry the whole call, hence the check for
    // the property.
    screen.onEvent((e) => events.push(`${e.type} ${'call' in e ? e.call.id : e.id}`));
    await screen.showIncoming(params('a'));
    // A plain DOM click runs its handler synchronously, so nothing here has to wait on the frozen
    // clock.
    dom.getByRole('button', { name: 'Từ chối' }).click();
    await screen.showIncoming(params('b', 1000));
    // Exactly the 1000 ms window given to call b. Call a had 40,000 ms, and declining it cleared
    // its timer anyway.
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['incoming a', 'decline a', 'incoming b', 'timeout b']);
    expect(dom.queryByRole('dialog')).toBeNull();
    expect(await screen.activeCalls()).toEqual([]);
    expect(await screen.canUseFullScreenIntent()).toBe(true);
  });
});
