/** SHA-256 of a text, in hex: what a held mark keeps in place of the applicant's data. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Members sorted by name at every depth, so that two equal payloads give one text. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(value).sort()) {
    const member = (value as Record<string, unknown>)[name];
    if (member !== undefined) out[name] = canonical(member);
  }
  return out;
}

/**
 * What identifies a registration payload. The push token is left out: it may be renewed between
 * two taps while the applicant's data stays the same.
 */
export function payloadDigest(payload: Record<string, unknown>): Promise<string> {
  const { firebase_token: _pushToken, ...rest } = payload;
  return sha256Hex(JSON.stringify(canonical(rest)));
}

/** A phone number by its digits only. */
export const phoneDigest = (phone: string): Promise<string> => sha256Hex(phone.replace(/\D/g, ''));
