import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { startUpChunks } from '../scripts/start-up-chunks.mjs';
import { servedBuild } from './served-build';

/** Modules fetched in idle time once the first screen is up: what draws dialogs and failed pages, and the typeface. */
const idleModules = [
  'src/core/dialogs/host/overlay-host.tsx',
  'src/core/dialogs/host/sheet-view.tsx',
  'src/app/page-failure-frame.tsx',
  'src/app/fonts.ts',
];

/** The built files of `modules` with their static imports. */
function chunksOf(modules: readonly string[]): string[] {
  const manifest = JSON.parse(readFileSync(join(servedBuild, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; imports?: string[] }
  >;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not in the build`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  modules.forEach(visit);
  return [...files].filter((f) => f.endsWith('.js'));
}

test('start-up fetches no script to reach the sign-in entry beyond what the bundle gate counts', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const scripts = new Set<string>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path.replace(/^\//, ''));
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập tài xế' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const startUp = startUpChunks(servedBuild);
  const idle = new Set(chunksOf(idleModules));
  expect(startUp.filter((f) => !scripts.has(f))).toEqual([]);
  // Beyond them, only what comes in idle time after the first frame.
  expect([...scripts].filter((f) => !startUp.includes(f) && !idle.has(f))).toEqual([]);
});

test('the sign-in entry comes compressed, and its hashed files are kept for good', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const answers: Array<{ path: string; encoding?: string; cache?: string }> = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js') || path.endsWith('.css'))
      answers.push({ path, encoding: r.headers()['content-encoding'], cache: r.headers()['cache-control'] });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập tài xế' })).toBeVisible();
  expect(answers.length).toBeGreaterThan(0);
  for (const a of answers) {
    // Files too small to gain from it have no compressed copy.
    const compressed = existsSync(`${servedBuild}${a.path}.br`);
    expect(a, a.path).toEqual({
      path: a.path,
      encoding: compressed ? 'br' : undefined,
      cache: 'public, max-age=31536000, immutable',
    });
  }
  expect(answers.filter((a) => a.encoding === 'br').length).toBeGreaterThan(0);
});

test('the app draws its texts in its own bundled typeface, Vietnamese letters included', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const fonts: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\.(woff2?|ttf|otf)$/.test(path))
      fonts.push(path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\./, '.'));
  });
  // The moment the frame that draws the sign-in entry has been painted: the next frame's start.
  await page.addInitScript(() => {
    new MutationObserver((_m, observer) => {
      if (!document.querySelector('[data-route="/splashAuth"]')) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          (window as { signInDrawnAt?: number }).signInDrawnAt = performance.now();
        }),
      );
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Đăng nhập tài xế' });
  await expect(button).toBeVisible();
  // "Đ" and "ậ" come from the Vietnamese part, the rest from the Latin one; both are Nunito.
  const loadedFaces = () =>
    page.evaluate(
      () =>
        [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Nunito' && f.status === 'loaded')
          .length,
    );
  await expect.poll(loadedFaces).toBe(2);
  expect(await page.evaluate(() => document.fonts.check('700 16px Nunito', 'Đăng nhập tài xế'))).toBe(true);
  expect(fonts.sort()).toEqual(['nunito-latin-wght-normal.woff2', 'nunito-vietnamese-wght-normal.woff2']);
  // The first frame is drawn in the fallback either way; fetched from its layout, the files held
  // back the page's largest paint.
  const { drawnAt, fetchedAt } = await page.evaluate(() => ({
    drawnAt: (window as { signInDrawnAt?: number }).signInDrawnAt,
    fetchedAt: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.woff2'))
      .map((e) => e.startTime),
  }));
  expect(drawnAt).toBeDefined();
  expect(fetchedAt).toHaveLength(2);
  for (const t of fetchedAt) expect(t).toBeGreaterThan(drawnAt!);
});
