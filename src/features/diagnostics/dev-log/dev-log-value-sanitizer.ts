import { textForm } from './text-form';
/** Makes any value printable and bounded: none, numbers, truth values, texts, lists and maps. */
export class DevLogValueSanitizer {
  constructor(readonly maxLength: number) {}

  sanitize(value: unknown): unknown {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number' || typeof value === 'boolean') return value;
    if (typeof value === 'bigint') return this.cut(String(value));
    if (typeof value === 'string') return this.#text(value);
    if (value instanceof Map) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of value as Map<unknown, unknown>) out[String(k)] = this.sanitize(v);
      return out;
    }
    if (value instanceof ArrayBuffer) return `<binary ${value.byteLength} bytes>`;
    if (ArrayBuffer.isView(value)) return `<binary ${value.byteLength} bytes>`;
    if (typeof Blob !== 'undefined' && value instanceof Blob) return `<binary ${value.size} bytes>`;
    if (typeof ReadableStream !== 'undefined' && value instanceof ReadableStream) return '<stream>';
    if (Array.isArray(value) || value instanceof Set)
      return [...(value as Iterable<unknown>)].map((v) => this.sanitize(v));
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = this.sanitize(v);
      return out;
    }
    // Objects that know their JSON form (header sets, dates) are read through it.
    const json = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof json === 'function') {
      const plain: unknown = json.call(value);
      if (typeof plain === 'string') return this.cut(plain);
      if (plain !== value && plain !== null && typeof plain === 'object') return this.sanitize(plain);
    }
    return this.cut(textForm(value));
  }

  /** A text whole when it fits, else its head and how many characters were cut. */
  cut(text: string): string {
    if (text.length <= this.maxLength) return text;
    return `${text.slice(0, this.maxLength)}…(+${text.length - this.maxLength} chars)`;
  }

  // JSON texts are kept whole, decoded; anything else is cut.
  #text(text: string): unknown {
    const head = text.trimStart();
    if (head.startsWith('{') || head.startsWith('[')) {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // not JSON after all
      }
    }
    return this.cut(text);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
