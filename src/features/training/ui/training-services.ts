import type { ReactNode } from 'react';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { TrainingCubit } from '@/features/training/state/training-cubit';
import type { VideoHosts } from './video-links';

/** What the lesson pages use beyond their own holders. */
export interface TrainingServices {
  /** A new holder for each page; the page closes it. */
  readonly newTrainingCubit: () => TrainingCubit;
  readonly dialogs: {
    showDialog<T>(
      render: (close: (result?: T) => void) => ReactNode,
      options: { label: string; dismissOnTapOutside?: boolean; closeOnBack?: boolean; barrier?: 'dim60' },
    ): DialogHandle<T>;
  };
  /** A short message at the bottom of the screen. */
  readonly showSnackBar: (message: string, durationMs?: number) => void;
  /** Opens a link of a lesson's text; the caller has checked its scheme. */
  readonly openLink: (href: string) => void;
  /** The video service's host names, from the settings. */
  readonly videoHosts: VideoHosts;
}

// Set with the driver API's services, before any lesson page can open; kept out of the root
// view's providers so that the start carries none of this code.
let current: TrainingServices | undefined;

export function provideTrainingServices(services: TrainingServices): void {
  current = services;
}

export function useTrainingServices(): TrainingServices {
  if (!current) throw new Error('the training services are not provided yet');
  return current;
}
