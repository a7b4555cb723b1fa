import { vi } from 'vitest';
import type { HttpClient } from '@/core/http/http-client';
import {
  LogsRemoteServices,
  type RemoteReportSources,
} from '@/features/diagnostics/data/logs-remote-services';

export interface SentPost {
  readonly url: string;
  readonly body: { channel_id: string; message: string };
  readonly headers: Record<string, string>;
}

/** The shared HTTP client's post, recording what would go to the team-chat server. */
export function fakeTeamChatHttp() {
  const posts: SentPost[] = [];
  const state: { fail: Error | undefined } = { fail: undefined };
  const http = {
    post: async (url: string, body: SentPost['body'], config?: { headers?: Record<string, string> }) => {
      if (state.fail) throw state.fail;
      posts.push({ url, body, headers: config?.headers ?? {} });
      return { status: 201, data: {} };
    },
  } as unknown as Pick<HttpClient, 'post'>;
  return { http, posts, state };
}

/** Lets every pending promise chain run (posts are started without waiting). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** What reports read about the app, with a driver 42 in province 79 unless a test says otherwise. */
export function reportSources(over: Partial<RemoteReportSources> = {}): RemoteReportSources {
  return {
    appVersion: async () => '1.4.2',
    provinceId: () => '79',
    driverId: () => '42',
    platformName: () => 'android',
    isDevelopment: () => false,
    ...over,
  };
}

/** A poster over the fake client, with reporting on. */
export function fakePoster(over: Partial<RemoteReportSources> = {}) {
  const net = fakeTeamChatHttp();
  const log = vi.fn<(line: string) => void>();
  const logs = new LogsRemoteServices({
    http: net.http,
    settings: { baseUrl: 'https://chat.test', botToken: 'bot-secret-token', channelId: 'c'.repeat(26) },
    sources: reportSources(over),
    log,
  });
  return { logs, log, ...net };
}
