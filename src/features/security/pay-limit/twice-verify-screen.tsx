/*
 * Asks for a code from each verification method the session has on and then runs the caller's
 * operation again with them. The limit is fetched on mount, and the body appears only once it has
 * arrived. The bloc checks the codes, guards against double taps and calls the steps given here;
 * the outcome then goes either to onDone or out through the route. The function at the end pushes
 * the screen as a page and turns its result into the caller's success or cancel callback.
 */
import { useEffect, useState } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { clipboard } from '@/platform/clipboard';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { actionOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { Check } from '@/lib/check';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { TintedIcon } from '@/ui/kit-image';
import { VerifyCodeInputViewType } from '@/ui/security';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { useSending } from '@/ui/use-sending';
import { dismissKeyboard, KeyboardDismissable, TextEditingController } from '@/widgets/keyboard';
import { useSession } from '../session';
import type { TwiceVerifyCodes, TwiceVerifyMethods } from './twice-verify';
import { CodeField, VerifyCodeInputView } from '../verify-code-inputs';
import styles from '../security.module.css';
import { TwiceVerifyPayLimitScreenBloc } from './twice-verify-bloc';
import { useReferenceTables } from '@/ui/reference-tables';

/** The authenticator's code row with a paste that takes exactly six digits, over its inset divider. */
export function GoogleCodeInputView({ controller, hint }: { controller: TextEditingController; hint: string }) {
  // A clipboard read that is refused becomes an empty text instead of an unhandled rejection. The
  // field is written only when the whole text passes as a code, so pasting something else leaves
  // what was typed untouched.
  const paste = async () => {
    const text = await clipboard()
      .readText()
      .catch(() => '');
    if (Check.isVerifyCode(text)) controller.setText(text);
  };
  return (
    <div>
      <div className={`${styles.fieldBox} ${styles.height45}`}>
        <CodeField controller={controller} hint={hint} label={hint} />
        <button
          type="button"
          className={`${styles.link} ${styles.width70} ${styles.paste}`}
          onClick={() => void paste()}
        >
          {localiseString('粘贴')}
        </button>
      </div>
      <div className={styles.googleDivider} data-testid="google-divider" aria-hidden="true" />
    </div>
  );
}

/**
 * The type T is the answer of the repeated operation. It passes through unread, so any operation
 * that can take the codes fits.
 */
export interface TwiceVerifyPayLimitScreenProps<T> {
  /** Repeats the verified operation with the codes. */
  onSubmit: (codes: TwiceVerifyCodes) => Promise<T>;
  /** Where the outcome goes when the screen is not a page of its own (it then closes nothing itself). */
  onDone?: (outcome: 'cancel' | { answer: T }) => void;
}

/** Asks a code of each method on, then repeats the operation with them; closes with true or "cancel". */
export function TwiceVerifyPayLimitScreen<T>({ onSubmit, onDone }: TwiceVerifyPayLimitScreenProps<T>) {
  const tables = useReferenceTables();
  const bloc = useListenable(useStateObject(() => new TwiceVerifyPayLimitScreenBloc()));
  // Listening to the session redraws the page when it notifies, so the code rows follow the
  // methods that are on.
  const session = useListenable(useSession());
  const route = useRoute<true | 'cancel' | { answer: T }>();
  // The controllers are made in a state initialiser, so each is built once and keeps its text
  // across renders; this component owns them and must dispose them itself.
  const [email] = useState(() => new TextEditingController());
  const [mobile] = useState(() => new TextEditingController());
  const [google] = useState(() => new TextEditingController());
  // The dependencies keep their identity between renders, so a redraw neither fetches the limit
  // again nor disposes controllers still in use. If the fetch fails, the limit stays undefined and
  // the page shows its bar without a form.
  useEffect(() => {
    void bloc.fetchPayLimit();
    return () => {
      email.dispose();
      mobile.dispose();
      google.dispose();
    };
  }, [bloc, email, mobile, google]);
  // Decides both which rows are drawn and which codes the bloc demands, so a user is never asked
  // for a code that has no field. With email and Google on, the phone row is missing and its code
  // is neither checked nor sent.
  const on: TwiceVerifyMethods = {
    email: session.isOpenEmail,
    mobile: session.isOpenMobile,
    google: session.isOpenGoogle,
  };
  const account = session.loginInfo?.accountInfo;
  // The page's element is needed to put the keyboard away within this screen. Keeping it in state
  // redraws once it is mounted, so the confirm handler then holds the element and not null.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // Goes through the feature registry instead of importing the assets feature; if no such action
  // is found, the call does nothing.
  const refreshAssets = () => void actionOf('fetchAssets')?.({});
  const sending = useSending(bloc.sending);
  // The texts are read at the tap, so the bloc works on a fixed copy and later typing cannot
  // change the codes of a confirmation already running.
  const confirm = () =>
    void bloc.confirm(
      on,
      { emailCode: email.text, mobileCode: mobile.text, googleCode: google.text },
      {
        showLoading: () => {
          const loading = showFullScreenLoading();
          return () => loading.close();
        },
        dismissKeyboard: () => dismissKeyboard(root),
        submit: onSubmit,
        refreshAssets,
        errorToast: showErrorToast,
        // The answer is wrapped in an object to keep it apart from the cancel signal: an operation
        // that answers the string "cancel" still arrives as { answer: "cancel" } and counts as a
        // success.
        done: (answer: T) => (onDone ? onDone({ answer }) : route.close({ answer })),
      },
    );
  // Undefined until the fetch succeeds; the form below depends on it, as its text names the limit
  // and its coin. With 500 and BTC the two @ marks read "500 BTC".
  const limit = bloc.payLimit;
  return (
    <div className={styles.page} ref={setRoot}>
      <AppBar
        title={localiseString('支付二次验证')}
        leading={
          <button
            type="button"
            className={styles.barBack}
            aria-label={localiseString('返回')}
            onClick={() => (onDone ? onDone('cancel') : route.close('cancel'))}
          >
            <TintedIcon
              path="assets/images/common/icon_back.png"
              width={22}
              height={22}
              className={styles.mirror}
              color="var(--color-title01)"
            />
          </button>
        }
      />
      <BaseLoadingView bloc={bloc}>
        {limit && (
          <KeyboardDismissable className={styles.body}>
            <div className={`${styles.gap} ${styles.bleed}`} />
            <div className={`${styles.noteBox} ${styles.margin120}`}>
              {localiseString('根据您的设置（修改），24小时累计转出（转账、提现、OTC卖出）超过 @ @ 需要进行二次验证', [
                limit.limitNum ?? '',
                tables.getCoinNameByItemId(limit.itemId),
              ])}
            </div>
            {/* the code rows measure their insets from the screen's edges */}
            <div className={styles.bleed}>
              {on.email && (
                <VerifyCodeInputView
                  label={localiseString('邮箱验证码')}
                  detail={` ${account?.email ?? ''}`}
                  hint={localiseString('请输入邮箱验证码')}
                  controller={email}
                  onSend={() => bloc.sendCode('email')}
                  type={VerifyCodeInputViewType.email}
                />
              )}
              {on.mobile && (
                <VerifyCodeInputView
                  label={localiseString('手机验证码')}
                  detail={` +${account?.area ?? ''} ${account?.mobile ?? ''}`}
                  hint={localiseString('请输入手机验证码')}
                  controller={mobile}
                  onSend={() => bloc.sendCode('mobile')}
                  type={VerifyCodeInputViewType.mobile}
                />
              )}
            </div>
            {on.google && (
              <>
                <div className={`${styles.fieldLabel} ${styles.googleLabel}`}>{localiseString('谷歌验证码')}</div>
                <GoogleCodeInputView controller={google} hint={localiseString('请输入谷歌验证码')} />
              </>
            )}
            <div className={styles.submit}>
              {primarySubmitButton(localiseString('确定'), { enable: !sending, onPressed: confirm })}
            </div>
          </KeyboardDismissable>
        )}
      </BaseLoadingView>
    </div>
  );
}

/**
 * Opens the second verification over an operation the server refused with
 * "-12012020": the screen repeats it with the codes. The system back does
 * not close it; its own back button cancels.
 */
export async function showCoinTransferVerifyCodeForm1<T>(
  navigator: NavigatorState,
  o: { onSubmit: (codes: TwiceVerifyCodes) => Promise<T>; onSuccess: (answer: T) => void; onCancel: () => void },
): Promise<void> {
  // No onDone is passed, so the screen closes its own route, and the value it closes with is what
  // this push resolves to. With popOnBack off, the user leaves through the bar's back button or a
  // successful confirmation.
  const result = await navigator.push<true | 'cancel' | { answer: T }>({
    name: 'TwiceVerifyPayLimitScreen',
    popOnBack: false,
    builder: () => <TwiceVerifyPayLimitScreen onSubmit={o.onSubmit} />,
  });
  // An object result carries the answer, which is unwrapped for onSuccess. Undefined or true calls
  // neither callback, so a caller must not count on one of them always running. A failed operation
  // does not end up here, because the screen stays open for another try.
  if (result === 'cancel') o.onCancel();
  else if (result !== undefined && result !== true) o.onSuccess(result.answer);
}
