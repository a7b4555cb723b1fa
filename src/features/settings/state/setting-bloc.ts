/*
 * Turns settings events into server requests and merges the answers into one state object. The
 * constructor ties each event type to a private handler; a handler that loads or changes something
 * takes a ticket, calls a repository with failures caught, drops the answer if the ticket is
 * outdated, and otherwise emits. Some handlers chain further events: a configuration leads to the
 * version check, and job settings lead to the countdown, whose end loads job settings and
 * statistics again. Results also leave the state, into preferences, the notifier, AppData and the
 * payment table.
 */
import { AppData } from '@/core/app-data';
import { DataError, DataSuccess, execute, type DataState } from '@/core/result';
import { Bloc } from '@/core/state';
import type { JobSettingModel } from '@/features/settings/data/job-setting-model';
import {
  RequestAssignmentWithoutConsent,
  RequestPutEnabledReceivingJob,
  RequestPutEnabledSameRoutePriority,
  RequestPutEnablePriorityOrder,
} from '@/features/settings/data/job-setting-requests';
import type { SettingModel } from '@/features/settings/data/setting-model';
import { isNewerVersion } from '@/features/settings/domain/app-version';
import type { JobPreferencesRepository } from '@/features/settings/domain/job-preferences-repository';
import type { PaymentMethodsTable } from '@/features/settings/domain/payment-methods-table';
import type { SettingRepository } from '@/features/settings/domain/setting-repository';
import type { SettingPrefs } from '@/features/settings/domain/setting-prefs';
import type { UpdateVersionDialog } from '@/features/settings/domain/update-version-dialog';
import { formatCountdown, parseWaitingTime } from '@/features/settings/domain/waiting-countdown';
import {
  CheckVersionEvent,
  GetJobPreferences,
  GetJobRankBenefit,
  GetJobSetting,
  GetListJobDisiplines,
  GetSetting,
  GetStats,
  PutAssignmentWithoutConsent,
  PutEnabledPriorityOrder,
  PutEnabledReceivingJob,
  PutEnabledSameRoutePriority,
  SetTime,
  StartText,
  type SettingEvent,
} from './setting-event';
import { settingModel, type ValueNotifier } from './setting-model-notifier';
import { copyWith, initialSettingState, SettingStatus, type SettingState } from './setting-state';

/**
 * Shown when loading the preferences fails with an empty message; a message that is not empty is
 * shown instead.
 */
export const jobPreferencesFailureText = 'Không thể tải cấu hình tùy chọn nhận đơn';

const tickMs = 1000;
/** After the wait ends, the server is asked again once it has had time to lift it. */
const refetchDelayMs = 2000;

/**
 * Each name serves three purposes in #toggle: the state field to raise and lower, the kind of
 * request for the ticket, and the label in the log.
 */
type ToggleFlag =
  | 'isUpdateEnableReceiving'
  | 'isUpdateAssignmentWithoutConsent'
  | 'isUpdateEnablePriorityOrder'
  | 'isUpdateEnabledSameRoutePriority';

/**
 * The optional members fall back to the app-wide AppData and notifier, the system clock and the
 * console, so tests can replace each one separately.
 */
export interface SettingBlocDeps {
  readonly dialogs: UpdateVersionDialog;
  /**
   * Narrowed to the setters: the bloc writes these preferences but does not read them back.
   */
  readonly prefs: Pick<SettingPrefs, 'setSetting' | 'setNotiOrderSetting' | 'setPaymentMethods'>;
  /** The installed app's version ("2.14.3"). */
  readonly appVersion: { read(): Promise<{ readonly version: string }> };
  readonly paymentMethods: PaymentMethodsTable;
  readonly appData?: { canReceiveJobs: boolean };
  readonly settingModel?: ValueNotifier<SettingModel | undefined>;
  /**
   * Milliseconds since the epoch, as it is compared with the getTime() of the waiting time.
   */
  readonly now?: () => number;
  /** The developer console. */
  readonly log?: (line: string) => void;
}

/**
 * The app-wide holder of the server configuration and the driver's job settings. Handlers run
 * concurrently; each one ends in success or failure, and an answer overtaken by a newer request
 * of the same kind is dropped.
 */
export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  readonly #dialogs: UpdateVersionDialog;
  readonly #prefs: SettingBlocDeps['prefs'];
  readonly #appVersion: SettingBlocDeps['appVersion'];
  readonly #paymentMethods: PaymentMethodsTable;
  readonly #appData: { canReceiveJobs: boolean };
  readonly #settingModel: ValueNotifier<SettingModel | undefined>;
  readonly #now: () => number;
  readonly #log: (line: string) => void;
  /**
   * Latest ticket per kind of request. Tickets only go up, and the entries stay through reset():
   * starting again at 1 could make an old pending request match a new one.
   */
  readonly #started = new Map<string, number>();
  /**
   * Set while a countdown ticks, undefined otherwise.
   */
  #countdown: ReturnType<typeof setInterval> | undefined;
  /**
   * The single pending reload after a wait has ended.
   */
  #refetch: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly settingRepository: SettingRepository,
    private readonly jobPreferencesRepository: JobPreferencesRepository,
    deps: SettingBlocDeps,
  ) {
    super(initialSettingState);
    this.#dialogs = deps.dialogs;
    this.#prefs = deps.prefs;
    this.#appVersion = deps.appVersion;
    this.#paymentMethods = deps.paymentMethods;
    this.#appData = deps.appData ?? AppData;
    this.#settingModel = deps.settingModel ?? settingModel;
    this.#now = deps.now ?? Date.now;
    this.#log = deps.log ?? ((line) => console.debug(line));

    this.on(GetSetting, () => this.#getSetting());
    this.on(CheckVersionEvent, () => this.#checkVersion());
    this.on(GetJobSetting, () => this.#getJobSetting());
    this.on(SetTime, (e) => this.#setTime(e.waitingTime));
    this.on(StartText, (e) => this.#set({ startText: e.text }));
    this.on(GetStats, () => this.#getStatsSettingShipper());
    this.on(GetJobRankBenefit, () => this.#getJobRankBenefit());
    this.on(GetListJobDisiplines, () => this.#getListJobDisiplines());
    this.on(GetJobPreferences, () => this.#getJobPreferences());
    // No third argument here: the answer replaces jobSetting, but no other state field is copied
    // from it. The two switches that follow each copy one.
    this.on(PutEnabledReceivingJob, (e) =>
      this.#toggle('isUpdateEnableReceiving', () =>
        this.settingRepository.putEnabledReceivingJob(new RequestPutEnabledReceivingJob(e.value)),
      ),
    );
    this.on(PutAssignmentWithoutConsent, (e) =>
      this.#toggle(
        'isUpdateAssignmentWithoutConsent',
        () =>
          this.settingRepository.putAssignmentWithoutConsent(new RequestAssignmentWithoutConsent(e.value)),
        (j) => ({ assignmentWithoutConsent: j.assignmentWithoutConsent }),
      ),
    );
    this.on(PutEnabledPriorityOrder, (e) =>
      this.#toggle(
        'isUpdateEnablePriorityOrder',
        () => this.settingRepository.putEnabledPriorityOrder(new RequestPutEnablePriorityOrder(e.value)),
        (j) => ({ enabledPriority: j.enabledPriority }),
      ),
    );
    this.on(PutEnabledSameRoutePriority, (e) =>
      this.#toggle('isUpdateEnabledSameRoutePriority', () =>
        this.settingRepository.putEnabledSameRoutePriority(new RequestPutEnabledSameRoutePriority(e.value)),
      ),
    );

    // Both timers add events when they fire, so they must not outlive the bloc.
    this.addCloser(() => {
      this.#stopCountdown();
      clearTimeout(this.#refetch);
      this.#refetch = undefined;
    });
  }

  /** Loads the payment-method table of the order screens and stores it. */
  async retrievePaymentMethods(): Promise<void> {
    // Called directly instead of through an event: it takes no ticket and emits no state, so
    // callers see the outcome only in the table and the preferences.
    const result = await execute(() => this.settingRepository.getPaymentMethod(), 'PaymentProvider');
    // The error branch logs and yields undefined, so undefined means failure. An empty list is a
    // success and is stored like any other.
    const list = result.when({
      success: (methods) => methods,
      error: (message) => void this.#log(`retrievePaymentMethods ${message}`),
    });
    if (list === undefined) return;
    // A failed write is logged inside #store, so the table below is filled even when the
    // preferences cannot be written.
    await this.#store('paymentMethod', () => this.#prefs.setPaymentMethods(list.map((m) => m.toJson())));
    this.#paymentMethods.paymentMethodsState = list;
  }

  async #getSetting(): Promise<void> {
    const isCurrent = this.#begin('setting');
    // Only the counter is reset; unlike the job settings load, this one does not put the shared
    // status to loading, so a held configuration stays loaded during a refresh.
    this.#set({ countRequest: 0 });
    const result = await execute(() => this.settingRepository.getInitSetting());
    if (!isCurrent()) return;
    const config = result.when({ success: (c) => c, error: () => undefined });
    // Returns before the state's configuration, the notifier or the preferences are touched, so
    // all three keep the last good version.
    if (config === undefined) {
      this.#set({ status: SettingStatus.failure });
      return;
    }
    // A loaded configuration ends an earlier failure: a retry that works must not keep the error view.
    this.#set({ setting: config, status: SettingStatus.loaded, countRequest: this.state.countRequest + 1 });
    this.#settingModel.value = config;
    await this.#store('settingModel', () => this.#prefs.setSetting(config.toJson()));
    // Comes after the state is set because the check reads the version from there. It is not
    // awaited, so this handler does not wait for it.
    void this.add(new CheckVersionEvent());
    const rules = config.driverOrderNotificationConf;
    // A configuration without rules leaves the stored ones as they were.
    if (rules) await this.#store('notiOrderSetting', () => this.#prefs.setNotiOrderSetting(rules.toJson()));
  }

  /**
   * Gives up quietly when no Android version is published, and with a log line when the installed
   * one cannot be read. The dialog opens only for a strictly newer release, such as 99.0.0 against
   * 2.14.3.
   */
  async #checkVersion(): Promise<void> {
    const android = this.state.setting?.driverAppVersion?.android;
    const published = android?.version;
    if (android === undefined || published === undefined) return;
    let installed: string;
    try {
      installed = (await this.#appVersion.read()).version;
    } catch (e) {
      this.#log(`checkVersion: the installed version is unknown: ${String(e)}`);
      return;
    }
    if (!isNewerVersion(published, installed)) return;
    // Absent details become an empty text or, for the forced flag, false; a build of 9900 is
    // passed as '9900'.
    this.#dialogs.showDiaLogUpdateVersion(
      android.build?.toString() ?? '',
      android.isForceUpdate ?? false,
      android.link ?? '',
      published,
    );
  }

  async #getJobSetting(): Promise<void> {
    const isCurrent = this.#begin('jobSetting');
    // The status is now loading, so each path of the current request below has to replace it with
    // loaded or failure.
    this.#set({ status: SettingStatus.loading, countRequest: 0 });
    const answer = await this.#guard('getJobSetting', () => this.settingRepository.getJobSettingShipper());
    if (!isCurrent()) return;
    // Neither the held job settings nor AppData is changed here, so a driver who was blocked
    // before the failed load remains blocked.
    if (!(answer instanceof DataSuccess)) {
      this.#set({ status: SettingStatus.failure });
      return;
    }
    const job = answer.data;
    // Strict on purpose: 0, -1 or a missing value means that no jobs can be received.
    const canReceive = job.canReceivingJob === 1;
    this.#set({
      jobSetting: job,
      countRequest: this.state.countRequest + 1,
      status: SettingStatus.loaded,
      messageBlock: job.message,
      enabledPriority: job.enabledPriority,
      isCanReceivingJob: canReceive,
      assignmentWithoutConsent: job.assignmentWithoutConsent,
    });
    this.#appData.canReceiveJobs = canReceive;
    // Sent even when there is no waiting time, because that is what stops an old countdown and
    // clears its text.
    void this.add(new SetTime(job.waitingTime));
  }

  #setTime(waitingTime: string): void {
    // Comes first so that a new waiting time does not leave two intervals ticking with different
    // ends.
    this.#stopCountdown();
    const end = parseWaitingTime(waitingTime)?.getTime();
    const remaining = end === undefined ? 0 : end - this.#now();
    // An unreadable or past time only clears the text. It must not schedule a reload: a server
    // that kept answering the same past time would then be asked again every two seconds without
    // end.
    if (end === undefined || remaining <= 0) {
      void this.add(new StartText(''));
      return;
    }
    // The interval first fires after a full second, so the starting text is sent at once.
    void this.add(new StartText(formatCountdown(remaining)));
    this.#countdown = setInterval(() => {
      // Measured against the clock on every tick instead of counting down by one second, so late
      // or skipped ticks do not make the text drift.
      const left = end - this.#now();
      if (left > 0) {
        void this.add(new StartText(formatCountdown(left)));
        return;
      }
      this.#stopCountdown();
      void this.add(new StartText(''));
      // Drops a reload still pending from an earlier countdown, so at most one is waiting.
      clearTimeout(this.#refetch);
      this.#refetch = setTimeout(() => {
        this.#refetch = undefined;
        // The fresh answer brings its own waiting time and goes through SetTime again, so a wait
        // extended by the server starts a new countdown.
        void this.add(new GetJobSetting());
        void this.add(new GetStats());
      }, refetchDelayMs);
    }, tickMs);
  }

  /** Sign-out: nothing of the previous driver's settings stays, and its answers still on the way lose. */
  reset(): void {
    this.#stopCountdown();
    clearTimeout(this.#refetch);
    this.#refetch = undefined;
    // Taking a new ticket for each known kind outdates the pending ones: a request holding ticket
    // 3 finds 4 in the map and drops its answer.
    for (const kind of [...this.#started.keys()]) this.#begin(kind);
    // Emits the initial state whole instead of merging into the current one, so no field can be
    // left over.
    this.emit(initialSettingState);
  }

  #stopCountdown(): void {
    // Clearing an undefined handle does nothing, so this may be called whether or not a countdown
    // is running.
    clearInterval(this.#countdown);
    this.#countdown = undefined;
  }

  /**
   * Statistics have their own status beside the shared one. A failure marks both, but a success
   * sets only getStats and leaves an earlier shared failure standing.
   */
  async #getStatsSettingShipper(): Promise<void> {
    const isCurrent = this.#begin('stats');
    this.#set({ countRequest: 0, getStats: SettingStatus.loading });
    const answer = await this.#guard('getStats', () => this.settingRepository.getJobStats());
    if (!isCurrent()) return;
    if (answer instanceof DataSuccess) {
      this.#set({
        jobStats: answer.data,
        priorityTimes: answer.data.priorityTimes,
        countRequest: this.state.countRequest + 1,
        getStats: SettingStatus.loaded,
      });
    } else {
      this.#set({ status: SettingStatus.failure, getStats: SettingStatus.failure });
    }
  }

  async #getJobRankBenefit(): Promise<void> {
    const isCurrent = this.#begin('rankBenefit');
    this.#set({ countRequest: 0 });
    const result = await execute(() => this.settingRepository.getJobRankBenefit());
    if (!isCurrent()) return;
    result.when({
      // The counter is read when the answer arrives, so successes of other loads in the meantime
      // are counted too.
      success: (benefit) => this.#set({ jobRankBenefit: benefit, countRequest: this.state.countRequest + 1 }),
      error: () => this.#set({ status: SettingStatus.failure }),
    });
  }

  /**
   * Leaves the request counter alone and, on failure, keeps the list already held.
   */
  async #getListJobDisiplines(): Promise<void> {
    const isCurrent = this.#begin('disciplines');
    const answer = await this.#guard('getListJobDisiplines', () =>
      this.settingRepository.getListJobDisciplinesShipper(),
    );
    if (!isCurrent()) return;
    if (answer instanceof DataSuccess) this.#set({ listJobListDisciplines: answer.data });
    else this.#set({ status: SettingStatus.failure });
  }

  async #getJobPreferences(): Promise<void> {
    const isCurrent = this.#begin('jobPreferences');
    // Clears the last error but keeps the last preferences during the load. Success and failure
    // are recorded only in the fields of these preferences, so the shared status stays as it was.
    this.#set({ jobPreferencesStatus: SettingStatus.loading, jobPreferencesError: '' });
    const answer = await this.#guard('getJobPreferences', () =>
      this.jobPreferencesRepository.getJobPreferences(),
    );
    if (!isCurrent()) return;
    if (answer instanceof DataSuccess) {
      this.#set({
        jobPreferences: answer.data,
        jobPreferencesStatus: SettingStatus.loaded,
        jobPreferencesError: '',
      });
    } else {
      this.#set({
        jobPreferencesStatus: SettingStatus.failure,
        jobPreferencesError: answer.message !== '' ? answer.message : jobPreferencesFailureText,
      });
    }
  }

  /** A switch changes only with the server's answer; meanwhile its flag keeps it disabled. */
  async #toggle(
    flag: ToggleFlag,
    put: () => Promise<DataState<JobSettingModel>>,
    fromAnswer: (job: JobSettingModel) => Partial<SettingState> = () => ({}),
  ): Promise<void> {
    // The flag is the kind, so different switches do not outdate each other. If the same switch is
    // sent twice, the first answer is dropped and the flag stays up until the second arrives.
    const isCurrent = this.#begin(flag);
    // Must come before the first await, so the switch is disabled by the time add returns to the
    // caller.
    this.#set({ [flag]: true });
    const answer = await this.#guard(flag, put);
    if (!isCurrent()) return;
    if (answer instanceof DataSuccess) {
      this.#set({ jobSetting: answer.data, [flag]: false, ...fromAnswer(answer.data) });
    } else {
      // Leaves jobSetting out of the changes, so the switch falls back to the value held before.
      this.#set({ status: SettingStatus.failure, [flag]: false });
    }
  }

  /** A repository call that throws still ends its handler, as a failure. */
  async #guard<T>(what: string, call: () => Promise<DataState<T>>): Promise<DataState<T>> {
    try {
      // The await matters: returning the bare promise would let a rejection get past this catch.
      return await call();
    } catch (e) {
      this.#log(`${what} failed: ${String(e)}`);
      // The error's text becomes the message, which the preferences load shows to the user as its
      // reason.
      return new DataError(String(e));
    }
  }

  /** Starts a request of a kind; the check answers false once a newer one of that kind has started. */
  #begin(kind: string): () => boolean {
    // The first request of a kind gets 1, the next 2. From then on the check made for 1 answers
    // false and the one for 2 answers true. Callers must ask again after awaiting the server,
    // before they emit.
    const ticket = (this.#started.get(kind) ?? 0) + 1;
    this.#started.set(kind, ticket);
    return () => this.#started.get(kind) === ticket;
  }

  /**
   * Storage is secondary to the live state: a failed write is logged with its key and the caller
   * carries on.
   */
  async #store(key: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (e) {
      this.#log(`"${key}" was not stored: ${String(e)}`);
    }
  }

  #set(changes: Partial<SettingState>): void {
    // Merges into the state as it is now, not as it was when the request began, so handlers that
    // overlap do not undo each other's fields.
    this.emit(copyWith(this.state, changes));
  }
}
