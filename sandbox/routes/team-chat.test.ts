/*
 * Checks the team-chat endpoint from two sides: the app's own log sender posts to a started
 * sandbox over HTTP, and injected requests probe the refusals directly. One server is shared by
 * the tests, so each begins by resetting the state and then reads what the endpoint recorded. The
 * sender gets its settings as environment-file text, which lets a test spoil a single value.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sandboxEnvFile, startSandbox, type Sandbox } from '../server';
import { EnvManager } from '../../src/app/env-manager';
import { createHttpClient } from '../../src/core/http/http-client';
import { LogsRemoteServices, readTeamChatSettings } from '../../src/features/diagnostics';
import { reportSources } from '../../src/features/diagnostics/testing/fake-team-chat-http';
import { TEAM_CHAT_BOT_TOKEN, TEAM_CHAT_CHANNEL_ID, type TeamChatState } from './team-chat';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());

/**
 * Looked up at each use instead of being kept, so a test reads the state that is current after its
 * reset.
 */
const chat = () => sandbox.state.feature<TeamChatState>('teamChat');

function poster(envText: string) {
  const env = new EnvManager();
  env.loadText(envText);
  const log = vi.fn<(line: string) => void>();
  const logs = new LogsRemoteServices({
    http: createHttpClient(),
    settings: readTeamChatSettings(env),
    sources: reportSources(),
    log,
  });
  return { logs, log };
}

describe('the team-chat endpoint', () => {
  it("accepts the app's report posted with the settings of the sandbox environment file", async () => {
    sandbox.state.reset();
    const { logs } = poster(sandboxEnvFile(sandbox.url, 'prod'));
    expect(await logs.pushLogToRemote({ title: 'Order Crash', message: 'getOrder: Error: boom' })).toBe(true);
    expect(chat().posts).toHaveLength(1);
    expect(chat().posts[0]!.channel_id).toBe(TEAM_CHAT_CHANNEL_ID);
    expect(chat().posts[0]!.message).toMatch(/^> \*\*Order Crash\*\*\nMessage: `getOrder: Error: boom`\n/);
  });

  it('refuses a wrong bearer token; the app prints the failure without the token', async () => {
    sandbox.state.reset();
    // Address and channel stay right, so the 401 can come only from the bearer check, which the
    // route runs before it looks at the body.
    const env = sandboxEnvFile(sandbox.url, 'prod').replace(TEAM_CHAT_BOT_TOKEN, 'stolen-or-stale');
    const { logs, log } = poster(env);
    // The result is true even though the server refused the post, so delivery has to be judged by
    // `posts` and `rejected`.
    expect(await logs.pushLogToRemote({ title: 'x' })).toBe(true);
    expect(chat().posts).toEqual([]);
    expect(chat().rejected).toEqual([{ status: 401, reason: 'bearer token' }]);
    expect(log).toHaveBeenCalledWith(
      'sentLogToChannel MatterMostProvider error AxiosError: Request failed with status code 401',
    );
  });

  // Each row is valid but for the one thing it names, so a single check of the route can account
  // for the status.
  it.each([
    ['no token', 401, {}, { channel_id: TEAM_CHAT_CHANNEL_ID, message: 'm' }],
    [
      'another channel',
      403,
      { authorization: `Bearer ${TEAM_CHAT_BOT_TOKEN}` },
      { channel_id: 'x', message: 'm' },
    ],
    [
      'no message',
      400,
      { authorization: `Bearer ${TEAM_CHAT_BOT_TOKEN}` },
      { channel_id: TEAM_CHAT_CHANNEL_ID },
    ],
  ])('answers a post with %s by %i and records nothing', async (_case, status, headers, payload) => {
    sandbox.state.reset();
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/team-chat/api/v4/posts',
      headers,
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(chat().posts).toEqual([]);
  });
});
