import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import type { RedBagSendState } from './send-state';
import styles from '../red-packets.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/**
 * The send forms' coin row: the coin's icon and name and the small arrow, turned up
 * while the picker the tap opens is showing.
 */
export function CoinRow({
  title,
  state,
  coin,
  onPick,
}: {
  title: string;
  state: RedBagSendState;
  coin: string;
  onPick: () => Promise<void>;
}) {
  const tables = useReferenceTables();
  const [open, setOpen] = useState(false);
  const tap = async () => {
    setOpen(true);
    try {
      await onPick();
    } finally {
      setOpen(false);
    }
  };
  return (
    <button type="button" className={styles.rowButton} aria-expanded={open} onClick={() => void tap()}>
      <span className={styles.grow}>{localiseString(title)}</span>
      <WrapperImage className={styles.coin} src={tables.getCoinIconUrlByItemId(state.itemId)} width={20} height={20} />
      <span>{coin}</span>
      <TintedIcon
        path={open ? 'assets/images/common/arrow_small_up.svg' : 'assets/images/common/arrow_small_down.svg'}
        width={7}
        height={4}
        color="var(--color-icon)"
        testId="coin-row-arrow"
      />
    </button>
  );
}

/** The send forms' amount row: the total of a lucky packet or the single share, in the coin's precision. */
export function AmountRow({
  state,
  coin,
  labels,
  placeholder,
}: {
  state: RedBagSendState;
  coin: string;
  /** The label of a lucky packet's total and of an equal packet's share. */
  labels: readonly [string, string];
  placeholder: string;
}) {
  const label = localiseString(state.lucky ? labels[0] : labels[1]);
  return (
    <label className={styles.row}>
      <span>{label}</span>
      <FormattedInput
        key={state.lucky ? 'lucky' : 'normal'}
        controller={state.amountField}
        formatters={InputFormatters.amountInputFormatterWithFractionBigDigits(state.precision)}
        keyboardType="decimal"
        placeholder={localiseString(placeholder)}
        label={label}
        className={styles.input}
      />
      <span>{coin}</span>
    </label>
  );
}
