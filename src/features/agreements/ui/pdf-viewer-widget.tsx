/*
 * Loads a PDF from the documents folder or from an address and shows it as a scrolling column of
 * canvases with links laid over them. Work is split over two effects: the first gets the bytes,
 * opens the document and measures its pages; setting `pages` then mounts the canvases, and the
 * second effect draws into them. The open document is kept in a ref that both effects share, and
 * the first one destroys it on cleanup. Load errors end in a dialog, while drawing errors are
 * dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { CircularSpinner } from '@/core/ui';
import type { PdfLink, PdfRenderDocument } from '@/platform/pdf-renderer';
import { shownErrorText } from '@/features/agreements/state/agreement-info-bloc';
import { useAgreementServices } from './agreement-services';
import styles from './pdf-viewer.module.css';

interface PdfViewerWidgetProps {
  /** A PDF in the documents folder, by name. */
  readonly file?: string;
  /** A remote PDF, used only without `file`. */
  readonly url?: string;
  /** Names the downloaded copy of `url` (never the address itself). */
  readonly fileId?: number | string;
  /** 0-based page shown first. */
  readonly initialPage: number;
  /** Keeps the page label clear of the system's bottom inset. */
  readonly isSafeBottom: boolean;
  /** What the failure dialog's "Đóng" does after closing it; by default back to the agreements. */
  readonly afterFailure?: () => void;
}

/** The centred progress ring of the PDF pages, named for what it waits for. */
export function PdfProgress({ label }: { label: string }) {
  return (
    <div className={styles.centre} role="status" aria-label={label}>
      <CircularSpinner size={40} color="var(--theme-primary)" />
    </div>
  );
}

interface ShownPage {
  readonly aspectRatio: number;
  readonly links: readonly PdfLink[];
}

/** The PDF view: pages one under the other, fitted to the width, with "Trang: n/t" at the bottom. */
export function PdfViewerWidget({
  file,
  url = '',
  fileId,
  initialPage,
  isSafeBottom,
  afterFailure,
}: PdfViewerWidgetProps) {
  const services = useAgreementServices();
  const [pages, setPages] = useState<readonly ShownPage[] | undefined>(undefined);
  const [label, setLabel] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  const canvases = useRef<Array<HTMLCanvasElement | null>>([]);
  // Owned by the loading effect: set once opening succeeds, destroyed and cleared in its cleanup.
  const doc = useRef<PdfRenderDocument | undefined>(undefined);

  // A change in any dependency reloads the whole PDF, so `afterFailure` must keep its identity
  // between renders; an inline function would start a new load each time the parent renders.
  useEffect(() => {
    let live = true;
    const failed = (error: unknown) => {
      if (!live) return;
      // `dialog` is used inside its own callback, which works because the button can only be
      // pressed after the call has returned. The dialog is closed first, then the page changes.
      const dialog = services.dialogs.showDialogFailure(
        () => {
          dialog.close();
          (afterFailure ?? services.popToAgreements)();
        },
        shownErrorText(error),
        'Đóng',
      );
    };
    void (async () => {
      let bytes: Uint8Array | undefined;
      if (file !== undefined) bytes = await services.files.readBytes(file);
      else if (url !== '') {
        // Characters other than letters, digits, underscore and hyphen are dropped, so the id
        // cannot add a folder or an extension: 42 gives agreement_42.pdf and "a/b.1" gives
        // agreement_ab1.pdf.
        const name = `agreement_${String(fileId ?? 'view').replace(/[^\w-]/g, '')}.pdf`;
        await services.files.writeBytes(name, await services.download(url));
        bytes = await services.files.readBytes(name);
      }
      // Reached when neither source is given or the read finds nothing; the throw leads to the
      // same failure dialog as a failed download.
      if (!bytes) throw new Error('no PDF to show');
      const renderer = await services.pdfRenderer();
      const opened = await renderer.open(bytes);
      // If the widget went away while the document was opening, the cleanup has already run and
      // found nothing in the ref, so the document has to be destroyed here.
      if (!live) return opened.destroy();
      doc.current = opened;
      const shown: ShownPage[] = [];
      const width = scroller.current?.clientWidth ?? 344;
      for (let i = 0; i < opened.pageCount; i++) {
        const page = await opened.page(i);
        shown.push({ aspectRatio: page.aspectRatio, links: await page.links(width - 16) });
      }
      // Checked again because the loop above awaits for each page, and the widget may have gone in
      // the meantime.
      if (!live) return;
      setPages(shown);
      setLabel(`1/${opened.pageCount}`);
    })().catch(failed);
    return () => {
      live = false;
      doc.current?.destroy();
      doc.current = undefined;
    };
  }, [file, url, fileId, services, afterFailure]);

  // Draws the pages once their boxes are laid out, then shows the first one asked for.
  useEffect(() => {
    const opened = doc.current;
    if (!pages || !opened) return;
    let live = true;
    void (async () => {
      // Caps the drawing scale at 2, which limits canvas memory on denser screens: a ratio of 3 is
      // drawn at 2, and four times the pixels instead of nine.
      const ratio = Math.min(globalThis.devicePixelRatio || 1, 2);
      // Pages are drawn one after another, and `live` is tested before each, so an unmount stops
      // the loop after the page in hand.
      for (let i = 0; i < pages.length && live; i++) {
        const canvas = canvases.current[i];
        if (!canvas) continue;
        await (await opened.page(i)).render(canvas, canvas.clientWidth || 344, ratio);
      }
    })().catch(() => undefined);
    const first = canvases.current[Math.min(initialPage, pages.length - 1)]?.parentElement;
    if (first && scroller.current && initialPage > 0) {
      // Leaves 8 pixels of space above the page.
      scroller.current.scrollTop = first.offsetTop - 8;
      setLabel(`${initialPage + 1}/${pages.length}`);
    }
    return () => {
      live = false;
    };
  }, [pages, initialPage]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !pages) return;
    // The page in view is the last one whose top lies above a line a third of the way down. With
    // scrollTop 900 and height 600 the line is at 1100, so of the tops 8, 500, 1000 and 1500 the
    // third page wins and the label starts with 3.
    const middle = el.scrollTop + el.clientHeight / 3;
    let current = 0;
    canvases.current.forEach((c, i) => {
      // A canvas that is not mounted counts as infinitely far down and is never picked.
      const top = c?.parentElement?.offsetTop ?? Infinity;
      if (top <= middle) current = i;
    });
    setLabel(`${current + 1}/${pages.length}`);
  };

  if (!pages) {
    return (
      <div className={styles.viewer}>
        <PdfProgress label="Đang tải hợp đồng" />
      </div>
    );
  }
  return (
    <div className={styles.viewer}>
      <div ref={scroller} className={styles.pages} onScroll={onScroll} data-testid="pdf-pages">
        {pages.map((page, i) => (
          <div key={i} className={styles.page} style={{ aspectRatio: String(page.aspectRatio) }}>
            <canvas
              ref={(c) => {
                // React passes null on unmount, which is why readers of this array check its
                // entries.
                canvases.current[i] = c;
              }}
              aria-label={`Trang ${i + 1}`}
              role="img"
            />
            {page.links.map((link, j) => (
              <button
                key={j}
                type="button"
                className={styles.link}
                aria-label={link.url}
                style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
                onClick={() => services.openLink(link.url)}
              />
            ))}
          </div>
        ))}
      </div>
      <div
        className={isSafeBottom ? `${styles.label} ${styles.safeBottom}` : styles.label}
      >{`Trang: ${label}`}</div>
    </div>
  );
}
