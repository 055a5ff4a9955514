/*
 * Draws the product list as a row of tabs over one panel per tab, each panel a pull-to-refresh
 * list under a notice. The screen creates a DefiListScreenBloc, starts it from an effect and
 * listens to it, so the tabs, the selection and the rows are all read from the bloc and none is
 * copied into component state. A row's business type picks its cell, and a tap on a cell pushes
 * that product's detail page. Both cells turn item ids into coin names and icons through the
 * shared reference tables.
 */
import { AssetImage } from '@/ui/kit-image';
import { ShrinkText } from '@/ui/shrink-text';
import { useEffect, useState } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { CustomSpaceTabbar, ScrollController } from '@/widgets/tabs';
import { defiCalls } from './deps';
import { CloudProductDetail, DefiProductDetailNew } from './lazy';
import { DefiListScreenBloc, DefiListScreenType, type DefiListDeps, type DefiListTab } from './list-state';
import { CoinIcon, t, Tag } from './parts';
import type { DefiProductEntity } from './records';
import { cloudStatusTag, coinName, minedCoinsText } from './rules';
import { VirtualRows } from './virtual-rows';
import styles from './defi.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Only status '1' counts as open. Another value, or a missing one, greys the card and the icon and
 * shows the "募集结束" tag, but the row can still be tapped and opens the detail page.
 */
export function DefiListCell({ entity: p }: { entity: DefiProductEntity }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const open = p.status === '1';
  const coin = coinName(tables, p.itemId);
  return (
    <button
      type="button"
      className={open ? styles.card : `${styles.card} ${styles.grey}`}
      data-testid="defi-row"
      onClick={() =>
        void navigator.push({
          name: 'DefiProductDetailNew',
          builder: () => <DefiProductDetailNew productId={p.productId ?? ''} />,
        })
      }
    >
      <CoinIcon itemId={p.itemId} grey={!open} />
      <div className={styles.grow}>
        <div className={styles.line}>
          <span className={styles.nameLine}>
            <span className={styles.nameText}>{p.productName ?? ''}</span>
            <Tag text={open ? '随时可存' : '募集结束'} gradient={open ? 'green' : 'closed'} />
          </span>
          <span className={styles.red}>{p.floatApr ?? ''}</span>
        </div>
        <div className={`${styles.line} ${styles.muted}`}>
          <span>{t('投@ 挖 @', [coin, minedCoinsText(tables, p.toItemIds)])}</span>
          <span>{t('参考年化')}</span>
        </div>
      </div>
    </button>
  );
}

/**
 * The status test runs the other way from DefiListCell: only '6' greys the row, so an unexpected
 * or missing status keeps its colours. The mined coins make the heading here and the product's own
 * name goes in the smaller line below.
 */
export function CloudListCell({ entity: p }: { entity: DefiProductEntity }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const ended = p.status === '6';
  const tag = cloudStatusTag(p.status);
  // The icon shows just the first mined coin, while the heading is made from the whole list: '3,7'
  // gives '3' here. A missing list gives '', because splitting an empty string yields one empty
  // entry.
  const firstMined = (p.toItemIds ?? '').split(',')[0];
  return (
    <button
      type="button"
      className={ended ? `${styles.card} ${styles.grey}` : styles.card}
      data-testid="cloud-row"
      onClick={() =>
        void navigator.push({
          name: 'CloudProductDetail',
          builder: () => <CloudProductDetail productId={p.productId ?? ''} />,
        })
      }
    >
      <CoinIcon itemId={firstMined} grey={ended} />
      <div className={styles.grow}>
        <div className={styles.cols}>
          <span className={styles.nameLine}>
            <span className={styles.nameText}>{minedCoinsText(tables, p.toItemIds)}</span>
            <Tag text={tag.text} gradient={tag.gradient} />
          </span>
          <span className={styles.red}>{`${p.price ?? ''} ${coinName(tables, p.itemId)}/${p.unit ?? ''}`}</span>
          <span className={p.positionAmount === '0' ? styles.green : styles.red}>{t('@天', [p.expire ?? ''])}</span>
        </div>
        <div className={`${styles.cols} ${styles.muted} ${styles.mt6}`}>
          <ShrinkText className={styles.subName} text={p.productName ?? ''} maxSize={13} minSize={10} align="start" />
          <span>{t('价格')}</span>
          <span>{t('有效期')}</span>
        </div>
      </div>
    </button>
  );
}

/**
 * Typed over the whole enum, so a new tab kind does not compile until it has a notice. The strings
 * are kept untranslated and go through t() when the panel draws.
 */
const NOTICES: Readonly<Record<DefiListScreenType, string>> = {
  [DefiListScreenType.Cloud]: '云算力：平台CHIA矿场已正式投入运营，开始为全球平台用户提供云算力租赁和托管服务',
  [DefiListScreenType.All]:
    '挖矿：平台会为用户筛选优质挖矿项目，为用户提供代理资产接入挖矿项目以及收益分发等相关服务，平台不承担任何因项目链上合约安全带来的损失',
  [DefiListScreenType.Defi]:
    '挖矿：平台会为用户筛选优质挖矿项目，为用户提供代理资产接入挖矿项目以及收益分发等相关服务，平台不承担任何因项目链上合约安全带来的损失',
};

/**
 * The cell is chosen per row and not per tab, because the "全部" tab mixes both kinds. Only type '2'
 * gets the cloud cell; the rest fall to the DeFi cell. An empty list still keeps the notice and
 * the pull-down, so the user can ask again from there.
 */
function ProductsView({ tab, bloc }: { tab: DefiListTab; bloc: DefiListScreenBloc }) {
  return (
    <PullToRefresh
      onRefresh={async () => {
        // the indicator ends at once; the rows change when the answer comes
        void bloc.loadListDataPullDown();
      }}
    >
      <div className={styles.notice} role="note">
        <AssetImage path="assets/images/common/laba.png" width={16} height={16} className={styles.iconFixed} />
        <span>{t(NOTICES[tab.type])}</span>
      </div>
      {tab.rows.length === 0 ? (
        <UnusualStatusView message={t('暂无数据')} />
      ) : (
        <VirtualRows
          label={t(tab.title)}
          rows={tab.rows}
          cell={(p) => (p.bussinessType === '2' ? <CloudListCell entity={p} /> : <DefiListCell entity={p} />)}
        />
      )}
    </PullToRefresh>
  );
}

/** The union product list with a tab per kind present. */
export function DefiListScreen({ deps }: { deps?: DefiListDeps }) {
  const bloc = useStateObject(() => new DefiListScreenBloc(deps ?? { list: defiCalls.list }));
  useListenable(bloc);
  // React may run an effect twice for the same component, as strict mode does in development.
  // start() ignores the repeat, so the first load is requested once.
  useEffect(() => bloc.start(), [bloc]);
  // The getter builds a new array on each read, so it is read once per render and the drawn tabs,
  // the selected index and the tapped index all refer to the same one. With cloud products but no
  // DeFi ones it holds "全部" and "云矿机", and a tap on index 1 selects Cloud.
  const tabs = bloc.tabs;
  // The function form builds one controller and keeps it across renders; the setter is left out
  // because it is not replaced.
  const [scroll] = useState(() => new ScrollController());
  return (
    <KeyboardDismissable className={styles.screen}>
      <BaseLoadingView bloc={bloc}>
        <RetryFailedHandler bloc={bloc}>
          {/* the panels share the screen's height, so each list scrolls in it and draws only its window */}
          <div className={styles.listBody}>
            <div className={styles.tabs}>
              <CustomSpaceTabbar
                tabs={tabs.map((tab) => (
                  <span
                    key={tab.type}
                    className={tab.type === bloc.selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                  >
                    {t(tab.title)}
                  </span>
                ))}
                selected={tabs.findIndex((tab) => tab.type === bloc.selected)}
                onTap={(i) => tabs[i] && bloc.select(tabs[i].type)}
                space={8}
                controller={scroll}
              />
            </div>
            {tabs.map((tab) => (
              <div
                key={tab.type}
                role="tabpanel"
                aria-label={t(tab.title)}
                hidden={tab.type !== bloc.selected}
                className={styles.web}
              >
                <ProductsView tab={tab} bloc={bloc} />
              </div>
            ))}
          </div>
        </RetryFailedHandler>
      </BaseLoadingView>
    </KeyboardDismissable>
  );
}
