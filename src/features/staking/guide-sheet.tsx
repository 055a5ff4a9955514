/*
 * Builds the QVUSDT guide, a modal bottom sheet with three tabs: how to join, the product rules
 * and the annual rate history. showQvUsdtGuideScreenWidget opens the sheet and passes the caller's
 * navigator down to the rules tab, whose link needs it. The tab strip and the swipe pages share
 * one TabController, so both work on the same current tab. The first two tabs show fixed text put
 * through localiseString, while the rates tab owns a RateHistoryBloc that loads on mount and feeds
 * both the header row and the chart.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { formatNum, multiplyStr, removeTrailingZero } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import { isOperatorHost } from '@/services/session-token';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { feFinanceRateListData } from '@/ui/rate-chart-data';
import { RateLineChart } from '@/ui/rate-line-chart';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { launchURL } from '@/widgets/web/launch-url';
import { stakingCalls } from './deps';
import { RateHistoryBloc, shownRates } from './rate-history-state';
import { SheetTabs } from './sheet-tabs';
import styles from './staking.module.css';
import { TimelineStep } from './timeline-step';
import { useDarkReading } from '@/ui/dark-reading';

/**
 * Title and text of each step, in display order. The title is also the React key, so titles must
 * stay distinct, and the strings reach localiseString exactly as written, line breaks included.
 */
const STEPS: [string, string][] = [
  ['第一步\n', '使用U本位合约账户可用余额申购换取\nQVUSDT'],
  ['第二步\n', '使用QVUSDT可参与合约交易'],
  ['第三步\n', '每日根据QVUSDT资产余额派息奖励'],
];

/**
 * The step at index STEPS.length - 1 is flagged as last, index 2 of the three here, so the flag
 * moves by itself when a step is added.
 */
function JoinPage() {
  return (
    <div className={styles.page}>
      <div className={styles.steps} data-testid="join-timeline">
        {STEPS.map(([title, text], i) => (
          <TimelineStep key={title} last={i === STEPS.length - 1}>
            <b>{localiseString(title)}</b>
            {localiseString(text)}
          </TimelineStep>
        ))}
      </div>
    </div>
  );
}

/** The rules link opens only over https on an operator host; otherwise it is not offered. */
const rulesUrl = (url: string | undefined) => {
  // A missing link becomes '', which canParse rejects, so undefined needs no branch of its own.
  const t = url?.trim() ?? '';
  // canParse has to come first because new URL throws on malformed text. The parsed protocol is
  // already lower case, so a link typed with "HTTPS:" still matches. What comes back is the
  // trimmed text, not the parsed form.
  return URL.canParse(t) && new URL(t).protocol === 'https:' && isOperatorHost(t) ? t : undefined;
};

function RulesPage({ navigator }: { navigator: NavigatorState }) {
  const app = useAppObjects();
  // The hook yields a function, and it is called only in the click handler, so the dark setting is
  // asked for when the link is pressed and not at render.
  const isDark = useDarkReading();
  // While initialData or its link is absent this is undefined, and only the button is left out;
  // the rules text does not depend on it.
  const url = rulesUrl(app.StaticTableBloc.initialData?.qvusdtAgreementUrl);
  const p = (t: string) => <p>{localiseString(t)}</p>;
  return (
    <div className={`${styles.page} ${styles.rules}`}>
      <h4>{localiseString('收益说明')}</h4>
      {p('计算公式:每日利息收益=每日QVUSDT快照余额*日利率每日16点(GMT+8)派发过去24小时(截止到15:59:59)利息收益。')}
      <h4>{localiseString('收益计算说明')}</h4>
      {p(
        '质押理财利息收益受QVUSDT余额和年化利率影响。年化利率：平台根据市场对资金的供需比例进行调整。QVUSDT余额：QVUSDT作为保证金资产不会因交易盈利增加,但会因交易亏损、手续费、资金费用等费用影响减少\n',
      )}
      {url && (
        <button
          type="button"
          className={`${styles.link} ${styles.underlined}`}
          onClick={() => void launchURL(url, { internal: true, dark: isDark(), navigator })}
        >
          {localiseString('查看QVUSDT说明细则')}
        </button>
      )}
      {p(
        '举例:A客户质押1,000USDT,获得1,000QVUSDT代币。若A客户使用QVUSDT进行合约交易收益200USDT,结算利息时按照1,000QVUSDT计息。若A客户合约交易亏损300USDT，账户剩余700QVUSDT，结算利息时按照700QVUSDT计息。',
      )}
      <h4>{localiseString('赎回说明')}</h4>
      {p('您申请赎回理财产品后,资产将退回到合约账户。短时大量赎回可能导致部分资产延迟到账。')}
      <h4>{localiseString('产品收益模式')}</h4>
      {p('产品主要收入来源为平台借贷业务和合约资金费业务。')}
    </div>
  );
}

/** "+5.25%": the rate × 100 in decimals, at least two places; "--" without one. */
const headerRate = (rate: string | undefined) =>
  `+${rate == null ? '--' : formatNum(removeTrailingZero(multiplyStr(rate, '100')), 2)}%`;

/**
 * The header row needs at least one snapshot, while the chart is given the list even when it is
 * empty. A day in seconds gets "000" appended to become milliseconds, and a rate of "0.0525" is
 * multiplied to 5.25 for the header.
 */
export function FeFianceQvUsdtHistoryRateWidget() {
  const bloc = useStateObject(() => new RateHistoryBloc(stakingCalls.annualRates));
  useListenable(bloc);
  // start ignores a second call, so a repeated effect sends no second request; later loads go
  // through reloadData. It returns nothing, so React receives no cleanup from it.
  useEffect(() => bloc.start(), [bloc]);
  // With ten daily snapshots this holds days 4 to 10, oldest first, so the last element is day 10.
  // An empty list gives no head and hides the header row.
  const shown = shownRates(bloc.rateList);
  const head = shown.at(-1);
  return (
    <BaseLoadingView bloc={bloc}>
      <RetryFailedHandler bloc={bloc}>
        <div className={styles.page} data-testid="qvusdt-rates">
          <div className={styles.rateCard} data-testid="qvusdt-rate-card">
            <span className={styles.rateTag}>{localiseString('每日利率')}</span>
            {head && (
              <div className={styles.row}>
                <b>{formatDateLocal(`${head.snpDate ?? '0'}000`, 'MM-dd')}</b>
                <span>
                  <span className={styles.muted}>{localiseString('年化利率')}</span>{' '}
                  <span className={styles.green} data-testid="qvusdt-rate-head">
                    {headerRate(head.annualRate)}
                  </span>
                </span>
              </div>
            )}
            <RateLineChart
              data={feFinanceRateListData(shown.map((r) => r.toJson()))}
              label={localiseString('历史年化')}
            />
          </div>
          <span className={styles.muted}>
            {localiseString('此页面金展示平台基础年化利率，不包含VIP附加的阶梯利率')}
          </span>
        </div>
      </RetryFailedHandler>
    </BaseLoadingView>
  );
}

function GuideSheet({ close, navigator }: { close: () => void; navigator: NavigatorState }) {
  // The 3 has to equal both the number of titles given to SheetTabs and the number of pages below.
  const topTabController = useStateObject(() => new TabController(3));
  // The order must follow the titles: 0 joins, 1 rules, 2 rates. Creating the elements here loads
  // nothing yet; the rate request starts in the effect that runs once the rates page mounts.
  const pages = [
    <JoinPage key="join" />,
    <RulesPage key="rules" navigator={navigator} />,
    <FeFianceQvUsdtHistoryRateWidget key="rates" />,
  ];
  return (
    <div className={`${styles.sheet} ${styles.guideSheet}`} data-testid="qvusdt-guide">
      <SheetTabs titles={['如何参与', '产品规则', '历史年化']} controller={topTabController} close={close} />
      {/* pages once shown stay mounted, so each keeps its scroll place; a sideways swipe turns them */}
      <SwipeTabPages
        controller={topTabController}
        keep
        pages={pages.map((page, i) => (
          <div key={i} className={`${styles.page} ${styles.flush}`}>
            {page}
          </div>
        ))}
      />
    </div>
  );
}

export function showQvUsdtGuideScreenWidget(navigator: NavigatorState): Promise<void> {
  // The arrow calls close without an argument, so nothing a click handler passes along can end up
  // as the sheet's result. The returned promise is that result, carrying no value.
  return showCommonModalBottomSheet<void>((close) => <GuideSheet close={() => close()} navigator={navigator} />, {
    view: 'QvUsdtGuideScreenWidget',
    label: localiseString('如何参与'),
  }).result as Promise<void>;
}
