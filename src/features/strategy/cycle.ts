import { localiseString } from '@/lib/language/language-util';
import { joinWords } from '@/lib/language/join-words';
import { englishOrdinal } from '@/lib/language/ordinal';
import { addStr } from '@/lib/decimal';
import { Utils } from '@/lib/utils';

/** (cycle index 0 daily, 1 weekly, 2 monthly; detail index; hour 0 … 23). */
export interface Cycle {
  readonly first: number;
  readonly second: number;
  readonly third: number;
}

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export const cycleNames = (): string[] => ['每日', '每周', '每月'].map((t) => localiseString(t));

/** Per cycle index: none for daily, the weekdays from Sunday, the days 1 … 28. */
export const cycleDetailNames = (): (string[] | undefined)[] => [
  undefined,
  WEEKDAYS.map((t) => localiseString(t)),
  Array.from({ length: 28 }, (_, i) => dayOfMonth(String(i + 1))),
];

/**
 * A day of the month in the user's language: "28日" in Chinese. The tables give English the one
 * suffix "th", which reads right only for some days, so English takes its ordinal by the number.
 */
export function dayOfMonth(day: string): string {
  const suffix = localiseString('日');
  return suffix === 'th' ? englishOrdinal(day) : `${day}${suffix}`;
}

export const hourNames = (): string[] => Array.from({ length: 24 }, (_, h) => `${h}:00`);

/** The weekday of a weekly detail text, "--" outside 0 … 6. */
export function weekString(detail: string | undefined): string {
  const i = /^[0-6]$/.test(detail ?? '') ? Number(detail) : -1;
  return i < 0 ? '--' : localiseString(WEEKDAYS[i]!);
}

const hourText = (t: string | undefined) => `${t ?? '--'}:00`;

/** A plan's schedule in one line; the day and hour as held. */
export function cycleString(mode: string | undefined, detail: string | undefined, trigger: string | undefined): string {
  switch (mode) {
    case '1':
      return `${localiseString('每天')} ${hourText(trigger)}`;
    case '2':
      return `${joinWords(localiseString('每周'), weekString(detail ?? ''))} ${hourText(trigger)}`;
    case '3':
      return `${joinWords(localiseString('每月'), dayOfMonth(addStr(detail ?? '0', '1')))} ${hourText(trigger)}`;
    case '4':
      return localiseString('每小时');
    default:
      return '--';
  }
}

/**
 * The schedule tag of a card and the cycle row of a detail: the tables' words,
 * falling back to the one-line schedule (else "--") outside them.
 */
export function scheduleTag(mode: string | undefined, detail: string | undefined, trigger: string | undefined): string {
  const m = /^[123]$/.test(mode ?? '') ? Number(mode) - 1 : -1;
  if (m < 0) return cycleString(mode, detail, trigger);
  const details = cycleDetailNames()[m];
  let word = '';
  if (details) {
    const i = /^\d+$/.test(detail ?? '') ? Number(detail) : -1;
    if (i < 0 || i >= details.length) return cycleString(mode, detail, trigger);
    word = details[i]!;
  }
  return `${joinWords(cycleNames()[m]!, word)} ${hourText(trigger)}`;
}

/** "UTC" and the device's offset in whole hours, cut toward zero: UTC+8, UTC-5, UTC0. */
export function timeZoneLabel(now: Date = new Date()): string {
  const hours = Math.trunc(-now.getTimezoneOffset() / 60);
  return `UTC${hours > 0 ? '+' : ''}${hours === 0 ? 0 : hours}`;
}

/** The first run of a cycle, in local time, as epoch milliseconds. */
export function fireTimeMs(cycle: Cycle, now: Date): number {
  const { first: c, second: d, third: h } = cycle;
  const y = now.getFullYear();
  const mo = now.getMonth();
  const day = now.getDate();
  const at = (dayOfMonth: number, month = mo) => new Date(y, month, dayOfMonth, h).getTime();
  const nowMs = now.getTime();
  if (c === 0) {
    const t = at(day);
    return nowMs >= t ? at(day + 1) : t;
  }
  if (c === 1) {
    const w = now.getDay() === 0 ? 7 : now.getDay();
    const target = w > d ? day + 7 - (w - d) : day + (d - w);
    const t = at(target);
    return nowMs >= t ? at(day + 7) : t;
  }
  const D = d + 1;
  if (day < D) return at(D);
  if (day > D || nowMs >= at(day)) return at(D, mo + 1);
  return at(day);
}

export const fireTimeText = (cycle: Cycle, now: Date = new Date()) =>
  Utils.formatDateMs(fireTimeMs(cycle, now), { format: 'yyyy-MM-dd HH:mm:ss' });

/** The wire form of a cycle: mode 1 … 3; a weekly detail as is, any other plus one; the hour. */
export function cycleWire(cycle: Cycle): { cycleMode: string; cycleModeDetail: string; triggerTime: string } {
  return {
    cycleMode: String(cycle.first + 1),
    cycleModeDetail: String(cycle.first === 1 ? cycle.second : cycle.second + 1),
    triggerTime: String(cycle.third),
  };
}

/** The cycle's words for the overview and the cycle box: cycle, detail (empty for daily), hour. */
export function cycleWords(cycle: Cycle): [string, string, string] {
  const detail = cycleDetailNames()[cycle.first]?.[cycle.second] ?? '';
  return [cycleNames()[cycle.first] ?? '', detail, hourNames()[cycle.third] ?? ''];
}

/** The cycle box's line: the cycle and its day as words of one phrase, then the hour. */
export function cycleBoxText(cycle: Cycle): string {
  const [name, detail, hour] = cycleWords(cycle);
  return `${joinWords(name, detail)} ${hour}`;
}
