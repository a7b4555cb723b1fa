/*
 * Checks the browser share adapter against hand-made `Navigator` objects whose `share` either
 * resolves or rejects with a chosen `DOMException`. The empty object passed as `Document` is
 * enough because no case here reaches the download path, the one place where the adapter touches
 * the document. File shares are judged by whether the promise resolves or rejects, text shares by
 * the result string.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShare } from './share.web';

const file = { name: 'socket_logs_export.json', text: '[]', mimeType: 'application/json' };

/**
 * Builds a navigator that accepts any data in `canShare`, so `shareFiles` goes to `share` instead
 * of downloading. The `vi.fn` wrapper records the arguments.
 */
function nav(share: (data: ShareData) => Promise<void>) {
  return { canShare: () => true, share: vi.fn(share) } as unknown as Navigator & {
    share: ReturnType<typeof vi.fn>;
  };
}

describe('WebShare', () => {
  it('hands the files to the Web Share API with their names and types', async () => {
    const n = nav(async () => {});
    await new WebShare(n, {} as Document).shareFiles([file]);
    const data = n.share.mock.calls[0]![0] as ShareData;
    expect(data.files!.map((f) => [f.name, f.type])).toEqual([[file.name, 'application/json']]);
  });

  it('treats a dismissed sheet as done and other errors as failures', async () => {
    const dismissed = nav(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(new WebShare(dismissed, {} as Document).shareFiles([file])).resolves.toBeUndefined();
    const refused = nav(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    await expect(new WebShare(refused, {} as Document).shareFiles([file])).rejects.toThrow('no');
  });

  // Each row is a title, the partial navigator and the expected result. Rows without `canShare`
  // also show that a browser lacking it is still asked to share text.
  it.each<[string, Partial<Navigator>, string]>([
    ['hands a text to the sheet', { share: async () => {} }, 'shared'],
    [
      'counts a closed sheet as the driver’s choice',
      { share: () => Promise.reject(new DOMException('x', 'AbortError')) },
      'dismissed',
    ],
    ['has no sheet without the API', {}, 'unavailable'],
    // The activation of the tap is spent while the app waits for the server.
    [
      'takes a refusal as no sheet',
      { share: () => Promise.reject(new DOMException('x', 'NotAllowedError')) },
      'unavailable',
    ],
    [
      'takes a text the sheet cannot share as no sheet',
      { share: async () => {}, canShare: () => false },
      'unavailable',
    ],
  ])('shareText %s', async (_name, nav, result) => {
    await expect(new WebShare(nav as Navigator, {} as Document).shareText('Mã TAI2025')).resolves.toBe(
      result,
    );
  });
});
