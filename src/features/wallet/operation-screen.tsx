import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { DepositAddressView } from './receive/deposit-view';
import { pushRoute } from './routes';
import { SendForm } from './send/send-form-screen';
import styles from './wallet.module.css';
import { AssetImage } from '@/ui/kit-image';
import { GlobalMarquee, MarqueeType } from '@/widgets/marquee';

export interface AssetsOperationScreenProps {
  isReceive: boolean;
  itemId?: string;
  chainTag?: string;
  amount?: string;
  address?: string;
  onChain: boolean;
}

/** Receive or send one coin; the caller chooses which, and the page never switches. */
export function AssetsOperationScreen(p: AssetsOperationScreenProps) {
  const navigator = useNavigator();
  // received, deposits and transfers in; or transfers out, withdrawals and transfers out on the platform
  const records = () =>
    void pushRoute(navigator, 'AssetsRecordListScreenWith', { searchId: p.isReceive ? '1,8,11' : '2,9,10' });
  return (
    <div className={styles.page}>
      <AppBar
        title={localiseString(p.isReceive ? '收款' : '转账')}
        actions={[
          <button
            key="records"
            type="button"
            className={styles.barIcon}
            aria-label={localiseString('记录')}
            onClick={records}
          >
            <AssetImage path="assets/images/common_28282/record_log.png" width={24} height={24} />
          </button>,
        ]}
      />
      {/* the operator's deposit or withdrawal notices; no room while there are none */}
      <GlobalMarquee type={p.isReceive ? MarqueeType.recharge : MarqueeType.withdraw} />
      {p.isReceive ? (
        <DepositAddressView itemId={p.itemId} />
      ) : (
        <SendForm itemId={p.itemId} chainTag={p.chainTag} address={p.address} amount={p.amount} onChain={p.onChain} />
      )}
    </div>
  );
}
