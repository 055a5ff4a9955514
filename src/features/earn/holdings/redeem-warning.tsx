/*
 * Shows a warning with a cancel and a confirm button, and carries out the confirmed action while
 * the dialog is still open. The opener returns a handle whose boolean result comes from the close
 * callback: true after a successful action, false after cancel. A pending flag in the dialog ties
 * the running action to the confirm button.
 */
import { useState } from 'react';
import type { OverlayHandle } from '@/platform/overlay';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import type { SessionBinding } from '@/services/session-token';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import styles from './holdings.module.css';

function RedeemWarning({
  comparesRates,
  text,
  onConfirm,
  close,
}: {
  /**
   * Affects nothing but the wording of the two buttons; the warning text itself comes ready from
   * the caller.
   */
  comparesRates: boolean;
  text: string;
  onConfirm: () => Promise<boolean>;
  close: (confirmed?: boolean) => void;
}) {
  const dark = useIsDarkTheme();
  const [pending, setPending] = useState(false);
  const confirm = () => {
    // A tap during a running confirmation is dropped, so the action is not started twice.
    if (pending) return;
    setPending(true);
    // An answer of false and a rejection both just free the button again. The rejection is
    // swallowed here without a message, so onConfirm has to tell the user itself what went wrong.
    void onConfirm().then(
      (done) => (done ? close(true) : setPending(false)),
      () => setPending(false),
    );
  };
  return (
    <div className={styles.warningDialog} data-testid="redeem-warning">
      <div className={styles.warning}>
        <AssetImage
          path={
            dark ? 'assets/images/finance/finance_attention-dark.png' : 'assets/images/finance/finance_attention.png'
          }
          width={70}
          height={70}
          className={styles.warningPicture}
          testId="redeem-warning-picture"
        />
        <span>{text}</span>
      </div>
      <div className={styles.warningButtons}>
        <div>
          {normalSubmitButton(localiseString(comparesRates ? '取消赎回' : '取消'), {
            height: 40,
            onPressed: () => close(false),
          })}
        </div>
        <div>
          {primarySubmitButton(localiseString(comparesRates ? '确认赎回' : '确认'), {
            height: 40,
            enable: !pending,
            onPressed: confirm,
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The early-redemption warning: its confirm runs the redemption with the
 * dialog still open, which closes only once the redemption went through, so
 * a refused one can be tried again from it.
 */
export function showRedeemWarning(
  warning: { comparesRates: boolean; text: string },
  onConfirm: () => Promise<boolean>,
  session?: SessionBinding,
): OverlayHandle<boolean> {
  return showKitDialog<boolean>({
    view: 'RedeemWarning',
    session,
    label: warning.text,
    // close is supplied by the dialog, so the value passed to it becomes the handle's result.
    builder: (close) => <RedeemWarning {...warning} onConfirm={onConfirm} close={close} />,
  });
}
