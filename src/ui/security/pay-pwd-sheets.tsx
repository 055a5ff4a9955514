import { useState, type ReactNode } from 'react';
import { KeyboardDismissable } from '@/widgets/keyboard';
import { localiseString } from '@/lib/language/language-util';
import { TintedIcon } from '../kit-image';
import { useOverlayClose } from '../kit-overlays';
import { CodeInputWidget } from './code-input';
import { TradePwdSubmitter, tradePwdChecks } from './trade-pwd-submitter';
import type { WithdrawSafetyEntity } from '@/services/shared-answers';
import styles from './pay-pwd-sheets.module.css';

/** The frame of the payment-password and safe-code sheets. */
export function PayPwdFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardDismissable>
      <div className={styles.secPay}>{children}</div>
    </KeyboardDismissable>
  );
}

/** The header "支付密码" after a back arrow; a tap anywhere on it closes the sheet with nothing. */
function PayPwdHeader() {
  const close = useOverlayClose();
  return (
    <button type="button" className={styles.secPayHeader} onClick={() => close()}>
      <span className={styles.secPayBack}>
        <TintedIcon path="assets/images/common/icon_back.png" width={22} height={22} color="var(--color-title01)" />
      </span>
      <span>{localiseString('支付密码')}</span>
    </button>
  );
}

function PayPwdSheet({ onCode }: { onCode: (code: string) => void }) {
  return (
    <PayPwdFrame>
      <PayPwdHeader />
      <div className={styles.secPayCode}>
        <CodeInputWidget initialCode="" isObscure autoFocus onCompleted={onCode} label={localiseString('支付密码')} />
      </div>
    </PayPwdFrame>
  );
}

/** The payment-password sheet of an ordinary action: `onVerified` starts while the sheet closes with true. */
export function InputTradePwdOnlyVerifyWidget({ onVerified }: { onVerified: (digest: string) => unknown }) {
  const close = useOverlayClose<boolean>();
  const [submitter] = useState(() => new TradePwdSubmitter());
  return <PayPwdSheet onCode={(code) => void submitter.submit(code, tradePwdChecks.verify(onVerified, close))} />;
}

/** The same sheet, up (with its loading) until the caller's action has finished. */
export function InputTradePwdOnlyVerifyAsyncWidget({
  onVerified,
}: {
  onVerified: (digest: string) => Promise<unknown>;
}) {
  const close = useOverlayClose<boolean>();
  const [submitter] = useState(() => new TradePwdSubmitter());
  return <PayPwdSheet onCode={(code) => void submitter.submit(code, tradePwdChecks.verifyAsync(onVerified, close))} />;
}

/** The kind of the withdrawal password step; every kind looks the same. */
export enum VerifyTradeTypeNew {
  Pwd = 'Pwd',
}

export interface InputTradePwdWidgetProps {
  onSuccess: (tokenWithdraw: string) => void;
  type?: VerifyTradeTypeNew;
  safetyEntity: WithdrawSafetyEntity;
}

/** The withdrawal's payment-password step, bound to the withdrawal token. */
export function InputTradePwdWidget({ onSuccess, safetyEntity }: InputTradePwdWidgetProps) {
  const close = useOverlayClose();
  const [submitter] = useState(() => new TradePwdSubmitter());
  return (
    <PayPwdSheet
      onCode={(code) =>
        void submitter.submit(
          code,
          tradePwdChecks.withdraw(safetyEntity, onSuccess, () => close()),
        )
      }
    />
  );
}
