/*
 * Draws the code sheet of the registration and, on request, a help sheet over it for users who got
 * no code. The send handler reports to the code row whether a code went out and switches on the
 * "sent" line; the confirm handler checks the typed text and closes the sheet on success. Both use
 * the token inside the target, so the code is sent and checked under the same registration.
 * Failures end in a toast and leave the sheet open.
 */
import { useRef, useState } from 'react';
import { useStateObject } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import { screenMetrics } from '@/ui/screen-metrics';
import { CustomInput } from '@/ui/inputs';
import { SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { TintedIcon } from '@/ui/kit-image';
import { handlerOf } from '@/app/feature-registry';
import { CommonSecurityBottomWidget, CommonSecurityTopWidget } from '@/ui/security/security-sheet-parts';
import { dismissKeyboard, KeyboardDismissable } from '@/widgets/keyboard';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { failureText } from '../login-steps';
import { checkRegistrationCode, sendRegistrationCode, type RegistrationTarget } from './register-steps';
import styles from './register-screens.module.css';

/**
 * The whole text, line breaks included, is what localiseString receives, so rewording it here also
 * changes what is looked up. The same holds for the e-mail text.
 */
const mobileHelp =
  '真遗憾。不妨试试以下步骤? \n1.请确保您输入的手机号正确无误。\n2.请稍等片刻,可能会有延迟。\n如果您始终没收到验证码,请联系我们的客服。';
const emailHelp =
  '真遗憾。不妨试试以下步骤? \n1.请确保您输入的邮箱正确无误。\n2.请检查您的垃圾邮箱,您可能会找到想的邮件。。\n3.请稍等片刻,可能会有延迟。\n如果您始终没收到验证码,请联系我们的客服。';

/** What to try when no code arrives, over the code sheet. */
function showNoCodeHelp(isMobile: boolean) {
  // The result is not awaited and no value comes back: the code sheet underneath does not depend
  // on how the help is closed.
  showKitSheet<void>({
    view: 'NoCodeHelp',
    label: localiseString('没有收到验证码?'),
    // The cross and the bottom button both call this `close`. The contact button leaves the help
    // open and does nothing if no chat handler is registered.
    builder: (close) => (
      <div className={styles.help}>
        <div className={styles.helpTop}>
          <span className={styles.helpTitle}>{localiseString('没有收到验证码?')}</span>
          <button type="button" className={styles.plain} aria-label={localiseString('关闭')} onClick={() => close()}>
            <TintedIcon
              path="assets/images/common_2828/close.png"
              width={22}
              height={22}
              color="var(--color-title01)"
            />
          </button>
        </div>
        <div className={styles.helpText}>{localiseString(isMobile ? mobileHelp : emailHelp)}</div>
        <button
          type="button"
          className={`${styles.plain} ${styles.link}`}
          onClick={() => handlerOf('chatWithServices')?.()}
        >
          {localiseString('联系客服')}
        </button>
        <SubmitButton5 title={localiseString('知道了')} onPressed={() => close()} />
      </div>
    ),
  });
}

/** The code row; a component so the send handler is only read when the row is drawn. */
function CodeField({ code, onSend }: { code: TextEditingController; onSend: () => Promise<boolean> }) {
  return <>{CustomInput.verifyCodeInput(code, onSend)}</>;
}

/** The sheet that sends the registration code and checks it; closes with "success". */
export function RegisterSecurityAuthWidget(target: RegistrationTarget) {
  const close = useOverlayClose<string>();
  const root = useRef<HTMLDivElement>(null);
  const code = useStateObject(() => new TextEditingController());
  // Taken at the first render and then fixed, so a later change of the screen metrics does not
  // resize an open sheet. With a height of 800 and a top padding of 44 it is 756.
  const [height] = useState(() => screenMetrics().height - screenMetrics().paddingTop);
  // nothing goes out when the sheet opens: "sent" is said once a code went out
  const [sent, setSent] = useState(false);

  // only a code that went out starts the count-down: after a failure the user may ask again at once
  const send = async () => {
    dismissKeyboard(root.current);
    try {
      await withFullScreenLoading(() => sendRegistrationCode(target));
      // Must follow the await, since a failed request skips it. It is not reset afterwards, so the
      // line stays after a later resend fails: an earlier code did go out.
      setSent(true);
      return true;
    } catch (e) {
      showErrorToast(failureText(e));
      // The failure is already shown as a toast, so the row gets a plain false instead of a
      // rejected promise.
      return false;
    }
  };

  const confirm = async () => {
    dismissKeyboard(root.current);
    try {
      // Typing "12345" takes the second branch, where checkRegistrationCode throws its six-digit
      // message before any request, so no loading cover flashes up. "123456" does send a request
      // and is covered while it runs.
      if (code.text.length === 6) await withFullScreenLoading(() => checkRegistrationCode(target, code.text));
      else await checkRegistrationCode(target, code.text);
      // Sits inside the try so that it runs after a passed check alone. The account screen
      // compares this exact string before it opens the password step.
      close('success');
    } catch (e) {
      showErrorToast(failureText(e));
    }
  };

  return (
    <KeyboardDismissable>
      <div className={styles.sheet} ref={root} style={{ height }}>
        <CommonSecurityTopWidget hideBack closeOnly />
        <div className={styles.sheetTitle}>{localiseString('安全验证')}</div>
        <div className={styles.sheetSent}>
          {sent ? localiseString(target.isMobile ? '验证码已发送至手机' : '验证码已发送至邮箱') : ''}
        </div>
        <div className={styles.sheetTarget}>
          {target.isMobile ? `+${target.area} ${target.account}` : target.account}
        </div>
        <div className={styles.invite}>
          <CodeField code={code} onSend={send} />
        </div>
        <SubmitButton5 title={localiseString('确认')} onPressed={() => void confirm()} />
        <button
          type="button"
          className={`${styles.plain} ${styles.link}`}
          onClick={() => showNoCodeHelp(target.isMobile)}
        >
          {localiseString('未收到验证码?')}
        </button>
        <div className={styles.sheetSpacer} />
        <CommonSecurityBottomWidget />
      </div>
    </KeyboardDismissable>
  );
}
