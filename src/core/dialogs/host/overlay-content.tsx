/*
 * Maps a dialog's content, a union told apart by `kind`, to what is drawn and to what is
 * announced. `OverlayContent` picks the component and spreads the content into it as props;
 * `accessibleName` picks the matching label. The two switches cover the same kinds, so a new kind
 * needs a case in both.
 */
import type { DialogContent } from '@/core/dialogs/dialog-model';
import { WarningDialog } from '@/core/dialogs/bodies/warning-dialog';
import { WarningDialogMultiAction } from '@/core/dialogs/bodies/warning-dialog-multi-action';
import { FailureOneDialog } from '@/core/dialogs/bodies/failure-one-dialog';
import { SuccessDialog } from '@/core/dialogs/bodies/success-dialog';
import { DiaLogSornWidget } from '@/core/dialogs/bodies/update-alert';
import { DiaLogSornWidgetAsk } from '@/core/dialogs/bodies/question-alert';
import { AlertDialog, PlainAlertDialog } from './alert-dialog';
import { CardDialog, CardRowsDialog } from './card-dialog';
import { LoadingOverlay } from './loading-overlay';
import { WelcomeDialog } from './welcome-dialog';

/** Draws what one open dialog holds. */
export function OverlayContent({
  content,
  close,
}: {
  content: DialogContent;
  /**
   * Handed on to `custom` content only; the other kinds act through callbacks carried in their
   * content.
   */
  close: (result?: unknown) => void;
}) {
  switch (content.kind) {
    case 'alert':
      return <AlertDialog {...content} />;
    case 'plainAlert':
      return <PlainAlertDialog {...content} />;
    case 'card':
      return <CardDialog {...content} />;
    case 'cardRows':
      return <CardRowsDialog {...content} />;
    case 'warning':
      return <WarningDialog {...content} />;
    case 'warningMulti':
      return <WarningDialogMultiAction {...content} />;
    case 'failure':
      return <FailureOneDialog {...content} />;
    case 'success':
      return <SuccessDialog {...content} />;
    case 'sorn':
      return <DiaLogSornWidget {...content} />;
    case 'sornAsk':
      return <DiaLogSornWidgetAsk {...content} />;
    case 'loading':
      return <LoadingOverlay />;
    case 'welcome':
      return <WelcomeDialog {...content} />;
    case 'custom':
      // The content draws itself and receives `close`, so it can end the dialog with a result of
      // its own.
      return <>{content.render(close)}</>;
  }
}

/** The name a screen reader announces for the dialog. */
export function accessibleName(content: DialogContent): string {
  // There is no default: with strict null checks, the declared `string` return makes a kind
  // without a case a compile error.
  switch (content.kind) {
    case 'alert':
    case 'plainAlert':
    case 'sornAsk':
      return content.title;
    case 'warning':
    case 'warningMulti':
      return 'Thông báo';
    case 'failure':
      return 'Thất bại';
    case 'success':
      return 'Thành công';
    case 'card':
    case 'cardRows':
      // Cards have no title, so the whole message serves as the name.
      return content.message;
    case 'sorn':
      return content.text;
    case 'loading':
      return 'Đang tải';
    case 'welcome':
      return 'Chào mừng đến với SORN';
    case 'custom':
      return content.label;
  }
}
