import { localTimestampText } from '@/core/format';
import { maskReportText } from './mask-report-text';

/**
 * Builds the Markdown text of a remote report: a bold heading, then one "Label: `value`" line per
 * piece. Every value is masked and escaped, so a value can neither leak a secret nor close its
 * code span and inject chat markup (mentions, links, headings).
 */
export class ReportMessageBuilder {
  #text = '';

  addTitle(title: string): this {
    this.#text += `> **${escapeMarkdown(maskReportText(title))}**`;
    return this;
  }

  addMessage(message: string | undefined): this {
    return this.addLine('Message', message);
  }

  addLine(label: string, value: string | undefined): this {
    this.#text += `\n${label}: \`${value === undefined ? 'null' : codeSpanValue(value)}\``;
    return this;
  }

  build(): string {
    return this.#text;
  }
}

/**
 * Backslash before the marks that start Markdown syntax, and a zero-width space after "@" so a
 * value never mentions people or the channel.
 */
export function escapeMarkdown(text: string): string {
  return text
    .replace(/[\\`*_{}[\]()#+\-.!|<>~:&]/g, '\\$&')
    .replace(/@/g, '@\u200b')
    .replace(/\r?\n/g, ' ');
}

/**
 * Inside a code span little is interpreted, but a backquote would end it, "@" may still mention,
 * and a new line could end the paragraph (blank) or open a block ("# ", "> ", "- "). Backquotes
 * become a look-alike, blank lines go, and later lines are indented, which no block start allows.
 */
export function codeSpanValue(text: string): string {
  return maskReportText(text)
    .replace(/`/g, 'ˋ')
    .replace(/@/g, '@\u200b')
    .replace(/\r\n?/g, '\n')
    .replace(/\n[ \t]*(?=\n)/g, '')
    .replace(/\n/g, '\n    ');
}

/** Local time as "2025-03-01 14:05:09.123". */
export function formatTimelog(date: Date): string {
  return localTimestampText(date);
}
