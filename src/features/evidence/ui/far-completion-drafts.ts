import { FarCompletionDraft } from '@/features/evidence/domain/far-completion-draft';

/** A draft whose photos are shown from object addresses (as the picker makes them), freed when it ends. */
export const newFarCompletionDraft = (orderId: number): FarCompletionDraft =>
  new FarCompletionDraft(orderId, (localPath) => URL.revokeObjectURL(localPath));
