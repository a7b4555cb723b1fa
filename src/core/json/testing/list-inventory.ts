import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const LIST_READ = /\b(parseListSkippingBad|readList|asList)\(/g;

/** The call's text from its opening parenthesis to the one that closes it. */
function callText(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return source.slice(open, i + 1);
  }
  return source.slice(open);
}

/**
 * Every place the code under `folder` reads a list out of outside JSON, named by the class or
 * function around it and the list's key (`WalletOnepayModel.accounts`), and whether it skips a
 * bad element (`parseListSkippingBad`) or fails on one (`readList`, `asList`). One suite keeps
 * the table of them, so a new list read is seen the day it is written.
 */
export function listReadsUnder(folder: string): { site: string; skipping: boolean }[] {
  const root = join(process.cwd(), folder);
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (f) =>
      /\.tsx?$/.test(f) &&
      !/\.test\.tsx?$/.test(f) &&
      !/(^|\/)(testing|fixtures)\//.test(f) &&
      !f.endsWith('json/json-reader.ts'),
  );
  const sites = new Map<string, boolean>();
  for (const file of files) {
    const source = readFileSync(join(root, file), 'utf8');
    const owners = [
      ...source.matchAll(/^(?:export )?(?:abstract )?(?:class|function|const|async function) (\w+)/gm),
    ];
    for (const m of source.matchAll(LIST_READ)) {
      const owner = owners.filter((o) => (o.index ?? 0) < (m.index ?? 0)).at(-1)?.[1] ?? file;
      const keys = [...callText(source, (m.index ?? 0) + m[0].length - 1).matchAll(/'([^'\n]+)'/g)];
      const key = keys.at(-1)?.[1] ?? '?';
      const site = `${owner}.${key}`;
      sites.set(site, (sites.get(site) ?? true) && m[1] === 'parseListSkippingBad');
    }
  }
  return [...sites]
    .map(([site, skipping]) => ({ site, skipping }))
    .sort((a, b) => a.site.localeCompare(b.site));
}
