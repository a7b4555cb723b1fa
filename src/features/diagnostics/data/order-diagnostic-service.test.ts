/*
 * Exercises the order journal against an in-memory file store, a fake app lifecycle and a stubbed
 * health reader, all under fake time. Events go in through record or captureIncidentHealth, and
 * are then checked in two places: journal.orders shows memory, while saved shows what reached the
 * file. The two differ until a flush, the delayed write or a move to the background, so the tests
 * control time and flushes explicitly. They cover the size limits, the write timing, failed reads
 * and writes, and calls that overlap with a load, a write or a clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileStore } from '@/platform/testing/fake-file-store';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import type { IncidentHealthReader } from '@/features/diagnostics/domain/incident-health';
import { ORDER_DIAGNOSTICS_FILE, OrderDiagnosticService } from './order-diagnostic-service';

/**
 * The default reader fails at its first call, so captureIncidentHealth takes its catch branch and
 * journals device_health_unavailable; the two permission answers are not reached.
 */
const unreadable: IncidentHealthReader = {
  readDeviceHealth: () => Promise.reject(new Error('no channel')),
  notificationPermission: async () => 'granted',
  locationWhenInUsePermission: async () => 'granted',
};

function setup(initial: Record<string, string> = {}, health: IncidentHealthReader = unreadable) {
  const files = new FakeFileStore(initial);
  const lifecycle = new FakeAppLifecycle();
  const journal = new OrderDiagnosticService({ files, lifecycle, health });
  // Reads the file, not memory, so a test has to flush or let the write timer run first. A file
  // that does not exist gives null.
  const saved = () =>
    JSON.parse(files.files.get(ORDER_DIAGNOSTICS_FILE) ?? 'null') as Array<{
      order_id: number;
      events: Array<{ at: string; event: string; details?: Record<string, unknown> }>;
    }> | null;
  return { files, lifecycle, journal, saved };
}

describe('OrderDiagnosticService', () => {
  beforeEach(() => {
    // The service gets no clock here, so its default new Date() returns this faked time, and its
    // delayed write runs only when a test advances the timers.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T07:00:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('forgets every order at clear, on file and in memory, even with a write pending', async () => {
    const { files, journal } = setup({
      [ORDER_DIAGNOSTICS_FILE]: JSON.stringify([{ order_id: 7, events: [] }]),
    });
    await journal.record(8, 'socket_received');
    await journal.clear();
    // Far beyond the one second delay: if the write scheduled for order 8 still went through, the
    // deleted file would be back by now.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(files.files.has(ORDER_DIAGNOSTICS_FILE)).toBe(false);
    expect(journal.orders).toEqual([]);
    await journal.record(9, 'socket_received');
    await journal.flush();
    expect(journal.orders.map((o) => o.order_id)).toEqual([9]);
  });

  it.each([
    ['an event', (j: OrderDiagnosticService) => j.record(8, 'socket_received')],
    ['a health capture', (j: OrderDiagnosticService) => j.captureIncidentHealth(8)],
  ])(
    "keeps out of the fresh journal %s begun at sign-out, before the file's first read",
    async (_, begin) => {
      const { files, journal, saved } = setup({
        [ORDER_DIAGNOSTICS_FILE]: JSON.stringify([{ order_id: 7, events: [] }]),
      });
      // Not awaited on purpose. The call notes generation 0 before its first await, then clear
      // raises it to 1, so when the call gets to add its event the numbers differ and it drops it.
      // Reading the generation after the await instead would let order 8 into the new journal.
      const late = begin(journal);
      const cleared = journal.clear();
      await Promise.all([late, cleared]);
      expect(journal.orders).toEqual([]);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(files.files.has(ORDER_DIAGNOSTICS_FILE)).toBe(false);
      // Order 9 starts under the new generation and is accepted; order 7 from the old file must
      // not come back with it.
      await journal.record(9, 'socket_received');
      await journal.flush();
      expect(saved()?.map((o) => o.order_id)).toEqual([9]);
    },
  );

  it('keeps the 30 orders touched last, newest first, dropping the one touched first', async () => {
    const { journal, saved } = setup();
    // Each new order goes to the front, so after 31 of them the list runs from 31 down to 1, and
    // cutting it to 30 removes id 1 at the end.
    for (let id = 1; id <= 31; id++) await journal.record(id, 'socket_received');
    await journal.flush();
    const ids = saved()!.map((o) => o.order_id);
    expect(ids).toHaveLength(30);
    expect(ids[0]).toBe(31);
    expect(ids).not.toContain(1);
  });

  it("keeps an order's last 20 events, oldest first", async () => {
    const { journal, saved } = setup();
    for (let i = 0; i < 25; i++) {
      await journal.record(7, 'countdown_checked', { duration_seconds: i });
    }
    await journal.flush();
    const events = saved()![0]!.events;
    // Durations 0 to 24 were recorded; keeping the last 20 drops 0 to 4 and leaves 5 to 24.
    expect(events.map((e) => e.details?.duration_seconds)).toEqual([...Array(20).keys()].map((i) => i + 5));
  });

  it('moves an order that gets a new event to the front', async () => {
    const { journal } = setup();
    await journal.record(1, 'socket_received');
    await journal.record(2, 'socket_received');
    await journal.record(1, 'accept_pressed', { socket_connected: true });
    expect(journal.orders.map((o) => o.order_id)).toEqual([1, 2]);
  });

  // An id must be a positive integer: 0 and -3 fail the range check and 1.5 the integer check. The
  // call returns before it loads the file or starts a timer, and does not throw.
  it.each([0, -3, 1.5])('records nothing for the order id %s', async (id) => {
    const { journal, files } = setup();
    await journal.record(id, 'socket_received');
    await vi.advanceTimersByTimeAsync(5000);
    expect(journal.orders).toEqual([]);
    expect(files.writes).toEqual([]);
  });

  it('writes once, one second after the first of several quick events, with all of them', async () => {
    const { journal, files, saved } = setup();
    for (let i = 0; i < 5; i++) {
      await journal.record(9, 'sound_requested');
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(499); // 999 ms after the first event
    expect(files.writes).toHaveLength(0);
    // The timer started by the first event at 0 ms fires at 1000 ms. If each event restarted it,
    // the last one at 400 ms would move the write to 1400 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(files.writes).toHaveLength(1);
    expect(saved()![0]!.events).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(5000);
    expect(files.writes).toHaveLength(1);
  });

  it('writes compact JSON, with "details" only when there are some', async () => {
    const { journal, files } = setup();
    await journal.record(4, 'screen_created');
    await journal.record(4, 'display_api_result', { success: false });
    await journal.flush();
    // Compared as text rather than parsed, so the key order, the lack of whitespace and the
    // missing "details" on the first event all count.
    expect(files.files.get(ORDER_DIAGNOSTICS_FILE)).toBe(
      '[{"order_id":4,"events":[{"at":"2025-03-01T07:00:00.000Z","event":"screen_created"},' +
        '{"at":"2025-03-01T07:00:00.000Z","event":"display_api_result","details":{"success":false}}]}]',
    );
  });

  it('writes at once when the app goes to the background, and not again when the timer was due', async () => {
    const { journal, files, lifecycle } = setup();
    await journal.record(3, 'waiting_for_resume');
    await vi.advanceTimersByTimeAsync(200);
    lifecycle.emit('paused');
    // Advancing by zero moves no time but lets the promises of the flush started by the listener
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(files.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(files.writes).toHaveLength(1);
    // The listener is registered on the first load, and later calls must not add another, or each
    // pause would start several flushes.
    expect(lifecycle.listenerCount).toBe(1);
  });

  // The first text is valid JSON but not an array, the second does not parse; both decode to an
  // empty journal.
  it.each([
    ['the text "{}"', '{}'],
    ['invalid JSON', '[{"order_id":1,'],
  ])('starts empty from %s and replaces it at the next write', async (_case, text) => {
    const { journal, saved } = setup({ [ORDER_DIAGNOSTICS_FILE]: text });
    await journal.record(5, 'order_cancelled');
    await journal.flush();
    expect(saved()).toEqual([
      { order_id: 5, events: [{ at: '2025-03-01T07:00:00.000Z', event: 'order_cancelled' }] },
    ]);
    // Bad content differs from a failed read: only the latter turns writing off, because there the
    // file may still hold a good journal.
    expect(journal.enabled).toBe(true);
  });

  it('goes on from the journal on file, keeping only its objects', async () => {
    // The string and the number are filtered out on load, while the entry of order 8 keeps its old
    // event and gets the new one after it.
    const old = JSON.stringify([{ order_id: 8, events: [{ at: 'x', event: 'socket_received' }] }, 'junk', 3]);
    const { journal } = setup({ [ORDER_DIAGNOSTICS_FILE]: old });
    await journal.record(8, 'countdown_ended');
    expect(journal.orders).toEqual([
      {
        order_id: 8,
        events: [
          { at: 'x', event: 'socket_received' },
          { at: '2025-03-01T07:00:00.000Z', event: 'countdown_ended' },
        ],
      },
    ]);
  });

  it('never writes again in this run once a write failed', async () => {
    const { journal, files } = setup();
    files.failWrite = new Error('read-only folder');
    await journal.record(1, 'socket_received');
    await vi.advanceTimersByTimeAsync(1000);
    expect(journal.enabled).toBe(false);
    // The store works again from here, so the empty list of writes below shows that the journal
    // itself stays off. The second event still reaches memory, which is why two are counted at the
    // end.
    files.failWrite = undefined;
    await journal.record(1, 'accept_pressed', { socket_connected: true });
    await vi.advanceTimersByTimeAsync(5000);
    await journal.flush();
    expect(files.writes).toEqual([]);
    expect(journal.orders[0]!.events).toHaveLength(2);
  });

  it('leaves an unreadable file as it is and keeps events in memory only', async () => {
    const { journal, files } = setup({ [ORDER_DIAGNOSTICS_FILE]: '[]' });
    // With the read failing, the service starts from an empty list and disables writing, so that
    // list cannot replace the content it was unable to read.
    files.failRead = new Error('I/O error');
    await journal.record(1, 'socket_received');
    await journal.flush();
    expect(files.writes).toEqual([]);
    expect(files.files.get(ORDER_DIAGNOSTICS_FILE)).toBe('[]');
    expect(journal.orders).toHaveLength(1);
  });

  it('loads the file once for callers that arrive together', async () => {
    const { journal, files } = setup();
    const read = vi.spyOn(files, 'readText');
    // All three calls start before the read finishes and wait on the same pending load. A second
    // load would replace the list and could lose an event already added to the first.
    await Promise.all([
      journal.record(1, 'socket_received'),
      journal.record(2, 'socket_received'),
      journal.flush(),
    ]);
    expect(read).toHaveBeenCalledOnce();
    expect(journal.orders.map((o) => o.order_id)).toEqual([2, 1]);
  });

  it('never overlaps two writes, and writes again for events recorded during a write', async () => {
    const { journal, files, saved } = setup();
    let inFlight = 0;
    let most = 0;
    const waiting: Array<() => void> = [];
    // splice(0) empties the queue before the callbacks run, so one release lets through only the
    // writes already waiting; a write that starts later needs another release.
    const release = () => waiting.splice(0).forEach((go) => go());
    const write = files.writeText.bind(files);
    // Replaced on the shared store object, so the service picks it up at its next write. Each
    // write now hangs until released, and "most" keeps the highest number in flight at once.
    files.writeText = async (name, text) => {
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise<void>((go) => waiting.push(go));
      await write(name, text);
      inFlight--;
    };
    await journal.record(1, 'socket_received');
    const first = journal.flush();
    await vi.advanceTimersByTimeAsync(0);
    // Recorded after the first snapshot was taken, so that write cannot contain it. Both later
    // flushes wait for the first write; one then writes the new revision, and the other finds
    // nothing unsaved and returns, which makes two writes rather than three.
    await journal.record(1, 'countdown_checked', { duration_seconds: 15 });
    const second = journal.flush();
    const third = journal.flush();
    release();
    await vi.advanceTimersByTimeAsync(0);
    release();
    await Promise.all([first, second, third]);
    expect(most).toBe(1);
    expect(files.writes).toHaveLength(2);
    expect(saved()![0]!.events.map((e) => e.event)).toEqual(['socket_received', 'countdown_checked']);
  });

  // A volume of 0 and a null do-not-disturb state must be journaled as they are, not dropped as
  // empty, and the permissions get their "PermissionStatus." prefix from the service.
  it('journals the device health in its eight members, or that it could not be read', async () => {
    const { journal } = setup(
      {},
      {
        readDeviceHealth: async () => ({
          batteryPercent: 64,
          powerSaving: false,
          notificationVolumePercent: 0,
          ringerSilent: true,
          doNotDisturb: null,
          notificationSoundEnabled: true,
        }),
        notificationPermission: async () => 'granted',
        locationWhenInUsePermission: async () => 'permanentlyDenied',
      },
    );
    await journal.captureIncidentHealth(11);
    expect(journal.orders[0]!.events).toEqual([
      {
        at: '2025-03-01T07:00:00.000Z',
        event: 'device_health',
        details: {
          battery_percent: 64,
          power_saving: false,
          notification_volume_percent: 0,
          ringer_silent: true,
          do_not_disturb: null,
          notification_sound_enabled: true,
          notification_permission: 'PermissionStatus.granted',
          location_permission: 'PermissionStatus.permanentlyDenied',
        },
      },
    ]);
    const failing = setup();
    await failing.journal.captureIncidentHealth(11);
    expect(failing.journal.orders[0]!.events).toEqual([
      { at: '2025-03-01T07:00:00.000Z', event: 'device_health_unavailable' },
    ]);
  });
});
