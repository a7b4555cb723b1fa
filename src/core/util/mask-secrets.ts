import { personalFieldNames, phoneNumberPattern } from './personal-fields';

/** What a secret is replaced by in every log line, record, export and report. */
export const MASK = '*****';

// Names compared without regard to case, "_" or "-" (so `id_card`, `idCard` and `ID-Card` are one).
// Call-context headers and "voiceOrderToken" carry the voice service's grants, "voipToken" and
// "firebase_token" the device's push tokens; the X-Amz-* values make a presigned address usable
// by whoever reads it.
const secretNames = new Set(
  [
    'api_token',
    'api_key',
    'token',
    'accessToken',
    'voiceOrderToken',
    'voipToken',
    'otp',
    'otp_token',
    'Authorization',
    'Proxy-Authorization',
    'X-Sorn-Call-Context',
    'X-Sorn-Call-ID',
    'X-Amz-Signature',
    'X-Amz-Credential',
    'X-Amz-Security-Token',
    'firebase_token',
    ...personalFieldNames,
  ].map(normalName),
);

function normalName(name: string): string {
  return name.toLowerCase().replace(/[-_]/g, '');
}

/** Whether a field, header or query parameter of this name holds a secret. */
export function isSecretName(name: string): boolean {
  const normal = normalName(name);
  return secretNames.has(normal) || normal.includes('password');
}

const nameChars = String.raw`[A-Za-z0-9_\-]+`;
// key=value in a query, a form text or a log line; the value runs to the next separator.
const queryPair = new RegExp(String.raw`([?&;\s]|^)(${nameChars})=([^&#;\s"'<>]*)`, 'g');
// "key": value in JSON text: a string value or a bare number, true, false.
const jsonMember = new RegExp(
  String.raw`"(${nameChars})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+\-]*|true|false)`,
  'g',
);
// "key: value" inside a line, as an object's text form writes it ("CCCDModel(cccd: 0791…, …)");
// the value runs to the next ", key:" so that an address with commas goes whole.
const textMember = new RegExp(
  String.raw`(^|[\s{(,;])(${nameChars})([ \t]*:[ \t]*)((?:(?!,[ \t]*${nameChars}[ \t]*:)[^;)}\r\n])*)`,
  'g',
);
// Header lines such as "Authorization: Digest …" in a request dump or a SIP message.
const headerLine = new RegExp(String.raw`(^|[\r\n])(\s*)(${nameChars})(\s*:[ \t]*)([^\r\n]*)`, 'g');

// A credential after its scheme, wherever it stands (an error's text quotes the header it sent),
// in any case, quoted or not. A Digest's parameters (user, nonce, response) run to the line's end.
const schemeCredential = /\b(Bearer|Basic)([ \t]+)(?:"[^"\r\n]*"|'[^'\r\n]*'|`[^`\r\n]*`|[^\s"'`,;]+)/gi;
const digestCredential = /\b(Digest)([ \t]+)[^\r\n]+/gi;

// A path segment of nine digits or more reads as an ID card, tax code, account or phone number;
// record ids are shorter.
const numberSegment = /(\/)\d{9,}(?=[/?#;\s"'<>]|$)/g;

/**
 * Masks the values of secret query parameters in an address, and the personal numbers that
 * make up a path segment; the rest keeps its order.
 */
export function maskUrl(url: string): string {
  return url
    .replace(queryPair, (whole, sep: string, name: string) =>
      isSecretName(name) ? `${sep}${name}=${MASK}` : whole,
    )
    .replace(numberSegment, `$1${MASK}`);
}

/**
 * Masks secrets in free text: query values, JSON and text members, header lines, scheme
 * credentials and phone numbers.
 */
export function maskSecrets(text: string): string {
  return maskUrl(text)
    .replace(digestCredential, `$1$2${MASK}`)
    .replace(schemeCredential, `$1$2${MASK}`)
    .replace(phoneNumberPattern, MASK)
    .replace(jsonMember, (whole, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${MASK}"` : whole,
    )
    .replace(headerLine, (whole, start: string, indent: string, name: string, colon: string) =>
      isSecretName(name) ? `${start}${indent}${name}${colon}${MASK}` : whole,
    )
    .replace(textMember, (whole, start: string, name: string, colon: string) =>
      isSecretName(name) ? `${start}${name}${colon}${MASK}` : whole,
    );
}

/**
 * A copy of a JSON-like value in which every secret field, at any depth, is masked and every
 * text is masked as free text. An absent (undefined or null) secret stays absent.
 */
export function maskFields(value: unknown): unknown {
  if (typeof value === 'string') return maskSecrets(value);
  if (Array.isArray(value)) return value.map(maskFields);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = isSecretName(key) && v !== undefined && v !== null ? MASK : maskFields(v);
  }
  return out;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
