/*
 * Runs uploadFile through the real DioUtil and HTTP client, with the client's adapter swapped for
 * a scripted storage, to check when each PUT goes out and what DataState comes back. The adapter
 * notes arrival times from Date.now(), and settle moves the same fake clock past the retry delays,
 * so an expected arrival such as 4000 is an exact sum, 1000 + 3000, counted from the clock's start
 * at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { createHttpClient } from './http-client';
import { DioUtil } from './dio-util';
import { RequestUpload } from './presigned';
import { PublicPhotoUploadsImpl } from './public-photo-uploads';
import { DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';

type Step = number | 'drop';

/** A storage that answers each PUT with the next step, and notes when each one arrived. */
function storage(steps: readonly Step[]) {
  const arrivals: number[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    arrivals.push(Date.now());
    // The arrival is already noted, so length - 1 is this attempt: the first PUT takes steps[0].
    // Attempts past the script get 200, which lets a surplus one show up as an extra arrival.
    const step = steps[arrivals.length - 1] ?? 200;
    if (step === 'drop') throw new AxiosError('socket hang up', 'ECONNRESET', config);
    const response = { data: '', status: step, statusText: '', headers: {}, config };
    if (step >= 200 && step < 300) return response;
    // An adapter has to reject a bad status itself; returned plainly, a 503 would count as a
    // success and no retry would follow.
    throw new AxiosError(`status ${step}`, 'ERR_BAD_RESPONSE', config, undefined, response);
  };
  const client = createHttpClient();
  const dio = new DioUtil({
    client,
    baseUrl: 'https://api.sorn.test',
    session: { apiKey: () => 'tok-1', provinceId: () => '2' },
    dialogs: { showExpiredSession: () => {}, showError: () => {} },
    currentRouteName: () => '/homeNew',
    appVersion: { read: async () => ({ version: '1.2.3' }) },
    log: () => {},
  });
  client.defaults.adapter = adapter;
  return { uploads: new PublicPhotoUploadsImpl(dio), arrivals };
}

const upload = new RequestUpload(
  'https://storage.sorn.test/b/k.jpg?X-Amz-Signature=s',
  new Uint8Array([1]),
  'image/jpeg',
);

async function settle(p: Promise<DataState<boolean>>): Promise<DataState<boolean>> {
  let done: DataState<boolean> | undefined;
  // Awaiting p directly would hang, since its retry delays wait on timers that move only in the
  // next line. The 10 s there outlast the longest schedule, 4 s.
  void p.then((r) => (done = r));
  await vi.advanceTimersByTimeAsync(10_000);
  expect(done).toBeDefined();
  return done!;
}

describe('PublicPhotoUploadsImpl.uploadFile retries', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Step[], number[], boolean]>([
    ['a 503 then 200 is uploaded on the retry after 1 s', [503, 200], [0, 1000], true],
    [
      'a dropped connection twice, then 201, after 1 s then 3 s more',
      ['drop', 'drop', 201],
      [0, 1000, 4000],
      true,
    ],
    [
      'a storage failing three times is a failure after the third attempt',
      [503, 500, 'drop'],
      [0, 1000, 4000],
      false,
    ],
    ['a 403 is tried again too', [403, 200], [0, 1000], true],
    ['a 401 ends the attempts at once', [401, 200], [0], false],
  ])('%s', async (_name, steps, expectedArrivals, uploaded) => {
    const { uploads, arrivals } = storage(steps);
    const result = await settle(uploads.uploadFile(upload));
    expect(arrivals).toEqual(expectedArrivals);
    if (uploaded) expect(result).toEqual(new DataSuccess(true));
    else expect(result).toBeInstanceOf(DataFailed);
  });

  it('does not send again before the delay has passed', async () => {
    const { uploads, arrivals } = storage([503, 503, 200]);
    void uploads.uploadFile(upload);
    // One millisecond short of the 1 s delay, then exactly on it; the 2999 and 1 below do the same
    // for the 3 s delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(arrivals).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(arrivals).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect(arrivals).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(arrivals).toHaveLength(3);
  });

  it('reads a 204 as not uploaded, without a retry', async () => {
    const { uploads, arrivals } = storage([204]);
    expect(await settle(uploads.uploadFile(upload))).toEqual(new DataSuccess(false));
    expect(arrivals).toEqual([0]);
  });
});
