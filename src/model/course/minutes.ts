// Course lengths as the views show them.

/** Whole minutes of a length in seconds, halves rounded away from zero (1710 s gives 29). */
export function wholeMinutes(seconds: number): number {
  const m = Math.round(Math.abs(seconds) / 60);
  return seconds < 0 ? -m : m;
}
