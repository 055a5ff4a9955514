/*
 * Shows the demo account's worth and open positions, with buttons to trade and to claim funds. The
 * figures are read from the assets state object, which the shell owns and keeps updating, so this
 * screen makes no account request itself. The trade button fires a jump event on the app-wide bus,
 * which the shell answers by switching tabs, and the claim button opens the claim sheet.
 */
import { assetUrl } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { moneyFormat } from '@/lib/decimal';
import { getCurrencyValue } from '@/lib/reference-display';
import { useListenable } from '@/platform/hooks';
import { DoubleContractOrderEntity, ExchangeType } from '@/features/contract';
import { HomeMainButton } from '@/ui/home-main-button';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { showSimReceiveAssetsWidget } from './claim-sheet';
import { DEMO_SYMBOL } from './deps';
import { JumpToContractSimExchangeTabScreenEvent } from './events';
import type { SimAssetsAllScreenBloc } from './sim-assets-bloc';
import styles from './demo.module.css';
import { lazyView } from '@/app/lazy-screen';
import { useCurrencyLookup } from '@/ui/currency-lookup';

/**
 * Taken from the contract views when first needed rather than imported with this screen.
 */
const DoubleContractPositionOpenedListCell = lazyView('contractViews', (m) => m.DoubleContractPositionOpenedListCell);

/** The open positions of a demo account record: entries whose position id is not "0". */
export function openDemoPositions(bloc: SimAssetsAllScreenBloc): DoubleContractOrderEntity[] {
  // No account yet means an empty list. Rows are turned into order entities on each call, so the
  // results are new objects every time and must not be compared by identity; with position ids "0"
  // and "7", the "7" alone remains.
  return (bloc.accountEntity?.positions ?? [])
    .map((row) => DoubleContractOrderEntity.fromJson(row))
    .filter((p) => p.positionId !== '0');
}

/** The demo assets tab: the demo account's worth, the two entries and the open demo positions. */
export function ContractSimAssetsScreen({ bloc }: { bloc: SimAssetsAllScreenBloc }) {
  // The state object changes its fields in place and then notifies, so the bloc prop stays the
  // same object; without this subscription new figures would not be drawn.
  useListenable(bloc);
  const currencyLookup = useCurrencyLookup();
  // Before the first account answer, or when the record has no "10007" entry, the card shows a
  // zero amount. A later failed request does not bring the zero back, as the state object keeps
  // its last account.
  const worth = bloc.accountEntity?.assets?.get('10007')?.uValuation ?? '0';
  // Computed after the subscription on every draw, so the list and the worth above it come from
  // the same account record.
  const positions = openDemoPositions(bloc);
  return (
    // the figures follow the tick: a pull only ends at once
    <PullToRefresh onRefresh={() => Promise.resolve(true)}>
      <div className={styles.assets} data-testid="sim-assets">
        <div className={styles.assetsCard}>
          <div className={styles.grey}>{localiseString('模拟资产(USDT)')}</div>
          <div className={styles.assetsWorth} data-testid="sim-worth">
            {moneyFormat(worth)}
          </div>
          <div className={styles.small}>{getCurrencyValue(worth, currencyLookup)}</div>
        </div>
        <div className={styles.assetsButtons}>
          <HomeMainButton
            title={localiseString('模拟交易')}
            image={assetUrl('assets/images/tradebtns/icon-moni.png')}
            iconSize={36}
            align="center"
            onTap={() => eventBus.fire(new JumpToContractSimExchangeTabScreenEvent(true, DEMO_SYMBOL))}
          />
          <HomeMainButton
            title={localiseString('申请模拟资金')}
            image={assetUrl('assets/images/tradebtns/icon-jiedai.png')}
            iconSize={36}
            align="center"
            onTap={() => void showSimReceiveAssetsWidget()}
          />
        </div>
        <div className={styles.divider} data-testid="sim-assets-divider" />
        {positions.length === 0 ? (
          <div className={styles.empty}>
            <UnusualStatusView message={localiseString('暂无持仓')} />
          </div>
        ) : (
          positions.map((p) => (
            <div key={`assets_${p.positionId}`} className={styles.assetsCell} data-testid="sim-assets-position">
              <DoubleContractPositionOpenedListCell position={p} exchangeType={ExchangeType.SimExchange} isAssetsView />
            </div>
          ))
        )}
      </div>
    </PullToRefresh>
  );
}
