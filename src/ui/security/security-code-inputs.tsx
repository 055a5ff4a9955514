import { useEffect, useState } from 'react';
import { clipboard } from '@/platform/clipboard';
import { FocusNodeContainer, type FocusNode, type TextEditingController } from '@/widgets/keyboard';
import { Check } from '@/lib/check';
import { localiseString } from '@/lib/language/language-util';
import { CountDownButton } from '../count-down-button';
import { FormattedInput } from '../inputs/formatted-input';
import { InputFormatters } from '../inputs/input-formatters';
import styles from './security-code-inputs.module.css';
import securityCommonStyles from './security-common.module.css';

export enum VerifyCodeInputViewType {
  mobile = 'mobile',
  email = 'email',
}

/** Puts the focus on a node once its field is drawn (a frame after mounting, when an opening sheet has placed it). */
function FocusOnMount({ node }: { node: FocusNode }) {
  useEffect(() => {
    const id = requestAnimationFrame(() => node.requestFocus());
    return () => cancelAnimationFrame(id);
  }, [node]);
  return null;
}

function CodeField({
  controller,
  hint,
  autoFocus = false,
}: {
  controller: TextEditingController;
  hint: string;
  autoFocus?: boolean;
}) {
  const [formatters] = useState(() => InputFormatters.verifyCodeInputFormatter);
  return (
    <FocusNodeContainer
      className={styles.secCodefieldBox}
      builder={(node) => (
        <>
          {autoFocus && <FocusOnMount node={node} />}
          <FormattedInput
            controller={controller}
            formatters={formatters}
            focusNode={node}
            placeholder={hint}
            keyboardType="number"
            plain
            autoComplete="one-time-code"
            className={styles.secCodefield}
          />
        </>
      )}
    />
  );
}

export interface CommonSecurityEmailInputProps {
  /** Sends the code; true starts the count-down. */
  onSendCode: () => Promise<boolean>;
  title: string;
  hint: string;
  controller: TextEditingController;
  type: VerifyCodeInputViewType;
}

/** The e-mail or SMS code field with its send button. */
export function CommonSecurityEmailInput({ onSendCode, title, hint, controller, type }: CommonSecurityEmailInputProps) {
  return (
    <div className={styles.secEmailInput}>
      {title !== '' && <div className={securityCommonStyles.secInputTitle}>{title}</div>}
      <div className={styles.secInputBox}>
        <CodeField controller={controller} hint={hint} />
        <span className={styles.secSend}>
          {CountDownButton.opaqueBtn(onSendCode, type === VerifyCodeInputViewType.mobile)}
        </span>
      </div>
    </div>
  );
}

/** The authenticator code field; "粘贴" takes the clipboard's text only when it is a six-digit code. */
export function GoogleCodeInputView2({
  controller,
  hint,
  autoFocus = false,
}: {
  controller: TextEditingController;
  hint: string;
  /** A sheet whose one field this is opens with the focus in it. */
  autoFocus?: boolean;
}) {
  const paste = async () => {
    const text = await clipboard().readText();
    if (Check.isVerifyCode(text)) controller.setText(text);
  };
  return (
    <div className={styles.secGoogleBox}>
      <CodeField controller={controller} hint={hint} autoFocus={autoFocus} />
      <button type="button" className={styles.secPaste} onClick={() => void paste()}>
        {localiseString('粘贴')}
      </button>
    </div>
  );
}
