import { useState, type ReactNode } from 'react';

/** A picture that gives way to `fallback` when it cannot be loaded. */
export function PictureOr({
  src,
  className,
  fallback,
}: {
  src?: string | undefined;
  className: string | undefined;
  fallback: ReactNode;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) return <>{fallback}</>;
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}
