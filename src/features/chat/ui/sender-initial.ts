const segmenter = new Intl.Segmenter('vi', { granularity: 'grapheme' });

/**
 * The avatar's letter: the first character (as a reader sees it) of the name's last word,
 * upper-cased; for a Vietnamese name that is the given name. "?" without a name.
 */
export function senderInitial(name: string): string {
  const words = name.trim().split(/\s+/);
  const last = words[words.length - 1] ?? '';
  const first = segmenter.segment(last)[Symbol.iterator]().next().value?.segment ?? '';
  return first === '' ? '?' : first.toLocaleUpperCase('vi');
}
