/** Seconds as whole hours, minutes and seconds: 3725 → 1:02:05. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** A text with every digit as a zero: texts of one shape are as wide where digits are. */
export const shapeOf = (text: string) => text.replace(/[0-9]/g, '0');

/** A timer that fires this close before a whole second is taken as that second's. */
const EARLY_MS = 100;

/** The whole second a moment counts for (a timer a little early counts for the second it was set for). */
export const secondOf = (now: number) => Math.floor((now + EARLY_MS) / 1000) * 1000;

/** A count-down as the page hands it on: `left` seconds on the whole second `at`, one less a second after. */
export interface CountFrom {
  left: number;
  at: number;
}

/** The seconds a count-down has left at `now`, never below zero. */
export function leftAt(count: CountFrom, now: number): number {
  return Math.max(0, count.left - Math.max(0, Math.round((secondOf(now) - count.at) / 1000)));
}

/** The time after `now` of the next whole second a clock should wake on: not the one it was early for. */
export function nextSecondAfter(now: number): number {
  const next = (Math.floor(now / 1000) + 1) * 1000;
  return next - now < EARLY_MS ? next + 1000 : next;
}
