import { isJsonObject, wrongKind } from './json-reader';

/** How a sliced read gives the thread back between slices. */
export type YieldToEventLoop = () => Promise<void>;

interface SchedulerWithYield {
  yield(): Promise<void>;
}

interface PortWithRef extends MessagePort {
  ref?(): void;
  unref?(): void;
}

// One channel for every yield: a new one costs ten times the message (tens of µs in Node).
let channel: { port: PortWithRef; send: MessagePort; waiting: Array<() => void> } | undefined;

function postToSelf(): Promise<void> {
  if (!channel) {
    const { port1, port2 } = new MessageChannel();
    const waiting: Array<() => void> = [];
    const port: PortWithRef = port1;
    port.onmessage = () => {
      waiting.shift()?.();
      // Where a port keeps the process alive (Node), it does so only while a yield waits.
      if (waiting.length === 0) port.unref?.();
    };
    channel = { port, send: port2, waiting };
  }
  const { port, send, waiting } = channel;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.ref?.();
    send.postMessage(null);
  });
}

/**
 * The browser's own yield where it has one (input and paint go first), else a new task made by
 * a posted message: a nested `setTimeout(0)` waits at least 4 ms, which a long list pays on
 * every slice.
 */
export const yieldToEventLoop: YieldToEventLoop = () => {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') return postToSelf();
  return new Promise((resolve) => setTimeout(resolve, 0));
};

export interface SlicedListOptions {
  /** The longest stretch of work before the thread is given back: half a frame, so a tap never waits long. */
  readonly sliceMs?: number;
  readonly yieldNow?: YieldToEventLoop;
  readonly now?: () => number;
  /** An element that does not read is skipped and handed here; the others are kept. */
  readonly onSkip?: (error: unknown, index: number) => void;
}

const QUOTE = 34;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

const isBlank = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

// What an element's end is looked for past: whole strings (escapes included) and every other
// character but brackets, braces and quotes, and, outside any bracket, commas. The pattern
// runs in the engine's own code, some twice as fast as a loop over the characters; a quote it
// stops at opens a string that never ends.
const NESTED_RUN = /(?:[^"{}[\]]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*")*/y;
const TOP_RUN = /(?:[^"{}[\],]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*")*/y;

/** The index after the run of `run` that starts at `at`. */
function skipRun(run: RegExp, text: string, at: number): number {
  run.lastIndex = at;
  run.test(text);
  return run.lastIndex;
}

const SKIPPED = Symbol('skipped');

// Elements parsed before any of them is read: parsing a run and then reading it keeps each
// step's code and data warm, a few per cent quicker on a long mixed list than one at a time.
const PARSE_AHEAD = 16;

/** An element whose text did not parse, reported in its turn among the others. */

class ParseFailure {
  constructor(readonly error: unknown) {}
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where the element that starts at an index likely ends, and where the next one begins. */
interface ElementEndGuess {
  /** Looks from `from` on; false when no later element is in sight. */
  find(text: string, from: number): boolean;
  /** After a find: the index of the element's closing brace, and of the next element's start. */
  end: number;
  next: number;
}

const STRING_OR_SCALAR = String.raw`(?:"[^"\\]*(?:\\[\s\S][^"\\]*)*"|[^"{}[\],]*)`;

/**
 * Where later elements likely begin: after the comma before an object whose first two keys are
 * those of `first`, the list's first element. Only a guess, which the text up to there must
 * prove by parsing as one JSON value; nothing when `first` gives no such pattern. A list written
 * without blanks between its elements (as servers write it) is searched for the literal
 * `},{"first key":`, which the engine finds several times faster than the pattern.
 */
function elementStartsLike(first: unknown, compact: boolean): ElementEndGuess | undefined {
  if (!isJsonObject(first)) return undefined;
  const [k1, k2] = Object.keys(first);
  if (k1 === undefined || k2 === undefined) return undefined;
  const v1 = first[k1];
  if (typeof v1 === 'object' && v1 !== null) return undefined;
  const key = (k: string) => escapeForPattern(JSON.stringify(k));
  if (compact) {
    const literal = `},{${JSON.stringify(k1)}:`;
    const rest = new RegExp(`${STRING_OR_SCALAR},${key(k2)}:`, 'y');
    return {
      end: 0,
      next: 0,
      find(text, from) {
        for (let at = text.indexOf(literal, from); at >= 0; at = text.indexOf(literal, at + 1)) {
          rest.lastIndex = at + literal.length;
          if (!rest.test(text)) continue;
          this.end = at;
          this.next = at + 2;
          return true;
        }
        return false;
      },
    };
  }
  const pattern = new RegExp(
    String.raw`\}\s*,\s*(?=\{\s*${key(k1)}\s*:\s*${STRING_OR_SCALAR}\s*,\s*${key(k2)}\s*:)`,
    'g',
  );
  return {
    end: 0,
    next: 0,
    find(text, from) {
      pattern.lastIndex = from;
      const found = pattern.exec(text);
      if (!found) return false;
      this.end = found.index;
      this.next = pattern.lastIndex;
      return true;
    },
  };
}

/** The index after the last character before `end` that is not blank. */
function endOfValue(text: string, end: number): number {
  while (end > 0 && isBlank(text.charCodeAt(end - 1))) end--;
  return end;
}

/** The index of the list's closing bracket when only blanks follow it. */
function closingBracketAtEnd(text: string): number | undefined {
  let end = text.length - 1;
  while (end >= 0 && isBlank(text.charCodeAt(end))) end--;
  return text.charCodeAt(end) === CLOSE_BRACKET ? end : undefined;
}

/**
 * Reads the elements of a JSON list text, giving the thread back whenever a slice has run
 * `sliceMs`, so a long list never blocks input or paint. Only a text that is not a list fails;
 * a bad element is skipped (see `onSkip`).
 *
 * Finding where each element ends costs a third of parsing the text, so after the first
 * element each one is parsed from its start to where the next likely begins (see
 * `elementStartsLike`), the slice of the text as it is: wrapping several in brackets costs a
 * copy of the text, which the engine makes at a fifth of the parse's cost. A slice that does
 * not parse as one value is read again exactly; when its end was not the element's, the guess
 * is dropped and the rest of the list is read element by element.
 */
export async function readJsonListInSlices<T>(
  text: string,
  read: (json: unknown, index: number) => T,
  { sliceMs = 8, yieldNow = yieldToEventLoop, now = () => performance.now(), onSkip }: SlicedListOptions = {},
): Promise<T[]> {
  let start = 0;
  while (start < text.length && isBlank(text.charCodeAt(start))) start++;
  if (text.charCodeAt(start) !== OPEN_BRACKET) {
    let value: unknown = text;
    try {
      value = JSON.parse(text);
    } catch {
      // not JSON at all: named as text
    }
    throw wrongKind('list', 'list', value);
  }
  // The work is done by a plain function between the yields, which the engine optimises sooner
  // than the long-running body of an async one.
  const slicer = new ListSlicer(text, start + 1, read, onSkip, new SliceDeadline(now));
  for (;;) {
    const t = now();
    slicer.readUntil(t, t + sliceMs);
    if (slicer.done) return slicer.out;
    await yieldNow();
  }
}

// The most steps between two readings of the clock, however quick the last ones were: a later
// element may cost far more.
const MAX_UNCLOCKED = 8;

/**
 * When a slice's time is up. Read after every step (parsing an element, reading it), the clock
 * is read two thousand times for a thousand orders, 2–3 ms on a slow phone; it is read again
 * only after half the steps that the rest of the slice would hold at the pace since the last
 * reading, so at a steady pace a slice still ends within a step of its time.
 */
class SliceDeadline {
  #deadline = 0;
  #lastAt = 0;
  #sinceLast = 0;
  #untilNext = 1;
  #paceUnknown = false;

  constructor(private readonly now: () => number) {}

  start(at: number, deadline: number): void {
    this.#deadline = deadline;
    this.#lastAt = at;
    this.#sinceLast = 0;
    this.#untilNext = 1;
    this.#paceUnknown = false;
  }

  /** Called after each step of work. */
  passed(): boolean {
    this.#sinceLast++;
    if (--this.#untilNext > 0) return false;
    const t = this.now();
    if (t >= this.#deadline) return true;
    if (this.#paceUnknown) {
      this.#paceUnknown = false;
      this.#untilNext = 1;
    } else {
      const perStep = (t - this.#lastAt) / this.#sinceLast;
      // A clock that did not move (a browser coarsens it to 0.1 ms) says only that the steps
      // were quick: twice as many before the next reading.
      const fit = perStep > 0 ? Math.floor((this.#deadline - t) / perStep / 2) : this.#sinceLast * 2;
      this.#untilNext = Math.min(MAX_UNCLOCKED, Math.max(1, fit));
    }
    this.#lastAt = t;
    this.#sinceLast = 0;
    return false;
  }

  /**
   * The steps change kind (parsing, reading), and so their pace: the next one reads the clock,
   * and the pace is taken from there.
   */
  paceChanges(): void {
    this.#untilNext = 1;
    this.#paceUnknown = true;
  }
}

class ListSlicer<T> {
  readonly out: T[] = [];
  done = false;
  #i: number;
  #index = 0;
  #guessed = false;
  #guess: ElementEndGuess | undefined;
  readonly #parsed: unknown[] = [];
  #next = 0;
  #parsedAll = false;

  constructor(
    private readonly text: string,
    at: number,
    private readonly read: (json: unknown, index: number) => T,
    private readonly onSkip: ((error: unknown, index: number) => void) | undefined,
    private readonly deadline: SliceDeadline,
  ) {
    this.#i = at;
    this.#skipBlank();
    if (text.charCodeAt(this.#i) === CLOSE_BRACKET) this.#parsedAll = true;
  }

  /** Reads elements from `at` until one ends past `deadline`, or the list does. */
  readUntil(at: number, deadline: number): void {
    this.deadline.start(at, deadline);
    const parsed = this.#parsed;
    for (;;) {
      if (this.#next === parsed.length) {
        parsed.length = 0;
        this.#next = 0;
        if (this.#parsedAll) {
          this.done = true;
          return;
        }
        this.deadline.paceChanges();
        this.#parseSome(PARSE_AHEAD);
        this.deadline.paceChanges();
      }
      while (this.#next < parsed.length) {
        this.#readNext(parsed[this.#next++]);
        if (!this.deadline.passed()) continue;
        // No yield after the last element.
        this.done = this.#parsedAll && this.#next === parsed.length;
        return;
      }
    }
  }

  /** Parses up to `count` more elements, or fewer when the slice's time is up. */
  #parseSome(count: number): void {
    for (let n = 0; n < count && !this.#parsedAll; n++) {
      const guess = this.#guess;
      if (!guess) this.#readOne();
      else {
        const missed = this.#readGuessed(guess);
        // The slice did not parse: read exactly; another end proves the guess wrong.
        if (missed !== undefined && this.#readOne() !== missed) this.#guess = undefined;
      }
      if (this.deadline.passed()) return;
    }
  }

  #readNext(json: unknown): void {
    if (json instanceof ParseFailure) this.onSkip?.(json.error, this.#index);
    else {
      try {
        this.out.push(this.read(json, this.#index));
      } catch (error) {
        this.onSkip?.(error, this.#index);
      }
    }
    this.#index++;
  }

  #take(json: unknown): void {
    this.#parsed.push(json);
  }

  /**
   * Parses the element from here to where the next likely begins (or the list's end) and keeps
   * it to be read; undefined when it did, else the end it guessed.
   */
  #readGuessed(guess: ElementEndGuess): number | undefined {
    const { text } = this;
    const i = this.#i;
    const next = guess.find(text, i);
    const end = next ? guess.end + 1 : (closingBracketAtEnd(text) ?? text.length);
    let json: unknown;
    try {
      json = JSON.parse(text.slice(i, end));
    } catch {
      return endOfValue(text, end);
    }
    this.#take(json);
    if (next) this.#i = guess.next;
    else this.#parsedAll = true;
    return undefined;
  }

  /** Finds where the next element ends, then parses and keeps it; the index after its text. */
  #readOne(): number {
    const { text } = this;
    const start = this.#i;
    let i = start;
    let depth = 0;
    for (;;) {
      i = skipRun(depth === 0 ? TOP_RUN : NESTED_RUN, text, i);
      if (i >= text.length) throw new SyntaxError('unterminated JSON list');
      const c = text.charCodeAt(i);
      if (c === QUOTE) throw new SyntaxError('unterminated string in JSON list');
      if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (depth === 0) break; // the list's own closing bracket
        depth--;
      } else break; // a comma outside any bracket
      i++;
    }
    let json: unknown;
    try {
      json = JSON.parse(text.slice(start, i));
    } catch (error) {
      this.#parsed.push(new ParseFailure(error));
      json = SKIPPED;
    }
    if (json !== SKIPPED) {
      if (!this.#guessed) {
        this.#guessed = true;
        const compact = text.charCodeAt(i - 1) === CLOSE_BRACE && text.startsWith(',{', i);
        this.#guess = elementStartsLike(json, compact);
      }
      this.#take(json);
    }
    const end = text.charCodeAt(i);
    this.#i = i + 1;
    if (end === CLOSE_BRACKET) this.#parsedAll = true;
    else this.#skipBlank();
    return endOfValue(text, i);
  }

  #skipBlank(): void {
    const { text } = this;
    while (this.#i < text.length && isBlank(text.charCodeAt(this.#i))) this.#i++;
  }
}
