import { isHttpError, type HttpRequestConfig, type HttpResponse } from './http-client';

/** Why an HTTP request failed, in the client's terms. */
export const HttpFailureKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  /** A status outside 200 to 299. */
  badResponse: 'badResponse',
  cancelled: 'cancelled',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;
export type HttpFailureKind = (typeof HttpFailureKind)[keyof typeof HttpFailureKind];

export interface HttpFailureRequest {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  /** The full address, query included. */
  readonly uri: string;
}

export interface HttpFailureResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

export interface HttpFailureInit {
  readonly kind: HttpFailureKind;
  readonly request: HttpFailureRequest;
  readonly response?: HttpFailureResponse;
  /** The text to show; absent when the failure has none of its own. */
  readonly message?: string;
  readonly error?: unknown;
}

/** The failure of a driver API call or of any request through the shared HTTP client. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  readonly request: HttpFailureRequest;
  readonly response: HttpFailureResponse | undefined;
  readonly error: unknown;

  constructor(init: HttpFailureInit) {
    // '' stands for "no message": Error's message is always a string.
    super(init.message ?? '', { cause: init.error });
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
    this.error = init.error;
  }

  get hasMessage(): boolean {
    return this.message !== '';
  }

  /** The same failure with another message. */
  withMessage(message: string): HttpFailure {
    return new HttpFailure({
      kind: this.kind,
      request: this.request,
      response: this.response,
      message,
      error: this.error,
    });
  }
}

export const isHttpFailure = (e: unknown): e is HttpFailure => e instanceof HttpFailure;

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function kindOf(code: string | undefined, text: string, hasResponse: boolean): HttpFailureKind {
  if (code === 'ERR_CANCELED') return HttpFailureKind.cancelled;
  // The client has one time-out for the whole exchange; it is reported as the connection's.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(text))) {
    return HttpFailureKind.connectionTimeout;
  }
  if (hasResponse) return HttpFailureKind.badResponse;
  if (code !== undefined && certificateCodes.has(code)) return HttpFailureKind.badCertificate;
  if (code !== undefined && connectionCodes.has(code)) return HttpFailureKind.connectionError;
  return HttpFailureKind.unknown;
}

/** The response part of a failure. */
export function describeResponse(res: HttpResponse): HttpFailureResponse {
  return {
    status: res.status,
    statusText: res.statusText,
    headers: flatHeaders(res.headers),
    data: res.data,
  };
}

function flatHeaders(headers: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers) as Array<[string, unknown]>) {
    if (Array.isArray(v)) out[k.toLowerCase()] = v.join(', ');
    else if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
      out[k.toLowerCase()] = `${v}`;
  }
  return out;
}

/** The request part of a failure, as the client would send it. */
export function describeRequest(uri: (c: HttpRequestConfig) => string, config: HttpRequestConfig) {
  return {
    method: (config.method ?? 'get').toUpperCase(),
    baseUrl: config.baseURL ?? '',
    path: config.url ?? '',
    uri: uri(config),
  } satisfies HttpFailureRequest;
}

/**
 * Turns an error of the HTTP client into an `HttpFailure`; any other error comes back as it is.
 * `uri` renders the full address of the failed request.
 */
export function toHttpFailure(error: unknown, uri: (c: HttpRequestConfig) => string): unknown {
  if (isHttpFailure(error) || !isHttpError(error)) return error;
  const config = error.config ?? {};
  const res = error.response;
  return new HttpFailure({
    kind: kindOf(error.code, error.message, res !== undefined),
    request: describeRequest(uri, config),
    response: res && describeResponse(res),
    error,
  });
}
