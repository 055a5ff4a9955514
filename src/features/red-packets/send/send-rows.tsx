import { localiseString } from '@/lib/language/language-util';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import type { RedBagSendState } from './send-state';
import styles from '../red-packets.module.css';
import { IconChevronDown } from '@/ui/icons';
import { useReferenceTables } from '@/ui/reference-tables';

/** The send forms' coin row: the coin's icon and name, a tap opens the picker. */
export function CoinRow({
  title,
  state,
  coin,
  onPick,
}: {
  title: string;
  state: RedBagSendState;
  coin: string;
  onPick: () => void;
}) {
  const tables = useReferenceTables();
  return (
    <button type="button" className={styles.rowButton} onClick={onPick}>
      <span className={styles.grow}>{localiseString(title)}</span>
      <img className={styles.coin} src={tables.getCoinIconUrlByItemId(state.itemId) || undefined} alt="" />
      <span>{coin}</span>
      <IconChevronDown />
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
