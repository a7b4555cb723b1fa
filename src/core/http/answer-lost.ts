import { HttpFailureKind, isHttpFailure, type HttpFailure } from './http-failure';

const notSentOrAnswered = new Set<HttpFailureKind>([
  HttpFailureKind.cancelled,
  HttpFailureKind.badCertificate,
  HttpFailureKind.badResponse,
]);

/** A gateway's bad-gateway or time-out answers for itself, not for the platform behind it. */
const gatewayStatuses = new Set([502, 504]);

/**
 * Whether a request may have been carried out without its answer reaching us: it left, and no
 * answer came back (a time-out, a dropped connection, a gateway's 502 or 504). Such a request is
 * read back, never repeated blindly. A request we abandoned ourselves, or one the platform
 * answered, is not.
 */
export function isAnswerLost(error: unknown): error is HttpFailure {
  if (!isHttpFailure(error)) return false;
  if (error.response !== undefined) return gatewayStatuses.has(error.response.status);
  return !notSentOrAnswered.has(error.kind);
}
