/*
 * Reads missions, packages and weekly plans with GET, and registers or changes next week's plan
 * through a writer the caller passes in. Lists go through one helper and single weeks through
 * another, so each kind of answer treats missing data in one way. Request failures are not caught
 * here but reject to the caller. Every request sets isShowError to false, which leaves telling the
 * user to that caller.
 */
import type { DoorWriter } from '@/core/http/dio-util';
import type { DioUtil } from '@/core/http';
import { asJsonObject, parseListSkippingBad, type JsonObject } from '@/core/json';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { MissionModel } from './mission-model';
import { OrderPlanPackageModel } from './order-plan-package-model';
import { WeeklyOrderPlanHistoryModel, WeeklyOrderPlanModel } from './weekly-order-plan-model';
import { weeklyRegistrationJson, type WeeklyRegistrationRequestModel } from './weekly-registration-request';

/**
 * nextWeek serves two calls: GET reads the plan and PUT changes its days. The list paths also name
 * the call in reports of skipped elements.
 */
export const MissionPaths = {
  missions: '/api/v1/missions',
  packages: '/api/v1/missions/order-plans',
  currentWeek: '/api/v1/missions/order-plans/weekly/current',
  nextWeek: '/api/v1/missions/order-plans/weekly/next',
  history: '/api/v1/missions/order-plans/weekly/history',
  register: '/api/v1/missions/order-plans/weekly/register',
} as const;

export const HISTORY_PAGE_SIZE = 10;

/** Where a malformed list element that was skipped is reported. */
export type SkippedReporter = (api: string, error: unknown) => void;

const consoleSkipped: SkippedReporter = (api, error) =>
  console.warn(`[Missions] ${api}: an element was skipped: ${String(error)}`);

/** The mission and weekly-plan calls of the driver API; the holders run them through `execute`. */
export class MissionRepositoryImpl implements MissionRepository {
  constructor(
    private readonly dio: Pick<DioUtil, 'get' | 'safeToRepeat'>,
    private readonly skipped: SkippedReporter = consoleSkipped,
  ) {}

  /**
   * Missing or null data counts as an empty list. Each skipped element is reported together with
   * the path it came from.
   */
  #list<T>(path: string, data: unknown, fromJson: (json: JsonObject) => T): T[] {
    // One bad element never hides the others; only an answer that is no list fails.
    return parseListSkippingBad(data ?? [], fromJson, (e) => this.skipped(path, e), 'data');
  }

  async getMissions(): Promise<MissionModel[]> {
    const res = await this.dio.get(MissionPaths.missions, { isShowError: false });
    return this.#list(MissionPaths.missions, res.data, MissionModel.fromJson);
  }

  async getOrderPlanPackages(): Promise<OrderPlanPackageModel[]> {
    const res = await this.dio.get(MissionPaths.packages, { isShowError: false });
    return this.#list(MissionPaths.packages, res.data, OrderPlanPackageModel.fromJson);
  }

  getCurrentWeekOrderPlan(): Promise<WeeklyOrderPlanModel | undefined> {
    return this.#week(MissionPaths.currentWeek);
  }

  getNextWeekOrderPlan(): Promise<WeeklyOrderPlanModel | undefined> {
    return this.#week(MissionPaths.nextWeek);
  }

  /**
   * Shared by this week and next week, which differ only in their path.
   */
  async #week(path: string): Promise<WeeklyOrderPlanModel | undefined> {
    const res = await this.dio.get(path, { isShowError: false });
    // No data means that no plan exists for the week, which is an ordinary result and not an
    // error. Any other value has to read as an object.
    if (res.data === undefined || res.data === null) return undefined;
    return WeeklyOrderPlanModel.fromJson(asJsonObject(res.data, 'data'));
  }

  async getWeeklyOrderPlanHistory(page: number): Promise<WeeklyOrderPlanHistoryModel> {
    const res = await this.dio.get(MissionPaths.history, {
      queryParameters: { page, limit: HISTORY_PAGE_SIZE },
      isShowError: false,
    });
    // Unlike a week, a history page may not be absent: the empty object lacks the items that
    // fromJson requires, so missing data ends in a TypeError.
    return WeeklyOrderPlanHistoryModel.fromJson(asJsonObject(res.data ?? {}, 'data'));
  }

  /**
   * Resolves to true only for a confirmed registration, to false for any other answer with data,
   * and rejects when the request fails or the answer is empty.
   */
  async registerWeeklyOrderPlan(
    request: WeeklyRegistrationRequestModel,
    writer: DoorWriter,
  ): Promise<boolean> {
    const res = await writer.post(MissionPaths.register, {
      data: weeklyRegistrationJson(request),
      // The page that sent it tells its failure.
      isShowError: false,
    });
    // A 2xx without its answer says nothing of the plan: the caller reads it back.
    if (res.data === undefined || res.data === null) throw new TypeError('register: no data in the answer');
    // Strict comparison: the text "true" gives false.
    return res.data === true;
  }

  async updateDailyPlans(request: WeeklyRegistrationRequestModel, writer: DoorWriter): Promise<boolean> {
    const res = await writer.put(MissionPaths.nextWeek, weeklyRegistrationJson(request), {
      isShowError: false,
    });
    // The body is not read here, unlike for a registration. Only status 200 counts, so a 204 would
    // give false.
    return res.status === 200;
  }
}
