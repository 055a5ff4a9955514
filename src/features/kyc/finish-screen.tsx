/*
 * Draws a fixed page with three steps, the first marked as done, the second as current and the
 * third as still to come. It takes no props and loads nothing, so the marks are part of the markup
 * and do not follow the state of the review. The only action is the button at the bottom, which
 * closes the route.
 */
import { localiseString as t } from '@/lib/language/language-util';
import { useRoute } from '@/platform/navigator';
import { AssetImage } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import styles from './kyc.module.css';

/** Tells the user a verification was submitted and is being reviewed; the same for every level. */
export function KYCApproveFinishScreen() {
  // The button closes this route without passing a value; "void" drops what close returns, since
  // nothing here waits for it.
  const route = useRoute();
  return (
    <div className={styles.finish} data-testid="kyc-finished">
      <AssetImage path="assets/images/user_center/ic_kyc_waiting.png" width={70} height={70} />
      <h1 className={`${styles.heading} ${styles.top16}`}>{t('身份审核中')}</h1>
      <p className={styles.lead}>{t('您的身份信息已提交，请耐心等待审核，您会在审核通过后收到一封邮件')}</p>
      <div className={styles.steps}>
        <div className={styles.step}>
          <span className={`${styles.marker} ${styles.markerDone}`}>
            <AssetImage path="assets/images/user_center/ic_kyc_checked.png" width={22} height={22} />
          </span>
          <span className={styles.stepLine} />
          <span>{t('提交身份信息')}</span>
        </div>
        <div className={styles.step}>
          <span className={`${styles.marker} ${styles.markerCurrent}`}>2</span>
          <span>{t('身份审核')}</span>
        </div>
        <div className={styles.step}>
          <span className={`${styles.marker} ${styles.markerNext}`}>3</span>
          <span>{t('验证完成')}</span>
        </div>
      </div>
      <div className={styles.grow} />
      <div className={styles.fullWidth}>{primarySubmitButton(t('完成'), { onPressed: () => void route.close() })}</div>
    </div>
  );
}
