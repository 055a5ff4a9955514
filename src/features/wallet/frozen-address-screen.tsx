/*
 * Loads the held-back deposits of one address and shows them as cards, or a failure view with a
 * retry. Constructing the bloc already sends the request; the outcome lands in list and failed,
 * and the notification after it makes the screen draw again. The retry runs the same fetch on the
 * same bloc.
 */
import { isJsonObject, member } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { ViewBloc } from '@/app/view-bloc';
import { RequestServices } from '@/services/request-services';
import { AppBar } from '@/ui/app-bar';
import { FrozenDepositCard } from './frozen-cards';
import { openFrozenHandle } from './frozen-handle-screen';
import { AbnormalFundsExchangeEntity } from './records';
import { FailedView } from './shared-views';
import styles from './wallet.module.css';

class FrozenAddressBloc extends ViewBloc {
  list: AbnormalFundsExchangeEntity[] | undefined;
  failed = false;

  constructor(readonly address: string) {
    super();
    void this.fetchDetail();
  }

  async fetchDetail(): Promise<void> {
    try {
      const rows = member(await RequestServices.abnormalAddressDetail(this.address), 'list');
      // An answer without a list array counts as a failure, so it can't pass for an address with
      // no deposits.
      if (!Array.isArray(rows)) throw new Error('list missing');
      this.list = rows.filter(isJsonObject).map((j) => AbnormalFundsExchangeEntity.fromJson(j));
      this.failed = false;
    } catch {
      // A list already held stays on screen when a later fetch fails; the failure view is for an
      // address not read yet.
      if (this.list === undefined) this.failed = true;
    }
    // The request can settle after the bloc was disposed, and then no listener may be called.
    if (!this.isDisposed) this.notifyListeners();
  }
}

/** Every held-back deposit received at one of the user's addresses, with copy rows and the way to handle each. */
export function AbnormalFundsAddressDetailScreen({ address }: { address: string }) {
  const navigator = useNavigator();
  const bloc = useListenable(useStateObject(() => new FrozenAddressBloc(address)));
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('管控收款详情')} />
      <div className={styles.body}>
        {bloc.failed ? (
          <FailedView onRetry={() => void bloc.fetchDetail()} />
        ) : (
          (bloc.list ?? []).map((d) => (
            <FrozenDepositCard key={d.uaeId} d={d} copyRows onHandle={() => openFrozenHandle(navigator, d.uaeId)} />
          ))
        )}
      </div>
    </div>
  );
}
