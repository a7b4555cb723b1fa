/*
 * Renders the working-status dialog over fake shell services and checks which sections appear,
 * what each switch sends and when a tap only brings up a warning. The open helper fills the
 * settings holder before the first render, and later changes to the holders go through act so the
 * dialog redraws. Calls land in f.log in the order they were made; opening the dialog already adds
 * one, so most tests empty the log before they tap. Warnings are not drawn by the fake: their
 * render functions wait in f.rendered until a test draws one to read its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderThemed } from '@/core/ui/testing/themed';
import { JobPreferencesModel, JobSettingModel, SettingStatus } from '@/features/settings';
import { order } from '@/features/home/testing/home-harness';
import { shellFakes, type ShellFakes } from '@/features/home/testing/shell-services';
import { SocketStatus } from '@/features/home/state/home-state';
import { PowerDialog } from './power-dialog';

const preferences = (json: Record<string, unknown>) => JobPreferencesModel.fromJson(json).toEntity();
/**
 * By default the entry is both shown and usable; all(false) gives one that is shown but dimmed.
 */
const all = (enabled = true) => ({ enabled, visible: true });
/**
 * Given fields win over the defaults, so job({ enabled_receiving_job: 0 }) turns receiving off and
 * leaves same-route priority at 0.
 */
const job = (fields: Record<string, unknown> = {}) =>
  JobSettingModel.fromJson({ enabled_receiving_job: 1, enabled_same_route_priority: 0, ...fields });

function open(setup: (f: ShellFakes) => void = () => {}) {
  const f = shellFakes();
  f.holders.settings.set({
    jobPreferences: preferences({
      online: all(),
      auto_assignment: all(),
      same_route_priority: all(),
      receiving_job: all(),
      priority_mode: all(),
    }),
    jobPreferencesStatus: SettingStatus.loaded,
    jobSetting: job(),
    priorityTimes: 3,
  });
  // Runs after the defaults and before the render, so the first frame already has the values a
  // test chose. A set call merges: fields it does not name keep their value.
  setup(f);
  const closed: string[] = [];
  renderThemed(<PowerDialog services={f.services} close={() => closed.push('closed')} />);
  return { f, closed };
}

const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * The switch carries aria-disabled itself and closest starts at the element it is called on, so
 * the selector excludes switches to reach the wrapper that gets dimmed.
 */
const sectionOf = (name: string) => toggle(name).closest('[aria-disabled]:not([role="switch"])')!;

describe('the working-status dialog', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the job preferences when it opens, and closes with its close button', () => {
    const { f, closed } = open();
    // Only the preferences are fetched on opening; the job settings wait for a tap on the online
    // switch.
    expect(f.log).toEqual(['GetJobPreferences']);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(closed).toEqual(['closed']);
  });

  it('shows only the visible sections and dims the ones not enabled', () => {
    open((f) =>
      f.holders.settings.set({
        jobPreferences: preferences({
          online: { enabled: true, visible: false },
          auto_assignment: all(),
          same_route_priority: all(),
          receiving_job: all(),
          priority_mode: all(false),
        }),
      }),
    );
    // Online is enabled but not visible, so it has no switch at all. Priority mode is visible but
    // not enabled, so it keeps its place at the end.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Tự nhận chuyến',
      'Ưu tiên đơn cùng tuyến',
      'Sẵn sàng nhận đơn',
      'Lượt ưu tiên',
    ]);
    expect(sectionOf('Lượt ưu tiên').getAttribute('aria-disabled')).toBe('true');
    expect(sectionOf('Tự nhận chuyến').getAttribute('aria-disabled')).toBe('false');
    // Four visible sections give three dividers, because the first one shown has none above it.
    expect(document.querySelectorAll('hr')).toHaveLength(3);
  });

  it.each([
    ['an empty answer shows no section', { jobPreferences: preferences({}) }, 0],
    ['a failed first load shows every section', { jobPreferencesStatus: SettingStatus.failure }, 5],
  ])('%s', (_, state, count) => {
    // The row is spread last and so wins: the first row puts preferences back, with every entry
    // hidden, while the second leaves them undefined and marks the load as failed.
    open((f) =>
      f.holders.settings.set({
        jobPreferences: undefined,
        jobPreferencesStatus: SettingStatus.initial,
        ...state,
      }),
    );
    expect(screen.queryAllByRole('switch')).toHaveLength(count);
  });

  it('shows a progress circle while the first load runs', () => {
    const { f } = open((g) =>
      g.holders.settings.set({ jobPreferences: undefined, jobPreferencesStatus: SettingStatus.loading }),
    );
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    // The answer names the online entry alone, so exactly one switch takes the place of the
    // spinner.
    act(() =>
      f.holders.settings.set({
        jobPreferences: preferences({ online: all() }),
        jobPreferencesStatus: SettingStatus.loaded,
      }),
    );
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  // Each row holds the link status, whether the switch reads as on, and what one tap asks for. The
  // last two rows ask for nothing for different reasons: while loading the switch ignores the tap,
  // and with noGPS the tap arrives but matches no branch.
  it.each([
    [SocketStatus.connected, true, ['turn off']],
    [SocketStatus.disconnect, false, ['GetJobSetting', 'turn on']],
    [SocketStatus.initial, false, ['GetJobSetting', 'turn on']],
    [SocketStatus.loading, false, []],
    [SocketStatus.noGPS, false, []],
  ])('the online switch with the link %s', (status, checked, asked) => {
    const { f } = open((g) => g.holders.home.set({ statusSocket: status }));
    f.log.length = 0;
    expect(toggle('Online').getAttribute('aria-checked')).toBe(String(checked));
    expect(toggle('Online').getAttribute('aria-busy')).toBe(String(status === SocketStatus.loading));
    fireEvent.click(toggle('Online'));
    // Strips the leading "dialog " where there is one, so the rows can name the confirmation
    // alone.
    expect(f.log.map((l) => l.replace(/^dialog /, ''))).toEqual(asked);
  });

  it('the two route switches send the other value, and stay put while a write runs', () => {
    // Auto-accept starts at 1 and same-route priority at 0 from the defaults, so the two taps must
    // send 0 and 1.
    const { f } = open((g) => g.holders.settings.set({ assignmentWithoutConsent: 1 }));
    f.log.length = 0;
    fireEvent.click(toggle('Tự nhận chuyến'));
    fireEvent.click(toggle('Ưu tiên đơn cùng tuyến'));
    expect(f.log).toEqual(['PutAssignmentWithoutConsent 0', 'PutEnabledSameRoutePriority 1']);
    // Raises the flag of one write only. The next tap on that switch must add nothing to the log,
    // while the priority switch, with three turns left, still sends 1.
    act(() => f.holders.settings.set({ isUpdateAssignmentWithoutConsent: true }));
    expect(toggle('Tự nhận chuyến').getAttribute('aria-busy')).toBe('true');
    fireEvent.click(toggle('Tự nhận chuyến'));
    // The other switches stay usable.
    fireEvent.click(toggle('Lượt ưu tiên'));
    expect(f.log).toEqual([
      'PutAssignmentWithoutConsent 0',
      'PutEnabledSameRoutePriority 1',
      'PutEnabledPriorityOrder 1',
    ]);
  });

  it('"Sẵn sàng nhận đơn" goes off only while an order is held; each tap reloads the orders', () => {
    const { f } = open();
    f.log.length = 0;
    fireEvent.click(toggle('Sẵn sàng nhận đơn'));
    // Receiving starts on and no order is pending, so the reload goes out but the warning takes
    // the place of the write.
    expect(f.log).toEqual(['getPendingOrder false', `dialog Thông báo`]);
    expect(f.rendered).toHaveLength(1);
    renderThemed(<>{f.rendered[0]!()}</>);
    expect(screen.getByText('Chỉ tắt khi bạn đang có đơn!')).toBeTruthy();
    f.log.length = 0;
    act(() => f.holders.home.set({ listOrderPending: [order(1)] }));
    fireEvent.click(toggle('Sẵn sàng nhận đơn'));
    expect(f.log).toEqual(['getPendingOrder false', 'PutEnabledReceivingJob 0']);
    f.log.length = 0;
    // Switching on has no such condition: with receiving off and the list empty again, the tap
    // still sends 1.
    act(() => f.holders.settings.set({ jobSetting: job({ enabled_receiving_job: 0 }) }));
    act(() => f.holders.home.set({ listOrderPending: [] }));
    fireEvent.click(toggle('Sẵn sàng nhận đơn'));
    expect(f.log).toEqual(['getPendingOrder false', 'PutEnabledReceivingJob 1']);
  });

  it('priority mode needs a turn: with none it is veiled, and a tap only explains why', () => {
    const { f } = open((g) => g.holders.settings.set({ priorityTimes: 0, enabledPriority: 0 }));
    f.log.length = 0;
    // The element is kept and read again after the state changes, since the veil is only a class
    // and an attribute on the same node.
    const section = toggle('Lượt ưu tiên').closest('[data-blurred]')!;
    expect(section.getAttribute('data-blurred')).toBe('true');
    expect(within(section as HTMLElement).getByText('0 lượt')).toBeTruthy();
    fireEvent.click(toggle('Lượt ưu tiên'));
    expect(f.log).toEqual(['dialog Thông báo']);
    renderThemed(<>{f.rendered[0]!()}</>);
    expect(screen.getByText('Bạn cần ít nhất 1 lượt ưu tiên để sử dụng chức năng này')).toBeTruthy();
    // Switched on with no turn left, it is not veiled, and it cannot be switched off either.
    act(() => f.holders.settings.set({ enabledPriority: 1 }));
    expect(section.getAttribute('data-blurred')).toBe('false');
    fireEvent.click(toggle('Lượt ưu tiên'));
    expect(f.log.filter((l) => l.startsWith('Put'))).toEqual([]);
    // With two turns and the mode still on, the tap passes the check and sends 0.
    act(() => f.holders.settings.set({ priorityTimes: 2 }));
    fireEvent.click(toggle('Lượt ưu tiên'));
    expect(f.log.at(-1)).toBe('PutEnabledPriorityOrder 0');
  });
});
