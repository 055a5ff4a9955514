import { ChangeNotifier } from '@/platform/notifier';
import { getNoneBiometric } from '@/lib/biometric-utils';
import { greaterThanDecStr, lessThanDecStr, subtractStr } from '@/lib/decimal';
import { RequestServices } from '@/services/request-services';
import type { PayeeAnswer } from '@/services/shared-answers';
import type { SpotBalances } from '../asset-with-current';

/** The kind of a payment; it picks the verb of the button. */
export enum TradeWidgetType {
  Transfer = 'Transfer',
  Withdraw = 'Withdraw',
  BuyFinance = 'BuyFinance',
  BuyFlexFinance = 'BuyFlexFinance',
  LendRepay = 'LendRepay',
  LendAdd = 'LendAdd',
  Cloud = 'Cloud',
  RedPack = 'RedPack',
  Pay = 'Pay',
  Recharge = 'Recharge',
}

/** The receiver of a transfer, as the transfer form knows it. */
export interface TradePayee {
  userId?: string;
  email?: string;
  area?: string;
  mobile?: string;
}

export interface PayeeInfo {
  userId?: string;
  nickName?: string;
  avatar?: string;
  /** The special account numbers. */
  btInfo: string[];
}

/** The spot balance of an item from the asset summary; "0" when missing. */
export function availableOf(assets: SpotBalances, itemId: string): string {
  const v = assets.getAssetsAmountByItemId(itemId);
  return v === undefined || v === '' ? '0' : v;
}

/** What the balance lacks for the amount; "0" when it covers it. */
export function shortfallOf(available: string, amount: string): string {
  const a = amount === '' ? '0' : amount;
  return lessThanDecStr(available, a) ? subtractStr(a, available) : '0';
}

function payeeOf(r: PayeeAnswer | undefined): PayeeInfo {
  return {
    userId: r?.user?.userId,
    nickName: r?.user?.nickName,
    avatar: r?.user?.avatar,
    btInfo: r?.specialNumbers ?? [],
  };
}

/**
 * The payment confirmation sheet's data: the balance and shortfall, and
 * for a transfer the payee, looked up once for the payee it was made with
 * (a look-up per build would flood the server).
 */
export class TradeWidgetState extends ChangeNotifier {
  payee: PayeeInfo | undefined;
  payeeLoading = false;
  private disposed = false;
  private confirmed = false;
  private started = false;

  constructor(
    readonly amount: string,
    readonly itemId: string,
    readonly type: TradeWidgetType,
    private readonly assets: SpotBalances,
    private readonly payeeFields?: TradePayee,
  ) {
    super();
  }

  /** Once, when the sheet is first shown. */
  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    // the device is asked once; the sheet rebuilds when it answers
    void getNoneBiometric().then(() => !this.disposed && this.notifyListeners());
    if (this.type === TradeWidgetType.Transfer) void this.lookUpPayee();
  }

  get available(): string {
    return availableOf(this.assets, this.itemId);
  }

  get shortfall(): string {
    return shortfallOf(this.available, this.amount);
  }

  get showSourceOfFunds(): boolean {
    return greaterThanDecStr(this.shortfall, '0');
  }

  /** True the first time only: the button hands the amount back once. */
  takeConfirm(): boolean {
    if (this.confirmed) return false;
    this.confirmed = true;
    return true;
  }

  private async lookUpPayee(): Promise<void> {
    this.payeeLoading = true;
    const p = this.payeeFields ?? {};
    try {
      const res = await RequestServices.getNickname({
        type: '1',
        userId: p.userId,
        email: p.email,
        area: p.area,
        mobile: p.mobile,
      });
      this.payee = payeeOf(res);
    } catch {
      this.payee = { btInfo: [] };
    }
    this.payeeLoading = false;
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
