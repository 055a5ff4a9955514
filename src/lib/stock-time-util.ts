/**
 * Seconds to add to the phone's local time to get a stock exchange's chart
 * time. US exchanges send "EDT" (UTC-4) or "EST" (UTC-5); every other market
 * is charted at UTC+8. Daily candles sit at noon, half a day later.
 */
export function getStockOffset(timeZone: string | undefined, isDaily: boolean, now: Date = new Date()): number {
  // getTimezoneOffset is minutes west of UTC, so this is minus the phone's offset
  let offset = now.getTimezoneOffset() * 60;
  if (isDaily) offset += 43_200;
  if (timeZone === 'EDT') offset -= 14_400;
  else if (timeZone === 'EST') offset -= 18_000;
  else offset += 28_800;
  return offset;
}
