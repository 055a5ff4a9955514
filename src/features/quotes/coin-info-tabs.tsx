/*
 * Draws two tabs of the coin page, the coin's facts and its capital flow, from answers that belong
 * to a key. Both go through one hook, which asks again when the key changes and hands back either
 * the answer for the current key or the last one received. The facts tab uses the pair as its key
 * and takes the last answer; the flow tab joins pair and period and takes only the matching one.
 * The flow tab then keeps its own copy of the last figures, so its table can stay filled while its
 * charts show a loading state.
 */
import { useEffect, useMemo, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { getDepthString } from '@/lib/decimal';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { BarChartWidget, LineChartWidget, PieChartWidget } from '@/widgets/charts';
import { FLOW_PERIODS, LOADING_CHARTS, NO_FLOW, flowCharts, type CapitalFlow, type FlowRow } from './capital-flow';
import styles from './coin-info-tabs.module.css';
import { capitalFlowState, coinIntroState, type KeyedAnswerState } from './coin-info-state';
import { useListenable, useStateObject } from '@/platform/hooks';
import { TintedIcon } from '@/ui/kit-image';
import { AnimatedTabController, CustomTabIndicator, TabBar } from '@/widgets/tabs';

/**
 * Each row is the field of the answer, its label, and whether it gets a copy button. The fields
 * are read by these exact names, whitepager included, so a respelling here would lose the value.
 * The const assertion keeps them as literal types, which the fact lookup below relies on.
 */
const FACTS = [
  ['publish_time', '发行时间', false],
  ['total_supply', '发行总量', false],
  ['circulation_supply', '流通总量', false],
  ['whitepager', '白皮书', true],
  ['office_site', '官网', true],
  ['block_explorer', '区块浏览器', true],
] as const;

/** The answer for `key` from a tab's state, asked for whenever the key changes. */
function useKeyedAnswer<T>(make: () => KeyedAnswerState<T>, key: string, keepLast = false): T | undefined {
  const state = useListenable(useStateObject(make));
  // Runs after the render, so on the first pass with a new key the state has not yet been told of
  // it.
  useEffect(() => state.show(key), [state, key]);
  // Passing the key to dataFor keeps an answer for another key from being shown under this one;
  // last makes no such check and suits callers that prefer old content to a gap.
  return keepLast ? state.last : state.dataFor(key);
}

/**
 * The coin's facts; server texts are shown as plain text, never read as markup.
 * After a switch of pair the previous coin's facts stay until the new answer comes.
 */
export function CoinIntroTab({ symbolId }: { symbolId: string }) {
  const data = useKeyedAnswer(coinIntroState, symbolId, true);
  // Covers both no answer yet and a field that is null or absent; an empty string passes through
  // and shows as empty.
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
              <TintedIcon
                path="assets/images/cash_exchange/ic_copy_grey.png"
                width={18}
                height={18}
                color="var(--color-title02)"
              />
            </button>
          )}
        </div>
      ))}
      <h3 className={styles.title}>{localiseString('简介')}</h3>
      <p className={styles.info}>{fact('info')}</p>
    </div>
  );
}

/**
 * Built once for the module, so the tab bar is given the same object on every render.
 */
const PERIOD_INDICATOR = new CustomTabIndicator('var(--color-btn-bg)');
const PERIOD_LABEL = { fontSize: 13, fontWeight: 500 };

/**
 * Fixes the figure to two decimals before it becomes text, so 2 goes to getDepthString as "2.00".
 */
const two = (d: FlowRow['buy']) => getDepthString(d.toFixed(2));

/**
 * The net's colour follows its sign: the sell colour when negative, the buy colour otherwise.
 */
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

/** Where money moved for the market over the chosen period. */
export function CapitalFlowTab({ symbolId, coinName }: { symbolId: string; coinName: string }) {
  // One controller for the life of the tab; a new one on each render would forget the chosen
  // period.
  const tabs = useMemo(() => new AnimatedTabController(FLOW_PERIODS.length), []);
  const [position, setPosition] = useState(0);
  // The controller holds the chosen index outside React, so a move has to be copied into state for
  // the new period to be rendered and asked for.
  useEffect(() => tabs.addListener(() => setPosition(tabs.index)), [tabs]);
  const [label, value] = FLOW_PERIODS[position]!;
  // Pair and period share one key, such as "1:1440", so a change of either asks again. The last
  // answer is not requested here, which leaves fresh undefined during a load and lets the charts
  // tell loading from loaded.
  const fresh = useKeyedAnswer(capitalFlowState, `${symbolId}:${value}`);
  // the table keeps the last figures while a new period loads; the charts wait
  const [last, setLast] = useState<CapitalFlow>(NO_FLOW);
  // Setting state during render makes React render again at once, before the children. The
  // comparison ends that loop, and it needs the state to return the same object for the same
  // answer; a new object on each call would never settle.
  if (fresh && fresh !== last) setLast(fresh);
  // Before the first answer this is NO_FLOW, so the rows below always have figures to format.
  const flow = fresh ?? last;
  // Recomputed only when the answer changes, so other renders hand the charts the same data
  // objects.
  const charts = useMemo(() => (fresh ? flowCharts(fresh) : LOADING_CHARTS), [fresh]);
  // The text is translated first and the name put in afterwards, because the lookup goes by the
  // text with its "@". Only the first "@" is replaced: "买入(@)" with BTC becomes "买入(BTC)" where
  // the text is left untranslated.
  const fill = (text: string) => localiseString(text).replace('@', coinName);
  // The five-day sum reads flow like the table and so keeps its last figure during a load, while
  // the pie, bars and line all switch to LOADING_CHARTS together.
  return (
    <div className={styles.flow} data-testid="capital-flow">
      <h3 className={styles.title}>{localiseString('资金流向分析')}</h3>
      <div className={styles.periods} aria-label={localiseString('资金流向分析')}>
        <TabBar
          tabs={FLOW_PERIODS.map(([l]) => localiseString(l))}
          controller={tabs}
          noSelectIndex={FLOW_PERIODS.length}
          indicator={PERIOD_INDICATOR}
          labelColor="var(--color-title01)"
          unselectedLabelColor="var(--color-title02)"
          labelStyle={PERIOD_LABEL}
        />
      </div>
      <div data-testid="flow-pie">
        <PieChartWidget
          data={charts.pie}
          holeColor="var(--color-b-bg)"
          textColor="var(--color-title01)"
          centerText={localiseString('过去@\n资金流向').replace('@', localiseString(label))}
        />
      </div>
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
        <div className={styles.divider} />
        <FlowRowView label="加总" row={flow.total} />
      </div>
      <h3 className={styles.title}>{fill('5×24 小时大单净流入(@)')}</h3>
      <p className={styles.sum}>{localiseString('5日主力净流入：@').replace('@', flow.day5Sum.toFixed(2))}</p>
      <div data-testid="flow-bars">
        <BarChartWidget data={charts.bars} />
      </div>
      <h3 className={styles.title}>{fill('24 小时资金净流入(@)')}</h3>
      <div data-testid="flow-line">
        <LineChartWidget data={charts.line} labelColor="var(--color-title02)" gridColor="var(--color-divider1)" />
      </div>
    </div>
  );
}
