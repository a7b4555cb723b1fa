import type { HttpClient } from './http-client';

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

const nullBodyStatuses = new Set([101, 204, 205, 304]);

/** The voice client's requests through an HTTP client of their own with the log's recorder on it. */
export function fetchThroughClient(recorder: { appendTo(client: HttpClient): void }): FetchLike {
  // The HTTP library loads with the first voice request, never with the app's start.
  const client = import('./http-client').then(({ createHttpClient }) => {
    const made = createHttpClient();
    recorder.appendTo(made);
    return made;
  });
  return async (url, init) => {
    const res = await (
      await client
    ).request<string>({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      data: init.body ?? undefined,
      ...(init.signal && { signal: init.signal }),
      responseType: 'text',
      // The voice client reads the envelope and decides about every status itself.
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
    const body = nullBodyStatuses.has(res.status) ? null : String(res.data ?? '');
    return new Response(body, { status: res.status });
  };
}
