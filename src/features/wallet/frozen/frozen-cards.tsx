/*
 * Draws one held-back deposit as a card: kind, time, amount with coin name, then labelled rows
 * that can be tapped to copy. FrozenDepositCard takes the fields that list rows and handling
 * records share and builds its rows from Info. Its optional props decide which extras appear, so
 * the same card serves the list, the address detail and the handling page.
 */
import { commaFormat, removeTrailingZero, safeParseInt } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import { localiseString } from '@/lib/language/language-util';
import { copyAndShowToast } from '@/ui/copy-helpers';
import type { AbnormalFundsExchangeDetailEntity } from '../records';
import styles from '../wallet.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * The time comes as text in seconds and the formatter takes milliseconds: "1700000000" becomes
 * 1700000000000.
 */
export const timeOf = (seconds: string | undefined) =>
  formatDateLocal(safeParseInt(seconds ?? '') * 1000, 'yyyy-MM-dd HH:mm:ss');

/**
 * With copy set, the whole row is the tap target, not just the icon, and a missing value is copied
 * as empty text. The test id carries the label as passed in, before translation, so it stays the
 * same in every language.
 */
export function Info({ label, value, copy }: { label: string; value: string | undefined; copy?: boolean }) {
  return (
    <div
      className={styles.info}
      onClick={copy ? () => void copyAndShowToast(value ?? '') : undefined}
      data-testid={copy ? `copy-${label}` : undefined}
    >
      <span>{localiseString(label)}</span>
      <span className={styles.maxW210}>
        {value ?? ''}
        {copy && (
          <>
            {' '}
            <TintedIcon path="assets/images/common/copy.png" width={16} height={16} color="var(--color-title01)" />
          </>
        )}
      </span>
    </div>
  );
}

/** What a deposit card reads; the list row, the address detail and the handling record all carry it. */
type DepositLike = Pick<
  AbnormalFundsExchangeDetailEntity,
  'type' | 'createTime' | 'num' | 'itemId' | 'riskType' | 'riskTag' | 'chainTag' | 'fromAddress' | 'address' | 'txid'
> & { orderNo?: string };

/** One held-back deposit; the handling page adds its order number, the detail pages the copy rows. */
export function FrozenDepositCard({
  d,
  onHandle,
  withOrder = false,
  copyRows = withOrder,
}: {
  /**
   * Only type "1" is titled 收款; any other value, or none, reads 转账. A missing num is shown as 0.
   */
  d: DepositLike;
  /**
   * Without it the card has no 去处理 button.
   */
  onHandle?: () => void;
  /**
   * Adds the order number row, which can be copied whatever copyRows says.
   */
  withOrder?: boolean;
  /**
   * Follows withOrder unless given, so it has to come after it in the parameter list. The address
   * detail passes copyRows alone to get copy rows without an order number.
   */
  copyRows?: boolean;
}) {
  const tables = useReferenceTables();
  return (
    <div className={styles.frozenCard} data-testid="frozen-deposit">
      <div className={styles.cellHead}>
        <span>
          {localiseString(d.type === '1' ? '收款' : '转账')}
          <TintedIcon
            path="assets/images/common/warning.png"
            width={14}
            height={14}
            color="var(--color-red)"
            className={styles.inlineIcon}
          />
        </span>
        <span className={`${styles.hint} ${styles.mt0}`}>{timeOf(d.createTime)}</span>
      </div>
      <div className={`${styles.total} ${styles.h40}`}>
        {`${commaFormat(removeTrailingZero(d.num ?? '0'))} ${tables.getCoinNameByItemId(d.itemId)}`}
      </div>
      <div className={styles.frozenRule} />
      <Info label="隔离类型" value={d.riskType} />
      <Info label="管控原因" value={d.riskTag} />
      <Info label="链名称" value={d.chainTag?.toUpperCase()} />
      <Info label="发送地址" value={d.fromAddress} copy={copyRows} />
      <Info label="接收地址" value={d.address} copy={copyRows} />
      <Info label="Txid" value={d.txid} copy={copyRows} />
      {withOrder && <Info label="订单编号" value={d.orderNo} copy />}
      {onHandle && (
        <div className={styles.taRight}>
          <button type="button" className={styles.frozenAction} onClick={onHandle}>
            {localiseString('去处理')}
          </button>
        </div>
      )}
    </div>
  );
}
