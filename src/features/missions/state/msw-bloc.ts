import { Bloc } from '@/core/state';
import { DialogColors, type DialogHandle, type DialogService } from '@/core/dialogs';
import { SornRoutes } from '@/core/navigation/route-names';
import type { GetMSWUseCase } from '@/features/missions/domain/msw-repository';
import { initialMSWState, mswStateEquals, splitByDay, type MSWState } from './msw-state';

export abstract class MSWEvent {
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
}

/** Asks for the shift works again. */
export class GetMSW extends MSWEvent {}

export interface MSWBlocDeps {
  readonly dialogs: Pick<DialogService, 'showDialogConfirmOnePress'>;
  /** Leaves the shift-works page (no longer on "Đóng", which leaves the page to its "Thử lại"). */
  readonly pop: () => void;
}

/** The app-wide shift works, whole and by weekday. Of overlapping loads the newest one lands. */
export class MSWBloc extends Bloc<MSWEvent, MSWState> {
  #loads = 0;

  constructor(
    private readonly getMSWUseCase: GetMSWUseCase,
    private readonly deps: MSWBlocDeps,
  ) {
    super(initialMSWState);
    this.on(GetMSW, async (_event, emit) => {
      const mine = ++this.#loads;
      emit({ ...this.state, status: 'loading', ...splitByDay([]) });
      const answer = await this.getMSWUseCase.call();
      if (mine !== this.#loads) return;
      if (answer.kind === 'success') {
        emit({ ...this.state, status: 'loaded', ...splitByDay(answer.data) });
        return;
      }
      const message = answer.message === '' ? 'Lỗi, vui lòng thử lại sau' : answer.message;
      this.#showFailure(message);
      emit({ ...this.state, status: 'failure', messageError: message });
    });
  }

  /** The `GetMSW` event, as the home screen and the home refresh send it. */
  getMSW(): Promise<void> {
    return this.add(new GetMSW());
  }

  /** Only the page opened as "/myShiftWorkPage" tells the driver; elsewhere the state says it. */
  #showFailure(message: string): void {
    const dialog: DialogHandle = this.deps.dialogs.showDialogConfirmOnePress(
      message,
      // The page stays, showing the failure with its "Thử lại".
      () => dialog.close(),
      'Đóng',
      { colorTextConfirm: DialogColors.red, showInPage: [SornRoutes.myShiftWorkPage] },
    );
  }

  /** Back to no shifts held, for the next driver. */
  reset(): void {
    this.#loads++;
    this.emit(initialMSWState);
  }

  protected override stateEquals(next: MSWState, current: MSWState): boolean {
    return mswStateEquals(next, current);
  }
}
