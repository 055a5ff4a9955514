import { formattedText, InputFormatters } from '@/ui/inputs/input-formatters';
import { addStr, fillAmount, removeTrailingZero, wireAmount } from '@/lib/decimal';
import { ChangeNotifier } from '@/platform/notifier';
import { liquidationAfter } from '../arithmetic';
import type { MargintOrderEntity } from '../records';
import type { MarginPositionActions } from './position-actions-flow';

/** Up to ten whole digits and two decimals, or nothing. */

/** What the sheet reads live from the app: the pair's settings and the spot balance move while it is open. */
export interface AddPrincipalReads {
  /** The spot balance of the position's settlement coin. */
  available(): string;
  config(): { liquidationRiskRate?: string | undefined; pricePrecision?: string | undefined } | undefined;
}

/**
 * The add-principal sheet of one position: the amount exactly as the field
 * shows it, the principal and liquidation price it leads to, and its send.
 */
export class AddPrincipalForm extends ChangeNotifier {
  amount = '';

  constructor(
    readonly position: MargintOrderEntity,
    private readonly actions: MarginPositionActions,
    private readonly reads: AddPrincipalReads,
  ) {
    super();
  }

  /**
   * A typed edit by the kit's amount rule (10 digits, two decimals): a typed comma is the point, a
   * pasted grouped amount ("1,000.5") its value; anything else that is no amount keeps the old text.
   */
  setAmount(typed: string): void {
    const text = formattedText(InputFormatters.amountInputFormatterWithFractionBigDigits(2), this.amount, typed);
    if (text === this.amount) return;
    this.amount = text;
    this.notifyListeners();
  }

  /** "全部": the whole spot balance, cut to the two decimals the field takes. */
  fillAll(): void {
    this.amount = fillAmount(this.reads.available(), 2);
    this.notifyListeners();
  }

  /** The principal once the amount is added. */
  get principalAfter(): string {
    return removeTrailingZero(addStr(this.position.bailNumber, this.amount));
  }

  get liquidationAfter(): string {
    const p = this.position;
    const config = this.reads.config();
    return liquidationAfter({
      openSide: p.openSide,
      openPrice: p.openPrice,
      quantity: p.openInterest,
      leverage: p.openLeverage,
      closeFee: p.closePositionFee,
      principal: p.bailNumber,
      amount: this.amount,
      riskRate: config?.liquidationRiskRate,
      pricePrecision: Number.parseInt(config?.pricePrecision ?? '2', 10) || 0,
    });
  }

  /** Sends the amount in the field (the server refuses a point typed last); `closeSheet` runs once it went through. */
  confirm(closeSheet: () => void): Promise<boolean> {
    return this.actions.appendPrincipal(this.position, wireAmount(this.amount), closeSheet);
  }
}
