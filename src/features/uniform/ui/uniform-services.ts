import type { ReactNode } from 'react';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { SheetOptions } from '@/core/dialogs';
import type { ClipboardPort } from '@/platform/clipboard';
import type { GalleryWriterPort } from '@/platform/gallery-writer';
import type { Scheduler } from '@/platform/scheduler';
import type { UniformPurchaseRepository } from '@/features/uniform/data/uniform-purchase-repository';
import type { LocationRepository } from '@/features/registration';
import type { RegisteredPerson } from '@/features/uniform/data/registered-person';
import type { UniformPurchaseBloc } from '@/features/uniform/state/uniform-purchase-bloc';

/** The two settings these pages read, trimmed, the empty text when absent. */
export interface UniformSettings {
  readonly driverBranch: string;
  readonly supportPhone: string;
}

/** What the uniform pages use of the app. */
export interface UniformServices {
  readonly repository: UniformPurchaseRepository;
  /** A fresh holder for each payment page. */
  readonly createBloc: () => UniformPurchaseBloc;
  /** The v2 province and ward lists, read as the registration wizard reads them. */
  readonly locations: LocationRepository;
  /** This device's registration as the address page shows it; none when there is no record. */
  readonly registeredPerson: () => Promise<RegisteredPerson | undefined>;
  readonly settings: {
    readonly current: () => UniformSettings;
    readonly subscribe: (listener: () => void) => () => void;
  };
  readonly dialogs: {
    showBottomSheet<T>(
      render: (close: (result?: T) => void) => ReactNode,
      options?: SheetOptions,
    ): DialogHandle<T>;
    showDialog<T>(
      render: (close: (result?: T) => void) => ReactNode,
      options: { label: string; dismissOnTapOutside?: boolean; closeOnBack?: boolean },
    ): DialogHandle<T>;
  };
  readonly clipboard: Pick<ClipboardPort, 'copy'>;
  readonly gallery: GalleryWriterPort;
  /** A plain GET of a picture, no driver API headers: its status and bytes. */
  readonly download: (url: string) => Promise<{ status: number; bytes: Uint8Array }>;
  /** Opens a web address outside the app; rejects when it cannot. */
  readonly openExternal: (url: string) => Promise<void>;
  /** The maps service's place search for a text address. */
  readonly mapSearchUrl: (query: string) => string | undefined;
  readonly callPhone: (phone: string) => void;
  readonly toast: (message: string) => void;
  readonly snack: (message: string, ms: number) => void;
  readonly scheduler: Scheduler;
  /** The debug log: a fixed prefix and the error. */
  readonly log: (line: string, error: unknown) => void;
}

// Set with the driver API's services, before any uniform page can open; kept out of the root
// view's providers so that the start carries none of this code.
let current: UniformServices | undefined;

export function provideUniformServices(services: UniformServices): void {
  current = services;
}

export function useUniformServices(): UniformServices {
  if (!current) throw new Error('the uniform services are not provided yet');
  return current;
}
