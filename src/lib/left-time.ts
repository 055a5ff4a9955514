const two = (n: number) => String(n).padStart(2, '0');

// A count-down that has run out shows zeros rather than negative fields.
const whole = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);

/** "HH:mm:ss" of a count-down; the hours are not wrapped at 24. */
export function getLeftTimeStringHHmmss(seconds: number): string {
  const s = whole(seconds);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** "mm:ss" of a count-down with the total minutes (not wrapped at 60). */
export function getLeftTimeStringmmss(seconds: number): string {
  const s = whole(seconds);
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}
