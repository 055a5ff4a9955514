/*
 * Shows the sheet for claiming demo funds and carries out the claim. The button runs
 * `claimDemoFunds` with the overlay's own close function; a grant announces itself, asks for fresh
 * assets through the event bus and closes the sheet, while a refusal leaves it open for another
 * try.
 */
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { failureText } from '@/services/request-transport';
import { bottomTitleWithClose } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { demoSteps, type DemoSteps } from './deps';
import { RefreshSimAssets } from './events';
import styles from './demo.module.css';

/** The claim: the fixed amount is the server's; its 3,000 USDT / 2 h rule too, so nothing is checked here. */
export async function claimDemoFunds(api: DemoSteps, close: () => void): Promise<void> {
  const loading = showFullScreenLoading();
  try {
    await api.claimFunds();
  } catch (e) {
    // The cover has to go on this path too, and before the message, or it would stay over the open
    // sheet.
    loading.close();
    showErrorToast(failureText(e));
    return;
  }
  showToast(localiseString('领取成功'));
  // Sent only after a grant, so a refused claim causes no reload of the assets.
  eventBus.fire(new RefreshSimAssets());
  loading.close();
  close();
}

function SimReceiveAssetsWidget({ api }: { api: DemoSteps }) {
  const close = useOverlayClose<void>();
  return (
    <div className={styles.claim} data-testid="claim-sheet">
      <div className={styles.claimTitle}>{bottomTitleWithClose(localiseString('领取资产'))}</div>
      <div className={styles.claimLabel}>{localiseString('合约账户')}</div>
      <div className={styles.claimBox}>
        <span>10,000</span>
        <span>USDT</span>
      </div>
      <div className={styles.claimRule}>
        {localiseString(
          '* 合约账户资产超过 3,000 USDT 时无法领取；小于3,000 USDT时，每次可领取10,000 USDT，每隔 2 小时后可再次领取。',
        )}
      </div>
      <div className={styles.claimButton}>
        {primarySubmitButton(localiseString('领取资产'), {
          height: 40,
          // The promise can be dropped because a failed request is caught and shown inside
          // `claimDemoFunds`.
          onPressed: () => void claimDemoFunds(api, close),
        })}
      </div>
    </div>
  );
}

/** Opens the demo-funds claim sheet; settles when it closes. */
export function showSimReceiveAssetsWidget(api: DemoSteps = demoSteps): Promise<void | undefined> {
  return showKitSheet<void>({
    view: 'SimReceiveAssetsWidget',
    label: localiseString('领取资产'),
    useSafeArea: true,
    // The steps are passed down as a prop, so a caller can supply its own in place of the default.
    builder: () => <SimReceiveAssetsWidget api={api} />,
  }).result;
}
