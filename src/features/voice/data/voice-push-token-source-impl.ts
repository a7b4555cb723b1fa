import type { PushPort } from '@/platform/push';
import type { IVoicePushTokenSource } from '@/features/voice/domain/voice-push-contracts';

/** 1 to 512 characters, none of them blank; anything else counts as no token. */
export function validPushToken(token: string | undefined): string | undefined {
  return token !== undefined && token.length >= 1 && token.length <= 512 && !/\s/.test(token)
    ? token
    : undefined;
}

/** The push service's token, invalid ones treated as absent. */
export class VoicePushTokenSourceImpl implements IVoicePushTokenSource {
  constructor(private readonly push: Pick<PushPort, 'getToken' | 'onTokenRefresh'>) {}

  async currentToken(): Promise<string | undefined> {
    return validPushToken(await this.push.getToken());
  }

  tokenChanges(listener: (token: string) => void): () => void {
    return this.push.onTokenRefresh((token) => {
      const valid = validPushToken(token);
      if (valid !== undefined) listener(valid);
    });
  }
}
