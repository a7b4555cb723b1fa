/*
 * Wires the driver diligence feature into the app's locator. The two repositories are built at
 * once over the shared HTTP wrapper, so that wrapper must be registered before `configure` runs.
 * The two holders are registered as factories that look up their repositories only when they run,
 * and the root holders reach them through those same factories, each paired with a reset.
 */
import {
  ShipperDiligenceBloc,
  ShipperDiligenceImpl,
  WeeklyAchievementCubit,
  WeeklyAchievementRepositoryImpl,
  type ShipperDiligenceRepository,
  type WeeklyAchievementRepository,
} from '@/features/diligence';
import type { DiligencePageServices } from '@/features/diligence/start';
import { token, type ServiceLocator } from './locator';
import { T } from './tokens';
import { provideRootHolders, rootHolder } from './root-holders';

export const DiligenceTokens = {
  shipperDiligenceRepository: token<ShipperDiligenceRepository>('ShipperDiligenceRepository'),
  weeklyAchievementRepository: token<WeeklyAchievementRepository>('WeeklyAchievementRepository'),
  shipperDiligenceBloc: token<ShipperDiligenceBloc>('ShipperDiligenceBloc'),
  weeklyAchievementCubit: token<WeeklyAchievementCubit>('WeeklyAchievementCubit'),
} as const;

/**
 * The repository, the bloc and the pages all take this one clock, so they agree on what the
 * current day is. Each call makes a fresh Date, so a caller that changes its copy affects nobody
 * else.
 */
const now = () => new Date();

/** The weekly timekeeping bonus and the weekly achievements, each held app-wide. */
export const DiligenceModule = {
  configure(locator: ServiceLocator): void {
    const dio = locator.get(T.dioUtil);
    locator.registerSingleton(DiligenceTokens.shipperDiligenceRepository, new ShipperDiligenceImpl(dio, now));
    locator.registerSingleton(
      DiligenceTokens.weeklyAchievementRepository,
      new WeeklyAchievementRepositoryImpl(dio),
    );
    locator.registerFactory(
      DiligenceTokens.shipperDiligenceBloc,
      () =>
        new ShipperDiligenceBloc(
          locator.get(DiligenceTokens.shipperDiligenceRepository),
          locator.get(DiligenceTokens.weeklyAchievementRepository),
          { now },
        ),
    );
    locator.registerFactory(
      DiligenceTokens.weeklyAchievementCubit,
      () => new WeeklyAchievementCubit(locator.get(DiligenceTokens.weeklyAchievementRepository)),
    );
    // The builders are closures, so registering them here creates no holder yet.
    provideRootHolders([
      rootHolder(
        ShipperDiligenceBloc,
        () => locator.get(DiligenceTokens.shipperDiligenceBloc),
        (b) => b.reset(),
      ),
      rootHolder(
        WeeklyAchievementCubit,
        () => locator.get(DiligenceTokens.weeklyAchievementCubit),
        (b) => b.reset(),
      ),
    ]);
  },

  /** What the diligence pages read of the app. */
  services(locator: ServiceLocator): DiligencePageServices {
    const prefs = locator.get(T.prefManager);
    return {
      apiBaseUrl: locator.get(T.env).apiBaseUrlDriver,
      // A function, not a plain object: each call rereads the province, token and user, so a
      // change of driver shows up without building the services again. With no user model or no
      // driver in it, `driverProvinceId` is undefined.
      prefs: () => ({
        provinceId: prefs.provinceId,
        token: prefs.token,
        driverProvinceId: prefs.userModel?.driver?.provinceId,
      }),
      now,
    };
  },
};
