import { useEffect } from 'react';
import { moneyFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { StockType } from '@/tables/static-table-symbol';
import { AppBar } from '@/ui/app-bar';
import { LoadingWidget } from '@/ui/loading-widget';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { ExchangeDataCommonCell, RetryFailedHandler } from '@/widgets/lists';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { FULL_TIME, timeOf } from '../detail/detail-rows';
import type { StockOperationEntity, StockPositionInfo } from '../records';
import { StockPositionDetailScreenBloc } from './stock-position-bloc';
import styles from '../asset-records.module.css';

type OperationTone = 'open' | 'dealt' | 'cancelled' | 'other';

const OPERATION_STATUS: Record<string, [string, OperationTone]> = {
  '1': ['进行中', 'open'],
  '2': ['待结算', 'open'],
  '9': ['已成交', 'dealt'],
  '18': ['部分成交', 'dealt'],
  '11': ['撤销中', 'cancelled'],
  '19': ['已撤销', 'cancelled'],
};

/** The label and tone of an operation's status; an unlisted status has an empty label. */
export function operationStatusOf(status: string | undefined): [string, OperationTone] {
  const hit = OPERATION_STATUS[status ?? ''];
  return hit ? [localiseString(hit[0]), hit[1]] : ['', 'other'];
}

const money = (v: string | undefined) => moneyFormat(v ?? '');

// the kit's label and value row, with its look and alignment
const Figure = ({ label, value, color }: { label: string; value: string; color?: string }) => (
  <ExchangeDataCommonCell label={label} value={value} valueColor={color} />
);

function StockBigIconWidget({ type }: { type: StockType | undefined }) {
  if (type === StockType.HK) return <span className={`${styles.tag} ${styles.tagHk}`}>HK</span>;
  if (type !== StockType.US) return null;
  return <span className={`${styles.tag} ${styles.tagUs}`}>US</span>;
}

/** The position card: the stock, realised profit and the holding's figures. */
export function StockPositionHistoryCell({ position: p }: { position: StockPositionInfo }) {
  const tables = useReferenceTables();
  const stock = tables.getStockSymbolBySymbolId(p.symbol_id);
  const coin = tables.getCoinNameByItemId(p.item_id);
  const name = stock ? (stock.symbolName ?? localiseString('股票名称')) : '--/--';
  const rnl = p.rnl_num ?? '';
  const positive = Number.parseFloat(rnl) > 0;
  return (
    <div className={styles.position}>
      <div className={styles.positionHead}>
        <WrapperImage src={stock?.icon} width={36} height={36} fit="cover" />
        <div>
          <div>{name}</div>
          <StockBigIconWidget type={stock ? (stock.stockType ?? StockType.US) : StockType.US} />
        </div>
      </div>
      <div className={styles.figures}>
        <Figure
          label={localiseString('已实现盈亏')}
          value={`${positive ? '+' : ''}${money(rnl)} ${coin}`}
          color={rnl.startsWith('-') ? 'var(--color-red)' : positive ? 'var(--color-green)' : undefined}
        />
        <Figure label={localiseString('当前持仓量')} value={`${money(p.volume)} ${localiseString('股')}`} />
        <Figure label={localiseString('持仓均价')} value={`${money(p.avg_price)} ${coin}`} />
        <Figure label={localiseString('持仓成本')} value={money(p.amount)} />
        <Figure label={localiseString('开仓时间')} value={timeOf(p.create_time, FULL_TIME)} />
        <Figure
          label={localiseString('平仓时间')}
          value={p.close_time === p.create_time ? '--' : timeOf(p.close_time, FULL_TIME)}
        />
      </div>
    </div>
  );
}

function StockOperationItemView({ op, position }: { op: StockOperationEntity; position: StockPositionInfo }) {
  const tables = useReferenceTables();
  const coin = tables.getCoinNameByItemId(position.item_id);
  const [label, tone] = operationStatusOf(op.order_status);
  return (
    <div className={styles.operation} data-testid="stock-operation">
      <div className={styles.operationTime}>{timeOf(op.trade_time)}</div>
      <div className={styles.operationSide}>
        <span>{localiseString(op.order_side === '1' ? '买入' : '卖出')}</span>
        <span className={styles.operationStatus} data-tone={tone}>
          {label}
        </span>
      </div>
      <div className={styles.figures}>
        <Figure label={localiseString('数量')} value={`${money(op.volume)} ${localiseString('股')}`} />
        <Figure label={localiseString('均价')} value={`${money(op.price)} ${coin}`} />
        <Figure label={localiseString('金额')} value={`${money(op.amount)} ${coin}`} />
        <Figure label={localiseString('费用')} value={`${op.fee_number ?? ''} ${coin}`} />
      </div>
    </div>
  );
}

/** One stock position, refreshed every few seconds while open. */
export function StockPositionDetailScreen({ symbolId }: { symbolId: string }) {
  const bloc = useListenable(useStateObject(() => new StockPositionDetailScreenBloc(symbolId)));
  useEffect(() => bloc.start(), [bloc]);
  const p = bloc.position;
  return (
    <div className={styles.page} data-testid="stock-position">
      <AppBar title={localiseString('仓位详情')} />
      <div className={styles.scroll}>
        <RetryFailedHandler bloc={bloc}>
          {!p ? (
            <div className={styles.centre}>
              <LoadingWidget />
            </div>
          ) : (
            <>
              <StockPositionHistoryCell position={p} />
              <div className={styles.band} />
              <div className={styles.spacer} />
              <div className={styles.sectionTitle}>{localiseString('操作记录')}</div>
              {bloc.operations.length === 0 ? (
                <UnusualStatusView message={localiseString('暂无数据')} />
              ) : (
                bloc.operations.map((op, i) => <StockOperationItemView key={i} op={op} position={p} />)
              )}
            </>
          )}
        </RetryFailedHandler>
      </div>
    </div>
  );
}
