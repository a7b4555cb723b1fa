/*
 * Pins down which failures leave it open whether the platform handled a request, as opposed to
 * those with a definite outcome. Each case builds a failure from a kind and an optional status and
 * expects a plain yes or no.
 */
import { describe, expect, it } from 'vitest';
import { isAnswerLost } from './answer-lost';
import { HttpFailure, HttpFailureKind } from './http-failure';

const request = { method: 'POST', baseUrl: 'https://api.sorn.test', path: '/x', uri: '' };
/**
 * Without a status the `response` key is left out altogether, as for a request that got no answer.
 */
const failure = (kind: HttpFailureKind, status?: number) =>
  new HttpFailure({
    kind,
    request,
    ...(status === undefined ? {} : { response: { status, statusText: '', headers: {}, data: {} } }),
  });

describe('isAnswerLost', () => {
  // The kind alone is not enough: 502, 504, 400 and 500 share `badResponse`, and only the two
  // gateway statuses count as lost. Nor is a missing response, since the cancelled and certificate
  // cases have none and still give false.
  it.each<[string, unknown, boolean]>([
    ['a time-out with no answer', failure(HttpFailureKind.receiveTimeout), true],
    ['a dropped connection', failure(HttpFailureKind.connectionError), true],
    ['a gateway time-out (504)', failure(HttpFailureKind.badResponse, 504), true],
    ['a bad gateway (502)', failure(HttpFailureKind.badResponse, 502), true],
    ['a refusal by the platform (400)', failure(HttpFailureKind.badResponse, 400), false],
    ['a platform fault (500)', failure(HttpFailureKind.badResponse, 500), false],
    ['a request the app abandoned', failure(HttpFailureKind.cancelled), false],
    ['a certificate refused before sending', failure(HttpFailureKind.badCertificate), false],
    ['an error that is not an HTTP failure', new Error('boom'), false],
  ])('%s', (_, error, lost) => {
    expect(isAnswerLost(error)).toBe(lost);
  });
});
