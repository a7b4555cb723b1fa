/*
 * Checks how a marker picture is chosen, keyed, cached and dropped, without drawing a real bitmap.
 * The drawing cases each get their own cache and a fake renderer that records the React part it
 * was given, so the app-wide cache plays no part and a badge can be read by rendering that part.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MarkerBitmap } from '@/core/ui/markers/to-bitmap-descriptor';
import { markerIcon, waitingMarkerPicture } from './marker-waiting-widget';

const bitmap: MarkerBitmap = { bytes: new Uint8Array([1]), width: 64, height: 64, imagePixelRatio: 1 };

function drawing(fail = false) {
  const parts: ReactNode[] = [];
  const cache = new Map<string, Promise<MarkerBitmap>>();
  const draw = waitingMarkerPicture({
    // A width of 360 gives a picture of 360 / 6 = 60 and a side of 64, hence the ":64:2" ending of
    // the keys below.
    screenWidth: () => 360,
    devicePixelRatio: () => 2,
    driverVehicleCode: () => 'MOTORBIKE',
    cache,
    render: async (part) => {
      parts.push(part);
      if (fail) throw new Error('no canvas');
      return bitmap;
    },
  });
  return { draw, parts, cache };
}

describe('waiting-order marker pictures', () => {
  it.each([
    [1, 'MOTORBIKE', 'assets/img/sornType/sornbike.png'],
    [2, 'MOTORBIKE', 'assets/img/icon-sorn_multi2.png'],
    [2, 'FOUR_SEATS', 'assets/img/sornType/sorncaricon.png'],
    [2, undefined, 'assets/img/sornType/sorncaricon.png'],
  ])('a group of %i for a %s driver shows %s', (length, vehicle, icon) => {
    expect(markerIcon('assets/img/sornType/sornbike.png', length, vehicle)).toBe(icon);
  });

  it('shares one picture for every count from 100 on, with the badge "99+"', async () => {
    const t = drawing();
    await t.draw('assets/img/sornType/sornbike.png', 150);
    await t.draw('assets/img/sornType/sornbike.png', 120);
    // 150 and 120 are both capped at 100 in the key, so the second call finds the first one's
    // entry and renders nothing.
    expect([...t.cache.keys()]).toEqual(['assets/img/icon-sorn_multi2.png:100:64:2']);
    expect(t.parts).toHaveLength(1);
    const { container } = render(<>{t.parts[0]}</>);
    expect(container.textContent).toBe('99+');
  });

  it('draws no badge for one order, and forgets a picture that failed', async () => {
    const ok = drawing();
    await ok.draw('assets/img/sornType/sornbike.png', 1);
    expect(render(<>{ok.parts[0]}</>).container.textContent).toBe('');
    const bad = drawing(true);
    await expect(bad.draw('assets/img/sornType/sornbike.png', 3)).rejects.toThrow('no canvas');
    expect(bad.cache.size).toBe(0);
  });

  it('keeps at most 128 pictures, dropping the oldest', async () => {
    const t = drawing();
    // A count of 1 keeps each asset as its own icon, so 130 distinct keys are made and the first
    // two, 0 and 1, are dropped.
    for (let i = 0; i < 130; i++) await t.draw(`assets/img/${i}.png`, 1);
    expect(t.cache.size).toBe(128);
    expect(t.cache.has('assets/img/0.png:0:64:2')).toBe(false);
    expect(t.cache.has('assets/img/129.png:0:64:2')).toBe(true);
  });
});
