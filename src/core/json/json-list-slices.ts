import { wrongKind } from './json-reader';

/** How a sliced read gives the thread back between slices. */
export type YieldToEventLoop = () => Promise<void>;

interface SchedulerWithYield {
  yield(): Promise<void>;
}

/** The browser's own yield where it has one (input and paint go first), else a new task. */
export const yieldToEventLoop: YieldToEventLoop = () => {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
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

/**
 * Reads the elements of a JSON list text one by one (each parsed and read on its own), giving
 * the thread back whenever a slice has run `sliceMs`, so a long list never blocks input or
 * paint. Only a text that is not a list fails; a bad element is skipped (see `onSkip`).
 */
export async function readJsonListInSlices<T>(
  text: string,
  read: (json: unknown, index: number) => T,
  { sliceMs = 8, yieldNow = yieldToEventLoop, now = () => performance.now(), onSkip }: SlicedListOptions = {},
): Promise<T[]> {
  let i = 0;
  const skipBlank = () => {
    while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  };
  skipBlank();
  if (text.charCodeAt(i) !== OPEN_BRACKET) {
    let value: unknown = text;
    try {
      value = JSON.parse(text);
    } catch {
      // not JSON at all: named as text
    }
    throw wrongKind('list', 'list', value);
  }
  i++;
  const out: T[] = [];
  let index = 0;
  let deadline = now() + sliceMs;
  skipBlank();
  if (text.charCodeAt(i) === CLOSE_BRACKET) return out;
  for (;;) {
    const start = i;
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
    try {
      out.push(read(JSON.parse(text.slice(start, i)), index));
    } catch (error) {
      onSkip?.(error, index);
    }
    index++;
    const end = text.charCodeAt(i);
    i++;
    if (end === CLOSE_BRACKET) return out;
    skipBlank();
    if (now() >= deadline) {
      await yieldNow();
      deadline = now() + sliceMs;
    }
  }
}
