/*
 * Renders a section title with an optional node after it, keeping the stylesheet's padding unless
 * the caller passes its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './legacy.module.css';

/** A plain section title, left-aligned. */
export function TitleWidget({ text, padding, after }: { text: string; padding?: string; after?: ReactNode }) {
  const style: CSSProperties | undefined = padding === undefined ? undefined : { padding };
  return (
    <div className={styles.title} style={style}>
      <span>{text}</span>
      {after}
    </div>
  );
}
