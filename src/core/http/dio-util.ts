import type { HttpClient, HttpRequestConfig, HttpResponse } from './http-client';
import { BaseResponse, isJsonObject } from './base-response';
import {
  describeRequest,
  describeResponse,
  HttpFailure,
  HttpFailureKind,
  isHttpFailure,
  toHttpFailure,
} from './http-failure';
import { genericErrorText, handleErrorTranslate, isTransportFailure } from './handle-error-translate';
import type { AppVersionSource, DioDialogs, DioSession } from './dio-ports';
import { DataError } from '@/core/result/data-state';
import { FormatError } from '@/core/util/format-error';
import { maskFields, maskSecrets } from '@/core/util/mask-secrets';
import { sessionGeneration, type SessionGeneration } from '@/core/util/session-generation';

export const sessionExpiredText = 'Phiên đăng nhập đã hết hạn';
const missingSessionText = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại';
const noDataText = 'Không có dữ liệu trả về';
/** The shared client's time-out for one exchange. */
export const clientTimeoutMs = 20_000;

/** The failure of a call that needs the session token when none is stored; nothing is sent. */
export const authException = new HttpFailure({
  kind: HttpFailureKind.unknown,
  request: { method: 'GET', baseUrl: '', path: '', uri: '' },
  response: Object.freeze({
    status: 401,
    statusText: missingSessionText,
    headers: Object.freeze({}),
    data: Object.freeze({}),
  }),
  message: missingSessionText,
});

// The sign-in and start pages handle a 401 themselves.
const signedOutRoutes = new Set(['/loginNew', '/splashAuth']);
const retryDelaysMs = [1000, 3000] as const;

export type QueryParameters = Record<string, string | number | boolean | undefined>;
export type RequestHeaders = Record<string, string>;

export interface GetOptions {
  readonly queryParameters?: QueryParameters;
  readonly headers?: RequestHeaders;
  /** Abandons the request; it then fails with the kind cancelled. */
  readonly cancelToken?: AbortSignal;
  readonly isAuth?: boolean;
  readonly isProvinceHeader?: boolean;
  readonly isRetry?: boolean;
  readonly isShowError?: boolean;
  /** An answer without `data` fails (with the no-data failure) instead of reading as empty. */
  readonly requireData?: boolean;
}

export interface PostOptions {
  readonly data?: unknown;
  readonly headers?: RequestHeaders;
  readonly isAuth?: boolean;
  readonly isProvinceHeader?: boolean;
  readonly isShowError?: boolean;
  readonly requireData?: boolean;
}

export interface PutOptions {
  readonly headers?: RequestHeaders;
  readonly isAuth?: boolean;
  readonly isProvinceHeader?: boolean;
  readonly isRetry?: boolean;
  readonly isShowError?: boolean;
  /** false returns the raw answer with no envelope checks (uploads to presigned addresses). */
  readonly isTranformData?: boolean;
  /** Each attempt's own time-out, in place of the client's (a large upload needs longer). */
  readonly timeoutMs?: number;
}

export interface DioUtilOptions {
  /** The app's shared client; the wrapper configures it once. */
  readonly client: HttpClient;
  readonly baseUrl: string;
  readonly session: DioSession;
  readonly dialogs: DioDialogs;
  readonly currentRouteName: () => string | undefined;
  readonly appVersion: AppVersionSource;
  readonly timeoutMs?: number;
  /** Waits before a retry; tests pass their own. */
  readonly delay?: (ms: number) => Promise<void>;
  /** The developer console. */
  readonly log?: (line: string) => void;
  /** Which session a request belongs to; the app's own unless a test passes one. */
  readonly generation?: SessionGeneration;
}

export interface Call {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly path: string;
  readonly data?: unknown;
  readonly queryParameters?: QueryParameters;
  readonly headers?: RequestHeaders;
  readonly signal?: AbortSignal;
  readonly isAuth: boolean;
  readonly isProvinceHeader: boolean;
  readonly isRetry: boolean;
  readonly isShowError: boolean;
  readonly requireData?: boolean;
  readonly unwrap: boolean;
  readonly timeoutMs?: number;
}

/** A reason given as a string literal: a reason computed at run time says nothing to a reader. */
export type SafeReason<R extends string> = string extends R ? never : R;

type Send = (call: Call) => Promise<HttpResponse>;

/** The write methods of the shared client; only the two kinds below hand them out. */
abstract class Writer {
  readonly #send: Send;

  protected constructor(send: Send) {
    this.#send = send;
  }

  post(path: string, o: PostOptions = {}): Promise<HttpResponse> {
    return this.#send({
      method: 'POST',
      path,
      data: o.data,
      headers: o.headers,
      isAuth: o.isAuth ?? true,
      isProvinceHeader: o.isProvinceHeader ?? true,
      isRetry: false,
      isShowError: o.isShowError ?? false,
      requireData: o.requireData,
      unwrap: true,
    });
  }

  /** `path` may be an absolute address (a presigned upload). */
  put(path: string, data: unknown, o: PutOptions = {}): Promise<HttpResponse> {
    return this.#send({
      method: 'PUT',
      path,
      data,
      headers: o.headers,
      isAuth: o.isAuth ?? true,
      isProvinceHeader: o.isProvinceHeader ?? true,
      isRetry: o.isRetry ?? false,
      isShowError: o.isShowError ?? false,
      unwrap: o.isTranformData ?? true,
      timeoutMs: o.timeoutMs,
    });
  }

  /** Identifies the driver by device id: the province header and no token. */
  patch(path: string, data: unknown): Promise<HttpResponse> {
    return this.#send({
      method: 'PATCH',
      path,
      data,
      isAuth: false,
      isProvinceHeader: true,
      isRetry: false,
      isShowError: false,
      unwrap: true,
    });
  }

  /** `requireData` false: an answer without `data` is done (a deletion has nothing to return). */
  delete(path: string, o: { readonly requireData?: boolean } = {}): Promise<HttpResponse> {
    return this.#send({
      method: 'DELETE',
      path,
      isAuth: true,
      isProvinceHeader: true,
      isRetry: false,
      isShowError: true,
      requireData: o.requireData,
      unwrap: true,
    });
  }
}

/** Writes that may be sent twice without harm, made only by `DioUtil.safeToRepeat` with its reason. */
class SafeToRepeat extends Writer {
  private readonly safe = true;
  constructor(
    readonly reason: string,
    send: Send,
  ) {
    super(send);
  }
}

/** The writes of one request of the door, good only while the door's write runs. */
class DoorWriter extends Writer {
  private readonly door = true;
  constructor(send: Send) {
    super(send);
  }
}

/** What the door holds of the client: a writer for each write it runs, ended with the write. */
class DoorWriters {
  readonly #send: Send;
  constructor(send: Send) {
    this.#send = send;
  }

  lease(): { readonly writer: DoorWriter; end(): void } {
    let live = true;
    const writer = new DoorWriter((call) => {
      // Kept past its write, a writer would send around the door.
      if (!live) return Promise.reject(new Error("a door writer used after its write's end"));
      return this.#send(call);
    });
    return { writer, end: () => (live = false) };
  }
}

export type { DoorWriter, DoorWriters, SafeToRepeat };

/** The writers of a door built without the client (a unit's own in a test): nothing is sent. */
export const noWriters: DoorWriters = new DoorWriters(() =>
  Promise.reject(new Error('this door was built without the client: nothing is sent')),
);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one way the app calls the driver API: envelope, token, province, retries, failure texts. */
export class DioUtil {
  readonly #client: HttpClient;
  readonly #session: DioSession;
  readonly #dialogs: DioDialogs;
  readonly #currentRouteName: () => string | undefined;
  readonly #delay: (ms: number) => Promise<void>;
  readonly #log: (line: string) => void;
  readonly #generation: SessionGeneration;
  #doorOpened = false;

  constructor(options: DioUtilOptions) {
    this.#client = options.client;
    this.#session = options.session;
    this.#dialogs = options.dialogs;
    this.#currentRouteName = options.currentRouteName;
    this.#delay = options.delay ?? wait;
    this.#log = options.log ?? ((line) => console.warn(line));
    this.#generation = options.generation ?? sessionGeneration;

    const client = options.client;
    client.defaults.baseURL = options.baseUrl;
    client.defaults.timeout = options.timeoutMs ?? clientTimeoutMs;
    // Time-outs then carry their own code instead of the one shared with aborted requests.
    client.defaults.transitional = { ...client.defaults.transitional, clarifyTimeoutError: true };
    const version = options.appVersion.read().then(
      (info) => info.version,
      () => '',
    );
    void version.then((v) => {
      if (v !== '') client.defaults.headers.common['v'] = v;
    });
    // The version is read asynchronously; no request leaves before it is known.
    client.interceptors.request.use(async (config) => {
      const v = await version;
      if (v !== '' && !config.headers.has('v')) config.headers.set('v', v);
      return config;
    });
  }

  get(path: string, o: GetOptions = {}): Promise<HttpResponse> {
    return this.#call({
      method: 'GET',
      path,
      queryParameters: o.queryParameters,
      headers: o.headers,
      signal: o.cancelToken,
      isAuth: o.isAuth ?? true,
      isProvinceHeader: o.isProvinceHeader ?? true,
      isRetry: o.isRetry ?? false,
      isShowError: o.isShowError ?? false,
      requireData: o.requireData,
      unwrap: true,
    });
  }

  /**
   * The client's writes for a request that may be sent twice without harm, and why (a string
   * literal, kept at the call: "a read: tax reports"). A write that must not be repeated goes
   * through the door (`UnansweredWrites.write`), whose request is handed the door's writer.
   */
  safeToRepeat<R extends string>(reason: SafeReason<R>): SafeToRepeat {
    if (reason.trim() === '') throw new TypeError('a write safe to repeat says why');
    return new SafeToRepeat(reason, (call) => this.#call(call));
  }

  /**
   * The door's writers: taken once, by the composition root, for the one door of the app.
   * Nothing else reaches a write that is not safe to repeat.
   */
  openDoor(): DoorWriters {
    if (this.#doorOpened) throw new Error("the door already holds this client's writes");
    this.#doorOpened = true;
    return new DoorWriters((call) => this.#call(call));
  }

  /** Any error as a `DataError`: an HTTP failure by its message, anything else by its text. */
  static handleError(error: unknown): DataError {
    if (isHttpFailure(error)) {
      return new DataError(error.hasMessage ? error.message : 'Lỗi, vui lòng thử lại sau.');
    }
    return new DataError(String(error));
  }

  async #call(call: Call): Promise<HttpResponse> {
    // A 401 speaks for the session whose token the request carried, and only while it lasts.
    const isCurrentSession = this.#generation.capture();
    const headers: RequestHeaders = { ...call.headers };
    if (call.isProvinceHeader) setHeader(headers, 'X-Province', this.#session.provinceId() ?? '1');
    const params: QueryParameters = { ...call.queryParameters };
    if (call.isAuth) {
      const token = this.#session.apiKey();
      if (token === undefined) throw authException;
      // Last, so that it replaces a caller's own api_token.
      delete params['api_token'];
      params['api_token'] = token;
    }
    const config: HttpRequestConfig = {
      method: call.method,
      url: call.path,
      data: call.data,
      params,
      headers,
      signal: call.signal,
      ...(call.timeoutMs !== undefined ? { timeout: call.timeoutMs } : {}),
    };

    for (let retries = 0; ; retries++) {
      try {
        const res = await this.#client.request<unknown>(config);
        return call.unwrap ? this.#unwrap(res, call.requireData ?? call.isShowError) : res;
      } catch (error) {
        const failure = toHttpFailure(error, (c) => this.#client.getUri(c));
        if (!isHttpFailure(failure)) throw failure;
        this.#logFailure(failure);
        // Without the token a 401 says nothing of the session: a plain failure, no sign-out.
        if (failure.response?.status === 401 && call.isAuth) {
          this.#log('401');
          if (isCurrentSession() && !signedOutRoutes.has(this.#currentRouteName() ?? '')) {
            this.#dialogs.showExpiredSession();
          }
          throw failure.withMessage(sessionExpiredText);
        }
        // An abandoned request stays abandoned; a 401 is not repeated, with or without the token.
        const delay = retryDelaysMs[retries];
        const retryable = failure.kind !== HttpFailureKind.cancelled && failure.response?.status !== 401;
        if (call.isRetry && delay !== undefined && retryable) {
          await this.#delay(delay);
          continue;
        }
        const message = handleErrorTranslate(failure);
        if (call.isShowError && !isTransportFailure(failure.kind)) {
          this.#dialogs.showError({
            title: 'Đã có lỗi xảy ra',
            message: message === '' ? genericErrorText : message,
            buttonTitle: 'Đóng',
          });
        }
        throw failure.withMessage(message);
      }
    }
  }

  /** `needsData`: an answer without `data` is the no-data failure. */
  #unwrap(res: HttpResponse, needsData: boolean): HttpResponse {
    const body = res.data;
    if (body === undefined || body === null || typeof body === 'string') {
      throw this.#envelopeFailure(res, noDataText);
    }
    if (!isJsonObject(body)) throw new FormatError(`the answer is not a JSON object: ${typeof body}`);
    const envelope = BaseResponse.fromJson(body);
    if (envelope.success === false) {
      throw this.#envelopeFailure(res, envelope.message || genericErrorText);
    }
    if (envelope.data === undefined && needsData) {
      throw this.#envelopeFailure(res, envelope.message || noDataText);
    }
    return { ...res, data: envelope.data };
  }

  #envelopeFailure(res: HttpResponse, message: string): HttpFailure {
    return new HttpFailure({
      kind: HttpFailureKind.unknown,
      request: describeRequest((c) => this.#client.getUri(c), res.config),
      response: describeResponse(res),
      message,
    });
  }

  #logFailure(f: HttpFailure): void {
    const status = f.response ? String(f.response.status) : 'null';
    const what = f.hasMessage ? f.message : String(f.error);
    const body = f.response?.data;
    const bodyText =
      body === undefined || body === null
        ? 'null'
        : typeof body === 'string'
          ? body
          : JSON.stringify(maskFields(body));
    this.#log(
      maskSecrets(
        `[DioUtil] ${f.request.method} ${f.request.uri} failed (${f.kind}, status: ${status}): ${what}\nresponse: ${bodyText}`,
      ),
    );
  }
}

/** Sets a header, replacing any spelling of the same name. */
function setHeader(headers: RequestHeaders, name: string, value: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  headers[name] = value;
}
