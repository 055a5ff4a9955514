/*
 * Draws the contract history pages: the tabbed record lists, and the details of an open position,
 * a closed position, an order and an iceberg strategy. Each screen builds a bloc from the exchange
 * type and, for a detail, the record's id; the bloc's lists go to PagedList, which draws them with
 * the shared cells. One index per screen links the tab bar, the visible page and, where there is
 * one, the filter button, so labels, pages and filters must keep the same order. Detail headers
 * come from the record passed in, not from what the bloc loads.
 */
import { useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { ExchangeType } from '../api';
import { useContractLookups } from '../use-lookups';
import { runningTime, stopComparison } from '../positions/position-math';
import {
  DoubleContractIceOrderDetailScreenBloc,
  DoubleContractOrderDetailScreenBloc,
  DoubleContractPosDetailScreenBloc,
  DoubleContractRecordListScreenBloc,
} from './record-blocs';
import { DoubleContractFundLogCell, DoubleContractTradeHistCell } from './trade-record-cells';
import {
  DoubleContractPositionClosedListCell,
  DoubleContractPositionDetailCell,
  RealisedBox,
} from './position-record-cells';
import {
  DoubleContractIceOrderListCell,
  DoubleContractPositionLimitFinishListCell,
  orderRows,
  strategyRows,
} from './order-record-cells';
import { ExchangeProfitCommonCell, Header, SideTag, Tag, toneClass } from './record-parts';
import { PagedList } from './paged-list';
import { marginTag, orderKind, orderStatus, strategyStatus } from './record-texts';
import type {
  ContractIceOrderEntity,
  DoubleContractClosePositionEntity,
  DoubleContractLimitOrderEntity,
  DoubleContractOrderEntity,
} from '../records';
import styles from './records.module.css';
import { FilterButton, Pages, Tabs } from './record-tabs';
import { DealHeader, DealRow } from './deal-rows';

/**
 * The row number is part of the key so that an id occurring twice in one list still gives distinct
 * React keys: id 77 at rows 0 and 3 becomes 77-0 and 77-3. The price is that a row which moves to
 * another place gets a new key and is mounted again.
 */
const key = <T extends { getId(): string }>(r: T, i: number) => `${r.getId()}-${i}`;

export function DoubleContractRecordListScreen({ exchangeType }: { exchangeType: ExchangeType }) {
  // Handed over as a factory, so a redraw does not construct a second bloc on this line; the lists
  // and their filters live in this object.
  const bloc = useStateObject(() => new DoubleContractRecordListScreenBloc(exchangeType));
  useListenable(bloc);
  const [index, setIndex] = useState(0);
  const tabs = bloc.tabs;
  // Built by mapping over the bloc's tabs, so page i belongs to tab i whatever order or selection
  // of tabs the bloc offers. Pages mounts them all and merely hides the ones not chosen, which is
  // why a list keeps its state when the user switches tabs.
  const pages = tabs.map((t): ReactNode => {
    // A kind without a case here returns undefined, which leaves an empty page under its tab.
    switch (t.kind) {
      case 'closed':
        return (
          <PagedList
            bloc={bloc.closed.list}
            keyOf={key}
            row={(p) => (
              <DoubleContractPositionClosedListCell position={p} isDetail={false} exchangeType={exchangeType} />
            )}
          />
        );
      case 'orders':
        return (
          <PagedList
            bloc={bloc.orders.list}
            keyOf={key}
            row={(o) => <DoubleContractPositionLimitFinishListCell order={o} exchangeType={exchangeType} />}
          />
        );
      case 'trades':
        return <PagedList bloc={bloc.trades.list} keyOf={key} row={(t) => <DoubleContractTradeHistCell trade={t} />} />;
      // The bloc's type allows the strategy list to be absent. The non-null assertion below relies
      // on this tab being offered only when that list exists, so the two conditions have to change
      // together.
      case 'strategies':
        return (
          <PagedList
            bloc={bloc.iceOrderListBloc!}
            keyOf={(s, i) => `${s.strategyId ?? ''}-${i}`}
            divider={false}
            row={(s) => (
              <div className={styles.sideInset}>
                <DoubleContractIceOrderListCell strategy={s} exchangeType={exchangeType} />
              </div>
            )}
          />
        );
      case 'fundLog':
        return <PagedList bloc={bloc.fundLog.list} keyOf={key} row={(e) => <DoubleContractFundLogCell entry={e} />} />;
    }
  });
  return (
    <div className={styles.screen} data-testid="contract-records-screen">
      <AppBar
        title={localiseString('历史记录')}
        actions={
          <span className={styles.barActions}>
            <FilterButton bloc={tabs[index]?.filter} />
          </span>
        }
      />
      <Tabs labels={tabs.map((t) => t.label)} index={index} onChange={setIndex} />
      <Pages index={index} pages={pages} />
    </div>
  );
}

/** The three tabs of a position's history, shared by the open and the closed position. */
function PositionHistory({ bloc, header }: { bloc: DoubleContractPosDetailScreenBloc; header: ReactNode }) {
  // The calling screen creates the bloc and this component subscribes to it, so the open and the
  // closed position differ only in the header they pass.
  useListenable(bloc);
  const [index, setIndex] = useState(0);
  // Same order as the labels and the pages below: index 1 shows the trades and must also open the
  // trades' filter. A tab inserted in one of the three and not in the others would filter a list
  // the user is not looking at.
  const filters = [bloc.orders, bloc.trades, bloc.fundLog];
  return (
    <div className={styles.fixedScreen} data-testid="position-detail-screen">
      <AppBar title={localiseString('仓位详情')} />
      <div className={styles.detailBody}>
        {header}
        <Tabs
          labels={['委托记录', '成交记录', '资金流水']}
          index={index}
          onChange={setIndex}
          trailing={<FilterButton bloc={filters[index]!.filter} />}
        />
        <Pages
          index={index}
          pages={[
            <PagedList
              key="o"
              bloc={bloc.orders.list}
              keyOf={key}
              row={(o) => <DoubleContractPositionLimitFinishListCell order={o} exchangeType={bloc.exchangeType} />}
            />,
            <PagedList
              key="t"
              bloc={bloc.trades.list}
              keyOf={key}
              row={(t) => <DoubleContractTradeHistCell trade={t} />}
            />,
            <PagedList
              key="f"
              bloc={bloc.fundLog.list}
              keyOf={key}
              row={(e) => <DoubleContractFundLogCell entry={e} />}
            />,
          ]}
        />
      </div>
    </div>
  );
}

export function DoubleContractPosDetailScreen({
  position,
  exchangeType,
}: {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
}) {
  // Only the id goes into the bloc, to select the orders, trades and fund log; the header is drawn
  // straight from the position handed over by the opener.
  const bloc = useStateObject(() => new DoubleContractPosDetailScreenBloc(exchangeType, position.positionId ?? ''));
  return <PositionHistory bloc={bloc} header={<DoubleContractPositionDetailCell position={position} />} />;
}

export function DoubleContractClosePosDetailScreen({
  position,
  exchangeType,
}: {
  position: DoubleContractClosePositionEntity;
  exchangeType: ExchangeType;
}) {
  // The same bloc as for an open position, as the history is found by position id in both cases.
  // What differs is the header: the closed cell in its detail form, followed by the box that
  // splits the realised result into position profit, fees and funding.
  const bloc = useStateObject(() => new DoubleContractPosDetailScreenBloc(exchangeType, position.positionId ?? ''));
  return (
    <PositionHistory
      bloc={bloc}
      header={
        <>
          <DoubleContractPositionClosedListCell position={position} isDetail exchangeType={exchangeType} />
          <div className={styles.inset}>
            <RealisedBox
              rlzPnl={position.rlzPnl}
              positionPnl={position.positionPnl}
              totalFee={position.totalFee}
              fundFee={position.fundFee}
              risk={position.inFund}
            />
          </div>
        </>
      }
    />
  );
}

export function DoubleContractOrderDetailScreen({
  order: o,
  exchangeType,
}: {
  order: DoubleContractLimitOrderEntity;
  exchangeType: ExchangeType;
}) {
  const look = useContractLookups();
  const bloc = useStateObject(() => new DoubleContractOrderDetailScreenBloc(exchangeType, o.trustId ?? ''));
  // Two subscriptions are needed: this one redraws when the bloc reports a change, such as the
  // related orders read directly below, and the next one follows the deal list, which notifies on
  // its own.
  useListenable(bloc);
  const deals = useListenable(bloc.dealListBloc);
  const [index, setIndex] = useState(0);
  // Types 5 and 6 are the market stop loss and market take profit, as orderKind labels them. They
  // get a trigger price row, and may get the related orders tab.
  const stop = o.origType === '5' || o.origType === '6';
  // The number of labels also decides the number of pages: the page array is cut to this length. A
  // stop order in normal mode gets two of each; any other order gets one, and its related orders
  // page is not mounted.
  const labels = stop && exchangeType === ExchangeType.normal ? ['成交记录', '关联委托'] : ['成交记录'];
  const rows = orderRows(o, look);
  // Needs the dealt quantity from the rows above, since a cancelled order (status 4) reads
  // differently by it: with 0 dealt it is plainly cancelled, with 1.5 dealt it is partly filled
  // and then cancelled. The last argument asks for the detail page's text for an unknown status.
  const [status, tone] = orderStatus(o, rows.deal, true);
  // A liquidated order drops the order price and average price rows and shows an explanatory note
  // instead. Its tab bar is dropped too, so index stays at 0 and the deals remain the visible
  // page.
  const liquidated = o.liquidated === '1';
  const name = look.config(o.symbolId)?.name ?? '';
  // Used twice in the note, which has three @ places filled in order: contract name, mark price
  // reached, and take-over price. Without a liquidation price both read "--".
  const price = o.liquidationPosition?.liquidationPrice ?? '--';
  return (
    <div className={styles.fixedScreen} data-testid="order-detail-screen">
      <AppBar title={localiseString('委托详情')} />
      {/* the order's rows scroll away under the bar; the tabs hold under it */}
      <div className={styles.detailBody}>
        <div className={`${styles.cell} ${styles.detailHead}`}>
          <Header
            symbolId={o.symbolId}
            tags={
              <>
                <SideTag label={o.getOrderType1()} rise={o.direction === '1'} />
                <Tag>{orderKind(o)}</Tag>
                <Tag>{marginTag(o)}</Tag>
              </>
            }
            right={<span className={toneClass[tone]}>{status}</span>}
          />
          <ExchangeProfitCommonCell figure={o.rlzPnl ?? '0'} unit="USDT" realised />
          <ExchangeDataCommonCell label={localiseString('委托类型')} value={orderKind(o)} />
          <ExchangeDataCommonCell label={localiseString('委托总量')} value={rows.total} />
          <ExchangeDataCommonCell label={localiseString('已成交量')} value={rows.dealt} />
          {!liquidated && (
            <ExchangeDataCommonCell
              label={localiseString('委托价格')}
              value={o.type === '1' ? (o.price ?? '') : localiseString('市价')}
            />
          )}
          {stop && (
            <ExchangeDataCommonCell
              label={localiseString('触发价格')}
              value={`${localiseString(o.triggerType === '3' ? '最新价格' : '标记价格')}${stopComparison(o.origType, o.positionType)} ${o.triggerPrice ?? ''}`}
            />
          )}
          {!liquidated && (
            <ExchangeDataCommonCell
              label={localiseString('成交均价')}
              value={o.avgPrice ? moneyFormat(o.avgPrice) : '--'}
            />
          )}
          <ExchangeDataCommonCell label={localiseString('手续费')} value={`${o.totalFee ?? ''} USDT`} />
          <ExchangeDataCommonCell label={localiseString('创建时间')} value={Utils.formatDateMs(o.createTime ?? '0')} />
          <ExchangeDataCommonCell label={localiseString('更新时间')} value={Utils.formatDateMs(o.updateTime ?? '0')} />
          <ExchangeDataCommonCell label={localiseString('订单号')} value={o.orderNo} copyable />
        </div>
        {liquidated && (
          <div className={`${styles.note} ${styles.detailNote}`}>
            {localiseString(
              '@标记价格到达@USDT时,您的仓位保证金率大于或等于100%,强制平仓触发,仓位按照标记价格@USDT被强平引擎接管。',
              [name, price, price],
            )}
          </div>
        )}
        {/* 20 under the rows (and the note), then the hairline over the tabs */}
        <div className={styles.detailLine} data-testid="order-detail-line" />
        {!liquidated && <Tabs labels={labels} index={index} onChange={setIndex} />}
        <Pages
          index={index}
          // as many pages as tabs: the related orders only where their tab is offered
          pages={[
            <PagedList
              key="d"
              bloc={deals}
              divider={false}
              keyOf={key}
              header={<DealHeader symbolId={o.symbolId} top={12} />}
              row={(t) => <DealRow deal={t} symbolId={o.symbolId} />}
            />,
            bloc.relatedOrders.length > 0 ? (
              <div key="r">
                {bloc.relatedOrders.map((r, i) => (
                  <div key={`${r.getId()}-${i}`} className={styles.divided}>
                    <DoubleContractPositionLimitFinishListCell order={r} exchangeType={exchangeType} />
                  </div>
                ))}
              </div>
            ) : (
              <UnusualStatusView key="r" message={localiseString('暂无数据')} />
            ),
          ].slice(0, labels.length)}
        />
      </div>
    </div>
  );
}

export function DoubleContractIceOrderDetailScreen({
  strategy: s,
  exchangeType,
}: {
  strategy: ContractIceOrderEntity;
  exchangeType: ExchangeType;
}) {
  const look = useContractLookups();
  const bloc = useStateObject(() => new DoubleContractIceOrderDetailScreenBloc(exchangeType, s.strategyId ?? ''));
  // The hook's result is passed on as the list for the deals tab. Status, rows and running time
  // are taken from the strategy handed in, so loading deals does not alter them.
  const deals = useListenable(bloc.iceOrderListBloc);
  const [index, setIndex] = useState(0);
  const [status, tone] = strategyStatus(s);
  // The labels come back untranslated and are localised only when drawn. The heading search below
  // depends on that: it compares the raw text, and would find nothing if strategyRows returned
  // translated labels.
  const rows = strategyRows(s, true, look);
  // Gives the index of the row a section heading goes above, or -1 when strategyRows leaves that
  // row out. No row has index -1, so the heading disappears along with its row.
  const headingAt = (label: string) => rows.findIndex(([l]) => l === label);
  const advanced = headingAt('挂单偏好');
  // If the creation time is row 9, the running section's heading is drawn just before row 9.
  // Renaming that label in strategyRows without changing it here silently loses the heading.
  const running = headingAt('创建时间');
  return (
    <div className={styles.fixedScreen} data-testid="strategy-detail-screen">
      <AppBar title={localiseString('策略详情')} />
      <div className={`${styles.cell} ${styles.iceHead}`}>
        <Header
          symbolId={s.symbolId}
          tags={
            <>
              <SideTag label={localiseString(s.direction === '1' ? '开多' : '开空')} rise={s.direction === '1'} />
              <Tag>{localiseString('冰山委托')}</Tag>
              <Tag>{marginTag(s)}</Tag>
            </>
          }
          right={<span className={`${toneClass[tone]} ${styles.strategyStatus}`}>{status}</span>}
        />
        <ExchangeDataCommonCell label={localiseString('运行时长')} value={runningTime(s.createTime, s.updateTime)} />
      </div>
      <div className={styles.sectionBand} />
      <Tabs labels={['策略信息', '成交记录']} index={index} onChange={setIndex} className={styles.iceTabs} />
      <div className={styles.detailBody}>
        <Pages
          index={index}
          pages={[
            <div key="i" className={styles.cell}>
              {rows.map(([label, value], i) => (
                <div key={label}>
                  {i === advanced && <h3 className={styles.strategyHeading}>{localiseString('高级设置')}</h3>}
                  {i === running && <h3 className={styles.strategyHeading}>{localiseString('运行情况')}</h3>}
                  <ExchangeDataCommonCell label={localiseString(label)} value={value} />
                </div>
              ))}
            </div>,
            <PagedList
              key="d"
              bloc={deals}
              divider={false}
              keyOf={(_t, i) => String(i)}
              header={<DealHeader symbolId={s.symbolId} top={10} />}
              row={(t) => <DealRow deal={t} symbolId={s.symbolId} />}
            />,
          ]}
        />
      </div>
    </div>
  );
}
