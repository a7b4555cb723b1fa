/*
 * Loads a province's criteria, matches them with the answers in the draft, and records one answer
 * for the whole list. Agreeing or declining sets every answer alike, saves the draft and only then
 * runs the callback that moves on or leaves. The answers sit beside the state and are matched to
 * its criteria by position, so the two must change together.
 */
import { Cubit } from '@/core/state';
import { execute } from '@/core/result';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import type { RegisterDrafts } from '@/features/registration/data/register-drafts';
import type { RegistrationRepository } from '@/features/registration/data/registration-repository';
import type { RegistrationCriteriaModel } from '@/features/registration/data/registration-response-data';

export interface RequirementCriteriaState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly criteria: readonly RegistrationCriteriaModel[];
}

/**
 * Undefined means not answered yet. Saving does not keep that difference: both undefined and false
 * are written as false.
 */
type Answer = boolean | undefined;

export interface RequirementCriteriaDeps {
  readonly registration: Pick<RegistrationRepository, 'getCriteria'>;
  readonly drafts: Pick<RegisterDrafts, 'loadRegisterDraft' | 'saveRegisterDraft'>;
  readonly provinceId: string;
  /** Goes on to the next step; also run by itself when the province lists no criterion. */
  readonly onAgreed: () => void;
  /** Leaves the wizard. */
  readonly onDeclined: () => void;
}

/** The province's criteria and the applicant's answers, kept in the criteria draft. */
export class RequirementCriteriaCubit extends Cubit<RequirementCriteriaState> {
  #answers: Answer[] = [];

  constructor(private readonly d: RequirementCriteriaDeps) {
    super({ loading: true, error: undefined, criteria: [] });
  }

  /** The answers as restored or chosen; restored ones are not shown, only kept. */
  get answers(): readonly Answer[] {
    return this.#answers;
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    const result = await execute(() => this.d.registration.getCriteria(this.d.provinceId), 'getCriteria');
    if (this.isClosed) return;
    result.when({
      success: (criteria) => {
        // Set before the emit, so a listener that reads the answers finds them matching the new
        // criteria.
        this.#answers = this.#restored(criteria);
        this.emit({ loading: false, error: undefined, criteria });
        // Must follow the emit, because agree takes the criteria from the state.
        if (criteria.length === 0) void this.agree();
      },
      error: (message) =>
        this.emit({
          ...this.state,
          loading: false,
          error: message !== '' ? message : 'Không tải được tiêu chí, vui lòng thử lại',
        }),
    });
  }

  async agree(): Promise<void> {
    this.#answers = this.state.criteria.map(() => true);
    await this.#save();
    // The page may close during the save; the answers are kept, but no navigation follows.
    if (!this.isClosed) this.d.onAgreed();
  }

  async decline(): Promise<void> {
    this.#answers = this.state.criteria.map(() => false);
    await this.#save();
    if (!this.isClosed) this.d.onDeclined();
  }

  /** The answers of the draft by criterion id; elements of another shape are skipped. */
  #restored(criteria: readonly RegistrationCriteriaModel[]): Answer[] {
    const items = this.d.drafts.loadRegisterDraft(RegisterDraftKeys.criteria)?.['items'];
    const byId = new Map<number, boolean>();
    if (Array.isArray(items))
      for (const item of items as unknown[]) {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
        const record = item as Record<string, unknown>;
        const id = record['criteria_id'];
        // Only a literal true counts as accepted, and a repeated id keeps its last answer. An id
        // stored as the text '2' is skipped.
        if (typeof id === 'number' && Number.isInteger(id)) byId.set(id, record['accepted'] === true);
      }
    // The result follows the loaded criteria, not the draft: with ids 1 and 2 loaded and only 1
    // stored as accepted, it is [true, undefined]. Stored ids that are no longer listed drop out.
    return criteria.map((c) => byId.get(c.id));
  }

  #save(): Promise<void> {
    return this.d.drafts.saveRegisterDraft(RegisterDraftKeys.criteria, {
      items: this.state.criteria.map((c, i) => ({
        criteria_id: c.id,
        code: c.code,
        accepted: this.#answers[i] === true,
        title: c.title,
      })),
    });
  }
}
