import { useState } from 'react';
import { clipboard } from '@/platform/clipboard';
import { FocusNodeContainer, type TextEditingController } from '@/widgets/keyboard';
import { Check } from '@/lib/check';
import { localiseString } from '@/app/language/language-util';
import { CountDownButton } from '../count-down-button';
import { FormattedInput } from '../inputs/formatted-input';
import { InputFormatters } from '../inputs/input-formatters';
import './security-code-inputs.css';
import './security-common.css';

export enum VerifyCodeInputViewType {
  mobile = 'mobile',
  email = 'email',
}

function CodeField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  const [formatters] = useState(() => InputFormatters.verifyCodeInputFormator);
  return (
    <FocusNodeContainer
      className="zt-sec-codefield-box"
      builder={(node) => (
        <FormattedInput
          controller={controller}
          formatters={formatters}
          focusNode={node}
          placeholder={hint}
          keyboardType="number"
          plain
          autoComplete="one-time-code"
          className="zt-sec-codefield"
        />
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
    <div className="zt-sec-email-input">
      {title !== '' && <div className="zt-sec-input-title">{title}</div>}
      <div className="zt-sec-input-box">
        <CodeField controller={controller} hint={hint} />
        <span className="zt-sec-send">
          {CountDownButton.opaqueBtn(onSendCode, type === VerifyCodeInputViewType.mobile)}
        </span>
      </div>
    </div>
  );
}

/** The authenticator code field; "粘贴" takes the clipboard's text only when it is a six-digit code. */
export function GoogleCodeInputView2({ controller, hint }: { controller: TextEditingController; hint: string }) {
  const paste = async () => {
    const text = await clipboard().readText();
    if (Check.isVerifyCode(text)) controller.setText(text);
  };
  return (
    <div className="zt-sec-google-row">
      <div className="zt-sec-google-box">
        <CodeField controller={controller} hint={hint} />
      </div>
      <button type="button" className="zt-sec-paste" onClick={() => void paste()}>
        {localiseString('粘贴')}
      </button>
    </div>
  );
}
