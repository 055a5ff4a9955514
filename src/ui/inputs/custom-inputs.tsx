import { useEffect, useState, type ReactNode } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { FocusNode, type TextEditingController } from '@/widgets/keyboard';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage, TintedIcon } from '../kit-image';
import { CountDownButton } from '../count-down-button';
import { EmailOrPhoneInputState } from './email-or-phone-input-state';
import { FormattedInput, type KeyboardType } from './formatted-input';
import { InputFormatters, LengthLimitingTextInputFormatter, type TextInputFormatter } from './input-formatters';
import { handlerOf } from '@/app/feature-registry';
import styles from './custom-inputs.module.css';
import textFieldsStyles from './text-fields.module.css';

export interface CustomInputProps {
  controller: TextEditingController;
  hint: string;
  inputFormatters: readonly TextInputFormatter[];
  onRightIcon: () => void;
  rightIcon: ReactNode;
  enabled?: boolean;
  /** Told of every focus change; only the one given at first counts. */
  focusListener?: (hasFocus: boolean) => void;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  /** The clear mark. */
  rightIconb?: ReactNode;
  rightWidgets?: ReactNode[];
  titleColor?: string;
  autoComplete?: string;
  /** Autocorrection and suggestions off (codes, secrets, account names). */
  plain?: boolean;
}

/**
 * The framed input of the login and registration forms. The clear mark shows
 * while the field has focus and text, keeps its room while unfocused with
 * text, and takes none while empty; the right icon shows only with focus.
 */
export function CustomInput(p: CustomInputProps) {
  const node = useStateObject(() => new FocusNode());
  // fixed at set-up: a listener added by a later build is never told
  const [focusListener] = useState(() => p.focusListener);
  useEffect(() => {
    if (!focusListener) return;
    return node.addListener(() => focusListener(node.hasFocus));
  }, [node, focusListener]);
  useListenable(node);
  const controller = useListenable(p.controller);
  const focused = node.hasFocus;
  const hasText = controller.text !== '';
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();
  return (
    <div className={styles.inCustom}>
      <FormattedInput
        controller={p.controller}
        formatters={p.inputFormatters}
        focusNode={node}
        placeholder={p.hint}
        keyboardType={p.keyboardType}
        obscureText={p.obscureText}
        enabled={p.enabled ?? true}
        autoComplete={p.autoComplete}
        plain={p.plain}
        className={styles.inCustomField}
        style={p.titleColor ? { color: p.titleColor } : undefined}
      />
      {p.rightIconb !== undefined && hasText && (
        <button
          type="button"
          className={focused ? styles.inIconBox : `${styles.inIconBox} ${styles.inHidden}`}
          aria-label={localiseString('清除')}
          onPointerDown={keepFocus}
          onClick={() => p.controller.setText('')}
        >
          {p.rightIconb}
        </button>
      )}
      <button
        type="button"
        className={focused ? styles.inIconBox : `${styles.inIconBox} ${styles.inHidden}`}
        onPointerDown={keepFocus}
        onClick={p.onRightIcon}
        tabIndex={focused ? 0 : -1}
      >
        {p.rightIcon}
      </button>
      {p.rightWidgets}
    </div>
  );
}

const clearTextIcon = () => <AssetImage path="assets/images/common/clear_text.png" width={20} height={20} />;

/** The optional invitation code row. */
function inviteInput(
  controller: TextEditingController,
  enabled = true,
  focusListener?: (hasFocus: boolean) => void,
  textColor?: string,
): ReactNode {
  return (
    <CustomInput
      controller={controller}
      hint={localiseString('邀请码（选填）')}
      inputFormatters={InputFormatters.passwordInputFormatter}
      onRightIcon={() => controller.clear()}
      rightIcon={clearTextIcon()}
      keyboardType="visiblePassword"
      enabled={enabled}
      focusListener={focusListener}
      titleColor={textColor}
      plain
    />
  );
}

/** The six-digit code row with its send button; the button counts down only after a send that answered true. */
function verifyCodeInput(controller: TextEditingController, onSend: () => Promise<boolean>): ReactNode {
  return (
    <CustomInput
      controller={controller}
      hint={localiseString('请输入验证码')}
      inputFormatters={InputFormatters.verifyCodeInputFormatter}
      onRightIcon={() => controller.clear()}
      rightIcon={clearTextIcon()}
      keyboardType="number"
      autoComplete="one-time-code"
      plain
      rightWidgets={[
        <span key="gap" className={textFieldsStyles.inGap6} />,
        <span key="send">{CountDownButton.opaqueBtn(onSend, true)}</span>,
      ]}
    />
  );
}

CustomInput.inviteInput = inviteInput;
CustomInput.verifyCodeInput = verifyCodeInput;

export interface CustomPasswordInputProps {
  controller: TextEditingController;
  hint: string;
  /** "current-password" on sign-in, "new-password" where one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
}

/** A password row: hidden at first, an eye to show it, at most 20 characters. */
export function CustomPasswordInput({ controller, hint, autoComplete = 'current-password' }: CustomPasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  const [limit] = useState(() => [new LengthLimitingTextInputFormatter(20)]);
  return (
    <CustomInput
      controller={controller}
      hint={hint}
      inputFormatters={limit}
      obscureText={hidden}
      plain
      autoComplete={autoComplete}
      onRightIcon={() => setHidden((h) => !h)}
      rightIcon={
        <AssetImage
          path={hidden ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
          width={20}
          height={20}
          alt={localiseString(hidden ? '显示密码' : '隐藏密码')}
        />
      }
      rightIconb={clearTextIcon()}
    />
  );
}

export interface EmailOrPhoneInputProps {
  controller: TextEditingController;
  /** The area code, digits without "+". */
  areaController: TextEditingController;
  hint: string;
  inputFormatters?: readonly TextInputFormatter[];
}

/** One field for a phone number, an e-mail address or a user name; a phone number gets its area code before it. */
export function EmailOrPhoneInput({ controller, areaController, hint, inputFormatters }: EmailOrPhoneInputProps) {
  const state = useListenable(useStateObject(() => new EmailOrPhoneInputState(controller)));
  const node = useListenable(useStateObject(() => new FocusNode()));
  const area = useListenable(areaController);
  useListenable(controller);
  const pickArea = async () => {
    const country = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true });
    if (country) areaController.setText(country.phoneCode);
  };
  const hasText = controller.text !== '';
  return (
    <div className={styles.inCustom}>
      {!state.hidePrefix && (
        <button type="button" className={styles.inArea} onClick={() => void pickArea()}>
          <span className={styles.inAreaCode}>+{area.text}</span>
          <TintedIcon path="assets/images/common/arrow_small_down.svg" width={8} height={5} color="var(--color-icon)" />
          <span className={styles.inAreaDivider} />
        </button>
      )}
      <FormattedInput
        controller={controller}
        formatters={inputFormatters}
        focusNode={node}
        placeholder={hint}
        keyboardType="text"
        plain
        autoComplete="username"
        onChanged={(text) => state.apply(text)}
        className={styles.inCustomField}
      />
      {hasText && (
        <button
          type="button"
          className={node.hasFocus ? styles.inIconBox : `${styles.inIconBox} ${styles.inHidden}`}
          aria-label={localiseString('清除')}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => state.clear()}
        >
          <AssetImage path="assets/images/common/clear_text.png" width={18} height={18} />
        </button>
      )}
    </div>
  );
}
