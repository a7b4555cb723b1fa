import type { ReactNode } from 'react';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { DialogHandle } from '@/core/dialogs/dialog-model';

/** What the face pages use beyond the app-wide face holder. */
export interface FaceServices {
  readonly lifecycle: AppLifecyclePort;
  readonly dialogs: {
    showDialogFailure(onPressed: () => void, message: string, buttonLabel: string): DialogHandle;
    showDialogSuccess(
      onPressed: () => void,
      message: string,
      buttonLabel: string,
      options?: { closeOnBack?: boolean },
    ): DialogHandle;
    showDialog<T>(
      render: (close: (result?: T) => void) => ReactNode,
      options: { label: string; dismissOnTapOutside?: boolean; closeOnBack?: boolean },
    ): DialogHandle<T>;
  };
  readonly navigation: {
    readonly canPop: () => boolean;
    pop(): void;
    /** Clears the pages and opens the home screen. */
    goHome(): void;
  };
  /** Pushes the capture page (it has no route name). */
  readonly openCapture: () => void;
  readonly brightness: { setFull(): Promise<void>; reset(): Promise<void> };
  /** The signed-in driver's name, for the camera failure's greeting. */
  readonly driverName: () => string;
}

// Set with the driver API's services, before any face page can open: the face pages and the
// home screen's reminder are reached only from the signed-in app. Kept out of the root view's
// providers so that the start carries none of the face code.
let current: FaceServices | undefined;

export function provideFaceServices(services: FaceServices): void {
  current = services;
}

export function useFaceServices(): FaceServices {
  if (!current) throw new Error('the face services are not provided yet');
  return current;
}
