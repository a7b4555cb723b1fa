import type { CurrentRouteProvider, DevLogRecorder } from './dev-log-recorder';

/** One tapped control, worded for the reproduction steps. */
export interface TapTarget {
  readonly widget: string;
  readonly label?: string;
  readonly page?: string;
  readonly owner?: string;
  readonly key?: string;
}

export interface TapTargetDescriber {
  describe(x: number, y: number): TapTarget | undefined;
}

const TAP_SLOP = 18;
const LONG_PRESS_MS = 500;
const LABEL_LIMIT = 80;
const VISIT_LIMIT = 400;
const OWNER_WINDOW = 25;
const CONTROL_WINDOW = 40;

// What counts as a control: interactive elements and the ARIA roles of controls.
const interactive = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
  '[contenteditable="true"]',
].join(', ');

const fieldTags = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** Describes the control under a point from the DOM: the element hit and its ancestors. */
export class DomTapTargetDescriber implements TapTargetDescriber {
  constructor(
    private readonly routes: CurrentRouteProvider,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  describe(x: number, y: number): TapTarget | undefined {
    const doc = this.doc;
    const hit = doc?.elementFromPoint(x, y);
    if (!doc) return undefined;
    if (!hit) return undefined;
    // The bubble and the log's own pages are never recorded.
    if (hit.closest('[data-dev-log-ignore]')) return undefined;
    const control = hit.closest(interactive);
    if (!control) return undefined;
    if (coversView(control, doc)) return undefined;
    const chain: Element[] = [];
    for (
      let e: Element | null = control.parentElement;
      e && chain.length < CONTROL_WINDOW + OWNER_WINDOW;
      e = e.parentElement
    ) {
      chain.push(e);
    }
    const label = labelOf(control, doc);
    const page =
      control.closest('[data-dev-log-page]')?.getAttribute('data-dev-log-page') ??
      control.closest('[data-route]')?.getAttribute('data-route') ??
      this.routes.currentRouteName;
    const owner = chain
      .slice(0, OWNER_WINDOW)
      .find((e) => e.hasAttribute('data-dev-log-part'))
      ?.getAttribute('data-dev-log-part');
    const key = control.getAttribute('data-testid') ?? control.id;
    return {
      widget: widgetOf(control),
      ...(label !== undefined && { label }),
      ...(page !== undefined && page !== null && page !== '' && { page }),
      ...(owner !== undefined && owner !== null && { owner }),
      ...(key !== '' && { key }),
    };
  }
}

/** A page-wide handler (one that closes the keyboard on a tap outside a field) is no control. */
function coversView(e: Element, doc: Document): boolean {
  const view = doc.defaultView;
  if (!view) return false;
  const box = e.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  return box.width >= 0.9 * view.innerWidth && box.height >= 0.6 * view.innerHeight;
}

function widgetOf(e: Element): string {
  const role = e.getAttribute('role');
  if (role) return role;
  const tag = e.tagName.toLowerCase();
  if (tag === 'input') return `input[${(e as HTMLInputElement).type}]`;
  return tag;
}

function clean(parts: readonly string[]): string | undefined {
  const unique = [...new Set(parts)];
  if (unique.length === 0) return undefined;
  const text = unique.join(' | ').replace(/\s+/g, ' ');
  return text.length > LABEL_LIMIT ? `${text.slice(0, LABEL_LIMIT)}…` : text;
}

/** The control's label: a field's label, placeholder or title, never its value; else its texts. */
function labelOf(control: Element, doc: Document): string | undefined {
  const aria = control.getAttribute('aria-label')?.trim();
  if (fieldTags.has(control.tagName) || control.getAttribute('contenteditable') === 'true') {
    const labelled = control.id ? doc.querySelector(`label[for="${CSS.escape(control.id)}"]`) : null;
    const wrapping = control.closest('label');
    const candidates = [
      aria,
      visibleText(labelled ?? wrapping),
      control.getAttribute('placeholder')?.trim(),
      control.getAttribute('title')?.trim(),
    ];
    const found = candidates.find((c) => c !== undefined && c !== '');
    return found === undefined ? undefined : clean([found]);
  }
  if (aria) return clean([aria]);
  const parts: string[] = [];
  const title = control.getAttribute('title')?.trim();
  if (title) parts.push(title);
  collectLabels(control, parts);
  return clean(parts);
}

function visibleText(e: Element | null): string | undefined {
  if (!e) return undefined;
  const parts: string[] = [];
  collectLabels(e, parts);
  return parts.join(' ').trim() || undefined;
}

/** Texts of a subtree in tree order: text, titles, labels, picture names; never a field's value. */
function collectLabels(root: Element, parts: string[]): void {
  let visits = 0;
  let total = parts.reduce((n, p) => n + p.length, 0);
  const add = (text: string | null | undefined) => {
    const t = text?.trim();
    if (!t) return;
    parts.push(t);
    total += t.length;
  };
  const visit = (node: Node) => {
    if (visits++ > VISIT_LIMIT || total > LABEL_LIMIT) return;
    if (node.nodeType === Node.TEXT_NODE) return add(node.textContent);
    if (!(node instanceof Element)) return;
    if (fieldTags.has(node.tagName) || node.getAttribute('contenteditable') === 'true') return;
    if (node.getAttribute('aria-hidden') === 'true') return;
    if (node !== root) {
      const aria = node.getAttribute('aria-label');
      if (aria) return add(aria);
    }
    if (node.tagName === 'IMG') {
      const name = fileName(node.getAttribute('src'));
      return add(name ? `[${name}]` : node.getAttribute('alt'));
    }
    for (const child of node.childNodes) visit(child);
  };
  for (const child of root.childNodes) visit(child);
}

function fileName(src: string | null): string | undefined {
  if (!src || src.startsWith('data:') || src.startsWith('blob:')) return undefined;
  const path = src.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || undefined;
}

interface Down {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** Records every tap and long press of the tester; it only listens and never stops an event. */
export class DevLogTapTracker {
  readonly #downs = new Map<number, Down>();
  #started = false;

  constructor(
    private readonly recorder: DevLogRecorder,
    private readonly describer: TapTargetDescriber,
    private readonly target: Pick<Document, 'addEventListener'> | undefined = globalThis.document,
  ) {}

  install(): void {
    this.start();
  }

  start(): void {
    if (this.#started || !this.target) return;
    this.#started = true;
    const options = { capture: true, passive: true };
    this.target.addEventListener(
      'pointerdown',
      (e) => this.onDown(e.pointerId, e.clientX, e.clientY, e.timeStamp),
      options,
    );
    this.target.addEventListener(
      'pointerup',
      (e) => this.onUp(e.pointerId, e.clientX, e.clientY, e.timeStamp),
      options,
    );
    this.target.addEventListener('pointercancel', (e) => this.onCancel(e.pointerId), options);
  }

  onDown(id: number, x: number, y: number, time: number): void {
    this.#downs.set(id, { x, y, time });
  }

  onCancel(id: number): void {
    this.#downs.delete(id);
  }

  onUp(id: number, x: number, y: number, time: number): void {
    const down = this.#downs.get(id);
    this.#downs.delete(id);
    if (!down || Math.hypot(x - down.x, y - down.y) > TAP_SLOP) return;
    try {
      this.#record(down, time);
    } catch {
      // a tap that cannot be described leaves no entry
    }
  }

  #record(down: Down, upTime: number): void {
    const target = this.describer.describe(down.x, down.y);
    if (!target) return;
    const long = upTime - down.time >= LONG_PRESS_MS;
    const verb = long ? 'Nhấn giữ' : 'Nhấn';
    this.recorder.record({
      type: 'tap',
      title: target.label !== undefined ? `${verb} "${target.label}"` : `${verb} ${target.widget}`,
      subtitle: [target.widget, target.owner, target.page].filter((p) => p !== undefined).join(' · '),
      isFailure: false,
      payload: {
        gesture: long ? 'long_press' : 'tap',
        widget: target.widget,
        ...(target.label !== undefined && { label: target.label }),
        ...(target.owner !== undefined && { owner: target.owner }),
        ...(target.page !== undefined && { page: target.page }),
        ...(target.key !== undefined && { key: target.key }),
        position: { x: roundAway(down.x), y: roundAway(down.y) },
      },
    });
  }
}

const roundAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));
