/*
 * Shows one merchant ad: its fixed data from the entity passed in, its live counts and its orders
 * in two tabs. The bloc supplies the counts and orders, and the reference tables supply currency,
 * payment and city names. The first load shows the busy state; later ones follow order events on
 * the bus and refresh quietly. Until the bloc has data, the counts read 0 and no order list is
 * drawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { TintedIcon } from '@/ui/kit-image';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { UnusualStatusView2 } from '@/ui/unusual-status-view';
import { merchantCalls } from '../deps';
import { RefreshOrderEvent } from '../events';
import { RemittanceMerchantOrderCellWidget } from '../orders/order-cell';
import type { QVRemittanceMerchantAdEntity } from '../records';
import { CASH, currencyOf } from '../rules';
import { RemittanceMerchantAdDetailBloc } from './ad-detail-bloc';
import { Pair } from './ads-screen';
import styles from '../merchant.module.css';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';

const t = localiseString;

/**
 * The label is a text key translated here, while the children must arrive ready to show. Without
 * onTap the row does not react.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div className={styles.row} onClick={onTap}>
      <span className={styles.label}>{t(label)}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** The ad's methods and cash cities, from its rows of every region of its currency. */
function choicesOf(tables: ReferenceTables, ad: QVRemittanceMerchantAdEntity): { methods: string; cities: string } {
  // The ad stores its ids as one comma-separated text: "a,b" becomes a and b. A table row must
  // match both one of these ids and the ad's currency.
  const ids = (ad.escrpIds ?? '').split(',');
  const rows = [...(tables.getStaticCurrencyRegionPayment()?.items.values() ?? [])].filter(
    (r) => r.currencyId === ad.currencyId && ids.includes(r.escrpId ?? ''),
  );
  const payments = tables.getVaruPayments()?.items;
  const cityRows = [...(tables.getStaticTablePaymentCityEntity()?.items.values() ?? [])];
  // Cash rows are left out here because they stand for cities; cash itself is added further down.
  // A payment missing from the table gives undefined, which is filtered out before joining.
  const methods = rows.filter((r) => r.paymentId !== CASH).map((r) => payments?.get(r.paymentId ?? '')?.name);
  // Each cash row leads to its city by id. The display name is preferred over the plain name, and
  // a city with neither, or not in the table, is dropped.
  const cities = rows
    .filter((r) => r.paymentId === CASH)
    .map((r) => cityRows.find((c) => c.cityId === r.cityId))
    .map((c) => c?.showName ?? c?.name)
    .filter((n) => n !== undefined);
  // Adds cash once, last, and only if some city got a name. Two other methods X and Y plus cash
  // rows for two cities thus give X/Y/cash, with both cities in the second text.
  if (cities.length > 0) methods.push(payments?.get(CASH)?.name);
  return { methods: methods.filter((n) => n !== undefined).join('/'), cities: cities.join('/') };
}

/** One of the merchant's ads with its live counts and its orders. */
export function RemittanceMerchantAdDetailsScreen({ adEntity: ad }: { adEntity: QVRemittanceMerchantAdEntity }) {
  const tables = useReferenceTables();
  const bloc = useStateObject(
    () =>
      new RemittanceMerchantAdDetailBloc(
        { adInfo: merchantCalls.adInfo, orderList: merchantCalls.orderList },
        ad.exAdId ?? '',
      ),
  );
  useListenable(bloc);
  // This scans whole tables, so it is done at the first drawing and kept; redraws caused by the
  // bloc do not repeat it.
  const [choices] = useState(() => choicesOf(tables, ad));
  const [tab, setTab] = useState(0);
  useEffect(() => {
    void bloc.fetchData(true);
    // An order event reloads without the busy state, so what is on screen stays visible meanwhile.
    // Unsubscribing on unmount keeps later events from loading for a screen that is gone.
    const sub = eventBus.on(RefreshOrderEvent).subscribe(() => void bloc.fetchData(false));
    return () => sub.unsubscribe();
  }, [bloc]);
  const abbr = currencyOf(tables, ad.currencyId)?.abbreviate ?? '';
  // An amount whose currency has no known abbreviation is shown bare, without a trailing space.
  const unit = (v: string) => (abbr ? `${v} ${abbr}` : v);
  const ex = bloc.adExEntity;
  // Undefined means not loaded yet and draws nothing; an empty list draws the "no data" view.
  const orders = tab === 0 ? bloc.ongoingOrders : bloc.completedOrders;
  // Counts the loaded orders, so it stops at the 100 the bloc asks for. Three orders give " (3) ",
  // whose last space is trimmed in the tab title; none, or not loaded yet, gives no number.
  const ongoingCount = bloc.ongoingOrders?.length ? ` (${bloc.ongoingOrders.length}) ` : '';
  return (
    <div className={styles.screen} data-testid="remit-merchant-ad-detail">
      <AppletBar title={t('广告详情')} />
      <BaseLoadingView bloc={bloc} shouldMasked={false} className={styles.loadingFill}>
        <div className={`${styles.scroll} ${styles.footPad}`}>
          <div className={`${styles.head} ${styles.gapTop12}`}>
            <Pair currencyId={ad.currencyId} />
            <span className={styles.spacer} />
            <span className={styles.pair}>{commaFormat(ad.displayOtcRate(tables))}</span>
          </div>
          <Row label="广告状态">
            <span className={styles.adStatus} data-testid="remit-merchant-ad-status">
              {ad.adStatusText}
            </span>
          </Row>
          <Row label="剩余换汇额度">{unit(commaFormat(ad.displayRemainsCurrencyNum(tables)))}</Row>
          <Row label="已换汇额度">{unit(commaFormat(ad.displayCompletedCurrencyNum(tables)))}</Row>
          <Row label="单笔最小限额">{unit(commaFormat(ad.displayMinCurrencyNum(tables)))}</Row>
          <Row label="已完成订单">{`${ad.successNum ?? '0'} ${t('笔1')}`}</Row>
          <Row label="付款方式">{choices.methods}</Row>
          {choices.cities !== '' && <Row label="现金付款支持地区">{choices.cities}</Row>}
          <Row label="广告ID" onTap={ad.exAdId ? () => void copyAndShowToast(ad.exAdId!) : undefined}>
            {ad.exMoNo ?? '--'}
            {ad.exAdId && (
              <TintedIcon path="assets/images/common/copy.png" width={12} height={12} color="var(--color-title01)" />
            )}
          </Row>
          <Row label="创建时间">{ad.adCreateTimeText}</Row>
          <div className={styles.rule} />
          <Row label="待付款额度">{unit(ex?.displayWaitPayAmount ?? '0')}</Row>
          <Row label="待付款订单">{`${ex?.waitPayNum ?? '0'} ${t('笔1')}`}</Row>
          <Row label="已付未放订单">{`${ex?.waitPayCoinNum ?? '0'} ${t('笔1')}`}</Row>
          <div className={`${styles.tabRow} ${styles.stickyTabs}`}>
            <IndexedUniTabBar
              view="RemittanceMerchantAdDetailsScreen"
              tabs={[`${t('进行中')}${ongoingCount}`.trim(), t('已完成')]}
              index={tab}
              onTap={setTab}
            />
          </div>
          {orders && orders.length === 0 && (
            <div className={styles.emptyBox}>
              <UnusualStatusView2 message={t('暂无数据')} />
            </div>
          )}
          {orders?.map((o) => (
            <RemittanceMerchantOrderCellWidget key={o.exOrderNo} isOngoing={tab === 0} order={o} />
          ))}
        </div>
      </BaseLoadingView>
    </div>
  );
}
