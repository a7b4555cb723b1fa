// The home tab's fifty pending orders (the order-cards page standing still), and the developer
// log's description of a tap on a control of the first card, as the tap capture makes it.
import { DomTapTargetDescriber } from '@/features/diagnostics/pages';
import './order-cards-page';

declare global {
  interface Window {
    benchTapDescribe: (runs: number) => { medianMs: number; label: string | undefined };
  }
}

const describer = new DomTapTargetDescriber({ currentRouteName: '/homeNew' });

window.benchTapDescribe = (runs) => {
  const control = document.querySelector('#root button, #root [role="button"]');
  if (!control) throw new Error('no control on the page');
  const box = control.getBoundingClientRect();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const times: number[] = [];
  let label: string | undefined;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    label = describer.describe(x, y)?.label;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)] ?? NaN, label };
};
