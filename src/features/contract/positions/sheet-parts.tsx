import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { platformHaptics } from '@/platform/haptics';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { ChangeNotifier } from '@/platform/notifier';
import { FormattedInput } from '@/ui/inputs';
import {
  RegExInputFormatter,
  ReplaceCommaToDotInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { showKitSheet } from '@/ui/kit-overlays';
import { SubmitButton5 } from '@/ui/submit-button';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { UniSlider } from '@/widgets/slider/uni-slider';
import type { ContractLookups } from '../deps';
import { appFlowUi } from '../desk/flow-ui';
import type { ActionUi } from './position-sheets';
import styles from './position.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';

const comma = new ReplaceCommaToDotInputFormatter();
export const decimals = (ints: number, digits: number, signed = false): TextInputFormatter[] => [
  comma,
  RegExInputFormatter.of(
    new RegExp(`^$|^${signed ? '-?' : ''}(0|[1-9]\\d{0,${ints - 1}})${digits > 0 ? `(\\.\\d{0,${digits}})?` : ''}$`),
  ),
];
export const rateFormat: TextInputFormatter[] = [
  comma,
  RegExInputFormatter.of(/^$|^-$|^-?(0|[1-9]\d{0,10})(\.\d{0,2})?$/),
];
export const leverageFormat: TextInputFormatter[] = [RegExInputFormatter.of(/^$|^(0|[1-9]\d{0,3})$/)];
export const whole = (t: string | undefined, fallback: number) => {
  const n = Number.parseInt(t ?? '', 10);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/** The dialogs of a sheet's action; the keyboard closes from the sheet's own document. */
export const sheetUi = (assets: ContractLookups['assets'], from: Node | null): ActionUi =>
  appFlowUi(assets, () => dismissKeyboard(from));

/** A text field bound to a state object's text: what the state holds is shown (a snapped price, a capped quantity). */
export function Field({
  text,
  onChanged,
  formatters,
  label,
  unit,
  testId,
}: {
  text: string;
  onChanged: (t: string) => void;
  formatters: TextInputFormatter[];
  label: string;
  unit?: string;
  testId?: string;
}) {
  const controller = useMemo(() => new TextEditingController(text), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  });
  return (
    <div className={styles.field} data-testid={testId}>
      <FormattedInput
        controller={controller}
        formatters={formatters}
        placeholder={label}
        label={label}
        keyboardType="decimal"
        plain
        onChanged={onChanged}
        className={styles.input}
      />
      {unit !== undefined && <span className={styles.unit}>{unit}</span>}
    </div>
  );
}

export function Title({ children, close }: { children: ReactNode; close: () => void }) {
  return (
    <div className={styles.sheetHead}>
      <div className={styles.sheetTitle}>{children}</div>
      <button type="button" className={styles.plain} aria-label={localiseString('关闭')} onClick={close}>
        <TintedIcon path="assets/images/common_2828/close.png" width={28} height={28} color="var(--color-title01)" />
      </button>
    </div>
  );
}

/** A choice's text with the swap picture after it: a tap switches to the other choice. */
export function SwapChoice({ text }: { text: string }) {
  return (
    <span className={styles.swapChoice}>
      {text}
      <AssetImage path="assets/images/cash_exchange/exchange_swap.png" width={12} height={12} />
    </span>
  );
}

export function Row({ label, value, className }: { label: string; value: ReactNode; className?: string | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.grey}>{label}</span>
      <span className={className}>{value}</span>
    </div>
  );
}

export { signClass } from './sign-class';

export function useMarkets() {
  return useListenable(useAppObjects().MarketContractBloc);
}

export function useNotifier<T extends ChangeNotifier>(make: () => T): T {
  return useListenable(useStateObject(make));
}

export const closeTag = (long: boolean) => (
  <span className={long ? styles.fallTint : styles.riseTint}>{localiseString(long ? '平多' : '平空')}</span>
);
export const modeTag = (p: { marginType?: string | undefined; leverage?: string | undefined }) => (
  <span className={styles.tag}>{localiseString(p.marginType === '1' ? '逐仓@X' : '全仓@X', [p.leverage ?? ''])}</span>
);

/** A sheet's "确认": submits from the button, so its overlays start there, and closes the sheet when it went through. */
/** The sheets' confirm: the kit's primary button, 40 high across the sheet; its box takes the button's click. */
export function ConfirmButton(props: { submit: (from: HTMLElement) => Promise<boolean>; close: () => void }) {
  return (
    <KitConfirm
      onConfirm={async (from) => {
        if (await props.submit(from)) props.close();
      }}
    />
  );
}

/** The sheets' 确认: the kit's primary button, 40 high with 4 corners; `from` is the box it stands in. */
export function KitConfirm({ onConfirm }: { onConfirm: (from: HTMLElement) => Promise<void> }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} className={styles.confirmBox}>
      <SubmitButton5
        title={localiseString('确认')}
        height={40}
        radius={4}
        titleSize={15}
        color="var(--color-primary)"
        titleColor="var(--color-contract-on-primary)"
        onPressed={() => void (box.current && onConfirm(box.current))}
      />
    </div>
  );
}

/** The share of the position, 0–100 %, with its label under each quarter's tick. */
export function ShareSlider(props: { value: number; onChanged: (value: number) => void }) {
  return (
    <div className={styles.marks} data-testid="share-marks">
      <UniSlider
        value={props.value}
        max={100}
        tickLabels={SHARE_MARKS}
        onChanged={(v) => {
          platformHaptics().lightImpact();
          props.onChanged(v);
        }}
      />
    </div>
  );
}

const SHARE_MARKS = ['0%', '25%', '50%', '75%', '100%'] as const;

/** A position sheet that only closes: its result is that it was closed. `view` is its name in the code. */
export function showClosingSheet(
  view: string,
  label: string,
  builder: (close: () => void) => ReactNode,
  radius?: number,
): Promise<void> {
  return showKitSheet<void>({
    view,
    label: localiseString(label),
    radius,
    builder: (close) => builder(() => close()),
  }).result.then(() => undefined);
}
