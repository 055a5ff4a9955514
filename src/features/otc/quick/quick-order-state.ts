import { ViewBloc } from '@/app/view-bloc';
import { decimalTryParse, doubleText } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import type { SendOnce } from '@/lib/send-once';
import { otcCalls } from '../otc-calls';
import { PlaceOrderFlow, type PlaceOrderUi, type PlaceOutcome } from '../market/place-order-flow';
import type { VaruPaymentAccountListItemEntity } from '../records';

/** The quick order as the area hands it to its sheet. */
export interface QuickOrderFacts {
  /** The seller's available balance of a coin. */
  available: (itemId: string | undefined) => string;
  itemId: string;
  currencyId: string;
  isBuy: boolean;
  isTradeByVolume: boolean;
  /** The coin quantity as the validated decimal text; "" when trading by fiat sum. */
  tradeAmount: string;
  /** The fiat sum as the validated decimal text; "" when trading by quantity. */
  tradeVolume: string;
}

/** A value as the order carries it: plain decimal text, a whole number with ".0". */
export const wireValue = (text: string) => (text === '' ? '' : doubleText(decimalTryParse(text).toFixed()));

/** The first check the order fails, as its text; none when it may be placed. */
export function quickOrderProblem(
  o: Pick<QuickOrderFacts, 'isBuy' | 'isTradeByVolume' | 'tradeAmount'>,
  choice: { paymentIds: readonly string[]; accounts: readonly unknown[] },
  available: string,
): string | undefined {
  if (!o.isBuy) {
    // compared as decimals: the balance is exact, and so is the typed quantity
    if (!o.isTradeByVolume && decimalTryParse(available).lessThan(decimalTryParse(o.tradeAmount)))
      return '超出最大可卖';
    if (choice.accounts.length === 0) return '请选择收款账号';
    return undefined;
  }
  if (choice.paymentIds.length === 0) return '请选择至少一种付款方式';
  return undefined;
}

/** A buyer's tap adds the method at the end, or takes it out when chosen. */
export function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/**
 * The quick order sheet: a buyer's methods (several), a seller's method and
 * receiving account, and the one order it places.
 */
export class VaruMatchOrderConfirmSheetBloc extends ViewBloc {
  paymentIds: string[] = [];
  paymentId: string;
  accounts: VaruPaymentAccountListItemEntity[] = [];
  /** One order at a time: held from the confirm tap until its outcome. */
  private readonly orderFlow = new PlaceOrderFlow(() => this.notifyListeners());

  constructor(
    readonly o: QuickOrderFacts,
    /** The first method offered for the fiat; "-1" when none is. */
    firstPaymentId: string | undefined,
    private readonly calls: Pick<typeof otcCalls, 'createQuickOrder'> = otcCalls,
  ) {
    super();
    this.paymentId = firstPaymentId ?? '-1';
  }

  get ordering(): SendOnce {
    return this.orderFlow.ordering;
  }

  /** Whether a method is chosen: any of a buyer's, the one of a seller. */
  chosen(id: string): boolean {
    return this.o.isBuy ? this.paymentIds.includes(id) : id === this.paymentId;
  }

  tapMethod(id: string): void {
    if (this.o.isBuy) this.paymentIds = toggled(this.paymentIds, id);
    else {
      if (id === this.paymentId) return;
      this.paymentId = id;
      this.accounts = [];
    }
    this.notifyListeners();
  }

  setAccount(account: VaruPaymentAccountListItemEntity): void {
    this.accounts = [account];
    this.notifyListeners();
  }

  removeAccount(supId: string | undefined): void {
    this.accounts = this.accounts.filter((a) => a.supId !== supId);
    this.notifyListeners();
  }

  /** The confirm button: the checks, a seller's payment password, the order and, when asked, the codes. */
  confirm(ui: PlaceOrderUi): Promise<PlaceOutcome | undefined> {
    const o = this.o;
    return this.orderFlow.run({
      ...ui,
      problem: () => {
        const problem = quickOrderProblem(o, this, o.available(o.itemId));
        return problem === undefined ? undefined : localiseString(problem);
      },
      asksPassword: !o.isBuy,
      mayAskCodes: true,
      send: (tradePwd, withoutTradePwd, codes = {}) =>
        this.calls.createQuickOrder({
          side: o.isBuy ? '1' : '2',
          itemId: o.itemId,
          currencyId: o.currencyId,
          supId: o.isBuy ? '' : (this.accounts[0]?.supId ?? ''),
          paymentId: o.isBuy ? this.paymentIds.join(',') : '',
          number: o.isTradeByVolume ? '' : wireValue(o.tradeAmount),
          amount: o.isTradeByVolume ? wireValue(o.tradeVolume) : '',
          tradePwd,
          withoutTradePwd,
          mobileCode: codes.mobileCode ?? '',
          emailCode: codes.emailCode ?? '',
          googleCode: codes.googleCode ?? '',
        }),
    });
  }
}
