/** The text without Vietnamese (and other Latin) diacritics, for searches: "Đà Nẵng" → "Da Nang". */
export function foldAccents(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D');
}
