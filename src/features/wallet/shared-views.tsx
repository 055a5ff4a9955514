import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast } from '@/ui/toast';
import { LoadingWidget } from '@/ui/loading-widget';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { NetworkErrorView } from '@/widgets/lists';
import { scanQrFromCameraOrGallery } from '@/widgets/media';
import { walletCalls } from './deps';
import { WalletAddressScan } from './scan-flow';
import { AssetsTransferMethod as M } from './send/send-rules';
import styles from './wallet.module.css';

/** The failed first load: the network-error picture, "网络连接失败" and its "刷新". */
export function FailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.statusBox}>
      <NetworkErrorView onRefresh={onRetry} />
    </div>
  );
}

/** A page whose first data is still coming: only the spinner, in its middle. */
export function LoadingPage() {
  return (
    <div className={styles.loadingPage} data-testid="loading-page">
      <LoadingWidget />
    </div>
  );
}

/** The empty list: the theme's empty-data picture over "暂无数据". */
export function EmptyView() {
  return (
    <div className={styles.statusBox}>
      <UnusualStatusView message={localiseString('暂无数据')} />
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
