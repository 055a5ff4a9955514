/*
 * Has the user pass one more check before the biometric unlock switch is toggled. Two ways lead to
 * the same flip function: the device check, which starts by itself shortly after the screen
 * appears and can be repeated by tapping the picture or the link, and the login password. A device
 * check that is refused only shows a toast, so the password remains available on the same page.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { BiometricsType, authBiometricNew, getBiometric } from '@/lib/biometric-utils';
import { AppBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { verifyLoginPwd } from '@/ui/security';
import { showToast } from '@/ui/toast';
import { useSession } from '../session';
import styles from '../security.module.css';

/** Proves the user once more (device check or login password), then flips the biometric unlock switch. */
export function CloseBiometricUnlockScreeen({
  isFaceUnlock,
  isTurningOn,
}: {
  isFaceUnlock: boolean;
  /**
   * This flag only picks texts. The session call below is a toggle without a target value, so the
   * flag must agree with the state the switch is in when the screen opens.
   */
  isTurningOn: boolean;
}) {
  const navigator = useNavigator();
  const session = useSession();
  // the success toasts open with the word; the title and the other texts carry it inside a sentence
  const label = localiseString(isFaceUnlock ? '面容' : '指纹');
  const inSentence = localiseString(isFaceUnlock ? '面容1' : '指纹1');
  const flip = async () => {
    // Awaited first, so that a toggle that fails gives neither the success toast nor the two steps
    // back.
    await session.triggerBiologicalAuthActivated();
    showToast(localiseString(isTurningOn ? '@解锁开启成功' : '@解锁关闭成功', [label]));
    // back past the screen that opened this one
    navigator.pop();
    navigator.pop();
  };
  const deviceCheck = async () => {
    // One refusal serves both cases, no usable biometrics and a check that did not pass; the text
    // names the method twice, hence the repeated argument.
    const refused = () => showToast(localiseString('您的手机不支持@或您未开启@', [inSentence, inSentence]));
    if ((await getBiometric()) === BiometricsType.NONE) return refused();
    await authBiometricNew(refused, () => void flip());
  };
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void deviceCheck(), 300);
    });
    // Both stages need cancelling. Leaving before the frame stops the timer from being set, and
    // clearing an undefined timer does nothing; leaving within the 300 ms clears the timer.
    // Otherwise the device prompt could open over another page.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // once, when the screen has shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('@@解锁', [localiseString(isTurningOn ? '开启' : '关闭1'), inSentence])} />
      <div className={`${styles.centre} ${styles.grow}`}>
        <button type="button" className={styles.iconButton} onClick={() => void deviceCheck()}>
          <AssetImage
            path={isFaceUnlock ? 'assets/images/common/face_big2.png' : 'assets/images/common/finger.png'}
            width={78}
            height={78}
            alt=""
          />
        </button>
        <button type="button" className={styles.link} onClick={() => void deviceCheck()}>
          {localiseString('点击验证当前@', [inSentence])}
        </button>
      </div>
      <div className={styles.footerCentred}>
        <button type="button" className={styles.link} onClick={() => verifyLoginPwd(() => void flip())}>
          {localiseString('验证登录密码')}
        </button>
      </div>
    </div>
  );
}
