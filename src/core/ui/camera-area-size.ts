import { useLayoutEffect, useState } from 'react';

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of a camera page's preview area, followed as it changes. Takes the element itself (from
 * a callback ref) so an area that leaves and comes back, as after a photo's review, is measured again.
 */
export function useAreaSize(element: HTMLElement | null): AreaSize {
  const [area, setArea] = useState<AreaSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return area;
}
