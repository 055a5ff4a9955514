import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from './kit-image';
import styles from './loading-widget.module.css';

/** The plain circular spinner. */
export function LoadingWidget({ label }: { label?: string }) {
  return <span className={styles.loadingWidget} role="progressbar" aria-label={label ?? localiseString('加载中')} />;
}

/** The dark rounded box with the turning picture and a message, over a blocking operation. */
export function LoadingAlertView({ message }: { message: string }) {
  return (
    <div className={styles.loadingAlert} role="progressbar" aria-label={message || localiseString('加载中')}>
      <AssetImage path="assets/images/im/loading.png" width={30} height={30} className={styles.loadingAlertSpin} />
      {message ? <span className={styles.loadingAlertText}>{message}</span> : null}
    </div>
  );
}
