/*
 * Holds what the leverage sheet shows and sends the change to the server. The typed text and the
 * numeric value are kept side by side: typing sets the text and derives the value, while the
 * slider and step buttons set the value and rewrite the text. Holding a button runs an interval
 * that must be released, and submit reports the accepted leverage or undefined.
 */
import { localiseString } from '@/lib/language/language-util';
import { ChangeNotifier } from '@/platform/notifier';
import { commaFormat } from '@/lib/decimal';
import { failureText } from '@/services/request-transport';
import type { ContractDesk } from '../desk-requests';
import { clampLeverage, leverageMarks, tierAmount, wholeNumber, type LeverageTier } from './position-math';
import type { ActionUi } from './position-sheets';

export const LEVERAGE_REPEAT_MS = 100;

export class LeverageSheetState extends ChangeNotifier {
  /**
   * Kept exactly as typed, so it may be empty or out of range while value is not.
   */
  text: string;
  value: number;
  readonly max: number;
  readonly marks: number[];
  private repeat: ReturnType<typeof setInterval> | undefined;

  constructor(
    leverage: string,
    maxLeverage: string,
    readonly symbolId: string,
    readonly desk: ContractDesk,
    readonly tiers: readonly LeverageTier[] | undefined,
    /** A light haptic impact. */
    readonly tick: () => void = () => {},
  ) {
    super();
    // A maximum that cannot be read becomes 0, and submit then refuses every entry. It must be set
    // before the marks, which are derived from it.
    this.max = wholeNumber(maxLeverage, 0);
    this.marks = leverageMarks(this.max);
    this.text = leverage;
    this.value = wholeNumber(leverage, 0);
  }

  get tierLine(): string {
    const amount = tierAmount(this.tiers, this.text);
    // grouped as every other amount of the desk
    return localiseString('当前杠杆倍数最高可开: @ USDT', [amount === '--' ? amount : commaFormat(amount)]);
  }

  /**
   * No haptic tick here, unlike write: typing gives its own feedback.
   */
  setText(text: string): void {
    this.text = text;
    this.value = clampLeverage(text, this.max);
    this.notifyListeners();
  }

  private write(value: number): void {
    this.value = value;
    this.text = String(value);
    this.tick();
    this.notifyListeners();
  }

  /**
   * The slider may report fractions, which are dropped: 12.7 becomes 12.
   */
  slide(v: number): void {
    this.write(Math.trunc(v));
  }

  minus(): void {
    // Stops at 1. Pressed there, it writes 1 again, which also replaces any differing text.
    this.write(Math.max(1, this.value - 1));
  }
  plus(): void {
    if (this.value < this.max) this.write(this.value + 1);
  }

  /** A held button steps every 100 ms until released. */
  press(up: boolean): void {
    // Clears a running interval first, so two can never step at once and leave one that nothing
    // can stop.
    this.release();
    if (up ? this.value >= this.max : this.value <= 1) return;
    this.repeat = setInterval(() => {
      // The bound is checked on each tick as well: once it is reached the timer idles until
      // release.
      if (up ? this.value < this.max : this.value > 1) this.write(this.value + (up ? 1 : -1));
    }, LEVERAGE_REPEAT_MS);
  }
  release(): void {
    if (this.repeat !== undefined) clearInterval(this.repeat);
    this.repeat = undefined;
  }

  /** The new leverage once the server took it; nothing when refused. */
  async submit(ui: ActionUi): Promise<number | undefined> {
    ui.unfocus();
    // The text is checked and not the value, because value has been clamped and would hide an
    // entry out of range.
    const n = wholeNumber(this.text, 0);
    if (n < 1 || n > this.max) {
      ui.toast(localiseString('请调整杠杆范围在@~@之间', ['1', String(this.max)]));
      return undefined;
    }
    const loading = ui.loading();
    try {
      // The loading layer is closed on both paths, and before the error toast on failure.
      await this.desk.changeLeverage({ symbolId: this.symbolId, leverage: String(this.value) });
    } catch (e) {
      loading.close();
      ui.errorToast(failureText(e));
      return undefined;
    }
    loading.close();
    return this.value;
  }

  /**
   * Stops the interval before the listeners go, so no tick can fire on a disposed state.
   */
  override dispose(): void {
    this.release();
    super.dispose();
  }
}
