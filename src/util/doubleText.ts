/**
 * A real number written as the backend's client writes a double: the shortest form that reads back the
 * same, a whole number keeping ".0" (5000 → "5000.0", 0.5 → "0.5", 1e21 → "1e+21").
 */
export function doubleText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/.test(s) ? `${s}.0` : s;
}
