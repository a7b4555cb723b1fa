/*
 * Checks that two uploads presigned under one file name end up as separate objects. Each presign
 * call gives a key and an address, the bytes are PUT to that address, and the content is then read
 * back through the sandbox's upload path by bucket and key.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandboxPerFile } from '../test-support';

const sandbox = signedInSandboxPerFile();

async function presign(name: string): Promise<{ presignedUrl: string; Bucket: string; Key: string }> {
  const res = await fetch(`${sandbox.url}/api/v1/media/presigned-url?api_token=${sandbox.token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, contentType: 'image/jpeg' }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { presignedUrl: string; Bucket: string; Key: string } }).data;
}

describe('sandbox partner report media', () => {
  it('stores two uploads of the same name as two objects, each read back as it was put', async () => {
    const first = await presign('image.jpg');
    const second = await presign('image.jpg');
    expect(first.Key).not.toBe(second.Key);
    // The stored object keeps the driver's file name at its end.
    for (const answer of [first, second]) expect(answer.Key).toMatch(/^partner-report\/.+\/image\.jpg$/);
    // Both addresses were issued before either body is sent, so the keys must differ without help
    // from what is already stored.
    for (const [answer, body] of [
      [first, 'first photo'],
      [second, 'second photo'],
    ] as const) {
      const put = await fetch(answer.presignedUrl, {
        method: 'PUT',
        headers: { 'content-type': 'image/jpeg', 'x-amz-acl': 'public-read' },
        body,
      });
      expect(put.status).toBe(200);
    }
    const read = async (a: { Bucket: string; Key: string }) =>
      (await fetch(`${sandbox.url}/upload/${a.Bucket}/${a.Key}`)).text();
    // Reading starts after both PUTs, so a second upload that overwrote the first would show up
    // here as 'second photo' twice.
    expect([await read(first), await read(second)]).toEqual(['first photo', 'second photo']);
  });
});
