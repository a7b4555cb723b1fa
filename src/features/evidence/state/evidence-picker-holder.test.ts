/*
 * Drives EvidencePickerHolder through picking, uploading, previewing, replacing, removing and
 * closing, without a device or a server. The harness hands it fake services that record their
 * calls; choosing a source, taking a photo and uploading are answered only when the case resolves
 * the matching deferred. A case can therefore stop between a shot and its upload, or let an answer
 * come after a removal or a close. Answers reach the holder through promises, so a case lets a
 * turn pass or awaits the pick before it checks the result.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderEvidenceSourcePolicy,
  type OrderEvidenceImage,
} from '@/features/evidence/domain/order-evidence-image';
import { EvidencePickerHolder, type EvidenceSource } from './evidence-picker-holder';

/** An answer the test gives when it chooses. */
function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is set before the return; the ! tells the
  // compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A row reads path, address or null, and upload flag: ['blob:photo-1', null, true] is a photo
 * still uploading.
 */
const summary = (photos: readonly OrderEvidenceImage[]) =>
  photos.map((p) => [p.localPath, p.url ?? null, p.isUploading]);

/**
 * Leaving `kept` out differs from passing an empty list. Without it the holder releases the local
 * paths when it closes; with it, even empty, an owner keeps the photos and closing releases none.
 */
function harness(
  o: { maxImages?: number; policy?: OrderEvidenceSourcePolicy; kept?: readonly OrderEvidenceImage[] } = {},
) {
  // One deferred for each call, in call order: sources[0] answers the first chooseSource, and
  // shots and uploads work the same way.
  const sources: Array<ReturnType<typeof deferred<EvidenceSource | undefined>>> = [];
  const shots: Array<ReturnType<typeof deferred<Blob | undefined>>> = [];
  const uploads: Array<{ file: Blob; folder: string } & ReturnType<typeof deferred<string | undefined>>> = [];
  const previews: Array<{ photo: OrderEvidenceImage; replace: () => void }> = [];
  const released: string[] = [];
  const notified: Array<readonly OrderEvidenceImage[]> = [];
  const taken: EvidenceSource[] = [];
  /** Each notification as it was when told: the photos themselves change later. */
  const told: unknown[] = [];
  // Numbers the paths from 1 in the order they are asked for, so cases can name a photo by when it
  // was taken.
  let paths = 0;
  const holder = new EvidencePickerHolder(
    {
      chooseSource: () => {
        const d = deferred<EvidenceSource | undefined>();
        sources.push(d);
        return d.promise;
      },
      takePhoto: (source) => {
        taken.push(source);
        const d = deferred<Blob | undefined>();
        shots.push(d);
        return d.promise;
      },
      uploadPhoto: (file, folder) => {
        const d = deferred<string | undefined>();
        // The spread puts promise and resolve beside the file and folder, so uploads[0].resolve
        // answers that very upload.
        uploads.push({ file, folder, ...d });
        return d.promise;
      },
      previewPhoto: (photo, replace) => void previews.push({ photo, replace }),
      localPathOf: () => `blob:photo-${++paths}`,
      releaseLocalPath: (path) => void released.push(path),
      dropFocus: () => {},
    },
    {
      maxImages: o.maxImages ?? 3,
      storageFolder: 'order_completion_evidence',
      sourcePolicy: o.policy ?? OrderEvidenceSourcePolicy.cameraOnly,
      onChanged: (photos) => {
        notified.push(photos);
        told.push(summary(photos));
      },
    },
    o.kept === undefined ? undefined : { photos: o.kept },
  );
  const turn = () => new Promise((r) => setTimeout(r, 0));
  /** Picks one photo from the camera; its upload is left open. */
  const addPhoto = async () => {
    // The first turn lets the holder reach takePhoto, so that there is a shot to resolve. The
    // second lets it add the photo and start the upload.
    void holder.pick();
    await turn();
    shots.at(-1)!.resolve(new Blob(['jpeg']));
    await turn();
  };
  return { holder, sources, shots, uploads, previews, released, notified, told, taken, turn, addPhoto };
}

describe('EvidencePickerHolder', () => {
  it('with an owner that keeps the photos: closing releases nothing, and the next picker follows an upload under way', async () => {
    const first = harness({ kept: [] });
    await first.addPhoto();
    const photo = first.holder.state.photos[0]!;
    await first.holder.close();
    expect(first.released).toEqual([]);
    const second = harness({ kept: [photo] });
    expect(summary(second.holder.state.photos)).toEqual([['blob:photo-1', null, true]]);
    // The second harness has an uploads list of its own, so only the first one can end this
    // upload. The second holder still picks up the address and tells its own owner, though it
    // never called uploadPhoto.
    first.uploads[0]!.resolve('https://storage.test/a.jpg');
    await second.turn();
    expect(summary(second.holder.state.photos)).toEqual([
      ['blob:photo-1', 'https://storage.test/a.jpg', false],
    ]);
    expect(second.told.at(-1)).toEqual([['blob:photo-1', 'https://storage.test/a.jpg', false]]);
    // The closed picker told nobody.
    expect(first.told).toHaveLength(1);
  });

  it('adds a camera photo uploading at once, and tells the owner before and after the upload', async () => {
    const h = harness();
    await h.addPhoto();
    expect(h.taken).toEqual(['camera']);
    // cameraOnly goes straight to takePhoto, so chooseSource is never asked.
    expect(h.sources).toEqual([]);
    expect(summary(h.holder.state.photos)).toEqual([['blob:photo-1', null, true]]);
    expect(h.uploads.map((u) => u.folder)).toEqual(['order_completion_evidence']);
    h.uploads[0]!.resolve('https://storage.test/a.jpg');
    await h.turn();
    expect(h.told).toEqual([
      [['blob:photo-1', null, true]],
      [['blob:photo-1', 'https://storage.test/a.jpg', false]],
    ]);
    // The owner can't add or remove photos through the list it is given. The freeze is shallow:
    // the photos inside still change as their uploads end.
    expect(Object.isFrozen(h.notified[0])).toBe(true);
  });

  it('asks for the source first when the gallery is allowed, and adds nothing when it is dismissed', async () => {
    const h = harness({ policy: OrderEvidenceSourcePolicy.cameraAndGallery });
    const done = h.holder.pick();
    await h.turn();
    // Undefined from chooseSource ends the pick before takePhoto is called, which is why `taken`
    // stays empty.
    h.sources[0]!.resolve(undefined);
    await done;
    expect([h.taken, h.holder.state.photos, h.notified]).toEqual([[], [], []]);
    const second = h.holder.pick();
    await h.turn();
    h.sources[1]!.resolve('gallery');
    await h.turn();
    // Here the source was chosen but no photo came back: `taken` records the gallery, and the list
    // stays empty.
    h.shots[0]!.resolve(undefined);
    await second;
    expect(h.taken).toEqual(['gallery']);
    expect(h.holder.state.photos).toEqual([]);
  });

  it('takes no more than maxImages, and takes again once one is removed', async () => {
    const h = harness({ maxImages: 1 });
    await h.addPhoto();
    await h.turn();
    // The first photo's upload is still open and already counts toward the limit, so with
    // maxImages 1 this pick ends without a shot.
    await h.holder.pick();
    expect(h.taken).toHaveLength(1);
    h.holder.remove(h.holder.state.photos[0]!);
    // The path is released within remove itself, without waiting for the upload to end.
    expect(h.released).toEqual(['blob:photo-1']);
    // Not awaited, because this shot is never answered and the pick would not settle.
    void h.holder.pick();
    await h.turn();
    expect(h.taken).toHaveLength(2);
  });

  it('takes nothing with maxImages 0', async () => {
    // 0 is a real limit: the harness's ?? keeps it, where || would turn it into 3.
    const h = harness({ maxImages: 0 });
    await h.holder.pick();
    expect(h.taken).toEqual([]);
  });

  it('forgets the answer of a photo removed during its upload, telling nobody', async () => {
    const h = harness();
    await h.addPhoto();
    await h.turn();
    h.holder.remove(h.holder.state.photos[0]!);
    // Counted after the removal, so a notification made by remove itself doesn't blur the check on
    // the late answer.
    const told = h.notified.length;
    h.uploads[0]!.resolve('https://storage.test/late.jpg');
    await h.turn();
    expect(h.holder.state.photos).toEqual([]);
    expect(h.notified).toHaveLength(told);
  });

  it('does nothing on a tap during the upload, uploads again on a tap after a failure, previews an uploaded one', async () => {
    const h = harness();
    await h.addPhoto();
    await h.turn();
    const photo = h.holder.state.photos[0]!;
    h.holder.tap(photo);
    expect(h.uploads).toHaveLength(1);
    // A failed upload answers undefined. The photo stays in the list with no address and
    // isUploading false, the state in which a tap uploads again.
    h.uploads[0]!.resolve(undefined);
    await h.turn();
    expect(summary(h.holder.state.photos)).toEqual([['blob:photo-1', null, false]]);
    h.holder.tap(photo);
    expect(summary(h.holder.state.photos)).toEqual([['blob:photo-1', null, true]]);
    // The retry sends the Blob stored on the photo, so no new shot is needed.
    expect(h.uploads[1]?.file).toBe(photo.file);
    h.uploads[1]!.resolve('https://storage.test/a.jpg');
    await h.turn();
    h.holder.tap(photo);
    // Only the third tap found an address; the taps during the upload and after the failure opened
    // no preview.
    expect(h.previews.map((p) => p.photo)).toEqual([photo]);
  });

  it('replaces a photo in its place only once the new one is taken; a cancelled retake keeps the old one', async () => {
    const h = harness();
    await h.addPhoto();
    await h.addPhoto();
    await h.turn();
    for (const u of h.uploads) u.resolve('https://storage.test/x.jpg');
    await h.turn();
    const [first] = h.holder.state.photos;
    h.holder.tap(first!);
    // `replace` is the callback the holder gave to previewPhoto. It starts a retake while the old
    // photo is still in the list.
    h.previews[0]!.replace();
    await h.turn();
    h.shots.at(-1)!.resolve(undefined);
    await h.turn();
    expect(h.holder.state.photos.map((p) => p.localPath)).toEqual(['blob:photo-1', 'blob:photo-2']);

    h.holder.tap(first!);
    h.previews[1]!.replace();
    await h.turn();
    h.shots.at(-1)!.resolve(new Blob(['new']));
    await h.turn();
    // The new photo takes index 0, where the old one stood. Its path is number 3 because the
    // cancelled retake never asked for one, and only the replaced photo's path is released.
    expect(h.holder.state.photos.map((p) => p.localPath)).toEqual(['blob:photo-3', 'blob:photo-2']);
    expect(h.released).toEqual(['blob:photo-1']);
  });

  it('once closed, adds nothing and keeps no upload answer', async () => {
    const h = harness();
    await h.addPhoto();
    await h.turn();
    await h.holder.close();
    // No `kept` was passed, so closing releases the path even though the upload is still under
    // way.
    expect(h.released).toEqual(['blob:photo-1']);
    // Counted after the close, so any growth could come only from the late answer.
    const told = h.notified.length;
    h.uploads[0]!.resolve('https://storage.test/a.jpg');
    await h.turn();
    expect(h.notified).toHaveLength(told);
  });
});
