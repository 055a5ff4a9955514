/*
 * Shows the sheet that closes a successful send and turns the user's choice into a boolean for the
 * caller. The login's passkey state decides whether an extra offer appears above the details
 * button. Choosing the offer opens its page from here, while opening the record is left to the
 * caller.
 */
import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import type { LoginInfo } from '@/lib/login-info';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { primarySubmitButton } from '@/ui/submit-button';
import { pushRoute } from '../routes';
import styles from '../wallet.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';

/** The passkey offer shows while passkey verification is off and the account could add one. */
export function offersPasskey(login: LoginInfo | undefined): boolean {
  // Both flags are compared with the text '1'. With no login the first half holds but the second
  // fails, so nothing is offered.
  return login?.authInfo?.openPassKey !== '1' && login?.passKeyInfo?.isCanOpen === '1';
}

/** The sheet after a send went through; true when the user asks for the record. */
export async function showWithdrawSuccessAlert(
  navigator: NavigatorState,
  login: LoginInfo | undefined,
): Promise<boolean> {
  // Settled once before the sheet opens, so a login change meanwhile does not alter what is on
  // screen.
  const offer = offersPasskey(login);
  const picked = await showCommonModalBottomSheet<'details' | 'passkey'>(
    (close) => (
      <div className={styles.sheet}>
        <BottomTitleWithClose title={localiseString('转账成功')} />
        <div className={styles.done} aria-hidden>
          <TintedIcon
            path="assets/images/common/success1.png"
            width={60}
            height={60}
            color="var(--color-title01)"
            testId="success-picture"
          />
        </div>
        <h2>{localiseString('转账成功')}</h2>
        {offer && (
          <>
            <div className={styles.hint}>{localiseString('您可开启通行密钥验证，支付更加快捷')}</div>
            <button type="button" className={styles.offer} onClick={() => close('passkey')}>
              <AssetImage path="assets/images/common/bio.png" width={28} height={28} testId="passkey-picture" />
              <span>{localiseString('通行密钥')}</span>
              <span>{localiseString('去开启')}</span>
            </button>
          </>
        )}
        <div className={styles.mt36}>
          {primarySubmitButton(localiseString('查看详情'), { onPressed: () => close('details') })}
        </div>
      </div>
    ),
    { view: 'Picked6', label: localiseString('转账成功') },
  ).result;
  // Not awaited, so the caller gets its false while the passkey page is still open.
  if (picked === 'passkey') void pushRoute(navigator, 'BiometricRecOpenScreen', {});
  return picked === 'details';
}
