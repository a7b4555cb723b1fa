// The ranking pages, loaded on demand by the route table.
export { RankingPage } from './ui/ranking-page';
export { RankPage } from './ui/rank-page';
export { RankDetailsWidget } from './ui/rank-detail-widget';
export { DispatchPerformancePage } from './ui/dispatch-performance-page';
export { ShipperReviewsV2 } from './ui/shipper-reviews-page';
