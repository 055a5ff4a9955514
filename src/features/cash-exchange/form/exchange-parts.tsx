/*
 * Draws the coin chip of the exchange form and the two dialogs of an order. Components take the
 * reference tables from a hook, while `itemNameOf` gets them as an argument so that code outside
 * React can name an item too. Both dialogs share one button row and end the same way: a button
 * calls `close`, the dialog's `result` settles, and it is reduced to a plain boolean for the order
 * flow.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useReferenceTables } from '@/ui/reference-tables';
import type { ReferenceTables } from '@/tables/reference-tables';
import { showKitDialog } from '@/ui/kit-overlays';
import { SvgAssetView } from '@/ui/kit-image';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import styles from '../cash-exchange.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** The item's name in capitals; "--" for an item the table does not know. */
export const itemNameOf = (tables: ReferenceTables, itemId: string | undefined) =>
  tables.getAssetsItemByItemId(itemId)?.itemName?.toUpperCase() ?? '--';

/**
 * An item without a usable icon still takes up `size` by `size` pixels, because both dimensions go
 * to the image wrapper whatever the lookup gives.
 */
export function CoinIcon({ itemId, size }: { itemId: string | undefined; size: 24 | 30 }) {
  const tables = useReferenceTables();
  const url = tables.getCoinIconUrlByItemId(itemId);
  return <WrapperImage className={styles.coinIcon} src={url} width={size} height={size} />;
}

/** The coin chip of a slot: icon, name and the small arrow. */
export function CashExchangeCoinButton({
  onTap,
  itemId,
  label,
}: {
  onTap: () => void;
  itemId: string | undefined;
  label: string;
}) {
  const tables = useReferenceTables();
  return (
    <button type="button" className={styles.coinButton} onClick={onTap} aria-label={label}>
      <span className={styles.coinIconBox}>
        <CoinIcon itemId={itemId} size={24} />
      </span>
      <span className={styles.coinName}>{itemNameOf(tables, itemId)}</span>
      <SvgAssetView
        path="assets/images/common/arrow_small_down.svg"
        width={10}
        height={10}
        color="var(--color-title01)"
      />
    </button>
  );
}

/** "是否确认按市场价格将 10 USDT 换为 USD ?": the typed amount sits on its own item's side. */
export function confirmSentence(o: { isPay: boolean; amount: string; pay: string; get: string }): ReactNode[] {
  // The sentence is returned as an array, so each bold element needs its own key; the plain
  // strings need none.
  const strong = (t: string, k: string) => (
    <strong key={k} className={styles.confirmStrong}>
      {t}
    </strong>
  );
  // Only one side carries a number, since the other amount is settled by the market price. With
  // `isPay` false, amount 40, pay USDT and get USD, the bold parts are "USDT" and "40 USD"; with
  // `isPay` true and amount 20 they are "20 USDT" and "USD".
  return [
    localiseString('是否确认按市场价格将 '),
    o.isPay ? strong(`${o.amount} ${o.pay} `, 'a') : strong(`${o.pay} `, 'a'),
    localiseString(' 换为'),
    o.isPay ? strong(` ${o.get} `, 'b') : strong(` ${o.amount} ${o.get} `, 'b'),
    '?',
  ];
}

function DialogButtons({
  cancel,
  confirm,
  onCancel,
  onConfirm,
}: {
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.dialogButtons}>
      {normalSubmitButton(cancel, { height: 40, onPressed: onCancel })}
      {primarySubmitButton(confirm, { height: 40, onPressed: onConfirm })}
    </div>
  );
}

/** True only for "确认"; "取消" and a tap outside give no order. */
export function showConfirmAlert(o: { isPay: boolean; amount: string; pay: string; get: string }): Promise<boolean> {
  // The strict comparison at the end matters: a dialog that closes without a button may settle
  // with no boolean, and that must count as a refusal, never as consent to an order.
  return showKitDialog<boolean>({
    view: 'ConfirmAlert',
    sessionBound: true,
    label: localiseString('汇兑确认'),
    builder: (close) => (
      <div className={styles.dialog} data-testid="exchange-confirm">
        <h2 className={styles.dialogTitle}>{localiseString('汇兑确认')}</h2>
        <p className={styles.dialogText}>{confirmSentence(o)}</p>
        <DialogButtons
          cancel={localiseString('取消')}
          confirm={localiseString('确认')}
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      </div>
    ),
  }).result.then((r) => r === true);
}

/** The success rows; true for "查看资产". */
export function showSuccessAlert(o: {
  fromNumber: string;
  pay: string;
  rate: string;
  toNumber: string;
  get: string;
}): Promise<boolean> {
  // `label` is both the translation key and the React key, so two rows of one dialog must not
  // share it. The value is forced left to right, which keeps number, item name and the "1 USDT = 2
  // USD" rate in order under a right-to-left language.
  const row = (label: string, value: string, testId?: string) => (
    <div className={styles.successRow} key={label} data-testid={testId}>
      <span className={styles.successLabel}>{localiseString(label)}</span>
      <span dir="ltr">{value}</span>
    </div>
  );
  // By the time this opens the order is already booked, so false only means staying on the form;
  // true makes the flow open the coin page.
  return showKitDialog<boolean>({
    view: 'SuccessAlert',
    label: localiseString('汇兑成功'),
    builder: (close) => (
      <div className={styles.dialog} data-testid="exchange-success">
        <h2 className={styles.dialogTitle}>{localiseString('汇兑成功')}</h2>
        {row('支付金额1', `${o.fromNumber} ${o.pay}`)}
        {row('汇率1', o.rate, 'success-rate')}
        {row('得到金额1', `${o.toNumber} ${o.get}`)}
        <DialogButtons
          cancel={localiseString('关闭')}
          confirm={localiseString('查看资产')}
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      </div>
    ),
  }).result.then((r) => r === true);
}
