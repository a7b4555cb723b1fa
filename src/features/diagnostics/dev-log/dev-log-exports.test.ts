/*
 * Checks the way from recorded entries to what a tester hands on: the numbered steps, the curl
 * command, the shared files and the viewer state that selects the entries. The formatter tests
 * pass hand-built entries straight in, so the masking they see happens while formatting; the test
 * on an applicant's papers records into the in-memory store first and looks at the stored entries
 * before the exported ones. The clock is fixed and the share sheet is mocked, so whole texts can
 * be compared. The DevLogCubit tests keep the real store and formatter and replace only the
 * exporter.
 */
import { describe, expect, it, vi } from 'vitest';
import { EState } from '@/core/result/e-state';
import type { ShareFile } from '@/platform/share';
import { CurlDevLogEntryFormatter, ShareDevLogExporter, TestCaseDevLogFormatter } from './dev-log-exports';
import { DevLogCubit, visibleChronological } from './dev-log-cubit';
import { InMemoryDevLogStore } from './in-memory-dev-log-store';
import type { DevLogEntry, DevLogType } from './dev-log-recorder';
import { vietnamDate } from '@/core/json';

let nextId = 1;
/**
 * One fixed moment for the entries and the exporter's clock. The month counts from 1: the export
 * header below reads 2026-12-27, and the steps read 09:15:02.117.
 */
const at = vietnamDate(2026, 12, 27, 9, 15, 2, 117);
/**
 * The extras are spread last, so a row can override any default, such as isFailure or payload.
 */
const entry = (type: DevLogType, title: string, extra: Partial<DevLogEntry> = {}): DevLogEntry => ({
  id: nextId++,
  type,
  time: at,
  title,
  isFailure: false,
  payload: {},
  ...extra,
});

describe('TestCaseDevLogFormatter', () => {
  const f = new TestCaseDevLogFormatter();
  // Each row formats a list of one, hence the leading "1.". The rows pin how the types differ: a
  // failed route gets no ❌ although a failed socket event does, call and tap subtitles go in
  // brackets, an error's follows a colon and an API call's follows an arrow. The second line
  // appears for a request body or a failure message; the failed call whose message is null has
  // neither and stays on one line.
  it.each<[string, DevLogEntry, string]>([
    ['a marker', entry('marker', 'Nhận đơn food'), '1. [09:15:02.117] ===== MỐC: Nhận đơn food =====\n'],
    [
      'a route',
      entry('route', 'PUSH /homeNew', { isFailure: true }),
      '1. [09:15:02.117] Điều hướng PUSH /homeNew\n',
    ],
    [
      'a failed socket event',
      entry('socket', 'SOCKET error', { isFailure: true }),
      '1. [09:15:02.117] ❌ SOCKET error\n',
    ],
    [
      'a call event with a subtitle',
      entry('call', 'SIP REGISTERED', { subtitle: 'x' }),
      '1. [09:15:02.117] SIP REGISTERED (x)\n',
    ],
    [
      'a tap',
      entry('tap', 'Nhấn "Đăng nhập DEV"', { subtitle: 'button · SplashPage' }),
      '1. [09:15:02.117] Nhấn "Đăng nhập DEV" (button · SplashPage)\n',
    ],
    [
      'an error',
      entry('error', 'TypeError', { subtitle: 'x is undefined' }),
      '1. [09:15:02.117] ❌ Lỗi TypeError: x is undefined\n',
    ],
    [
      'an API call without body, not failed',
      entry('api', 'GET /a', { subtitle: '200 · 5ms · h' }),
      '1. [09:15:02.117] API GET /a → 200 · 5ms · h\n',
    ],
    [
      'a failed API call without any message',
      entry('api', 'GET /a', {
        isFailure: true,
        subtitle: 'unknown',
        payload: { error: { type: 'unknown', message: null } },
      }),
      '1. [09:15:02.117] ❌ API GET /a → unknown\n',
    ],
    [
      'a failed sign-in',
      entry('api', 'POST /api/v1/auth/login', {
        isFailure: true,
        subtitle: '200 · 80ms · h',
        payload: {
          request_body: { phone: '0901', password: 'x' },
          response_body: { success: false, message: 'Sai mật khẩu' },
        },
      }),
      '1. [09:15:02.117] ❌ API POST /api/v1/auth/login → 200 · 80ms · h\n' +
        '   body: {"phone":"*****","password":"*****"} | lỗi: Sai mật khẩu\n',
    ],
  ])('describes %s', (_what, e, text) => {
    // Compares the whole text, so the closing line break and the absence of further lines are
    // checked too.
    expect(f.format([e])).toBe(text);
  });

  // Both sides of the limit: 300 characters are quoted whole, while 301 are cut to 300 and
  // followed by an ellipsis.
  it.each([
    [300, 'b'.repeat(300)],
    [301, `${'b'.repeat(300)}…`],
  ])('quotes a body of %i characters', (n, shown) => {
    expect(
      f.format([entry('api', 'POST /x', { subtitle: '', payload: { request_body: 'b'.repeat(n) } })]),
    ).toContain(`   body: ${shown}\n`);
  });
});

describe('CurlDevLogEntryFormatter', () => {
  const f = new CurlDevLogEntryFormatter();
  // A null header gets no line. The apostrophe in "it's" has to close the shell's quotes, add an
  // escaped quote and open them again, giving 'it'\''s'; otherwise the pasted command would break
  // there.
  it('writes a masked command, one quoted line per present header', () => {
    const e = entry('api', 'POST /api/v1/auth/login', {
      payload: {
        method: 'POST',
        url: 'https://d/api/v1/auth/login?api_token=tok&x=1',
        request_headers: { Authorization: 'Bearer t', 'X-Note': "it's", 'X-None': null },
        request_body: { phone: '0901', password: '123456' },
      },
    });
    // The parts are joined by a backslash, a line break and two spaces, so the shell reads them as
    // one command.
    expect(f.format(e)).toBe(
      [
        "curl -X POST 'https://d/api/v1/auth/login?api_token=*****&x=1'",
        "-H 'Authorization: *****'",
        String.raw`-H 'X-Note: it'\''s'`,
        `--data-raw '{"phone":"*****","password":"*****"}'`,
      ].join(' \\\n  '),
    );
  });

  // An "api" entry gives a command even when its payload lacks the method and URL, which then read
  // as the word null; another type gives undefined, so callers must allow for having no command.
  it('has no data line for a null body, writes missing pieces as null, and none for other types', () => {
    expect(f.format(entry('api', 'GET /x', { payload: { request_body: null } }))).toBe("curl -X null 'null'");
    expect(f.format(entry('route', 'PUSH /x'))).toBeUndefined();
  });
});

describe('ShareDevLogExporter', () => {
  // The default mock is created anew on each call, so calls[0] belongs to the current test. A test
  // that needs a failing share sheet passes its own.
  function exporter(shareFiles = vi.fn(async (_f: readonly ShareFile[]) => {})) {
    const log = vi.fn();
    const x = new ShareDevLogExporter({
      formatter: new TestCaseDevLogFormatter(),
      environmentName: 'dev',
      share: { shareFiles, shareText: vi.fn() },
      appVersion: async () => ({ version: '2.3.0', buildNumber: '41' }),
      os: async () => ({ osName: 'Android', osVersion: '14' }),
      clock: () => at,
      log,
    });
    return { x, shareFiles, log };
  }

  it('shares the steps then every entry as JSON, masked, under one stamp', async () => {
    const { x, shareFiles } = exporter();
    const entries = [
      entry('marker', 'Nhận đơn'),
      entry('api', 'GET /a', {
        subtitle: 's',
        payload: { url: 'https://d/a?api_token=t', query: { api_token: 't' } },
      }),
      entry('route', 'PUSH /homeNew'),
    ];
    // The rectangle is the place on screen handed to the share sheet; the last expectation checks
    // that it arrives unchanged.
    expect(await x.export(entries, { x: 1, y: 2, width: 3, height: 4 })).toBe(true);
    const [files, origin] = shareFiles.mock.calls[0] as unknown as [ShareFile[], unknown];
    const stamp = at.getTime();
    // Fixes the order as well as the names: the readable steps come first, the JSON second, and
    // both names carry the clock's milliseconds.
    expect(files.map((f) => [f.name, f.mimeType])).toEqual([
      [`dev_log_steps_${stamp}.txt`, 'text/plain'],
      [`dev_log_${stamp}.json`, 'application/json'],
    ]);
    const lines = files[0]!.text.split('\n');
    // The system is given as "Android" and must appear in lower case, next to version 2.3.0, build
    // 41 and the environment name.
    expect(lines[0]).toBe('App 2.3.0+41 (dev) · android 14 · xuất lúc 2026-12-27T09:15:02.117');
    expect(lines[1]).toBe('');
    expect(lines[2]).toBe('1. [09:15:02.117] ===== MỐC: Nhận đơn =====');
    const json = JSON.parse(files[1]!.text) as { header: string; entries: Array<Record<string, unknown>> };
    // The JSON keeps the header's closing line break, which splitting the text into lines had
    // removed.
    expect(json.header).toBe(`${lines[0]}\n`);
    expect(json.entries).toHaveLength(3);
    // The token is masked both inside the URL text and under its own key.
    expect(json.entries[1]!['payload']).toEqual({
      url: 'https://d/a?api_token=*****',
      query: { api_token: '*****' },
    });
    expect(origin).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });

  it("records and both files carry none of an applicant's papers nor the push token", async () => {
    const store = new InMemoryDevLogStore({ clock: () => at });
    // The plain values planted in the records below, in varying fields and spellings. None may
    // survive, so a value added to a record needs adding here to be checked.
    const secrets = [
      '079123456789',
      'Trần Thị Bích',
      '1990-04-02',
      '0123456789',
      'TRAN THI BICH',
      '8012345678',
      'fcm-token-1',
    ];
    // Puts the account number in the subtitle, the URL and the query, and the holder's name in the
    // answer, so free text and nested fields are both covered.
    store.record({
      type: 'api',
      title: 'GET /api/v1/banks/account-name',
      subtitle: '200 · https://d/api/v1/banks/account-name?bank_id=3&account_number=0123456789',
      isFailure: false,
      payload: {
        method: 'GET',
        url: 'https://d/api/v1/banks/account-name?bank_id=3&account_number=0123456789',
        query: { bank_id: 3, account_number: '0123456789' },
        response_body: { data: { account_name: 'TRAN THI BICH' } },
      },
    });
    // The error message is the hard case: it holds the account number as a path segment and the
    // holder's name in JSON embedded in a sentence, where no field name of the payload itself
    // points to them.
    store.record({
      type: 'api',
      title: 'POST /api/v3/registrations',
      isFailure: true,
      payload: {
        method: 'POST',
        url: 'https://d/api/v3/registrations',
        request_body: {
          firebase_token: 'fcm-token-1',
          identity: { id_card: '079123456789', full_name: 'Trần Thị Bích', date_of_birth: '1990-04-02' },
          bank: { bank_id: 3, account_number: '0123456789', holder_name: 'TRAN THI BICH' },
          tax: { personal_tax_code: '8012345678' },
        },
        error: { message: 'POST /api/v1/banks/0123456789 failed: {"holder_name":"TRAN THI BICH"}' },
      },
    });
    // The same papers as the card reader, the drafts and a record's text form name them.
    store.record({
      type: 'api',
      title: 'POST /api/v3/registrations/ai-review',
      subtitle: 'CCCDModel(cccd: 079123456789, birthDay: 1990-04-02)',
      isFailure: true,
      payload: {
        method: 'POST',
        url: 'https://d/api/v3/registrations/ai-review',
        request_body: { draft: { accountNumber: '0123456789', personalTaxCode: '8012345678' } },
        response_body: {
          data: { so_cccd: '079123456789', ho_ten: 'Trần Thị Bích', ngay_sinh: '1990-04-02' },
        },
      },
    });
    const { x, shareFiles } = exporter();
    const entries = store.entries();
    // Taken before exporting, so a pass here shows that the store had already masked the entries
    // and did not leave it to the exporter.
    const recorded = JSON.stringify(entries);
    for (const secret of secrets) expect(recorded).not.toContain(secret);
    expect(await x.export(entries)).toBe(true);
    const [files] = shareFiles.mock.calls[0] as unknown as [ShareFile[]];
    for (const file of files) for (const secret of secrets) expect(file.text).not.toContain(secret);
    // The second entry is the registration request, whose body holds most of the planted values.
    const curl = new CurlDevLogEntryFormatter().format(entries[1]!);
    for (const secret of secrets) expect(curl).not.toContain(secret);
  });

  // The empty list is refused before the failing sheet matters; the second call reaches it, and
  // the rejection must become false and a log line instead of an exception.
  it('answers false for nothing, and for a share sheet that fails, saying why', async () => {
    const { x, log } = exporter(vi.fn(async () => Promise.reject(new Error('no sheet'))));
    expect(await x.export([])).toBe(false);
    expect(await x.export([entry('route', 'PUSH /a')])).toBe(false);
    expect(log).toHaveBeenCalledWith('[DevLog] export error Error: no sheet');
  });
});

describe('DevLogCubit', () => {
  // One store serves as reader, clearer and recorder, so a marker added through the cubit returns
  // to it by way of the watch, as a clear does. The argument is the exporter's answer.
  function holder(exported = true) {
    const store = new InMemoryDevLogStore();
    const exporter = { export: vi.fn(async () => exported) };
    const cubit = new DevLogCubit({
      reader: store,
      clearer: store,
      recorder: store,
      exporter,
      formatter: new TestCaseDevLogFormatter(),
    });
    return { store, cubit, exporter };
  }
  // Waits for a timer turn, which lets pending promise callbacks run first, so the state is read
  // after the store's news has had time to arrive.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  const titles = (c: DevLogCubit) => visibleChronological(c.state).map((e) => e.title);

  it('follows the store: records, markers and a clear', async () => {
    const { store, cubit } = holder();
    store.record({ type: 'api', title: 'GET /a', isFailure: false, payload: {} });
    cubit.start();
    // The second start must do no harm: the list still shows the one entry.
    cubit.start();
    expect(titles(cubit)).toEqual(['GET /a']);
    // A name of blanks falls back to "Test case".
    cubit.addMarker('   ');
    await settle();
    expect(titles(cubit)).toEqual(['GET /a', 'Test case']);
    cubit.clear();
    await settle();
    expect(cubit.state.entries).toEqual([]);
    await cubit.close();
  });

  it('filters by type (markers stay), search (blank is none) and from the last marker', async () => {
    const { store, cubit } = holder();
    // Leaves the subtitle key out when none is given, instead of storing it as undefined.
    const rec = (type: DevLogType, title: string, subtitle?: string) =>
      store.record({
        type,
        title,
        ...(subtitle !== undefined && { subtitle }),
        isFailure: false,
        payload: {},
      });
    rec('api', 'GET /a');
    rec('marker', 'Một');
    rec('tap', 'Nhấn "Get"', 'button');
    rec('api', 'POST /b', 'get it');
    rec('marker', 'Hai');
    rec('route', 'PUSH /c');
    cubit.start();
    cubit.toggleType('api');
    // Only "api" is chosen, yet both markers stay; the tap and the route go.
    expect(titles(cubit)).toEqual(['GET /a', 'Một', 'POST /b', 'Hai']);
    cubit.setQuery('  GET ');
    expect(cubit.state.query).toBe('GET');
    // The search does hide the markers. "GET /a" matches by its title and "POST /b" by its
    // subtitle "get it", whatever the case.
    expect(titles(cubit)).toEqual(['GET /a', 'POST /b']);
    cubit.toggleType('api');
    // Choosing "api" a second time empties the set, which means all types, so the tap returns with
    // its title match.
    expect(titles(cubit)).toEqual(['GET /a', 'Nhấn "Get"', 'POST /b']);
    cubit.setQuery('   ');
    cubit.toggleFromLastMarker();
    // With the search blank again, the list starts at the last marker, "Hai", and leaves out the
    // earlier marker "Một".
    expect(titles(cubit)).toEqual(['Hai', 'PUSH /c']);
    await cubit.close();
  });

  it('shows everything from the last marker when there is none', () => {
    const { store, cubit } = holder();
    store.record({ type: 'api', title: 'GET /a', isFailure: false, payload: {} });
    cubit.start();
    cubit.toggleFromLastMarker();
    expect(titles(cubit)).toEqual(['GET /a']);
  });

  // The same state passes through two failures and a success. The hidden entry shows that the
  // filtered list counts, not the store's; clearing the search then lets the exporter be asked,
  // and its false brings the second message.
  it('fails an export with nothing visible without asking the exporter, and keeps the last message', async () => {
    const { store, cubit, exporter } = holder(false);
    store.record({ type: 'api', title: 'GET /a', isFailure: false, payload: {} });
    cubit.start();
    cubit.setQuery('nothing matches');
    await cubit.export();
    expect(cubit.state).toMatchObject({ exportStatus: EState.failure, errorMessage: 'Chưa có log để xuất' });
    expect(exporter.export).not.toHaveBeenCalled();
    cubit.setQuery('');
    await cubit.export();
    expect(cubit.state).toMatchObject({
      exportStatus: EState.failure,
      errorMessage: 'Không thể xuất log, vui lòng thử lại',
    });
    // After the exporter turns to true the status is success but the old message remains, so
    // readers must look at the status before showing it.
    exporter.export.mockResolvedValue(true);
    await cubit.export();
    expect(cubit.state).toMatchObject({
      exportStatus: EState.success,
      errorMessage: 'Không thể xuất log, vui lòng thử lại',
    });
  });
});
