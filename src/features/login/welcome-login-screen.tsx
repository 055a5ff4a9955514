import { useEffect } from 'react';
import { assetUrl } from '@/app/asset-table';
import styles from './welcome-login-screen.module.css';

/**
 * The first page: the welcome picture and the home logo. Without an opening
 * ad it hands over right after its first frame.
 */
export function WelcomeLoginScreen({ onFinish }: { onFinish: () => void }) {
  useEffect(() => {
    const id = requestAnimationFrame(() => onFinish());
    return () => cancelAnimationFrame(id);
  }, [onFinish]);
  return (
    <div className={styles.welcome} data-testid="welcome-screen">
      <img className={styles.welcomePicture} src={assetUrl('assets/images/app_icon/exzelto/welcome.png')} alt="" />
      <img className={styles.welcomeLogo} src={assetUrl('assets/images/app_icon/exzelto/home_logo.png')} alt="Zelto" />
    </div>
  );
}
