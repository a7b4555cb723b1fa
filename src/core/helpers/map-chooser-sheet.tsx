import type { DialogService } from '@/core/dialogs/dialog-service';
import type { MapChooser } from './map-directions';
import { MapAppsSheet } from './map-apps-sheet';

/** The map-app chooser as a bottom sheet of the dialog service. */
export function sheetMapChooser(dialogs: Pick<DialogService, 'showBottomSheet'>): MapChooser {
  return {
    show(sheetTitle, apps, onPick) {
      dialogs.showBottomSheet(() => <MapAppsSheet title={sheetTitle} apps={apps} onPick={onPick} />, {
        label: sheetTitle,
      });
    },
  };
}
