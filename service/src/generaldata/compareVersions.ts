function parts(version: string): number[] {
  // "1.4.0-beta.2" counts as 1.4.0: only the leading numbers of the dotted core matter here.
  const core = version.trim().split(/[-+\s]/)[0] ?? '';
  return core.split('.').map((p) => {
    const n = parseInt(p, 10);
    return Number.isFinite(n) && n >= 0 ? n : 0;
  });
}

/** Negative when a < b, zero when equal (missing parts count as 0), positive when a > b. */
export function compareVersions(a: string, b: string): number {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
