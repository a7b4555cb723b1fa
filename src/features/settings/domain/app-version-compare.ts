/** One part of a version: trimmed, a whole number or nothing. */
function parsePart(text: string): number | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** The parts of a version made of numbers only ("2.10.0"); undefined when any part is not a number. */
export function parseVersion(version: string): number[] | undefined {
  const parts = version.trim().split('.').map(parsePart);
  return parts.every((p): p is number => p !== undefined) ? parts : undefined;
}

/**
 * Whether the installed version is newer than the one the server recorded, compared part by part
 * as numbers (a missing part counts as 0, so "2.3" equals "2.3.0"). A server without a version is
 * always older; a local version that is not numbers ("1-beta") is never newer, so a build of
 * unknown version cannot overwrite the server's record.
 */
export function isLocalVersionNewer(local: string, server: string): boolean {
  if (server.trim() === '') return true;
  if (local.trim() === '') return false;
  const mine = parseVersion(local);
  if (!mine) return false;
  const theirs = parseVersion(server);
  // A server record that is not numbers cannot be compared; the installed version replaces it.
  if (!theirs) return true;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
