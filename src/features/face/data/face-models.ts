import { readFlag, readInteger, readObject, readText, readTextList, type JsonObject } from '@/core/json';

/** One stored face photo of the driver. */
export class FaceRecognitionModel {
  constructor(
    readonly id?: number,
    readonly driverId?: number,
    readonly faceUrl?: string,
    readonly isActive?: number,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    /** The review state of the photo; the face photos page groups by it. */
    readonly approvalStatus?: string,
  ) {}

  static fromJson(json: JsonObject): FaceRecognitionModel {
    return new FaceRecognitionModel(
      readInteger(json, 'id'),
      readInteger(json, 'driver_id'),
      readText(json, 'face_url'),
      readInteger(json, 'is_active'),
      readText(json, 'created_at'),
      readText(json, 'updated_at'),
      readText(json, 'approval_status'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      driver_id: this.driverId ?? null,
      face_url: this.faceUrl ?? null,
      is_active: this.isActive ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      approval_status: this.approvalStatus ?? null,
    };
  }
}

/** One face-verification request the server addresses to the driver. */
export class EnrollmentsModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly typeId?: number,
    readonly driverId?: number,
    readonly attemptCount?: number,
    /** The deadline, an ISO 8601 date-time. */
    readonly expiredTime?: string,
    readonly deviceId?: string,
    /** "failed" marks a request that can no longer be passed. */
    readonly status?: string,
    readonly date?: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: JsonObject): EnrollmentsModel {
    return new EnrollmentsModel(
      readInteger(json, 'id'),
      readText(json, 'name'),
      readInteger(json, 'type_id'),
      readInteger(json, 'driver_id'),
      readInteger(json, 'attempt_count'),
      readText(json, 'expired_time'),
      readText(json, 'device_id'),
      readText(json, 'status'),
      readText(json, 'date'),
      readText(json, 'created_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type_id: this.typeId ?? null,
      driver_id: this.driverId ?? null,
      attempt_count: this.attemptCount ?? null,
      expired_time: this.expiredTime ?? null,
      device_id: this.deviceId ?? null,
      status: this.status ?? null,
      date: this.date ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

/** The server's answer to a verification. */
export class FaceRecognitionVerifyModel {
  constructor(
    readonly isSuccess?: boolean,
    /** The request after the attempt. */
    readonly enrollment?: EnrollmentsModel,
    /** Why the check failed, to show the driver. */
    readonly messages?: readonly string[],
  ) {}

  static fromJson(json: JsonObject): FaceRecognitionVerifyModel {
    return new FaceRecognitionVerifyModel(
      readFlag(json, 'is_success'),
      readObject(json, 'enrollment', EnrollmentsModel.fromJson),
      readTextList(json, 'messages'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      is_success: this.isSuccess ?? null,
      enrollment: this.enrollment?.toJson() ?? null,
      messages: this.messages ?? null,
    };
  }
}
