/** One part of a version: trimmed, a whole number, or 0 when it holds anything else ("1-beta"). */
function parsePart(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** The parts of a version as numbers ("2.10.0" → [2, 10, 0]; "1-beta.3" → [0, 3]). */
export function parseVersion(version: string): number[] {
  return version.trim().split('.').map(parsePart);
}

/**
 * Whether the installed version is newer than the one the server recorded, compared part by part
 * as numbers (a missing part counts as 0, so "2.3" equals "2.3.0"). A server without a version is
 * always older; an empty local version is never newer.
 */
export function isLocalVersionNewer(local: string, server: string): boolean {
  if (server.trim() === '') return true;
  if (local.trim() === '') return false;
  const mine = parseVersion(local);
  const theirs = parseVersion(server);
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
