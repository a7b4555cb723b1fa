import { startSandbox } from '../sandbox/server';
import { createHttpClient } from '@/core/http/http-client';
import { DioUtil } from '@/core/http/dio-util';
import type { Figure } from './figure';

const path = '/api/v1/settings';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * One DioUtil GET against the sandbox on loopback next to a bare client GET of the same path with
 * the same query and headers, alternating so both see the same machine state.
 */
export async function dioOverhead(calls = 2000, warmUp = 200): Promise<Figure[]> {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  try {
    const dio = new DioUtil({
      client: createHttpClient(),
      baseUrl: sandbox.url,
      session: { apiKey: () => 'bench-token', provinceId: () => '79' },
      dialogs: { showExpiredSession: () => {}, showError: () => {} },
      currentRouteName: () => '/homeNew',
      appVersion: { read: async () => ({ version: '1.0.0' }) },
    });
    const bare = createHttpClient();
    const bareGet = () =>
      bare.get(`${sandbox.url}${path}`, {
        params: { api_token: 'bench-token' },
        headers: { v: '1.0.0', 'X-Province': '79' },
        timeout: 20_000,
      });
    const dioTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < warmUp + calls; i++) {
      const t0 = performance.now();
      await dio.get(path);
      const t1 = performance.now();
      await bareGet();
      const t2 = performance.now();
      if (i >= warmUp) {
        dioTimes.push(t1 - t0);
        bareTimes.push(t2 - t1);
      }
      // Recording every request would grow the sandbox's memory across the run.
      if (i % 100 === 0) sandbox.state.requests = [];
    }
    const dioMs = median(dioTimes);
    const bareMs = median(bareTimes);
    return [{ name: 'dio_get_median_ms', value: round(dioMs), unit: 'ms', floor: round(bareMs) }];
  } finally {
    await sandbox.close();
  }
}

const round = (n: number) => Math.round(n * 1000) / 1000;
