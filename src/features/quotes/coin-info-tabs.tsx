import { useEffect, useState } from 'react';
import { localiseString } from '@/app/language/language-util';
import { getDepthString } from '@/lib/decimal';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { FLOW_PERIODS, pieShares, type CapitalFlow, type FlowRow } from './capital-flow';
import styles from './coin-info-tabs.module.css';
import { quotesApi } from './api';

const FACTS = [
  ['publish_time', '发行时间', false],
  ['total_supply', '发行总量', false],
  ['circulation_supply', '流通总量', false],
  ['whitepager', '白皮书', true],
  ['office_site', '官网', true],
  ['block_explorer', '区块浏览器', true],
] as const;

/**
 * Keeps the answer of one request per key; an answer that comes back for a
 * key no longer shown (a symbol or period left behind) is dropped.
 */
function useAnswer<T>(key: string, load: () => Promise<T>): T | undefined {
  const [answer, setAnswer] = useState<{ key: string; data: T } | undefined>();
  useEffect(() => {
    let current = true;
    load().then(
      (data) => current && setAnswer({ key, data }),
      () => {},
    );
    return () => {
      current = false;
    };
    // the key names everything the request depends on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return answer?.key === key ? answer.data : undefined;
}

/** The coin's facts; server texts are shown as plain text, never read as markup. */
export function CoinIntroTab({ symbolId }: { symbolId: string }) {
  const data = useAnswer(symbolId, () => quotesApi.getCoinInfo(symbolId));
  const fact = (key: (typeof FACTS)[number][0] | 'name' | 'info') => data?.[key] ?? '--';
  return (
    <div className={styles.intro} data-testid="coin-intro">
      <h3 className={styles.title}>{fact('name')}</h3>
      {FACTS.map(([key, label, copy]) => (
        <div key={key} className={styles.fact}>
          <span>{localiseString(label)}</span>
          <span className={styles.factValue}>{fact(key)}</span>
          {copy && (
            <button
              type="button"
              className={styles.copy}
              aria-label={`${localiseString('复制')} ${localiseString(label)}`}
              onClick={() => void copyAndShowToast(fact(key), { toastText: localiseString('已复制') })}
            >
              ⧉
            </button>
          )}
        </div>
      ))}
      <h3 className={styles.title}>{localiseString('简介')}</h3>
      <p className={styles.info}>{fact('info')}</p>
    </div>
  );
}

const two = (d: FlowRow['buy']) => getDepthString(d.toFixed(2));
const PIE_COLOURS = ['#28ba98', '#5fd3b8', '#a7e8d9', '#f36273', '#f7919c', '#fbc4ca'];

function FlowRowView({ label, row }: { label: string; row: FlowRow }) {
  return (
    <div className={styles.flowRow}>
      <span>{localiseString(label)}</span>
      <span className={styles.buy}>{two(row.buy)}</span>
      <span className={styles.sell}>{two(row.sell)}</span>
      <span className={row.net.isNegative() ? styles.sell : styles.buy}>{two(row.net)}</span>
    </div>
  );
}

function Pie({ flow, period }: { flow: CapitalFlow; period: string }) {
  const shares = pieShares(flow);
  if (shares.every((s) => s === 0)) return <div className={styles.noData}>{localiseString('暂无数据')}</div>;
  const ends = shares.map((_, i) => shares.slice(0, i + 1).reduce((a, b) => a + b, 0));
  const stops = shares.map((s, i) => `${PIE_COLOURS[i]} ${ends[i]! - s}% ${ends[i]}%`);
  return (
    <div className={styles.pie} style={{ background: `conic-gradient(${stops.join(', ')})` }} data-testid="flow-pie">
      <span className={styles.pieHole}>{localiseString('过去@\n资金流向').replace('@', period)}</span>
    </div>
  );
}

function Bars({ values }: { values: CapitalFlow['day5'] }) {
  const max = values.reduce((m, v) => Math.max(m, Math.abs(v.toNumber())), 0) || 1;
  return (
    <div className={styles.bars} data-testid="flow-bars">
      {values.map((v, i) => (
        <span
          key={i}
          className={v.isNegative() ? styles.barDown : styles.barUp}
          style={{ height: `${(Math.abs(v.toNumber()) / max) * 50}%` }}
        />
      ))}
    </div>
  );
}

function Line({ points }: { points: CapitalFlow['hour24'] }) {
  if (points.length === 0) return <div className={styles.noData}>{localiseString('暂无数据')}</div>;
  const ys = points.map(([, v]) => v.toNumber());
  const [lo, hi] = [Math.min(...ys), Math.max(...ys)];
  const span = hi - lo || 1;
  const path = ys.map((y, i) => `${(i / Math.max(1, ys.length - 1)) * 100},${100 - ((y - lo) / span) * 100}`).join(' ');
  return (
    <svg className={styles.line} viewBox="0 0 100 100" preserveAspectRatio="none" data-testid="flow-line">
      <polyline points={path} fill="none" stroke="#28ba98" strokeWidth="1.5" vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

/** Where money moved for the market over the chosen period. */
export function CapitalFlowTab({ symbolId, coinName }: { symbolId: string; coinName: string }) {
  const [position, setPosition] = useState(0);
  const [label, value] = FLOW_PERIODS[position]!;
  const flow = useAnswer(`${symbolId}:${value}`, () => quotesApi.getDataFlow({ symbolId, period: value }));
  const fill = (text: string) => localiseString(text).replace('@', coinName);
  return (
    <div className={styles.flow} data-testid="capital-flow">
      <h3 className={styles.title}>{localiseString('资金流向分析')}</h3>
      <div className={styles.periods} role="tablist" aria-label={localiseString('资金流向分析')}>
        {FLOW_PERIODS.map(([l], i) => (
          <button key={l} type="button" role="tab" aria-selected={i === position} onClick={() => setPosition(i)}>
            {localiseString(l)}
          </button>
        ))}
      </div>
      {!flow ? (
        <div className={styles.noData}>{localiseString('加载中')}</div>
      ) : (
        <>
          <Pie flow={flow} period={localiseString(label)} />
          <div className={styles.table}>
            <div className={styles.flowHead}>
              <span>{localiseString('成单')}</span>
              <span>{fill('买入(@)')}</span>
              <span>{fill('卖出@')}</span>
              <span>{localiseString('净流入')}</span>
            </div>
            <FlowRowView label="大单" row={flow.large} />
            <FlowRowView label="中单" row={flow.medium} />
            <FlowRowView label="小单" row={flow.small} />
            <FlowRowView label="加总" row={flow.total} />
          </div>
          <h3 className={styles.title}>{fill('5×24 小时大单净流入(@)')}</h3>
          <p className={styles.sum}>{localiseString('5日主力净流入：@').replace('@', flow.day5Sum.toFixed(2))}</p>
          <Bars values={flow.day5} />
          <h3 className={styles.title}>{fill('24 小时资金净流入(@)')}</h3>
          <Line points={flow.hour24} />
        </>
      )}
    </div>
  );
}
