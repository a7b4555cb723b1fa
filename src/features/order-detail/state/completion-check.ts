import { DialogColors, type DialogService } from '@/core/dialogs';
import { latLng, type LatLng } from '@/core/helpers/lat-lng';
import type { FrauDetectionCategory } from '@/features/auth';
import type { OrderEntity } from '@/features/order';
import type { SettingModel } from '@/features/settings';
import { DropOffRangeHelper } from '@/features/order-detail/domain/drop-off-range';
import type { EventLocation } from './order-event';

export const noPositionText = 'Không thể xác định vị trí của bạn';

/** What the completion check reads and asks. */
export interface CompletionCheckDeps {
  /** The settings holder's current settings. */
  readonly settings: () => SettingModel | undefined;
  /** The signed-in driver's fraud-detection categories. */
  readonly fraudCategory: () => FrauDetectionCategory | undefined;
  readonly dialogs: Pick<
    DialogService,
    'showDialogConfirmOnePress' | 'showDialogConfirmOrder' | 'closeTopRoute'
  >;
}

/** The far-completion question, worded for a ride or a delivery. */
export function farCompletionText(isTransport: boolean, distanceMeters: number): string {
  const place = isTransport ? 'Điểm trả khách' : 'Điểm giao hàng';
  return `THÔNG BÁO: ${place} còn cách bạn ${distanceMeters}m, bạn có chắc chắc không, bạn có cần sự giúp đỡ không ?`;
}

const positionOf = (location: EventLocation): LatLng | undefined =>
  location.lat === undefined || location.lng === undefined ? undefined : latLng(location.lat, location.lng);

/**
 * Whether a completion without evidence may be sent from where the driver stands. Throws when it
 * cannot tell; the caller then sends nothing.
 */
export async function mayCompleteHere(
  order: OrderEntity,
  location: EventLocation,
  deps: CompletionCheckDeps,
): Promise<boolean> {
  const settings = deps.settings();
  const position = positionOf(location);
  const status = DropOffRangeHelper.resolve(position, deps.fraudCategory(), order, settings);
  // Any enabled rule needs a position, whatever services it names.
  if (position === undefined && DropOffRangeHelper.rule(settings)?.enable === 1) {
    const dialog = deps.dialogs.showDialogConfirmOnePress(noPositionText, () => dialog.close(), 'Đóng', {
      colorTextConfirm: DialogColors.red,
    });
    return false;
  }
  if (status === undefined) return true;
  // The bottom bar offers the evidence button instead.
  if (status.requiresEvidence) return false;
  if (!status.isOutOfRange) return true;
  const answer = await deps.dialogs.showDialogConfirmOrder(
    () => deps.dialogs.closeTopRoute(true),
    farCompletionText(order.isTransport, status.distanceMeters),
  );
  return answer === true;
}
