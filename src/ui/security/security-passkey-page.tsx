/*
 * Shows the passkey step of the verification sheet and hands the work to the auth state object it
 * is given. Mounting starts a verification by itself, the picture button starts another, and the
 * link at the bottom asks the state to leave the passkey for other methods.
 */
import { useEffect } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '../kit-image';
import type { CommonSecurityAuthState } from './security-auth-state';
import styles from './security-passkey-page.module.css';
import securityCommonStyles from './security-common.module.css';

/** The passkey page: its verification runs once when first shown and again on each tap of the picture. */
export function CommonSecurityPasskeyWidget({ auth }: { auth: CommonSecurityAuthState }) {
  // Keyed on auth, so a re-render with the same object does not run it again. React takes what the
  // arrow returns as the cleanup, so the call must return nothing or a function.
  useEffect(() => auth.startPasskeyOnce(), [auth]);
  return (
    <div className={styles.secPasskey}>
      <div className={securityCommonStyles.secH1}>{localiseString('安全验证要求')}</div>
      <div className={securityCommonStyles.secSub}>{localiseString('使用通行密钥进行验证')}</div>
      <button type="button" className={styles.secPasskeyTap} onClick={() => void auth.verifyPasskey()}>
        <AssetImage path="assets/images/common/passkey_verify.png" width={96} height={96} />
        <span>{localiseString('点击验证')}</span>
      </button>
      <button
        type="button"
        className={`${securityCommonStyles.secLink} ${styles.secPasskeySwitch}`}
        onClick={() => auth.switchFromPasskey()}
      >
        <span>{localiseString('切换其他验证方式')}</span>
        <AssetImage path="assets/images/common/passkey_switch.png" width={14} height={14} />
      </button>
    </div>
  );
}
