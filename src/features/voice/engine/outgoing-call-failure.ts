/** Why an outgoing in-app call failed, as the call screen explains it. */
export enum OutgoingCallFailure {
  busy = 'busy',
  declined = 'declined',
  noAnswer = 'noAnswer',
  unavailable = 'unavailable',
  invalidDestination = 'invalidDestination',
  network = 'network',
  server = 'server',
  microphoneDenied = 'microphoneDenied',
  unknown = 'unknown',
}

// The user agent's cause texts, compared exactly.
const networkCauses: ReadonlySet<string> = new Set([
  'Connection Error',
  'Request Timeout',
  'RTP Timeout',
  'No ACK',
  'Dialog Error',
]);
const serverCauses: ReadonlySet<string> = new Set([
  'Internal Error',
  'Authentication Error',
  'Incompatible SDP',
  'Missing SDP',
  'Bad Media Description',
  'WebRTC Error',
]);

const statusRules: ReadonlyArray<readonly [ReadonlySet<number>, OutgoingCallFailure]> = [
  [new Set([404, 424, 484, 604]), OutgoingCallFailure.invalidDestination],
  [new Set([410, 430, 480]), OutgoingCallFailure.unavailable],
  [new Set([486, 600]), OutgoingCallFailure.busy],
  [new Set([603]), OutgoingCallFailure.declined],
];

/** Turns a failed call's SIP status, cause text and network trouble into one failure kind. */
export class OutgoingCallFailureClassifier {
  static isNetworkCause(cause: string | undefined): boolean {
    return cause !== undefined && networkCauses.has(cause);
  }

  /** `networkTrouble`: the call's quality was offline or reconnecting when it failed. */
  classify(
    cause: string | undefined,
    networkTrouble: boolean,
    status: number | undefined,
  ): OutgoingCallFailure {
    // Status rules come first: a busy callee stays busy even on a weak line.
    if (status !== undefined) {
      for (const [codes, failure] of statusRules) if (codes.has(status)) return failure;
      if (status >= 500 && status <= 599) return OutgoingCallFailure.server;
    }
    if (cause === 'User Denied Media Access') return OutgoingCallFailure.microphoneDenied;
    if (OutgoingCallFailureClassifier.isNetworkCause(cause) || networkTrouble)
      return OutgoingCallFailure.network;
    if (status === 408 || status === 487 || cause === 'No Answer') return OutgoingCallFailure.noAnswer;
    if ((status !== undefined && status >= 400) || (cause !== undefined && serverCauses.has(cause))) {
      return OutgoingCallFailure.server;
    }
    return OutgoingCallFailure.unknown;
  }
}

/** The one classifier every caller shares; it holds no state. */
export const outgoingCallFailureClassifier = new OutgoingCallFailureClassifier();
