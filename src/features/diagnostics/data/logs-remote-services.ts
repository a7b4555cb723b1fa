import type { HttpClient } from '@/core/http/http-client';
import { safeToRepeatOn } from '@/core/http/plain-writes';
import { maskReportText } from './mask-report-text';
import { InMemoryLogRateLimiter, type LogRateLimiter } from '@/features/diagnostics/domain/log-rate-limiter';
import {
  VoipDevelopmentLogFilter,
  type RemoteLogFilter,
} from '@/features/diagnostics/domain/remote-log-filter';
import { formatTimelog, ReportMessageBuilder } from './report-message';
import type { TeamChatSettings } from './team-chat-settings';

/** What a report says about the app and the driver, read when the report is built. */
export interface RemoteReportSources {
  appVersion(): Promise<string>;
  /** The chosen province's id; "1" is written when none is stored. */
  provinceId(): string | undefined;
  /** The signed-in driver's id: reports name the driver, never carry the user record. */
  driverId(): string | undefined;
  /** "android" inside the Android wrapper, "web" in a browser. */
  platformName(): string;
  /** The developer build (its call-engine reports are not posted). */
  isDevelopment(): boolean;
}

export interface PushLogArgs {
  readonly title?: string;
  readonly message?: string;
  readonly api?: string;
  readonly body?: string;
  readonly response?: string;
  /** Identifies the driver; the stored driver id when absent. */
  readonly currentUserData?: string;
  /** Limits the report to one per key within `minimumIntervalMs`. */
  readonly deduplicationKey?: string;
  readonly minimumIntervalMs?: number;
}

export interface LogsRemoteServicesDeps {
  readonly http: Pick<HttpClient, 'post'>;
  /** Undefined when the environment file lacks them: reporting is off. */
  readonly settings: TeamChatSettings | undefined;
  readonly sources: RemoteReportSources;
  readonly clock?: () => Date;
  readonly limiter?: LogRateLimiter;
  readonly filter?: RemoteLogFilter;
  readonly log?: (line: string) => void;
}

const DEFAULT_TITLE = 'Face Verify Error';

/** The one poster of titled error reports to the team-chat log channel. */
export class LogsRemoteServices {
  readonly #http: Pick<HttpClient, 'post'>;
  readonly #settings: TeamChatSettings | undefined;
  readonly #sources: RemoteReportSources;
  readonly #clock: () => Date;
  readonly #limiter: LogRateLimiter;
  readonly #filter: RemoteLogFilter;
  readonly #log: (line: string) => void;

  constructor(deps: LogsRemoteServicesDeps) {
    this.#http = deps.http;
    this.#settings = deps.settings;
    this.#sources = deps.sources;
    this.#clock = deps.clock ?? (() => new Date());
    this.#limiter = deps.limiter ?? new InMemoryLogRateLimiter();
    this.#filter = deps.filter ?? new VoipDevelopmentLogFilter();
    this.#log = deps.log ?? ((line) => console.warn(line));
    if (!this.#settings) {
      this.#log('Remote error reports are off: the team-chat settings are not in the environment file');
    }
  }

  /**
   * True when the report was built and handed to the post (whether or not the post succeeded);
   * false when reporting is off, or the report was filtered out, rate-limited or failed to build.
   * Never throws.
   */
  async pushLogToRemote(args: PushLogArgs = {}): Promise<boolean> {
    const settings = this.#settings;
    if (!settings) return false;
    const title = args.title ?? DEFAULT_TITLE;
    // Up to the limiter nothing waits, so two reports of one key in one instant are decided in turn.
    if (this.#shouldIgnoreVoipLog(title)) return false;
    if (
      args.deduplicationKey !== undefined &&
      !this.#limiter.allow(args.deduplicationKey, args.minimumIntervalMs ?? 0)
    ) {
      return false;
    }
    try {
      const text = await this.#buildMessage(title, args);
      await this.#pushLogToMatterMostChannel(settings, text);
      return true;
    } catch (e) {
      this.#log(`pushOrderLogToRemote error ${maskReportText(String(e))}`);
      return false;
    }
  }

  #shouldIgnoreVoipLog(title: string): boolean {
    try {
      return this.#filter.shouldIgnore(this.#sources.isDevelopment(), title);
    } catch {
      return false;
    }
  }

  async #buildMessage(title: string, args: PushLogArgs): Promise<string> {
    const version = await this.#sources.appVersion();
    const message = new ReportMessageBuilder()
      .addTitle(title)
      .addMessage(args.message)
      .addLine('App Version', version)
      .addLine('Province', this.#sources.provinceId() ?? '1')
      .addLine('Platform', this.#sources.platformName())
      .addLine('User', args.currentUserData ?? this.#sources.driverId())
      .addLine('Request', args.body)
      .addLine('Response', args.response)
      .addLine('Timelog', formatTimelog(this.#clock()));
    if (args.api !== undefined) message.addLine('API', args.api);
    return message.build();
  }

  async #pushLogToMatterMostChannel(settings: TeamChatSettings, message: string): Promise<void> {
    try {
      await safeToRepeatOn(this.#http, 'a diagnostics report to the team chat; a copy harms no one').post(
        `${settings.baseUrl}/api/v4/posts`,
        { channel_id: settings.channelId, message },
        { headers: { Authorization: `Bearer ${settings.botToken}` } },
      );
    } catch (e) {
      // Only the error's text: the error object carries the request, bearer token included.
      this.#log(`sentLogToChannel MatterMostProvider error ${maskReportText(String(e))}`);
    }
  }
}
