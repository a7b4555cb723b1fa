import { useCallback, useSyncExternalStore } from 'react';
import type { FormField } from '@/features/auth/state/auth-bloc';

/**
 * A text field's text and focus, owned by the sign-in form and lent to the session holder,
 * which fills it from a saved account and focuses it after a failed check.
 */
export class TextController implements FormField {
  #text = '';
  #input: HTMLInputElement | null = null;
  #listeners = new Set<() => void>();

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  focus(): void {
    this.#input?.focus();
  }

  /** The input element that shows this text. */
  attach(input: HTMLInputElement | null): void {
    this.#input = input;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}
