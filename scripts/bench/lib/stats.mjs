// Summaries of repeated samples, and the table the benchmark prints.

export function median(values) {
  const xs = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return NaN;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

/** The value below which `p` (0..1) of the samples lie, nearest rank. */
export function percentile(values, p) {
  const xs = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return NaN;
  return xs[Math.min(xs.length - 1, Math.max(0, Math.ceil(p * xs.length) - 1))];
}

export function summarise(values) {
  const xs = values.filter((v) => Number.isFinite(v));
  return {
    median: median(xs),
    min: xs.length ? Math.min(...xs) : NaN,
    max: xs.length ? Math.max(...xs) : NaN,
    n: xs.length,
  };
}

function fmt(v, digits) {
  return Number.isFinite(v) ? v.toFixed(digits) : '—';
}

/** "median [min–max]" of the samples, or "—" when there are none. */
export function cell(values, digits = 0) {
  const s = summarise(values ?? []);
  if (s.n === 0) return '—';
  if (s.n === 1 || s.min === s.max) return fmt(s.median, digits);
  return `${fmt(s.median, digits)} [${fmt(s.min, digits)}–${fmt(s.max, digits)}]`;
}

/**
 * Prints rows of samples as a table: each row is { label, digits, columns: { <column>: number[] } }.
 */
export function printTable(title, columns, rows) {
  const widths = [Math.max(...rows.map((r) => r.label.length), 0) + 2];
  const cells = rows.map((r) => columns.map((c) => cell(r.columns[c], r.digits)));
  columns.forEach((c, i) => widths.push(Math.max(c.length, ...cells.map((row) => row[i].length)) + 2));
  const line = (parts) =>
    parts.map((p, i) => (i === 0 ? p.padEnd(widths[0]) : p.padStart(widths[i]))).join('');
  console.log(`\n${title}`);
  console.log(line(['', ...columns]));
  rows.forEach((r, i) => console.log(line([r.label, ...cells[i]])));
}

/**
 * The share of the screen's refreshes (60 Hz) that showed no new frame, from animation-frame intervals: an
 * interval of n refreshes drew one frame and dropped n − 1.
 */
export function droppedShare(intervals, frameMs = 1000 / 60) {
  let shown = 0;
  let refreshes = 0;
  for (const ms of intervals) {
    if (!Number.isFinite(ms)) continue;
    shown++;
    refreshes += Math.max(1, Math.round(ms / frameMs));
  }
  return refreshes > 0 ? 1 - shown / refreshes : NaN;
}
