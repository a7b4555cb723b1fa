import { genericErrorText, isHttpFailure } from '@/core/http';
import { Failure, execute, type Result } from '@/core/result';
import { Cubit } from '@/core/state';
import { DialogColors, type DialogHandle, type DialogService } from '@/core/dialogs';
import type { QrCodeRepository } from '@/features/qr-pay/domain/qr-code-repository';
import { initialQrCodeState, type QrCodeState } from './qr-code-state';

/** A QR page while it is open: the one the failure dialog belongs to. */
export interface QrPage {
  /** Closes that page, and only it. */
  close(): void;
}

/** A failure of the account read, and the dialog that tells it once a page is there to own it. */
interface AccountFailure {
  readonly message: string;
  readonly page?: QrPage;
  dialog?: DialogHandle;
}

export interface QrCodeBlocDeps {
  readonly dialogs: Pick<DialogService, 'showDialogConfirm'>;
}

/**
 * Runs a repository call through `execute`; a failure that is not the request's (an answer that
 * does not read) is told to the driver with the generic Vietnamese text, not its English one.
 */
async function run<T>(call: () => Promise<T>, tag: string): Promise<Result<T>> {
  let unexpected = false;
  const result = await execute(async () => {
    try {
      return await call();
    } catch (e) {
      unexpected = !isHttpFailure(e);
      throw e;
    }
  }, tag);
  return unexpected ? new Failure(genericErrorText) : result;
}

/**
 * The app-wide QR holder: the driver's account record and the QR address of the last order asked
 * for. A failure to read the account is shown as a dialog that belongs to the QR page on top:
 * "Quay về" closes that page and never the one beneath it. Asked for before any QR page is open
 * (the completion of an order), the dialog waits for the page that opens next.
 */
export class QrCodeBloc extends Cubit<QrCodeState> {
  /** Only the newest request's answers change the state. */
  #infoRequests = 0;
  #orderRequests = 0;
  readonly #pages: QrPage[] = [];
  #failure: AccountFailure | undefined;

  constructor(
    private readonly repository: QrCodeRepository,
    private readonly deps: QrCodeBlocDeps,
  ) {
    super(initialQrCodeState);
  }

  setIsLoading(isLoading: boolean): void {
    this.emit({ ...this.state, isLoading });
  }

  /** Fetches the account record; `qrCode` is an order's address to keep with it. */
  async getQrInfo({ qrCode }: { qrCode?: string } = {}): Promise<void> {
    const request = ++this.#infoRequests;
    this.#dropFailure();
    this.setIsLoading(true);
    const result = await run(() => this.repository.getInfo(), 'getQrInfo');
    if (request !== this.#infoRequests) return;
    result.when({
      success: (qrPayModel) =>
        this.emit({ isLoading: false, qrPayModel, qrCode: qrCode ?? this.state.qrCode }),
      error: (message) => {
        this.setIsLoading(false);
        this.#fail(`Lỗi: ${message}`);
      },
    });
  }

  /**
   * The order's QR address, then the account record; answers the address to show: the order's,
   * or the account's when the order's could not be had. An earlier order's address never stays.
   */
  async getQrCodeFromOrder(orderId: string): Promise<string | undefined> {
    const request = ++this.#orderRequests;
    this.setIsLoading(true);
    const fetched = await run(() => this.repository.getQRCodeFromOrer(orderId), 'getQrCodeFromOrder');
    const qrCode = fetched.when({ success: (address) => address, error: () => undefined });
    if (request !== this.#orderRequests) return qrCode;
    this.emit({ ...this.state, qrCode });
    await this.getQrInfo({ qrCode });
    return qrCode ?? this.state.qrPayModel?.metadata?.qrCode;
  }

  /** Back to nothing; answers still on their way (a signed-out driver's QR) are dropped. */
  clearData(): void {
    this.#infoRequests++;
    this.#orderRequests++;
    this.#dropFailure();
    this.emit(initialQrCodeState);
  }

  /**
   * A QR page says it is open; the returned function says it has closed. A failure waiting for a
   * page is shown over it now.
   */
  attachPage(page: QrPage): () => void {
    this.#pages.push(page);
    const waiting = this.#failure;
    if (waiting && waiting.dialog === undefined) this.#showFailure(waiting.message);
    return () => {
      const i = this.#pages.indexOf(page);
      if (i >= 0) this.#pages.splice(i, 1);
      // Its dialog goes with it: nobody would be left to answer it.
      if (this.#failure?.page === page) this.#dropFailure();
    };
  }

  #fail(message: string): void {
    this.#dropFailure();
    if (this.#pages.length === 0) this.#failure = { message };
    else this.#showFailure(message);
  }

  #showFailure(message: string): void {
    const page = this.#pages.at(-1);
    if (!page) return;
    const failure: AccountFailure = { message, page };
    this.#failure = failure;
    failure.dialog = this.deps.dialogs.showDialogConfirm(
      () => {
        this.#dropFailure();
        void this.getQrInfo();
      },
      () => {
        this.#dropFailure();
        if (this.#pages.includes(page)) page.close();
      },
      message,
      'Thử lại',
      'Quay về',
      { colorTextConfirmCancel: DialogColors.red },
    );
  }

  #dropFailure(): void {
    const failure = this.#failure;
    this.#failure = undefined;
    failure?.dialog?.close();
  }

  protected override async onClose(): Promise<void> {
    this.#dropFailure();
  }
}
