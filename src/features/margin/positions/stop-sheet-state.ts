import { wireAmount } from '@/lib/decimal';
import {
  stopLossByAmount,
  stopLossByPercent,
  stopLossByPrice,
  stopPattern,
  stopRuleBroken,
  stopStart,
  takeProfitByAmount,
  takeProfitByPercent,
  takeProfitByPrice,
  type StopBasis,
  type StopFigure,
  type StopMode,
} from '../arithmetic';

export type StopSide = 'tp' | 'sl';
type Inputs = Record<StopSide, string>;

const stored = (v: string | undefined) => (v === undefined || v === '--' ? '' : v);

/**
 * The inputs of a take-profit and stop-loss sheet in its three modes, their
 * live figures and the two prices a confirm sends.
 */
export class StopSheetState {
  mode: StopMode = 0;
  readonly inputs: Record<StopMode, Inputs>;
  private readonly edited: Record<StopMode, Record<StopSide, boolean>> = {
    0: { tp: false, sl: false },
    1: { tp: false, sl: false },
    2: { tp: false, sl: false },
  };
  readonly saved: Inputs;

  constructor(
    readonly basis: StopBasis,
    saved: { profit: string | undefined; loss: string | undefined },
  ) {
    this.saved = { tp: stored(saved.profit), sl: stored(saved.loss) };
    const start = stopStart(basis, saved);
    this.inputs = {
      0: { ...this.saved },
      1: { tp: start.profitPercent, sl: start.lossPercent },
      2: { tp: start.profitAmount, sl: start.lossAmount },
    };
  }

  /** Another mode: every mode's inputs stay as they were typed. */
  choose(mode: StopMode): void {
    this.mode = mode;
  }

  set(mode: StopMode, side: StopSide, text: string): void {
    this.inputs[mode][side] = text;
    this.edited[mode][side] = true;
  }

  /** A text the mode's rule refuses reads as empty; a stored price is kept even with more decimals than the pair has. */
  accepted(mode: StopMode, side: StopSide): string {
    const text = this.inputs[mode][side];
    const rule =
      mode === 0 ? stopPattern.price(this.basis.pricePrecision) : mode === 1 ? stopPattern.percent : stopPattern.amount;
    if (mode === 0 && !this.edited[0][side] && text === this.saved[side]) return text;
    return rule.test(text) ? text : '';
  }

  figure(mode: StopMode, side: StopSide): StopFigure {
    const v = this.accepted(mode, side);
    const b = this.basis;
    if (mode === 0) return side === 'tp' ? takeProfitByPrice(b, v) : stopLossByPrice(b, v);
    if (mode === 1) return side === 'tp' ? takeProfitByPercent(b, v) : stopLossByPercent(b, v);
    return side === 'tp' ? takeProfitByAmount(b, v) : stopLossByAmount(b, v);
  }

  /**
   * The prices a confirm in the current mode sends. A side the user left
   * untouched in this mode keeps its stored price when the mode has none for
   * it, so a confirm never clears a side silently.
   */
  prices(): Inputs {
    // a point typed last is dropped: the server refuses "110."
    const out = {
      tp: wireAmount(this.figure(this.mode, 'tp').result),
      sl: wireAmount(this.figure(this.mode, 'sl').result),
    };
    for (const side of ['tp', 'sl'] as const)
      if (out[side] === '' && !this.edited[this.mode][side]) out[side] = this.saved[side];
    return out;
  }

  /** The first broken rule for the prices a confirm would send; `last` is left out for a plan. */
  broken(last?: string): string | undefined {
    const { tp, sl } = this.prices();
    return stopRuleBroken(this.basis, tp, sl, last);
  }
}
