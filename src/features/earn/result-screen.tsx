/*
 * Shows a success picture with a title and message, an optional auto-subscription switch and two
 * buttons that leave the page. The switch takes its first value from the props and then moves only
 * when `switchAutoSubscription` answers with a defined value; a thrown error ends in a toast and
 * leaves the switch where it was. Both buttons share one helper that closes the route before it
 * runs the caller's callback.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useMaybeRoute } from '@/platform/navigator';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { switchAutoSubscription } from './detail/subscribe';
import { FECommonSwitchWidget } from '@/widgets/layout/fe-common-switch-widget';
import styles from './earn.module.css';
import { failureText } from './failure-text';
import { ThemedPicture } from '@/ui/kit-image';

export interface ResultScreenProps {
  subProductId: string;
  /**
   * An empty string counts as absent here and in `message`: both fall back to the default text.
   */
  title?: string;
  message?: string;
  rightButtonText: string;
  leftButtonText: string;
  onRightTap?: () => void;
  onLeftTap?: () => void;
  showAutoSubscribe: boolean;
  autoSubscribed: boolean;
}

/** The success page after an earn operation; its switch follows what the server answers. */
export function ResultScreen(p: ResultScreenProps) {
  const route = useMaybeRoute();
  // Read at mount only; a later change of the prop does not move the switch.
  const [on, setOn] = useState(p.autoSubscribed);
  const tap = async () => {
    try {
      // Passes the state shown now, not the wanted one.
      const now = await withFullScreenLoading(() => switchAutoSubscription(p.subProductId, on));
      // False is a real answer and must get through, so the test is for undefined, not for
      // truthiness.
      if (now !== undefined) setOn(now);
    } catch (e) {
      showErrorToast(failureText(e));
    }
  };
  // Without a surrounding route nothing is closed and just the callback runs.
  const leave = (then?: () => void) => () => {
    route?.close();
    then?.();
  };
  return (
    <div className={styles.screen}>
      <div className={styles.result}>
        <ThemedPicture
          light="assets/images/finance/finance_operation_success.png"
          dark="assets/images/finance/finance_operation_success-dark.png"
          width={80}
          height={80}
          testId="result-success"
        />
        <div className={styles.big}>{p.title || localiseString('申购成功')}</div>
        <div className={`${styles.secondary} ${styles.resultMessage}`}>
          {p.message || localiseString('本金和收益到期自动发放至现货账户')}
        </div>
        {p.showAutoSubscribe && (
          <div className={`${styles.cardBg} ${styles.row} ${styles.stretch}`}>
            <span>{localiseString('自动申购')}</span>
            <FECommonSwitchWidget
              isOn={on}
              width={36}
              height={24}
              label={localiseString('自动申购')}
              onTap={() => void tap()}
            />
          </div>
        )}
      </div>
      <div className={styles.buttons}>
        {blackSubmitButton(p.leftButtonText, { onPressed: leave(p.onLeftTap) })}
        {primarySubmitButton(p.rightButtonText, { onPressed: leave(p.onRightTap) })}
      </div>
    </div>
  );
}
