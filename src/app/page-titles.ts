import { SornRoutes } from '@/core/navigation/route-names';

/** The titles of the pages a driver opens from the menus, for a page whose code did not load. */
export const pageTitles: Readonly<Record<string, string>> = {
  [SornRoutes.mySettingPage]: 'Cài đặt',
  [SornRoutes.qrCode]: 'Quản lí QR Code',
  [SornRoutes.faceVerifyInfo]: 'Xác thực khuôn mặt',
  [SornRoutes.changePassword]: 'Đổi mật khẩu',
  [SornRoutes.earning]: 'Chiến tích hôm nay',
  [SornRoutes.revenueDailyDetail]: 'Doanh thu',
  [SornRoutes.myShiftWorkPage]: 'Ca làm việc của bạn',
  [SornRoutes.shiftWorks]: 'Ca làm việc của bạn',
  [SornRoutes.historyPage]: 'Lịch sử đơn hàng',
  [SornRoutes.referralRewardPage]: 'Giới thiệu nhận quà',
  [SornRoutes.dispatchPerformancePage]: 'Hiệu suất hoạt động',
  [SornRoutes.shipperReviewV2]: 'Đánh giá về bạn',
  [SornRoutes.rankingPage]: 'Bảng xếp hạng',
  [SornRoutes.myRank]: 'Hạng của bạn',
  [SornRoutes.reportShipper]: 'Báo cáo tài xế',
  [SornRoutes.agreementInfo]: 'Thông tin thoả thuận',
  [SornRoutes.historyTransactionPage]: 'Lịch sử giao dịch',
  [SornRoutes.missionPackage]: 'Gói Đăng Ký Của Tôi',
  [SornRoutes.profilePageV2]: 'Thông tin',
  [SornRoutes.deleteAccountPage]: 'Xóa tài khoản',
};
