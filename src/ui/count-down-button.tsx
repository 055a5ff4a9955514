import { useEffect, useState, type ReactNode } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import { CountDownButtonState, countDownLength } from './count-down-state';
import { useAppObjectsIfAny } from './app-objects-reading';
import styles from './count-down-button.module.css';

export interface CountDownButtonProps {
  /** Sends the code; true when one was sent. */
  onSend: () => Promise<boolean>;
  /** The content for whether the button is enabled and the seconds left. */
  builder: (enabled: boolean, secondsLeft: number) => ReactNode;
  /** Set for phone-number codes; the look and timing are the same. */
  isMobile?: boolean;
  /** For tests: the count-down length instead of the initial data's. */
  lengthOf?: () => number;
}

/** The send-code button: the whole content takes taps, and only while enabled. */
export function CountDownButton({ onSend, builder, isMobile = false, lengthOf }: CountDownButtonProps) {
  const tables = useAppObjectsIfAny()?.StaticTableBloc;
  const state = useStateObject(() => new CountDownButtonState(lengthOf ?? (() => countDownLength(tables))));
  useListenable(state);
  const enabled = state.enabled;
  return (
    <button
      type="button"
      className={styles.countDownBtn}
      data-mobile={isMobile || undefined}
      disabled={!enabled}
      onClick={() => void state.onTap(onSend)}
    >
      {builder(enabled, state.secondsLeft)}
    </button>
  );
}

/** The plain send-code button: "获取验证码", then "重新获取(@秒)" while counting. */
function opaqueBtn(onSend: () => Promise<boolean>, isMobile = false, lengthOf?: () => number): ReactNode {
  return (
    <CountDownButton
      onSend={onSend}
      isMobile={isMobile}
      lengthOf={lengthOf}
      builder={(enabled, seconds) => (
        <span className={`${styles.countDownOpaque} ${enabled ? styles.countDownOn : styles.countDownOff}`}>
          {!enabled && seconds > 0 ? localiseString('重新获取(@秒)', [seconds]) : localiseString('获取验证码')}
        </span>
      )}
    />
  );
}
CountDownButton.opaqueBtn = opaqueBtn;

/**
 * Calls its builder with the epoch milliseconds of each build, so that a
 * parent's rebuild shows the time left now; it does not tick by itself (a
 * builder that needs a clock sits in a `TimerBuilder`).
 */
export function CountDownWidget({ builder }: { builder: (nowMs: number) => ReactNode }) {
  // eslint-disable-next-line react-hooks/purity -- the time of this build is what the widget shows
  return <>{builder(Date.now())}</>;
}

/** Calls its builder with the local time at the first build and then once a second. */
export function TimerBuilder({ builder }: { builder: (now: Date, extra: undefined) => ReactNode }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return <>{builder(now, undefined)}</>;
}
