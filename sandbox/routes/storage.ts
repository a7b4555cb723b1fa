import { createHash, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import { fail, ok } from '../envelope';

/** The object storage's stand-in: presigned PUT uploads and public reads under /upload. */
interface StorageState {
  /** The status a PUT is answered with (the storage may answer 200, 201 or 204). */
  putStatus: number;
  readonly objects: Map<string, { readonly bytes: Buffer; readonly contentType: string }>;
  /** The public presigned addresses the app asked for, in order. */
  readonly presigned: Array<{ readonly name: string; readonly contentType: string }>;
}

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;
/** An object name as the app makes them: no folders, no way out of the public folder. */
const objectName = /^[\w-]+(\.[\w-]+)*$/;

export const storageBucket = 'sorn-sandbox';

/**
 * A key of its own for one upload of `name` under `folder`, as a storage hands out: a second file
 * of the same name, from this report or a later one, never replaces the first.
 */
export const uniqueObjectKey = (folder: string, name: string) => `${folder}/${randomUUID()}/${name}`;

/** A presigned PUT address for `key`, shaped as the storage signs them. */
export function presignedPutUrl(origin: string, key: string, contentType: string): string {
  const signature = createHash('sha256').update(`${key}\n${contentType}`).digest('hex');
  const query = new URLSearchParams({
    'X-Amz-Algorithm': 'HMAC-SHA256',
    'X-Amz-Credential': 'SANDBOXKEY/20250101/sandbox/storage/request',
    'X-Amz-Date': '20250101T000000Z',
    'X-Amz-Expires': '600',
    'X-Amz-SignedHeaders': 'host;x-amz-acl',
    'X-Amz-Signature': signature,
  });
  return `${origin}/upload/${storageBucket}/${key}?${query.toString()}`;
}

export const storage: SandboxFeature = {
  name: 'storage',
  seed: (): StorageState => ({ putStatus: 200, objects: new Map(), presigned: [] }),
  register({ app, state }) {
    const store = () => state.feature<StorageState>('storage');
    const objectKey = (bucket: string, rest: string) => `${bucket}/${rest}`;

    // A report's video may be large: the storage takes far more than the API's answers.
    app.put<{ Params: { bucket: string; '*': string } }>(
      '/upload/:bucket/*',
      { bodyLimit: 256 * 1024 * 1024 },
      async (req, reply) => {
        const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.from(JSON.stringify(req.body ?? ''));
        store().objects.set(objectKey(req.params.bucket, req.params['*']), {
          bytes,
          contentType: req.headers['content-type'] ?? 'application/octet-stream',
        });
        const status = store().putStatus;
        return status === 204 ? reply.code(204).send() : reply.code(status).send('');
      },
    );
    app.get<{ Params: { bucket: string; '*': string } }>('/upload/:bucket/*', async (req, reply) => {
      const object = store().objects.get(objectKey(req.params.bucket, req.params['*']));
      if (!object)
        return reply.code(404).type('application/xml').send('<Error><Code>NoSuchKey</Code></Error>');
      return reply.type(object.contentType).send(object.bytes);
    });

    // The driver API's public presigned upload (asked before sign-in too, so without a token).
    app.post('/api/v1/files/public/presigned-url', async (req, reply) => {
      const body = (req.body ?? {}) as { name?: unknown; contentType?: unknown };
      const { name, contentType } = body;
      if (typeof name !== 'string' || !objectName.test(name) || typeof contentType !== 'string') {
        return reply.code(422).send(fail('Dữ liệu không hợp lệ'));
      }
      store().presigned.push({ name, contentType });
      const key = `public/${name}`;
      return ok({
        presignedUrl: presignedPutUrl(originOf(req), key, contentType),
        Bucket: storageBucket,
        ContentType: contentType,
        Key: key,
      });
    });

    // Control: what was stored, and which addresses were asked for.
    app.get('/__sandbox/storage/objects', async () =>
      [...store().objects].map(([key, o]) => ({ key, contentType: o.contentType, size: o.bytes.length })),
    );
    app.get('/__sandbox/storage/presigned', async () => store().presigned);

    app.post('/__sandbox/storage', async (req, reply) => {
      const { putStatus } = (req.body ?? {}) as { putStatus?: unknown };
      if (putStatus !== 200 && putStatus !== 201 && putStatus !== 204) {
        return reply.code(400).send({ ok: false, error: '"putStatus" must be 200, 201 or 204' });
      }
      store().putStatus = putStatus;
      return { ok: true };
    });
  },
};
