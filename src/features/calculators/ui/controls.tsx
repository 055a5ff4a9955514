import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { platformHaptics } from '@/platform/haptics';
import { normalInput3 } from '@/ui/inputs/form-rows';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { TintedIcon } from '@/ui/kit-image';
import { ShrinkText } from '@/ui/shrink-text';
import { dismissKeyboard, type FocusNode, type TextEditingController } from '@/widgets/keyboard';
import { CSlider } from '@/widgets/slider/c-slider';
import { TradeModes, ev, type CalculatorEvent, type EventName, type FormInput } from '../model/inputs';
import {
  SliderThrottle,
  maxLeverageOf,
  minusLeverage,
  overTier,
  plusLeverage,
  sliderValue,
  tickLabels,
  tickValues,
  typedLeverage,
  tierAmount,
  type LeverageTier,
} from '../model/leverage';
import type { ContractSymbolData } from '../deps';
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

interface LeverageBloc {
  leverage: number;
  controllers: Readonly<Record<string, TextEditingController>>;
  focus: Readonly<Record<string, FocusNode>>;
  add: (event: CalculatorEvent) => void;
}

export interface LeverageControlProps {
  bloc: LeverageBloc;
  maxText: string;
  /** The tiers of the largest-position line; the line is left out when not given. */
  tiers?: readonly LeverageTier[] | null;
  withTierLine: boolean;
  /** The form's position value; none never turns the amount red. */
  positionValue?: string;
  /** Changes when the form body is drawn anew: the slider's timing starts over. */
  bodyKey: string;
}

/** The leverage field with minus and plus, the slider and its labels, and the largest position. */
export function MarginChangeProgress(p: LeverageControlProps) {
  const { bloc } = p;
  const controller = bloc.controllers.leverage!;
  const max = maxLeverageOf(p.maxText);
  // a form body drawn anew starts the slider's timing over
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const throttle = useMemo(() => new SliderThrottle(), [p.bodyKey]);
  const send = (v: number) => {
    controller.setText(String(v));
    bloc.add(ev('TradeMarginChanged', v));
  };
  const typed = (text: string) => {
    const r = typedLeverage(text, max);
    if (r.text !== undefined) controller.setText(r.text);
    bloc.add(ev('TradeMarginChanged', r.value));
  };
  const slide = (value: number) => {
    controller.setText(String(Math.trunc(value)));
    const v = throttle.move(value, performance.now());
    if (v === undefined) return;
    bloc.add(ev('TradeMarginChanged', v));
    platformHaptics().lightImpact();
  };
  const slideEnd = (value: number) => {
    const v = throttle.end(value);
    if (v !== undefined) bloc.add(ev('TradeMarginChanged', v));
  };
  const amount = p.withTierLine ? tierAmount(p.tiers ?? undefined, bloc.leverage) : '--';
  const red = p.positionValue !== undefined && overTier(p.positionValue, amount);
  const labels = tickLabels(p.maxText);
  return (
    <div className={styles.leverage}>
      <CalculatorNumberInput
        label={t('杠杆倍数')}
        controller={controller}
        focus={bloc.focus.leverage!}
        whole
        onChanged={typed}
        testId="leverage"
        trailing={
          <span className={styles.steps}>
            <button type="button" aria-label={t('减少')} onClick={() => send(minusLeverage(bloc.leverage))}>
              <TintedIcon
                path="assets/images/common/calculator_subtraction.png"
                width={20}
                height={20}
                color="var(--color-title01)"
              />
            </button>
            <span className={styles.stepLine} />
            <button type="button" aria-label={t('增加')} onClick={() => send(plusLeverage(bloc.leverage, max))}>
              <TintedIcon
                path="assets/images/common/calculator_addition.png"
                width={20}
                height={20}
                color="var(--color-title01)"
              />
            </button>
          </span>
        }
      />
      <div className={styles.slider}>
        <CSlider
          value={sliderValue(bloc.leverage, max)}
          min={1}
          max={Math.max(max, 1.000001)}
          divisions={5}
          label={`${bloc.leverage}X`}
          tickValues={tickValues(p.maxText)}
          onChanged={slide}
          onChangeEnd={slideEnd}
          height={28}
          aria-label={t('杠杆倍数')}
        />
      </div>
      <div className={styles.ticks} data-testid="leverage-ticks">
        {labels.map((l, i) => (
          <span key={i} className={i === 0 ? styles.tickStart : i === 5 ? styles.tickEnd : styles.tickMid}>
            <ShrinkText
              text={l}
              maxSize={12}
              minSize={10}
              lineHeight={1.4}
              align={i === 0 ? 'start' : i === 5 ? 'end' : 'center'}
            />
          </span>
        ))}
      </div>
      {p.withTierLine && (
        <div className={styles.tierLine}>
          <span>{t('当前杠杆倍数最高可持有头寸')}</span>
          {'  '}
          <span className={red ? styles.red : styles.amount} data-testid="tier-amount">
            {commaFormat(amount)} USDT
          </span>
        </div>
      )}
    </div>
  );
}

/** The leverage control with the symbol's largest leverage and its tier line. */
export function TieredLeverage(
  p: Pick<LeverageControlProps, 'bloc' | 'positionValue' | 'bodyKey'> & { s: ContractSymbolData },
) {
  return (
    <MarginChangeProgress
      bloc={p.bloc}
      maxText={p.s.maxLeverage}
      tiers={p.s.tiers}
      withTierLine
      positionValue={p.positionValue}
      bodyKey={p.bodyKey}
    />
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
