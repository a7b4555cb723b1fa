// The earnings pages, loaded on demand by the route table and the menus that open them.
export { RevenueScreen } from './ui/revenue-screen';
export { RevenueStatisticPage } from './ui/revenue-statistic-page';
export { EarnRicePage } from './ui/earn-rice-page';
export { LargeOrderBonusPageStep } from './ui/large-order-bonus-page';
export { RewardPage } from './ui/reward-page';
export { DriverTaxReportPage } from './ui/driver-tax-report-page';
