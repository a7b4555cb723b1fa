/*
 * Places the call pill over the app and tells a tap from a drag. The window's size, safe insets
 * and keyboard are read as one area, which gives the bounds the pill is clamped to at every draw.
 * Pointer events move a stored position and the release snaps it to a side, while a press that
 * hardly moves ends as a click that opens the call. CallPill only draws the content and its
 * buttons.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { CallEndIcon, MicIcon, MicOffIcon } from '@/features/voice/ui/call-icons';
import { CallIcon } from '@/core/ui/icons';
import {
  clampPlacement,
  firstPlacement,
  pillBounds,
  snapPlacement,
  type PillArea,
  type PillPosition,
} from './floating-call-placement';
import styles from './floating-call-widget.module.css';

export interface CallPillProps {
  readonly name: string;
  readonly status: string;
  readonly connected: boolean;
  readonly muted: boolean;
  readonly onOpen: () => void;
  /**
   * When undefined, the mute button isn't drawn at all.
   */
  readonly onMute: (() => void) | undefined;
  readonly onEnd: () => void;
}

/**
 * One hidden element for the whole module, created at the first read and left in the body for
 * later ones.
 */
let insetProbe: HTMLElement | undefined;

/** The safe area's top and bottom, as CSS knows them. */
function safeInsets(): { top: number; bottom: number } {
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.className = styles.probe ?? '';
    insetProbe.setAttribute('aria-hidden', 'true');
    document.body.append(insetProbe);
  }
  // Read at each call, because the insets can change with the window. An empty padding parses to
  // NaN, which becomes 0.
  const css = getComputedStyle(insetProbe);
  return { top: parseFloat(css.paddingTop) || 0, bottom: parseFloat(css.paddingBottom) || 0 };
}

/**
 * The last snapshot given to React, which compares snapshots by identity: a fresh object at each
 * read would make it draw without end.
 */
let lastArea: { key: string; area: PillArea } | undefined;

function readArea(): PillArea {
  const vv = window.visualViewport;
  const height = window.innerHeight;
  // The keyboard's height is what the visual viewport leaves uncovered at the bottom: with an
  // inner height of 800 and a viewport 500 high at offset 0 it is 300. It is 0 where the browser
  // has no visualViewport.
  const area: PillArea = {
    width: window.innerWidth,
    height,
    ...safeInsets(),
    keyboard: vv ? Math.max(0, height - (vv.height + vv.offsetTop)) : 0,
  };
  // One object per distinct area, so an unchanged one never draws again.
  const key = Object.values(area).join(',');
  if (lastArea?.key !== key) lastArea = { key, area };
  return lastArea.area;
}

/**
 * Declared outside the component so its identity is stable; a new function at each draw would make
 * React unsubscribe and subscribe again.
 */
function subscribeArea(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

// A press that moves less than this is a tap.
const DRAG_SLOP = 6;

/** The pill's place on screen: dragged by a finger, snapped to the nearer side when let go. */
export function FloatingCallWidget(props: CallPillProps) {
  const area = useSyncExternalStore(subscribeArea, readArea);
  // Undefined until the first drag, so an untouched pill follows its default place when the window
  // changes.
  const [stored, setStored] = useState<PillPosition>();
  const [dragging, setDragging] = useState(false);
  // Outlives the drag record: set at the release and read by the click that comes after it.
  const dragged = useRef(false);
  // The press in progress. It is a ref because recording it needs no draw of its own.
  const drag = useRef<{ id: number; x: number; y: number; from: PillPosition; moved: boolean }>(undefined);
  const bounds = pillBounds(area);
  // Clamped for display only, leaving the stored position alone: a pill stored at y 560 shows at
  // 318 while the keyboard is open and returns to 560 once it closes.
  const shown = clampPlacement(stored ?? firstPlacement(bounds), bounds);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press on the mute or end button never starts a drag.
    if ((e.target as HTMLElement).closest('[data-pill-action]')) return;
    // Clears a flag left by a drag that no click followed, which would otherwise swallow this tap.
    dragged.current = false;
    // Starts from the place shown, not the stored one, so a pill moved up by the keyboard doesn't
    // jump when dragged.
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: shown, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // A move of (3, 4) is 5 px and still a tap; (5, 4) is about 6.4 px and starts a drag. Once
    // started, the drag may come back near its origin without being dropped.
    if (!d.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      setDragging(true);
      // Only a drag holds the pointer: a capture from the press would take the tap's click away.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Counted from the press, not from the previous move, so overshooting an edge doesn't shift
    // the pill against the finger when it comes back.
    setStored(clampPlacement({ x: d.from.x + dx, y: d.from.y + dy }, bounds));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    // A tap leaves the stored position unset or unchanged; the click does the rest.
    if (!d.moved) return;
    dragged.current = true;
    setDragging(false);
    // The updater form takes the position from the latest move, which this draw's closure may not
    // hold yet.
    setStored((p) => p && snapPlacement(clampPlacement(p, bounds), bounds, area.width));
  };
  // A drag's release must not count as a tap on the pill.
  const onClick = () => {
    if (dragged.current) dragged.current = false;
    else props.onOpen();
  };

  // A cancelled pointer ends the drag just as a release does. onOpen comes after the spread so
  // that the click filter replaces the caller's handler.
  return (
    <div
      className={dragging ? `${styles.place} ${styles.dragging}` : styles.place}
      data-testid="call-pill"
      style={{ width: bounds.w, height: bounds.h, transform: `translate(${shown.x}px, ${shown.y}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <CallPill {...props} onOpen={onClick} />
    </div>
  );
}

const dotConnected = '#4ADE80';
const dotPending = '#FBBF24';

/**
 * The open button and the actions are siblings, so a click on mute or end doesn't also open the
 * call. The visible texts are hidden from assistive technology because the open button's label
 * already carries the name and status.
 */
export function CallPill({ name, status, connected, muted, onOpen, onMute, onEnd }: CallPillProps) {
  const dot = connected ? dotConnected : dotPending;
  return (
    <div className={styles.pill}>
      <button
        type="button"
        className={styles.open}
        onClick={onOpen}
        aria-label={`Cuộc gọi SORN với ${name}, ${status}. Chạm để mở lại`}
      >
        <span className={styles.avatar} aria-hidden="true">
          <CallIcon size={20} color="#FFFFFF" />
          <span className={styles.dot} style={{ background: dot }} />
        </span>
        <span className={styles.texts} aria-hidden="true">
          <span className={styles.name}>{name}</span>
          <span className={styles.status} style={{ color: dot }}>
            {status}
          </span>
        </span>
      </button>
      {onMute && (
        <button
          type="button"
          data-pill-action
          className={styles.action}
          style={{ background: muted ? '#FFFFFF' : 'rgb(255 255 255 / 14%)' }}
          onClick={onMute}
          aria-label={muted ? 'Bật mic' : 'Tắt mic'}
          title={muted ? 'Bật mic' : 'Tắt mic'}
        >
          {muted ? <MicOffIcon size={20} color="#1F2328" /> : <MicIcon size={20} color="#FFFFFF" />}
        </button>
      )}
      <button
        type="button"
        data-pill-action
        className={styles.action}
        style={{ background: '#EF4444' }}
        onClick={onEnd}
        aria-label="Kết thúc cuộc gọi"
        title="Kết thúc cuộc gọi"
      >
        <CallEndIcon size={20} color="#FFFFFF" />
      </button>
    </div>
  );
}
