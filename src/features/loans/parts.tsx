import { useEffect } from 'react';
import { localiseString } from '@/app/language/language-util';
import { useStateObject } from '@/platform/hooks';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { AssetImage } from '@/ui/kit-image';
import { FormattedInput, type KeyboardType } from '@/ui/inputs';
import type { TextInputFormatter } from '@/ui/inputs/input-formatters';
import { TextEditingController } from '@/widgets/keyboard';
import { atOrAboveAddRate } from './loan-math';
import styles from './loans.module.css';

export const coinName = (itemId: string | undefined) => StaticTableSerivices.getCoinNameByItemId(itemId);
export const coinIcon = (itemId: string | undefined) => StaticTableSerivices.getCoinIconUrlByItemId(itemId);

/** A field whose text the state holds: a fill or a clear from the state shows in it. */
export function AmountInput({
  value,
  onChanged,
  formatters,
  placeholder,
  keyboardType = 'decimal',
  enabled = true,
  label,
}: {
  value: string;
  onChanged?: (text: string) => void;
  formatters?: readonly TextInputFormatter[];
  placeholder?: string;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  label?: string;
}) {
  const controller = useStateObject(() => new TextEditingController(value));
  useEffect(() => {
    controller.setText(value);
  }, [controller, value]);
  return (
    <FormattedInput
      controller={controller}
      formatters={formatters}
      onChanged={onChanged}
      placeholder={placeholder}
      keyboardType={keyboardType}
      enabled={enabled}
      readOnly={!enabled}
      className={styles.field}
      label={label ?? placeholder}
      plain
    />
  );
}

/** The notice under the borrow form and in its confirmation. */
export function PriceNotice() {
  return (
    <div className={styles.notice} role="note">
      <AssetImage path="assets/images/common/attention.png" width={14} height={14} />
      <span>{localiseString('由于市场价格实时变动，实际到账金额以市场实时价格为准')}</span>
    </div>
  );
}

/** A ratio coloured by the margin-call rule: orange at or above it, the rise colour below, plain for "--". */
export function Ratio({
  text,
  addRate,
  hidden = false,
}: {
  text: string;
  addRate: string | undefined;
  hidden?: boolean;
}) {
  const cls = text === '--' ? undefined : atOrAboveAddRate(text, addRate) ? styles.warn : styles.rise;
  return (
    <span className={cls} data-testid="loan-ratio">
      {hidden ? '*****' : text === '--' ? '--' : `${text}%`}
    </span>
  );
}

export const loanTitle = (toItemId: string | undefined) => localiseString('@借款', [coinName(toItemId)]);
