import type { ConfEntry, IndicatorKey } from '@/lib/kline/indicator-config';

const isLine = (key: IndicatorKey) => key === 'MA' || key === 'RSI' || key === 'WR';

/** The header summary of an indicator's current slots, as the settings list shows it. */
export function indicatorSummary(key: IndicatorKey, entries: readonly ConfEntry[]): string {
  let out = '';
  entries.forEach((e, i) => {
    if (isLine(key)) {
      if (e.first !== true || e.second < 1) return;
      out += key === 'MA' ? `MA ${e.second} ` : `${key} ${i + 1}-${e.second} `;
    } else if (e.second >= 1) {
      out += `${String(e.first)} ${e.second} `;
    }
  });
  return out;
}

/** A typed period or value: digits only, at most three, read as a whole number (0 when empty). */
export function fieldValue(text: string): { text: string; value: number } {
  const digits = text.replace(/\D/g, '').slice(0, 3);
  const value = digits === '' ? 0 : parseInt(digits, 10);
  // the field shows the value it means: no zeros in front, and 0 as empty
  return { text: value >= 1 ? String(value) : '', value };
}

/**
 * What a line cell reports when its period is typed: a cell that was empty
 * switches its line on as the first digit comes; one switched off by hand
 * stays off while its period changes.
 */
export function typedLine(on: boolean, lastText: string, typed: string): { text: string; on: boolean; value: number } {
  const v = fieldValue(typed);
  return { ...v, on: on || (lastText === '' && v.text !== '') };
}

/** The main-chart and secondary-chart toggles of the indicator pop-up: a second tap on the shown one hides it. */
export function toggled<T extends string>(current: T, chosen: T, none: T): T {
  return current === chosen ? none : chosen;
}
