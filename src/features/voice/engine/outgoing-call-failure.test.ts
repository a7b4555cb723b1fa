/*
 * Pins the order in which the classifier weighs SIP status, cause text and network trouble. The
 * table mixes inputs that point to different kinds, so moving a rule shows up as a changed row.
 */
import { describe, expect, it } from 'vitest';
import {
  OutgoingCallFailure as F,
  OutgoingCallFailureClassifier,
  outgoingCallFailureClassifier,
} from './outgoing-call-failure';

describe('outgoing call failure classification', () => {
  // Columns are cause, network trouble, status and expected kind. A 408 alone is noAnswer, but
  // with network trouble it becomes network. A 401 alone is server, yet with 'Dialog Error' it is
  // network, because causes are weighed before the general 4xx rule.
  it.each<[string | undefined, boolean, number | undefined, F]>([
    // status rules first, network trouble or not
    [undefined, false, 404, F.invalidDestination],
    ['Connection Error', true, 484, F.invalidDestination],
    [undefined, false, 604, F.invalidDestination],
    [undefined, false, 480, F.unavailable],
    [undefined, true, 430, F.unavailable],
    ['Busy', true, 486, F.busy],
    [undefined, false, 600, F.busy],
    [undefined, true, 603, F.declined],
    ['RTP Timeout', true, 503, F.server],
    // cause rules
    ['User Denied Media Access', true, undefined, F.microphoneDenied],
    ['RTP Timeout', false, undefined, F.network],
    ['Dialog Error', false, 401, F.network],
    ['Canceled', true, 487, F.network],
    ['Request Timeout', false, 408, F.network],
    [undefined, true, 408, F.network],
    ['Canceled', false, 487, F.noAnswer],
    [undefined, false, 408, F.noAnswer],
    ['No Answer', false, undefined, F.noAnswer],
    [undefined, false, 401, F.server],
    [undefined, false, 407, F.server],
    ['Incompatible SDP', false, undefined, F.server],
    ['rtp timeout', false, undefined, F.unknown],
    ['Something Else', false, undefined, F.unknown],
    [undefined, false, 302, F.unknown],
    [undefined, false, undefined, F.unknown],
  ])('cause %j, network trouble %j, status %j gives %s', (cause, trouble, status, expected) => {
    expect(outgoingCallFailureClassifier.classify(cause, trouble, status)).toBe(expected);
  });

  it('knows the network causes exactly, case and all', () => {
    expect(
      ['Connection Error', 'Request Timeout', 'RTP Timeout', 'No ACK', 'Dialog Error'].every((c) =>
        OutgoingCallFailureClassifier.isNetworkCause(c),
      ),
    ).toBe(true);
    // Matching is by exact text, so lower case falls through and a missing cause is not a network
    // cause.
    expect(OutgoingCallFailureClassifier.isNetworkCause('connection error')).toBe(false);
    expect(OutgoingCallFailureClassifier.isNetworkCause(undefined)).toBe(false);
  });
});
