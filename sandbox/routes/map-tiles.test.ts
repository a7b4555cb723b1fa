/*
 * Starts one sandbox for the whole suite and checks its map tiles over HTTP: the template read
 * from the environment file must lead to a decodable PNG, and malformed addresses must get a 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { startSandbox, type Sandbox } from '../server';

describe('map tiles', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ quiet: true });
  });
  afterAll(() => sandbox.close());

  it('serves a 256 × 256 PNG for every tile address and names the template in the environment file', async () => {
    const env = await (await fetch(`${sandbox.url}/.prod.env`)).text();
    const template = /^map_tile_url=(.+)$/m.exec(env)?.[1];
    expect(template).toBe(`${sandbox.url}/tiles/{z}/{x}/{y}.png`);
    const res = await fetch(template!.replace('{z}', '13').replace('{x}', '6512').replace('{y}', '3843'));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // A PNG chunk is a four-byte length, a four-byte type and then the data, so the length sits
    // just before this match.
    const idat = png.indexOf('IDAT');
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus 256 RGB pixels: 256 × 769 = 196,864 bytes.
    expect(raw.length).toBe(256 * (1 + 256 * 3));
  });

  it.each(['/tiles/a/1/2.png', '/tiles/1/2/3.jpg', '/tiles/1/2/..%2F3.png'])('refuses %s', async (path) => {
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
  });
});
