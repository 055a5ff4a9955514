/*
 * Builds one coin's page around a bill list that another feature supplies through the handler
 * registry. The page hands that handler a body function, and the handler calls it with the
 * finished bills to place them between the balance and the send button. CoinDetailState answers
 * whether the coin can be sent, reading the reference tables afresh each time, and reloads the
 * locked orders on events while it has a listener.
 */
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { handlerOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { disableSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { CoinAssetsCell } from '../balance/coin-assets-cell';
import { CoinDetailState } from './coin-detail-state';
import { pushRoute } from '../screen-ui';
import styles from '../assets.module.css';

/** One coin's page: its balance, its bills with a filter, and the send button for digital coins. */
export function CoinDetailScreen({ itemId }: { itemId: string }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  // The tables go in as a function, not as a value, because the state outlives a single render and
  // would otherwise keep the tables it was created with.
  const state = useListenable(
    useStateObject(() => new CoinDetailState(itemId, { tables: () => app.StaticTableBloc.referenceTables })),
  );
  const entity = useListenable(app.AssetsAllV2Bloc).assetsAllEntity;
  const navigator = useNavigator();
  // The row stays undefined until the balances are in and hold this coin; the body then draws the
  // rest without it.
  const row = entity?.remain?.remainMap.get(itemId);
  const name = tables.getItems()?.items.get(itemId)?.itemName?.toUpperCase() ?? '';
  // Sending needs a bound security method. Otherwise the user is asked to bind one, and only a
  // confirmed prompt opens the security settings.
  const send = async () => {
    if (app.LoginBloc.isBindSecurity) {
      void pushRoute(navigator, 'AssetsOperationScreen', { isReceive: false, itemId, onChain: true });
      return;
    }
    const ok = await showSimpleTitleAlert(localiseString('安全验证'), {
      view: 'Send',
      subtitle: localiseString('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱'),
    }).result;
    if (ok) handlerOf('openProfileSecurityTab')?.();
  };
  // With no coinBillList handler registered, just the app bar is drawn. For a digital coin closed
  // to sending, the button keeps its place but a press only shows a toast.
  return (
    <div className={styles.page}>
      <AppBar title={name} backgroundColor="transparent" />
      {handlerOf('coinBillList')?.({
        itemId,
        // the balance, the bills and the send button show once the coin list is in; its failure view replaces them all
        body: (bills) => (
          <>
            {row && <CoinAssetsCell item={row} canHideAmount showBottomLine={false} disableDetail />}
            <div className={styles.bills}>{bills}</div>
            {state.isDigitCoin && (
              <div className={styles.sendArea}>
                {state.sendOpen
                  ? primarySubmitButton(localiseString('转账'), { onPressed: () => void send() })
                  : disableSubmitButton(() => showToast(localiseString('提币已关闭')), localiseString('转账'))}
              </div>
            )}
          </>
        ),
      })}
    </div>
  );
}
