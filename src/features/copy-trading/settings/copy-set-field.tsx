/*
 * Builds the titled input that the copy settings use for the margin, the ratio, the amount and the
 * two rates. It is a plain function called during render and keeps no state: the text lives in the
 * caller's controller.
 */
import type { ReactNode } from 'react';
import { InputFormatters } from '@/ui/inputs';
import { TextFieldContainer } from '@/ui/inputs/text-fields';
import type { TextEditingController } from '@/widgets/keyboard';
import styles from '../follow-screens.module.css';

/** A titled 44-high field: the input, its unit and, after the unit, an optional end control. */
export function copySetTextField(
  controller: TextEditingController,
  unit: string,
  hint: string,
  title: string,
  endWidget?: ReactNode,
): ReactNode {
  // Unit and end control travel in one array, so the caller must give `endWidget` a key; left
  // undefined, it adds no entry.
  return (
    <div className={styles.field}>
      <span className={styles.fieldTitle}>{title}</span>
      <TextFieldContainer
        controller={controller}
        hint={hint}
        keyboardType="decimal"
        height={44}
        inputFormatters={InputFormatters.amountInputFormatterWithFractionBigDigits(2)}
        tailWidgets={[
          <span key="unit" className={styles.fieldUnit}>
            {unit}
          </span>,
          ...(endWidget === undefined ? [] : [endWidget]),
        ]}
      />
    </div>
  );
}
