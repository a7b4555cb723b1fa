/*
 * Checks how a component is turned into marker bytes, with a fake capture in place of the
 * browser's loader and canvas. The fake notes the order of its calls and what the private tree
 * looked like at the moment of capture. The tests then cover sizes, theme isolation, loading
 * order, failures and the teardown. The teardown is seen from two sides: the effect cleanup of the
 * rendered part, and the number of host elements left in the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { useBrightness } from '@/core/theme';
import {
  createImageFromWidget,
  toBitmapDescriptor,
  type MarkerSize,
  type OffscreenCapture,
} from './to-bitmap-descriptor';

/**
 * Passing a fixed view keeps the ratio at 3 and bypasses the view that the module remembers from
 * its first use.
 */
const view = { devicePixelRatio: 3, document };
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A capture that records what it saw of the private tree when asked to capture. */
function recordingCapture(failingUrl?: string) {
  const calls: string[] = [];
  const seen: { html?: string; textScale?: string; theme?: string; width?: string; sizes?: unknown } = {};
  const offscreen: OffscreenCapture = {
    loadAsset: vi.fn(async (url: string) => {
      // The call is logged before the possible failure, so a load that fails still shows up in the
      // list.
      calls.push(`load ${url}`);
      if (url === failingUrl) throw new Error('404');
    }),
    capture: vi.fn(async (node: HTMLElement, logical: MarkerSize, image: MarkerSize) => {
      calls.push('capture');
      // The captured node is the inner layer, which has the logical size. The theme and the CSS
      // variables sit on its parent, the host. All of it is copied now because the tree is gone by
      // the time the caller gets its bytes.
      const host = node.parentElement!;
      seen.html = node.innerHTML;
      seen.textScale = host.style.getPropertyValue('--text-scale');
      seen.theme = host.dataset.theme;
      seen.width = node.style.width;
      seen.sizes = { logical, image };
      return png;
    }),
  };
  return { offscreen, calls, seen };
}

function Badge({ onDispose }: { onDispose?: () => void }) {
  const brightness = useBrightness();
  // The effect returns the callback as its cleanup, so onDispose runs when the private root
  // unmounts. Without a callback there is no cleanup.
  useEffect(() => onDispose, [onDispose]);
  return <span data-brightness={brightness}>3</span>;
}

/**
 * Counts the private trees still attached to the document; 0 means the teardown has removed them.
 */
const hosts = () => document.querySelectorAll('[data-marker-host]').length;

describe('toBitmapDescriptor', () => {
  // The 40 by 40 layout and the 120 by 120 picture reach the capture as separate sizes. The ratio
  // of 3 in the result is taken from the view, not computed as 120 / 40.
  it('captures the part at the logical size and pixel ratio, declared with the display’s ratio', async () => {
    const { offscreen, seen } = recordingCapture();
    const marker = await toBitmapDescriptor(
      <Badge />,
      { assets: [], imageSize: { width: 120, height: 120 }, logicalSize: { width: 40, height: 40 } },
      view,
      offscreen,
    );
    expect(marker).toEqual({ bytes: png, width: 120, height: 120, imagePixelRatio: 3 });
    expect(seen.sizes).toEqual({ logical: { width: 40, height: 40 }, image: { width: 120, height: 120 } });
    expect(seen.width).toBe('40px');
  });

  it('draws the part in the light theme without the driver’s text scaling, even in a dark app', async () => {
    // The dark theme and the text scale go on the document root, from which the private host would
    // inherit the scale if it did not set its own.
    document.documentElement.dataset.theme = 'dark';
    document.documentElement.style.setProperty('--text-scale', '1.1');
    const { offscreen, seen } = recordingCapture();
    await createImageFromWidget(
      <Badge />,
      [],
      { width: 80, height: 80 },
      { width: 40, height: 40 },
      view,
      offscreen,
    );
    expect(seen.html).toContain('data-brightness="light"');
    expect(seen.theme).toBe('light');
    expect(seen.textScale).toBe('1');
    // The document is shared by the tests in this file, so the root must be put back for those
    // that follow.
    delete document.documentElement.dataset.theme;
    document.documentElement.style.removeProperty('--text-scale');
  });

  it('loads every asset, in order, before the capture', async () => {
    const { offscreen, calls } = recordingCapture();
    await createImageFromWidget(
      <Badge />,
      ['assets/images/markers/food.png', 'assets/images/markers/badge.png'],
      { width: 120, height: 120 },
      { width: 40, height: 40 },
      view,
      offscreen,
    );
    expect(calls).toEqual([
      'load /assets/images/markers/food.png',
      'load /assets/images/markers/badge.png',
      'capture',
    ]);
  });

  // The loader's own "404" is replaced by an error naming the asset path as the caller gave it,
  // without the leading slash of the loaded address. Loading comes before the capture, so the
  // capture is never reached, yet the part is still unmounted.
  it('fails with the asset’s path when one cannot be loaded, captures nothing and leaves no tree behind', async () => {
    const onDispose = vi.fn();
    const { offscreen, calls } = recordingCapture('/assets/images/markers/nope.png');
    await expect(
      createImageFromWidget(
        <Badge onDispose={onDispose} />,
        ['assets/images/markers/nope.png'],
        { width: 120, height: 120 },
        { width: 40, height: 40 },
        view,
        offscreen,
      ),
    ).rejects.toThrow(new Error('Cannot load marker asset: assets/images/markers/nope.png'));
    expect(calls).not.toContain('capture');
    expect(onDispose).toHaveBeenCalledOnce();
    expect(hosts()).toBe(0);
  });

  it('fails when the encoder gives no bytes, and passes a capture failure on unchanged, both after the teardown', async () => {
    const empty = recordingCapture();
    // An empty array stands for an encoder that produced nothing; it is turned into an error
    // instead of an empty marker.
    vi.mocked(empty.offscreen.capture).mockResolvedValueOnce(new Uint8Array());
    await expect(
      createImageFromWidget(
        <Badge />,
        [],
        { width: 3, height: 3 },
        { width: 1, height: 1 },
        view,
        empty.offscreen,
      ),
    ).rejects.toThrow(new Error('Cannot encode marker image'));
    const broken = recordingCapture();
    const failure = new TypeError('tainted canvas');
    vi.mocked(broken.offscreen.capture).mockRejectedValueOnce(failure);
    await expect(
      createImageFromWidget(
        <Badge />,
        [],
        { width: 3, height: 3 },
        { width: 1, height: 1 },
        view,
        broken.offscreen,
      ),
    ).rejects.toBe(failure);
    // Both failures happen after the tree was attached, so this count shows that the cleanup also
    // runs when the promise rejects.
    expect(hosts()).toBe(0);
  });

  // Each request builds its own host and root, so two running at once can't tear down each other's
  // tree, and each part is disposed once.
  it('disposes the part after a success too, and runs several requests side by side', async () => {
    const disposed = vi.fn();
    const { offscreen } = recordingCapture();
    const size = { width: 40, height: 40 };
    const request = { assets: [], imageSize: { width: 120, height: 120 }, logicalSize: size };
    const markers = await Promise.all([
      toBitmapDescriptor(<Badge onDispose={disposed} />, request, view, offscreen),
      toBitmapDescriptor(<Badge onDispose={disposed} />, request, view, offscreen),
    ]);
    expect(markers).toHaveLength(2);
    expect(disposed).toHaveBeenCalledTimes(2);
    expect(hosts()).toBe(0);
  });
});
