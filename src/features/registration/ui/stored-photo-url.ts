import { useEffect, useState } from 'react';
import type { PhotoStorePort } from '@/platform/photo-store';

/** An address the page can draw a stored photo from; released when the photo changes. */
export function useStoredPhotoUrl(store: Pick<PhotoStorePort, 'read'>, path: string | undefined): string {
  const [shown, setShown] = useState<{ readonly path: string; readonly url: string } | undefined>();
  useEffect(() => {
    if (path === undefined || path === '') return;
    let made: string | undefined;
    let live = true;
    store.read(path).then(
      (blob) => {
        if (!live) return;
        made = blob ? URL.createObjectURL(blob) : undefined;
        setShown({ path, url: made ?? '' });
      },
      () => live && setShown({ path, url: '' }),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [store, path]);
  // An address of an earlier photo is never shown for this one.
  return shown !== undefined && shown.path === path ? shown.url : '';
}
