import { commaFormat, cutDecimal, divideStr, greaterThanDecStr, multiplyStr } from '@/lib/decimal';
import type { ContractOrderFormBloc } from './contract-form';

/** What the iceberg figures read of the order form, at the moment they compute. */
export type IcebergForm = Pick<
  ContractOrderFormBloc,
  | 'isOpenPosition'
  | 'amount'
  | 'iceSplits'
  | 'progress'
  | 'maxLongAmount'
  | 'maxShortAmount'
  | 'deps'
  | 'getPositionAmount'
  | 'getPositionAmountUsdt'
  | 'getClosePayAmount'
>;

/**
 * The single-quantity preview: the amount (or the balance share of a
 * percentage) split into whole contracts per order in coin, or a two-decimal
 * USDT share; "--" (or "--/--" when closing) while amount or count is missing.
 */
export function icebergPreview(form: IcebergForm): string {
  const empty = form.isOpenPosition ? '--' : '--/--';
  const a = form.amount;
  const pct = a.includes('%');
  const n = String(form.iceSplits);
  const head = pct ? a.replace('%', '') : a;
  if (!greaterThanDecStr(/^\d+(\.\d+)?$/.test(head) ? head : '0', '0') || form.iceSplits <= 0) return empty;
  const p = pct ? divideStr(head, '100') : '';
  const s = form.deps.symbol();
  const cv = s.config?.contractValue;
  const coin = form.deps.unitType() === 'coin';
  const show = (total: string, perCoin: string | undefined) => {
    if (!coin) return cutDecimal(divideStr(divideStr(total, n), perCoin ?? '1'), 2);
    const q = cutDecimal(divideStr(divideStr(divideStr(total, n), perCoin ?? '1'), cv), 0);
    return commaFormat(multiplyStr(q, cv));
  };
  if (form.isOpenPosition) {
    const total = pct ? multiplyStr(form.deps.available(), p) : a;
    const mark = s.market?.markPrice;
    return show(total, coin && pct ? mark || '0' : undefined);
  }
  const side = (t: string) =>
    pct ? multiplyStr(coin ? form.getPositionAmount(t, s.symbolId) : form.getPositionAmountUsdt(t, s.symbolId), p) : a;
  return `${show(side('1'), undefined)}/${show(side('-1'), undefined)}`;
}

/** The coin total of an iceberg order and its whole contracts per child order. */
export function icebergQuantities(
  form: IcebergForm,
  isLong: boolean,
  isClose: boolean,
): { total: string; perOrder: string } {
  const s = form.deps.symbol();
  let total: string;
  if (isClose) total = form.getClosePayAmount(isLong);
  else if (form.progress >= 1)
    total = multiplyStr((isLong ? form.maxLongAmount : form.maxShortAmount) ?? '0', String(form.progress / 100));
  else if (form.deps.unitType() === 'coin') total = form.amount || '0';
  else total = divideStr(form.amount || '0', s.market?.markPrice);
  const perOrder = cutDecimal(divideStr(divideStr(total, String(form.iceSplits)), s.config?.contractValue), 0);
  return { total, perOrder };
}
