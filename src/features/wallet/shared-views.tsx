import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { RequestServices } from '@/services/request-services';
import { failureText } from '@/services/request-transport';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast } from '@/ui/toast';
import { scanQrFromCameraOrGallery } from '@/widgets/media';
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

/**
 * Scans a wallet code and has the server read its address; the empty text
 * when the scan was left, failed or found none (the failure is shown).
 */
export async function scanWalletAddress(navigator: NavigatorState): Promise<string> {
  const text = await scanQrFromCameraOrGallery(navigator);
  if (text === '') return '';
  try {
    const data = await withFullScreenLoading(() => RequestServices.parseWalletQRCode(text));
    const found = data.address ?? '';
    if (found === '') showErrorToast(localiseString('无法识别该二维码'));
    return found;
  } catch (e) {
    showErrorToast(failureText(e));
    return '';
  }
}
