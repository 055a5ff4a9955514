/*
 * Shows the account's own mining figures: a head with total income and electricity balance, a menu
 * of four screens, and a page per configuration with rewards, figures and a chart. The outer bloc
 * feeds the head, and its load counter is part of the keys of the pages below, so reloading the
 * head discards those pages together with their blocs. Within a page, one bloc supplies the
 * rewards, the figures and both chart series, and a pull refreshes that bloc. Pages that are not
 * selected stay mounted and are only hidden by a class.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import { getCurrencyValue } from '@/lib/reference-display';
import { useListenable, useSelector, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { AssetImage } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { IndexedTabBar, UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { FlChartUtil, FlLineChart } from '@/widgets/charts';
import { RetryFailedHandler } from '@/widgets/lists';
import { CloudMainMyScreenBloc } from '../electricity/account-state';
import { miningDeps } from '../deps';
import { CloudMyBloc } from './figures-state';
import {
  MiningAwardListRecordV2Screen,
  MiningElectricFeeRecordScreen,
  MiningElectricRechargeScreen,
  MiningElectricSettingScreen,
} from '../navigation';
import { HIDDEN_AMOUNT, PeriodChips, RewardRows, SummaryCards, t, TipLabel } from '../parts';
import type { MiningPoolConfigEntity } from '../records';
import styles from '../cloud-mining.module.css';
import { useCurrencyLookup } from '@/ui/currency-lookup';

/**
 * One chart helper serves the pages of every mining type; what differs between them, the series
 * and the colour, is passed in with the call.
 */
const chart = new FlChartUtil();

/** One mining type on the my tab: rewards, the four figures and the income or hash-rate chart. */
function CloudMyScreen({ miningType }: { miningType: string }) {
  const app = useAppObjects();
  // Started by the effect below and listened to by useListenable, without which new awards, rights
  // or series would not redraw the page.
  const bloc = useStateObject(() => new CloudMyBloc(miningDeps(app), miningType));
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  const hide = useSelector(app.Application, (a) => a.isHideAssets);
  // 0 shows income in dollars, 1 shows hash rate in the unit from the rights, or "G" when that is
  // absent. The choice is local to the page, so it goes back to income when a changed key mounts
  // the page anew.
  const [selected, setSelected] = useState(0);
  // Both series are held by the bloc, so switching only picks the other array and sends no request
  // from here. An empty series draws no chart, but the surrounding box stays in place, so the
  // layout does not depend on the data.
  const series = selected === 0 ? bloc.income : bloc.power;
  return (
    <RetryFailedHandler bloc={bloc}>
      <PullToRefresh
        onRefresh={async () => {
          // Fresh figures reach the page through the bloc's listeners, not through the promise of
          // this callback.
          bloc.refresh();
        }}
      >
        <div className={`${styles.block} ${styles.paddingTop16PaddingBottom24}`} data-testid={`my-page-${miningType}`}>
          <div className={`${styles.headRow} ${styles.headRowWraps}`}>
            <span className={`${styles.ellipsis} ${styles.headTitle}`}>{t('我的挖矿奖励')}</span>
            <PeriodChips selected={bloc.selectedKey} onTap={(k) => bloc.tapPeriod(k)} oneLine />
          </div>
          <RewardRows awards={bloc.awards} miningType={miningType} hide={hide} />
          <SummaryCards rights={bloc.rights} hide={hide} />
          <IndexedTabBar
            view="CloudMyScreen"
            variant="center"
            className={styles.switch}
            tabs={[t('我的收益'), t('我的算力')]}
            index={selected}
            onTap={setSelected}
          />
          <span className={`${styles.tag} ${styles.selfFlexStart}`}>
            {selected === 0 ? '$' : (bloc.rights.preHashRateUnit ?? 'G')}
          </span>
          <div className={styles.height160} data-testid="my-chart">
            {series.length > 0 && (
              <FlLineChart
                height={160}
                duration={150}
                data={chart.genNormalLineChartData(series, selected, selected === 0 ? '#FDC226' : '#9BA2B1')}
              />
            )}
          </div>
        </div>
      </PullToRefresh>
    </RetryFailedHandler>
  );
}

/**
 * The order is tied to the builders in open(): entry i here opens builder i there. Adding,
 * removing or moving an entry means making the same change in both lists.
 */
const menu = [
  ['挖矿产出', 'assets/images/cloud_mining/mining_award_record.png'],
  ['电费账单', 'assets/images/cloud_mining/mining_electric_fee_menu.png'],
  ['电费充值', 'assets/images/cloud_mining/mining_electric_recharge.png'],
  ['电费设置', 'assets/images/cloud_mining/mining_electric_setting.png'],
] as const;

/** "我的": the account's income and electricity, the menu, and a page per mining type. */
export function CloudMainMyScreen({ configsList }: { configsList: readonly MiningPoolConfigEntity[] }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  const bloc = useStateObject(() => new CloudMainMyScreenBloc(miningDeps(app)));
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  // Held above the keyed pages, so the selected mining type survives a head reload that rebuilds
  // them. The length is at least 1, even for an empty list.
  const [tabs] = useState(() => new TabController(Math.max(1, configsList.length)));
  const index = useSelector(tabs, (c) => c.index);
  const hide = useSelector(app.Application, (a) => a.isHideAssets);
  const currencyLookup = useCurrencyLookup();
  // The head is left out until totalAwardNum is defined, so nobody sees a blank income first. The
  // electricity balance has its own fallback because it may be missing while the total is there.
  const r = bloc.rights;
  const open = (i: number) => {
    // These are functions, so no screen element is made until the navigator calls the chosen one.
    // Only the award records need the configurations.
    const builders = [
      () => <MiningAwardListRecordV2Screen configsList={configsList} />,
      () => <MiningElectricFeeRecordScreen />,
      () => <MiningElectricRechargeScreen />,
      () => <MiningElectricSettingScreen />,
    ];
    // The route name is the untranslated label, so it stays the same in any language. The index
    // comes from mapping over menu, which has as many entries as builders, so both lookups
    // succeed.
    void navigator.push({ name: menu[i]![0], builder: builders[i]! });
  };
  return (
    <BaseLoadingView bloc={bloc}>
      <RetryFailedHandler bloc={bloc}>
        {r.totalAwardNum !== undefined && (
          <div className={`${styles.rowTop} ${styles.padding20x20x0}`} data-testid="my-head">
            <div className={styles.costCol}>
              <TipLabel label="总收益(USDT)" title="总收益" text="您所有挖矿订单产生的总收益。" />
              <span className={styles.costValue} data-testid="my-income">
                {hide ? HIDDEN_AMOUNT : commaFormat(r.totalAwardNum)}
              </span>
              <span className={styles.muted}>
                {hide ? HIDDEN_AMOUNT : getCurrencyValue(r.totalAwardNum ?? '0', currencyLookup)}
              </span>
            </div>
            <div className={styles.chartLegend}>
              <span className={styles.muted}>{t('电费余额(USDT)')}</span>
              <span className={styles.costValue} data-testid="my-electricity">
                {hide ? HIDDEN_AMOUNT : commaFormat(r.electricityBalance ?? '')}
              </span>
              <span className={[bloc.checked ? styles.green : styles.muted, styles.size12].join(' ')}>
                {t(bloc.checked ? '自动续费中' : '自动续费未开')}
              </span>
            </div>
          </div>
        )}
        <div className={styles.menu}>
          {menu.map(([label, picture], i) => (
            <button key={label} type="button" className={styles.menuItem} onClick={() => open(i)}>
              <AssetImage path={picture} width={36} height={36} />
              {t(label)}
            </button>
          ))}
        </div>
        <div className={styles.tabsHead}>
          {UniTabBar(
            configsList.map((c) => t(c.label ?? '')),
            { controller: tabs },
          )}
        </div>
        {configsList.map((c, i) => (
          // each reload of the head builds the pages anew, whether or not its loading state was drawn
          <div key={`${c.miningType ?? i}-${bloc.rightsLoads}`} className={i === index ? '' : styles.hidden}>
            <CloudMyScreen miningType={c.miningType ?? ''} />
          </div>
        ))}
      </RetryFailedHandler>
    </BaseLoadingView>
  );
}
