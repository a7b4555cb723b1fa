/** The one failure of every voice request: the HTTP status (none without an answer) and why. */
export class VoiceApiException extends Error {
  override name = 'VoiceApiException';

  constructor(
    readonly status: number | undefined,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `VoiceApiException(${this.status ?? 'null'}): ${this.message}`;
  }
}

/** No session can be had: the driver is signed out. */
export class VoiceSessionUnavailableException extends Error {
  override name = 'VoiceSessionUnavailableException';

  constructor(readonly reason: string) {
    super(reason);
  }

  override toString(): string {
    return `VoiceSessionUnavailableException: ${this.reason}`;
  }
}

/** A sign-out or a change of account overtook the work; its result was dropped. */
export class VoiceSessionSupersededException extends Error {
  override name = 'VoiceSessionSupersededException';

  constructor() {
    super('VoiceSessionSupersededException');
  }

  override toString(): string {
    return 'VoiceSessionSupersededException';
  }
}

/** A stored or served voice record whose values are of the wrong kind. */
export class VoiceFormatError extends TypeError {
  override name = 'VoiceFormatError';
}

/** A status that may pass when the same request is sent again. */
export function isTemporaryVoiceStatus(status: number | undefined): boolean {
  return status === undefined || status === 408 || status === 429 || (status >= 500 && status <= 599);
}
