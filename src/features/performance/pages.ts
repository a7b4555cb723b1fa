// The ranking pages, loaded on demand by the route table.
export { RankingPage, FloatActionButtonRankWidget } from './ui/ranking-page';
