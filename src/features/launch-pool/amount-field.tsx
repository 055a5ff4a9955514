import { useEffect } from 'react';
import { useStateObject } from '@/platform/hooks';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { UniTextField } from '@/ui/inputs/text-fields';
import { TextEditingController } from '@/widgets/keyboard';
import { amountHint, precisionOf } from './amounts';
import type { PledgeItemEntity } from './records';
import styles from './launch.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** The amount box of a pool: its hint, the coin's precision and the coin name at the end. */
export function LaunchAmountField({
  pool,
  amount,
  onChanged,
  label,
}: {
  pool: PledgeItemEntity | undefined;
  amount: string;
  onChanged: (text: string) => void;
  label: string;
}) {
  const tables = useReferenceTables();
  const controller = useStateObject(() => new TextEditingController(amount));
  // the state object clears the amount after a subscription or a change of pool
  useEffect(() => {
    if (controller.text !== amount) controller.setText(amount);
  }, [controller, amount]);
  const decimals = precisionOf(tables.getNumPrecisionByItemId(pool?.itemId ?? ''));
  return (
    <div className={styles.field}>
      <UniTextField
        controller={controller}
        hint={amountHint(pool)}
        label={label}
        keyboardType="decimal"
        inputFormatters={InputFormatters.amountInputFormatterWithFractionBigDigits(decimals)}
        onChanged={onChanged}
        className={styles.grow}
      />
      <span className={styles.weight500}>{pool ? tables.getCoinNameByItemId(pool.itemId) : '--'}</span>
    </div>
  );
}
