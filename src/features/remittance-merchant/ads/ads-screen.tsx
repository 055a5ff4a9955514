/*
 * Shows a merchant's ads as cards in two paged lists, running and closed, with a button that opens
 * the form for a new ad. The screen makes one bloc that owns both lists and the empty flag, and
 * starts them on mount. Both lists stay mounted and a tab tap only changes which one carries the
 * hidden style, so switching does not run their init again. RefreshAdEvent on the shared bus ties
 * the page to the ad form: when it arrives, each list reloads itself and the screen checks again
 * whether there are no ads.
 */
import { useEffect, useState } from 'react';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { UnusualStatusView2, UnusualStatusView3 } from '@/ui/unusual-status-view';
import { PagedRows } from '@/widgets/lists/paged-rows';
import { adListDeps } from '../deps';
import { RefreshAdEvent } from '../events';
import { openAdDetail, openConfigure } from '../open';
import type { QVRemittanceMerchantAdEntity } from '../records';
import { currencyOf } from '../rules';
import { RemittanceMerchantAdListBloc } from './ad-list-bloc';
import { RemittanceMerchantListShimmer } from './ad-list-shimmer';
import styles from '../merchant.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const t = localiseString;

/**
 * Names the ad's currency against USDT. When the id is undefined or no currency is found for it,
 * the label still renders, without an icon and as "--/USDT".
 */
export function Pair({ currencyId }: { currencyId: string | undefined }) {
  const tables = useReferenceTables();
  const currency = currencyOf(tables, currencyId);
  return (
    <>
      {currency?.icon ? <WrapperImage src={currency.icon} width={24} height={24} /> : null}
      <span className={styles.pair}>{`${currency?.abbreviate ?? '--'}/USDT`}</span>
    </>
  );
}

/**
 * One ad as a card. The entity works out the rate, the amounts and the payment icons from the
 * reference tables, so the card keeps no state and only formats what it is given.
 */
export function RemittanceMerchantAdCellWidget({ adEntity }: { adEntity: QVRemittanceMerchantAdEntity }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  // The head and the body are separate buttons that open the same detail, because HTML does not
  // allow a button inside a button and the edit button has to sit between them. The payment icon
  // is also the React key, so the list has to hold each icon once.
  return (
    <div className={styles.adCell} data-testid="remit-merchant-ad">
      <div className={styles.head}>
        <button type="button" className={styles.head} onClick={() => void openAdDetail(navigator, adEntity)}>
          <Pair currencyId={adEntity.currencyId} />
          <span className={styles.rateTag}>{adEntity.displayOtcRate(tables)}</span>
          <AssetImage path="assets/images/common/right_arrow.png" width={16} height={16} />
        </button>
        <span className={styles.spacer} />
        <button
          type="button"
          className={`${styles.iconButton} ${styles.iconBox}`}

          aria-label={t('修改广告')}
          onClick={() => void openConfigure(navigator, adEntity)}
        >
          <AssetImage path="assets/images/remittance/ic_payment_edit.png" width={18} height={18} />
        </button>
      </div>
      <button
        type="button"
        className={`${styles.adCell} ${styles.bareButton}`}

        onClick={() => void openAdDetail(navigator, adEntity)}
      >
        <div className={styles.row}>
          <span className={styles.label}>{t('剩余换汇金额')}</span>
          <span className={styles.value}>
            {/* one run of text: the total follows its slash straight after the remainder */}
            <span data-testid="remit-merchant-ad-remains">
              {commaFormat(adEntity.displayRemainsCurrencyNum(tables))}
              <span className={styles.label}>{`/${commaFormat(adEntity.displayCurrencyNum(tables))}`}</span>
            </span>
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{t('付款方式')}</span>
          <span className={styles.icons}>
            {adEntity.getPayMethodList(tables).map((icon) => (
              <span key={icon} className={styles.methodCard} data-testid="remit-ad-method">
                <WrapperImage src={icon} width={12} height={12} />
              </span>
            ))}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{t('创建时间')}</span>
          <span className={styles.value}>{adEntity.adCreateTimeText}</span>
        </div>
      </button>
    </div>
  );
}

function AdsList({ list, running }: { list: ListViewBloc<QVRemittanceMerchantAdEntity>; running: boolean }) {
  // Tied to the list, so a different bloc would move the subscription along with it. Without the
  // unsubscribe, an unmounted list would go on reloading at each event.
  useEffect(() => {
    // Nothing awaits this reload, so a failure is swallowed here; otherwise it would surface as an
    // unhandled rejection.
    const sub = eventBus.on(RefreshAdEvent).subscribe(() => void list.refresh().catch(() => {}));
    return () => sub.unsubscribe();
  }, [list]);
  return (
    <PagedRows
      list={list}
      estimate={140}
      loading={{
        shimmer: true,
        shimmerWidget: <RemittanceMerchantListShimmer />,
        // The running tab uses its empty view to invite the merchant to add an ad; the closed tab
        // just says there is no data.
        emptyBuilder: () =>
          running ? (
            <UnusualStatusView3
              imagePath="assets/images/app_icon/exzelto/remittane-ad-empty.png"
              message={t('您当前没有进行中广告，再不添加，\n您将错过一波发财机会。')}
            />
          ) : (
            <UnusualStatusView2 message={t('暂无数据')} />
          ),
      }}
      row={(ad) => <RemittanceMerchantAdCellWidget adEntity={ad} />}
    />
  );
}

/** The ads page: running and closed ads, and the button that adds one. */
export function RemittanceMerchantAdsScreen() {
  const navigator = useNavigator();
  // The bloc has to stay the same object across renders: the effect below depends on it, and a new
  // one would start both lists again.
  const bloc = useStateObject(() => new RemittanceMerchantAdListBloc(adListDeps));
  useListenable(bloc);
  const [tab, setTab] = useState(0);
  // Both lists load on mount, not at the first tap on their tab. The emptiness check is a separate
  // call, repeated here on RefreshAdEvent, while reloading the rows is left to AdsList.
  useEffect(() => {
    void bloc.allListBloc.init();
    void bloc.closedListBloc.init();
    void bloc.checkAdsEmpty();
    const sub = eventBus.on(RefreshAdEvent).subscribe(() => void bloc.checkAdsEmpty());
    return () => sub.unsubscribe();
  }, [bloc]);
  // The order has to match the tabs: index 0 puts allListBloc under the first tab, and that same
  // index tells AdsList which empty view to use.
  const lists = [bloc.allListBloc, bloc.closedListBloc];
  // The tip needs both the first tab and isAdsEmpty, so it never shows over the closed list. The
  // add button stays on both tabs and calls openConfigure without an ad, whereas a card's edit
  // button passes its own.
  return (
    <div className={styles.fill} data-testid="remit-merchant-ads">
      <div className={styles.tabRow}>
        <IndexedUniTabBar
          view="RemittanceMerchantAdsScreen"
          tabs={[t('进行中'), t('已关闭1')]}
          index={tab}
          onTap={setTab}
        />
      </div>
      {lists.map((list, i) => (
        <div key={i} className={tab === i ? styles.list : `${styles.list} ${styles.hidden}`}>
          <AdsList list={list} running={i === 0} />
        </div>
      ))}
      <div className={styles.fab}>
        {tab === 0 && bloc.isAdsEmpty && (
          <div className={styles.tipBox} data-testid="remit-merchant-add-tip">
            <span className={styles.tip}>{t('点击这里添加广告哦!')}</span>
            {/* the bubble's pointer, over the middle of the add button */}
            <TintedIcon
              path="assets/images/common/arrow_small_down.svg"
              width={14}
              height={8}
              color="var(--color-form-bg)"
              className={styles.tipArrow}
              testId="remit-merchant-add-tip-arrow"
            />
          </div>
        )}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('新增广告')}
          onClick={() => void openConfigure(navigator)}
        >
          <AssetImage path="assets/images/common/common-red-add.svg" width={48} height={48} />
        </button>
      </div>
    </div>
  );
}
