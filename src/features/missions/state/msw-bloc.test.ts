/*
 * Checks the shift-works holder from its load event to the state it emits, then the repository and
 * JSON model underneath it. The holder tests share a setup helper that scripts one answer per load
 * and records every dialog, so state and driver message can be compared without a network. The
 * repository tests push raw response data through MSWImpl and look at the kind of result that
 * comes back. Every test builds its own bloc or repository, so no load count or answer list
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind, type HttpResponse } from '@/core/http';
import { wallTimeOf } from '@/core/json';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import { MSWImpl } from '@/features/missions/data/msw-impl';
import { mswModelToEntity, shiftWorkModelFromJson } from '@/features/missions/data/shift-work-model';
import { GetMSWUseCase } from '@/features/missions/domain/msw-repository';
import type { ShiftWorkEntity } from '@/features/missions/domain/shift-work-entity';
import { GetMSW, MSWBloc } from './msw-bloc';

/**
 * Runs the real JSON reader and entity mapping, so the fields not given here take the model's own
 * defaults.
 */
const shift = (id: number, day: number, start = '07:30:00', end = '11:00:00') =>
  mswModelToEntity(shiftWorkModelFromJson({ id, day_of_week: day, start_time: start, end_time: end }));

/**
 * Only the message matters to the bloc; an empty one makes it fall back to its own text.
 */
const refused = (message: string) =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.unknown,
      request: { method: 'GET', baseUrl: '', path: '', uri: '' },
      message,
    }),
  );

/**
 * Answers are functions so that each begins only when its load asks for it, in list order. Give
 * one per expected load: past the end the lookup yields undefined and the call throws.
 */
function setup(answers: Array<() => Promise<DataState<ShiftWorkEntity[]>>>) {
  const shown: Array<{
    message: string;
    label: string;
    showInPage: readonly string[] | undefined;
    press: () => void;
  }> = [];
  const pop = vi.fn();
  const close = vi.fn();
  const dialogs = {
    showDialogConfirmOnePress: (
      message: string,
      onTap: () => void,
      label: string,
      o: { showInPage?: readonly string[] } = {},
    ) => {
      // Keeps the button's callback so that a test can press it later, after checking what was
      // shown.
      shown.push({ message, label, showInPage: o.showInPage, press: onTap });
      return { close, isOpen: true, result: Promise.resolve(undefined) };
    },
  };
  let call = 0;
  const useCase = new GetMSWUseCase({ getMSW: () => answers[call++]!() });
  const bloc = new MSWBloc(useCase, { dialogs: dialogs as never, pop });
  return { bloc, shown, pop, close };
}

describe('MSWBloc', () => {
  it('splits the shifts by weekday in server order; days 0 and 8 are only in the whole list', async () => {
    // Shifts 1 and 4 share Monday with others between them, which shows that filtering keeps the
    // order. Days 0 and 8 sit just outside both ends of 1…7.
    const all = [shift(1, 1), shift(2, 0), shift(3, 7), shift(4, 1, '13:00:00', '17:00:00'), shift(5, 8)];
    const { bloc } = setup([async () => new DataSuccess(all)]);
    await bloc.add(new GetMSW());
    const s = bloc.state;
    expect(s.status).toBe('loaded');
    expect(s.listShiftWork.map((w) => w.id)).toEqual([1, 2, 3, 4, 5]);
    expect(s.listShiftWorkMonday.map((w) => w.id)).toEqual([1, 4]);
    expect(s.listShiftWorkSunday.map((w) => w.id)).toEqual([3]);
    const days = [
      s.listShiftWorkTuesday,
      s.listShiftWorkWednesday,
      s.listShiftWorkThursday,
      s.listShiftWorkFriday,
      s.listShiftWorkSaturday,
    ];
    // With Monday and Sunday checked above, this covers all seven days: shifts 2 and 5 landed in
    // none of them.
    expect(days.every((d) => d.length === 0)).toBe(true);
  });

  it('fails with the message, asking only the page opened as "/myShiftWorkPage", whose "Đóng" leaves the page to its retry', async () => {
    const { bloc, shown, pop, close } = setup([async () => refused('Máy chủ bận'), async () => refused('')]);
    await bloc.getMSW();
    expect(bloc.state).toMatchObject({ status: 'failure', messageError: 'Máy chủ bận', listShiftWork: [] });
    expect(shown.map((d) => [d.message, d.label, d.showInPage])).toEqual([
      ['Máy chủ bận', 'Đóng', ['/myShiftWorkPage']],
    ]);
    // The press closes the dialog and nothing else; the page must not be popped.
    shown[0]?.press();
    expect(close).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
    // The second refusal carries an empty message, so the bloc's fallback text is expected.
    await bloc.getMSW();
    expect(bloc.state.messageError).toBe('Lỗi, vui lòng thử lại sau');
  });

  it('keeps the last message while loading again, and empties the lists', async () => {
    // The no-op only gives the variable a value; the third load's promise puts its real resolver
    // here.
    let release: (s: DataState<ShiftWorkEntity[]>) => void = () => undefined;
    const { bloc } = setup([
      async () => new DataSuccess([shift(1, 1)]),
      async () => refused('Máy chủ bận'),
      () => new Promise((r) => (release = r)),
    ]);
    await bloc.getMSW();
    await bloc.getMSW();
    // Not awaited, and the state is read straight after: the loading state has to be out before
    // the use case answers.
    const loading = bloc.getMSW();
    expect(bloc.state).toMatchObject({ status: 'loading', messageError: 'Máy chủ bận', listShiftWork: [] });
    release(new DataSuccess([]));
    await loading;
    expect(bloc.state.status).toBe('loaded');
  });

  it('keeps the newer of two overlapping loads', async () => {
    let releaseOld: (s: DataState<ShiftWorkEntity[]>) => void = () => undefined;
    const { bloc } = setup([
      () => new Promise((r) => (releaseOld = r)),
      async () => new DataSuccess([shift(2, 2)]),
    ]);
    const older = bloc.getMSW();
    await bloc.getMSW();
    // The older load took number 1 and the newer raised the count to 2, so this late refusal no
    // longer matches and is dropped before it can emit a failure.
    releaseOld(refused('Hết thời gian chờ'));
    await older;
    expect(bloc.state.status).toBe('loaded');
    expect(bloc.state.listShiftWork.map((w) => w.id)).toEqual([2]);
  });

  it('resets to no shifts held', async () => {
    const { bloc } = setup([async () => new DataSuccess([shift(1, 1)])]);
    await bloc.getMSW();
    bloc.reset();
    expect(bloc.state.status).toBe('initial');
    expect(bloc.state.listShiftWork).toEqual([]);
  });
});

describe('MSWImpl', () => {
  // A repository whose client returns just this data as the response body.
  const answering = (data: unknown) =>
    new MSWImpl({ get: async () => ({ data }) as HttpResponse }, () => undefined);

  // In the last row only the first element is kept; the one with a text id and the bare 7 are
  // dropped, which leaves 1.
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['an empty list', [], 0],
    ['a list with one bad element', [{ id: 1, day_of_week: 1 }, { id: 'x' }, 7], 1],
  ])('reads %s', async (_name, data, count) => {
    const answer = await answering(data).getMSW();
    expect(answer.kind).toBe('success');
    if (answer.kind === 'success') expect(answer.data).toHaveLength(count);
  });

  it('fails an answer that is no list, instead of leaving the load running', async () => {
    // Silences the console for this test; restored by hand at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = await answering('ca sáng').getMSW();
    expect(answer.kind).toBe('error');
    expect(answer.kind !== 'success' && answer.message).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
    warn.mockRestore();
  });

  it('fills in absent values: zeros, empty texts and 1 January of year 0', () => {
    const e = mswModelToEntity(shiftWorkModelFromJson({}));
    expect(e).toMatchObject({ id: 0, dayOfWeek: 0, isActive: 0, name: '', startTime: '', endTime: '' });
    // Compares calendar fields instead of a raw instant, which would depend on the time zone.
    expect(wallTimeOf(e.createdAt.getTime())).toMatchObject({ year: 0, month: 1, day: 1, hour: 0 });
    expect(e.createdAt.getTime()).toBe(e.updatedAt.getTime());
  });
});
