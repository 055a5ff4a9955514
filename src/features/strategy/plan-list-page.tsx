/*
 * Draws the strategy list: a totals card, two tabs, and behind each tab a paged list of plan
 * cards. The screen subscribes to the list bloc, the asset bloc and its own tab controller, and
 * the cards work out their figures while rendering, from the plan record and lookups built on the
 * app objects. Cards change nothing themselves: they ask the shared bloc to stop a plan, or to
 * reload once the detail route has closed. A StrategyEvent on the bus leads to the same reload.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { withCount } from '@/lib/language/join-words';
import { moneyFormat, moneyPlus0Format, safeParseInt } from '@/lib/decimal';
import { getCurrencyValue } from '@/lib/reference-display';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { AssetImage } from '@/ui/kit-image';
import { screenMetrics } from '@/ui/screen-metrics';
import { textLineCount } from '@/ui/text-measure';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { useOverlayClose } from '@/ui/kit-overlays';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { WrapperImage } from '@/widgets/images';
import { ExchangeDataCommonCell, PagedRows } from '@/widgets/lists';
import { scheduleTag } from './cycle';
import { planLookups, type StrategyApp } from './deps';
import { useCoinLookups, type CoinLookups } from './coin-lookups';
import { StrategyEvent } from './events';
import { showStrategyHelpInfo } from './explain-sheets';
import { CoinIcons, openLend } from './coin-icons';
import { PlanDetailScreen } from './plan-detail-screen';
import {
  avgPriceText,
  balanceCovers,
  dateText,
  headCoins,
  overviewYield,
  percentText,
  perPeriodText,
  planCoinNames,
  signTone,
  type PlanLookups,
} from './plan-texts';
import type { AutoInvestOrderEntity, OrderedTexts } from './records';
import type { StrategyListBloc } from './states';
import styles from './strategy.module.css';
import { useCurrencyLookup } from '@/ui/currency-lookup';

/**
 * The Chinese literal is the source text handed to localiseString, so rewording one at a call site
 * also changes what is looked up.
 */
const L = (t: string, v?: readonly unknown[]) => localiseString(t, v);

/**
 * Opens a plan's detail; back on the list, the plans and totals load again, so that the card
 * shows the figures the detail just showed rather than those of when the list loaded.
 */
export function openDetail(navigator: NavigatorState, planId: string | undefined, bloc: StrategyListBloc) {
  // The push settles only once the detail is left, and the list may have been disposed by then, so
  // isDisposed is read at that moment and not before the push. The promise is deliberately not
  // awaited, which lets click handlers call this directly.
  void navigator
    .push({ name: 'AutoInvestDetailScreen', builder: () => <PlanDetailScreen planId={planId ?? ''} /> })
    .then(() => !bloc.isDisposed && bloc.reloadData());
}

/**
 * For example, 120 USDT paid for 0.5 of a coin gives an average of 240. The same constant is
 * measured by avgPriceFootHeight and drawn by AvgPriceFoot, so the reserved height follows any
 * change of wording.
 */
const AVG_NOTE = '定投均价 = 累计定投金额 / 累计购入数量';
/**
 * Used both for the drawn button and in the height sum; giving the button its own number would
 * leave the sheet too tall or too short.
 */
const AVG_BUTTON_HEIGHT = 44;
/**
 * Height of one line of the note. It enters only the sum below, while the drawn line takes its
 * height from the style classes, so the two have to agree.
 */
const AVG_NOTE_LINE = 17;

/**
 * The laid-out height of the sheet's foot: the note, wrapped within the screen's width
 * less 40, with its spacing, and the button, so that the sheet reserves just that room.
 */
function avgPriceFootHeight(): number {
  // The font size and weight given here must match the note's styles, or the wrap is counted
  // wrongly. One line gives 8 + 17 + 12 + 44 + 12 = 93; a second line makes it 110.
  const lines = textLineCount(L(AVG_NOTE), { fontSize: 12, fontWeight: 500 }, screenMetrics().width - 40);
  // the note's 8 above and 12 below, the button, the foot's 12 at the bottom
  return 8 + lines * AVG_NOTE_LINE + 12 + AVG_BUTTON_HEIGHT + 12;
}

/**
 * A component of its own because useOverlayClose is a hook: showAvPrice runs from a tap, outside
 * rendering, and could not call it.
 */
function AvgPriceFoot() {
  const close = useOverlayClose();
  return (
    <div className={styles.avgFoot}>
      <div className={`${styles.small} ${styles.avgNote}`}>{L(AVG_NOTE)}</div>
      {primarySubmitButton(L('我知道了'), { height: AVG_BUTTON_HEIGHT, onPressed: () => close() })}
    </div>
  );
}

/**
 * Shows one row per symbol, in the order given. Symbols serve as row keys, so they should not
 * repeat. The coin lookups arrive as an argument because this plain function cannot call the hook
 * that supplies them.
 */
function showAvPrice(symbols: string[], avg: OrderedTexts | undefined, l: PlanLookups, { coinIcon }: CoinLookups) {
  void showBottomSelectWidget(
    symbols.map((s) => {
      // The averages are keyed by coin item id, not by symbol, so the symbol is resolved to its
      // base coin first. A coin without an average shows "--", unlike a real zero, which is
      // formatted as money.
      const coin = l.coinOfSymbol(s) ?? '';
      const v = avg?.get(coin);
      return (
        <div key={s} className={`${styles.pairRow} ${styles.avgRow}`}>
          <span className={styles.coinLabel}>
            <WrapperImage src={coinIcon(coin)} width={24} height={24} />
            {l.coinName(coin)}
          </span>
          <span className={styles.valueText}>{v === undefined ? '--' : moneyFormat(v)}</span>
        </div>
      );
    }),
    L('定投均价'),
    // the sheet is as tall as its rows and its note, even for a single coin
    {
      view: 'AvPrice',
      selectIndex: -1,
      bottomButton: <AvgPriceFoot />,
      bottomButtonHeight: avgPriceFootHeight(),
      minHeight: 0,
    },
  );
}

/**
 * One plan's card. Direction (buy) picks the wording of most labels, while status and balance
 * decide which buttons appear; the details button is there in every state.
 */
function PlanCard({ p, bloc, app }: { p: AutoInvestOrderEntity; bloc: StrategyListBloc; app: StrategyApp }) {
  const navigator = useNavigator();
  const l = planLookups(app);
  const coins = useCoinLookups();
  const conf = p.conf;
  const buy = p.isBuy;
  // Only status "1" counts as running. With any other value both the stop and the loan buttons
  // disappear.
  const running = p.status === '1';
  // The tone doubles as a class name in the stylesheet: "-3.2" gives fall, and a missing profit is
  // read as "0" and gives flat.
  const tone = signTone(p.totalProfit ?? '0');
  // Asks first and waits for the dialog's result; the plan is untouched until the answer is in.
  const stop = async () => {
    const yes = await showSimpleTitleAlert(L('停止策略'), {
      view: 'Stop',
      subtitle: L('确认要停止当前策略吗'),
      confirmTitle: L('确认停止'),
      cancelTitle: L('再考虑一下'),
    }).result;
    // Compared strictly with true, so closing the dialog with no answer counts as a refusal.
    if (yes === true) await bloc.stopStrategy(p.usrbpId ?? '');
  };
  // The comparison is strict: a buy plan of 100 per period with a spot value of exactly 100 is not
  // covered, and 100.01 is. An unknown spot value counts as "0". The result only decides whether a
  // running plan offers the loan button.
  const covered = balanceCovers(buy, p.cycleTradeAmount, conf, l);
  return (
    <div className={styles.card} data-testid="plan-card">
      <button type="button" className={styles.cardHead} onClick={() => openDetail(navigator, p.usrbpId, bloc)}>
        <CoinIcons items={headCoins(conf, l)} />
        <span className={styles.grow}>
          <span className={styles.inlineRow}>
            <span className={styles.planName}>{p.name ?? ''}</span>
            <AssetImage path="assets/images/common/right_arrow3.png" width={18} height={18} testId="plan-name-arrow" />
          </span>
          <span className={styles.tags}>
            <span className={styles.tag}>{scheduleTag(p.cycleMode, p.cycleModeDetail, p.triggerTime)}</span>
            <span className={styles.tag}>{L(buy ? '策略看多' : '策略看空')}</span>
          </span>
        </span>
      </button>
      <div className={styles.pairRow}>
        <span className={styles.small}>{L('盈亏')}</span>
        <span className={styles.small}>{L('收益率')}</span>
      </div>
      <div className={`${styles.pairRow} ${styles[tone]} ${styles.medium}`}>
        <span data-testid="plan-card-profit">{moneyFormat(p.totalProfit ?? '0')} USDT</span>
        <span data-testid="plan-card-yield">{percentText(p.totalProfitPercent)}</span>
      </div>
      <ExchangeDataCommonCell label={L(buy ? '买入币种' : '卖出币种')} value={planCoinNames(conf, l).join(',')} />
      <ExchangeDataCommonCell
        label={L(buy ? '买入频次' : '卖出频次')}
        value={scheduleTag(p.cycleMode, p.cycleModeDetail, p.triggerTime).replace(/^每日/, L('每天'))}
      />
      <ExchangeDataCommonCell label={L(buy ? '投入货币' : '获得货币')} value="USDT" />
      <ExchangeDataCommonCell label={L('每期1金额')} value={perPeriodText(buy, p.cycleTradeAmount, conf, l)} />
      <ExchangeDataCommonCell
        label={L('累计金额丨期数')}
        // long in English: the value takes a second line rather than lose its end
        valueLines={2}
        value={`${moneyFormat(p.totalInvestAmount ?? '')} USDT | ${p.completeCycel ?? ''}${L('期')}`}
      />
      <ExchangeDataCommonCell
        label={L(buy ? '买入均价' : '卖出均价')}
        labelEnd={
          <AssetImage
            path="assets/images/common/help_icon_small_new.png"
            width={20}
            height={20}
            className={styles.labelHelp}
            testId="avg-help"
          />
        }
        value={avgPriceText(p.avgBuyPrice, l)}
        onLabelTap={() => showAvPrice((p.symbolIds ?? '').split(','), p.avgBuyPrice, l, coins)}
      />
      <ExchangeDataCommonCell label={L('创建时间')} value={dateText(String(safeParseInt(p.createTime ?? '')))} />
      <div className={styles.buttons}>
        {running &&
          !covered &&
          normalSubmitButton(L('抵押借贷'), { height: 32, titleSize: 14, onPressed: () => openLend(navigator) })}
        {running && normalSubmitButton(L('停止策略'), { height: 32, titleSize: 14, onPressed: () => void stop() })}
        {normalSubmitButton(L('策略详情'), {
          height: 32,
          titleSize: 14,
          onPressed: () => openDetail(navigator, p.usrbpId, bloc),
        })}
      </div>
    </div>
  );
}

/** "我的策略": the totals card, then the running and stopped plans with their counts. */
export function StrategyTradeListScreen({ bloc }: { bloc: StrategyListBloc }) {
  const app = useAppObjects();
  useListenable(bloc);
  // The cards check the balance during render and have no subscription of their own. Drawing the
  // screen again hands PagedRows a new row function, which is how the check gets repeated.
  useListenable(app.AssetsAllV2Bloc);
  const currencyLookup = useCurrencyLookup();
  // Created once and kept across renders, so a reload does not reset the chosen tab. The 2 has to
  // match the two labels and the [0, 1] below.
  const tabs = useStateObject(() => new TabController(2));
  useListenable(tabs);
  // The cleanup ends the subscription when the screen unmounts or receives another bloc; without
  // it the old bloc would go on reloading at each event.
  useEffect(() => {
    const sub = eventBus.on(StrategyEvent).subscribe(() => bloc.reloadData());
    return () => sub.unsubscribe();
  }, [bloc]);
  const tone = signTone(bloc.profitTotal);
  // Index 0 is the running list and 1 the stopped one, the same order as the tab labels and their
  // counts.
  const list = (status: number) => (status === 0 ? bloc.pendingListBloc : bloc.cancelListBloc);
  return (
    <>
      <div className={styles.overview} data-testid="strategy-overview">
        <div className={styles.overviewTop}>
          <span className={styles.small}>{L('定投策略价值(折U)')}</span>
          <button type="button" className={styles.iconButton} aria-label={L('定投说明')} onClick={showStrategyHelpInfo}>
            <AssetImage path="assets/images/common/help_icon_new.png" width={18} height={18} />
          </button>
        </div>
        <div className={styles.big}>{moneyPlus0Format(bloc.investedTotal)}</div>
        <div className={styles.small}>{getCurrencyValue(bloc.investedTotal, currencyLookup)}</div>
        <div className={styles.divider} />
        <div className={styles.pairRow}>
          <span className={styles.small}>{L('总盈亏')}</span>
          <span className={styles.small}>{L('收益率')}</span>
        </div>
        <div className={`${styles.pairRow} ${styles[tone]}`}>
          <span className={styles.figure}>{moneyPlus0Format(bloc.profitTotal)}</span>
          <span className={styles.figure}>{overviewYield(bloc.profitTotal, bloc.investedTotal)}</span>
        </div>
      </div>
      <div className={styles.tabsBar}>
        {UniTabBar([withCount(L('进行中'), bloc.runningCount), withCount(L('已撤销'), bloc.stoppedCount)], {
          controller: tabs,
          // Moving the controller changes tabs.index, which flips the hidden attribute below. Both
          // lists stay mounted, so switching tabs does not discard their component state.
          onTap: (i) => tabs.animateTo(i),
        })}
      </div>
      {[0, 1].map((i) => (
        <div key={i} className={styles.listArea} hidden={tabs.index !== i} data-testid={`plan-list-${i}`}>
          <PagedRows list={list(i)} estimate={420} row={(p) => <PlanCard p={p} bloc={bloc} app={app} />} />
        </div>
      ))}
    </>
  );
}
