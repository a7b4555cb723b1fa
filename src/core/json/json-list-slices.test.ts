/*
 * Compares the sliced list reader with JSON.parse on short, long, malformed and unending texts,
 * then measures when it gives the thread back. The content cases check the values kept and, where
 * elements fail, the errors and indexes handed to `onSkip`. Most timing cases replace `now` and
 * `yieldNow`: the read callback moves a local clock forward and each yield records a number, so
 * the expected slices do not depend on the machine's speed.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonKindError } from './json-reader';
import { readJsonListInSlices } from './json-list-slices';

const same = (json: unknown) => json;

describe('readJsonListInSlices', () => {
  // Brackets, braces, commas and escaped quotes inside strings must not end an element, and blanks
  // around the list must not matter.
  it.each([
    ['[]'],
    [' [ ] '],
    ['[1, -2.5e3, true, null, "x"]'],
    ['[{"a": [1, {"b": "]}"}]}, {"c": "\\"],{[\\\\"}]'],
    ['[{"note": "nói \\u0022xin chào\\u0022, gọi 0900"}, [[], {}], "\\\\"]'],
    ['\n[\n  {"id": 1},\n  {"id": 2}\n]\n'],
  ])('reads %j element by element as JSON.parse reads the whole', async (text) => {
    expect(await readJsonListInSlices(text, same)).toEqual(JSON.parse(text));
  });

  // Long enough to be parsed in several batches; texts that look like the start of the next
  // element, and in the second list inner lists whose elements start with the same keys.
  const longList = Array.from({ length: 400 }, (_, id) => ({
    id,
    code: `A${id}`,
    note: 'gọi trước },{"id": 7, "code": "x"} [',
    lines: [{ food: 1 }, { food: 2, options: [{ name: '}' }] }],
  }));
  // Each element gains an inner object that opens with `id` then `code`, the list's own first two
  // keys, so the first likely next start lies inside `lines`. The text cut there does not parse,
  // the exact read finds another end, and the rest of the list is read element by element.
  const listWithLookalikes = longList.map((o) => ({
    ...o,
    lines: [...o.lines, { id: 1, code: 'L1' }],
  }));

  // How the next start is searched for is settled by what follows the first element. In `respaced`
  // the compact literal is not found after id 2, so that guess runs to the list's end, fails to
  // parse and is dropped. In `unspaced` the pattern that allows blanks matches both spacings.
  it.each([
    ['compact', JSON.stringify(longList)],
    ['indented', JSON.stringify(longList, null, 2)],
    ['lookalike', JSON.stringify(listWithLookalikes)],
    // Written without blanks up to the third element, with them after it, and the reverse.
    ['respaced', JSON.stringify(longList).replace(/\},\{"id":(?![012],)/g, '}, {"id":')],
    ['unspaced', JSON.stringify(longList).replace(/\},\{"id":([012]),/g, '}, {"id":$1,')],
  ])('reads a long %s list as JSON.parse reads it, skipping nothing', async (_name, text) => {
    const skipped = vi.fn();
    expect(await readJsonListInSlices(text, same, { onSkip: skipped })).toEqual(JSON.parse(text));
    // A wrong guess is retried exactly, so it must not be reported as a bad element.
    expect(skipped).not.toHaveBeenCalled();
  });

  it('keeps every good element of a long list around a malformed one, with its index', async () => {
    // The doubled comma also hides element 250 from the search for the first two keys. The guess
    // for 249 therefore ends after 250 and does not parse; the exact read then keeps 249 and lets
    // 250 fail alone.
    const text = JSON.stringify(longList).replace('{"id":250,', '{"id":250,,');
    const skipped = vi.fn<(error: unknown, index: number) => void>();
    const read = await readJsonListInSlices(text, (json) => (json as { id: number }).id, { onSkip: skipped });
    expect(read).toEqual(longList.map((o) => o.id).filter((id) => id !== 250));
    expect(skipped.mock.calls.map(([e, i]) => [(e as Error).name, i])).toEqual([['SyntaxError', 250]]);
  });

  it('skips an element that does not read and keeps the others, in order', async () => {
    const skipped = vi.fn<(error: unknown, index: number) => void>();
    const read = (json: unknown) => {
      if ((json as { id: number }).id === 2) throw new TypeError('bad order');
      return (json as { id: number }).id;
    };
    // These objects have only one key, so no guess is made and every end is found exactly. The
    // braces of `{oops}` balance, which lets the reader step over it to the next element.
    const ids = await readJsonListInSlices('[{"id":1},{"id":2},{"id":3},{oops},{"id":5}]', read, {
      onSkip: skipped,
    });
    expect(ids).toEqual([1, 3, 5]);
    // Indexes count skipped elements too, so `{oops}` is 3 although only two ids were kept before
    // it.
    expect(skipped.mock.calls.map(([e, i]) => [(e as Error).name, i])).toEqual([
      ['TypeError', 1],
      ['SyntaxError', 3],
    ]);
  });

  it.each([['{"data": []}'], ['"[1]"'], ['null']])('fails for %j, which is no list', async (text) => {
    await expect(readJsonListInSlices(text, same)).rejects.toBeInstanceOf(JsonKindError);
  });

  it('fails for a list that never ends', async () => {
    // The open string leaves the second element without an end to skip to, so the whole read
    // rejects and the good first element is not returned.
    await expect(readJsonListInSlices('[{"id": 1}, {"id": "2', same)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('gives the thread back each time a slice has run its time', async () => {
    let clock = 0;
    const yields: number[] = [];
    const text = JSON.stringify(Array.from({ length: 10 }, (_, id) => ({ id })));
    const ids = await readJsonListInSlices(
      text,
      (json) => {
        clock += 3; // each element takes 3 ms
        return (json as { id: number }).id;
      },
      { sliceMs: 8, now: () => clock, yieldNow: async () => void yields.push(clock) },
    );
    // The last slice starts at 27 ms with a limit of 35; the tenth element ends it at 30, so there
    // is no fourth yield.
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // 3 elements (9 ms) per slice: never more than one element past the slice's time.
    expect(yields).toEqual([9, 18, 27]);
  });

  it('finishes reads that give the thread back at the same time, each whole', async () => {
    // No `yieldNow` is passed, so the real yield runs. Its posted-message form keeps one queue for
    // all reads, and a lost wake-up would leave `Promise.all` pending.
    const text = JSON.stringify(longList);
    // A slice of no time: every element gives the thread back, the reads' yields interleaved.
    const reads = await Promise.all([1, 2, 3].map(() => readJsonListInSlices(text, same, { sliceMs: 0 })));
    for (const read of reads) expect(read).toEqual(longList);
  });

  it('gives the thread back while a run of elements is still to be read', async () => {
    let clock = 0;
    const yields: number[] = [];
    const read: number[] = [];
    const text = JSON.stringify(Array.from({ length: 40 }, (_, id) => ({ id })));
    await readJsonListInSlices(
      text,
      (json) => {
        clock += 1;
        read.push((json as { id: number }).id);
        return json;
      },
      { sliceMs: 5, now: () => clock, yieldNow: async () => void yields.push(read.length) },
    );
    expect(read).toEqual(Array.from({ length: 40 }, (_, id) => id));
    // Elements are parsed up to 16 ahead, so the yields at 5, 10 and 15 fall inside the first run,
    // whose remainder must survive them. The 40th read reaches its limit exactly, but nothing is
    // left, so no yield follows.
    expect(yields).toEqual([5, 10, 15, 20, 25, 30, 35]);
  });

  // Each element's read moves a fake clock by `cost(index)` ms; the parse takes no time.
  async function timedRead(count: number, cost: (index: number) => number, coarse = false) {
    let clock = 0;
    let readings = 0;
    const slices: number[] = [];
    let sliceStart = 0;
    const text = JSON.stringify(Array.from({ length: count }, (_, id) => ({ id })));
    const ids = await readJsonListInSlices(
      text,
      (json) => {
        const { id } = json as { id: number };
        clock += cost(id);
        return id;
      },
      {
        sliceMs: 8,
        now: () => {
          readings++;
          return coarse ? Math.floor(clock * 10) / 10 : clock;
        },
        yieldNow: async () => {
          // Measured on the exact clock even when `now` is coarse, so the true length is recorded.
          slices.push(clock - sliceStart);
          sliceStart = clock;
        },
      },
    );
    // The final slice ends without a yield, so it is added here.
    slices.push(clock - sliceStart);
    return { ids, readings, slices };
  }

  it('reads the clock far less than once a step at a steady pace, and still ends each slice in time', async () => {
    const { ids, readings, slices } = await timedRead(400, () => 0.1);
    expect(ids).toHaveLength(400);
    // 400 parses and 400 reads; slices of 8 ms of 0.1 ms reads, ending within a read of their time.
    expect(readings).toBeLessThan(300);
    // The last slice is left out because the list may end before its time is up; 1e-9 absorbs the
    // rounding of summed 0.1 ms steps.
    for (const ms of slices.slice(0, -1)) expect(ms).toBeGreaterThanOrEqual(8 - 1e-9);
    for (const ms of slices) expect(ms).toBeLessThan(8.1 + 1e-9);
  });

  it.each([
    ['an exact clock', false],
    ['a clock coarsened to 0.1 ms', true],
  ])('keeps slices short when quick elements are followed by slow ones, with %s', async (_name, coarse) => {
    // Ids 0 to 49 are quick and the rest take 4 ms. At most 8 steps pass between clock readings,
    // so a reading just under 8 ms can be followed by eight slow reads: 8 + 32 = 40 ms.
    const { ids, slices } = await timedRead(120, (id) => (id < 50 ? 0.01 : 4), coarse);
    expect(ids).toHaveLength(120);
    // At most a few slow reads past the slice's time, however quick the reads before them.
    for (const ms of slices) expect(ms).toBeLessThanOrEqual(8 + 8 * 4);
  });
});
