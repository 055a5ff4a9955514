/*
 * Asks for a receiving ceiling and a remark in a dialog and hands them back as one pair. Both
 * texts live in controllers: the fields, the preset chips and the whole-amount button write to
 * them, and the confirm button reads them when pressed. The exported function opens the dialog and
 * passes on its result, leaving any saving to the caller.
 */
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import type { StaticTableCurrencyEntity } from '@/tables/static-table-currency';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { togglePhrase } from '../otc-texts';
import styles from '../otc.module.css';

/**
 * Both props may be missing. Without a currency there are no chips and no unit text; without a
 * usable order amount the whole-amount button is left out.
 */
function CeilingDialog({ currency, orderAmount }: { currency?: StaticTableCurrencyEntity; orderAmount?: string }) {
  // The pair's order is a contract with the caller: ceiling first, postscript second.
  const close = useOverlayClose<[string, string]>();
  // The initialiser function runs once, so the same controller lasts as long as the dialog.
  // Creating it directly in the render would lose the typed text on the next redraw.
  const [ceiling] = useState(() => new TextEditingController());
  const [postscript] = useState(() => new TextEditingController());
  useListenable(postscript);
  // Splitting an empty string gives one empty entry, so the filter is what keeps a blank chip
  // away. "100,,500" gives the chips "100" and "500". Each entry is also the React key of its
  // chip.
  const presets = (currency?.recommendAmount ?? '').split(',').filter((s) => s !== '');
  const remarks = (currency?.recommendPostscript ?? '').split(',').filter((s) => s !== '');
  // The first pattern accepts "500", "0.5" and ".5" but not "5.", "-1" or "1,000". The second then
  // turns down amounts made of zeros and dots, such as "0.00".
  const whole = orderAmount !== undefined && /^\d*\.?\d+$/.test(orderAmount) && !/^[0.]*$/.test(orderAmount);
  return (
    <KeyboardDismissable className={styles.dialog}>
      <h3 className={styles.dialogTitle}>{localiseString('设置收款限额或附言')}</h3>
      <label className={styles.fieldLabel}>{localiseString('收款限额')}</label>
      <div className={`${styles.amountBox} ${styles.ceilingBox}`}>
        <FormattedInput
          controller={ceiling}
          formatters={InputFormatters.amountInputFormatter}
          keyboardType="decimal"
          placeholder={localiseString('请输入本次收款限额')}
          label={localiseString('收款限额')}
          plain
        />
        <span>{(currency?.abbreviate ?? '').toUpperCase()}</span>
        {whole && (
          <button type="button" className={styles.accent} onClick={() => ceiling.setText(orderAmount)}>
            {localiseString('全部')}
          </button>
        )}
      </div>
      <div className={`${styles.chips} ${styles.presetChips}`} data-testid="ceiling-presets">
        {presets.map((p) => (
          <button key={p} type="button" className={styles.presetChip} onClick={() => ceiling.setText(p)}>
            {p}
          </button>
        ))}
      </div>
      <label className={styles.fieldLabel}>{localiseString('附言')}</label>
      <div className={`${styles.amountBox} ${styles.ceilingBox}`}>
        <FormattedInput
          controller={postscript}
          placeholder={localiseString('请输入附言')}
          label={localiseString('附言')}
          maxLength={20}
          plain
        />
      </div>
      <div className={`${styles.chips} ${styles.presetChips}`} data-testid="ceiling-presets">
        {remarks.map((p) => (
          <button
            key={p}
            type="button"
            className={styles.presetChip}
            onClick={() => postscript.setText(togglePhrase(postscript.text, p))}
          >
            {p}
          </button>
        ))}
      </div>
      <div className={styles.filterButtons}>
        <div className={styles.equalButton}>
          {normalSubmitButton(localiseString('取消'), { height: 40, onPressed: () => close() })}
        </div>
        <div className={styles.equalButton}>
          {primarySubmitButton(localiseString('确定'), {
            height: 40,
            // A confirm with both fields empty still gives ['', ''], while cancel gives undefined,
            // so the caller can tell them apart.
            onPressed: () => close([ceiling.text.trim(), postscript.text.trim()]),
          })}
        </div>
      </div>
    </KeyboardDismissable>
  );
}

/** The ceiling and remark of one account for one order; none when closed without an answer. */
export function showPaymentCeilingInputView(
  orderAmount: string | undefined,
  currency: StaticTableCurrencyEntity | undefined,
): Promise<[string, string] | undefined> {
  // `result` is a promise that settles when the dialog closes, with the value given to close.
  return showKitDialog<[string, string]>({
    view: 'PaymentCeilingInputView',
    label: localiseString('设置收款限额或附言'),
    radius: 8,
    builder: () => <CeilingDialog currency={currency} orderAmount={orderAmount} />,
  }).result;
}
