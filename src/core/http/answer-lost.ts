import { HttpFailureKind, isHttpFailure, type HttpFailure } from './http-failure';

const notSentOrAnswered = new Set<HttpFailureKind>([
  HttpFailureKind.cancelled,
  HttpFailureKind.badCertificate,
  HttpFailureKind.badResponse,
]);

/**
 * Whether a request may have been carried out without its answer reaching us: it left, and no
 * answer came back (a time-out, a dropped connection). Such a request is read back, never repeated
 * blindly. A request we abandoned ourselves, or one the server answered, is not.
 */
export function isAnswerLost(error: unknown): error is HttpFailure {
  if (!isHttpFailure(error) || error.response !== undefined) return false;
  return !notSentOrAnswered.has(error.kind);
}
