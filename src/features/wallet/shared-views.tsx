import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast } from '@/ui/toast';
import { scanQrFromCameraOrGallery } from '@/widgets/media';
import { walletCalls } from './deps';
import { WalletAddressScan } from './scan-flow';
import { AssetsTransferMethod as M } from './send/send-rules';
import styles from './wallet.module.css';

/** The failed first load, with its retry. */
export function FailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.empty}>
      <p>{localiseString('网络连接失败')}</p>
      <button type="button" className={styles.link} onClick={onRetry}>
        {localiseString('刷新')}
      </button>
    </div>
  );
}

/** The internal methods as their chips list them. */
export const INNER_METHODS = [
  [M.uid, '账户UID转账'],
  [M.email, '邮箱转账'],
  [M.phone, '手机号转账'],
] as const;

/** The address fields' scan with the camera and the server's reading. */
export function walletAddressScan(navigator: NavigatorState): WalletAddressScan {
  return new WalletAddressScan({
    scan: () => scanQrFromCameraOrGallery(navigator),
    parse: walletCalls.parseAddress,
    withLoading: (run) => withFullScreenLoading(run),
    errorToast: (t) => showErrorToast(t),
  });
}
