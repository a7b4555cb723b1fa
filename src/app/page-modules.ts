import { retryableImport } from '@/core/navigation/lazy-page';

// Each feature's pages load with their first use, not with the app: one loader per module, so
// a retry after a failed fetch serves every place that draws from it.
export const authPages = retryableImport(() => import('@/features/auth/pages'));
export const settingsPages = retryableImport(() => import('@/features/settings/pages'));
export const walletPages = retryableImport(() => import('@/features/wallet/pages'));
export const homePages = retryableImport(() => import('@/features/home/pages'));
export const dispatchPages = retryableImport(() => import('@/features/dispatch/pages'));
export const historyPages = retryableImport(() => import('@/features/order-history/pages'));
export const qrPayPages = retryableImport(() => import('@/features/qr-pay/pages'));
export const chatPages = retryableImport(() => import('@/features/chat/pages'));
export const orderDetailPages = retryableImport(() => import('@/features/order-detail/pages'));
export const accountPages = retryableImport(() => import('@/features/account/pages'));
export const inboxPages = retryableImport(() => import('@/features/inbox/pages'));
export const feeChangePages = retryableImport(() => import('@/features/fee-change/pages'));
