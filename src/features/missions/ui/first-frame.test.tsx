/*
 * Checks what two weekly-plan pages show while their state is still the initial one, when an empty
 * result could be mistaken for a finished load. The mount helper builds real mission and package
 * holders over a repository that never answers, puts them in scope, and renders the page given.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { renderInPage } from '@/core/ui/testing/in-page';
import { AuthBloc } from '@/features/auth';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { OrderPlanPackageCubit } from '@/features/missions/state/order-plan-package-cubit';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { MissionPageServicesProvider, type MissionPageServices } from './mission-page-services';
import { WeeklyRegistrationDetailPage } from './registration/weekly-registration-detail-page';
import { WeeklyRegistrationNextWeekPage } from './package/weekly-registration-next-week-page';

/**
 * Takes the place of AuthBloc in the scope, with no driver signed in.
 */
class SignedOut extends Cubit<{ auth: undefined }> {
  constructor() {
    super({ auth: undefined });
  }
}

// Holders whose loads have not begun: what a page shows before its first load starts.
function mount(ui: React.ReactNode) {
  // A promise that never settles, so no answer can move a holder on during a test.
  const never = () => new Promise<never>(() => {});
  const repository = {
    getMissions: never,
    getOrderPlanPackages: never,
    getNextWeekOrderPlan: never,
    getCurrentWeekOrderPlan: never,
  } as unknown as MissionRepository;
  const dialogs = {} as never;
  const missions = new MissionCubit(repository, { writes: memoryWrites(), dialogs, pop: () => undefined });
  // The stubbed loads resolve at once and emit nothing, so a page that starts one on mounting
  // still sees the initial status.
  vi.spyOn(missions, 'getMissions').mockResolvedValue();
  const packages = new OrderPlanPackageCubit(repository, dialogs);
  vi.spyOn(packages, 'getOrderPlanPackages').mockResolvedValue();
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [MissionCubit, () => missions],
      [AuthBloc, () => new SignedOut()],
    ]),
  );
  const services = {
    // Hands the page the holder stubbed above; a fresh one would run its real load and go to
    // loading.
    newOrderPlanPackageCubit: () => packages,
    dialogs: {} as never,
    showError: () => undefined,
    launchURL: async () => undefined,
  } as unknown as MissionPageServices;
  renderInPage(
    <HolderScopeProvider scope={scope}>
      <MissionPageServicesProvider value={services}>{ui}</MissionPageServicesProvider>
    </HolderScopeProvider>,
  );
}

describe('a weekly plan page before its first load', () => {
  it('the package choice shows its loading, never "Không có gói đăng ký nào"', () => {
    mount(<WeeklyRegistrationDetailPage />);
    // The package list is empty here too, so the page has to judge by status and not by length.
    expect(screen.queryByText('Không có gói đăng ký nào')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('next week shows its placeholder, never the card asking to register', () => {
    mount(<WeeklyRegistrationNextWeekPage />);
    // No plan is held yet, but that is not known to mean unregistered until a load has answered.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('mission-skeleton')).toBeInTheDocument();
  });
});
