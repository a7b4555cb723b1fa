/** How far a period is: completed over target, uncapped; 0 for a target below 1. */
export function progressFraction(completed: number, target: number): number {
  return target < 1 ? 0 : completed / target;
}

export type ProgressCase = 'empty' | 'done' | 'ongoing';

export function progressCase(fraction: number, completed: boolean): ProgressCase {
  if (fraction === 0) return 'empty';
  if (completed || fraction >= 1) return 'done';
  return 'ongoing';
}

export const barGradients: Readonly<Record<ProgressCase, readonly [string, string]>> = {
  empty: ['#DEE2E6', '#DEE2E6'],
  done: ['#74FF4D', '#6FC734'],
  ongoing: ['#FFAF36', '#FF7E00'],
};

/** The marker over the bar: its drawn size, the width it is centred by and its offset above the bar. */
export const markers: Readonly<
  Record<
    ProgressCase,
    { readonly width: number; readonly height: number; readonly centring: number; readonly top: number }
  >
> = {
  empty: { width: 40, height: 60, centring: 20, top: -50 },
  done: { width: 30, height: 50, centring: 35, top: -48 },
  ongoing: { width: 30, height: 80, centring: 30, top: -60 },
};

/** The marker's left edge: it may stand past either end of the bar. */
export function markerLeft(fraction: number, barWidth: number, c: ProgressCase): number {
  return Math.min(fraction, 1) * barWidth - markers[c].centring / 2;
}

/** Red while orders remain (or none is done), green once the target is met. */
export function countIsShort(completedOrders: number, targetOrders: number, completed: boolean): boolean {
  if (completedOrders === 0) return true;
  return !completed && (targetOrders < 1 || completedOrders < targetOrders);
}

export type StatusPanel =
  | { readonly kind: 'notRegistered' }
  | { readonly kind: 'completed' }
  | { readonly kind: 'pending'; readonly remainder: number; readonly label: string };

export function statusPanel(
  completedOrders: number,
  targetOrders: number,
  completed: boolean,
  notRegistered: boolean,
): StatusPanel {
  if (notRegistered) return { kind: 'notRegistered' };
  // Orders done against no target are done: never "Còn -N đơn".
  if (!completed && targetOrders >= 1 && completedOrders < targetOrders) {
    return completedOrders === 0
      ? { kind: 'pending', remainder: targetOrders, label: 'Chưa có đơn ! Nhận đơn ngay' }
      : {
          kind: 'pending',
          remainder: targetOrders - completedOrders,
          label: `Đã hoàn thành ${completedOrders} đơn`,
        };
  }
  if (!completed && completedOrders === 0) {
    return { kind: 'pending', remainder: 0, label: 'Chưa có đơn ! Nhận đơn ngay' };
  }
  return { kind: 'completed' };
}

const TIMER_PREFIX = 'Kết thúc trong ';

/** The time-left line in runs: the prefix lighter than the time itself. */
export function timerRuns(text: string): ReadonlyArray<{ readonly text: string; readonly weight: number }> {
  if (text === '') return [];
  if (text.startsWith(TIMER_PREFIX))
    return [
      { text: TIMER_PREFIX, weight: 700 },
      { text: text.slice(TIMER_PREFIX.length), weight: 800 },
    ];
  return [{ text, weight: 700 }];
}
