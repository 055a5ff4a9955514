/*
 * Supplies the order form's text inputs: formatters that limit what a field accepts, a hook that
 * owns one controller per field, and the input and spacer components. Text flows both ways: an
 * edit passes the formatters and leaves through `onChanged`, and after each render the hook writes
 * `bloc.form` back into the controllers.
 */
import { useEffect, useMemo } from 'react';
import { FormattedInput } from '@/ui/inputs';
import {
  RegExInputFormatter,
  ReplaceCommaToDotInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import type { ContractDoubleExchangeScreenBloc } from './contract-bloc';
import styles from './contract-screen.module.css';

const comma = new ReplaceCommaToDotInputFormatter();
/**
 * The comma formatter comes first because the pattern accepts no comma. Up to seven whole digits,
 * which may be missing: with n = 4, ".5" and "12.3456" match, "0125" and "1.23456" do not.
 */
export const priceFormat = (n: number): TextInputFormatter[] => [
  comma,
  RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,6})?(\\.\\d{0,${n}})?$`)),
];
/**
 * Unlike a price, an amount needs its whole part, up to ten digits, so ".5" is refused; empty text
 * still matches, so the field can be cleared.
 */
export const amountFormat = (n: number): TextInputFormatter[] => [
  comma,
  RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,9})(\\.\\d{0,${n}})?$`)),
];
/**
 * Empty, or a whole number from 0 to 9999 without leading zeros.
 */
export const splitFormat: TextInputFormatter[] = [RegExInputFormatter.of(/^$|^(0|[1-9]\d{0,3})$/)];

export type Fields = ReturnType<typeof useFieldControllers>;

/** Controllers the screen owns for the bloc's text fields; gone with the screen. */
export function useFieldControllers(bloc: ContractDoubleExchangeScreenBloc) {
  const controllers = useMemo(
    () => ({
      price: new TextEditingController(),
      amount: new TextEditingController(),
      takeProfit: new TextEditingController(),
      stopLoss: new TextEditingController(),
      iceOrderNum: new TextEditingController(),
      iceTriggerPrice: new TextEditingController(),
    }),
    [],
  );
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  // the fields show what the state object holds (a snapped price, a cleared form)
  useEffect(() => {
    // With no dependency list this runs after every render, so typed text that `onChanged` has not
    // stored in `bloc.form` is overwritten by the next one.
    controllers.price.setText(bloc.form.price);
    controllers.amount.setText(bloc.form.amount);
    controllers.takeProfit.setText(bloc.form.takeProfit);
    controllers.stopLoss.setText(bloc.form.stopLoss);
    controllers.iceOrderNum.setText(bloc.form.iceOrderNum);
    controllers.iceTriggerPrice.setText(bloc.form.iceTriggerPrice);
  });
  return controllers;
}

export function Field(props: {
  label: string;
  controller: TextEditingController;
  formatters: TextInputFormatter[];
  onChanged: (t: string) => void;
  onTap?: () => void;
  keyboardType?: 'decimal' | 'number';
}) {
  return (
    <FormattedInput
      controller={props.controller}
      formatters={props.formatters}
      placeholder={props.label}
      label={props.label}
      keyboardType={props.keyboardType ?? 'decimal'}
      plain
      onChanged={props.onChanged}
      {...(props.onTap ? { onTap: props.onTap } : {})}
      className={styles.input}
    />
  );
}

/** A fixed space between two rows of the order form. */
export function Gap({ h }: { h: number }) {
  return <div className={styles.gap} style={{ height: h }} />;
}
