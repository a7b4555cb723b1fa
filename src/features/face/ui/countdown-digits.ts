import type { EnrollmentsModel } from '@/features/face/data/face-models';

/**
 * The four digit cards of a countdown text: the first and last character of its first two
 * groups ("04:59" gives 0 4 5 9, "01:04:59" gives 0 1 0 4). A text without two such groups shows
 * "00:00".
 */
export function countdownDigits(text: string): readonly [string, string, string, string] {
  const [a, b] = text.split(':');
  if (!a || !b) return ['0', '0', '0', '0'];
  return [a.charAt(0), a.charAt(a.length - 1), b.charAt(0), b.charAt(b.length - 1)];
}

/** The reminder banner's lines under its title: the attempts so far, and the time left. */
export function bannerLines(
  enrollments: readonly EnrollmentsModel[],
  timeCountDown: string,
): { readonly attempts: string; readonly timeLeft: string | undefined } {
  const count = enrollments[0]?.attemptCount;
  const attempts = count !== undefined && count > 0 ? `Đã xác thực khuôn mặt ${count} lần` : 'Chờ xác thực';
  const shows =
    enrollments.length > 0 &&
    timeCountDown !== '' &&
    timeCountDown !== '00:00:00' &&
    timeCountDown !== '00:00';
  return { attempts, timeLeft: shows ? `Còn ${timeCountDown}` : undefined };
}
