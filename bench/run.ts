// npm run bench: every figure, printed as one JSON line. Never part of npm test.
import { dioOverhead } from './dio-overhead';
import { orderParse } from './order-parse';
import { onlineHour } from './online-hour';
import { offerPaint } from './offer-paint';

type Figures = Record<string, number>;

/** One entry per figure module; each returns its named figures. */
const benches: ReadonlyArray<() => Promise<Figures>> = [
  () => dioOverhead(),
  orderParse,
  onlineHour,
  offerPaint,
];

const figures: Figures = {};
for (const bench of benches) Object.assign(figures, await bench());
console.log(JSON.stringify(figures));
