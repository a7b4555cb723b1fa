import { createContext, useContext, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { CameraPort } from '@/platform/camera';
import type { ImagePickerPort } from '@/platform/image-picker';

/** What the evidence screens need of the app. */
export interface EvidenceServices {
  /** Draws the sheets, the viewer and the camera page. */
  readonly dialogs: Pick<DialogService, 'showBottomSheet' | 'showDialog'>;
  readonly camera: CameraPort;
  readonly imagePicker: ImagePickerPort;
  /** The camera is closed while the app is in the background. */
  readonly lifecycle: AppLifecyclePort;
  /** Uploads a JPEG to public storage under the folder's name; its public address, or nothing on any failure. */
  readonly uploadPhoto: (file: Blob, storageFolder: string) => Promise<string | undefined>;
  /** Dials customer support. */
  readonly callSupport: () => void;
}

const EvidenceServicesContext = createContext<EvidenceServices | null>(null);

export function EvidenceServicesProvider({
  value,
  children,
}: {
  value: EvidenceServices;
  children: ReactNode;
}) {
  return <EvidenceServicesContext.Provider value={value}>{children}</EvidenceServicesContext.Provider>;
}

export function useEvidenceServices(): EvidenceServices {
  const services = useContext(EvidenceServicesContext);
  if (!services) throw new Error('useEvidenceServices outside an EvidenceServicesProvider');
  return services;
}
