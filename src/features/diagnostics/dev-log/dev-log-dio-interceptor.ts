/*
 * Turns requests of an HTTP client into "api" entries for a recorder. The request hook stores a
 * start time under the config object, and the response or error hook looks it up by that same
 * object, so a config without a stored time yields an entry without a duration. Both end hooks
 * meet in #safeRecord, which swallows what #record throws; #record judges the outcome, passes
 * headers, query and bodies through the sanitizer and hands over the entry.
 */
import type { HttpClient, HttpRequestConfig, HttpResponse } from '@/core/http/http-client';
import { textForm } from './text-form';
import { isHttpError } from '@/core/http/http-client';
import { toHttpFailure } from '@/core/http/http-failure';
import type { DevLogRecorder } from './dev-log-recorder';
import type { DevLogValueSanitizer } from './dev-log-value-sanitizer';

/**
 * Records every request of the shared HTTP client with its answer or failure, and passes each on
 * unchanged: whatever goes wrong while recording loses only that entry.
 */
export class DevLogDioInterceptor {
  // When each request left, keyed by its options object, which travels with the request.
  readonly #startedAt = new WeakMap<object, Date>();
  #client: HttpClient | undefined;

  constructor(
    private readonly store: DevLogRecorder,
    private readonly sanitizer: DevLogValueSanitizer,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Appends the recorder to the client's interceptors. */
  appendTo(client: HttpClient): void {
    // Kept for #uri, which asks this client to build the full address from the config.
    this.#client = client;
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  onRequest<C extends HttpRequestConfig>(config: C): C {
    try {
      this.#startedAt.set(config, this.clock());
    } catch {
      // never in the request's way
    }
    return config;
  }

  onResponse<R extends HttpResponse>(response: R): R {
    this.#safeRecord(response.config, response, undefined);
    return response;
  }

  onError(error: unknown): Promise<never> {
    // Other errors are passed on without an entry, as they have no config or response to describe.
    if (isHttpError(error)) this.#safeRecord(error.config, error.response, error);
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- passed on as it came
    return Promise.reject(error);
  }

  #safeRecord(
    config: HttpRequestConfig | undefined,
    response: HttpResponse | undefined,
    error: unknown,
  ): void {
    try {
      // The stand-by empty object was never seen by onRequest, so its duration is recorded as
      // null.
      this.#record(config ?? {}, response, error);
    } catch {
      // diagnostics never disturb the code they observe
    }
  }

  #record(config: HttpRequestConfig, response: HttpResponse | undefined, error: unknown): void {
    const started = this.#startedAt.get(config);
    const duration = started ? Math.floor(this.clock().getTime() - started.getTime()) : undefined;
    const status = response?.status;
    const data: unknown = response?.data;
    const failed = error !== undefined;
    const kind = failed ? failureKind(error) : undefined;
    // Three ways to fail: the client rejected, the status is 400 or more, or the body says
    // success: false. A 200 with { success: false } is therefore a failure, while a body without
    // that field is not.
    const isFailure =
      failed || (status !== undefined && status >= 400) || (isRecord(data) && data['success'] === false);
    const uri = this.#uri(config);
    const address = parse(uri);
    const method = (config.method ?? 'get').toUpperCase();
    const subtitle = [
      status !== undefined ? String(status) : (kind ?? '-'),
      ...(duration !== undefined ? [`${duration}ms`] : []),
      address?.hostname ?? '',
    ].join(' · ');
    const params = config.params as unknown;
    const hasQuery = isRecord(params) && Object.keys(params).length > 0;
    // Status and duration are present even when unknown, as null; query, request_body,
    // response_body and error appear only when there is something to show.
    const payload: Record<string, unknown> = {
      method,
      url: uri,
      status: status ?? null,
      duration_ms: duration ?? null,
      request_headers: this.sanitizer.sanitize(config.headers ?? {}),
      ...(hasQuery && { query: this.sanitizer.sanitize(params) }),
      ...(config.data !== undefined &&
        config.data !== null && { request_body: this.sanitizer.sanitize(config.data) }),
      ...(response && { response_body: this.sanitizer.sanitize(data ?? '') }),
      ...(failed && { error: errorMap(error, kind ?? 'unknown') }),
    };
    this.store.record({
      type: 'api',
      title: `${method} ${address?.pathname ?? config.url ?? ''}`,
      subtitle,
      isFailure,
      payload,
    });
  }

  /**
   * Falls back to the config's bare URL when building the full one throws, so the entry is still
   * recorded.
   */
  #uri(config: HttpRequestConfig): string {
    try {
      return this.#client ? this.#client.getUri(config) : (config.url ?? '');
    } catch {
      return config.url ?? '';
    }
  }
}

function failureKind(error: unknown): string {
  const failure = toHttpFailure(error, (c) => c.url ?? '');
  return typeof failure === 'object' && failure !== null && 'kind' in failure
    ? String(failure.kind)
    : 'unknown';
}

/**
 * An empty message becomes null, and a cause is added as text only if the error carries one.
 */
function errorMap(error: unknown, kind: string): Record<string, unknown> {
  const message = error instanceof Error && error.message !== '' ? error.message : null;
  const cause = error instanceof Error ? error.cause : undefined;
  return {
    type: kind,
    message,
    ...(cause !== undefined && cause !== null && { cause: textForm(cause) }),
  };
}

/**
 * A relative address makes URL throw; the undefined answer lets the title use the config's URL
 * instead.
 */
function parse(uri: string): URL | undefined {
  try {
    return new URL(uri);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
