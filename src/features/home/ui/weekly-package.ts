import type { WeeklyPackageView } from './home-shell-services';

/** What the weekly-package area of the home tab shows. */
export type WeeklyPackageContent =
  | { readonly kind: 'none' }
  | { readonly kind: 'haveOrder' }
  | { readonly kind: 'myPackage' }
  | {
      readonly kind: 'reminder';
      /** The reminder card, while the driver has not closed it in the last 6 hours. */
      readonly card:
        { readonly deadline: string; readonly title: string; readonly subTitle: string } | undefined;
    };

/** The weekly mission decides: its state, the driver's orders and next week's plan. */
export function weeklyPackageContent(
  view: WeeklyPackageView,
  hasPendingOrders: boolean,
  cardShown: boolean,
): WeeklyPackageContent {
  const mission = view.weeklyMission;
  if (!mission || mission.isActive === 0) return { kind: 'none' };
  if (mission.isActive === 1 && hasPendingOrders) return { kind: 'haveOrder' };
  if (view.nextWeekPlanLoading) return { kind: 'none' };
  if (view.hasNextWeekPlan) return { kind: 'myPackage' };
  return {
    kind: 'reminder',
    card: cardShown
      ? {
          deadline: mission.formattedDeadline,
          title: mission.title ?? 'Gói tuần',
          subTitle: `! Bạn chưa đăng ký ${mission.title ?? 'Gói Tuần'} cho tuần tiếp theo`,
        }
      : undefined,
  };
}
