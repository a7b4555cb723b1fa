import { describe, expect, it } from 'vitest';
import { PreSignedEntity, type PreSignedRequest, type RequestUpload } from '@/core/http';
import { DataSuccess } from '@/core/result/data-state';
import { uploadAvatarPhoto } from './avatar-capture-services';
import { ovalRect } from './oval-guide';

describe('the face oval', () => {
  it.each([
    [360, 690],
    [430, 932],
  ])(
    'in %i × %i: 85 percent of the width, centred, 118 high to 91 wide, raised by 3 percent of the height',
    (W, H) => {
      const o = ovalRect(W, H);
      const w = 0.85 * W;
      const h = (w * 118) / 91;
      expect(o.left).toBeCloseTo(0.075 * W, 9);
      expect(o.right).toBeCloseTo(W - 0.075 * W, 9);
      expect(o.bottom - o.top).toBeCloseTo(h, 9);
      expect((o.top + o.bottom) / 2).toBeCloseTo(H / 2 - 0.03 * H, 9);
    },
  );

  it('for 360 × 690 lies at 27, 125.9, 333, 522.7', () => {
    const o = ovalRect(360, 690);
    expect([o.left, o.top, o.right, o.bottom].map((n) => Math.round(n * 100) / 100)).toEqual([
      27, 125.9, 333, 522.7,
    ]);
  });
});

describe('the avatar upload', () => {
  function uploads() {
    const asked: PreSignedRequest[] = [];
    const put: RequestUpload[] = [];
    return {
      asked,
      put,
      addPublicPreURL: async (request: PreSignedRequest) => {
        asked.push(request);
        return new DataSuccess(
          new PreSignedEntity(
            'https://s3.test/put?X-Amz-Signature=1',
            'sorn',
            'image/jpeg',
            `public/${request.fileName}`,
          ),
        );
      },
      uploadFile: async (upload: RequestUpload) => {
        put.push(upload);
        return new DataSuccess(true);
      },
    };
  }

  it('names the object by the time and a random part, and gives its public address', async () => {
    const u = uploads();
    const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
    const url = await uploadAvatarPhoto(photo, {
      uploads: u,
      publicBaseUrl: 'https://cdn.test/',
      nowMicros: () => 1766900000123456,
      random: () => '3f1c9a2e-0b7d-4c1e-9f00-5a6b7c8d9e0f',
    });
    expect(u.asked.map((r) => [r.fileName, r.contentType])).toEqual([
      ['avatar_1766900000123456_3f1c9a2e-0b7d-4c1e-9f00-5a6b7c8d9e0f.jpg', 'image/jpeg'],
    ]);
    expect(u.put[0]?.file).toBe(photo);
    expect(url).toBe(
      'https://cdn.test/sorn/public/avatar_1766900000123456_3f1c9a2e-0b7d-4c1e-9f00-5a6b7c8d9e0f.jpg',
    );
  });

  it('gives nothing when the storage refused the photo', async () => {
    const u = uploads();
    u.uploadFile = async (upload) => (u.put.push(upload), new DataSuccess(false));
    const url = await uploadAvatarPhoto(new Blob(['x']), {
      uploads: u,
      publicBaseUrl: 'https://cdn.test',
      nowMicros: () => 1,
      random: () => 'r',
    });
    expect(url).toBeUndefined();
  });
});
