import type { ReactNode } from 'react';

/** An action of a dialog button; callers close the dialog themselves unless said otherwise. */
export type DialogAction = () => void;

export interface DialogButton {
  readonly label: string;
  /** A CSS colour (a theme role from `DialogColors` or a plain colour). */
  readonly color: string;
  readonly bold?: boolean;
  readonly onPress: DialogAction;
}

/** What one open dialog shows; the overlay host draws each kind. */
export type DialogContent =
  | {
      /** The iOS-style alert: title, message, and its actions side by side. */
      readonly kind: 'alert';
      readonly title: string;
      readonly message: string;
      readonly actions: readonly DialogButton[];
    }
  | {
      /** A plain alert: title, content, one button at the end. */
      readonly kind: 'plainAlert';
      readonly title: string;
      readonly message: string;
      readonly button: DialogButton;
    }
  | {
      /** The card dialog: the message, a divider, one or two buttons in a row. */
      readonly kind: 'card';
      readonly message: string;
      readonly buttons: readonly DialogButton[];
    }
  | {
      /** The card dialog with two full-width answer rows. */
      readonly kind: 'cardRows';
      readonly message: string;
      readonly rows: readonly DialogButton[];
    }
  | {
      readonly kind: 'warning';
      readonly message: string;
      readonly buttonLabel: string;
      readonly onPressed: DialogAction;
    }
  | {
      readonly kind: 'warningMulti';
      readonly message: string;
      readonly confirmLabel: string;
      readonly cancelLabel: string;
      readonly onConfirm: DialogAction;
      readonly onCancel: DialogAction;
    }
  | {
      readonly kind: 'failure';
      readonly message: string;
      readonly buttonLabel: string;
      readonly onPressed: DialogAction;
    }
  | {
      readonly kind: 'success';
      readonly message: string;
      readonly buttonLabel: string;
      readonly onPressed: DialogAction;
    }
  | {
      readonly kind: 'sorn';
      readonly text: string;
      readonly cancelLabel: string;
      readonly onConfirm: DialogAction;
      readonly onCancel?: DialogAction;
    }
  | {
      readonly kind: 'sornAsk';
      readonly title: string;
      readonly message: string;
      readonly subtitle: string;
      readonly confirmLabel: string;
      readonly cancelLabel: string;
      readonly confirmColor: string;
      readonly onConfirm: DialogAction;
      readonly onCancel: DialogAction;
    }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'welcome';
      /** The name line, already trimmed and in capitals. */
      readonly name: string;
      readonly onStart: DialogAction;
    }
  | {
      /** A screen's own body (a sheet's content, or a dialog body opened directly). */
      readonly kind: 'custom';
      readonly label: string;
      readonly render: (close: (result?: unknown) => void) => ReactNode;
    };

/** The layer behind a dialog. */
export type Barrier = 'default' | 'light' | 'dim30' | 'dim60' | 'transparent';

export interface SheetOptions {
  /** Takes the whole height (inside the safe area) instead of fitting its content. */
  readonly fullHeight?: boolean;
  /** A tap beside the sheet closes it (default true). */
  readonly dismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  readonly draggable?: boolean;
  /** The sheet draws no background of its own. */
  readonly transparent?: boolean;
  /** The system back button closes it (default true). */
  readonly closeOnBack?: boolean;
  /** The accessible name of the sheet. */
  readonly label?: string;
  /** The body draws its own grab handle, so the sheet shows none above it (drag stays on). */
  readonly ownHandle?: boolean;
}

/** One dialog or sheet on screen, as the overlay host reads it. */
export interface OpenOverlay {
  readonly id: number;
  readonly type: 'dialog' | 'sheet';
  readonly content: DialogContent;
  readonly barrier: Barrier;
  /** A tap beside it closes it. */
  readonly dismissOnTapOutside: boolean;
  /** The system back button (and Escape) closes it; false blocks it. */
  readonly closeOnBack: boolean;
  readonly sheet?: SheetOptions;
}

/** A dialog that was asked for: it may open after the frame, or not at all when it was skipped. */
export interface DialogHandle<T = unknown> {
  /** Whether it is on screen now. */
  readonly isOpen: boolean;
  /** Whether it is on screen with no dialog or sheet above it (the dialog service tells). */
  readonly isTop?: boolean;
  /** Closes it (or cancels it before it opens) with a result. */
  close(result?: T): void;
  /** Settles when it has closed, with the value it was closed with; at once when skipped. */
  readonly closed: Promise<T | undefined>;
}
