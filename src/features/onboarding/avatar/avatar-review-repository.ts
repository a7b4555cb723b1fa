import type { DoorWriter } from '@/core/http/dio-util';
import type { DioUtil } from '@/core/http';
import { asJsonObject, textFormOf, type JsonObject } from '@/core/json';

/** The review values; compared exactly, any other value is none of them. */
export const AvatarReview = { approved: 'approved', pending: 'pending', rejected: 'rejected' } as const;

/** The avatar review state of the registration. */
export class AvatarStatusModel {
  constructor(
    readonly avatarStatus: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly avatarRejectReason: string | undefined,
  ) {}

  static fromJson(json: JsonObject): AvatarStatusModel {
    return new AvatarStatusModel(
      textFormOf(json['avatar_status']),
      textFormOf(json['avatar_url']),
      textFormOf(json['avatar_reject_reason']),
    );
  }
}

/** The answer to a submitted photo. */
export class AvatarSubmitResult {
  constructor(
    readonly status: string,
    readonly reasons: readonly string[],
  ) {}

  static fromJson(json: JsonObject): AvatarSubmitResult {
    const reasons = json['reasons'];
    if (reasons !== undefined && reasons !== null && !Array.isArray(reasons)) {
      throw new TypeError('reasons: expected a list');
    }
    return new AvatarSubmitResult(
      textFormOf(json['status']) ?? '',
      (reasons ?? []).flatMap((r: unknown) => {
        const text = textFormOf(r);
        return text === undefined ? [] : [text];
      }),
    );
  }
}

export interface AvatarReviewRepository {
  getStatus(): Promise<AvatarStatusModel>;
  submit(imageUrl: string, pushToken: string | undefined, writer: DoorWriter): Promise<AvatarSubmitResult>;
}

export const AvatarPaths = {
  status: '/api/v3/registrations/avatar/status',
  submit: '/api/v3/registrations/avatar/submit',
} as const;

/** The avatar endpoints before sign-in: keyed by the device id, no session token. */
export class AvatarReviewRepositoryImpl implements AvatarReviewRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly prefs: { readonly deviceId: string },
  ) {}

  async getStatus(): Promise<AvatarStatusModel> {
    const res = await this.dio.safeToRepeat('a read: the avatar review').post(AvatarPaths.status, {
      isAuth: false,
      data: { device_id: this.prefs.deviceId },
    });
    return AvatarStatusModel.fromJson(asJsonObject(res.data, 'data'));
  }

  async submit(
    imageUrl: string,
    pushToken: string | undefined,
    writer: DoorWriter,
  ): Promise<AvatarSubmitResult> {
    const res = await writer.post(AvatarPaths.submit, {
      isAuth: false,
      data: {
        device_id: this.prefs.deviceId,
        image_url: imageUrl,
        ...(pushToken !== undefined && pushToken !== '' && { firebase_token: pushToken }),
      },
    });
    return AvatarSubmitResult.fromJson(asJsonObject(res.data, 'data'));
  }
}
