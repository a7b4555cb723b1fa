import { useEffect, useState, type SyntheticEvent } from 'react';
import { useNavigator } from './navigator-view';
import styles from './tap-guard.module.css';

/**
 * The navigator's tap guard on screen: every tap is noted, and while whatever a tap brought on
 * top still ignores taps, a clear layer over the whole app takes them and does nothing.
 */
export default function TapGuard() {
  const nav = useNavigator();
  const [guarding, setGuarding] = useState(false);
  useEffect(() => {
    const onTap = () => nav.noteTap();
    // Capture, so the tap is noted before its own handler can open or close anything.
    document.addEventListener('pointerdown', onTap, true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Every change of the pages and overlays may have started a guard.
    const follow = () => {
      clearTimeout(timer);
      const left = nav.tapGuardLeft();
      setGuarding(left > 0);
      if (left > 0) timer = setTimeout(follow, left);
    };
    const unsubscribe = nav.subscribe(follow);
    // A guard may be running already: the tap that loaded this view opened something.
    follow();
    return () => {
      document.removeEventListener('pointerdown', onTap, true);
      unsubscribe();
      clearTimeout(timer);
    };
  }, [nav]);
  if (!guarding) return null;
  // Nothing beneath learns of the tap either: a sheet would read it as a tap beside it and close.
  const swallow = (e: SyntheticEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div
      className={styles.tapGuard}
      data-testid="tap-guard"
      aria-hidden
      onPointerDown={swallow}
      onPointerUp={swallow}
      onMouseDown={swallow}
      onMouseUp={swallow}
      onTouchStart={swallow}
      onTouchEnd={swallow}
      onClick={swallow}
    />
  );
}
