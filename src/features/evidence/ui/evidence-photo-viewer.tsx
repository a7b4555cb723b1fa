import { useRef, useState, type PointerEvent } from 'react';
import type { DialogService } from '@/core/dialogs';
import { NetworkImageWithLoader } from '@/core/ui';
import { BrokenImageIcon } from './evidence-icons';
import styles from './evidence-photo-viewer.module.css';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** Past this many pixels a touch is a pinch or a drag, not a tap. */
const TAP_SLOP = 8;

type Point = { x: number; y: number };
const span = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const clamp = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** One submitted photo over the whole screen, pinch-zoomable; a tap anywhere closes it. */
export function EvidencePhotoViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ span: number; scale: number } | undefined>(undefined);
  const moved = useRef(false);
  const start = useRef<Point>({ x: 0, y: 0 });

  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) {
      moved.current = false;
      start.current = { x: e.clientX, y: e.clientY };
    }
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      pinch.current = { span: span(a, b), scale };
      moved.current = true;
    }
  };
  const move = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    const here = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, here);
    if (span(start.current, here) > TAP_SLOP) moved.current = true;
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      setScale(clamp((pinch.current.scale * span(a, b)) / Math.max(1, pinch.current.span)));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  return (
    <div
      className={styles.viewer}
      data-testid="evidence-photo-viewer"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={() => {
        if (!moved.current) onClose();
      }}
      onWheel={(e) => setScale((s) => clamp(s * (e.deltaY < 0 ? 1.1 : 1 / 1.1)))}
    >
      <div className={styles.stage} style={{ transform: `scale(${scale})` }}>
        <NetworkImageWithLoader
          url={url}
          fit="contain"
          width="100%"
          height="100%"
          errorView={
            <div className={styles.broken}>
              <BrokenImageIcon size={48} />
            </div>
          }
        />
      </div>
    </div>
  );
}

/** `_openEvidence`: the photo over a dark backdrop until tapped. */
export function openEvidencePhoto(dialogs: Pick<DialogService, 'showDialog'>, url: string): void {
  dialogs.showDialog<void>((close) => <EvidencePhotoViewer url={url} onClose={() => close()} />, {
    label: 'Xem ảnh',
    barrier: 'transparent',
  });
}
