const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Formats an epoch time (seconds or milliseconds) with the date fields read in the given offset. */
export function formatDateAtOffset(time: number, pattern: string, offsetHours: number): string {
  const ms = time < 1e12 ? time * 1000 : time;
  const d = new Date(ms + offsetHours * 3600_000);
  const fields: Record<string, string> = {
    yyyy: String(d.getUTCFullYear()),
    MM: pad(d.getUTCMonth() + 1),
    dd: pad(d.getUTCDate()),
    HH: pad(d.getUTCHours()),
    mm: pad(d.getUTCMinutes()),
    ss: pad(d.getUTCSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => fields[t]!);
}

/** The UTC+8 wall clock whatever the phone's zone; day-first for right-to-left languages. */
export function formatDateMsUTC8(time: number, pattern: string, rtl = false): string {
  let p = pattern;
  if (rtl) {
    if (p === 'yyyy-MM-dd') p = 'dd-MM-yyyy';
    else if (p === 'yyyy-MM-dd HH:mm:ss') p = 'dd-MM-yyyy HH:mm:ss';
  }
  return formatDateAtOffset(time, p, 8);
}
