/**
 * The order of app versions as the gate judges them: by their numeric parts, any suffix ignored
 * ("1.0.0-beta" is 1.0.0), the shorter padded with zeros ("1.2" is "1.2.0").
 */

/** The numeric parts of a version; null for a text that does not start with a number. */
export function versionNumbers(version: string): number[] | null {
  const match = /^\s*(\d+(?:\.\d+)*)/.exec(version);
  return match ? match[1].split('.').map(Number) : null;
}

/** -1, 0 or 1 for two versions; null when either has no numeric parts. */
export function compareVersionNumbers(a: string, b: string): number | null {
  const pa = versionNumbers(a);
  const pb = versionNumbers(b);
  if (pa === null || pb === null) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
