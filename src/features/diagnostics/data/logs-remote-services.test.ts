/*
 * Follows error reports from the caller's arguments to the text that is posted, using a fake HTTP
 * client that records the posts. The setup helper builds a service with replaceable sources and a
 * captured log line. The blocks go from the service itself to missing settings, then to what
 * personal data may appear, and last to the reporter that titles crashes by feature. Fake timers
 * stand in for waiting wherever a rate limit is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogsRemoteServices, type RemoteReportSources } from './logs-remote-services';
import { readTeamChatSettings, type TeamChatSettings } from './team-chat-settings';
import { MattermostUnexpectedErrorReporter } from './mattermost-unexpected-error-reporter';
import { MattermostOrderFailureReporter } from './mattermost-order-failure-reporter';
import { fakeTeamChatHttp, reportSources, settle } from '@/features/diagnostics/testing/fake-team-chat-http';

/**
 * The token is an easily found string, so a leak into a message can be searched for.
 */
const settings: TeamChatSettings = {
  baseUrl: 'https://chat.test',
  botToken: 'bot-secret-token',
  channelId: 'abcdefghijklmnopqrstuvwxyz',
};

/** A stored user carrying everything a report must never show. */
const storedUser = {
  id: 42,
  name: 'Nguyễn Văn An',
  phone: '0912345678',
  email: 'an@example.test',
  password: 'hunter2',
  api_token: 'tok_abc123',
};
/**
 * Looked for literally in the posted text. The id 42 is not listed, because reports name the
 * driver by it.
 */
const NEVER_SHOWN = ['0912345678', 'hunter2', 'tok_abc123', 'bot-secret-token'];

/**
 * Null means no settings here: passing undefined would bring back the default parameter. It is
 * turned into undefined below, which is what the service takes.
 */
function setup(overrides: Partial<RemoteReportSources> = {}, teamChat: TeamChatSettings | null = settings) {
  const net = fakeTeamChatHttp();
  const log = vi.fn<(line: string) => void>();
  // Overrides come last, so a test can replace even the driver id.
  const sources = reportSources({ driverId: () => String(storedUser.id), ...overrides });
  const logs = new LogsRemoteServices({ http: net.http, settings: teamChat ?? undefined, sources, log });
  return { logs, log, ...net };
}

describe('LogsRemoteServices.pushLogToRemote', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The offset makes this 07:05:09.123 UTC, while the Timelog line is expected to read
    // 14:05:09.123.
    vi.setSystemTime(new Date('2025-03-01T14:05:09.123+07:00'));
  });
  // Later blocks that set no timers of their own need the real clock back.
  afterEach(() => vi.useRealTimers());

  it('posts the titled report to the log channel with the bot token as bearer', async () => {
    const { logs, posts } = setup();
    const sent = await logs.pushLogToRemote({
      title: 'Order Crash',
      message: 'getOrder: Error: boom',
      api: '/api/v3/orders/detail/7',
      body: 'stack line',
      response: 'answer',
    });
    expect(sent).toBe(true);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.url).toBe('https://chat.test/api/v4/posts');
    expect(posts[0]!.headers).toEqual({ Authorization: 'Bearer bot-secret-token' });
    expect(posts[0]!.body.channel_id).toBe(settings.channelId);
    // The body argument appears under Request, and the API line is last because it is added after
    // the fixed lines.
    expect(posts[0]!.body.message).toBe(
      [
        '> **Order Crash**',
        'Message: `getOrder: Error: boom`',
        'App Version: `1.4.2`',
        'Province: `79`',
        'Platform: `android`',
        'User: `42`',
        'Request: `stack line`',
        'Response: `answer`',
        'Timelog: `2025-03-01 14:05:09.123`',
        'API: `/api/v3/orders/detail/7`',
      ].join('\n'),
    );
  });

  it('writes null for absent pieces, "1" for no province, the default title, and no API line', async () => {
    // The province has a fallback of "1" in the service; the driver id has none, so its line reads
    // null.
    const { logs, posts } = setup({ provinceId: () => undefined, driverId: () => undefined });
    await logs.pushLogToRemote();
    const lines = posts[0]!.body.message.split('\n');
    expect(lines[0]).toBe('> **Face Verify Error**');
    expect(lines.slice(1, 9)).toEqual([
      'Message: `null`',
      'App Version: `1.4.2`',
      'Province: `1`',
      'Platform: `android`',
      'User: `null`',
      'Request: `null`',
      'Response: `null`',
      'Timelog: `2025-03-01 14:05:09.123`',
    ]);
    // The title and eight fixed lines; the API line is added only when the caller gives an api.
    expect(lines).toHaveLength(9);
  });

  it('sends one report per de-duplication key in 600 seconds, and every report without a key', async () => {
    const { logs, posts } = setup();
    const keyed = {
      title: 'Order API Error',
      deduplicationKey: 'order_api:getOrder:x',
      minimumIntervalMs: 600_000,
    };
    expect(await logs.pushLogToRemote(keyed)).toBe(true);
    vi.advanceTimersByTime(10_000);
    // Ten seconds in, the key is still inside its window, so this one is refused.
    expect(await logs.pushLogToRemote(keyed)).toBe(false);
    expect(await logs.pushLogToRemote({ title: 'no key' })).toBe(true);
    expect(await logs.pushLogToRemote({ title: 'no key' })).toBe(true);
    // 10,000 + 590,000 ms is exactly 600,000 since the first report. The key passes again at that
    // point, which also shows that the refused attempt did not restart the window.
    vi.advanceTimersByTime(590_000);
    expect(await logs.pushLogToRemote(keyed)).toBe(true);
    expect(posts.map((p) => p.body.message.split('\n')[0])).toEqual([
      '> **Order API Error**',
      '> **no key**',
      '> **no key**',
      '> **Order API Error**',
    ]);
  });

  // A report is held back only when both hold: the developer build and a title with "voip" in
  // either case.
  it.each([
    [true, 'VoIP register failed', false],
    [true, 'SIP voip', false],
    [false, 'VoIP register failed', true],
    [true, 'Order Crash', true],
  ])('in the developer build %s, "%s" is posted: %s', async (dev, title, posted) => {
    const { logs, posts } = setup({ isDevelopment: () => dev });
    expect(await logs.pushLogToRemote({ title })).toBe(posted);
    expect(posts).toHaveLength(posted ? 1 : 0);
  });

  it('posts when the developer switch cannot be read', async () => {
    // The service catches this throw and treats the report as not filtered, so even a "voip" title
    // goes out.
    const { logs, posts } = setup({
      isDevelopment: () => {
        throw new Error('environment_name is missing from .prod.env');
      },
    });
    expect(await logs.pushLogToRemote({ title: 'voip' })).toBe(true);
    expect(posts).toHaveLength(1);
  });

  it('answers true when the post fails, printing only the error text', async () => {
    const { logs, log, state } = setup();
    // Shaped like an HTTP client's error, which carries the request's headers; printing the whole
    // object would put the token in the console.
    state.fail = Object.assign(new Error('Request failed with status code 502'), {
      config: { headers: { Authorization: 'Bearer bot-secret-token' } },
    });
    // The post's failure is caught inside the posting step, so the caller still sees the report as
    // handed over.
    expect(await logs.pushLogToRemote({ title: 'x' })).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'sentLogToChannel MatterMostProvider error Error: Request failed with status code 502',
    );
  });

  it('answers false when the report cannot be built, and the key still counts as used', async () => {
    // Fails just once. The second push would find a version, so its refusal below can come only
    // from the rate limiter.
    const version = vi.fn(async () => '1.4.2').mockRejectedValueOnce(new Error('no package info'));
    const { logs, log, posts } = setup({ appVersion: version });
    const keyed = { deduplicationKey: 'k', minimumIntervalMs: 600_000 };
    expect(await logs.pushLogToRemote(keyed)).toBe(false);
    expect(log).toHaveBeenCalledWith('pushOrderLogToRemote error Error: no package info');
    // The limiter is asked before the message is built, so the failed attempt has already used up
    // the key for 600 seconds.
    expect(await logs.pushLogToRemote(keyed)).toBe(false);
    expect(posts).toHaveLength(0);
  });

  it('keeps every value inside its code span and mentions nobody', async () => {
    const { logs, posts } = setup();
    await logs.pushLogToRemote({
      title: '@channel **urgent** [link](https://x.test)',
      message: 'a ` b @all\n\n# heading',
    });
    const [title, ...lines] = posts[0]!.body.message.split('\n');
    // The zero-width space after @ breaks the mention, and the backslashes keep Markdown signs as
    // plain characters.
    expect(title).toBe('> **@\u200bchannel \\*\\*urgent\\*\\* \\[link\\]\\(https\\://x\\.test\\)**');
    // A backslash does not escape inside a code span, so the backtick becomes a look-alike. The
    // blank line is dropped and the next one indented, which keeps "# heading" from starting a
    // heading.
    expect(lines.slice(0, 2)).toEqual(['Message: `a ˋ b @\u200ball', '    # heading`']);
    // every line is a labelled piece or an indented continuation: nothing can open a block
    for (const line of lines) expect(line).toMatch(/^([A-Z][A-Za-z ]+: `| {4})/);
    expect(posts[0]!.body.message).not.toMatch(/@(all|channel|here)\b/);
  });
});

describe('reporting off', () => {
  it.each([
    ['no key at all', ''],
    ['no token', 'team_chat_base_url=https://chat.test\nteam_chat_channel_id=abc'],
    [
      'an empty channel',
      'team_chat_base_url=https://chat.test\nteam_chat_bot_token=t\nteam_chat_channel_id=',
    ],
  ])('with %s, reports go nowhere and the console says so once', async (_case, file) => {
    // Reads the small file text into key and value pairs; filter drops the empty line that
    // splitting an empty file gives.
    const values = new Map(
      file
        .split('\n')
        .filter(Boolean)
        .map((l) => l.split('=') as [string, string]),
    );
    // An empty value is passed on as undefined, so an empty channel counts the same as a missing
    // one.
    const teamChat = readTeamChatSettings({ optional: (k) => values.get(k) || undefined });
    expect(teamChat).toBeUndefined();
    const { logs, log, posts } = setup({}, teamChat ?? null);
    expect(await logs.pushLogToRemote({ title: 'a' })).toBe(false);
    expect(await logs.pushLogToRemote({ title: 'b', deduplicationKey: 'k', minimumIntervalMs: 1 })).toBe(
      false,
    );
    expect(posts).toHaveLength(0);
    // The single line comes from the constructor; both pushes return false without printing.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/Remote error reports are off/);
  });

  it('reads the three settings and drops a trailing slash of the address', () => {
    const values: Record<string, string> = {
      team_chat_base_url: 'https://chat.test/',
      team_chat_bot_token: 't0k',
      team_chat_channel_id: 'c'.repeat(26),
    };
    // The service appends a path that starts with a slash, so a slash kept here would be doubled.
    expect(readTeamChatSettings({ optional: (k) => values[k] })).toEqual({
      baseUrl: 'https://chat.test',
      botToken: 't0k',
      channelId: 'c'.repeat(26),
    });
  });
});

describe('reports and personal data', () => {
  it.each([
    [
      'an unexpected repository error',
      async (logs: LogsRemoteServices) => {
        // The token appears twice, in the query string and in the JSON record, so both forms have
        // to be masked.
        const error = new Error(
          `GET /api/v1/auth/profile?api_token=${storedUser.api_token} answered ${JSON.stringify(storedUser)}`,
        );
        await new MattermostUnexpectedErrorReporter(logs).report(
          '/api/v1/auth/profile',
          error,
          'Settings',
          'getInitSetting',
          `Error: boom\n    at login (sent email=an%40example.test&password=${storedUser.password})`,
        );
      },
    ],
    [
      'a caller that passes the user record',
      async (logs: LogsRemoteServices) => {
        // This argument takes the place of the stored driver id on the User line, so the whole
        // record goes through the masking.
        await logs.pushLogToRemote({
          title: 'Mock Location',
          message: 'Mock Location',
          currentUserData: JSON.stringify(storedUser),
        });
      },
    ],
    [
      'an order failure with the customer in its context',
      async (logs: LogsRemoteServices) => {
        // The phone number comes in two spellings, spaced with +84 and as plain local digits, and
        // the token comes as a bearer header.
        await new MattermostOrderFailureReporter(logs).report(
          {
            order_id: 123,
            driver_id: 42,
            customer_phone: '+84 912 345 678',
            note: `gọi ${storedUser.phone}`,
          },
          new Error(`Authorization: Bearer ${storedUser.api_token}`),
          'open_ask_order',
          undefined,
        );
      },
    ],
  ])('%s names the driver by id and shows no token, password or phone number', async (_case, make) => {
    const { logs, posts } = setup();
    await make(logs);
    // A reporter may return before its push is done, so the post is awaited here before it is
    // counted.
    await settle();
    expect(posts).toHaveLength(1);
    const message = posts[0]!.body.message;
    expect(message).toContain('42');
    for (const secret of NEVER_SHOWN) expect(message).not.toContain(secret);
    // The literal list would miss the customer's number in its spaced +84 form; this pattern finds
    // it with or without spaces.
    expect(message).not.toMatch(/912 ?345 ?678/);
  });
});

describe('MattermostUnexpectedErrorReporter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Told apart by the name the error gives itself, which a production build keeps.
  class HttpFailure extends Error {
    /**
     * The error's text starts with this name, which gives "HttpFailure: other type" in the
     * message.
     */
    override name = 'HttpFailure';
  }

  it('posts "<feature> Crash" once per feature, operation and error type in 600 seconds', async () => {
    const { logs, posts } = setup();
    const reporter = new MattermostUnexpectedErrorReporter(logs);
    const report = (op: string, error: Error) =>
      reporter.report('/api/v1/settings', error, 'Settings', op, 'at x');
    await report('getInitSetting', new Error('boom'));
    // Dropped although its text differs: the message is not part of what tells two reports apart.
    await report('getInitSetting', new Error('boom again'));
    // Another error type, and on the next line another operation, each count as a new report and
    // are posted.
    await report('getInitSetting', new HttpFailure('other type'));
    await report('getJobStats', new Error('boom'));
    await settle();
    // With the full 600 seconds gone, the first combination is posted again as the fourth message.
    vi.advanceTimersByTime(600_000);
    await report('getInitSetting', new Error('boom'));
    await settle();
    expect(posts.map((p) => p.body.message.split('\n').slice(0, 2).join(' | '))).toEqual([
      '> **Settings Crash** | Message: `getInitSetting: Error: boom`',
      '> **Settings Crash** | Message: `getInitSetting: HttpFailure: other type`',
      '> **Settings Crash** | Message: `getJobStats: Error: boom`',
      '> **Settings Crash** | Message: `getInitSetting: Error: boom`',
    ]);
    expect(posts[0]!.body.message).toMatch(/\nRequest: `at x`\n/);
    expect(posts[0]!.body.message).toMatch(/\nAPI: `\/api\/v1\/settings`$/);
  });

  it('returns before the post is answered', async () => {
    // This push never settles, so a reporter that waited for it would hang the test until it timed
    // out.
    const logs = { pushLogToRemote: vi.fn(() => new Promise<boolean>(() => {})) };
    await expect(
      new MattermostUnexpectedErrorReporter(logs).report(
        '/a',
        new Error('x'),
        'Order',
        'getOrder',
        undefined,
      ),
    ).resolves.toBeUndefined();
    // Shows that the early return did not come from skipping the push.
    expect(logs.pushLogToRemote).toHaveBeenCalledOnce();
  });
});
