/*
 * Checks how the criteria step loads, restores and saves its answers, and when it moves on or
 * leaves. Each case builds the cubit over real drafts with a fake photo store and a mocked
 * request, then reads back the callbacks, the answers or the stored draft.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedPrefs } from '@/core/prefs/testing/stored-text';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { RegisterDrafts } from '@/features/registration/data/register-drafts';
import { RegisterDraftKeys as K } from '@/features/registration/data/register-draft-keys';
import { RegistrationCriteriaModel } from '@/features/registration/data/registration-response-data';
import { RequirementCriteriaCubit } from './requirement-criteria-cubit';

const age = new RegistrationCriteriaModel(1, 'AGE', 'Độ tuổi', 'Từ đủ 18 tuổi.');
const licence = new RegistrationCriteriaModel(2, 'LICENSE', 'Giấy phép lái xe', 'Hạng A1 trở lên.');

/**
 * An Error in place of the list makes the request reject. The draft is already JSON text and is
 * encoded once more, because the preference holds it as a string.
 */
async function setUp(criteria: RegistrationCriteriaModel[] | Error, draft?: string) {
  const { prefs } = await loadedPrefs(draft === undefined ? {} : { [K.criteria]: JSON.stringify(draft) });
  const drafts = new RegisterDrafts(prefs, new FakePhotoStore(), () => 0);
  const onAgreed = vi.fn();
  const onDeclined = vi.fn();
  const getCriteria = vi.fn(async () => {
    if (criteria instanceof Error) throw criteria;
    return criteria;
  });
  const cubit = new RequirementCriteriaCubit({
    registration: { getCriteria },
    drafts,
    provinceId: '2',
    onAgreed,
    onDeclined,
  });
  return { cubit, prefs, drafts, onAgreed, onDeclined, getCriteria };
}

describe('RequirementCriteriaCubit', () => {
  it('an empty list goes on by itself and keeps no draft', async () => {
    const { cubit, prefs, onAgreed, getCriteria } = await setUp(
      [],
      '{"items":[{"criteria_id":9,"accepted":true}]}',
    );
    await cubit.load();
    // load starts agree without awaiting it, so the callback may come after load has resolved.
    await vi.waitFor(() => expect(onAgreed).toHaveBeenCalledTimes(1));
    expect(getCriteria).toHaveBeenCalledWith('2');
    // agree still saves an empty items list here; the expectation is that nothing stays stored,
    // not even the earlier answer for id 9.
    expect(prefs.getDynamic(K.criteria)).toBeUndefined();
  });

  it('"Không" after "Đồng ý" keeps every criterion as not accepted, then leaves', async () => {
    const { cubit, drafts, onDeclined } = await setUp([age, licence]);
    await cubit.load();
    // Stores true for both criteria first, so the false values below show that decline overwrites
    // them.
    await cubit.agree();
    await cubit.decline();
    expect(onDeclined).toHaveBeenCalledTimes(1);
    expect(drafts.loadRegisterDraft(K.criteria)).toEqual({
      items: [
        { criteria_id: 1, code: 'AGE', accepted: false, title: 'Độ tuổi' },
        { criteria_id: 2, code: 'LICENSE', accepted: false, title: 'Giấy phép lái xe' },
      ],
    });
  });

  it('restores answers by id, skipping odd elements; a new criterion starts unanswered', async () => {
    const draft = JSON.stringify({
      items: [{ criteria_id: 1, accepted: true }, 'x', { criteria_id: '2', accepted: true }],
    });
    const { cubit } = await setUp([age, licence], draft);
    await cubit.load();
    // Licence stays undefined because its draft id is the text '2', not the number 2.
    expect(cubit.answers).toEqual([true, undefined]);
  });

  it('a failed load shows its message with nothing saved', async () => {
    const { cubit, prefs } = await setUp(new Error('boom'));
    await cubit.load();
    // This differs from the cubit's own fallback text, so it is the message that execute gave for
    // the error.
    expect(cubit.state).toMatchObject({ loading: false, error: 'Đã có lỗi xảy ra, vui lòng thử lại' });
    expect(prefs.getDynamic(K.criteria)).toBeUndefined();
  });
});
