import { Cubit } from '@/core/state';
import { maskedLog } from '@/core/util/masked-log';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import type { BankModel } from '@/features/wallet';
import { bankShownName, type BankRepository } from '@/features/registration/data/bank-repository';

export interface BankInfoState {
  readonly bankId: number | undefined;
  readonly bankName: string | undefined;
  readonly banks: readonly BankModel[];
  readonly banksLoading: boolean;
  readonly lookingUp: boolean;
}

export interface BankInfoDeps {
  readonly banks: Pick<BankRepository, 'getBanks' | 'getBankAccountName'>;
  readonly scheduler: Pick<Scheduler, 'setTimeout' | 'clearTimeout'>;
  /** The account number as typed. */
  readonly accountNumber: () => string;
  readonly holderName: () => string;
  /** Writes the holder field; its own listener saves the draft. */
  readonly setHolderName: (name: string) => void;
  /** Called after every change of the bank the draft keeps. */
  readonly onChange: (state: BankInfoState) => void;
}

export const LOOKUP_DEBOUNCE_MS = 700;
const MIN_LOOKUP_DIGITS = 6;

/**
 * The bank step's bank and holder lookup. The holder is looked up 700 ms after the last change
 * of the account number, or at once when another bank is chosen; each change raises the
 * generation, so an answer for an older number or bank never writes the name.
 */
export class BankInfoCubit extends Cubit<BankInfoState> {
  #generation = 0;
  #timer: { readonly handle: TimerHandle } | undefined;

  constructor(
    private readonly d: BankInfoDeps,
    restored: { readonly bankId?: number; readonly bankName?: string } = {},
  ) {
    super({
      bankId: restored.bankId,
      bankName: restored.bankName,
      banks: [],
      banksLoading: false,
      lookingUp: false,
    });
  }

  /** The list, also for the sheet's retry; a failure leaves it empty (the client showed why). */
  async loadBanks(): Promise<readonly BankModel[]> {
    this.emit({ ...this.state, banksLoading: true });
    let banks: readonly BankModel[] = [];
    try {
      banks = await this.d.banks.getBanks();
    } catch (e) {
      maskedLog.warn('[BankInfo] banks not loaded:', e);
    }
    if (!this.isClosed) this.emit({ ...this.state, banks, banksLoading: false });
    return banks;
  }

  /** The account number's text changed. */
  accountChanged(): void {
    this.#stale();
    this.d.onChange(this.state);
    this.#cancelTimer();
    const handle = this.d.scheduler.setTimeout(() => {
      this.#timer = undefined;
      void this.lookup();
    }, LOOKUP_DEBOUNCE_MS);
    this.#timer = { handle };
  }

  /** Another bank empties the holder and looks it up at once; the same bank changes nothing. */
  chooseBank(bank: BankModel): void {
    if (bank.id === this.state.bankId) return;
    this.#cancelTimer();
    this.#stale();
    this.emit({ ...this.state, bankId: bank.id, bankName: bankShownName(bank) });
    this.d.onChange(this.state);
    void this.lookup();
  }

  async lookup(): Promise<void> {
    const { bankId } = this.state;
    const account = this.d.accountNumber().trim();
    if (bankId === undefined || account.length < MIN_LOOKUP_DIGITS) return;
    const generation = this.#generation;
    this.emit({ ...this.state, lookingUp: true });
    let name: string | null = null;
    try {
      name = await this.d.banks.getBankAccountName(account, bankId);
    } catch (e) {
      // The applicant types the name instead.
      maskedLog.warn('[BankInfo] holder lookup failed:', e);
    }
    if (this.isClosed || generation !== this.#generation) return;
    if (name !== null) this.d.setHolderName(name);
    this.emit({ ...this.state, lookingUp: false });
  }

  #stale(): void {
    this.#generation++;
    if (this.state.lookingUp) this.emit({ ...this.state, lookingUp: false });
    if (this.d.holderName() !== '') this.d.setHolderName('');
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) this.d.scheduler.clearTimeout(this.#timer.handle);
    this.#timer = undefined;
  }

  protected override async onClose(): Promise<void> {
    this.#cancelTimer();
  }
}
