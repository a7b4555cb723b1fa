type Listener = (onScreen: boolean) => void;

let observer: IntersectionObserver | undefined;
const listeners = new Map<Element, Listener>();

function shared(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    // A quarter of a screen above and below: what scrolls in has caught up before it shows.
    { rootMargin: '25% 0px' },
  );
  return observer;
}

/**
 * Tells `listener` whether `element` is on screen or close to it, through one observer for every
 * element watched. Where the platform cannot tell, nothing is reported and callers keep their
 * own assumption.
 */
export function watchOnScreen(element: Element, listener: Listener): () => void {
  const io = shared();
  if (!io) return () => {};
  listeners.set(element, listener);
  io.observe(element);
  return () => {
    listeners.delete(element);
    io.unobserve(element);
  };
}
