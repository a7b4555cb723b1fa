/**
 * One part of a version as a number: its leading digits, so a pre-release suffix ("0-beta",
 * "3rc1") reads as the number it starts with; a part without leading digits counts as 0.
 */
function parsePart(text: string): number {
  const digits = /^\d+/.exec(text.trim());
  return digits ? Number(digits[0]) : 0;
}

/** The numeric parts of a version ("2.10.0-beta" → [2, 10, 0]). */
export function parseVersion(version: string): number[] {
  return version.trim().split('.').map(parsePart);
}

/**
 * Whether the installed version is newer than the one the server recorded, compared part by part
 * as numbers (a missing part counts as 0, so "2.3" equals "2.3.0"). A server without a version is
 * always older; an empty local version is never newer. A suffix does not count: "1.2.0-beta" is
 * 1.2.0, so a beta build still updates a record of an older version.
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
