/*
 * Shows the held-back deposits of one address as cards and leaves the loading and failure views to
 * the wrappers around them. The bloc's view state drives BaseLoadingView and RetryFailedHandler,
 * so there is no failure branch here. Each card's button opens the handling screen with that
 * deposit's uaeId.
 */
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { FrozenDepositCard } from './frozen-cards';
import { openFrozenHandle } from './frozen-handle-screen';
import { FrozenAddressBloc } from './frozen-bloc';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { RetryFailedHandler } from '@/widgets/lists';
import styles from '../wallet.module.css';

/** Every held-back deposit received at one of the user's addresses, with copy rows and the way to handle each. */
export function AbnormalFundsAddressDetailScreen({ address }: { address: string }) {
  const navigator = useNavigator();
  // Constructing the bloc sends nothing: its first listener starts the load, and a listener that
  // comes later doesn't start it again.
  const bloc = useListenable(useStateObject(() => new FrozenAddressBloc(address)));
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('管控收款详情')} />
      <div className={styles.loadingArea}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            <div className={styles.body}>
              {(bloc.list ?? []).map((d) => (
                <FrozenDepositCard key={d.uaeId} d={d} copyRows onHandle={() => openFrozenHandle(navigator, d.uaeId)} />
              ))}
            </div>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </div>
  );
}
