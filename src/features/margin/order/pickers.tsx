/*
 * Shows two bottom sheets, one for the principal and one for the leverage, and gives back the
 * confirmed value as a promise. In the principal sheet a whole percentage is the thing being
 * moved, and the amount is worked out from it and the balance. In the leverage sheet the typed
 * text is kept as it is, with a clamped number beside it for the slider and the step buttons. Both
 * share a step button that repeats while held, and both give a light haptic tick when a step or
 * the slider changes the value.
 */
import { useEffect, useRef, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { platformHaptics } from '@/platform/haptics';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { AssetImage } from '@/ui/kit-image';
import { showKitSheet } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { CSlider } from '@/widgets/slider';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { TextEditingController, dismissKeyboard } from '@/widgets/keyboard';
import { useStateObject } from '@/platform/hooks';
import { appRootElement } from '@/platform/dom-root';
import type { AssetsAllV2Bloc } from '@/features/markets';
import type { ChangeNotifier } from '@/platform/notifier';
import { clampLever, leverChosen, principalAt, principalStart } from '../arithmetic';
import styles from '../margin.module.css';

const tick = () => platformHaptics().lightImpact();

/**
 * A step button: one step on a tap, and every 100 ms while held. `canStart`
 * says whether a press may start repeating at all.
 */
export function StepButton({
  label,
  step,
  canStart,
  kind,
}: {
  label: string;
  step: () => void;
  /**
   * Asked once, when the pointer goes down. A running repeat does not ask again, so `step` has to
   * respect its own limits.
   */
  canStart: () => boolean;
  kind: 'minus' | 'plus';
}) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The interval outlives the render that started it, so it calls the step through this ref.
  // Holding on to the first closure would repeat one change: from 98 percent each tick would set
  // 99 again.
  const stepRef = useRef(step);
  // Runs after each render, as it has no dependency list, and so hands the timer the newest step.
  useEffect(() => {
    stepRef.current = step;
  });
  // Can be called at any time, also with nothing running: release, cancel and leave may follow one
  // another for a single press.
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // Ends a repeat when the button goes away, for instance when the sheet closes under a held
  // finger. The first render's `stop` will do, since it touches nothing but the ref.
  useEffect(() => stop, []);
  return (
    <button
      type="button"
      className={styles.stepButton}
      aria-label={label}
      onClick={() => stepRef.current()}
      onPointerDown={() => {
        // Clears an earlier interval first; a second press would otherwise overwrite its id, and
        // nothing could stop it any more.
        stop();
        // The first repeat comes after 100 ms, so a shorter tap makes just the one step of its
        // click.
        if (canStart()) timer.current = setInterval(() => stepRef.current(), 100);
      }}
      onPointerUp={stop}
      onPointerCancel={stop}
      onPointerLeave={stop}
    >
      <AssetImage
        path={kind === 'minus' ? 'assets/images/common/sub8.png' : 'assets/images/common/add8.png'}
        width={16}
        height={16}
      />
    </button>
  );
}

/** The spot balances the principal is taken from, read again when they change. */
export type Balances = ChangeNotifier & Pick<AssetsAllV2Bloc, 'getAssetsAmountByItemId'>;

function BailSheet({
  assets,
  bailNumber,
  itemId,
  close,
}: {
  assets: Balances;
  bailNumber: string;
  itemId: string;
  close: (r?: string) => void;
}) {
  useListenable(assets);
  const avail = assets.getAssetsAmountByItemId(itemId);
  // Worked out on the first render only, so a balance update does not throw away what the user has
  // set since.
  const [start] = useState(() => principalStart(bailNumber, avail));
  const [amount, setAmount] = useState(start.amount);
  const [percent, setPercentState] = useState(start.percent);
  // The one way the sheet's amount changes, which keeps it in line with the percentage: 3 percent
  // of 333.339 becomes 10.00. The balance is the one of the latest render.
  const setPercent = (p: number) => {
    setPercentState(p);
    setAmount(principalAt(avail, p));
    tick();
  };
  return (
    <div className={styles.sheet} data-testid="margin-bail-sheet">
      <BottomTitleWithClose title={localiseString('调整保证金')} />
      <div className={styles.stepper}>
        <StepButton
          label="-"
          step={() => percent > 0 && setPercent(percent - 1)}
          canStart={() => percent > 0}
          kind="minus"
        />
        <input aria-label={localiseString('本金')} value={amount} disabled inputMode="decimal" readOnly />
        <StepButton
          label="+"
          step={() => percent < 100 && setPercent(percent + 1)}
          canStart={() => percent < 100}
          kind="plus"
        />
      </div>
      <CSlider
        value={percent}
        min={0}
        max={100}
        divisions={5}
        label={`${percent}%`}
        enableValueIndicator={false}
        height={36}
        onChanged={(v) => setPercent(Math.trunc(v))}
      />
      {primarySubmitButton(localiseString('确定'), { height: 40, onPressed: () => close(amount) })}
    </div>
  );
}

/** The principal as a whole percentage of the balance; nothing when closed. */
export function showAdjustBailWidget(
  assets: Balances,
  bailNumber: string,
  itemId: string,
): Promise<string | undefined> {
  // `result` settles with what the sheet passes to `close`, here the amount as text.
  return showKitSheet<string>({
    view: 'AdjustBailWidget',
    radius: 20,
    label: localiseString('调整保证金'),
    builder: (close) => <BailSheet assets={assets} bailNumber={bailNumber} itemId={itemId} close={close} />,
  }).result;
}

// digits without a leading zero, four at most: a refused key leaves the text and the caret as they were
const LEVER_DIGITS = InputFormatters.numberInputFormatter4;

/**
 * The text may be empty or out of range while the user types; it is judged on confirm and not
 * corrected under the caret.
 */
function LeverSheet(p: { lever: string; maxLever: string; minLever: string; close: (r?: number) => void }) {
  const [text, setTyped] = useState(p.lever);
  const controller = useStateObject(() => new TextEditingController(p.lever));
  // a step or the slider writes the field, with the caret after its last digit
  const setText = (next: string) => {
    setTyped(next);
    controller.setText(next);
  };
  // For the slider and the steps only. With a range of 1 to 100, a typed 150 puts the slider at
  // 100 and a tap on minus gives 99, while the field still reads 150 until then.
  const lever = clampLever(text, p.minLever, p.maxLever);
  const min = Number(p.minLever);
  const max = Number(p.maxLever);
  const step = (d: number) => {
    const next = lever + d;
    // A step past either end is dropped without a tick. This is also what halts a held minus,
    // whose `canStart` is always true.
    if (next < min || next > max) return;
    setText(String(next));
    tick();
  };
  return (
    <div className={styles.sheet} data-testid="margin-lever-sheet">
      <BottomTitleWithClose title={localiseString('调整杠杆')} />
      <div className={styles.stepper}>
        <StepButton label="-" step={() => step(-1)} canStart={() => true} kind="minus" />
        <FormattedInput
          controller={controller}
          formatters={LEVER_DIGITS}
          keyboardType="number"
          label={localiseString('杠杆倍数')}
          onChanged={setTyped}
        />
        <StepButton label="+" step={() => step(1)} canStart={() => lever < max} kind="plus" />
      </div>
      <CSlider
        value={lever}
        min={min}
        max={max}
        divisions={1}
        enableValueIndicator={false}
        height={36}
        onChanged={(v) => {
          // The slider may report a fraction, and a leverage is whole.
          setText(String(Math.trunc(v)));
          tick();
        }}
      />
      <div className={styles.between}>
        <span>{p.minLever} X</span>
        <span>{p.maxLever} X</span>
      </div>
      {primarySubmitButton(localiseString('确定'), {
        height: 40,
        onPressed: () => {
          dismissKeyboard(appRootElement());
          // Takes the raw text, not the clamped number, so 150 against a highest of 100 is refused
          // and not silently sent as 100. The sheet then stays open with a toast naming the range.
          const chosen = leverChosen(text, p.minLever, p.maxLever);
          if (chosen === undefined) showToast(localiseString('请调整杠杆范围在@~@之间', [p.minLever, p.maxLever]));
          else p.close(chosen);
        },
      })}
    </div>
  );
}

/** A whole leverage between the pair's lowest and highest; nothing when closed. */
export function showAdjustLeverWidget(lever: string, maxLever: string, minLever: string): Promise<number | undefined> {
  // The highest leverage comes before the lowest in the arguments; both are text, so the compiler
  // would not notice them swapped.
  return showKitSheet<number>({
    view: 'AdjustLeverWidget',
    radius: 20,
    label: localiseString('调整杠杆'),
    builder: (close) => <LeverSheet lever={lever} maxLever={maxLever} minLever={minLever} close={close} />,
  }).result;
}
