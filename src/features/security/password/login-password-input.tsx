/*
 * Draws one password field whose text lives in the caller's controller, so a form can read it on
 * submit. The component itself keeps only whether the text is hidden and whether the field has
 * focus.
 */
import { useState } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import { FormattedInput, type KeyboardType } from '@/ui/inputs/formatted-input';
import { InputFormatters, LengthLimitingTextInputFormatter } from '@/ui/inputs/input-formatters';
import { AssetImage } from '@/ui/kit-image';
import { FocusNode, type TextEditingController } from '@/widgets/keyboard';
import { loginPasswordMaxLength } from './password-rules';
import { ClearButton } from '../verify-code-inputs';
import styles from '../security.module.css';

/**
 * A flag and two input hints adapt the field to login and pay passwords.
 */
export interface LoginPasswordInputProps {
  /**
   * Shown as given and also passed to the input, so the caller localises it first; hint, in
   * contrast, is localised here.
   */
  label: string;
  hint: string;
  /**
   * Belongs to the caller, which also disposes of it; this component never does.
   */
  controller: TextEditingController;
  /** Digits only, at most six: the pay password. */
  sixDigit?: boolean;
  /**
   * Independent of sixDigit, which changes the formatters only. A digit keyboard has to be
   * requested here as well.
   */
  keyboardType?: KeyboardType;
  /** The browser's autocomplete token: "current-password" or "new-password". */
  autoComplete?: string;
}

/**
 * Kept outside the component so that renders share one array instead of building a new formatter
 * each time.
 */
const plainLimit = [new LengthLimitingTextInputFormatter(loginPasswordMaxLength)];

/** A labelled password field with a clear button while focused and an eye to show the text. */
export function LoginPasswordInput({
  label,
  hint,
  controller,
  sixDigit = false,
  keyboardType = 'text',
  autoComplete = 'new-password',
}: LoginPasswordInputProps) {
  // Held per field and hidden on mount, so revealing one password leaves the others on the form
  // covered.
  const [obscure, setObscure] = useState(true);
  // Watched so that gaining or losing focus redraws the field, which is what makes the clear
  // button come and go.
  const node = useListenable(useStateObject(() => new FocusNode()));
  return (
    <div>
      <div className={styles.fieldLabel}>{label}</div>
      <div className={styles.fieldBox}>
        <FormattedInput
          controller={controller}
          focusNode={node}
          placeholder={localiseString(hint)}
          formatters={sixDigit ? InputFormatters.verifyCodeInputFormatter : plainLimit}
          keyboardType={keyboardType}
          obscureText={obscure}
          plain
          autoComplete={autoComplete}
          label={label}
        />
        {node.hasFocus && <ClearButton controller={controller} />}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString(obscure ? '显示密码' : '隐藏密码')}
          onClick={() => setObscure(!obscure)}
        >
          <AssetImage
            path={obscure ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
            width={20}
            height={20}
            alt=""
          />
        </button>
      </div>
    </div>
  );
}
