/*
 * Holds the editable state behind a take-profit and stop-loss sheet and turns it into an order
 * request. Each side keeps its trigger price, rate and profit as texts: a new trigger recomputes
 * rate and profit, a new rate recomputes trigger and profit. Typing or sliding the quantity reruns
 * both sides from their triggers. The setters end by notifying listeners, and submit checks the
 * state against the market before sending.
 */
import { localiseString } from '@/lib/language/language-util';
import { ChangeNotifier } from '@/platform/notifier';
import { cutDecimal, divideStr, greaterThanDecStr, multiplyStr, removeTrailingZero, wireAmount } from '@/lib/decimal';
import type { ContractDesk } from '../desk-requests';
import {
  fromRate,
  fromTrigger,
  num,
  percentOf,
  positive,
  quantityAtPercent,
  stopRefusal,
  wholeNumber,
  type StopPosition,
} from './position-math';
import type { DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';
import { refuse, serverAction, type ActionUi, type SheetSymbol } from './position-sheets';

export interface StopSide {
  trigger: string;
  rate: string;
  profit: string;
  /** The latest price triggers instead of the mark price. */
  latest: boolean;
}
const emptySide = (): StopSide => ({ trigger: '', rate: '', profit: '', latest: false });

export class StopSheetState extends ChangeNotifier {
  partial = false;
  quantity: string;
  /**
   * Both sides are mutated in place and slideRate compares them by identity, so callers must pass
   * these very objects.
   */
  readonly takeProfit: StopSide = emptySide();
  readonly stopLoss: StopSide = emptySide();
  /** The whole position in the display unit, fixed when the sheet opens. */
  readonly fullAmount: string;
  readonly openInterest: string;
  private readonly numbers: StopPosition;

  constructor(
    readonly position: DoubleContractOrderEntity,
    readonly desk: ContractDesk,
    readonly symbol: SheetSymbol | undefined,
    readonly unit: 'coin' | 'usdt',
    markPrice: string | undefined,
    readonly isEdit = false,
    orders: readonly DoubleContractLimitOrderEntity[] = [],
  ) {
    super();
    this.openInterest = position.openInterest(symbol?.contractValue) ?? '0';
    // In USDT the position is valued once at the opening mark price: 0.5 coin at 60000 gives
    // "30000".
    this.fullAmount =
      unit === 'coin' ? this.openInterest : removeTrailingZero(multiplyStr(this.openInterest, num(markPrice)));
    this.quantity = this.fullAmount;
    this.numbers = {
      holdPrice: num(position.holdPrice),
      leverage: num(position.leverage),
      direction: position.direction,
      pricePrecision: wholeNumber(symbol?.pricePrecision, 2),
    };
    if (isEdit)
      for (const o of orders) {
        // Only orders of this symbol and position with quantity "-1" prefill the sheet; one with a
        // contract count is passed over.
        if (o.symbolId !== position.symbolId || o.qty !== '-1' || o.positionId !== position.positionId) continue;
        // Type "5" fills the stop-loss and "6" the take-profit; if two orders match one side, the
        // later wins.
        const side = o.type === '5' ? this.stopLoss : o.type === '6' ? this.takeProfit : undefined;
        if (!side) continue;
        side.trigger = o.triggerPrice ?? '';
        side.latest = o.triggerType === '3';
      }
    // Rate and profit are derived last, because they need the prefilled triggers, the quantity and
    // the numbers set above.
    this.fromTrigger(this.takeProfit);
    this.fromTrigger(this.stopLoss);
  }

  /** The coin quantity the orders cover. */
  get coinQuantity(): string {
    if (!this.partial) return this.openInterest;
    if (!positive(this.quantity)) return '0';
    // The share of fullAmount is applied to the coin total, so no current price is needed: 15000
    // of 30000 USDT over 0.5 coin gives 0.25.
    return multiplyStr(divideStr(this.quantity, this.fullAmount), this.openInterest);
  }

  get quantityPercent(): number {
    return percentOf(this.quantity, this.fullAmount);
  }

  private fromTrigger(side: StopSide): void {
    const t = side.trigger;
    if (t === '' && side.rate === '' && side.profit === '') return;
    if (t === '') {
      side.rate = '';
      side.profit = '';
      return;
    }
    // Text that is not yet a plain number leaves the previous rate and profit standing; "12."
    // already counts as one.
    if (!/^\d+(\.\d*)?$/.test(t)) return;
    Object.assign(side, fromTrigger(t, this.coinQuantity, this.numbers));
  }

  /**
   * Writes only profit and trigger, so the rate stays exactly as typed or slid.
   */
  private fromRate(side: StopSide): void {
    if (!/^-?\d+(\.\d*)?$/.test(side.rate)) return;
    const out = fromRate(side.rate, this.coinQuantity, this.numbers);
    side.profit = out.profit;
    side.trigger = out.trigger;
  }

  togglePartial(): void {
    // Editing stays on the whole position, the only kind of order the constructor prefills.
    if (this.isEdit) return;
    this.partial = !this.partial;
    this.notifyListeners();
  }

  setTrigger(side: StopSide, text: string): void {
    side.trigger = text;
    this.fromTrigger(side);
    this.notifyListeners();
  }

  setRate(side: StopSide, text: string): void {
    if (text === '' || text === '-') {
      side.trigger = '';
      side.rate = '';
      side.profit = '';
    } else {
      side.rate = text;
      this.fromRate(side);
    }
    this.notifyListeners();
  }

  /** The rate sliders: the take-profit rate is v, the stop-loss rate −v. */
  slideRate(side: StopSide, v: number): void {
    const cut = cutDecimal(String(v), 2);
    // A cut without a point gains ".0", so 50 becomes "50.0", or "-50.0" on the stop-loss side;
    // zero takes no minus.
    const text = cut.includes('.') ? cut : `${cut}.0`;
    side.rate = side === this.stopLoss && v > 0 ? `-${text}` : text;
    this.fromRate(side);
    this.notifyListeners();
  }

  setQuantity(text: string): void {
    this.quantity = text;
    // The trigger is the fixed point here: a new quantity changes what the order earns, not the
    // price it fires at.
    this.fromTrigger(this.takeProfit);
    this.fromTrigger(this.stopLoss);
    this.notifyListeners();
  }

  slideQuantity(v: number): void {
    const pct = Math.trunc(v);
    this.quantity = quantityAtPercent(pct, this.fullAmount, this.symbol?.numberPrecision);
    this.fromTrigger(this.takeProfit);
    this.fromTrigger(this.stopLoss);
    this.notifyListeners();
  }

  toggleLatest(side: StopSide): void {
    side.latest = !side.latest;
    this.notifyListeners();
  }

  /**
   * Resolves to true only when the order may count as sent, which lets the confirm button close
   * the sheet.
   */
  async submit(
    ui: ActionUi,
    market: { markPrice?: string | undefined; last?: string | undefined } | undefined,
  ): Promise<boolean> {
    ui.unfocus();
    if (!market) return refuse(ui, localiseString('暂无行情，请稍后再试'));
    const refusal = stopRefusal({
      partial: this.partial,
      quantity: this.quantity,
      takeProfit: this.takeProfit.trigger,
      stopLoss: this.stopLoss.trigger,
      positionType: this.position.positionType,
      takeProfitLatest: this.takeProfit.latest,
      stopLossLatest: this.stopLoss.latest,
      markPrice: market.markPrice,
      lastPrice: market.last,
    });
    if (refusal) return refuse(ui, refusal);
    // Cutting goes down to whole contracts: 0.0057 coin at a contract value of 0.001 is 5.7, sent
    // as 5.
    const cv = this.symbol?.contractValue;
    // a partial order covers whole contracts only
    const contracts = this.partial
      ? cutDecimal(divideStr(this.coinQuantity, num(cv)), 0)
      : removeTrailingZero(divideStr(this.openInterest, num(cv)));
    // A share smaller than one contract was cut to 0 and is refused here.
    if (this.partial && !greaterThanDecStr(contracts, '0')) return refuse(ui, localiseString('请输入数量'));
    const long = this.position.direction === '1';
    const kind = (s: StopSide) => (s.latest ? '3' : '1');
    // The closing trade runs against the position: direction "1" is closed with "-1", while
    // positionType carries the position's own direction.
    const common = {
      symbolId: this.position.symbolId ?? '',
      qty: contracts,
      positionType: this.position.direction ?? '',
      direction: long ? '-1' : '1',
      // the triggers keep a point typed last on screen, not on the wire
      lossTriggerPrice: wireAmount(this.stopLoss.trigger),
      profitTriggerPrice: wireAmount(this.takeProfit.trigger),
      profitTriggerType: kind(this.takeProfit),
      lossTriggerType: kind(this.stopLoss),
    };
    return serverAction(
      ui,
      () =>
        this.partial
          ? this.desk.stopPartOrder(common)
          : this.desk.placeOrder({
              ...common,
              type: '7',
              price: '',
              reduceOnly: '1',
              positionId: this.isEdit ? (this.position.positionId ?? '') : '',
            }),
      '下单成功',
      this.desk.type,
    );
  }
}
