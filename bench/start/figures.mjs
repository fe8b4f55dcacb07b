// One line per figure: median and min–max of a run's samples, with its budget when it has one.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const seconds = (ms) => (ms / 1000).toFixed(2) + ' s';
export const kilobytes = (bytes) => (bytes / 1000).toFixed(1) + ' KB';
export const count = (n) => String(Math.round(n));
export const percent = (share) => (share * 100).toFixed(1) + ' %';
export const megabytes = (bytes) => (bytes / 1_000_000).toFixed(2) + ' MB';
export const milliseconds = (ms) => Math.round(ms) + ' ms';

let overBudget = 0;

/** Figures over their budget so far. */
export function budgetsMissed() {
  return overBudget;
}

/**
 * Prints `label: median (min–max)`, and `budget ≤ x: ok | OVER` when a budget is given
 * (`budget` in the samples' own unit).
 */
export function printFigure(label, samples, format, budget) {
  const values = samples.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (values.length === 0) {
    console.log(`${label.padEnd(44)} no samples`);
    return null;
  }
  const mid = median(values);
  const range = values.length > 1 ? `  (${format(Math.min(...values))}–${format(Math.max(...values))}, n=${values.length})` : '';
  let verdict = '';
  if (budget !== undefined) {
    const ok = mid <= budget;
    if (!ok) overBudget += 1;
    verdict = `  budget ≤ ${format(budget)}: ${ok ? 'ok' : 'OVER'}`;
  }
  console.log(`${label.padEnd(44)} ${format(mid).padStart(9)}${range}${verdict}`);
  return mid;
}

/** `app / bare` of two medians, as a factor. */
export function printRatio(label, app, bare) {
  if (app === null || bare === null || bare === 0) return;
  console.log(`${label.padEnd(44)} ${(app / bare).toFixed(2).padStart(7)} ×`);
}
