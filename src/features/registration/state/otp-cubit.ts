/*
 * Loads the channels for a one-time code, sends the code, counts down until the next send is
 * allowed and verifies what was typed. init comes first and either sends or resumes a wait; resend
 * and sendVia share one private send, whose success starts the countdown anew. Failures end up as
 * text in the state instead of being thrown. After each repository call isClosed is checked before
 * anything is written, so a late answer cannot touch a closed page.
 */
import { Cubit } from '@/core/state';
import { EState, execute, Failure, type Result } from '@/core/result';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import type { DraftPrefs, RegisterDrafts } from '@/features/registration/data/register-drafts';
import {
  OtpChannelError,
  OtpPlatform,
  type OtpRepository,
} from '@/features/registration/data/otp-repository';

/**
 * Sending and verifying have their own statuses but share errorMessage, so starting either one
 * clears the text the other left.
 */
export interface OtpState {
  readonly verifyStatus: EState;
  readonly sendStatus: EState;
  readonly resendSeconds: number;
  readonly errorMessage: string;
  readonly platforms: readonly OtpPlatform[];
  /**
   * Null until a channel is chosen; a send then passes null on to the repository.
   */
  readonly selectedPlatformCode: string | null;
}

export const initialOtpState: OtpState = {
  verifyStatus: EState.initial,
  sendStatus: EState.initial,
  resendSeconds: 0,
  errorMessage: '',
  platforms: [],
  selectedPlatformCode: null,
};

/**
 * Both tests are needed: during the first send resendSeconds is still 0, and only the status
 * blocks a second one.
 */
export const canResend = (s: OtpState): boolean => s.resendSeconds <= 0 && s.sendStatus !== EState.loading;
export const hasMultiplePlatforms = (s: OtpState): boolean => s.platforms.length >= 2;

/** "mm:ss" of a wait, each part two digits. */
export const formatWait = (seconds: number): string =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * Used only when the answer names no wait; an answered 0 is kept.
 */
const DEFAULT_WAIT_S = 60;

export interface OtpCubitDeps {
  readonly repository: Pick<OtpRepository, 'getPlatforms' | 'sendOtp' | 'verifyOtp'>;
  readonly phone: string;
  readonly provinceId: string;
  /**
   * In seconds. Below 1, init sends a code at once; from 1 up it sends nothing and counts this
   * down.
   */
  readonly initialWait: number;
  readonly scheduler: Scheduler;
  readonly drafts: Pick<RegisterDrafts, 'rememberRegisterOtpSent'>;
  readonly prefs: Pick<DraftPrefs, 'setDynamic'>;
}

/** The channel error's text is the driver's to read; every other failure as `execute` words it. */
async function run<T>(call: () => Promise<T>, tag: string): Promise<Result<T>> {
  // Noted before the rethrow, because execute returns a Result in which the error's class can no
  // longer be tested here.
  let channelText: string | undefined;
  const result = await execute(async () => {
    try {
      return await call();
    } catch (e) {
      if (e instanceof OtpChannelError) channelText = e.message;
      throw e;
    }
  }, tag);
  // Compared with undefined so that a channel error with an empty text still counts; the callers
  // then put their own text in its place.
  return channelText !== undefined ? new Failure(channelText) : result;
}

/** The code page's holder: the channels, the sends with their wait, and the verification. */
export class OtpCubit extends Cubit<OtpState> {
  /**
   * The handle is wrapped so that undefined alone means "no countdown", whatever value the
   * scheduler uses as a handle.
   */
  #timer: { readonly handle: TimerHandle } | undefined;
  #token: string | null = null;

  constructor(private readonly d: OtpCubitDeps) {
    super(initialOtpState);
    this.addCloser(() => this.#stopTimer());
  }

  get token(): string | null {
    return this.#token;
  }

  #patch(patch: Partial<OtpState>): void {
    this.emit({ ...this.state, ...patch });
  }

  async init(): Promise<void> {
    const platforms = await run(() => this.d.repository.getPlatforms(this.d.provinceId), 'getPlatforms');
    if (this.isClosed) return;
    // A failed channel list is silent: the first send lets the server's default decide.
    platforms.when({
      success: (list) => {
        const chosen = OtpPlatform.pickDefault(list);
        // An empty list gives null, and spreading null adds nothing, so the selected code stays as
        // it was.
        this.#patch({ platforms: list, ...(chosen && { selectedPlatformCode: chosen.code }) });
      },
      error: () => undefined,
    });
    if (this.d.initialWait < 1) await this.#send(this.state.selectedPlatformCode);
    else this.#startCountdown(this.d.initialWait);
  }

  async resend(): Promise<void> {
    // Loading is set before the first await of a send, so a quick second tap stops here.
    if (this.state.resendSeconds >= 1 || this.state.sendStatus === EState.loading) return;
    await this.#send(this.state.selectedPlatformCode);
  }

  async sendVia(code: string): Promise<void> {
    if (this.state.resendSeconds >= 1 || this.state.sendStatus === EState.loading) return;
    await this.#send(code);
  }

  async #send(code: string | null): Promise<void> {
    this.#patch({ sendStatus: EState.loading, errorMessage: '' });
    const { phone, provinceId } = this.d;
    const result = await run(() => this.d.repository.sendOtp(phone, code, provinceId), 'sendOtp');
    if (this.isClosed) return;
    result.when({
      success: (sent) => {
        const wait = sent.nextRetryInSecond ?? DEFAULT_WAIT_S;
        this.d.drafts.rememberRegisterOtpSent(phone, wait);
        // The channel becomes the selected one only after its send succeeded; a failed attempt
        // through another channel leaves the former choice.
        this.#patch({ sendStatus: EState.success, ...(code !== null && { selectedPlatformCode: code }) });
        this.#startCountdown(wait);
      },
      error: (message) =>
        this.#patch({
          sendStatus: EState.failure,
          errorMessage: message !== '' ? message : 'Gửi mã xác thực thất bại, vui lòng thử lại',
        }),
    });
  }

  #startCountdown(seconds: number): void {
    // Without this an earlier interval would go on writing its own remaining time beside the new
    // one.
    this.#stopTimer();
    this.#patch({ resendSeconds: seconds });
    const { scheduler } = this.d;
    // Each tick reads the clock: a page in the background gets few ticks, never more time.
    const endsAt = scheduler.now() + seconds * 1000;
    const handle = scheduler.setInterval(() => {
      // Rounded up, so 14.6 s left shows 15 and 0 appears only when the whole wait is over.
      const next = Math.ceil((endsAt - scheduler.now()) / 1000);
      // The cap matters if the clock is set back: 10 s back at the start of a 45 s wait would
      // otherwise show 55.
      if (next > 0) this.#patch({ resendSeconds: Math.min(next, seconds) });
      else {
        this.#stopTimer();
        this.#patch({ resendSeconds: 0 });
      }
    }, 1000);
    this.#timer = { handle };
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) this.d.scheduler.clearInterval(this.#timer.handle);
    this.#timer = undefined;
  }

  async verify(text: string): Promise<void> {
    // Too short a code returns before any status changes and without a request.
    if (text.length < 6) {
      this.#patch({ errorMessage: 'Vui lòng nhập đủ 6 số' });
      return;
    }
    this.#patch({ verifyStatus: EState.loading, errorMessage: '' });
    const { phone, provinceId } = this.d;
    const result = await run(() => this.d.repository.verifyOtp(text, phone, provinceId), 'verifyOtp');
    if (this.isClosed) return;
    result.when({
      success: (verified) => {
        // Set before the success state is emitted, so a subscriber reacting to it can already read
        // the token.
        this.#token = verified.token;
        // Neither write is awaited; the success state does not wait for storage.
        void this.d.prefs.setDynamic(RegisterDraftKeys.verifiedPhone, phone);
        void this.d.prefs.setDynamic(RegisterDraftKeys.verifiedAt, Math.floor(this.d.scheduler.now()));
        this.#patch({ verifyStatus: EState.success, errorMessage: '' });
      },
      error: (message) =>
        this.#patch({
          verifyStatus: EState.failure,
          errorMessage: message !== '' ? message : 'Mã xác thực không đúng',
        }),
    });
  }

  clearError(): void {
    if (this.state.errorMessage !== '') this.#patch({ errorMessage: '' });
  }
}
