import { eventBus } from '@/lib/observable-bus';
import { member, textOf, type JsonValue } from '@/lib/json';
import { greaterThanDecStr, removeTrailingZero, wireAmount } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { RequestFailure } from '@/services/request-transport';
import { ExchangeType } from '../api';
import { NeedIceOrder, NeedIceOrderSim } from '../events';
import {
  closableCoin,
  closableShown,
  closeQuantity,
  contractsOf,
  minimumOrderValue,
  openQuantity,
} from './form-arithmetic';
import { ContractFormInputs } from './contract-form-inputs';
import { icebergPreview, icebergQuantities } from './iceberg-figures';

/** The status of an order larger than one order may be. */
export const TOO_LARGE_FOR_ONE_ORDER = '-300200203';

export type { ContractFormDeps, FormSymbol } from './contract-form-inputs';

type Coins = { base: string; margin: string };

/**
 * The order form of a contract desk: over its inputs, its rules (price steps, whole contracts, the
 * minimum order) and the orders it sends. It holds no symbol, balance or position of its own: those
 * come from the desk when it computes.
 */
export class ContractOrderFormBloc extends ContractFormInputs {
  private configOf(symbolId: string) {
    const s = this.symbol;
    return symbolId === s.symbolId ? s.config : this.deps.config(symbolId);
  }

  private closable(positionType: string, symbolId: string, limitOnly: boolean): string {
    return closableCoin(
      this.deps.openPositions(),
      this.deps.openOrders(),
      positionType,
      symbolId,
      this.configOf(symbolId)?.contractValue,
      limitOnly,
    );
  }

  /** Closable coin of a side, limit closing orders counted. */
  getPositionAmount(positionType: string, symbolId: string): string {
    return this.closable(positionType, symbolId, true);
  }

  /** The closable amount valued at the mark price, every closing order counted. */
  getPositionAmountUsdt(positionType: string, symbolId: string): string {
    return closableShown({
      unit: 'usdt',
      closableLimit: '0',
      closableAll: this.closable(positionType, symbolId, false),
      mark: this.symbol.market?.markPrice,
    });
  }

  getClosePayAmount(isLong: boolean): string {
    const side = isLong ? '1' : '-1';
    const s = this.symbol;
    return closeQuantity({
      unit: this.deps.unitType(),
      amount: this.amount,
      progress: this.progress,
      closableLimit: this.getPositionAmount(side, s.symbolId),
      closableAll: this.closable(side, s.symbolId, false),
      mark: s.market?.markPrice,
      numberPrecision: s.config?.numberPrecision,
    });
  }

  /** The coin quantity of an open order of a side. */
  openQuantity(isLong: boolean, price: string): string {
    return openQuantity(this.openInputs(), isLong, price, this.amount, this.progress);
  }

  // ---- orders ------------------------------------------------------------------------

  /** Reports an order refused as too large for one order, instead of its message. */
  readonly iceOrderHook = (envelope: JsonValue): boolean => {
    if (textOf(member(envelope, 'status')) !== TOO_LARGE_FOR_ONE_ORDER) return false;
    eventBus.fire(this.deps.desk.type === ExchangeType.SimExchange ? new NeedIceOrderSim() : new NeedIceOrder());
    return true;
  };

  /** "最小下单数量…" and its kin: one contract, its coin, its value and the margin coin. */
  minimumText(template: string, price: string | undefined, coins: Coins): string {
    const cv = this.symbol.config?.contractValue ?? '';
    return localiseString(template, [removeTrailingZero(cv), coins.base, minimumOrderValue(cv, price), coins.margin]);
  }

  /** The price the minimum texts value one contract at: the mark for market orders, the price field otherwise. */
  minimumPrice(): string | undefined {
    return this.isMarketOrder ? this.symbol.market?.markPrice : this.price;
  }

  async submitOpenOrder(isLong: boolean, price: string, coins: Coins): Promise<void> {
    if (!greaterThanDecStr(this.deps.available(), '0')) throw new RequestFailure(localiseString('资产不足'));
    const s = this.symbol;
    const contracts = contractsOf(this.openQuantity(isLong, price), s.config?.contractValue);
    if (!greaterThanDecStr(contracts, '0'))
      throw new RequestFailure(this.minimumText('最小下单数量@ @≈@ @', this.minimumPrice(), coins));
    const side = isLong ? '1' : '-1';
    const order = {
      symbolId: s.symbolId,
      qty: contracts,
      type: this.isMarketOrder ? '2' : '1',
      // the fields keep a point typed at either end; the server refuses it
      price: this.isMarketOrder ? '' : wireAmount(price),
      positionType: side,
      direction: side,
    };
    if (this.isCheckedStop && (this.takeProfit !== '' || this.stopLoss !== ''))
      await this.deps.desk.openStopOrder(
        { ...order, lossTriggerPrice: wireAmount(this.stopLoss), profitTriggerPrice: wireAmount(this.takeProfit) },
        this.iceOrderHook,
      );
    else await this.deps.desk.placeOrder({ ...order, reduceOnly: '-1' }, this.iceOrderHook);
  }

  async submitCloseOrder(isLong: boolean, coins: Coins): Promise<void> {
    const s = this.symbol;
    const contracts = contractsOf(this.getClosePayAmount(isLong), s.config?.contractValue);
    if (!greaterThanDecStr(contracts, '0'))
      throw new RequestFailure(this.minimumText('最小平仓数量@ @≈@ @', this.minimumPrice(), coins));
    await this.deps.desk.placeOrder(
      {
        symbolId: s.symbolId,
        qty: contracts,
        type: this.isMarketOrder ? '2' : '1',
        price: this.isMarketOrder ? '' : wireAmount(this.price),
        positionType: isLong ? '1' : '-1',
        direction: isLong ? '-1' : '1',
        reduceOnly: '1',
      },
      this.iceOrderHook,
    );
  }

  // ---- iceberg ------------------------------------------------------------------------

  /** The split count as typed, when it is a whole number from 1 up. */
  get iceSplits(): number {
    return /^\d+$/.test(this.iceOrderNum) ? Number(this.iceOrderNum) : 0;
  }

  /** The single quantity of each child order, as the form shows it under the split count; "--" while unknown. */
  icePreview(): string {
    return icebergPreview(this);
  }

  /** The coin total of an iceberg order and its whole contracts per child order. */
  iceQuantities(isLong: boolean, isClose: boolean): { total: string; perOrder: string } {
    return icebergQuantities(this, isLong, isClose);
  }

  async submitIceOrder(isLong: boolean, isClose: boolean, preferenceIndex: number): Promise<void> {
    const { perOrder } = this.iceQuantities(isLong, isClose);
    const trigger = this.isCheckedIceTriggerPrice && this.iceTriggerPrice !== '';
    const open = isLong ? '1' : '-1';
    await this.deps.desk.placeIceberg({
      symbolId: this.symbol.symbolId,
      direction: isClose ? (isLong ? '-1' : '1') : open,
      positionType: open,
      singleQty: perOrder,
      orderNum: this.iceOrderNum,
      preferenceType: String(preferenceIndex + 1),
      triggerMode: trigger ? '2' : '1',
      triggerPrice: trigger ? wireAmount(this.iceTriggerPrice) : '0',
    });
  }
}
