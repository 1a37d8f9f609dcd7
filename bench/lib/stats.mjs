/** Min, median and max of a list of numbers. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], n: sorted.length };
}

/** "min–max" of a spread, with the given number of decimals. */
export function range({ min, max }, digits = 2) {
  return `${min.toFixed(digits)}–${max.toFixed(digits)}`;
}
