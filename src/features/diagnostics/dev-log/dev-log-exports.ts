import { maskFields, maskSecrets, maskUrl } from '@/core/util/mask-secrets';
import { maskedLog } from '@/core/util/masked-log';
import type { ShareOrigin, SharePort } from '@/platform/share';
import { devLogEntryToJson, localIsoTime } from './dev-log-entry';
import type { DevLogEntry } from './dev-log-recorder';
import { textForm } from './text-form';

/** Turns entries into the reproduction steps. */
export interface DevLogFormatter {
  format(entries: readonly DevLogEntry[]): string;
}

/** Turns one entry into a text of its own (a command for API entries), or none. */
export interface DevLogEntryFormatter {
  format(entry: DevLogEntry): string | undefined;
}

/** Shares entries; answers whether the share sheet was opened. */
export interface DevLogExporter {
  export(entries: readonly DevLogEntry[], origin?: ShareOrigin): Promise<boolean>;
}

/** A copy with every credential masked, whatever recorded it: outputs mask again. */
export const maskDevLogValue = (value: unknown): unknown => maskFields(value);

/** "HH:mm:ss.SSS" in local time. */
export const clockTime = (time: Date): string => localIsoTime(time).slice(11);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The steps, numbered from 1, one line per entry and a detail line for API calls. */
export class TestCaseDevLogFormatter implements DevLogFormatter {
  constructor(private readonly bodyLimit = 300) {}

  format(entries: readonly DevLogEntry[]): string {
    let out = '';
    entries.forEach((entry, i) => {
      out += `${i + 1}. [${clockTime(entry.time)}] ${describe(entry)}\n`;
      const detail = entry.type === 'api' ? this.#detail(entry) : undefined;
      if (detail !== undefined) out += `   ${detail}\n`;
    });
    return out;
  }

  #detail(entry: DevLogEntry): string | undefined {
    const parts: string[] = [];
    const body = entry.payload['request_body'];
    if (body !== undefined && body !== null) {
      const masked = maskDevLogValue(body);
      const text = typeof masked === 'string' ? masked : JSON.stringify(masked);
      parts.push(`body: ${text.length > this.bodyLimit ? `${text.slice(0, this.bodyLimit)}…` : text}`);
    }
    if (entry.isFailure) {
      const answer = entry.payload['response_body'];
      const error = entry.payload['error'];
      const message =
        (isRecord(answer) ? answer['message'] : undefined) ??
        (isRecord(error) ? error['message'] : undefined);
      if (message !== undefined && message !== null) parts.push(`lỗi: ${textForm(message)}`);
    }
    return parts.length > 0 ? parts.join(' | ') : undefined;
  }
}

function describe(entry: DevLogEntry): string {
  const prefix = entry.isFailure ? '❌ ' : '';
  const sub = entry.subtitle ?? '';
  const withSub = entry.subtitle !== undefined ? ` (${entry.subtitle})` : '';
  switch (entry.type) {
    case 'api':
      return `${prefix}API ${entry.title} → ${sub}`;
    case 'tap':
      return `${entry.title} (${sub})`;
    case 'route':
      return `Điều hướng ${entry.title}`;
    case 'socket':
    case 'call':
      return `${prefix}${entry.title}${withSub}`;
    case 'error':
      return `❌ Lỗi ${entry.title}: ${sub}`;
    case 'marker':
      return `===== MỐC: ${entry.title} =====`;
  }
}

/** Single-quoted for a shell: every ' inside becomes '\''. */
export const shellQuote = (text: string): string => `'${text.replaceAll("'", String.raw`'\''`)}'`;

/** A shell command that repeats one recorded API call, credentials masked. */
export class CurlDevLogEntryFormatter implements DevLogEntryFormatter {
  format(entry: DevLogEntry): string | undefined {
    if (entry.type !== 'api') return undefined;
    const p = entry.payload;
    const url = p['url'];
    const lines = [`curl -X ${textForm(p['method'] ?? null)} ${shellQuote(maskUrl(textForm(url ?? null)))}`];
    const headers = maskDevLogValue(p['request_headers']);
    if (isRecord(headers)) {
      for (const [name, value] of Object.entries(headers)) {
        if (value !== undefined && value !== null)
          lines.push(`-H ${shellQuote(`${name}: ${textForm(value)}`)}`);
      }
    }
    const body = p['request_body'];
    if (body !== undefined && body !== null) {
      const masked = maskDevLogValue(body);
      lines.push(`--data-raw ${shellQuote(typeof masked === 'string' ? masked : JSON.stringify(masked))}`);
    }
    return lines.join(' \\\n  ');
  }
}

export interface ShareDevLogExporterDeps {
  readonly formatter: DevLogFormatter;
  readonly environmentName: string;
  readonly share: SharePort;
  readonly appVersion: () => Promise<{ version: string; buildNumber: string }>;
  readonly os: () => Promise<{ osName: string; osVersion: string }>;
  readonly clock?: () => Date;
  readonly log?: (line: string) => void;
}

/** Shares the steps as a text file and every entry as JSON, masked again on the way out. */
export class ShareDevLogExporter implements DevLogExporter {
  constructor(private readonly deps: ShareDevLogExporterDeps) {}

  async export(entries: readonly DevLogEntry[], origin?: ShareOrigin): Promise<boolean> {
    if (entries.length === 0) return false;
    const d = this.deps;
    try {
      const [app, os] = await Promise.all([d.appVersion(), d.os()]);
      const now = (d.clock ?? (() => new Date()))();
      const header =
        `App ${app.version}+${app.buildNumber} (${d.environmentName}) · ${os.osName.toLowerCase()} ` +
        `${os.osVersion} · xuất lúc ${localIsoTime(now)}\n`;
      const stamp = now.getTime();
      const steps = `${header}\n${d.formatter.format(entries)}`;
      const json = JSON.stringify(
        { header, entries: entries.map((e) => maskDevLogValue(devLogEntryToJson(e))) },
        null,
        2,
      );
      await d.share.shareFiles(
        [
          { name: `dev_log_steps_${stamp}.txt`, text: steps, mimeType: 'text/plain' },
          { name: `dev_log_${stamp}.json`, text: json, mimeType: 'application/json' },
        ],
        origin,
      );
      return true;
    } catch (e) {
      if (d.log) d.log(`[DevLog] export error ${maskSecrets(textForm(e))}`);
      else maskedLog.debug('[DevLog] export error', e);
      return false;
    }
  }
}
