import { Common, Dec, greaterThanDecStr, lessThanDecStr } from '@/lib/decimal';
import { operand } from './numbers';

const DEFAULT_MAX = '125';

/** The largest leverage: the list's last element; "125" without a list or with a last element that is no leverage. */
export function maxLeverageText(leverageList: string | undefined | null): string {
  if (leverageList == null || leverageList === 'null') return DEFAULT_MAX;
  const last = leverageList.split(',').pop()!.trim();
  return Common.safeParseInt(last, 0) >= 1 ? last : DEFAULT_MAX;
}

export const maxLeverageOf = (maxText: string): number => Math.max(1, Common.safeParseInt(maxText, 125));

/** The six labels under the slider: 1X, a fifth to four fifths of the maximum (whole), the maximum. */
export function tickLabels(maxText: string): string[] {
  const max = maxLeverageOf(maxText);
  return ['1X', ...[1, 2, 3, 4].map((k) => `${Math.trunc((max * k) / 5)}X`), `${maxText}X`];
}

/** The marks of the slider, in leverage. */
export function tickValues(maxText: string): number[] {
  const max = maxLeverageOf(maxText);
  return [1, ...[1, 2, 3, 4].map((k) => Math.trunc((max * k) / 5)), max];
}

export interface LeverageTier {
  readonly maxLeverage?: string | null;
  readonly maxAmount?: string | null;
}

/**
 * The largest position at a leverage: the amount of the first tier, by
 * ascending highest leverage, that allows it; "--" when none does. The
 * tiers are sorted as a copy: the shared record keeps the server's order.
 */
export function tierAmount(tiers: readonly LeverageTier[] | undefined, leverage: number): string {
  if (!tiers || tiers.length === 0) return '--';
  const sorted = [...tiers].sort((a, b) => new Dec(operand(a.maxLeverage)).comparedTo(new Dec(operand(b.maxLeverage))));
  const tier = sorted.find((t) => !lessThanDecStr(operand(t.maxLeverage), String(leverage)));
  return tier?.maxAmount || '--';
}

/** Whether a position value passes the largest position ("--" reading as 0). */
export const overTier = (positionValue: string, amount: string): boolean =>
  greaterThanDecStr(operand(positionValue), amount === '--' ? '0' : operand(amount));

/** A typed leverage: the value sent, and the text the field must show instead when it was out of range. */
export function typedLeverage(text: string, max: number): { value: number; text?: string } {
  const n = Common.safeParseInt(text, 1);
  if (n < 1) return { value: 1, text: '1' };
  if (n > max) return { value: max, text: String(max) };
  return { value: n };
}

export const minusLeverage = (leverage: number): number => (leverage <= 1 ? 1 : leverage - 1);
export const plusLeverage = (leverage: number, max: number): number => Math.min(max, leverage + 1);

/** Where the slider stands for a leverage. */
export const sliderValue = (leverage: number, max: number): number =>
  leverage <= 0 ? 1 : leverage > max ? max : leverage;

/**
 * The slider's sends during a drag: a move within 100 ms of the last sent
 * one sends nothing; the drag's end sends its value when it differs from
 * the last sent one, so the field and the state agree once the finger lifts.
 */
export class SliderThrottle {
  private lastAt: number | undefined;
  private lastSent: number | undefined;

  move(value: number, now: number): number | undefined {
    if (this.lastAt !== undefined && now - this.lastAt <= 100) return undefined;
    this.lastAt = now;
    this.lastSent = Math.trunc(value);
    return this.lastSent;
  }

  end(value: number): number | undefined {
    const v = Math.trunc(value);
    if (v === this.lastSent) return undefined;
    this.lastSent = v;
    return v;
  }
}
