import { useEffect, useMemo } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useStateObject } from '@/platform/hooks';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { AssetImage } from '@/ui/kit-image';
import { FormattedInput, type KeyboardType } from '@/ui/inputs';
import type { TextInputFormatter } from '@/ui/inputs/input-formatters';
import { TextEditingController } from '@/widgets/keyboard';
import { atOrAboveAddRate } from './loan-math';
import styles from './loans.module.css';

/** A coin's name and icon by item id, and a loan's title by its borrowed coin. */
export interface CoinLookups {
  coinName(itemId: string | undefined): string;
  coinIcon(itemId: string | undefined): string;
  loanTitle(toItemId: string | undefined): string;
}

export function coinLookups(tables: ReferenceTables): CoinLookups {
  const coinName = (id: string | undefined) => tables.getCoinNameByItemId(id);
  return {
    coinName,
    coinIcon: (id) => tables.getCoinIconUrlByItemId(id),
    loanTitle: (id) => localiseString('@借款', [coinName(id)]),
  };
}

/** The coin look-ups of the tables in force, for a view. */
export function useCoinLookups(): CoinLookups {
  const tables = useReferenceTables();
  return useMemo(() => coinLookups(tables), [tables]);
}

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
