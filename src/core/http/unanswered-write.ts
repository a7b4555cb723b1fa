import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import { isJsonObject } from './base-response';
import { connectionErrorText, genericErrorText } from './handle-error-translate';
import { HttpFailureKind, isHttpFailure } from './http-failure';
import { noWriters, type DoorWriter, type DoorWriters } from './dio-util';

/** Where a failed write stands. */
export type WriteFailureKind = 'refused' | 'notSent' | 'unanswered';

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** Said when a write never left (the client's own text for a connection failure); it may be sent again at once. */
export const notSentText = connectionErrorText;

// A proxy's answers, and the platform saying it is busy: the write may have been made or may still be.
const unansweredStatuses = new Set([502, 503, 504]);

// Failures of the connection before a byte of the request was written.
const notWrittenCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const code = error.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Whether a failed write was refused by the platform, never left, or left without a clean answer.
 * `online` is the connectivity port's word when the write was sent. A browser's ERR_NETWORK while
 * online cannot tell a refused connection from a dropped one, so it stays unanswered. Only the
 * platform's own JSON answer refuses: an HTML error page or an empty body may come from anything
 * between, after the write was made.
 */
export function classifyWriteFailure(error: unknown, online: boolean): WriteFailureKind {
  // An unreadable 2xx body, or a parse of its data that failed: the platform did answer.
  if (!isHttpFailure(error)) return 'unanswered';
  const res = error.response;
  if (res !== undefined) {
    if (unansweredStatuses.has(res.status)) return 'unanswered';
    if (res.status < 200 || res.status > 299) return isJsonObject(res.data) ? 'refused' : 'unanswered';
    // A 2xx that failed its envelope: only an explicit success:false is a refusal.
    return isJsonObject(res.data) && res.data['success'] === false ? 'refused' : 'unanswered';
  }
  if (!online) return 'notSent';
  if (error.kind === HttpFailureKind.badCertificate) return 'notSent';
  const code = codeOf(error.error);
  if (code !== undefined && notWrittenCodes.has(code)) return 'notSent';
  return 'unanswered';
}

export type ReadBack<F> =
  /** The platform has the record this write made. */
  | { readonly kind: 'found'; readonly found: F }
  /** The platform has no such record (yet). */
  | { readonly kind: 'absent' }
  /** Cannot tell: the read failed, another amount, rows skipped. */
  | { readonly kind: 'unmatched' };

export type WriteOutcome<T, F> =
  | { readonly kind: 'done'; readonly value: T }
  /** The platform's own text, or the generic one. */
  | { readonly kind: 'refused'; readonly message: string }
  /** Never left: may be sent again at once. */
  | { readonly kind: 'notSent'; readonly message: string }
  /** Unanswered, and read back: it was made. */
  | { readonly kind: 'found'; readonly found: F }
  /** Absent in a read taken after the time-out and the margin: may be sent again. */
  | { readonly kind: 'notMade' }
  /** Still cannot tell (or the session ended meanwhile): offer to check again, never a resend. */
  | { readonly kind: 'unknown' };

/** The held mark of an unanswered write. */
export interface WriteMark {
  readonly key: string;
  /** The driver it was sent for ('' before anyone signed in); no one else meets it. */
  readonly owner: string;
  /** Epoch ms when it left. */
  readonly sentAt: number;
  /** What the read-back needs (the amount, the ids known before...). */
  readonly details: JsonValue;
}

export type ReadBackFn<F> = (mark: WriteMark) => Promise<ReadBack<F>>;

export interface WriteRequest<T, F> {
  /** One key per record the write concerns, e.g. `wallet.payout.${walletId}`. */
  readonly key: string;
  /** Kept across a restart of the app in the mark store (money, registration). */
  readonly persist?: boolean;
  readonly details?: JsonValue;
  /**
   * Sends once with the writer the door hands it (the client's only way to a write that must not
   * be repeated, good for this write only); throws the failure of a failed request.
   */
  readonly send: (writer: DoorWriter) => Promise<T>;
  /** A 2xx that is not a clean success (no `data`) reads as unanswered. Default: always clean. */
  readonly isClean?: (value: T) => boolean;
  /** Reads the platform's state and looks for what this write made; a throw counts as unmatched. */
  readonly readBack: ReadBackFn<F>;
  /** Called once the answer is known lost, before reading back (show "checking"). */
  readonly onUnanswered?: () => void;
}

/** Where persisted marks live: one JSON document. */
export interface MarkStore {
  /** The stored document, undefined when there is none. */
  read(): unknown;
  /** Undefined removes it. */
  write(doc: JsonValue | undefined): Promise<void>;
}

export interface UnansweredWritesDeps {
  readonly store: MarkStore;
  /** The connectivity port's word: false means the device has no network. */
  readonly online: () => boolean | Promise<boolean>;
  readonly scheduler: Pick<Scheduler, 'now' | 'setTimeout' | 'clearTimeout'>;
  /** The shared client's time-out: a write may still be at work on the platform until then. */
  readonly clientTimeoutMs: number;
  readonly marginMs?: number;
  /** Between two reads back. */
  readonly intervalMs?: number;
  /** The signed-in driver's id, '' when none: marks are held for the driver they were sent for. */
  readonly owner?: () => string;
  /** The client's writers, which the composition root opens for this door alone; without them nothing is sent. */
  readonly writers?: DoorWriters;
}

interface HeldMark extends WriteMark {
  readonly persist: boolean;
}

const slot = (owner: string, key: string) => `${owner}\u0000${key}`;

const DEFAULT_MARGIN_MS = 5_000;
const DEFAULT_INTERVAL_MS = 3_000;

/**
 * The app's one door for writes whose answer may be lost: it sends, classifies the answer, reads
 * back, and holds the mark of an unanswered write, so that nothing is sent a second time while
 * the platform may still have the first.
 */
export class UnansweredWrites {
  readonly #deps: UnansweredWritesDeps;
  readonly #margin: number;
  readonly #interval: number;
  // By owner and key: another driver's marks are neither read nor applied nor in the way.
  readonly #marks = new Map<string, HeldMark>();
  // One outcome at a time per key: a second tap or a second page joins the first.
  readonly #running = new Map<string, Promise<WriteOutcome<unknown, unknown>>>();
  readonly #timers = new Map<TimerHandle, () => void>();
  #generation = 0;

  constructor(deps: UnansweredWritesDeps) {
    this.#deps = deps;
    this.#margin = deps.marginMs ?? DEFAULT_MARGIN_MS;
    this.#interval = deps.intervalMs ?? DEFAULT_INTERVAL_MS;
    for (const mark of readStored(deps.store)) this.#marks.set(slot(mark.owner, mark.key), mark);
  }

  #owner(): string {
    try {
      return this.#deps.owner?.() ?? '';
    } catch {
      return '';
    }
  }

  #held(key: string): HeldMark | undefined {
    return this.#marks.get(slot(this.#owner(), key));
  }

  /** Sends unless a mark for the key is held; with a mark, reads back instead. */
  write<T, F>(req: WriteRequest<T, F>): Promise<WriteOutcome<T, F>> {
    return this.#once(req.key, () => this.#write(req));
  }

  /** The signed-in driver's mark for the key. */
  mark(key: string): WriteMark | undefined {
    const held = this.#held(key);
    return held && { key: held.key, owner: held.owner, sentAt: held.sentAt, details: held.details };
  }

  /** Reads a held mark back; found and notMade clear it, unknown keeps it. No mark: notMade. */
  check<F>(key: string, readBack: ReadBackFn<F>): Promise<WriteOutcome<never, F>> {
    return this.#once(key, async () => {
      const held = this.#held(key);
      if (!held) return { kind: 'notMade' };
      return this.#readBack(held, readBack, this.#generation);
    });
  }

  /**
   * Sign-out: timers and reads go and answers still on their way change nothing. The marks that
   * outlive a restart (money, registration) stay with their driver, so signing back in reads back
   * before anything is sent again; the others go.
   */
  reset(): void {
    this.#generation += 1;
    for (const [at, mark] of this.#marks) if (!mark.persist) this.#marks.delete(at);
    this.#running.clear();
    for (const [handle, wake] of this.#timers) {
      this.#deps.scheduler.clearTimeout(handle);
      wake();
    }
    this.#timers.clear();
  }

  #once<R extends WriteOutcome<unknown, unknown>>(key: string, run: () => Promise<R>): Promise<R> {
    const at = slot(this.#owner(), key);
    const running = this.#running.get(at);
    if (running) return running as Promise<R>;
    const generation = this.#generation;
    const started = run().finally(() => {
      if (generation === this.#generation && this.#running.get(at) === started) this.#running.delete(at);
    });
    this.#running.set(at, started);
    return started;
  }

  async #write<T, F>(req: WriteRequest<T, F>): Promise<WriteOutcome<T, F>> {
    const generation = this.#generation;
    const held = this.#held(req.key);
    if (held) {
      req.onUnanswered?.();
      return this.#readBack(held, req.readBack, generation);
    }
    const online = await this.#deps.online();
    if (generation !== this.#generation) return { kind: 'unknown' };
    if (!online) return { kind: 'notSent', message: notSentText };
    // Held from the moment it leaves: a restart in flight still finds it.
    const mark: HeldMark = {
      key: req.key,
      owner: this.#owner(),
      sentAt: this.#deps.scheduler.now(),
      details: req.details ?? null,
      persist: req.persist ?? false,
    };
    this.#hold(mark);
    let failure: WriteFailureKind;
    let message = genericErrorText;
    const lease = this.#lease();
    try {
      const value = await req.send(lease.writer).finally(lease.end);
      if (generation !== this.#generation) return { kind: 'unknown' };
      if (req.isClean?.(value) ?? true) {
        this.#release(mark);
        return { kind: 'done', value };
      }
      failure = 'unanswered';
    } catch (e) {
      if (generation !== this.#generation) return { kind: 'unknown' };
      failure = classifyWriteFailure(e, online);
      if (isHttpFailure(e) && e.hasMessage) message = e.message;
    }
    if (failure === 'refused') return this.#refused(mark, req.readBack, message, generation);
    if (failure === 'notSent') {
      this.#release(mark);
      return { kind: 'notSent', message: notSentText };
    }
    req.onUnanswered?.();
    return this.#readBack(mark, req.readBack, generation);
  }

  /**
   * A refusal may mean the write is already made (the browser sent it again by itself after a
   * closed connection, and the platform refused the copy): one read back tells it before the
   * driver is told it failed.
   */
  async #refused<T, F>(
    mark: HeldMark,
    readBack: ReadBackFn<F>,
    message: string,
    generation: number,
  ): Promise<WriteOutcome<T, F>> {
    const back = await readBack(this.#view(mark)).catch((): ReadBack<F> => ({ kind: 'unmatched' }));
    if (generation !== this.#generation) return { kind: 'unknown' };
    this.#release(mark);
    return back.kind === 'found' ? { kind: 'found', found: back.found } : { kind: 'refused', message };
  }

  #lease(): { readonly writer: DoorWriter; end(): void } {
    if (this.#deps.writers) return this.#deps.writers.lease();
    return noWriters.lease();
  }

  #view(mark: HeldMark): WriteMark {
    return { key: mark.key, owner: mark.owner, sentAt: mark.sentAt, details: mark.details };
  }

  /** Reads again until found, or absent in a read started after the time-out and the margin. */
  async #readBack<F>(
    mark: HeldMark,
    readBack: ReadBackFn<F>,
    generation: number,
  ): Promise<WriteOutcome<never, F>> {
    const deadline = mark.sentAt + this.#deps.clientTimeoutMs + this.#margin;
    for (;;) {
      const startedAt = this.#deps.scheduler.now();
      const back = await readBack(this.#view(mark)).catch((): ReadBack<F> => ({
        kind: 'unmatched',
      }));
      if (generation !== this.#generation) return { kind: 'unknown' };
      const late = startedAt >= deadline;
      if (back.kind === 'found') {
        this.#release(mark);
        return { kind: 'found', found: back.found };
      }
      if (back.kind === 'absent' && late) {
        this.#release(mark);
        return { kind: 'notMade' };
      }
      if (late) return { kind: 'unknown' };
      await this.#sleep();
      if (generation !== this.#generation) return { kind: 'unknown' };
    }
  }

  #sleep(): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.#deps.scheduler.setTimeout(() => {
        this.#timers.delete(handle);
        resolve();
      }, this.#interval);
      this.#timers.set(handle, resolve);
    });
  }

  #hold(mark: HeldMark): void {
    this.#marks.set(slot(mark.owner, mark.key), mark);
    if (mark.persist) this.#persist();
  }

  #release(mark: HeldMark): void {
    const at = slot(mark.owner, mark.key);
    if (this.#marks.get(at) !== mark) return;
    this.#marks.delete(at);
    if (mark.persist) this.#persist();
  }

  #persist(): void {
    const marks: JsonValue[] = [];
    for (const m of this.#marks.values())
      if (m.persist) marks.push({ key: m.key, owner: m.owner, sentAt: m.sentAt, details: m.details });
    void this.#deps.store.write(marks.length === 0 ? undefined : { marks }).catch(logStoreFailure);
  }
}

function logStoreFailure(e: unknown): void {
  console.warn('[UnansweredWrites] a mark was not stored', e instanceof Error ? e.name : typeof e);
}

/** The persisted marks; one that does not read is dropped. */
function readStored(store: MarkStore): HeldMark[] {
  let doc: unknown;
  try {
    doc = store.read();
  } catch {
    return [];
  }
  if (!isJsonObject(doc) || !Array.isArray(doc['marks'])) return [];
  const marks: HeldMark[] = [];
  for (const value of doc['marks'] as unknown[]) {
    if (!isJsonObject(value) || typeof value['key'] !== 'string' || typeof value['owner'] !== 'string')
      continue;
    if (typeof value['sentAt'] !== 'number' || !('details' in value)) continue;
    marks.push({
      key: value['key'],
      owner: value['owner'],
      sentAt: value['sentAt'],
      details: value['details'] as JsonValue,
      persist: true,
    });
  }
  return marks;
}
