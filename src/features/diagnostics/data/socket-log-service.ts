import { localTimestampText } from '@/core/format';
import type { FileStorePort } from '@/platform/file-store';
import type { ShareOrigin, SharePort } from '@/platform/share';
import { maskFields, maskSecrets } from '@/core/util/mask-secrets';

export const SOCKET_LOG_FILE = 'socket_logs.json';
export const SOCKET_LOG_EXPORT_FILE = 'socket_logs_export.json';
/** Where a log file that can no longer be read is kept, so the next append starts afresh. */
export const SOCKET_LOG_KEPT_ASIDE_FILE = 'socket_logs_unreadable.json';

const OFFER_EVENT = 'order.newConfirmationV2';
/** The export shares the last ten; the file keeps a margin over that and no more. */
export const SOCKET_LOG_MAX_ENTRIES = 200;
const EXPORT_ENTRIES = 10;

export type SocketLogExportResult = 'shared' | 'noLogs' | 'failed';

export interface SocketLogServiceDeps {
  readonly files: FileStorePort;
  readonly share: SharePort;
  /** The developer build; read at every use. */
  readonly isEnabled: () => boolean;
  readonly clock?: () => Date;
  readonly log?: (line: string) => void;
}

/**
 * In the developer build, every offer's raw payload is appended to "socket_logs.json"; testers
 * share the last ten order entries from the settings page.
 */
export class SocketLogService {
  /** Appends run one after another, so two overlapping ones never lose an entry. */
  #queue: Promise<void> = Promise.resolve();
  readonly #files: FileStorePort;
  readonly #share: SharePort;
  readonly #isEnabled: () => boolean;
  readonly #clock: () => Date;
  readonly #log: (line: string) => void;

  constructor(deps: SocketLogServiceDeps) {
    this.#files = deps.files;
    this.#share = deps.share;
    this.#isEnabled = deps.isEnabled;
    this.#clock = deps.clock ?? (() => new Date());
    this.#log = deps.log ?? ((line) => console.warn(line));
  }

  #enabled(): boolean {
    try {
      return this.#isEnabled();
    } catch {
      return false;
    }
  }

  /** Resolves when this payload is in the file, or its failure was printed; never rejects. */
  append(payload: unknown): Promise<void> {
    if (!this.#enabled()) return Promise.resolve();
    const time = localTimestampText(this.#clock(), 'T');
    const run = this.#queue.then(() => this.#appendNow({ time, event: OFFER_EVENT, data: payload }));
    this.#queue = run;
    return run;
  }

  async #appendNow(entry: Record<string, unknown>): Promise<void> {
    try {
      const text = await this.#files.readText(SOCKET_LOG_FILE);
      let entries: unknown[] = [];
      if (text !== undefined) {
        const decoded = tryParse(text);
        if (Array.isArray(decoded)) entries = decoded;
        else {
          // Unreadable or not a list: kept aside for a developer, and the log starts again.
          await this.#files.rename(SOCKET_LOG_FILE, SOCKET_LOG_KEPT_ASIDE_FILE);
          this.#log(
            `[SocketLog] ${SOCKET_LOG_FILE} could not be read; kept as ${SOCKET_LOG_KEPT_ASIDE_FILE}`,
          );
        }
      }
      entries.push(entry);
      if (entries.length > SOCKET_LOG_MAX_ENTRIES) entries = entries.slice(-SOCKET_LOG_MAX_ENTRIES);
      await this.#files.writeText(SOCKET_LOG_FILE, JSON.stringify(entries, null, 2));
    } catch (e) {
      this.#log(`[SocketLog] append error ${maskSecrets(String(e))}`);
    }
  }

  /** Shares the last ten order entries as "socket_logs_export.json"; never rejects. */
  async export(origin?: ShareOrigin): Promise<SocketLogExportResult> {
    if (!this.#enabled()) return 'noLogs';
    try {
      if (!(await this.#files.exists(SOCKET_LOG_FILE))) return 'noLogs';
      const text = (await this.#files.readText(SOCKET_LOG_FILE)) ?? '[]';
      const decoded: unknown = JSON.parse(text);
      const orders = (Array.isArray(decoded) ? (decoded as unknown[]) : [])
        .filter((e) => isOrderEntry(e))
        .slice(-EXPORT_ENTRIES);
      if (orders.length === 0) return 'noLogs';
      // The file leaves the phone: credentials in the payloads are masked.
      const exported = JSON.stringify(maskFields(orders), null, 2);
      await this.#files.writeText(SOCKET_LOG_EXPORT_FILE, exported);
      await this.#share.shareFiles(
        [{ name: SOCKET_LOG_EXPORT_FILE, text: exported, mimeType: 'application/json' }],
        origin,
      );
      return 'shared';
    } catch (e) {
      this.#log(`[SocketLog] export error ${maskSecrets(String(e))}`);
      return 'failed';
    }
  }
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** An entry whose "event", as lower-case text, mentions an order; entries without one are not. */
function isOrderEntry(entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const event = (entry as Record<string, unknown>).event;
  return event !== undefined && event !== null && stringOf(event).toLowerCase().includes('order');
}

const stringOf = (v: unknown): string => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));
