import { useRef, useState, type PointerEvent } from 'react';
import type { DialogService } from '@/core/dialogs/dialog-service';
import { CloseIcon } from '@/core/ui/icons';
import { NetworkImageWithLoader } from '@/core/ui/network-image-with-loader';
import { CameraAltIcon } from './form-icons';
import styles from './register-image-preview.module.css';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;
/** Past this many pixels a touch is a pinch or a drag, not a tap. */
const TAP_SLOP = 8;

interface RegisterImagePreviewProps {
  readonly filePath: string;
  readonly url?: string;
  readonly onClose: () => void;
  readonly onChange: () => void;
}

type Point = { x: number; y: number };
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** A picked photo over the whole screen, zoomable from half to four times, with "Đổi hình". */
export function RegisterImagePreview({ filePath, url, onClose, onChange }: RegisterImagePreviewProps) {
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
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
      pinch.current = { distance: distance(a, b), scale };
      moved.current = true;
    }
  };
  const move = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (distance(start.current, { x: e.clientX, y: e.clientY }) > TAP_SLOP) moved.current = true;
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      const next = (pinch.current.scale * distance(a, b)) / Math.max(1, pinch.current.distance);
      setScale(Math.min(MAX_SCALE, Math.max(MIN_SCALE, next)));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  const trimmed = url?.trim() ?? '';
  const picture =
    filePath !== '' ? (
      <img
        className={styles.picture}
        src={filePath}
        alt=""
        style={{ transform: `scale(${scale})` }}
        draggable={false}
      />
    ) : trimmed.startsWith('http') ? (
      <div style={{ transform: `scale(${scale})`, width: '100%' }}>
        <NetworkImageWithLoader url={trimmed} fit="contain" width="100%" height="70vh" />
      </div>
    ) : null;

  return (
    <div className={styles.preview}>
      <div
        className={styles.stage}
        data-testid="preview-picture"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClick={() => {
          if (picture !== null && !moved.current) onClose();
        }}
        onWheel={(e) =>
          setScale((s) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s * (e.deltaY < 0 ? 1.1 : 1 / 1.1))))
        }
      >
        {picture}
      </div>
      <button type="button" className={styles.close} aria-label="Đóng" onClick={onClose}>
        <CloseIcon size={24} />
      </button>
      <button
        type="button"
        className={styles.change}
        onClick={() => {
          onClose();
          onChange();
        }}
      >
        <CameraAltIcon size={22} />
        Đổi hình
      </button>
    </div>
  );
}

/** Shows a picked photo full screen; "Đổi hình" closes the preview and then runs `onChange`. */
export function showRegisterImagePreview(
  dialogs: Pick<DialogService, 'showDialog'>,
  onChange: () => void,
  filePath: string,
  { url }: { url?: string } = {},
): Promise<void> {
  const handle = dialogs.showDialog<void>(
    (close) => (
      <RegisterImagePreview filePath={filePath} url={url} onClose={() => close()} onChange={onChange} />
    ),
    { label: 'Xem ảnh', barrier: 'transparent' },
  );
  return handle.closed.then(() => undefined);
}
