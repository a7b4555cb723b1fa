/** Chat abbreviations of order notes and how they are read aloud. */
const ttsDictionary: Readonly<Record<string, string>> = Object.freeze({
  ko: 'không',
  k: 'không',
  ok: 'ô kê',
  kq: 'kết quả',
  dc: 'được',
  vd: 'ví dụ',
  vs: 'với',
  cx: 'cũng',
  trc: 'trước',
  sdt: 'số điện thoại',
  tl: 'trả lời',
  qt: 'quan trọng',
  ng: 'người',
  đc: 'được',
  kb: 'không biết',
  kbh: 'không bao giờ',
  tq: 'tuần qua',
  tn: 'tin nhắn',
  ns: 'nói',
  dt: 'điện thoại',
  nt: 'nhắn tin',
  nvay: 'như vậy',
  sg: 'sài gòn',
  hn: 'hà nội',
  cv: 'công việc',
  đn: 'đà nẵng',
  mk: 'mình',
  hqua: 'hôm qua',
  hnay: 'hôm nay',
  bh: 'bây giờ',
  mng: 'mọi người',
  clg: 'có làm gì',
  ntn: 'như thế nào',
});

export function getTTSDictionary(): Readonly<Record<string, string>> {
  return ttsDictionary;
}

/**
 * Expands the abbreviations word by word. Words are split at single spaces and punctuation
 * stays part of its word, so "ko," is read as written.
 */
export function processTextWithDictionary(text: string): string {
  const dictionary = getTTSDictionary();
  return text
    .split(' ')
    .map((word) => {
      const key = word.toLowerCase();
      return Object.hasOwn(dictionary, key) ? (dictionary[key] ?? word) : word;
    })
    .join(' ');
}
