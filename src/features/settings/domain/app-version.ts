/** "major.minor.patch" as three numbers; undefined when the text has fewer parts or a non-number. */
export function readVersion(text: string): readonly [number, number, number] | undefined {
  const parts = text.split('.');
  if (parts.length < 3) return undefined;
  const numbers = parts.slice(0, 3).map((p) => (/^\d+$/.test(p.trim()) ? Number(p) : NaN));
  if (numbers.some(Number.isNaN)) return undefined;
  return [numbers[0]!, numbers[1]!, numbers[2]!];
}

/** True when the published version is newer than the installed one, compared part by part. */
export function isNewerVersion(published: string, installed: string): boolean {
  const p = readVersion(published);
  const i = readVersion(installed);
  if (!p || !i) return false;
  for (let k = 0; k < 3; k++) {
    if (p[k]! !== i[k]!) return p[k]! > i[k]!;
  }
  return false;
}
