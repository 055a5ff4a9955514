/*
 * Draws a symbol's fills as a three-column table, with the titles and the rows as separate
 * components. Both read the symbol's settings through the same hook, so the unit named in the
 * title and the one used for the quantities follow the same preference.
 */
import { localiseString } from '@/lib/language/language-util';
import { multiplyStr, removeTrailingZero } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { contractUnit } from '../deps';
import { useContractLookups } from '../use-lookups';
import styles from './records.module.css';

/** Where the fill columns read their symbol: its contract value and the unit's name. */
function useDealUnit(symbolId: string | undefined) {
  const look = useContractLookups();
  const config = look.config(symbolId);
  // Without a symbol config the contract value is '0', so quantities come out as zero instead of
  // failing. A unit preference other than 'coin' counts as USDT.
  return {
    contractValue: config?.contractValue ?? '0',
    coin: look.coinName(config?.openItemId ?? config?.changeItemId),
    usdt: contractUnit.get() !== 'coin',
  };
}

/** The fills' column titles, drawn once above the list. */
export function DealHeader({ symbolId, top }: { symbolId: string | undefined; top: number }) {
  const { coin, usdt } = useDealUnit(symbolId);
  return (
    <div
      className={`${styles.columns} ${styles.dealHeader} ${styles.title02}`}
      style={{ paddingTop: top }}
      data-testid="deal-header"
    >
      <span>{localiseString('成交数量(@)', [usdt ? 'USDT' : coin])}</span>
      <span>{localiseString('成交价')}</span>
      <span>{localiseString('时间')}</span>
    </div>
  );
}

/** One fill in three columns: quantity in the unit, price and time. */
export function DealRow({
  deal: t,
  symbolId,
}: {
  deal: { qty?: string | undefined; price?: string | undefined; createTime?: string | undefined };
  symbolId: string | undefined;
}) {
  const { contractValue, usdt } = useDealUnit(symbolId);
  // A fill's `qty` counts contracts: 3 contracts of value 0.01 are 0.03 coins, and at a price of
  // 50000 the USDT column shows 1500.
  const coins = removeTrailingZero(multiplyStr(t.qty ?? '0', contractValue));
  return (
    <div className={`${styles.columns} ${styles.dealRow}`} data-testid="deal-row">
      <span>{usdt ? removeTrailingZero(multiplyStr(coins, t.price ?? '0')) : coins}</span>
      <span>{t.price ?? ''}</span>
      <span>{Utils.formatDateMs(t.createTime ?? '0', { format: 'MM/dd HH:mm:ss' })}</span>
    </div>
  );
}
