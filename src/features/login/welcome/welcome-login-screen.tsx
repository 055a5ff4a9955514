import { useEffect } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { InlinePicture } from '@/ui/inline-picture';
import { useAppObjects } from '@/app/app-objects';
import { appAdPorts, OpenScreenAdState, type OpenScreenAdPorts } from './open-screen-ad';
import styles from './welcome-login-screen.module.css';

/**
 * The first page: the welcome picture and the home logo, or one opening ad
 * with its count-down and a skip control. Without an ad it hands over right
 * after its first frame.
 */
export function WelcomeLoginScreen({ onFinish, ports }: { onFinish: () => void; ports?: OpenScreenAdPorts }) {
  const objects = useAppObjects();
  const state = useListenable(useStateObject(() => new OpenScreenAdState(onFinish, ports ?? appAdPorts(objects))));
  useEffect(() => {
    if (state.start()) return;
    const id = requestAnimationFrame(() => onFinish());
    return () => cancelAnimationFrame(id);
  }, [state, onFinish]);

  if (!state.ad || state.skipped)
    return (
      <div className={styles.welcome} data-testid="welcome-screen">
        <div className={styles.welcomeTop}>
          <InlinePicture className={styles.welcomePicture} path="assets/images/app_icon/exzelto/welcome.png" />
          {/* the slogan is the brand's text in the user's language, drawn over the picture */}
          <p className={styles.slogan} data-testid="welcome-slogan">
            {LanguageUtil.getBrandStr('slogen')}
          </p>
        </div>
        <InlinePicture className={styles.welcomeLogo} path="assets/images/app_icon/exzelto/home_logo.png" alt="Zelto" />
      </div>
    );
  const image = state.cachedImage;
  return (
    <div className={styles.welcome} data-testid="open-screen-ad">
      {image && (
        <button type="button" className={styles.adPage} onClick={() => state.open()}>
          <img className={styles.adImage} src={image} alt="" />
          <InlinePicture
            className={styles.adLogo}
            path="assets/images/app_icon/exzelto/open_screen_logo.png"
            alt="Zelto"
          />
        </button>
      )}
      <button type="button" className={styles.skip} onClick={() => state.skip()}>
        {localiseString('跳过')} {state.countdown}
      </button>
    </div>
  );
}
