/*
 * Guards the pictures in two ways: paths named in the sources must exist under `public/`, and PNG
 * files must really be PNGs. Paths are relative, so the tests must run from the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every source file of the app (tests left out). */
function sources(dir: string, out: string[] = []): string[] {
  // Subfolders add to the same `out` array, so the recursive call's result can be ignored.
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

describe('the pictures the app draws', () => {
  it('each exist under public/, so no picture is ever missing', () => {
    const named = new Set<string>();
    for (const file of sources('src')) {
      // Finds only paths that fill a whole quoted literal; one joined from pieces goes unchecked.
      for (const [, path] of readFileSync(file, 'utf8').matchAll(
        /['"`](assets\/[^'"`\s]+\.(?:png|svg|jpg))['"`]/g,
      ))
        named.add(path!);
    }
    // Without this, a pattern that matched nothing would let the test pass.
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter((path) => !existsSync(join('public', path)));
    expect(missing).toEqual([]);
  });

  it('are pictures: every PNG under public/assets/ starts with the PNG signature', () => {
    const pngs: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (name.endsWith('.png')) pngs.push(path);
      }
    };
    walk('public/assets');
    const signature = '89504e470d0a1a0a';
    // The signature is 8 bytes, hence 16 hex digits. A shorter or empty file yields fewer digits
    // and is listed as well.
    expect(pngs.filter((p) => readFileSync(p).subarray(0, 8).toString('hex') !== signature)).toEqual([]);
  });
});
