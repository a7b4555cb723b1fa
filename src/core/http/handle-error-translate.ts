import { BaseResponse, isJsonObject } from './base-response';
import { HttpFailureKind, type HttpFailure } from './http-failure';

export const genericErrorText = 'Đã có lỗi xảy ra, vui lòng thử lại';
export const connectionErrorText = 'Lỗi kết nối mạng, vui lòng thử lại';

const kindTexts: Partial<Record<HttpFailureKind, string>> = {
  [HttpFailureKind.connectionTimeout]: 'Lỗi kết nối, vui lòng thử lại',
  [HttpFailureKind.sendTimeout]: 'Lỗi gửi dữ liệu, vui lòng thử lại',
  [HttpFailureKind.receiveTimeout]: 'Lỗi nhận dữ liệu, vui lòng thử lại',
  [HttpFailureKind.cancelled]: 'Kết nối bị hủy, vui lòng thử lại',
  [HttpFailureKind.connectionError]: connectionErrorText,
};

/** The failure kinds that are the transport's doing: they never open a dialog. */
export function isTransportFailure(kind: HttpFailureKind): boolean {
  return kindTexts[kind] !== undefined;
}

/** The text to show for an HTTP failure: the server's message, else the kind's text, else the generic one. */
export function handleErrorTranslate(failure: HttpFailure): string {
  const body = failure.response?.data ?? {};
  if (!isJsonObject(body)) return genericErrorText;
  let envelope: BaseResponse;
  try {
    envelope = BaseResponse.fromJson(body);
  } catch {
    return genericErrorText;
  }
  if (envelope.message !== undefined && envelope.message !== '') return envelope.message;
  return kindTexts[failure.kind] ?? genericErrorText;
}
