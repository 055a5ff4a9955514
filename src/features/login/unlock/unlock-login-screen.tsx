/*
 * Draws the lock page from an `UnlockScreenBloc`, which decides what is offered, checks the user's
 * answer and reports the outcome through callbacks given here. The callbacks turn an outcome into
 * a toast, a navigation or a route result, so the bloc itself needs no navigator. While the page
 * is mounted it also holds a shared flag in `appValues`.
 */
import { useEffect } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useRootNavigator } from '@/platform/navigator';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { BiometricsType } from '@/lib/biometric-utils';
import { appValues } from '@/services/app-values';
import { AssetImage } from '@/ui/kit-image';
import { showToast } from '@/ui/toast';
import { PatternPad } from '@/widgets/gestures';
import { HidePopMenu } from '@/widgets/menus/hide-pop-menu';
import { eventBus } from '@/lib/event-bus';
import type { LoginInfo } from '@/lib/login-info';
import type { SwitchUnlockEnd } from '../account-switch/account-switch';
import { UnlockScreenBloc, UnlockType } from './unlock-steps';
import { useAppObjects } from '@/app/app-objects';
import styles from './unlock-login-screen.module.css';

/**
 * Asks a remembered user to prove presence: biometrics, the gesture pattern,
 * or a new login. As the start page it starts the session; pushed over the
 * running app it closes its page once unlocked. With `switchTo` it unlocks
 * that saved account before a switch and closes with how that ended.
 */
export function UnlockLoginScreen({ switchTo }: { switchTo?: LoginInfo } = {}) {
  const navigator = useRootNavigator();
  const route = useMaybeRoute();
  const objects = useAppObjects();
  // Passing `switchTo` adds a second argument with its own two endings; without it that argument
  // is undefined and the bloc works on the session's own login.
  const bloc = useListenable(
    useStateObject(
      () =>
        new UnlockScreenBloc(
          {
            toast: (text) => showToast(text),
            // A page that stands on no route has nothing to close, so this does nothing there.
            closeUnlocked: () => route?.close('unlocked' satisfies SwitchUnlockEnd),
            popToFirst: () => navigator.popToFirst(),
            openLogin: () => {
              // The login screen is looked up by name at the moment it is needed; if no handler is
              // registered, no page is pushed.
              const login = handlerOf('loginScreen');
              if (login) void navigator.push({ name: 'login', builder: login, session: 'outlives' });
            },
            // Given as a function, so the session is looked up at each use and not when the bloc
            // is built.
            session: () => objects.LoginBloc,
          },
          switchTo && {
            target: switchTo,
            // The route's result tells the switch how the unlock ended: "password" when the user
            // turns to a new login, "lockedOut" after too many wrong patterns, "unlocked" on
            // success.
            giveUp: () => route?.close('password' satisfies SwitchUnlockEnd),
            lockedOut: () => route?.close('lockedOut' satisfies SwitchUnlockEnd),
          },
        ),
    ),
  );

  useEffect(() => {
    // a menu left open over the app closes before the lock covers it
    eventBus.fire(new HidePopMenu());
    // Set before `load()`, which may start a biometric check by itself, so the flag already stands
    // while that runs.
    appValues.isUnlockScreenShowing = true;
    void bloc.load();
    // Clearing the flag belongs to the cleanup, so it falls whichever way the page goes, by
    // unlock, logout or a closed route.
    return () => {
      appValues.isUnlockScreenShowing = false;
    };
  }, [bloc]);

  // Every kind other than Face ID gets the fingerprint picture and text.
  const face = bloc.biometricsType === BiometricsType.FaceID;
  return (
    <div className={styles.page} data-testid="unlock-screen">
      <div className={styles.middle}>
        {bloc.selected === UnlockType.Gesture && (
          <>
            <div className={styles.hint}>{localiseString('请绘制解锁图案')}</div>
            <div className={styles.padSlot} data-testid="pattern-slot">
              <PatternPad showTrack={bloc.showTrack} onComplete={(points) => void bloc.checkPattern(points)} />
            </div>
          </>
        )}
        {bloc.selected === UnlockType.Bio && (
          <button type="button" className={styles.bio} onClick={() => void bloc.runBiometric()}>
            <AssetImage
              path={face ? 'assets/images/common/face2.png' : 'assets/images/common/finger2.png'}
              width={64}
              height={64}
              alt=""
            />
            <span>{bloc.userName}</span>
            <span>{localiseString(face ? '点击进行面容解锁' : '点击进行指纹解锁')}</span>
          </button>
        )}
      </div>
      <div className={styles.bottom}>
        {bloc.unlockTypes
          .filter((t) => t !== bloc.selected)
          .map((t) => (
            <button key={t} type="button" className={styles.switch} onClick={() => void bloc.select(t)}>
              {bloc.label(t)}
            </button>
          ))}
      </div>
    </div>
  );
}
