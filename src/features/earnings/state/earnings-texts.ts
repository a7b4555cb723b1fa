/** What a failure without a text of its own tells the driver. */
export const genericFailureText = 'Đã có lỗi xảy ra, vui lòng thử lại';
