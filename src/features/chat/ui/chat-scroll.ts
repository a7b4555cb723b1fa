/**
 * The message list's scroll position, measured like a reversed list: offset 0 shows the newest
 * message at the bottom, and the offset grows towards older messages. The list element lays its
 * rows out bottom-up ("column-reverse"), where the browser counts scrollTop from 0 at the bottom
 * down to negative values.
 */
export class ChatScroll {
  element: HTMLElement | null = null;

  /** The list's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get isAttached(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element ? Math.abs(this.element.scrollTop) : 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpToNewest(): void {
    if (this.element) this.element.scrollTop = 0;
  }

  animateToNewest(): void {
    const el = this.element;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
    else el.scrollTop = 0;
  }
}
