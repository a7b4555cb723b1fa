import type { ReactNode } from 'react';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { FileStorePort } from '@/platform/file-store';
import type { ImagePickerPort } from '@/platform/image-picker';
import type { PdfRendererPort } from '@/platform/pdf-renderer';

/** What the agreements pages (and the shared PDF view) use beyond the app-wide holder. */
export interface AgreementServices {
  readonly files: Pick<FileStorePort, 'readBytes' | 'writeBytes'>;
  readonly imagePicker: Pick<ImagePickerPort, 'pickGalleryImage'>;
  /** The PDF reader of the viewer, loaded with its first page. */
  readonly pdfRenderer: () => Promise<PdfRendererPort>;
  /** A PDF at a full address, without the app's headers or token. */
  readonly download: (url: string) => Promise<Uint8Array>;
  readonly dialogs: {
    showDialogFailure(onPressed: () => void, message: string, buttonLabel: string): DialogHandle;
    showDialog<T>(
      render: (close: (result?: T) => void) => ReactNode,
      options: { label: string; dismissOnTapOutside?: boolean; closeOnBack?: boolean },
    ): DialogHandle<T>;
  };
  /** Pops pages until the agreements page is on top (nothing when it is not in the stack). */
  readonly popToAgreements: () => void;
  /** Opens a web link of a PDF outside the app; only https and http are followed. */
  readonly openLink: (url: string) => void;
}

// Set with the driver API's services, before any agreements page can open; kept out of the root
// view's providers so that the start carries none of this code.
let current: AgreementServices | undefined;

export function provideAgreementServices(services: AgreementServices): void {
  current = services;
}

export function useAgreementServices(): AgreementServices {
  if (!current) throw new Error('the agreements services are not provided yet');
  return current;
}
