import { fillAmount, wireAmount } from '@/lib/decimal';
import { ChangeNotifier } from '@/platform/notifier';
import { acceptAmountEdit } from '../detail/earnings';
import type { EarnProduct } from '../records';
import type { FEFinancePositionDetailInfo } from './position-records';
import { redeemAmount, type RedeemOutcome, type RedeemSteps } from './redeem-flow';
import { redeemableAmount } from './redeem-form';

/** The amount form of a partial redemption: the text in the field, "全部", and the send of that text. */
export class RedeemAmountForm extends ChangeNotifier {
  /** Exactly the text the field shows. */
  amount = '';
  /** What may be taken out; "全部" fills it in. */
  readonly redeemable: string;
  /** The position's product, for the summary above the field; none until it came, or when it failed. */
  product: EarnProduct | undefined;
  private productAsked = false;

  constructor(
    readonly position: FEFinancePositionDetailInfo,
    /** The coin's decimals, read at each edit: the coin tables may arrive after the form opens. */
    private readonly precision: () => number,
    private readonly loadProduct: () => Promise<EarnProduct | undefined> = async () => undefined,
  ) {
    super();
    this.redeemable = redeemableAmount(position);
  }

  protected override onFirstListener(): void {
    if (this.productAsked) return;
    this.productAsked = true;
    this.loadProduct()
      .then((product) => {
        this.product = product;
        this.notifyListeners();
      })
      // without its product the form shows the position's name alone
      .catch(() => undefined);
  }

  /** A typed edit; one past the coin's precision or not a number keeps the old text. */
  setAmount(typed: string): void {
    const next = acceptAmountEdit(this.amount, typed, this.precision());
    if (next === this.amount) return;
    this.amount = next;
    this.notifyListeners();
  }

  /** "全部": what may be taken out, cut to the coin's decimals as the field takes it. */
  fillAll(): void {
    this.amount = fillAmount(this.redeemable, this.precision());
    this.notifyListeners();
  }

  /** Sends the amount the field holds when tapped, less a point typed last, which the server refuses. */
  redeem(steps: RedeemSteps): Promise<RedeemOutcome> {
    return redeemAmount(this.position, wireAmount(this.amount), steps);
  }
}
