import { Cubit } from '@/core/state';
import { EState, execute } from '@/core/result';
import type { DriverTaxReportModel } from '@/features/earnings/data/driver-tax-report-model';
import type {
  DriverTaxReportRepository,
  TaxReportQuery,
} from '@/features/earnings/domain/driver-tax-report-repository';

export interface DriverTaxReportState {
  readonly status: EState;
  readonly reports: readonly DriverTaxReportModel[];
  readonly messageError: string;
  readonly currentPage: number;
  readonly totalPages: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

export const initialDriverTaxReportState: DriverTaxReportState = {
  status: EState.initial,
  reports: [],
  messageError: '',
  currentPage: 1,
  totalPages: 1,
  hasMore: true,
  loadingMore: false,
};

const noQuery: TaxReportQuery = {
  periodType: '',
  fromDate: '',
  toDate: '',
  fromMonthYear: '',
  toMonthYear: '',
};

export interface DriverTaxReportCubitDeps {
  readonly repository: DriverTaxReportRepository;
  /** The close-only failure dialog; skipped by the service while another dialog is open. */
  readonly showFailure?: (message: string) => void;
}

/** The tax statements page's list, ten at a time; one holder per page. */
export class DriverTaxReportCubit extends Cubit<DriverTaxReportState> {
  #query: TaxReportQuery = noQuery;
  /** Advanced by every page 1: an answer of an earlier range is dropped. */
  #request = 0;

  constructor(private readonly d: DriverTaxReportCubitDeps) {
    super(initialDriverTaxReportState);
  }

  resetState(): void {
    this.#request++;
    this.emit(initialDriverTaxReportState);
  }

  async getDriverTaxReports(query: TaxReportQuery, page: number): Promise<void> {
    const request = page === 1 ? ++this.#request : this.#request;
    this.emit(page === 1 ? { ...this.state, status: EState.loading } : { ...this.state, loadingMore: true });
    this.#query = query;
    const result = await execute(
      () => this.d.repository.getDriverTaxReports(query, page),
      'getDriverTaxReports',
    );
    if (request !== this.#request) return;
    result.when({
      success: (data) => {
        const totalPages = Math.ceil(data.total / 10);
        this.emit({
          ...this.state,
          status: EState.success,
          reports: page === 1 ? data.items : [...this.state.reports, ...data.items],
          currentPage: page,
          totalPages,
          hasMore: page < totalPages,
          loadingMore: false,
        });
      },
      error: (message) => {
        // Any page: the error view with "Thử lại" stands in for the list; the rows stay held.
        this.emit({ ...this.state, status: EState.failure, messageError: message, loadingMore: false });
        this.d.showFailure?.(message);
      },
    });
  }

  /** The next page of the last query, while there is one and nothing loads. */
  loadMoreDriverTaxReports(): Promise<void> | undefined {
    const s = this.state;
    // Only after the range's first page landed: the rows held may be another range's, or none.
    if (!s.hasMore || s.status !== EState.success || s.loadingMore) return undefined;
    return this.getDriverTaxReports(this.#query, s.currentPage + 1);
  }
}
