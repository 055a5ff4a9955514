/**
 * How many alternating dash and gap pieces fill `length`: two per whole
 * dash-and-gap period, plus a last dash when the remainder holds one.
 */
export function calculateDashAndDashGapCount(length: number, dashLength: number, dashGapLength: number): number {
  const period = dashLength + dashGapLength;
  if (!(length > 0) || !(period > 0)) return 0;
  const rest = ((length % period) + period) % period;
  return Math.trunc(rest >= dashLength ? (length / period) * 2 + 1 : (length / period) * 2);
}
