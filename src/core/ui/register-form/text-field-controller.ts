import { ValueNotifier } from '@/core/util/value-notifier';

/** The text of one form field, owned by the form and shown by the field. */
export class TextFieldController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}
