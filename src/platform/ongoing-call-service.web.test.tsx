/*
 * Runs the browser's call service against the test page: its banner, the taps it reports and its
 * named message port. Starting the service draws the banner, starting it again rewrites that
 * banner, and stopping removes it, so the tests follow that order. Listeners collect taps and
 * messages into arrays that are compared at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen as dom, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NotificationTap } from './local-notifications';
import { WebOngoingCallService } from './ongoing-call-service.web';

const notification = {
  id: 7301,
  channelId: 'sorn_call_ongoing',
  title: 'Chị Lan',
  body: 'Cuộc gọi SORN đang diễn ra',
  payload: 'sorn_call_ongoing',
  smallIcon: 'ic_notification',
  color: 0xffff7e00,
  category: 'call',
  startTimeMs: undefined,
  action: { id: 'sorn_call_hangup', title: 'Kết thúc', titleColor: 0xffef4444 },
  foregroundServiceType: 128,
  startType: 2,
} as const;

// Clears the body alone; the inset style lives in the head and goes when a test stops its service.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('WebOngoingCallService', () => {
  it('shows a persistent banner whose taps are the notification’s, until the service stops', async () => {
    const service = new WebOngoingCallService();
    const taps: NotificationTap[] = [];
    service.onTap((t) => taps.push(t));
    await service.startForegroundService(notification);
    const banner = dom.getByRole('status');
    await userEvent.click(within(banner).getByRole('button', { name: /Cuộc gọi SORN đang diễn ra/ }));
    await userEvent.click(within(banner).getByRole('button', { name: 'Kết thúc' }));
    expect(taps).toEqual([
      { id: 7301, payload: 'sorn_call_ongoing' },
      { id: 7301, actionId: 'sorn_call_hangup', payload: 'sorn_call_ongoing' },
    ]);
    await service.stopForegroundService();
    expect(dom.queryByRole('status')).toBeNull();
  });

  it('updates the bar it shows in place when the call connects, its taps then carrying the new notification', async () => {
    const service = new WebOngoingCallService();
    const taps: NotificationTap[] = [];
    service.onTap((t) => taps.push(t));
    await service.startForegroundService({ ...notification, body: 'Cuộc gọi SORN • Đang kết nối...' });
    const banner = dom.getByRole('status');
    await service.startForegroundService({ ...notification, payload: 'connected' });
    // Identity matters here: the second start must change the texts of the existing element, not
    // replace it.
    expect(dom.getByRole('status')).toBe(banner);
    expect(document.querySelectorAll('#sorn-ongoing-call-inset')).toHaveLength(1);
    await userEvent.click(within(banner).getByRole('button', { name: /Cuộc gọi SORN đang diễn ra/ }));
    // The click handler looks up the current notification at each tap, so a banner built with the
    // payload `sorn_call_ongoing` now reports `connected`.
    expect(taps).toEqual([{ id: 7301, payload: 'connected' }]);
    await service.stopForegroundService();
    await service.startForegroundService(notification);
    expect(dom.getAllByRole('status')).toHaveLength(1);
    // Stopping forgets the old bar, so the next start has to build a new element.
    expect(dom.getByRole('status')).not.toBe(banner);
  });

  it('takes the messages of its named action port from another context', async () => {
    const service = new WebOngoingCallService();
    const messages: string[] = [];
    const close = service.registerActionPort('sorn_call_ongoing_actions', (m) => messages.push(m));
    new WebOngoingCallService().sendToActionPort('sorn_call_ongoing_actions', 'sorn_call_hangup');
    // A `BroadcastChannel` delivers asynchronously, so the message is not there yet when the send
    // returns; polling waits for it before the port is closed.
    await expect.poll(() => messages).toEqual(['sorn_call_hangup']);
    close();
  });
});
