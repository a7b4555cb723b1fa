import { formatOrderDistance } from '@/core/format';
import { wallTimeOf, type DateTime } from '@/core/json';
import { OrderCompletionEvidenceStage, type OrderCompletionEvidenceModel } from '@/features/order';

type Stage = OrderCompletionEvidenceModel['stage'];

/** The title of an evidence card. */
export function cardTitle(stage: Stage, isTransport: boolean): string {
  switch (stage) {
    case OrderCompletionEvidenceStage.pickup:
      return isTransport ? 'Bằng chứng đón khách' : 'Bằng chứng lấy hàng';
    case OrderCompletionEvidenceStage.dropOff:
      return isTransport ? 'Bằng chứng trả khách' : 'Bằng chứng giao hàng';
    default:
      return 'Bằng chứng hoàn thành';
  }
}

/** Where the driver was meant to be. */
export function pointLabel(stage: Stage, isTransport: boolean): string {
  switch (stage) {
    case OrderCompletionEvidenceStage.pickup:
      return isTransport ? 'điểm đón khách' : 'điểm lấy hàng';
    case OrderCompletionEvidenceStage.dropOff:
      return isTransport ? 'điểm trả khách' : 'điểm giao hàng';
    default:
      return 'điểm hoàn thành';
  }
}

/** "Cách điểm giao hàng 182m, bán kính cho phép 150m"; nothing without a distance. */
export function distanceText(
  evidence: OrderCompletionEvidenceModel,
  isTransport: boolean,
): string | undefined {
  const { distance, allowedRadius } = evidence;
  if (distance === undefined) return undefined;
  const radius =
    allowedRadius === undefined ? '' : `, bán kính cho phép ${formatOrderDistance(allowedRadius)}`;
  return `Cách ${pointLabel(evidence.stage, isTransport)} ${formatOrderDistance(distance)}${radius}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Đã gửi lúc dd/MM/yyyy HH:mm" on the Vietnam clock; nothing when the time was unreadable. */
export function sentAtText(createdAt: DateTime | undefined): string | undefined {
  if (createdAt === undefined) return undefined;
  const t = wallTimeOf(createdAt.epochMs);
  return `Đã gửi lúc ${pad2(t.day)}/${pad2(t.month)}/${t.year} ${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** A text that is empty (or only blanks) counts as absent. */
export const presentText = (text: string | undefined): string | undefined =>
  text === undefined || text.trim() === '' ? undefined : text;

/** The photo addresses worth a tile. */
export const photoAddresses = (evidence: OrderCompletionEvidenceModel): string[] =>
  evidence.evidenceImages.map((a) => a.trim()).filter((a) => a !== '');
