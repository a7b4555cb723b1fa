/*
 * Exercises a log of socket offers kept as a JSON list in a file store, and its export through a
 * share sheet, with in-memory fakes for both. Append adds a timestamped entry to the file; export
 * reads that file back, picks the latest order entries, masks them, writes them to a second file
 * and shares it. The tests also cover overlapping appends, damaged files, failing writes or
 * shares, and the switch that turns the whole log off. Failures show up as a result value or a
 * printed line, not as a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileStore } from '@/platform/testing/fake-file-store';
import { FakeShare } from '@/platform/testing/fake-share';
import {
  SOCKET_LOG_EXPORT_FILE,
  SOCKET_LOG_FILE,
  SOCKET_LOG_KEPT_ASIDE_FILE,
  SOCKET_LOG_MAX_ENTRIES,
  SocketLogService,
} from './socket-log-service';

/**
 * The dev flag feeds isEnabled, and log catches the lines the service would print. entries reads a
 * missing log file as an empty list.
 */
function setup(initial: Record<string, string> = {}, dev = true) {
  const files = new FakeFileStore(initial);
  const share = new FakeShare();
  const log = vi.fn<(line: string) => void>();
  const service = new SocketLogService({ files, share, isEnabled: () => dev, log });
  const entries = () =>
    JSON.parse(files.files.get(SOCKET_LOG_FILE) ?? '[]') as Array<Record<string, unknown>>;
  return { files, share, log, service, entries };
}

describe('SocketLogService', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so no test here has to advance them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This instant is 07:05:09.123 in UTC. The expected entry reads 14:05:09.123 without an
    // offset, which is the same instant in a UTC+7 zone.
    vi.setSystemTime(new Date('2025-03-01T14:05:09.123+07:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('appends each offer with its local time and raw payload, indented by two blanks', async () => {
    const { service, files } = setup();
    await service.append({ id: 1, code: 'SE1' });
    expect(files.files.get(SOCKET_LOG_FILE)).toBe(
      JSON.stringify(
        [{ time: '2025-03-01T14:05:09.123', event: 'order.newConfirmationV2', data: { id: 1, code: 'SE1' } }],
        null,
        2,
      ),
    );
  });

  it('keeps both of two overlapping appends', async () => {
    const { service, files, entries } = setup();
    // The promise executor below runs at once, so open is set before it is called; the compiler
    // cannot see that, hence the "!".
    let open!: () => void;
    files.gate = new Promise<void>((r) => (open = r));
    const first = service.append({ id: 1 });
    // Started while the first append is still unfinished. If both read the list before either
    // wrote it, the later write would erase the other's entry.
    const second = service.append({ id: 2 });
    open();
    await Promise.all([first, second]);
    expect(entries().map((e) => (e.data as { id: number }).id)).toEqual([1, 2]);
  });

  it(`keeps only the last ${SOCKET_LOG_MAX_ENTRIES} entries`, async () => {
    const old = Array.from({ length: SOCKET_LOG_MAX_ENTRIES }, (_, i) => ({
      time: 't',
      event: 'order.newConfirmationV2',
      data: { id: i },
    }));
    const { service, entries } = setup({ [SOCKET_LOG_FILE]: JSON.stringify(old) });
    await service.append({ id: 'new' });
    const kept = entries();
    expect(kept).toHaveLength(SOCKET_LOG_MAX_ENTRIES);
    // The file starts full with ids from 0, so the one new entry pushes out id 0 and the list now
    // begins at 1.
    expect(kept[0]!.data).toEqual({ id: 1 });
    expect(kept.at(-1)!.data).toEqual({ id: 'new' });
  });

  it.each([
    ['is not JSON', '[{"time":'],
    ['is not a list', '{"a":1}'],
  ])('keeps a log file that %s aside and starts a fresh one, so later appends work', async (_case, text) => {
    const { service, files, entries, log } = setup({ [SOCKET_LOG_FILE]: text });
    await service.append({ id: 1 });
    await service.append({ id: 2 });
    expect(files.files.get(SOCKET_LOG_KEPT_ASIDE_FILE)).toBe(text);
    expect(entries().map((e) => e.data)).toEqual([{ id: 1 }, { id: 2 }]);
    // Only the first append meets the damaged text, moves it aside and prints a line. The second
    // finds a proper list, so nothing more is printed and the copy kept aside is not overwritten.
    expect(log).toHaveBeenCalledOnce();
  });

  it('prints a failed append and leaves the file as it was', async () => {
    const { service, files, log } = setup({ [SOCKET_LOG_FILE]: '[]' });
    files.failWrite = new Error('disk full');
    await expect(service.append({ id: 1 })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[SocketLog] append error Error: disk full');
    expect(files.files.get(SOCKET_LOG_FILE)).toBe('[]');
    files.failWrite = undefined;
    // One failed write does not switch the log off. The lost entry is not retried either, so the
    // list holds just this one.
    await service.append({ id: 2 });
    expect(JSON.parse(files.files.get(SOCKET_LOG_FILE)!)).toHaveLength(1);
  });

  it('outside "dev" writes nothing and exports nothing, without reading', async () => {
    // The stored entry does mention an order, so "noLogs" here comes from the switch and not from
    // the filter.
    const { service, files, share } = setup({ [SOCKET_LOG_FILE]: '[{"event":"order.x"}]' }, false);
    const read = vi.spyOn(files, 'readText');
    await service.append({ id: 1 });
    expect(await service.export()).toBe('noLogs');
    expect(read).not.toHaveBeenCalled();
    expect(files.writes).toEqual([]);
    expect(share.shared).toEqual([]);
  });

  it('has nothing to export before the first offer', async () => {
    expect(await setup().service.export()).toBe('noLogs');
  });

  it('shares the last ten order entries, oldest first, as an indented JSON file', async () => {
    const { service, share, files } = setup();
    for (let id = 1; id <= 15; id++) await service.append({ id });
    const origin = { x: 10, y: 20, width: 100, height: 40 };
    expect(await service.export(origin)).toBe('shared');
    const [sheet] = share.shared;
    expect(sheet!.origin).toEqual(origin);
    expect(sheet!.files.map((f) => [f.name, f.mimeType])).toEqual([
      [SOCKET_LOG_EXPORT_FILE, 'application/json'],
    ]);
    const exported = JSON.parse(sheet!.files[0]!.text) as Array<{ data: { id: number } }>;
    // Of the 15 entries the last ten are 6 to 15, and they keep the order in which they were
    // appended.
    expect(exported.map((e) => e.data.id)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(files.files.get(SOCKET_LOG_EXPORT_FILE)).toBe(sheet!.files[0]!.text);
    expect(sheet!.files[0]!.text).toContain('\n  {\n    "time"');
  });

  it('exports only entries whose event mentions an order, in any case', async () => {
    // Matching ignores case and looks anywhere in the event name, so "ORDER.canceled" and
    // "my-order" pass. A missing or null event and a bare string are skipped without failing the
    // export.
    const log = [
      { event: 'ORDER.canceled', n: 1 },
      { event: 'partner.onlineStatus', n: 2 },
      { n: 3 },
      { event: null, n: 4 },
      'text',
      { event: 'my-order', n: 5 },
    ];
    const { service, share } = setup({ [SOCKET_LOG_FILE]: JSON.stringify(log) });
    expect(await service.export()).toBe('shared');
    expect((JSON.parse(share.shared[0]!.files[0]!.text) as Array<{ n: number }>).map((e) => e.n)).toEqual([
      1, 5,
    ]);
  });

  it('answers noLogs when no entry mentions an order', async () => {
    const { service } = setup({ [SOCKET_LOG_FILE]: '[{"event":"ping"}]' });
    expect(await service.export()).toBe('noLogs');
  });

  it('masks credentials in what it shares', async () => {
    const { service, share } = setup();
    // Two depths are covered: a secret under a key of a nested object, and one inside a string
    // that is itself JSON text. The id and the structure around them must survive.
    await service.append({ id: 1, shipper: { api_token: 'tok', note: '{"password":"p"}' } });
    await service.export();
    const [entry] = JSON.parse(share.shared[0]!.files[0]!.text) as Array<{ data: unknown }>;
    expect(entry!.data).toEqual({ id: 1, shipper: { api_token: '*****', note: '{"password":"*****"}' } });
  });

  it('fails when the share sheet fails, with the export file written', async () => {
    const { service, share, files, log } = setup();
    await service.append({ id: 1 });
    share.fail = new Error('no share target');
    expect(await service.export()).toBe('failed');
    // The export file is written before the share sheet opens, so it remains although sharing
    // failed.
    expect(files.files.has(SOCKET_LOG_EXPORT_FILE)).toBe(true);
    expect(log).toHaveBeenCalledWith('[SocketLog] export error Error: no share target');
  });

  // Unlike append, which puts such a file aside and starts afresh, export just reports the
  // failure.
  it('fails on a log file that is not JSON', async () => {
    const { service } = setup({ [SOCKET_LOG_FILE]: 'garbage' });
    expect(await service.export()).toBe('failed');
  });
});
