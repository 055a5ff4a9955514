import { addStr, fillAmount, removeTrailingZero, wireAmount } from '@/lib/decimal';
import { ChangeNotifier } from '@/platform/notifier';
import { liquidationAfter } from '../arithmetic';
import type { MargintOrderEntity } from '../records';
import type { MarginPositionActions } from './position-actions-flow';

/** Up to ten whole digits and two decimals, or nothing. */
const TWO_DECIMALS = /^$|^(0|[1-9]\d{0,9})(\.\d{0,2})?$/;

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

  /** A typed edit, a comma read as the point; more than two decimals or not a number keeps the old text. */
  setAmount(typed: string): void {
    const text = typed.replaceAll(',', '.');
    if (!TWO_DECIMALS.test(text) || text === this.amount) return;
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
