import { deflateSync } from 'node:zlib';
import type { SandboxFeature } from '../feature';

/** The address template the sandbox's environment file gives the app's map. */
export const MAP_TILE_PATH = '/tiles/{z}/{x}/{y}.png';

const SIZE = 256;
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain 256 × 256 tile: a pale fill, a little darker on alternate tiles, and a grid line. */
export function plainTile(x: number, y: number): Buffer {
  const shade = (x + y) % 2 === 0 ? [0xee, 0xf1, 0xe8] : [0xe6, 0xea, 0xdf];
  const line = [0xcf, 0xd6, 0xc8];
  const rows: Buffer[] = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let px = 0; px < SIZE; px++) {
      const c = px === 0 || py === 0 ? line : shade;
      row.set(c, 1 + px * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = new Map<string, Buffer>();

/** Generated map tiles, so the app's map works on a machine without a tile server. */
export const mapTiles: SandboxFeature = {
  name: 'mapTiles',
  register({ app }) {
    app.get('/tiles/:z/:x/:y', async (req, reply) => {
      const { z, x, y } = req.params as Record<string, string>;
      const m = /^(\d+)\.png$/.exec(y ?? '');
      if (!/^\d+$/.test(z ?? '') || !/^\d+$/.test(x ?? '') || !m) return reply.code(404).send();
      // Only the parity shows, so two tiles serve every address.
      const parity = (Number(x) + Number(m[1])) % 2;
      let png = tiles.get(String(parity));
      if (!png) tiles.set(String(parity), (png = plainTile(parity, 0)));
      return reply.type('image/png').header('cache-control', 'max-age=86400').send(png);
    });
  },
};
