/*
 * Writes a tiny web build into a temporary folder, compresses it with `compressFolder`, and has
 * one sandbox serve it to all the tests. Each request names the encoding it accepts, and the tests
 * check the encoding, caching and content of the answers. The tests only read, so they can share
 * the one server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../scripts/compress-build';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
/**
 * 4,024 characters, nearly all one letter, so compression shrinks it far below the tenth (402
 * bytes) that the first test allows.
 */
const script = `export const page = ${JSON.stringify('x'.repeat(4000))};\n`;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'sorn-static-'));
  mkdirSync(join(root, 'assets', 'images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>SORN</title>${'<p></p>'.repeat(200)}`);
  writeFileSync(join(root, 'assets', 'index-BqrGdsP8.js'), script);
  writeFileSync(join(root, 'assets', 'images', 'banner_home.png'), 'png');
  // Comes after the writes, since it works on the files it finds in the folder.
  compressFolder(root);
  sandbox = await startSandbox({ staticDir: root, quiet: true });
});
afterAll(() => sandbox.close());

/**
 * Sets the header on every request, because fetch would otherwise offer encodings of its own
 * choosing.
 */
const get = (path: string, encoding: string) =>
  fetch(`${sandbox.url}${path}`, { headers: { 'accept-encoding': encoding } });

describe('the sandbox as a host of the web build', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('serves a hashed script %s-compressed and cached for good', async (encoding, decode) => {
    const res = await get('/assets/index-BqrGdsP8.js', encoding);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    // fetch decodes the body itself; the raw length shows it travelled compressed.
    expect(Number(res.headers.get('content-length'))).toBeLessThan(script.length / 10);
    expect(await res.text()).toBe(script);
    void decode;
  });

  it('asks again for index.html and for files without a hash in their name', async () => {
    const page = await get('/', 'br');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(page.headers.get('content-encoding')).toBe('br');
    // A three-byte picture is expected uncompressed even though the client accepts br.
    const picture = await get('/assets/images/banner_home.png', 'br');
    expect(picture.headers.get('cache-control')).toBe('no-cache');
    expect(picture.headers.get('content-encoding')).toBeNull();
  });

  it('serves the plain file to a client that takes no encoding', async () => {
    const res = await get('/assets/index-BqrGdsP8.js', 'identity');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(script);
  });
});
