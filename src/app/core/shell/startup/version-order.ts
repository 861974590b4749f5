/**
 * True when the installed version is older than the required one, compared
 * number by number ("2.10" is newer than "2.9.1"); missing numbers count as 0
 * ("1.3" equals "1.3.0"). Whatever follows a number in a part ("0-beta") is ignored.
 */
export function isOlderVersion(installed: string, required: string): boolean {
  const have = versionNumbers(installed);
  const need = versionNumbers(required);
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

function versionNumbers(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => Number.parseInt(part, 10))
    .map((number) => (Number.isFinite(number) ? number : 0));
}
