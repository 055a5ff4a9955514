import { useListenable, useStateObject } from '@/platform/hooks';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { CountDownButton } from '@/ui/count-down-button';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { screenMetrics } from '@/ui/screen-metrics';
import { VerifyCodeInputViewType } from '@/ui/security';
import { FocusNode, type TextEditingController } from '@/widgets/keyboard';
import styles from './security.module.css';

/** A code field: digits only, at most six, offered the browser's one-time code. */
export function CodeField({
  controller,
  hint,
  label,
}: {
  controller: TextEditingController;
  hint: string;
  label: string;
}) {
  return (
    <FormattedInput
      controller={controller}
      placeholder={hint}
      formatters={InputFormatters.verifyCodeInputFormatter}
      keyboardType="number"
      plain
      autoComplete="one-time-code"
      label={label}
    />
  );
}

/** Empties a focused field; keeps the focus in it so the button stays while tapped. */
export function ClearButton({ controller, className }: { controller: TextEditingController; className?: string }) {
  return (
    <button
      type="button"
      className={className ? `${styles.iconButton} ${className}` : styles.iconButton}
      aria-label={localiseString('清除')}
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => controller.clear()}
    >
      <AssetImage path="assets/images/common/clear_text.png" width={20} height={20} alt="" />
    </button>
  );
}

export interface VerifyCodeInputViewProps {
  label: string;
  /** Where the code goes, after the label in the brand colour. */
  detail: string;
  hint: string;
  controller: TextEditingController;
  onSend: () => Promise<boolean>;
  type: VerifyCodeInputViewType;
}

/** The label's size grows with the screen: 15 on a screen 375 wide. */
const codeLabelSize = (screenWidth: number) => (15 * screenWidth) / 375;

/** One labelled code row: the label and where the code goes, the field and the send button; an empty label leaves its line out. */
export function VerifyCodeInputView({ label, detail, hint, controller, onSend, type }: VerifyCodeInputViewProps) {
  return (
    <div className={styles.codeRow}>
      {label !== '' && (
        <div
          className={styles.codeLabel}
          data-testid="code-label"
          style={{ fontSize: codeLabelSize(screenMetrics().width) }}
        >
          {label}
          <span className={styles.codeDetail}>{detail}</span>
        </div>
      )}
      <div className={styles.codeField}>
        <CodeField controller={controller} hint={hint} label={label} />
        {CountDownButton.opaqueBtn(onSend, type === VerifyCodeInputViewType.mobile)}
      </div>
    </div>
  );
}

export interface VerifyCodeInputView2Props {
  type: VerifyCodeInputViewType;
  accountTitle: string;
  accountHint: string;
  accountController: TextEditingController;
  /** The calling code without "+", for a mobile number. */
  areaCodeController?: TextEditingController;
  codeTitle: string;
  codeHint: string;
  codeController: TextEditingController;
  /** Sends a code; true starts the count-down; a failure's text shows as a toast. */
  onSendCode: () => Promise<boolean>;
}

function AreaCode({ controller }: { controller: TextEditingController }) {
  useListenable(controller);
  const pick = async () => {
    const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true, selectedId: '' });
    if (row) controller.setText(row.phoneCode);
  };
  return (
    <button type="button" className={`${styles.iconButton} ${styles.areaButton}`} onClick={() => void pick()}>
      <span className={styles.title16}>+{controller.text}</span>
      <TintedIcon path="assets/images/common/arrow_down_8c.png" width={22} height={22} color="var(--color-title01)" />
    </button>
  );
}

/** The account-and-code block of the binding and change screens. */
export function VerifyCodeInputView2(p: VerifyCodeInputView2Props) {
  const node = useListenable(useStateObject(() => new FocusNode()));
  const mobile = p.type === VerifyCodeInputViewType.mobile;
  return (
    <div className={styles.codeBlock}>
      <div className={styles.codeBlockTitle}>{p.accountTitle}</div>
      <div
        className={
          mobile && p.areaCodeController ? `${styles.codeBlockRow} ${styles.leftToRight}` : styles.codeBlockRow
        }
      >
        {mobile && p.areaCodeController && <AreaCode controller={p.areaCodeController} />}
        <FormattedInput
          controller={p.accountController}
          focusNode={node}
          placeholder={p.accountHint}
          formatters={mobile ? InputFormatters.mobileInputFormatter : InputFormatters.emailInputFormatter}
          keyboardType={mobile ? 'number' : 'email'}
          plain
          autoComplete={mobile ? 'tel-national' : 'email'}
          label={p.accountTitle}
        />
        {node.hasFocus && <ClearButton controller={p.accountController} className={styles.clear25} />}
      </div>
      {p.codeTitle !== '' && <div className={`${styles.codeBlockTitle} ${styles.codeBlockSecond}`}>{p.codeTitle}</div>}
      <div className={p.codeTitle === '' ? `${styles.codeBlockRow} ${styles.codeBlockNoTitle}` : styles.codeBlockRow}>
        <CodeField controller={p.codeController} hint={p.codeHint} label={p.codeTitle || p.codeHint} />
        {CountDownButton.opaqueBtn(p.onSendCode, mobile)}
      </div>
    </div>
  );
}
