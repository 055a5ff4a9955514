/*
 * Draws a full-height sheet that asks for a registration code, requests one on demand and checks
 * what was typed. The code row and the confirm handler share one text controller: the row is given
 * it for typing, and the handler reads its text when pressed. Sending and checking both work on
 * the target handed in as props, and both turn a failure into an error toast.
 */
import { useRef, useState } from 'react';
import { useStateObject } from '@/platform/hooks';
import { localiseString } from '@/app/language/language-util';
import { screenMetrics } from '@/ui/screen-metrics';
import { CustomInput } from '@/ui/inputs';
import { SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { useOverlayClose } from '@/ui/kit-overlays';
import { CommonSecurityBottomWidget, CommonSecurityTopWidget } from '@/ui/security/security-sheet-parts';
import { dismissKeyboard, KeyboardDissmissable } from '@/widgets/keyboard';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { failureText } from './login-steps';
import { checkRegistrationCode, sendRegistrationCode, type RegistrationTarget } from './register-steps';
import styles from './register-screens.module.css';

/** The code row; a component so the send handler is only read when the row is drawn. */
function CodeField({ code, onSend }: { code: TextEditingController; onSend: () => Promise<boolean> }) {
  return <>{CustomInput.verifyCodeInput(code, onSend)}</>;
}

/** The sheet that sends the registration code and checks it; closes with "success". */
export function RegisterSecurityAuthWidget(target: RegistrationTarget) {
  const close = useOverlayClose<string>();
  const root = useRef<HTMLDivElement>(null);
  const code = useStateObject(() => new TextEditingController());
  // Measured at the first render and kept in state, so later renders hold the same height. A
  // screen height of 800 with a top padding of 44 gives 756.
  const [height] = useState(() => screenMetrics().height - screenMetrics().paddingTop);

  // a failed send still counts down, so a retry cannot hammer the server
  const send = async () => {
    dismissKeyboard(root.current);
    try {
      await withFullScreenLoading(() => sendRegistrationCode(target));
    } catch (e) {
      showErrorToast(failureText(e));
    }
    // Reached after a caught failure as well as after a success, so the code row gets true either
    // way.
    return true;
  };

  const confirm = async () => {
    dismissKeyboard(root.current);
    try {
      // The full-screen loading covers the check for a six-character code; any other length goes
      // to the same check without it.
      if (code.text.length === 6) await withFullScreenLoading(() => checkRegistrationCode(target, code.text));
      else await checkRegistrationCode(target, code.text);
      // A rejected check jumps past this line to the toast, so the sheet stays open for another
      // try.
      close('success');
    } catch (e) {
      showErrorToast(failureText(e));
    }
  };

  return (
    <KeyboardDissmissable>
      <div className={styles.sheet} ref={root} style={{ height }}>
        <CommonSecurityTopWidget hideBack closeOnly />
        <div className={styles.sheetTitle}>{localiseString('安全验证')}</div>
        <div className={styles.sheetSent}>
          {localiseString(target.isMobile ? '验证码已发送至手机' : '验证码已发送至邮箱')}
        </div>
        <div className={styles.sheetTarget}>
          {target.isMobile ? `+${target.area} ${target.account}` : target.account}
        </div>
        <div className={styles.invite}>
          <CodeField code={code} onSend={send} />
        </div>
        <SubmitButton5 title={localiseString('确认')} onPressed={() => void confirm()} />
        <div className={styles.sheetSpacer} />
        <CommonSecurityBottomWidget />
      </div>
    </KeyboardDissmissable>
  );
}
