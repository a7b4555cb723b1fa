/*
 * Checks which refreshes start once the order page closes, in what order, and that a failing step
 * holds up no later one. The fake holders and the extra ones push words into one shared list, so
 * that list shows both what ran and the flag it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetStats } from '@/features/settings';
import { refreshAfterOrderPage } from './home-tabs';

function holders(calls: string[]) {
  return {
    home: { getPendingOrder: async (loading: boolean) => void calls.push(`orders ${String(loading)}`) },
    settings: { add: async (e: unknown) => void calls.push(e instanceof GetStats ? 'stats' : 'other') },
    chat: { getRooms: async () => void calls.push('rooms') },
  };
}

describe('the refresh after the order page', () => {
  it('asks again for the orders, the statistics, the chat rooms, the face requests and the points', () => {
    const calls: string[] = [];
    refreshAfterOrderPage(holders(calls), {
      face: { getEnrollments: async () => void calls.push('face requests') },
      earnRice: {
        getEarnPoint: async (showError: boolean) => void calls.push(`points ${String(showError)}`),
      },
    });
    // Read without an await: each fake pushes before it could suspend, so the five entries are in
    // the list as soon as the call returns.
    expect(calls).toEqual(['orders false', 'stats', 'rooms', 'face requests', 'points false']);
  });

  it('goes on past a step that fails, and only prints the failure', async () => {
    const calls: string[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const h = holders(calls);
    refreshAfterOrderPage(
      {
        ...h,
        chat: {
          // Throws at once, which the loop's own catch takes; the rejected promise below goes
          // through the handler put on the started promise instead.
          getRooms: () => {
            throw new Error('no chat');
          },
        },
      },
      {
        face: { getEnrollments: () => Promise.reject(new Error('offline')) },
        earnRice: { getEarnPoint: async () => void calls.push('points') },
      },
    );
    // One microtask turn lets the handler of the rejected promise print its line.
    await Promise.resolve();
    expect(calls).toEqual(['orders false', 'stats', 'points']);
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
      'GetStats error Error: no chat',
      'GetStats error Error: offline',
    ]);
    debug.mockRestore();
  });
});
