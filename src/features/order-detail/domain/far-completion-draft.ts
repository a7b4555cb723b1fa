import type { FarCompletionForm } from '@/features/evidence';

const emptyFarCompletionForm: FarCompletionForm = Object.freeze({
  reason: undefined,
  note: '',
  photos: Object.freeze([]),
});

/**
 * What the driver filled in for one order's far completion. It outlives the sheet, so closing the
 * sheet or a failed send loses nothing; it ends when the order is completed or left.
 */
export class FarCompletionDraft {
  #form: FarCompletionForm = emptyFarCompletionForm;
  #discarded = false;

  constructor(
    readonly orderId: number,
    /** Frees where a photo was shown from, once nothing can show it again. */
    private readonly release: (localPath: string) => void = () => {},
  ) {}

  get form(): FarCompletionForm {
    return this.#form;
  }

  get isDiscarded(): boolean {
    return this.#discarded;
  }

  /** The form as it now stands; nothing once the draft is discarded. */
  keep(form: FarCompletionForm): void {
    if (this.#discarded) return;
    this.#form = form;
  }

  discard(): void {
    if (this.#discarded) return;
    this.#discarded = true;
    for (const photo of this.#form.photos) this.release(photo.localPath);
    this.#form = emptyFarCompletionForm;
  }
}
