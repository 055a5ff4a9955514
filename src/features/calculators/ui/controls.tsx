import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { normalInput3 } from '@/ui/inputs/form-rows';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { dismissKeyboard, type FocusNode, type TextEditingController } from '@/widgets/keyboard';
import { TradeModes, ev, type CalculatorEvent, type EventName, type FormInput } from '../model/inputs';
import { fieldRules } from './field-rules';
import styles from './calculators.module.css';

const t = (text: string, values?: string[]) => localiseString(text, values);

const KeyboardRoot = createContext<{ current: HTMLElement | null }>({ current: null });

/** Takes the focus off the text field of the form around: the keyboard closes. */
export function useHideKeyboard(): () => void {
  const root = useContext(KeyboardRoot);
  return () => dismissKeyboard(root.current);
}

export interface NumberInputProps {
  label: string;
  unit?: string;
  controller: TextEditingController;
  focus: FocusNode;
  /** Decimals the field takes, as a precision text. */
  decimals?: string;
  onChanged: (text: string) => void;
  trailing?: ReactNode;
  /** A signed percentage with 2 decimals. */
  signed?: boolean;
  /** Whole numbers only. */
  whole?: boolean;
  testId: string;
}

/** The calculators' labelled number box: a comma becomes a point, refused edits keep the text. */
export function CalculatorNumberInput(p: NumberInputProps) {
  const rules = useMemo(
    () => fieldRules({ whole: p.whole, signed: p.signed, decimals: p.decimals }),
    [p.whole, p.signed, p.decimals],
  );
  return (
    <div className={styles.field} data-testid={p.testId}>
      {normalInput3(
        p.controller,
        p.focus,
        p.label,
        rules,
        false,
        p.onChanged,
        p.unit,
        p.trailing,
        // the decimal keyboard has no minus sign
        p.signed ? 'text' : p.whole ? 'number' : 'decimal',
      )}
    </div>
  );
}

/** "最新": fills the field with the market's price. */
export function LatestLink({
  onTap,
  small,
  keepKeyboard,
}: {
  onTap: () => void;
  small?: boolean;
  keepKeyboard?: boolean;
}) {
  const hideKeyboard = useHideKeyboard();
  return (
    <button
      type="button"
      className={small ? `${styles.latest} ${styles.latestSmall}` : styles.latest}
      onClick={(e) => {
        e.stopPropagation();
        if (!keepKeyboard) hideKeyboard();
        onTap();
      }}
    >
      {t('最新')}
    </button>
  );
}

interface FieldBloc {
  controllers: Readonly<Record<string, TextEditingController>>;
  focus: Readonly<Record<string, FocusNode>>;
  add: (event: CalculatorEvent) => void;
}

export type FieldInputProps = Omit<NumberInputProps, 'controller' | 'focus' | 'onChanged' | 'trailing'> & {
  bloc: FieldBloc;
  /** The bloc's controller and focus name. */
  field: string;
  /** Each edit goes to the bloc as this event. */
  event: EventName;
  /** When given, "最新" fills the field with this price. */
  latest?: string;
  small?: boolean;
  keepKeyboard?: boolean;
};

/** A number box on one of the bloc's fields. */
export function FieldInput({ bloc, field, event, latest, small, keepKeyboard, ...box }: FieldInputProps) {
  return (
    <CalculatorNumberInput
      {...box}
      controller={bloc.controllers[field]!}
      focus={bloc.focus[field]!}
      onChanged={(v) => bloc.add(ev(event, v))}
      trailing={
        latest !== undefined && (
          <LatestLink small={small} keepKeyboard={keepKeyboard} onTap={() => bloc.add(ev(event, latest))} />
        )
      }
    />
  );
}

interface SidedBloc {
  state: { tradeMode: FormInput<TradeModes> };
  focus: Readonly<Record<string, FocusNode>>;
  add: (event: CalculatorEvent) => void;
}

/** "做多" and "做空"; a press sends its side also when it is chosen already. */
export function TradeModeSwitch({ bloc }: { bloc: SidedBloc }) {
  const side = bloc.state.tradeMode.value;
  const button = (mode: TradeModes, label: string, tone: 'long' | 'short') => (
    <button
      type="button"
      ref={bloc.focus[tone]?.ref}
      className={side === mode ? `${styles.side} ${styles.sideOn} ${styles[tone]}` : styles.side}
      aria-pressed={side === mode}
      onClick={() => bloc.add(ev('TradeModesChanged', mode))}
    >
      {t(label)}
    </button>
  );
  return (
    <div className={styles.sides}>
      {button(TradeModes.Long, '做多', 'long')}
      {button(TradeModes.Short, '做空', 'short')}
    </div>
  );
}

/** "重置" and "计算" under the form. */
export function FormButtons(p: {
  canReset: boolean;
  canCalculate: boolean;
  /** The profit form draws its "计算" enabled whatever the values. */
  alwaysEnabled?: boolean;
  onReset: () => void;
  onCalculate: () => void;
}) {
  const hideKeyboard = useHideKeyboard();
  return (
    <div className={styles.buttons}>
      <div>
        {blackSubmitButton(t('重置'), {
          enable: p.canReset,
          onPressed: () => {
            if (!p.canReset) return;
            hideKeyboard();
            p.onReset();
          },
        })}
      </div>
      <div>
        {primarySubmitButton(t('计算'), {
          enable: p.alwaysEnabled || p.canCalculate,
          onPressed: () => {
            if (!p.canCalculate) return;
            hideKeyboard();
            p.onCalculate();
          },
        })}
      </div>
    </div>
  );
}

interface PressBloc {
  canReset: boolean;
  canCalculate: boolean;
  reset: () => void;
  submit: () => void;
}

/** "重置" and "计算" of a bloc: reset, and submit unless `onCalculate` is given. */
export function BlocFormButtons({
  bloc,
  alwaysEnabled,
  onCalculate,
}: {
  bloc: PressBloc;
  alwaysEnabled?: boolean;
  onCalculate?: () => void;
}) {
  return (
    <FormButtons
      alwaysEnabled={alwaysEnabled}
      canReset={bloc.canReset}
      canCalculate={bloc.canCalculate}
      onReset={() => bloc.reset()}
      onCalculate={onCalculate ?? (() => bloc.submit())}
    />
  );
}

/** "计算结果": the note and one row per figure. */
export function CalculatorResult({ rows, note }: { rows: [string, string][]; note?: string }) {
  return (
    <div className={styles.result} data-testid="calculator-result">
      <div className={styles.resultTitle}>{t('计算结果')}</div>
      <div className={styles.note}>{t('实际市场存在变动，计算价格仅供参考')}</div>
      {rows.map(([label, value], i) => (
        <div key={i} className={styles.resultRow}>
          <span>{t(label)}</span>
          <span className={styles.resultValue} data-testid="result-value">
            {value}
          </span>
        </div>
      ))}
      {note && <div className={styles.note}>{t(note)}</div>}
    </div>
  );
}

/** The form: a tap outside a control hides the keyboard; the buttons stay under the scrolling list. */
export function FormFrame({
  children,
  buttons,
  testId,
  closeKeyboardOn,
}: {
  children: ReactNode;
  buttons: ReactNode;
  testId: string;
  /** A change of this value closes the keyboard. */
  closeKeyboardOn?: unknown;
}) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => dismissKeyboard(root.current), [closeKeyboardOn]);
  return (
    <KeyboardRoot.Provider value={root}>
      <div
        ref={root}
        className={styles.form}
        data-testid={testId}
        onPointerDown={(e) => {
          const el = e.target as HTMLElement;
          if (!el.closest('input, button, [role="slider"]')) dismissKeyboard(root.current);
        }}
      >
        <div className={styles.scroll}>{children}</div>
        {buttons}
      </div>
    </KeyboardRoot.Provider>
  );
}

export const Band = () => <div className={styles.band} />;
