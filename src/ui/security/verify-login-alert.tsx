/*
 * Draws the sheet that asks for the login password and leaves the checking to VerifyLoginState.
 * The alert creates that state and hands it to the password box, whose text field edits the
 * state's controller. Submitting from the keyboard and tapping the button both end in the state's
 * confirm, which reads the text from that controller.
 */
import { useListenable, useStateObject } from '@/platform/hooks';
import { FocusNodeContainer, KeyboardDismissable, type FocusNode } from '@/widgets/keyboard';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '../bottom-sheet';
import { useOverlayClose } from '../kit-overlays';
import { primarySubmitButton } from '../submit-button';
import { UniTextField } from '../inputs/text-fields';
import { VerifyLoginState } from './verify-login-state';
import styles from './verify-login-alert.module.css';
import textFieldsStyles from '../inputs/text-fields.module.css';

function PasswordBox({ node, state }: { node: FocusNode; state: VerifyLoginState }) {
  // The focus is read from the node during rendering, so this subscription is needed to redraw the
  // highlight when the focus comes or goes.
  useListenable(node);
  return (
    <div className={styles.secLoginBox} data-focused={node.hasFocus || undefined}>
      <UniTextField
        controller={state.controller}
        focusNode={node}
        hint={localiseString('请输入登录密码')}
        obscureText
        keyboardType="visiblePassword"
        plain
        autoComplete="current-password"
        textAlign="start"
        onSubmitted={() => void state.confirm()}
        className={textFieldsStyles.inGrow}
      />
    </div>
  );
}

/** The login-password sheet: the digest goes to the server, `onVerified` gets it after the sheet closed. */
export function VerifyLoginAlert({ onVerified }: { onVerified: (digest: string) => void }) {
  const close = useOverlayClose();
  // The state notifies through its SendOnce, and listening here is what redraws the button when
  // isSubmitting changes.
  const state = useListenable(useStateObject(() => new VerifyLoginState(onVerified, () => close())));
  return (
    <KeyboardDismissable>
      <div className={styles.secLogin}>
        <BottomTitleWithClose title={localiseString('安全验证')} />
        <FocusNodeContainer
          className={styles.secLoginField}
          builder={(node) => <PasswordBox node={node} state={state} />}
        />
        <div className={styles.secLoginConfirm}>
          {primarySubmitButton(localiseString('确认'), {
            enable: !state.isSubmitting,
            // The promise can be dropped because confirm itself turns a failed request into a
            // toast and an empty field.
            onPressed: () => void state.confirm(),
          })}
        </div>
      </div>
    </KeyboardDismissable>
  );
}
