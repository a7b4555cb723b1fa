import { useState, type ReactNode } from 'react';

/** A network picture, or `fallback` when its address is empty or it fails to load. */
export function FallbackImage({
  url,
  className,
  fallback,
}: {
  readonly url: string | undefined;
  readonly className?: string;
  readonly fallback: ReactNode;
}) {
  const [failed, setFailed] = useState<string>();
  if (!url || failed === url) return fallback;
  return <img src={url} alt="" className={className} onError={() => setFailed(url)} />;
}
