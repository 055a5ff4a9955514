import { isValidElement, useRef, type CSSProperties, type ReactNode } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { dismissKeyboard, KeyboardDismissable } from '@/widgets/keyboard';
import { useOverlayClose } from '../kit-overlays';
import { screenMetrics } from '../screen-metrics';
import { CommonSecurityAuthState, pageChangeMs, type CommonSecurityAuthOptions } from './security-auth-state';
import { securityAuthPlan } from './security-auth-plan';
import { openSecuritySheet, showBindSecurityFirstAlert } from './security-bottom-sheet';
import { CommonSecurityPasskeyWidget } from './security-passkey-page';
import { CommonSecurityBottomWidget, CommonSecurityTopWidget } from './security-sheet-parts';
import { CommonSecurityTaskListWidget } from './security-task-list';
import { CommonSecurityTaskScreen } from './security-task-screen';
import type { SecuritySession } from './security-session';
import styles from './common-security-auth.module.css';

/**
 * The verification content of the security sheet. It closes the sheet with
 * the token of the last verification passed (or of the passkey), with
 * "password_verify" when the caller allowed it and the user chose it, or
 * with nothing when the user closed it.
 */
export function CommonSecurityAuthWidget(props: CommonSecurityAuthOptions) {
  const close = useOverlayClose<string>();
  const root = useRef<HTMLDivElement>(null);
  const auth = useListenable(
    useStateObject(
      () =>
        new CommonSecurityAuthState(props, {
          close: (result) => close(result),
          askToBindMore: () => void showBindSecurityFirstAlert(),
          dismissKeyboard: () => dismissKeyboard(root.current),
        }),
    ),
  );
  const m = screenMetrics();
  const height = m.height - m.paddingTop;
  const pageHeight = height - 55 - 20 - (m.paddingBottom + 12);
  const page = auth.currentPage;
  return (
    <KeyboardDismissable>
      <div className={styles.secAuth} ref={root} style={{ height }}>
        <CommonSecurityTopWidget hideBack={page === 0} onBack={() => auth.back()} />
        <div className={styles.secPager} style={{ height: pageHeight }}>
          <div
            className={styles.secPages}
            style={{ '--zt-sec-page': page, transitionDuration: `${pageChangeMs}ms` } as CSSProperties}
          >
            <div className={styles.secPage} inert={page !== 0} aria-hidden={page !== 0} data-page="0">
              {auth.showPasskey ? (
                <CommonSecurityPasskeyWidget auth={auth} />
              ) : (
                <CommonSecurityTaskListWidget
                  tasks={auth.tasks}
                  required={auth.required}
                  onTap={(t) => auth.openTask(t)}
                  onConfirm={() => auth.confirmList()}
                />
              )}
            </div>
            <div className={styles.secPage} inert={page !== 1} aria-hidden={page !== 1} data-page="1">
              {auth.taskScreen && <CommonSecurityTaskScreen screen={auth.taskScreen} auth={auth} />}
            </div>
          </div>
        </div>
        <CommonSecurityBottomWidget />
        <div className={styles.secFoot} style={{ height: m.paddingBottom + 12 }} />
      </div>
    </KeyboardDismissable>
  );
}

export interface SecuritySheetOptions {
  /** Card operations: at least one method of `session` must be on, else the prompt to bind one. */
  needCheck?: boolean;
  /** The session `needCheck` reads; without one no method counts as on. */
  session?: SecuritySession;
}

/**
 * Opens content as the security sheet and settles with what it closes
 * with; closing it otherwise gives nothing. With `needCheck` a user without
 * any method switched on gets the prompt to bind one instead. Verification
 * content that asks for more code methods than the user has on (and no
 * passkey page to start from) gets the same prompt, rather than a list that
 * could never be completed.
 */
export async function showCommonSecurityBottomSheet<R = string>(
  content: ReactNode,
  o: SecuritySheetOptions = {},
): Promise<R | undefined> {
  if (o.needCheck === true && o.session?.loginInfo?.authInfo?.isOpenSecurity() !== true)
    return showBindSecurityFirstAlert();
  if (isValidElement(content) && content.type === CommonSecurityAuthWidget) {
    const p = content.props as CommonSecurityAuthOptions;
    const plan = securityAuthPlan(
      p.authInfo ?? p.session?.loginInfo?.authInfo,
      p.commonSecurityAuthType,
      p.allowPasswordVerify ?? false,
    );
    if (!plan.showPasskey && plan.needsMoreMethods) return showBindSecurityFirstAlert();
  }
  return openSecuritySheet<R>(content).result;
}
