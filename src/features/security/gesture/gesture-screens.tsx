/*
 * Draws the two pattern pages and connects them to the state objects that decide what a drawing
 * means. A press on the pad calls start, a finished drawing calls complete, and the state answers
 * through its hint and through the hooks for toasts, closing and logout. The state objects know
 * nothing of React or navigation.
 */
import type { ReactNode } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRootNavigator, useRoute } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { AppBar } from '@/ui/app-bar';
import { verifyLoginPwd } from '@/ui/security';
import { showToast } from '@/ui/toast';
import { PatternPad } from '@/widgets/gestures';
import { LoginBloc } from '@/features/login';
import { CloseGestureState, OpenGestureState, type GestureHooks } from './gesture-settings';
import { useSession } from '../session';
import styles from '../security.module.css';

function useGestureHooks(): GestureHooks {
  const route = useRoute<boolean>();
  const root = useRootNavigator();
  return {
    // The states pass untranslated text keys with their arguments; translation happens here and in
    // GesturePage.
    toast: (text, args) => showToast(localiseString(text, args)),
    close: (result) => route.close(result),
    // Goes through the root navigator because logging out leaves the whole stack, not just this
    // route.
    logout: () => {
      LoginBloc.userLogout();
      root.popToFirst();
    },
  };
}

/**
 * Title, prompt and hint are translation keys. An empty hint is not looked up, and its box stays
 * in place, so the status region can announce the next one.
 */
function GesturePage({
  title,
  prompt,
  hint,
  children,
}: {
  title: string;
  prompt: string;
  hint: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <AppBar title={localiseString(title)} />
      <div className={styles.prompt}>{localiseString(prompt)}</div>
      <div className={styles.hint} role="status">
        {hint ? localiseString(hint) : ''}
      </div>
      <div className={styles.padArea}>
        <div className={styles.padTop} />
        {children}
        <div className={styles.padBottom} />
      </div>
    </div>
  );
}

/** Turns gesture unlock on; closes with true once a pattern is stored. */
export function OpenGesturePwdScreen() {
  const hooks = useGestureHooks();
  const session = useSession();
  const state = useListenable(useStateObject(() => new OpenGestureState(session, hooks)));
  // The press bubbles up from the pad to the wrapper, so start clears the previous drawing and its
  // hint before the new one completes.
  return (
    <GesturePage title="开启手势解锁" prompt={state.prompt} hint={state.hint}>
      <div onPointerDown={() => state.start()}>
        <PatternPad onComplete={(points) => state.complete(points)} />
      </div>
    </GesturePage>
  );
}

/** Turns gesture unlock off by the current pattern or the login password. */
export function CloseGesturePwdScreen() {
  const hooks = useGestureHooks();
  const session = useSession();
  const state = useListenable(useStateObject(() => new CloseGestureState(session, hooks)));
  // The password link calls turnOff directly and so skips the pattern check and the count of wrong
  // drawings.
  return (
    <GesturePage title="关闭手势解锁" prompt="请绘制当前手势密码" hint={state.hint}>
      <div onPointerDown={() => state.start()}>
        <PatternPad onComplete={(points) => state.complete(points)} />
      </div>
      <button type="button" className={styles.link} onClick={() => verifyLoginPwd(() => state.turnOff())}>
        {localiseString('验证登录密码')}
      </button>
    </GesturePage>
  );
}
