const texts: Readonly<Record<number, string>> = {
  180: 'Đang đổ chuông',
  183: 'Đang kết nối (early media)',
  200: 'Thành công',
  401: 'Chưa xác thực (sai mật khẩu SIP)',
  403: 'Bị từ chối quyền (Forbidden)',
  404: 'Không tìm thấy số/đích gọi',
  407: 'Cần xác thực proxy',
  408: 'Hết thời gian chờ phản hồi',
  410: 'Đích gọi không còn tồn tại',
  480: 'Không liên lạc được (tạm thời không có mặt)',
  481: 'Cuộc gọi/transaction không tồn tại',
  484: 'Số/đích gọi không hợp lệ',
  486: 'Máy bận',
  487: 'Cuộc gọi đã bị huỷ',
  488: 'Không tương thích media/codec',
  500: 'Lỗi tổng đài (server)',
  502: 'Lỗi gateway',
  503: 'Tổng đài không sẵn sàng',
  504: 'Gateway hết thời gian chờ',
  600: 'Máy bận (mọi nơi)',
  603: 'Bị từ chối cuộc gọi',
  604: 'Đích gọi không tồn tại',
};

const classes: Readonly<Record<number, string>> = {
  4: 'Lỗi phía client SIP',
  5: 'Lỗi phía server SIP',
  6: 'Lỗi toàn cục SIP',
};

/** Short Vietnamese words for SIP status codes. */
export class SipStatusDescriber {
  describe(code: number | undefined | null): string | undefined {
    if (code === undefined || code === null) return undefined;
    return texts[code] ?? classes[Math.trunc(code / 100)];
  }
}
