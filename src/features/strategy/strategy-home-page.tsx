/*
 * Draws the strategy centre: a banner, a tab row with a help button, and one searchable symbol
 * list for bullish and one for bearish plans. StrategyTradeBLoc supplies the banners and the two
 * sorted lists, and each page filters its list by coin name before handing the rows on to be
 * drawn. A tap on a card or on the bottom button ends in openPlanForm, which pushes the buy form
 * from the bullish side and the sell form from the bearish one. The search text belongs to each
 * page, not to the bloc.
 */
import { useMemo, useState } from 'react';
import { assetUrl } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { ShrinkText } from '@/ui/shrink-text';
import { brandAsset } from '@/ui/kit-builders';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { PagedRows } from '@/widgets/lists';
import { WrapperImage } from '@/widgets/images';
import { ViewState } from '@/app/view-bloc';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { useCoinLookups } from './coin-lookups';
import { showStrategyHelp } from './explain-sheets';
import { PlanFormScreen } from './plan-form-screen';
import type { StrategySymbolEntity } from './records';
import { signTone } from './plan-texts';
import { passesSearch, rateText, type StrategyTradeBLoc } from './states';
import styles from './strategy.module.css';
import { lazyView } from '@/app/lazy-screen';

const HomeNewCoinBannerView = lazyView('homeViews', (m) => m.HomeNewCoinBannerView);

/** A symbol card and its gap, before it is measured. */
const SYMBOL_ROW = 74;

/**
 * The buy flag picks both the route name and the form's mode, so the two must change together.
 * Without a symbolId the form opens with no symbol passed in.
 */
export function openPlanForm(navigator: NavigatorState, buy: boolean, symbolId?: string) {
  void navigator.push({
    name: buy ? 'AutoInvestScreen' : 'AutoSellInvestScreen',
    builder: () => <PlanFormScreen buy={buy} symbolId={symbolId} />,
  });
}

function SymbolCard({ s, long, onOpen }: { s: StrategySymbolEntity; long: boolean; onOpen: () => void }) {
  const { coinName, coinIcon } = useCoinLookups();
  // These are the same fields sortSymbols orders by, so the rates shown run in the order of the
  // list; showing another field here would make the order look random.
  const rate = long ? s.riseFallRate : s.riseFailRate30;
  // The whole card opens the form, by click or Enter. The wrapper round the create button stops
  // its click from bubbling; otherwise one tap would call onOpen twice and push two forms.
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.symbolCard}
      onClick={onOpen}
      data-testid="strategy-symbol"
      onKeyDown={(e) => e.key === 'Enter' && onOpen()}
    >
      <span className={styles.round}>
        <WrapperImage src={coinIcon(s.fromItemId)} width={36} height={36} />
      </span>
      <span className={styles.coinName}>
        <ShrinkText text={coinName(s.fromItemId)} maxSize={15} minSize={9} weight={500} align="start" />
      </span>
      <span className={styles.rateBox}>
        <span className={styles.small}>{localiseString(long ? '历史投资回报率' : '近30天涨跌幅')}</span>
        <span className={`${styles.rate} ${styles[signTone(rate)]}`} data-testid="strategy-rate">
          {rateText(rate)}
        </span>
      </span>
      <span className={styles.createButton} onClick={(e) => e.stopPropagation()}>
        {blackSubmitButton(localiseString('创建'), { titleSize: 12, height: 24, onTap: onOpen })}
      </span>
    </div>
  );
}

/**
 * One tab's content. It is hidden, not unmounted, when its tab is not shown, so its search text
 * survives a switch between tabs.
 */
export function SymbolPage({
  list,
  long,
  shown,
}: {
  list: ListViewBloc<StrategySymbolEntity>;
  long: boolean;
  shown: boolean;
}) {
  const { coinName } = useCoinLookups();
  const navigator = useNavigator();
  useListenable(list);
  const [search, setSearch] = useState('');
  // While the list is busy the search field is left out, but the text in state stays and applies
  // again once the rows are there.
  const busy = list.viewState === ViewState.Busy;
  // The bullish side is the buying side, so long is passed straight on as buy.
  const open = (symbolId?: string) => openPlanForm(navigator, long, symbolId);
  const all = list.dataSource;
  // An empty search hands on the list's own array without copying. Otherwise rows are matched by
  // coin name, so "bt" keeps BTC; coinName is a dependency because a new lookup can change which
  // rows match.
  const rows = useMemo(
    () => (search === '' ? all : all.filter((s) => passesSearch(search, coinName(s.fromItemId)))),
    [all, search, coinName],
  );
  return (
    <div className={styles.symbolPage} hidden={!shown} data-testid={long ? 'strategy-long' : 'strategy-short'}>
      {!busy && (
        <label className={styles.search}>
          <TintedIcon path="assets/images/common/search.png" width={16} height={16} color="var(--color-title01)" />
          <input
            value={search}
            placeholder={localiseString('搜索币种')}
            onChange={(e) => setSearch(e.target.value)}
            aria-label={localiseString('搜索币种')}
          />
          {search !== '' && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={localiseString('清除')}
              onClick={() => setSearch('')}
            >
              <AssetImage path="assets/images/common/clear_text.png" width={16} height={16} />
            </button>
          )}
        </label>
      )}
      <div className={styles.listArea}>
        <FilteredRows list={list} rows={rows} long={long} onOpen={open} />
      </div>
      <div className={`${styles.bottomButton} ${styles.listTop}`}>
        {primarySubmitButton(localiseString(long ? '自主创建看涨策略' : '自主创建看跌策略'), {
          // Called without an id, and wrapped so that nothing the button may pass is taken for a
          // symbolId.
          onPressed: () => open(),
        })}
      </div>
    </div>
  );
}

/** The list state's rows after the search, drawn as they scroll into view; the whole list is one page. */
function FilteredRows({
  list,
  rows,
  long,
  onOpen,
}: {
  list: ListViewBloc<StrategySymbolEntity>;
  rows: readonly StrategySymbolEntity[];
  long: boolean;
  onOpen: (symbolId?: string) => void;
}) {
  // The filtered rows go in beside the list, which still holds the loading state. Each card opens
  // the form with its spotSymbolId, not with the coin id used for its name and icon.
  return (
    <PagedRows
      list={list}
      items={rows}
      noLoadMore
      estimate={SYMBOL_ROW}
      loading={{ shimmer: true, shimmerHeight: 36, shimmerCount: 5 }}
      row={(s) => <SymbolCard s={s} long={long} onOpen={() => onOpen(s.spotSymbolId)} />}
    />
  );
}

/** "策略中心": banners, the bullish and bearish symbol lists with their searches. */
export function StrategyTradeHomeScreen({ bloc }: { bloc: StrategyTradeBLoc }) {
  // Redraws when the banners arrive; each SymbolPage listens to its own list.
  useListenable(bloc);
  const tabs = useStateObject(() => new TabController(2));
  // Without this the pages would not switch, since shown is worked out from tabs.index while
  // drawing: 0 is bullish, 1 bearish.
  useListenable(tabs);
  return (
    <>
      <div className={`${styles.banner} ${styles.bannerRatio}`}>
        <HomeNewCoinBannerView
          banners={bloc.banners}
          placeholder={assetUrl(brandAsset('banner_placeholder.png'))}
          aspectRatio={3.35}
        />
      </div>
      <div className={styles.tabRow}>
        <div className={styles.grow}>
          {UniTabBar([localiseString('看涨'), localiseString('看跌')], {
            controller: tabs,
            onTap: (i) => tabs.animateTo(i),
          })}
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString('定投说明')}
          onClick={showStrategyHelp}
        >
          <AssetImage path="assets/images/common/help_icon_new.png" width={20} height={20} />
        </button>
      </div>
      <SymbolPage list={bloc.longBloc} long shown={tabs.index === 0} />
      <SymbolPage list={bloc.shotBloc} long={false} shown={tabs.index === 1} />
    </>
  );
}
