import { useState } from 'react';
import { SendOnce } from '@/lib/send-once';
import type { OverlayHandle } from '@/platform/overlay';
import { localiseString } from '@/lib/language/language-util';
import { TintedIcon } from '../kit-image';
import { useSending } from '../use-sending';
import { showKitSheet, useOverlayClose } from '../kit-overlays';
import { primarySubmitButton } from '../submit-button';
import { CodeInputWidget } from './code-input';
import { codeLength } from './code-input-state';
import { PayPwdFrame } from './pay-pwd-sheets';
import styles from './pay-pwd-sheets.module.css';

/**
 * The sheet in which a remittance merchant enters the payee's safe code.
 * "确认" takes the code as it stands, and only once it has six digits: a
 * code shortened after it was complete is not the one the payee gave.
 */
export function RemittanceOTCSafeCodeInput({ onConfirm }: { onConfirm: (code: string) => unknown }) {
  const close = useOverlayClose();
  const [code, setCode] = useState('');
  // a confirmation that returns a pending result takes no second tap and keeps the button off until it settles
  const [sending] = useState(() => new SendOnce());
  const pending = useSending(sending);
  const confirm = () => void sending.run(() => onConfirm(code)).catch(() => {});
  return (
    <PayPwdFrame>
      <div className={styles.secPayTitleRow}>
        <span>{localiseString('确认已付款')}</span>
        <button
          type="button"
          className={styles.secPayClose}
          aria-label={localiseString('关闭')}
          onClick={() => close()}
        >
          <TintedIcon path="assets/images/common_2828/close.png" width={28} height={28} color="var(--color-title03)" />
        </button>
      </div>
      <div className={styles.secPayLine}>{localiseString('请输入收款人提供的安全码')}</div>
      <div className={styles.secPaySafeCode}>
        <CodeInputWidget
          isObscure
          autoFocus
          onChanged={setCode}
          onCompleted={setCode}
          label={localiseString('安全码')}
        />
      </div>
      <div className={styles.secPayConfirm}>
        {primarySubmitButton(localiseString('确认'), {
          titleSize: 14,
          enable: code.length === codeLength && !pending,
          onPressed: confirm,
        })}
      </div>
    </PayPwdFrame>
  );
}

/** Opens the safe-code sheet; the caller closes it through the handle once its request is done. */
export function showRemittanceOTCSafeCodeInput(onConfirm: (code: string) => unknown): OverlayHandle<void> {
  return showKitSheet<void>({
    view: 'RemittanceOTCSafeCodeInput',
    sessionBound: true,
    label: localiseString('确认已付款'),
    builder: () => <RemittanceOTCSafeCodeInput onConfirm={onConfirm} />,
  });
}
