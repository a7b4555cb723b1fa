import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The readers a folder of the code holds: each class or reader object with a `fromJson` or `fromMap`, and
 * each exported `…FromJson` function, so a suite can tell when a new reader joined without it.
 */
export function readerNamesUnder(folder: string): string[] {
  const root = join(process.cwd(), folder);
  const names = new Set<string>();
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !/(^|\/)(testing|fixtures)\//.test(f),
  );
  for (const file of files) {
    let current: string | undefined;
    for (const line of readFileSync(join(root, file), 'utf8').split('\n')) {
      const cls = /^(?:export )?(?:abstract )?(?:class|const) (\w+)/.exec(line);
      if (cls) current = cls[1];
      if (current && /^\s+(?:static )?from(?:Json|Map)\(/.test(line)) names.add(current);
      const fn = /^export function (\w+FromJson)\(/.exec(line);
      if (fn?.[1]) names.add(fn[1]);
    }
  }
  return [...names].sort();
}
